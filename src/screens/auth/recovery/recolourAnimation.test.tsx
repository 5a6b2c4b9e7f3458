/*
 * Checks the colour swapping on small hand-made Lottie documents and on a bundled file, then the
 * hook that picks the animations by theme. The table wraps the paint before and after in the same
 * group and compares whole documents, so an unwanted change elsewhere in them fails too.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ColorSchemeProvider, DARK_PALETTE, type ColorScheme } from '../../../components/theme';
import { recolourAnimation, type ColourSwap } from './recolourAnimation';
import { recoveryAnimations } from './recoveryAnimations';
import { useRecoveryAnimations } from './useRecoveryAnimations';

const SLATE = [0.2, 0.29, 0.37, 1];
/**
 * The argument a is the animated flag of the colour: 0 means k is one colour, 1 means k is a list
 * of keyframes. Opacity starts at 100, so it differs only when a swap asks for it.
 */
const paint = (ty: string, k: unknown, a = 0) => ({ ty, c: { a, k }, o: { a: 0, k: 100 } });
const inGroup = (...items: object[]) => ({ layers: [{ shapes: [{ ty: 'gr', it: items }] }] });
/**
 * The short hex expands to ffffff, so each channel becomes 1. A match needs a difference below
 * 0.005 per channel: 0.201 against 0.2 is swapped, 0.18 is not.
 */
const toWhite: ColourSwap = { from: [0.2, 0.29, 0.37], to: '#fff' };

describe('recolourAnimation', () => {
  it.each<[string, object, ColourSwap, object]>([
    [
      'swaps a stroke, keeping its alpha',
      paint('st', [0.2, 0.29, 0.37, 0.5]),
      toWhite,
      paint('st', [1, 1, 1, 0.5]),
    ],
    [
      'swaps a fill within rounding',
      paint('fl', [0.201, 0.289, 0.37, 1]),
      toWhite,
      paint('fl', [1, 1, 1, 1]),
    ],
    [
      'sets the opacity asked for',
      paint('fl', SLATE),
      { ...toWhite, to: '#0a6cbd', opacity: 40 },
      {
        ...paint('fl', [10 / 255, 108 / 255, 189 / 255, 1]),
        o: { a: 0, k: 40 },
      },
    ],
    [
      'leaves other colours',
      paint('fl', [0.18, 0.8, 0.44, 1]),
      toWhite,
      paint('fl', [0.18, 0.8, 0.44, 1]),
    ],
    [
      'leaves animated colours',
      paint('st', [{ t: 0, s: SLATE }], 1),
      toWhite,
      paint('st', [{ t: 0, s: SLATE }], 1),
    ],
    [
      'leaves a swap to a colour that is not hex',
      paint('st', SLATE),
      { ...toWhite, to: 'rgba(0,0,0,0.5)' },
      paint('st', SLATE),
    ],
  ])('%s', (_case, before, swap, after) => {
    expect(recolourAnimation(inGroup(before), [swap])).toEqual(inGroup(after));
  });

  it('never changes the document it is given', () => {
    const file = recoveryAnimations.passwordChanged;
    const before = JSON.stringify(file);
    const copy = recolourAnimation(file, [toWhite]);
    expect(JSON.stringify(file)).toBe(before);
    // Without this the test would also pass if nothing had been swapped at all.
    expect(JSON.stringify(copy)).not.toBe(before);
  });
});

describe('useRecoveryAnimations', () => {
  const drawnIn = (scheme: ColorScheme) =>
    renderHook(useRecoveryAnimations, {
      wrapper: ({ children }: { children: ReactNode }) => (
        <ColorSchemeProvider scheme={scheme}>{children}</ColorSchemeProvider>
      ),
    }).result.current;

  it('draws the files as they are in light and repaints the padlock for a dark ground', () => {
    // toBe asks for the very same object, so a copy with equal contents would fail in light.
    expect(drawnIn('light')).toBe(recoveryAnimations);
    const dark = JSON.stringify(drawnIn('dark').passwordChanged);
    expect(dark).not.toContain(JSON.stringify(SLATE));
    const faint = DARK_PALETTE.textFaint;
    // Positions 1, 3 and 5 skip the # and cut out the pairs; a pair 0a becomes 10 / 255. Dividing
    // just as lottieColour does gives the same digits, which the text comparison needs.
    const shackle = [1, 3, 5].map((at) => parseInt(faint.slice(at, at + 2), 16) / 255);
    expect(dark).toContain(JSON.stringify([...shackle, 1]));
  });
});
