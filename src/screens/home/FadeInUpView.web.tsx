import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInUpViewProps } from './FadeInUpView';

export type { FadeInUpViewProps } from './FadeInUpView';

/** The web form rises and fades in with a CSS animation, without react-native-web's Animated. */
export function FadeInUpView({ style, children }: FadeInUpViewProps) {
  return <View style={[style, styles.rise]}>{children}</View>;
}

const styles = StyleSheet.create({
  rise: {
    animationKeyframes: [
      {
        from: { opacity: 0, transform: 'translateY(24px)' },
        to: { opacity: 1, transform: 'translateY(0px)' },
      },
    ],
    animationDuration: '600ms',
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as ViewStyle,
});
