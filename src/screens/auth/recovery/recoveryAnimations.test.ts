import { inkedAnimation } from '../../../components/animation/animationInks';
import { DARK_PALETTE } from '../../../components/theme';
import { recoveryAnimations } from './recoveryAnimations';

// The fills and strokes of a Lottie document, as #rrggbb.
function colours(node: unknown, found = new Set<string>()): Set<string> {
  if (Array.isArray(node)) node.forEach((item) => colours(item, found));
  else if (node && typeof node === 'object') {
    const shape = node as { ty?: unknown; c?: { k?: unknown } };
    const k = shape.c?.k;
    if ((shape.ty === 'fl' || shape.ty === 'st') && Array.isArray(k) && typeof k[0] === 'number') {
      found.add(
        `#${(k as number[])
          .slice(0, 3)
          .map((channel) =>
            Math.round(channel * 255)
              .toString(16)
              .padStart(2, '0'),
          )
          .join('')}`,
      );
    }
    Object.values(node).forEach((value) => colours(value, found));
  }
  return found;
}

// The pale rings, the wind and the shackle were drawn for a white ground; on a dark one the
// animation widget repaints them through the palette's inks.
const WHITE_GROUND = Object.keys(DARK_PALETTE.animationInks);

const whiteGroundIn = (source: object) =>
  [...colours(source)].filter((colour) => WHITE_GROUND.includes(colour));

it.each(Object.entries(recoveryAnimations))(
  'the %s animation keeps none of its white-ground colours in the dark',
  (_name, source) => {
    expect(whiteGroundIn(inkedAnimation(source, DARK_PALETTE.animationInks))).toEqual([]);
  },
);

it('finds the white-ground colours it repaints in the animations that have them', () => {
  expect(whiteGroundIn(recoveryAnimations.sending)).not.toEqual([]);
  expect(whiteGroundIn(recoveryAnimations.passwordChanged)).not.toEqual([]);
});
