/*
 * Slides a bar across a clipped track again and again, driven by one animated value that runs from
 * 0 to 1. The effect starts the loop on mount and stops it on unmount, while each render maps the
 * value to pixels, so a new width changes the path without restarting the loop.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../services/platform';
import { themedStyles } from '../theme/colorScheme';
import { SWEEP, type SweepAnimationProps } from './SweepAnimation.types';

export type { SweepAnimationProps } from './SweepAnimation.types';

/**
 * A bar sweeping across its track, for covers shown while something else loads: the native driver
 * moves it, so the JS thread stays free for what is loading.
 */
export function SweepAnimation({ width, testID = SWEEP.testID }: SweepAnimationProps) {
  // The state initialiser makes the value once; a new one on each render would change the effect's
  // dependency and restart the sweep.
  const [offset] = useState(() => new Animated.Value(0));
  const $ = useStyles();
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: 1,
        duration: SWEEP.durationMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset]);
  const bar = width * SWEEP.barShare;
  // For a width of 300 the bar is 100 wide and travels from -100 to 300, outside the track at both
  // ends, so the jump back to the start is hidden.
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [-bar, width] });
  return (
    <View
      style={[$.track, { width }]}
      testID={testID}
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View style={[$.bar, { width: bar, transform: [{ translateX }] }]} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  track: {
    height: SWEEP.height,
    borderRadius: SWEEP.height / 2,
    overflow: 'hidden',
    backgroundColor: c.surfaceMuted,
  } satisfies ViewStyle,
  bar: {
    height: SWEEP.height,
    borderRadius: SWEEP.height / 2,
    backgroundColor: c.accentText,
  } satisfies ViewStyle,
}));
