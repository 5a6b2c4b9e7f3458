import { SHADOWS } from '../theme/palettes';

export interface ShadowStyle {
  elevation: number;
  shadowOpacity: number;
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowRadius: number;
}

/** The whole number before "px" ("8px" → 8, "0" → 0); anything unreadable counts as 0. */
function pixels(part: string | undefined): number {
  const value = Number.parseInt(part ?? '', 10);
  return Number.isFinite(value) ? value : 0;
}

/**
 * A CSS-like shadow, "x y blur spread colour", as native shadow style. The parts are split at
 * single spaces, so the colour must be written without spaces; the spread is not used.
 */
export function shadow(text: string = SHADOWS.CARD): ShadowStyle {
  const [x, y, blur, , colour] = text.split(' ');
  return {
    elevation: 3,
    shadowOpacity: 1,
    shadowColor: colour ?? '',
    shadowOffset: { width: pixels(x), height: pixels(y) },
    shadowRadius: pixels(blur),
  };
}
