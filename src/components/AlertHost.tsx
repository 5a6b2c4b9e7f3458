/*
 * Draws the head of the alert queue kept in `./alert` as a modal dialog and keeps no state of its
 * own. A queue change re-renders it through the subscription; button presses, backdrop presses and
 * the system's close request go back to the queue with the alert's id. The dialog goes away or
 * gives way to the next alert only when the queue itself changes.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import {
  cancelAlert,
  dismissAlert,
  getAlertQueue,
  pressAlertButton,
  subscribeAlerts,
  type AlertButton,
} from './alert';
import { Fonts } from './theme/fonts';
import { themedStyles } from './theme/colorScheme';

/** Shows the first queued alert as an in-app dialog; mounted once by the root shell. */
export function AlertHost() {
  // React compares snapshots by identity, so `getAlertQueue` has to return the same array until
  // the queue changes; a new array on each call would re-render without end. The third argument
  // serves rendering on a server.
  const queue = useSyncExternalStore(subscribeAlerts, getAlertQueue, getAlertQueue);
  // Undefined for an empty queue. The dialog is keyed by this alert's id, so the next alert mounts
  // a new dialog instead of altering the one on screen.
  const current = queue[0];
  // Called before the early return, since hooks have to run in the same order on every render.
  const $ = useStyles();
  if (!current) return null;
  // Two buttons share a row; from three on they go one below the other.
  const stacked = current.buttons.length > 2;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => cancelAlert(current.id)}
      // On the web the modal is the dialog element itself, which screen readers announce by name.
      aria-label={current.title || current.message}
    >
      <View style={$.backdrop}>
        <Pressable
          testID="alert-backdrop"
          style={$backdropPress}
          accessible={false}
          importantForAccessibility="no"
          onPress={() => dismissAlert(current.id)}
        />
        <View
          key={current.id}
          testID="alert-modal"
          accessibilityRole="alert"
          accessibilityViewIsModal
          accessibilityLabel={[current.title, current.message].filter(Boolean).join('. ')}
          style={$.dialog}
        >
          {current.title ? (
            <Text testID="alert-title" accessibilityRole="header" style={$.title}>
              {current.title}
            </Text>
          ) : null}
          {current.message ? (
            <Text testID="alert-message" style={$.message}>
              {current.message}
            </Text>
          ) : null}
          <View style={stacked ? $buttonsStacked : $buttonsRow}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`alert-button-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => pressAlertButton(current.id, index)}
                style={({ pressed }) => [$button, stacked && $buttonStacked, pressed && $pressed]}
              >
                <Text style={[$.buttonLabel, labelTone($, button)]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The result is laid over `buttonLabel`, so undefined leaves the accent colour of a plain button.
 */
function labelTone($: AlertStyles, button: AlertButton): TextStyle | undefined {
  if (button.style === 'destructive') return $.destructive;
  if (button.style === 'cancel') return $.cancel;
  return undefined;
}

/**
 * Taken out of the layout so that the dialog stays centred. It is rendered before the dialog and
 * so lies beneath it: presses on the dialog do not reach it.
 */
const $backdropPress: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
};
const $buttonsRow: ViewStyle = { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 };
const $buttonsStacked: ViewStyle = { marginTop: 16 };
const $button: ViewStyle = {
  minHeight: 44,
  paddingHorizontal: 12,
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * Comes after `$button` in the style list, so its `alignItems` replaces the centring there.
 */
const $buttonStacked: ViewStyle = { alignItems: 'flex-end' };
const $pressed: ViewStyle = { opacity: 0.6 };

const useStyles = themedStyles((c) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: c.backdrop,
  } satisfies ViewStyle,
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: c.surface,
  } satisfies ViewStyle,
  title: {
    fontFamily: Fonts.bold,
    fontSize: 18,
    color: c.text,
    marginBottom: 8,
  } satisfies TextStyle,
  message: { fontFamily: Fonts.normal, fontSize: 16, color: c.textBody } satisfies TextStyle,
  buttonLabel: { fontFamily: Fonts.medium, fontSize: 16, color: c.accentText } satisfies TextStyle,
  destructive: { color: c.destructiveText } satisfies TextStyle,
  cancel: { fontFamily: Fonts.medium, color: c.textMuted } satisfies TextStyle,
}));
/**
 * Taken from the hook's result, so `labelTone` follows the style names above without a second
 * list.
 */
type AlertStyles = ReturnType<typeof useStyles>;
