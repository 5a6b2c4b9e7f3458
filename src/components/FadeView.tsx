/*
 * Keeps a view's opacity in one Animated.Value that starts at 0 and moves when the owner calls
 * fadeTo through the ref.
 */
import { useEffect, useImperativeHandle, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '../services/platform';
import type { FadeViewProps } from './FadeView.types';

export type { FadeViewHandle, FadeViewProps } from './FadeView.types';

export function FadeView({ ref, style, easing, ...viewProps }: FadeViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  useImperativeHandle(
    ref,
    () => ({
      fadeTo(toValue, duration, onFinished) {
        // Stopping ends the running fade with finished false, so its onFinished is skipped.
        opacity.stopAnimation();
        const timing = { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER };
        Animated.timing(opacity, timing).start(({ finished }) => {
          if (finished) onFinished?.();
        });
      },
    }),
    [opacity, easing],
  );

  // A fade cut short by an unmount does not report its end.
  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  // The animated opacity comes last, so one in the caller's style cannot override it.
  return <Animated.View {...viewProps} style={[style, { opacity }]} />;
}
