/*
 * Checks that pauses double up to the 30-second cap (retry 5 would otherwise wait 32) and that
 * negative or NaN attempts count as the first.
 */
import { retryDelayMs } from './retryDelay';

describe('retryDelayMs', () => {
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 16_000],
    [5, 30_000],
    [6, 30_000],
    [1000, 30_000],
    [-1, 1000],
    [Number.NaN, 1000],
  ])('retry %d waits %d ms', (attempt, delay) => {
    expect(retryDelayMs(attempt)).toBe(delay);
  });
});
