import type { EasingFunction } from 'react-native';

const SAMPLES = 24;

/**
 * A JS timing curve as a CSS `linear()` easing through evenly spaced points of it, for the web's
 * CSS fades. A point the curve cannot give (not a finite number) stays on the straight line.
 */
export function cssEasing(easing: EasingFunction): string {
  const points = Array.from({ length: SAMPLES + 1 }, (_, step) => {
    const progress = step / SAMPLES;
    const value = easing(progress);
    const output = Number.isFinite(value) ? Number(value.toFixed(4)) : progress;
    return `${output} ${Number((progress * 100).toFixed(2))}%`;
  });
  return `linear(${points.join(', ')})`;
}
