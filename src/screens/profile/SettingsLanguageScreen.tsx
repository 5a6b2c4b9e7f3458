/*
 * Lists the languages of `LANGUAGES`, each with its flag and name, and passes the pressed one to
 * `localeStore.changeLocale`. The screen holds no selection and marks no row as current, so the
 * rows are plain buttons and not radios. The order of the array is the order on screen.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, type ViewStyle } from 'react-native';

import { BackHeader } from '../../components/BackHeader';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ThemedText } from '../../components/kit';
import { themedStyles } from '../../components/theme';
import { t, type LanguageCode } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useStores } from '../../shell/StoresContext';
import { LanguageFlag } from './LanguageFlag';

/** The languages on offer, in display order. */
export const LANGUAGES: readonly LanguageCode[] = ['en', 'vi'];

/**
 * A new entry in `LANGUAGES` needs a `common.languages` text under the same code as well as a
 * flag, since the row builds its key, its test id and its name from that code.
 */
export const SettingsLanguageScreen = observer(function SettingsLanguageScreen() {
  const { localeStore } = useStores();
  const $ = useStyles();
  return (
    <ScreenContainer testID={`screen-${routeNames.PROFILE.SETTINGS.LANGUAGE}`}>
      <BackHeader title={t('profile.changeLanguage')} testID="settings-language-header" />
      <ScrollView contentContainerStyle={$content}>
        {LANGUAGES.map((language, index) => {
          // Looked up once per row and used both as the visible text and as the spoken label.
          const name = t(`common.languages.${language}`);
          return (
            <Pressable
              key={language}
              testID={`settings-language-${language}`}
              accessibilityRole="button"
              accessibilityLabel={name}
              // The current language is picked again too: the app is rebuilt all the same.
              onPress={() => localeStore.changeLocale(language)}
              style={[$row, index < LANGUAGES.length - 1 && $.separator]}
            >
              <LanguageFlag language={language} />
              <ThemedText style={$name}>{name}</ThemedText>
            </Pressable>
          );
        })}
      </ScrollView>
    </ScreenContainer>
  );
});

/**
 * The line parts neighbouring rows, so the last one goes without: with two languages only index 0
 * has it.
 */
const useStyles = themedStyles((c) => ({
  separator: { borderBottomWidth: 1, borderBottomColor: c.separator } satisfies ViewStyle,
}));

const $content: ViewStyle = { paddingHorizontal: 16 };
const $row: ViewStyle = { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 };
const $name = { marginLeft: 16 } as const;
