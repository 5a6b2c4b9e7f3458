import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { ThemedText } from '../../components/kit';
import { USE_NATIVE_DRIVER } from '../../services/platform';
import { Fonts, TEXT } from '../../components/theme';
import { t } from '../../i18n';
import { useStores } from '../../shell/StoresContext';
import { GreetingPicture } from './artwork/GreetingPictures';
import { FadeInUpView } from './FadeInUpView';
import { greetingName } from './greetingName';
import { GREETING_KEYS, knownTimeOfDay, type TimeOfDay } from './timeOfDay';

export interface GreetingSplashProps {
  time: TimeOfDay;
  /** Called once the splash has faded out. */
  onFinish: () => void;
}

export const SPLASH_HOLD_MS = 2000;
const FADE_MS = 400;

export const GreetingSplash = observer(function GreetingSplash({
  time,
  onFinish,
}: GreetingSplashProps) {
  const { authStore } = useStores();
  const [opacity] = useState(() => new Animated.Value(0));
  const finish = useRef(onFinish);
  finish.current = onFinish;

  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fadeIn.start();
    let fadeOut: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      fadeIn.stop();
      fadeOut = Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      fadeOut.start(({ finished }) => {
        if (finished) finish.current();
      });
    }, SPLASH_HOLD_MS);
    return () => {
      clearTimeout(timer);
      fadeIn.stop();
      fadeOut?.stop();
    };
  }, [opacity]);

  const known = knownTimeOfDay(time);
  const inLowerHalf = known === 'evening';
  const colour = known === 'morning' ? TEXT.BLACK : TEXT.WHITE;
  const greeting = (half: string) => (
    <View style={$half} testID={`home-splash-${half}`}>
      <FadeInUpView style={$centre}>
        <ThemedText style={[$greeting, { color: colour }]} testID="home-splash-greeting">
          {t(GREETING_KEYS[known])},
        </ThemedText>
        <ThemedText style={[$name, { color: colour }]} testID="home-splash-name">
          {greetingName(authStore.me)}!
        </ThemedText>
      </FadeInUpView>
    </View>
  );
  const empty = (half: string) => <View style={$half} testID={`home-splash-${half}`} />;
  return (
    <Animated.View
      testID="home-greeting-splash"
      style={[StyleSheet.absoluteFill, $splash, { opacity }]}
      accessibilityLiveRegion="polite"
    >
      <GreetingPicture time={known} />
      {inLowerHalf ? empty('upper') : greeting('upper')}
      {inLowerHalf ? greeting('lower') : empty('lower')}
    </Animated.View>
  );
});

const $splash: ViewStyle = { zIndex: 100, elevation: 100 };
const $half: ViewStyle = { flex: 1, justifyContent: 'center', alignItems: 'center' };
const $centre: ViewStyle = { alignItems: 'center', paddingHorizontal: 24 };
const $greeting: TextStyle = {
  fontFamily: Fonts.medium,
  fontSize: 24,
  lineHeight: 32,
  opacity: 0.8,
  textAlign: 'center',
};
const $name: TextStyle = {
  fontFamily: Fonts.bold,
  fontSize: 32,
  lineHeight: 40,
  textAlign: 'center',
};
