import { useImperativeHandle, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '../services/platform';
import type { FadeViewProps } from './FadeView.types';

export type { FadeViewHandle, FadeViewProps } from './FadeView.types';

export function FadeView({ ref, style, ...viewProps }: FadeViewProps) {
  // react-native-web has no useAnimatedValue.
  const [opacity] = useState(() => new Animated.Value(0));

  useImperativeHandle(
    ref,
    () => ({
      fadeTo(toValue, duration, onFinished) {
        opacity.stopAnimation();
        Animated.timing(opacity, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER }).start(
          ({ finished }) => {
            if (finished) onFinished?.();
          },
        );
      },
    }),
    [opacity],
  );

  return <Animated.View {...viewProps} style={[style, { opacity }]} />;
}
