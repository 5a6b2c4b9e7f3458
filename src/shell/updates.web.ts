import {
  createElement,
  Fragment,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
} from 'react';

import { whenIdleAfterFirstScreen } from '../navigation/lazyScreen';
import { createLogger } from '../services/log';
import type { ApplyUpdate } from './appWorker.web';

const log = createLogger('updates');

// The worker's code and the offer of a new version arrive together, once the first screen is
// drawn and the page is idle: the first bundle carries only this file.
const loadAppWorker = () => import('./appWorker.web');
const UpdateOffer = lazy(() => loadAppWorker().then((module) => ({ default: module.UpdateOffer })));

/** Whether this page runs the service worker: release builds, in a browser that has them. */
export function usesAppWorker(
  release: boolean = !__DEV__,
  browser: { navigator?: Navigator } = globalThis,
): boolean {
  // The development server answers with fresh code on every load, which a worker would hide.
  return release && !!browser.navigator && 'serviceWorker' in browser.navigator;
}

// The web build has no over-the-air channel; a new deployment arrives through the service worker.
export async function checkForAppUpdate(): Promise<void> {}

/** Registers the worker after the first screen; `onUpdateReady` hears of a waiting new version. */
export function startAppWorker(
  onUpdateReady: (apply: ApplyUpdate) => void,
  load: typeof loadAppWorker = loadAppWorker,
): void {
  whenIdleAfterFirstScreen(() => {
    load()
      .then(({ registerAppWorker }) => registerAppWorker(onUpdateReady))
      .catch((error: unknown) =>
        log.info(
          'the service worker code did not arrive:',
          error instanceof Error ? error.name : error,
        ),
      );
  });
}

/** The app, plus the offer of a new version while one waits. */
export function withUpdates<P extends object>(
  Component: ComponentType<P>,
  enabled: boolean = usesAppWorker(),
): ComponentType<P> {
  function WithUpdates(props: P) {
    const [apply, setApply] = useState<ApplyUpdate | null>(null);
    useEffect(() => {
      if (!enabled) return undefined;
      let mounted = true;
      startAppWorker((next) => {
        if (mounted) setApply(() => next);
      });
      return () => {
        mounted = false;
      };
    }, []);
    const offer = apply
      ? createElement(
          Suspense,
          { fallback: null },
          createElement(UpdateOffer, { apply, onDismiss: () => setApply(null) }),
        )
      : null;
    return createElement(Fragment, null, createElement(Component, props), offer);
  }
  WithUpdates.displayName = `WithUpdates(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithUpdates;
}
