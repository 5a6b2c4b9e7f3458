import type { AnimationSource } from './LottieAnimation.types';

type Inks = Readonly<Record<string, string>>;
type Rgba = number[];

// Per ink table, then per document: a screen drawn again hands the player the very same copy.
const copies = new WeakMap<Inks, WeakMap<object, AnimationSource>>();

/**
 * The animation with each ink its table lists drawn in the ink it maps to: the fills and strokes
 * of the document, still or keyframed. Without a listed ink, or for a remote document, it is the
 * document itself.
 */
export function inkedAnimation(source: AnimationSource, inks: Inks): AnimationSource {
  if ('uri' in source || Object.keys(inks).length === 0) return source;
  let byDocument = copies.get(inks);
  if (!byDocument) copies.set(inks, (byDocument = new WeakMap()));
  let copy = byDocument.get(source);
  if (!copy) {
    copy = JSON.parse(JSON.stringify(source)) as object;
    paint(copy, inks);
    byDocument.set(source, copy);
  }
  return copy;
}

function paint(node: unknown, inks: Inks): void {
  if (Array.isArray(node)) {
    node.forEach((item) => paint(item, inks));
    return;
  }
  if (!node || typeof node !== 'object') return;
  const shape = node as { ty?: unknown; c?: { k?: unknown } };
  if ((shape.ty === 'fl' || shape.ty === 'st') && shape.c) {
    const { k } = shape.c;
    if (isRgba(k)) shape.c.k = swap(k, inks);
    else if (Array.isArray(k)) {
      for (const frame of k as { s?: unknown; e?: unknown }[]) {
        if (isRgba(frame.s)) frame.s = swap(frame.s, inks);
        if (isRgba(frame.e)) frame.e = swap(frame.e, inks);
      }
    }
  }
  Object.values(node).forEach((value) => paint(value, inks));
}

function isRgba(value: unknown): value is Rgba {
  return Array.isArray(value) && value.length >= 3 && typeof value[0] === 'number';
}

/** Lottie keeps colours as 0–1 channels; the alpha, if any, stays. */
function swap(rgba: Rgba, inks: Inks): Rgba {
  const hex = `#${rgba
    .slice(0, 3)
    .map((channel) =>
      Math.round(channel * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
  const to = inks[hex];
  if (!to) return rgba;
  return [1, 3, 5].map((at) => parseInt(to.slice(at, at + 2), 16) / 255).concat(rgba.slice(3));
}
