import { useEffect, useState } from 'react';
import { Animated, View, type TextStyle, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from './platform';

const DOT_COUNT = 3;
const STEP_MS = 300;

export interface LoadingDotsProps {
  size?: number;
  color?: string;
  testID?: string;
}

/** Three dots dimming to a quarter opacity one after another. */
export function LoadingDots({
  size = 24,
  color = '#000',
  testID = 'loading-dots',
}: LoadingDotsProps) {
  const [values] = useState(() => Array.from({ length: DOT_COUNT }, () => new Animated.Value(1)));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.stagger(
        STEP_MS,
        values.map((value) =>
          Animated.sequence([
            Animated.timing(value, {
              toValue: 0.25,
              duration: STEP_MS,
              useNativeDriver: USE_NATIVE_DRIVER,
            }),
            Animated.timing(value, {
              toValue: 1,
              duration: STEP_MS,
              useNativeDriver: USE_NATIVE_DRIVER,
            }),
          ]),
        ),
      ),
    );
    loop.start();
    return () => loop.stop();
  }, [values]);
  return (
    <View style={$row} testID={testID} importantForAccessibility="no-hide-descendants">
      {values.map((opacity, index) => (
        <Animated.Text
          key={index}
          style={[$dot, { fontSize: size, lineHeight: size, color, opacity }]}
        >
          .
        </Animated.Text>
      ))}
    </View>
  );
}

const $row: ViewStyle = { flexDirection: 'row', alignItems: 'flex-end' };
const $dot: TextStyle = { fontWeight: 'bold' };
