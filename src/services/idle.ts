/**
 * Runs `run` once the app has nothing more urgent to do (within `timeoutMs` at the latest), for
 * work done ahead of use: code fetched, text lexed before the screen that shows it opens.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, 0);
}
