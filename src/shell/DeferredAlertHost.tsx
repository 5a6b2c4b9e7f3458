import { useSyncExternalStore, type ComponentType } from 'react';

import { getAlertQueue, subscribeAlerts } from '../components/alert';
import { UNANSWERED, useRecordLoad, type Unanswered } from '../components/useRecordLoad';
import { createLogger } from '../services/log';

const log = createLogger('alert-host');

const hasWaitingAlert = () => getAlertQueue().length > 0;
const ALERT_DIALOG = 'alert-dialog';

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

  async function fetchHost(): Promise<ComponentType | Unanswered> {
    try {
      return await preload();
    } catch (error) {
      log.info('the alert dialog could not load:', error instanceof Error ? error.name : 'unknown');
      return UNANSWERED;
    }
  }

  function AlertHost() {
    const waiting = useSyncExternalStore(subscribeAlerts, hasWaitingAlert, hasWaitingAlert);
    // Asked for only while an alert waits for it; drawn from `loaded`, which an arrival re-renders.
    useRecordLoad(!loaded && waiting ? ALERT_DIALOG : null, fetchHost);
    const Host = loaded;
    return Host ? <Host /> : null;
  }

  return { AlertHost, preload };
}

export const { AlertHost: DeferredAlertHost, preload: preloadAlertHost } = deferredAlertHost(() =>
  import('../components/AlertHost').then((module) => module.AlertHost),
);
