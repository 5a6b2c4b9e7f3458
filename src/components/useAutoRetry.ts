import { useEffect, useRef } from 'react';

import { retryDelayMs } from '../services/retryDelay';

/**
 * Asks again by itself while `failed` holds (a request got no answer), after a pause that
 * doubles each time from one second up to thirty; once a request is answered (`settled`), the
 * next failure starts again from one second, as it does when `startOver` changes (another key,
 * a press on a retry control). Never at once, never in a tight loop, never after unmounting.
 */
export function useAutoRetry(
  failed: boolean,
  settled: boolean,
  retry: () => void,
  startOver?: unknown,
): void {
  const attempts = useRef(0);
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    attempts.current = 0;
  }, [startOver]);
  useEffect(() => {
    if (settled && !failed) attempts.current = 0;
  }, [settled, failed]);
  useEffect(() => {
    if (!failed) return;
    const timer = setTimeout(() => {
      attempts.current += 1;
      latest.current();
    }, retryDelayMs(attempts.current));
    return () => clearTimeout(timer);
  }, [failed]);
}
