import { themedStyles, type Palette } from '../../../components/theme';
import { recolourAnimation, type ColourSwap } from './recolourAnimation';
import { recoveryAnimations } from './recoveryAnimations';

/** The colours of the recovery animations that were picked for a white ground. */
const WHITE_GROUND = {
  /** The padlock's shackle, a dark slate. */
  shackle: [0.2, 0.29, 0.37],
  /** The pale blue of the sending ring and of the envelope's speed lines. */
  paleBlue: [0.85, 0.92, 0.98],
  /** The paler blue of the ring's track. */
  palerBlue: [0.95, 0.97, 0.99],
} as const;

function darkGroundSwaps(c: Palette): ColourSwap[] {
  return [
    { from: WHITE_GROUND.shackle, to: c.textFaint },
    // The brand blue let through faintly keeps the ring as quiet on the dark ground as on white.
    { from: WHITE_GROUND.paleBlue, to: c.accent, opacity: 40 },
    { from: WHITE_GROUND.palerBlue, to: c.surfaceSubtle },
  ];
}

/**
 * The recovery panels' animations for the theme in force: as drawn in light, repainted once for a
 * dark ground. The white lines stay: each is drawn on the animation's own blue or green.
 */
export const useRecoveryAnimations = themedStyles((c): typeof recoveryAnimations => {
  if (c.scheme === 'light') return recoveryAnimations;
  const swaps = darkGroundSwaps(c);
  return {
    sending: recolourAnimation(recoveryAnimations.sending, swaps),
    sent: recolourAnimation(recoveryAnimations.sent, swaps),
    passwordChanged: recolourAnimation(recoveryAnimations.passwordChanged, swaps),
  };
});
