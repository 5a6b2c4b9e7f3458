// The schedule rules of an ONLINE test that both the test's page and the reminders read.

/** What the schedule rules read of a test. */
export interface ScheduledTest {
  type?: string;
  openingTime?: string;
  closingTime?: string;
  showResultTime?: string;
}

export const ONLINE = 'ONLINE';

export function isOnline(test: ScheduledTest): boolean {
  return test.type === ONLINE;
}

/** Milliseconds of an ISO 8601 text; NaN for a missing or unreadable one, so every comparison is false. */
export function timeOf(text: string | undefined): number {
  return typeof text === 'string' ? Date.parse(text) : Number.NaN;
}

/**
 * Where an ONLINE test stands at server time `serverTime`, by the page's comparisons: at exactly
 * `openingTime` it is still `upcoming`; at exactly `closingTime`, where the page counts it neither
 * open nor closed, it is `closed`, as nothing opens after it. A test that is not ONLINE, or whose
 * opening cannot be read, has no opening to wait for (`unscheduled`).
 */
export function openingPhase(
  test: ScheduledTest,
  serverTime: number,
): 'upcoming' | 'open' | 'closed' | 'unscheduled' {
  const opening = timeOf(test.openingTime);
  if (!isOnline(test) || Number.isNaN(opening)) return 'unscheduled';
  if (serverTime >= timeOf(test.closingTime)) return 'closed';
  return serverTime > opening ? 'open' : 'upcoming';
}
