/*
 * Checks `wakeAt` under fake timers that start at T0, where advancing the timers moves the clock
 * too. The cases cover when it runs, that it runs once, and that a cancelled wait stays silent.
 */
import { WAKE_CHECK_MS, wakeAt } from './wakeAt';

const T0 = Date.parse('2030-05-01T08:00:00.000Z');
const DAY = 24 * 60 * 60_000;

beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

describe('wakeAt', () => {
  it.each([
    ['a moment already passed', -1000, 0],
    ['this very moment', 0, 0],
    ['in three seconds', 3000, 3000],
    ['in forty days, past what one timer can wait', 40 * DAY, 40 * DAY],
  ])('%s runs once the clock reads it', (_name, inMs, runsAfter) => {
    const run = jest.fn();
    wakeAt(T0 + inMs, run);
    // A moment passed or present runs inside the call itself, so there is no millisecond before it
    // to check.
    if (runsAfter > 0) {
      jest.advanceTimersByTime(runsAfter - 1);
      expect(run).not.toHaveBeenCalled();
    }
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2 * DAY);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('follows the clock, not the time waited: a clock set forward fires within a minute', () => {
    const run = jest.fn();
    wakeAt(T0 + DAY, run);
    // Moves the clock without firing timers: the minute's wait already set still has to elapse,
    // and its check then finds the moment 60,001 ms past.
    jest.setSystemTime(T0 + DAY + 1);
    jest.advanceTimersByTime(WAKE_CHECK_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a cancelled wait never runs', () => {
    const run = jest.fn();
    const cancel = wakeAt(T0 + 5000, run);
    cancel();
    jest.advanceTimersByTime(DAY);
    expect(run).not.toHaveBeenCalled();
  });
});
