/*
 * Plays a Lottie animation through the native player, in a box the caller sizes, with its inks
 * repainted from the theme's table first. The player fills that box, so width, height and style
 * act on the outer view alone.
 */
import LottieView from 'lottie-react-native';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { useColors } from '../theme/colorScheme';
import { inkedAnimation } from './animationInks';
import { LOTTIE_DEFAULTS, type LottieAnimationProps } from './LottieAnimation.types';

export type { AnimationSource, LottieAnimationProps } from './LottieAnimation.types';

/** Native players ship inside the app, so there is nothing to fetch ahead of the first animation. */
export async function preloadAnimationPlayer(): Promise<void> {}

export function LottieAnimation({
  source,
  width,
  height,
  loop = LOTTIE_DEFAULTS.loop,
  autoPlay = LOTTIE_DEFAULTS.autoPlay,
  speed,
  style,
  testID = LOTTIE_DEFAULTS.testID,
}: LottieAnimationProps) {
  // inkedAnimation returns the same copy for the same source and ink table, so a redraw hands the
  // player an unchanged object; a source built anew on each render would be copied each time.
  const drawn = inkedAnimation(source, useColors().animationInks);
  return (
    <View testID={testID} style={[{ width, height }, style]} importantForAccessibility="no">
      <LottieView
        source={drawn as ComponentProps<typeof LottieView>['source']}
        autoPlay={autoPlay}
        loop={loop}
        speed={speed}
        style={$fill}
      />
    </View>
  );
}

const $fill = { width: '100%', height: '100%' } as const;
