/*
 * Checks the CSS linear() text that cssEasing returns by parsing its points back into numbers.
 */
import { Easing } from 'react-native';

import { cssEasing } from './FadeInView.web';

describe('cssEasing', () => {
  it.each([
    ['linear', Easing.linear, 0.5],
    ['quartic ease-out', Easing.out(Easing.poly(4)), 0.9375],
  ])('samples the %s curve from 0 to 1 through its midpoint', (_name, easing, middle) => {
    const points = /^linear\((.*)\)$/.exec(cssEasing(easing))![1].split(', ').map(Number);
    expect(points[0]).toBe(0);
    expect(points.at(-1)).toBe(1);
    // The points are odd in number, so a middle one exists; quartic ease-out gives 1 - 0.5^4 =
    // 0.9375 there.
    expect(points[(points.length - 1) / 2]).toBeCloseTo(middle, 4);
  });

  it('keeps a sample the curve cannot give on the straight line', () => {
    expect(cssEasing((t) => (t === 0.5 ? Number.NaN : t))).toContain('0.5');
  });
});
