/** A colour as a Lottie file spells it: red, green, blue (and alpha) from 0 to 1. */
export type LottieColour = readonly number[];

export interface ColourSwap {
  /** The fill's or stroke's colour in the file; alpha is not compared. */
  from: LottieColour;
  /** `#rrggbb` or `#rgb`. */
  to: string;
  /** The fill's or stroke's opacity in percent; the file's own when left out. */
  opacity?: number;
}

// Files round their colours to two decimals; a colour this close is the same one.
const SAME_COLOUR = 0.005;

function lottieColour(hex: string): LottieColour | null {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex)?.[1];
  if (digits === undefined) return null;
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16) / 255);
}

function sameColour(a: LottieColour, b: LottieColour): boolean {
  return [0, 1, 2].every((channel) => Math.abs(a[channel] - b[channel]) < SAME_COLOUR);
}

interface Paint {
  ty?: unknown;
  c?: { a?: unknown; k?: unknown };
  o?: { a?: unknown; k?: unknown };
}

function repaint(paint: Paint, swaps: readonly (ColourSwap & { rgb: LottieColour })[]): void {
  const colour = paint.c;
  // Animated colours (a: 1) keep their keyframes: none of the files' swapped colours moves.
  if (!colour || colour.a !== 0 || !Array.isArray(colour.k)) return;
  const current = colour.k as number[];
  const swap = swaps.find((candidate) => sameColour(candidate.from, current));
  if (!swap) return;
  colour.k = [...swap.rgb, current[3] ?? 1];
  if (swap.opacity !== undefined && paint.o && paint.o.a === 0) paint.o.k = swap.opacity;
}

/**
 * A copy of a Lottie document with the fills' and strokes' colours swapped; the source (a bundled
 * file shared by every screen that imports it) is never changed. A swap to a colour that is not
 * hex is left out.
 */
export function recolourAnimation<T extends object>(source: T, swaps: readonly ColourSwap[]): T {
  const usable = swaps.flatMap((swap) => {
    const rgb = lottieColour(swap.to);
    return rgb ? [{ ...swap, rgb }] : [];
  });
  const copy = JSON.parse(JSON.stringify(source)) as T;
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    if (node === null || typeof node !== 'object') return;
    const paint = node as Paint;
    if (paint.ty === 'fl' || paint.ty === 'st') repaint(paint, usable);
    Object.values(node).forEach(visit);
  };
  visit(copy);
  return copy;
}
