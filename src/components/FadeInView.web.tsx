import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cssEasing } from './cssEasing';
import type { FadeInViewProps } from './FadeInView';

export type { FadeInViewProps } from './FadeInView';

/**
 * The web form fades in with a CSS animation instead of react-native-web's Animated, which brings
 * the list and scroll views its animated components are built on into every bundle importing it.
 */
export function FadeInView({ style, duration = 400, easing, testID, children }: FadeInViewProps) {
  const timing = useMemo(
    () =>
      ({
        animationDuration: `${duration}ms`,
        // Animated's own default curve is ease-in-out.
        animationTimingFunction: easing ? cssEasing(easing) : 'ease-in-out',
      }) as ViewStyle,
    [duration, easing],
  );
  return (
    <View testID={testID} style={[style, styles.fadeIn, timing]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web turns keyframes into a CSS rule only in a created style sheet.
  fadeIn: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationFillMode: 'both',
  } as ViewStyle,
});
