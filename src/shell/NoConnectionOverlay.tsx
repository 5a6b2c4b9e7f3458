import { Component, useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Pressable, Text, View } from 'react-native';

import { preloadAnimationPlayer } from '../components/animation/LottieAnimation';
import { FadeView, type FadeViewHandle } from '../components/FadeView';
import { NetworkErrorScreen } from '../components/NetworkErrorScreen';
import { t } from '../i18n';
import { themedStyles } from '../components/theme';
import { createLogger } from '../services/log';

const log = createLogger('no-connection');

export const OVERLAY_FADE_MS = 300;

/**
 * The overlay is drawn when the network is gone, so what it draws lazily (the animation player and
 * its wasm on the web) is fetched beforehand, once the first screen is up.
 */
export function preloadNoConnectionOverlay(): Promise<void> {
  return preloadAnimationPlayer();
}

export interface NoConnectionOverlayHandle {
  fadeIn(): void;
  /** `onFinished` runs only when the fade-out completes, not when another fade interrupts it. */
  fadeOut(onFinished: () => void): void;
}

interface NoConnectionOverlayProps {
  checkConnection: () => void;
  ref?: Ref<NoConnectionOverlayHandle>;
}

export function NoConnectionOverlay({ checkConnection, ref }: NoConnectionOverlayProps) {
  const fade = useRef<FadeViewHandle>(null);
  const $ = useStyles();

  useImperativeHandle(
    ref,
    () => ({
      fadeIn() {
        fade.current?.fadeTo(1, OVERLAY_FADE_MS);
      },
      fadeOut(onFinished) {
        fade.current?.fadeTo(0, OVERLAY_FADE_MS, onFinished);
      },
    }),
    [],
  );

  useEffect(() => {
    fade.current?.fadeTo(1, OVERLAY_FADE_MS);
  }, []);

  return (
    <FadeView ref={fade} testID="no-connection-overlay" style={[$overlay, $.overlay]}>
      <OverlayContentBoundary checkConnection={checkConnection}>
        <NetworkErrorScreen checkConnection={checkConnection} />
      </OverlayContentBoundary>
    </FadeView>
  );
}

/**
 * The overlay is drawn exactly when the network is gone, so anything in it that loads lazily (a web
 * chunk) fails then; without this boundary that failure would unmount the whole app.
 */
class OverlayContentBoundary extends Component<
  { checkConnection: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  /**
   * Nothing sets `failed` back, so the fallback stays until the overlay unmounts. The next outage
   * mounts a new boundary, which tries the full screen again.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.info('the offline screen failed to draw:', error instanceof Error ? error.message : error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <OfflineFallback checkConnection={this.props.checkConnection} />;
  }
}

function OfflineFallback({ checkConnection }: { checkConnection: () => void }) {
  const $ = useStyles();
  const label = t('common.system.networkError.button');
  return (
    <View testID="network-error-fallback" style={$fallback}>
      <Text style={[$fallbackTitle, $.text]}>{t('common.system.networkError.title')}</Text>
      <Pressable
        testID="network-error-check-again"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={checkConnection}
        style={[$fallbackButton, $.button]}
      >
        <Text style={$.text}>{label}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  overlay: { backgroundColor: c.screen },
  text: { color: c.text },
  button: { borderColor: c.outline },
}));

const $overlay = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 100,
} as const;

const $fallback = { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 } as const;

const $fallbackTitle = { fontSize: 18, marginBottom: 32, textAlign: 'center' } as const;

const $fallbackButton = {
  paddingHorizontal: 32,
  paddingVertical: 12,
  borderRadius: 24,
  borderWidth: 1,
} as const;
