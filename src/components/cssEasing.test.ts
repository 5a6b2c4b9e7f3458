/*
 * Checks the linear() text that cssEasing builds: its end points, its midpoint and its fallback
 * for unusable samples.
 */
import { Easing } from 'react-native';

import { cssEasing } from './cssEasing';

describe('cssEasing', () => {
  it.each([
    ['linear', Easing.linear, 0.5],
    ['quartic ease-out', Easing.out(Easing.poly(4)), 0.9375],
  ])('samples the %s curve from 0 to 1 through its midpoint', (_name, easing, middle) => {
    // parseFloat stops at the space before each percentage, leaving the outputs. There are 25
    // points, so index 12 is progress 0.5, where quartic ease-out gives 1 - 0.5^4 = 0.9375.
    const points = /^linear\((.*)\)$/.exec(cssEasing(easing))![1].split(', ').map(parseFloat);
    expect(points[0]).toBe(0);
    expect(points.at(-1)).toBe(1);
    expect(points[(points.length - 1) / 2]).toBeCloseTo(middle, 4);
  });

  it('passes through the curve at both ends and on the way, each point at its place', () => {
    const quadratic = cssEasing((t) => t * t);
    expect(quadratic.startsWith('linear(0 0%, ')).toBe(true);
    expect(quadratic.endsWith(', 1 100%)')).toBe(true);
    expect(quadratic).toContain(' 0.25 50%,');
  });

  it('keeps a sample the curve cannot give on the straight line', () => {
    expect(cssEasing((t) => (t === 0.5 ? Number.NaN : t))).toContain('0.5 50%');
  });
});
