/*
 * Draws the appearance choices as a radio group and hands a pressed choice to `appearanceStore`.
 * The store holds the only copy of the selection: the screen keeps no state of its own, so a press
 * shows up here once `appearanceStore.choice` changes and the observer draws again. Colours come
 * from the theme hooks, so the tick and the separators are resolved while rendering.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import { BackHeader } from '../../components/BackHeader';
import { Icon } from '../../components/Icon';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ThemedText } from '../../components/kit';
import { themedStyles, useColors } from '../../components/theme';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { APPEARANCE_CHOICES } from '../../shell/appearanceStore';
import { useStores } from '../../shell/StoresContext';

/** System, Light or Dark: the choice takes effect at once and is kept on the device. */
export const SettingsAppearanceScreen = observer(function SettingsAppearanceScreen() {
  const { appearanceStore } = useStores();
  const colors = useColors();
  const $ = useStyles();
  return (
    <ScreenContainer testID={`screen-${routeNames.PROFILE.SETTINGS.APPEARANCE}`}>
      <BackHeader title={t('profile.appearance')} testID="settings-appearance-header" />
      <ScrollView contentContainerStyle={$content}>
        <View accessibilityRole="radiogroup" aria-label={t('profile.appearance')}>
          {APPEARANCE_CHOICES.map((choice, index) => {
            // Reading `choice` during the render is what subscribes the observer to it; the one
            // value drives both the spoken checked state and the tick, so the two can't disagree.
            const chosen = appearanceStore.choice === choice;
            const name = t(`profile.appearanceChoices.${choice}`);
            return (
              <Pressable
                key={choice}
                testID={`settings-appearance-${choice}`}
                accessibilityRole="radio"
                accessibilityLabel={name}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => appearanceStore.choose(choice)}
                style={[$row, index < APPEARANCE_CHOICES.length - 1 && $.separator]}
              >
                <ThemedText style={$name}>{name}</ThemedText>
                {chosen ? <Icon name="check" solid size={16} color={colors.accentText} /> : null}
              </Pressable>
            );
          })}
        </View>
        <ThemedText types="small darkGray" style={$hint} testID="settings-appearance-hint">
          {t('profile.appearanceHint')}
        </ThemedText>
      </ScrollView>
    </ScreenContainer>
  );
});

/**
 * Called only while rendering, by which time the module has run to its end, so it can stand below
 * the component. The separator goes under each row but the last: with three choices, indexes 0 and
 * 1 get one.
 */
const useStyles = themedStyles((c) => ({
  separator: { borderBottomWidth: 1, borderBottomColor: c.separator } satisfies ViewStyle,
}));

const $content: ViewStyle = { paddingHorizontal: 16 };
const $row: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: 48,
  paddingVertical: 14,
};
/**
 * Takes the free width of the row, which pushes the tick to the far end.
 */
const $name: TextStyle = { flex: 1 };
const $hint: TextStyle = { marginTop: 12 };
