import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { getAlertQueue, subscribeAlerts } from '../components/alert';
import { createLogger } from '../services/log';
import { retryDelayMs } from '../services/retryDelay';

const log = createLogger('alert-host');

const hasWaitingAlert = () => getAlertQueue().length > 0;

/**
 * The alert dialog's code (a modal) stays out of the first bundle: the host is fetched when the
 * first alert is asked for, or earlier through `preload`, which the shell calls once the first
 * screen is up so that an alert raised offline finds its code already there. Alerts wait in their
 * queue meanwhile; a fetch that fails is tried again after a growing pause while one waits.
 */
export function deferredAlertHost(load: () => Promise<ComponentType>) {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;

  function preload(): Promise<ComponentType> {
    pending ??= load().then(
      (Host) => (loaded = Host),
      (error: unknown) => {
        // Forgotten, so the next attempt asks the network again instead of replaying the failure.
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  function AlertHost() {
    const waiting = useSyncExternalStore(subscribeAlerts, hasWaitingAlert, hasWaitingAlert);
    const [, setArrived] = useState(0);
    const [failures, setFailures] = useState(0);
    const Host = loaded;

    useEffect(() => {
      if (Host || !waiting) return undefined;
      let current = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      preload().then(
        () => current && setArrived((n) => n + 1),
        (error: unknown) => {
          log.info(
            'the alert dialog could not load:',
            error instanceof Error ? error.name : 'unknown',
          );
          if (current) retry = setTimeout(() => setFailures((n) => n + 1), retryDelayMs(failures));
        },
      );
      return () => {
        current = false;
        clearTimeout(retry);
      };
    }, [Host, waiting, failures]);

    return Host ? <Host /> : null;
  }

  return { AlertHost, preload };
}

export const { AlertHost: DeferredAlertHost, preload: preloadAlertHost } = deferredAlertHost(() =>
  import('../components/AlertHost').then((module) => module.AlertHost),
);
