import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { showAlert, type AlertButton } from '../../components/alert';
import { Icon } from '../../components/Icon';
import { ThemedButton, ThemedText } from '../../components/kit';
import { useColors } from '../../components/theme';
import { t, type TranslationKey } from '../../i18n';
import { notifications, type PermissionHelp } from '../../services/notifications';
import { useStores } from '../../shell/StoresContext';
import type { RemindableTest } from '../../stores/reminderStore';

/** How to allow notifications again, by where they are switched off. */
const REFUSAL_TEXT: Record<PermissionHelp, TranslationKey> = {
  device: 'common.reminder.refused.device',
  browser: 'common.reminder.refused.browser',
  unsupported: 'common.reminder.refused.unsupported',
};

function tellRefusal(help: PermissionHelp): void {
  // Only the phone has a settings page the app can open; a browser's are the user's to find.
  const openSettings = notifications.openSettings;
  const buttons: AlertButton[] | undefined = openSettings
    ? [
        { text: 'OK', style: 'cancel' },
        { text: t('common.reminder.refused.openSettings'), onPress: openSettings },
      ]
    : undefined;
  showAlert(t('common.reminder.refused.title'), t(REFUSAL_TEXT[help]), buttons);
}

export interface RemindMeButtonProps {
  test: RemindableTest;
  /** Server clock minus device clock, as the page measured it for its countdowns. */
  clockOffsetMs: number;
}

/**
 * "Remind me" beside a test's opening countdown: one press sets a reminder at the opening, the
 * next cancels it. The page shows it only while the test is still to open.
 */
export const RemindMeButton = observer(function RemindMeButton({
  test,
  clockOffsetMs,
}: RemindMeButtonProps) {
  const { reminderStore } = useStores();
  const c = useColors();
  useEffect(() => {
    void reminderStore.load();
  }, [reminderStore]);

  const slug = test.slug;
  if (!slug || !reminderStore.isLoaded) return null;
  const isSet = reminderStore.isSet(slug);
  const press = async () => {
    const outcome = await reminderStore.toggle(test, clockOffsetMs);
    if (outcome.kind === 'inApp' && outcome.refusal) tellRefusal(outcome.refusal);
  };
  return (
    <View style={$row}>
      <ThemedButton
        types={isSet ? 'circle light' : 'circle outline'}
        testID="view-test-remind-me"
        accessibilityLabel={t(
          isSet ? 'common.reminder.reminderSetLabel' : 'common.reminder.remindMeLabel',
        )}
        accessibilityState={{ selected: isSet }}
        disabled={reminderStore.isBusy(slug)}
        onPress={() => void press()}
        style={$button}
      >
        <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
          {isSet ? (
            <Icon name="bell" solid size={16} color={c.text} />
          ) : (
            <Icon name="bell" size={16} color={c.accentText} />
          )}
        </View>
        <ThemedText
          types={isSet ? 'fontMedium' : 'fontMedium primary'}
          style={$label}
          testID="view-test-remind-me-label"
        >
          {t(isSet ? 'common.reminder.reminderSet' : 'common.reminder.remindMe')}
        </ThemedText>
      </ThemedButton>
    </View>
  );
});

const $row: ViewStyle = { alignItems: 'center' };
const $button: ViewStyle = { width: undefined, gap: 8 };
const $label: TextStyle = { textAlign: 'center' };
