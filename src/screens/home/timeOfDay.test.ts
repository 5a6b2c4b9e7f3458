/*
 * Checks the edges where the answers change: the last minute before and the first minute of each
 * part of the day, and heights close to the accepted one.
 */
import { getTimeOfDay, isIPhone5Height } from './timeOfDay';

describe('getTimeOfDay', () => {
  it.each([
    ['00:00', 'morning'],
    ['11:59', 'morning'],
    ['12:00', 'afternoon'],
    ['17:59', 'afternoon'],
    ['18:00', 'evening'],
    ['23:59', 'evening'],
  ])('at %s it is %s', (clock, expected) => {
    // Built from local date parts, so getHours gives back the same hour in the time zone of the
    // machine running the test.
    const [hours, minutes] = clock.split(':').map(Number);
    expect(getTimeOfDay(new Date(2026, 11, 24, hours, minutes))).toBe(expected);
  });
});

describe('isIPhone5Height', () => {
  it.each([
    [568, true],
    [567, false],
    [568.5, false],
    [812, false],
  ])('a window %d points high: %s', (height, expected) => {
    expect(isIPhone5Height(height)).toBe(expected);
  });
});
