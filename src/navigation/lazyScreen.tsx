import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';

// The kit's own files, not its index: the index would bring every kit control into the first bundle.
import { ThemedButton } from '../components/kit/ThemedButton';
import { ThemedText } from '../components/kit/ThemedText';
import { t } from '../i18n';
import { whenIdle } from '../services/idle';
import type { ScreenComponent } from './screens';

/** A screen table entry whose code is fetched on first use; `preload` starts that fetch early. */
export type LazyScreenComponent = ScreenComponent & { preload: () => Promise<unknown> };

let screenDrawn = false;
const afterScreenDrawn: (() => void)[] = [];

/**
 * Runs `run` once the first screen (not a navigator) is on display, loaded or failed: work that
 * must not compete with the first screen's code (fonts, code kept for later) waits for this.
 */
export function afterFirstScreen(run: () => void): void {
  if (screenDrawn) run();
  else afterScreenDrawn.push(run);
}

/**
 * For work the first screen does not need (code fetched ahead of use): after the first screen is
 * drawn, once the page has nothing more urgent to do, so it does not compete with that screen.
 */
export function whenIdleAfterFirstScreen(run: () => void): void {
  afterFirstScreen(() => whenIdle(run));
}

function noteScreenDrawn() {
  if (screenDrawn) return;
  screenDrawn = true;
  afterScreenDrawn.splice(0).forEach((run) => run());
}

type LoadState =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; Screen: ComponentType<any> };

/**
 * A screen whose code loads the first time its route is shown, so the first screen's bundle
 * carries only itself. On native the module is already in the bundle and resolves at once.
 * Once loaded, every later mount draws the screen in its first render. A chunk that fails to
 * arrive (offline, a deploy replaced it) shows a retry rather than an empty screen.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<any>,
  { holdsScreens = false }: { holdsScreens?: boolean } = {},
): LazyScreenComponent {
  let loaded: ComponentType<any> | null = null;
  let pending: Promise<ComponentType<any>> | null = null;

  function fetchScreen(): Promise<ComponentType<any>> {
    pending ??= load().then(
      (module) => {
        loaded = pick(module);
        return loaded;
      },
      (error: unknown) => {
        // Forgotten, so the next attempt asks the network again instead of replaying the failure.
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  function LazyScreen(props: object) {
    // The app's first screen is drawn by the effect below even when its code is already here: as
    // a transition its render runs in slices, not inside the navigator's own (synchronous) one.
    // A navigator's holder draws at once, so a navigation into it finds the navigator there.
    const [state, setState] = useState<LoadState>(() =>
      loaded && (screenDrawn || holdsScreens)
        ? { kind: 'ready', Screen: loaded }
        : { kind: 'loading' },
    );
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      // Asked even when the code is there: it may have arrived between this render and this
      // effect (another mount or a preload fetched it), and this mount must still draw it.
      let current = true;
      fetchScreen().then(
        (Screen) => {
          if (!current) return;
          const show = () =>
            setState((now) => (now.kind === 'ready' ? now : { kind: 'ready', Screen }));
          // The start's screens are drawn as a transition: React renders them in slices that
          // leave the page free to answer input, instead of in one long task.
          if (screenDrawn) show();
          else startTransition(show);
        },
        () => current && setState({ kind: 'failed' }),
      );
      return () => {
        current = false;
      };
    }, [attempt]);

    useEffect(() => {
      if (!holdsScreens && state.kind !== 'loading') noteScreenDrawn();
    }, [state.kind]);

    if (state.kind === 'ready') return <state.Screen {...props} />;
    if (state.kind === 'loading') return <View style={$fill} testID="lazy-screen-loading" />;
    return (
      <ScreenLoadFailed
        onRetry={() => {
          setState({ kind: 'loading' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  }

  return Object.assign(LazyScreen, { preload: () => fetchScreen().catch(() => undefined) });
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[$fill, $centre]} testID="lazy-screen-failed">
      {/* A screen's code fails to arrive when the connection does, so the texts are the offline ones. */}
      <ThemedText types="fontBold" style={$title} accessibilityRole="header">
        {t('common.system.networkError.title')}
      </ThemedText>
      <ThemedButton
        testID="lazy-screen-retry"
        types="circle"
        title={t('common.system.networkError.button')}
        onPress={onRetry}
      />
    </View>
  );
}

const $fill: ViewStyle = { flex: 1 };
const $centre: ViewStyle = { alignItems: 'center', justifyContent: 'center', padding: 24 };
const $title: TextStyle = { textAlign: 'center', marginBottom: 24 };
