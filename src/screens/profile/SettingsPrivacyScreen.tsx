/*
 * Shows one switch for each privacy setting of the signed-in user, with values read from the auth
 * store and changes sent back to it. No copy is kept on the screen, so when the store takes a
 * change back, the switch follows.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, type TextStyle, type ViewStyle } from 'react-native';

import type { PrivacyField } from '../../api/userApi';
import { BackHeader } from '../../components/BackHeader';
import type { SolidIconName } from '../../components/Icon';
import { MenuRow } from '../../components/MenuRow';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ThemedText } from '../../components/kit';
import { ThemedSwitch } from '../../components/kit/ThemedSwitch';
import { SHAPE } from '../../components/theme';
import { t, type TranslationKey } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useStores } from '../../shell/StoresContext';

/**
 * field does three jobs: it keys the row, forms the test ids and picks the member of the privacy
 * record to read and update. title is a translation key, so the text is looked up at render time.
 */
interface PrivacyRow {
  field: PrivacyField;
  icon: SolidIconName;
  iconBG: string;
  title: TranslationKey;
}

/**
 * Rows appear in this order. A further setting needs an entry here to get a switch.
 */
const ROWS: readonly PrivacyRow[] = [
  {
    field: 'activity',
    icon: 'window-maximize',
    iconBG: SHAPE.GRAYBLUE,
    title: 'profile.updatePrivacyForm.fields.activity',
  },
  {
    field: 'playedTest',
    icon: 'check-circle',
    iconBG: SHAPE.GREEN,
    title: 'profile.updatePrivacyForm.fields.testPlayed',
  },
];

export const SettingsPrivacyScreen = observer(function SettingsPrivacyScreen() {
  const { authStore } = useStores();
  // Undefined when nobody is signed in or the user has no privacy record; the switches then show
  // off. The same default works for each member: { playedTest: true } gives activity off and
  // playedTest on.
  const privacy = authStore.me?.privacy;
  return (
    <ScreenContainer testID={`screen-${routeNames.PROFILE.SETTINGS.PRIVACY}`}>
      <BackHeader title={t('profile.privacy')} testID="settings-privacy-header" />
      <ScrollView contentContainerStyle={$content}>
        <ThemedText types="darkGray" style={$description}>
          {t('profile.updatePrivacyForm.description')}
        </ThemedText>
        {ROWS.map((row, index) => {
          // Used for the row and as the switch's accessibility label, so the switch is announced
          // by name.
          const title = t(row.title);
          return (
            <MenuRow
              key={row.field}
              testID={`settings-privacy-${row.field}`}
              iconName={row.icon}
              iconBG={row.iconBG}
              title={title}
              last={index === ROWS.length - 1}
              RightComponent={
                <ThemedSwitch
                  testID={`settings-privacy-${row.field}-switch`}
                  accessibilityLabel={title}
                  value={privacy?.[row.field] ?? false}
                  onValueChange={(value) => void authStore.updatePrivacy(row.field, value)}
                />
              }
            />
          );
        })}
      </ScrollView>
    </ScreenContainer>
  );
});

const $content: ViewStyle = { paddingHorizontal: 16 };
const $description: TextStyle = { marginVertical: 8 };
