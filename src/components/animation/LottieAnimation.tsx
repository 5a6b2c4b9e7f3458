import LottieView from 'lottie-react-native';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './LottieAnimation.types';

export type { AnimationSource, LottieAnimationProps } from './LottieAnimation.types';

export function LottieAnimation({
  source,
  width,
  height,
  loop = false,
  autoPlay = true,
  speed,
  style,
  testID = 'lottie-animation',
}: LottieAnimationProps) {
  return (
    <View testID={testID} style={[{ width, height }, style]} importantForAccessibility="no">
      <LottieView
        source={source as ComponentProps<typeof LottieView>['source']}
        autoPlay={autoPlay}
        loop={loop}
        speed={speed}
        style={$fill}
      />
    </View>
  );
}

const $fill = { width: '100%', height: '100%' } as const;
