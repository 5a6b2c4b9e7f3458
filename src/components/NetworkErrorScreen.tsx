/*
 * Fills the screen with a lost-connection notice: an animation, a title, a hint whose text key
 * comes from the platform service, and a button that asks for another check. It holds no
 * connection state; a press only calls checkConnection, so taking the notice away is up to whoever
 * renders it.
 */
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { useAppWindow } from './AppColumn';
import noConnection from '../assets/img/no-connection.json';
import { t } from '../i18n';
import { LottieAnimation } from './animation/LottieAnimation';
// The kit's own files, not its index: the index would bring every kit control into the first bundle.
import { ThemedButton } from './kit/ThemedButton';
import { ThemedText } from './kit/ThemedText';
import { NETWORK_HINT_KEY } from '../services/platform';
import { ScreenContainer } from './ScreenContainer';
import { createLogger } from '../services/log';

const log = createLogger('NetworkErrorScreen');

export interface NetworkErrorScreenProps {
  /** Asks the reachability monitor again; may be async. */
  checkConnection?: () => void | Promise<unknown>;
}

export function NetworkErrorScreen({ checkConnection }: NetworkErrorScreenProps) {
  const { width } = useAppWindow();
  const handleCheckAgain = () => {
    // Without checkConnection the result is undefined, so the press does nothing.
    const result = checkConnection?.();
    // A callback that returns nothing stops here; anything with a then method is treated as a
    // promise.
    if (result && typeof result.then === 'function') {
      // Only the failure side is handled: a rejected check is logged here instead of surfacing as
      // an unhandled rejection, and a resolved value is ignored.
      result.then(undefined, (error: unknown) => log.warn('Connection check failed', error));
    }
  };
  return (
    <ScreenContainer testID="network-error-screen">
      <View style={$column}>
        <LottieAnimation source={noConnection} width={width / 2} height={width / 2} />
        <ThemedText types="largeTitle" style={$title} accessibilityRole="header">
          {t('common.system.networkError.title')}
        </ThemedText>
        <ThemedText types="darkGray" style={$centred}>
          {t(NETWORK_HINT_KEY)}
        </ThemedText>
        <ThemedButton
          testID="network-error-check-again"
          types="circle"
          style={$button}
          title={t('common.system.networkError.button')}
          onPress={handleCheckAgain}
        />
      </View>
    </ScreenContainer>
  );
}

const $column: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 };
const $centred: TextStyle = { textAlign: 'center' };
/**
 * Spreads $centred, so a change to the hint's alignment moves the title with it.
 */
const $title: TextStyle = { ...$centred, marginBottom: 8 };
const $button: ViewStyle = { marginTop: 32 };
