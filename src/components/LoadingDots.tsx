import { useEffect, useState } from 'react';
import { Animated, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../services/platform';
import { useColors } from './theme';

const DOT_COUNT = 3;
const STEP_MS = 300;

export interface LoadingDotsProps {
  size?: number;
  /** The text colour of the theme when not given. */
  color?: string;
  testID?: string;
}

/** Three dots dimming to a quarter opacity one after another. */
export function LoadingDots({ size = 24, color, testID = 'loading-dots' }: LoadingDotsProps) {
  const c = useColors();
  const ink = color ?? c.text;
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
          style={[$dot, { fontSize: size, lineHeight: size, color: ink, opacity }]}
        >
          .
        </Animated.Text>
      ))}
    </View>
  );
}

const $row: ViewStyle = { flexDirection: 'row', alignItems: 'flex-end' };
const $dot: TextStyle = { fontWeight: 'bold' };

/** `color` at a quarter of its opacity, for the dimmed dot; other colour forms stay as they are. */
function dimmed(color: string): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}40`;
  if (/^#[0-9a-f]{6}$/i.test(color)) return `${color}40`;
  return color;
}

/**
 * The same dots as text inside a sentence, so they follow the last word of a title that wraps
 * onto several lines. Nested text cannot animate its own opacity on every platform, hence the
 * dimmed colour stepping on a timer.
 */
export function InlineLoadingDots({ size = 24, color, testID = 'loading-dots' }: LoadingDotsProps) {
  const c = useColors();
  const ink = color ?? c.text;
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((value) => value + 1), STEP_MS);
    return () => clearInterval(timer);
  }, []);
  const dimIndex = tick % (DOT_COUNT + 1);
  return (
    <Text testID={testID} accessibilityElementsHidden importantForAccessibility="no">
      {Array.from({ length: DOT_COUNT }, (_, index) => (
        <Text
          key={index}
          style={[$dot, { fontSize: size, color: index === dimIndex ? dimmed(ink) : ink }]}
        >
          .
        </Text>
      ))}
    </Text>
  );
}
