import { StyleSheet, View, type ViewStyle } from 'react-native';

import { themedStyles } from '../theme/colorScheme';
import { SWEEP, type SweepAnimationProps } from './SweepAnimation.types';

export type { SweepAnimationProps } from './SweepAnimation.types';

/**
 * The web form sweeps with a CSS animation of `transform`, which the browser's compositor runs:
 * no script runs per frame while the page under the cover loads.
 */
export function SweepAnimation({ width, testID = SWEEP.testID }: SweepAnimationProps) {
  const bar = width * SWEEP.barShare;
  const styles = useStyles();
  return (
    <View style={[styles.track, { width }]} testID={testID} aria-hidden>
      <View style={[styles.bar, { width: bar }]} />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    track: {
      height: SWEEP.height,
      borderRadius: SWEEP.height / 2,
      overflow: 'hidden',
      backgroundColor: c.surfaceMuted,
    },
    // react-native-web turns keyframes into a CSS rule only in a created style sheet.
    bar: {
      height: SWEEP.height,
      borderRadius: SWEEP.height / 2,
      backgroundColor: c.accentText,
      animationKeyframes: [
        {
          from: { transform: 'translateX(-100%)' },
          to: { transform: `translateX(${100 / SWEEP.barShare}%)` },
        },
      ],
      animationDuration: `${SWEEP.durationMs}ms`,
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    } as ViewStyle,
  }),
);
