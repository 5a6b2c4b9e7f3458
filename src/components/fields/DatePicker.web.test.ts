/*
 * Checks both conversions between a Date and the text of the browser's date control: text read as
 * a local midnight or null, and a day written back as text. The first and last days offered count
 * as in range.
 */
import { inputValue, readInputValue } from './DatePicker.web';

/**
 * Months count from 0 in these bounds and in the expected triples, so 11 is December.
 */
const FIRST = new Date(1950, 0, 1);
const LAST = new Date(2026, 11, 24);

describe("the browser date control's value", () => {
  it.each<[string, string, [number, number, number] | null]>([
    ['a day in range', '2000-02-29', [2000, 1, 29]],
    ['the first day offered', '1950-01-01', [1950, 0, 1]],
    ['the last day offered', '2026-12-24', [2026, 11, 24]],
    ['the day before the first', '1949-12-31', null],
    ['the day after the last', '2026-12-25', null],
    ['29 February of a common year', '2023-02-29', null],
    ['an incomplete entry', '2000-02-', null],
    ['an empty control', '', null],
  ])('%s (%p)', (_name, text, day) => {
    const date = readInputValue(text, FIRST, LAST);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(day);
    if (date) expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });

  it('is written with four-digit years and two-digit months and days', () => {
    expect(inputValue(new Date(1950, 0, 5))).toBe('1950-01-05');
  });
});
