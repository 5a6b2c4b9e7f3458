/** The longest single wait: a device clock moved meanwhile is noticed within this much. */
export const WAKE_CHECK_MS = 60_000;

/**
 * Runs `run` once the device clock reads `timeMs` or later, and returns the cancel. The wait is cut
 * into pieces of at most a minute, each reading the clock again: a timer counts time elapsed, not
 * the clock, so a clock set forward (or a device that slept) would otherwise fire late, and a
 * single timer cannot wait longer than about 24 days at all.
 */
export function wakeAt(timeMs: number, run: () => void, now: () => number = Date.now): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;
  const check = () => {
    timer = null;
    if (cancelled) return;
    const left = timeMs - now();
    if (left <= 0) {
      cancelled = true;
      run();
      return;
    }
    timer = setTimeout(check, Math.min(left, WAKE_CHECK_MS));
  };
  check();
  return () => {
    cancelled = true;
    if (timer) clearTimeout(timer);
    timer = null;
  };
}
