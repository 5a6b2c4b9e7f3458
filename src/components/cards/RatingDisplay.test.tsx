/*
 * Checks the star rating in its two forms: the read-only row, filled to a width that follows the
 * value, and the five tappable stars. The path test reduces both drawings to corner points, so
 * they may be written with different commands and still compare equal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RatingDisplay, STAR_PATH, STAR_ROW_PATH } from './RatingDisplay';

/** The corners a path visits, with relative moves made absolute. */
function corners(path: string): number[][] {
  const points: number[][] = [];
  let at = [0, 0];
  // Z carries no numbers and adds no point. Only M, L, l and Z are understood; numbers after
  // another command would be read as belonging to the one before it.
  for (const [, command, numbers] of path.matchAll(/([MLlZz])([^MLlZz]*)/g)) {
    const values = (numbers.match(/-?\d*\.?\d+/g) ?? []).map(Number);
    for (let i = 0; i + 1 < values.length; i += 2) {
      // From [10, 5], "l 2 -3" leads to [12, 2], while "L 2 -3" leads to [2, -3].
      at =
        command === 'l' ? [at[0] + values[i], at[1] + values[i + 1]] : [values[i], values[i + 1]];
      // Only the stored copy is rounded; `at` stays exact so rounding errors do not add up along
      // relative moves.
      points.push(at.map((n) => Math.round(n * 10) / 10));
    }
  }
  return points;
}

describe('RatingDisplay', () => {
  it('draws the very star of the tappable display five times, 24 units apart, in one row', () => {
    const star = corners(STAR_PATH);
    const row = STAR_ROW_PATH.split('Z')
      .filter(Boolean)
      .map((subpath) => corners(subpath));
    expect(row).toEqual(
      [0, 1, 2, 3, 4].map((index) =>
        star.map(([x, y]) => [Math.round((x + index * 24) * 10) / 10, y]),
      ),
    );
  });

  // Width is the rating, rounded to tenths and capped at 5, times 24: 3.6 gives 86.4, 9 gives 120,
  // and 0.05 rounds up to 0.1, giving 2.4.
  it.each([
    [3.6, 86.4],
    [5, 120],
    [9, 120],
    [0.05, 2.4],
  ])('read-only, a rating of %s fills the row %s points wide', (value, width) => {
    render(<RatingDisplay value={value} readOnly />);
    const filled = screen.getByTestId('rating-display-filled', { includeHiddenElements: true });
    expect(StyleSheet.flatten(filled.props.style).width).toBeCloseTo(width, 5);
    expect(screen.getByLabelText(`${Math.min(5, Math.round(value * 10) / 10)} / 5`)).toBeTruthy();
  });

  it.each([[0], [-2], [Number.NaN]])('read-only, a rating of %s fills nothing', (value) => {
    render(<RatingDisplay value={value} readOnly />);
    // Hidden elements are included so that null means the filled part is absent, not merely hidden
    // from accessibility.
    expect(
      screen.queryByTestId('rating-display-filled', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('offers five stars to tap when it is not read-only', () => {
    const picked: number[] = [];
    render(<RatingDisplay value={2} onFinishRating={(n) => picked.push(n)} />);
    for (const n of [1, 2, 3, 4, 5])
      expect(screen.getByTestId(`rating-display-star-${n}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('rating-display-star-4'));
    expect(picked).toEqual([4]);
  });
});
