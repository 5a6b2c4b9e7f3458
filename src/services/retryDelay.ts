/** The first pause before asking again after a request got no answer. */
export const FIRST_RETRY_DELAY_MS = 1000;
/** Pauses never grow beyond this. */
export const MAX_RETRY_DELAY_MS = 30_000;

/** The pause before retry number `attempt` (0 for the first): 1 s, 2 s, 4 s … at most 30 s. */
export function retryDelayMs(attempt: number): number {
  const steps = Math.max(0, Math.floor(Number.isFinite(attempt) ? attempt : 0));
  // 2 ** 15 already passes the cap, so the power never overflows into Infinity.
  return Math.min(FIRST_RETRY_DELAY_MS * 2 ** Math.min(steps, 15), MAX_RETRY_DELAY_MS);
}
