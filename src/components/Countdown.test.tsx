/*
 * Tests the countdown at two levels: the pure functions that split, decrement and format a span,
 * and the widget that ticks through them. Fake timers fix the clock at NOW, so the deadline
 * arithmetic and the interval move together and no real time passes. Deadlines are built relative
 * to NOW, and the boxes are read back as number and unit.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Countdown, splitRemaining, tickDown, twoDigits, type CountdownParts } from './Countdown';

const NOW = Date.parse('2030-05-01T08:00:00.000Z');
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

const at = (ms: number) => new Date(NOW + ms).toISOString();

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/** The texts of a box as the user reads them: the number, then the unit. */
function boxText(unit: keyof CountdownParts): string[] {
  // Matches host nodes, whose type is the string "Text"; the component wrappers around them would
  // otherwise repeat the same words.
  return screen
    .getByTestId(`countdown-${unit}`)
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => String(node.props.children));
}

describe('splitRemaining', () => {
  // Days have no upper limit, a remainder under one second is dropped, and a negative span counts
  // as zero.
  it.each<[number, CountdownParts]>([
    [2 * D + 5 * M, { days: 2, hours: 0, minutes: 5, seconds: 0 }],
    [40 * D, { days: 40, hours: 0, minutes: 0, seconds: 0 }],
    [23 * H + 59 * M + 59 * S + 999, { days: 0, hours: 23, minutes: 59, seconds: 59 }],
    [999, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [-5 * S, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%d ms', (ms, parts) => {
    expect(splitRemaining(ms)).toEqual(parts);
  });
});

describe('tickDown', () => {
  // The cases borrow from one, two and three larger units in turn; stepping below all zeros gives
  // null, which the widget takes as the end.
  it.each<[CountdownParts, CountdownParts | null]>([
    [
      { days: 0, hours: 0, minutes: 0, seconds: 5 },
      { days: 0, hours: 0, minutes: 0, seconds: 4 },
    ],
    [
      { days: 0, hours: 0, minutes: 3, seconds: 0 },
      { days: 0, hours: 0, minutes: 2, seconds: 59 },
    ],
    [
      { days: 0, hours: 2, minutes: 0, seconds: 0 },
      { days: 0, hours: 1, minutes: 59, seconds: 59 },
    ],
    [
      { days: 1, hours: 0, minutes: 0, seconds: 0 },
      { days: 0, hours: 23, minutes: 59, seconds: 59 },
    ],
    [{ days: 0, hours: 0, minutes: 0, seconds: 0 }, null],
  ])('%j → %j', (parts, next) => {
    expect(tickDown(parts)).toEqual(next);
  });
});

it.each([
  [7, '07'],
  [10, '10'],
  [123, '123'],
])('writes %d as %s', (value, text) => {
  expect(twoDigits(value)).toBe(text);
});

describe('Countdown', () => {
  it('shows the days, minutes and seconds boxes for 2 days and 5 minutes', () => {
    render(<Countdown deadline={at(2 * D + 5 * M)} />);
    expect(boxText('days')).toEqual(['02', 'days']);
    // A larger unit at zero has no box, while the seconds box stays even at zero.
    expect(screen.queryByTestId('countdown-hours')).toBeNull();
    expect(boxText('minutes')).toEqual(['05', 'minutes']);
    expect(boxText('seconds')).toEqual(['00', 'second']);
  });

  it('starts at 40 days for a deadline 40 days away', () => {
    render(<Countdown deadline={at(40 * D)} />);
    expect(boxText('days')).toEqual(['40', 'days']);
  });

  it('ticks each second, borrowing, and completes once a second after zero', () => {
    const onComplete = jest.fn();
    render(<Countdown deadline={at(M + S)} onComplete={onComplete} />);
    expect(boxText('minutes')).toEqual(['01', 'minute']);
    // The start is 61 seconds, so two ticks leave 59 and the minutes box goes away.
    act(() => jest.advanceTimersByTime(2 * S));
    expect(screen.queryByTestId('countdown-minutes')).toBeNull();
    expect(boxText('seconds')).toEqual(['59', 'seconds']);
    // This brings the display to zero after 61 ticks; completion needs the 62nd, which finds
    // nothing left to subtract.
    act(() => jest.advanceTimersByTime(59 * S));
    expect(boxText('seconds')).toEqual(['00', 'second']);
    expect(onComplete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(S));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // More time must change nothing, because the interval is cleared on completion.
    act(() => jest.advanceTimersByTime(10 * S));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(boxText('seconds')).toEqual(['00', 'second']);
  });

  it('shows zero and never completes for a deadline already past', () => {
    const onComplete = jest.fn();
    render(<Countdown deadline={at(-S)} onComplete={onComplete} />);
    // A past deadline starts no interval, so advancing the clock cannot trigger completion.
    act(() => jest.advanceTimersByTime(10 * S));
    expect(boxText('seconds')).toEqual(['00', 'second']);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('counts against the server clock when the device clock is off', () => {
    // The device runs an hour ahead: a deadline a minute away on the server is past by its clock.
    render(<Countdown deadline={at(-H + M)} clockOffsetMs={-H} />);
    // The corrected clock reads NOW - H and the deadline is NOW - H + M, which leaves exactly 60
    // seconds.
    expect(screen.queryByTestId('countdown-hours')).toBeNull();
    expect(boxText('minutes')).toEqual(['01', 'minute']);
  });

  it('stops when removed', () => {
    const onComplete = jest.fn();
    const view = render(<Countdown deadline={at(2 * S)} onComplete={onComplete} />);
    view.unmount();
    act(() => jest.advanceTimersByTime(10 * S));
    expect(onComplete).not.toHaveBeenCalled();
    // A silent callback alone would not show that the interval is gone, so the pending timers are
    // counted too.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the deadline it was created with', () => {
    const view = render(<Countdown deadline={at(10 * S)} />);
    // Rerendering keeps the component's state, so the five-day deadline is ignored; a fresh mount
    // would be needed to read it.
    view.rerender(<Countdown deadline={at(5 * D)} />);
    expect(screen.queryByTestId('countdown-days')).toBeNull();
    expect(boxText('seconds')).toEqual(['10', 'seconds']);
  });
});
