/*
 * Checks the ink repainting on a small hand-made Lottie document: which colours change, that the
 * source stays as it was, and when no copy is made. The expected colours use the same byte / 255
 * division as the code, so they can be compared exactly.
 */
import { inkedAnimation } from './animationInks';

/**
 * The first channel is 0x33 / 255 = 0.2; the code turns it back with 0.2 * 255 = 51, hex 33, to
 * find the ink in the table.
 */
const SLATE = [0x33 / 255, 0x4a / 255, 0x5e / 255];
const PALE = [0xd5 / 255, 0xd9 / 255, 0xde / 255];
const INKS = { '#334a5e': '#d5d9de' };

/** A stroke with a listed ink, a keyframed fill from it to white, and a fill left as it is. */
function document() {
  return {
    layers: [
      {
        shapes: [
          {
            ty: 'gr',
            it: [
              { ty: 'st', c: { a: 0, k: [...SLATE, 1] } },
              {
                ty: 'fl',
                c: { a: 1, k: [{ t: 0, s: [...SLATE, 0.5], e: [1, 1, 1, 1] }, { t: 9 }] },
              },
              { ty: 'fl', c: { a: 0, k: [1, 1, 1, 1] } },
            ],
          },
        ],
      },
    ],
  };
}

const parts = (doc: object) => (doc as ReturnType<typeof document>).layers[0].shapes[0].it;

describe('inkedAnimation', () => {
  it('repaints the listed inks of strokes and fills, still and keyframed, keeping their alpha', () => {
    const [stroke, keyed, white] = parts(inkedAnimation(document(), INKS));
    expect(stroke.c.k).toEqual([...PALE, 1]);
    // The last keyframe has a time but no colours, and has to come through unchanged.
    expect(keyed.c.k).toEqual([{ t: 0, s: [...PALE, 0.5], e: [1, 1, 1, 1] }, { t: 9 }]);
    expect(white.c.k).toEqual([1, 1, 1, 1]);
  });

  it('leaves the bundled document untouched and hands back the same copy each time', () => {
    const source = document();
    const copy = inkedAnimation(source, INKS);
    // document() builds a new object on each call, so a fresh one serves as the untouched
    // reference.
    expect(source).toEqual(document());
    expect(inkedAnimation(source, INKS)).toBe(copy);
  });

  it.each([
    ['no ink is listed', document(), {}],
    ['the document is remote', { uri: 'https://media.example/a.json' }, INKS],
  ])('hands back the document itself when %s', (_case, source, inks) => {
    // toBe checks identity: an equal copy would fail here.
    expect(inkedAnimation(source, inks)).toBe(source);
  });
});
