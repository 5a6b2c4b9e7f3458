/*
 * Wraps content in an animated view that fades in and rises into place on mount. One progress
 * value running from 0 to 1 drives both opacity and offset, so the two cannot drift apart.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../services/platform';

export interface FadeInUpViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The web form writes the same 24 into its keyframes, so a change here needs one there too.
 */
const RISE = 24;

/** Its content fades in while moving up, the first time it is shown. */
export function FadeInUpView({ style, children }: FadeInUpViewProps) {
  // The lazy initialiser creates the value once; a new one on each render would lose the progress
  // made.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 600,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Unmounting midway stops the animation.
    return () => animation.stop();
  }, [progress]);
  // Halfway, at progress 0.5, the content is 12 points below its place at half opacity. Both
  // values come after the caller's style and override any opacity or transform in it.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
