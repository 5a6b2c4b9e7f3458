/*
 * Checks that the fallback given to `getParam` replaces a missing, undefined or null value only,
 * so that a 0 which is present is returned unchanged.
 */
import { getParam } from './useAppNavigation';

describe('reading a parameter with a default', () => {
  it.each<[{ back?: boolean | null } | undefined, boolean]>([
    [undefined, false],
    [{}, false],
    [{ back: null }, false],
    [{ back: true }, true],
    [{ back: false }, false],
  ])('%p', (params, expected) => {
    expect(getParam(params, 'back', false)).toBe(expected);
  });

  it('keeps a falsy value that is present', () => {
    expect(
      getParam({ totalQuestions: 0 } as { totalQuestions?: number }, 'totalQuestions', 30),
    ).toBe(0);
  });
});
