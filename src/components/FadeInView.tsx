import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type EasingFunction, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../services/platform';

export interface FadeInViewProps {
  style?: StyleProp<ViewStyle>;
  duration?: number;
  /** The timing curve; the platform's default ease when not given. */
  easing?: EasingFunction;
  testID?: string;
  children?: ReactNode;
}

export function FadeInView({ style, duration = 400, easing, testID, children }: FadeInViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration,
      easing,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, duration, easing]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
