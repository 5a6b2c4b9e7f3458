import { useEffect, useState, type ComponentType } from 'react';

import { createLogger } from '../services/log';
import { retryDelayMs } from '../services/retryDelay';
import { loadFeatureStores } from '../shell/featureStores';
import { whenIdleAfterFirstScreen } from './lazyScreen';

const log = createLogger('reminders');

const loadHost = () =>
  Promise.all([import('../screens/test/ReminderHost'), loadFeatureStores()]).then(
    ([module]) => module.ReminderHost,
  );

/**
 * The signed-in session's reminders, whose code arrives once the first screen is drawn and the
 * page is idle, so it never weighs on the start. Code that fails to arrive is asked for again
 * after growing pauses.
 */
export function ReminderHostLoader() {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const attempt = (tries: number) => {
      loadHost().then(
        (loaded) => {
          if (alive) setHost(() => loaded);
        },
        (error: unknown) => {
          log.info(
            'reminders not loaded; asked again after a pause',
            error instanceof Error ? error.message : error,
          );
          if (alive) retry = setTimeout(() => attempt(tries + 1), retryDelayMs(tries));
        },
      );
    };
    whenIdleAfterFirstScreen(() => {
      if (alive) attempt(0);
    });
    return () => {
      alive = false;
      if (retry) clearTimeout(retry);
    };
  }, []);
  return Host ? <Host /> : null;
}
