import { useCallback, useEffect, useMemo, useRef } from 'react';

export const RETRY_FIRST_MS = 1000;
export const RETRY_LONGEST_MS = 30_000;

/** The pause before retry number `attempt` (from 0): 1 s, doubling, at most 30 s. */
export function retryDelay(attempt: number): number {
  return Math.min(RETRY_FIRST_MS * 2 ** Math.max(0, attempt), RETRY_LONGEST_MS);
}

export interface BackoffRetry {
  /** Runs `retry` after the next pause; returns the pause in milliseconds. */
  schedule(retry: () => void): number;
  /** Drops a scheduled retry; the pauses keep growing. */
  cancel(): void;
  /** Drops a scheduled retry and starts the pauses again at 1 s (after an answer). */
  reset(): void;
}

/** Retries of a request that got no answer, each pause twice the last; none outlives the screen. */
export function useBackoffRetry(): BackoffRetry {
  const attempt = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);
  return useMemo(
    () => ({
      schedule(retry: () => void) {
        cancel();
        const delay = retryDelay(attempt.current);
        attempt.current += 1;
        timer.current = setTimeout(() => {
          timer.current = null;
          retry();
        }, delay);
        return delay;
      },
      cancel,
      reset() {
        cancel();
        attempt.current = 0;
      },
    }),
    [cancel],
  );
}
