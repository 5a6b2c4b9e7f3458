/*
 * Checks, with fixed instants in place of a clock, how a server time and a test's schedule become
 * gates, and how those gates decide which parts of the page show. The page cases chain the two
 * functions: computeGates turns the time into flags, and pageParts combines them with what is
 * known of the user's result. Expected pages are spread over an all-false base and compared whole,
 * so a part that shows when it should not fails the case too.
 */
import {
  computeGates,
  pageParts,
  readServerTime,
  type PageParts,
  type ScheduledTest,
} from './schedule';

const OPEN = Date.parse('2030-05-01T08:00:00.000Z');
const CLOSE = Date.parse('2030-05-01T09:00:00.000Z');
const RESULTS = Date.parse('2030-05-01T10:00:00.000Z');

const online: ScheduledTest = {
  type: 'ONLINE',
  openingTime: new Date(OPEN).toISOString(),
  closingTime: new Date(CLOSE).toISOString(),
  showResultTime: new Date(RESULTS).toISOString(),
};

const NOTHING: PageParts = {
  openingCountdown: false,
  closingCountdown: false,
  resultsCountdown: false,
  viewResult: false,
  playTest: false,
  statistics: false,
};
const waiting = { ...NOTHING, openingCountdown: true };
/**
 * The results countdown already runs while the test is open, because its gate is true both during
 * the open phase and after the closing.
 */
const open = { ...NOTHING, closingCountdown: true, resultsCountdown: true, playTest: true };
const closedPending = { ...NOTHING, resultsCountdown: true };
const resultsShown = { ...NOTHING, viewResult: true, statistics: true };

const withResult = { answered: true, exists: true };

describe('the phases of an ONLINE test, from the server time', () => {
  // The offsets are one millisecond because the comparisons are strict: OPEN itself still waits,
  // while OPEN + 1 is open.
  it.each<[string, number, PageParts]>([
    ['before the opening', OPEN - 1, waiting],
    ['at the opening (not open yet)', OPEN, waiting],
    ['just after the opening', OPEN + 1, open],
    ['just before the closing', CLOSE - 1, open],
    // Neither open nor closed for that one instant: the opening countdown (already at zero) shows.
    ['at the closing', CLOSE, waiting],
    ['just after the closing', CLOSE + 1, closedPending],
    ['just before the results', RESULTS - 1, closedPending],
    ['at the results time (not shown yet)', RESULTS, closedPending],
    ['just after the results time', RESULTS + 1, resultsShown],
  ])('%s', (_phase, serverTime, expected) => {
    expect(pageParts(online, computeGates(online, serverTime), withResult)).toEqual(expected);
  });

  // Each row breaks one half of the condition: the result must have been answered for and must
  // exist. Statistics stay on, as they depend on the results gate alone.
  it.each([
    ['no attempt', { answered: true, exists: false }],
    ['the attempt not asked for yet', { answered: false, exists: true }],
  ])('shows no "View result" with %s', (_case, result) => {
    expect(pageParts(online, computeGates(online, RESULTS + 1), result)).toEqual({
      ...resultsShown,
      viewResult: false,
    });
  });

  it('offers the result and statistics before the opening when results are already out', () => {
    // Results come out 10 seconds before the opening, so at OPEN - 1 they have been out for 9,999
    // ms while the test is still waiting. The two gates are independent, and the results countdown
    // stays off.
    const early = { ...online, showResultTime: new Date(OPEN - 10_000).toISOString() };
    expect(pageParts(early, computeGates(early, OPEN - 1), withResult)).toEqual({
      ...waiting,
      viewResult: true,
      statistics: true,
    });
  });

  it('shows nothing for the schedule until the server time is known', () => {
    const unknown = {
      canPlay: null,
      isOpeningTest: null,
      canShowResult: null,
      isCloseTest: null,
      canShowResultCountdown: null,
    };
    // The gates are compared with true and false explicitly, so null matches neither and no
    // countdown flashes up early.
    expect(pageParts(online, unknown, withResult)).toEqual(NOTHING);
  });

  it('takes only the server time: a device clock far off changes no phase', () => {
    // Fake timers replace Date as well, so a gate that read the device clock would see 1999 and
    // find the test unopened.
    jest.useFakeTimers({ now: Date.parse('1999-01-01T00:00:00Z') });
    try {
      expect(computeGates(online, OPEN + 1)).toEqual({
        canPlay: true,
        isOpeningTest: true,
        canShowResult: false,
        isCloseTest: false,
        canShowResultCountdown: true,
      });
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on the 1999 clock.
      jest.useRealTimers();
    }
  });
});

describe('any other type of test', () => {
  // The type is matched exactly, so lower-case 'online' counts as another type, just like a
  // missing one.
  it.each([['OFFLINE'], [undefined], ['online']])('%s: play and statistics at once', (type) => {
    const test = { ...online, type };
    const gates = computeGates(test, OPEN - 1);
    expect(gates).toEqual({
      canPlay: true,
      isOpeningTest: true,
      canShowResult: true,
      isCloseTest: false,
      canShowResultCountdown: true,
    });
    expect(pageParts(test, gates, { answered: true, exists: false })).toEqual({
      ...NOTHING,
      playTest: true,
      statistics: true,
    });
    expect(pageParts(test, gates, withResult).viewResult).toBe(true);
  });
});

describe('readServerTime', () => {
  it.each<[unknown, number | null]>([
    ['2030-05-01T08:00:00.000Z', OPEN],
    ['not a date', null],
    [1_900_000_000_000, null],
    [{ time: '2030-05-01T08:00:00.000Z' }, null],
    ['', null],
  ])('%j → %s', (body, expected) => {
    expect(readServerTime(body)).toBe(expected);
  });
});
