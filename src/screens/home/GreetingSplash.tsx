/*
 * Covers its parent with a picture and a greeting, fades in, holds, fades out and then tells the
 * parent through a callback, which is expected to remove it. The time of day passed in picks the
 * picture, the words, the text colour and the half of the window the greeting sits in. The name is
 * read from the auth store while drawing, so it follows a change of user.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { FadeView, type FadeViewHandle } from '../../components/FadeView';
import { ThemedText } from '../../components/kit';
import { Fonts, TEXT, useColors } from '../../components/theme';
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

/**
 * Counted from the start of the fade-in, not its end: in by 400 ms, held until 2000, gone at about
 * 2400, when `onFinish` is called.
 */
export const SPLASH_HOLD_MS = 2000;
const FADE_MS = 400;

export const GreetingSplash = observer(function GreetingSplash({
  time,
  onFinish,
}: GreetingSplashProps) {
  const { authStore } = useStores();
  const c = useColors();
  const fade = useRef<FadeViewHandle>(null);
  // The ref carries the newest callback, so the effect below can run once. With `onFinish` as a
  // dependency, a parent passing a new function on each draw would restart the hold every time.
  const finish = useRef(onFinish);
  finish.current = onFinish;

  useEffect(() => {
    fade.current?.fadeTo(1, FADE_MS);
    const timer = setTimeout(
      () => fade.current?.fadeTo(0, FADE_MS, () => finish.current()),
      SPLASH_HOLD_MS,
    );
    // Leaving during the hold cancels the fade-out, and `onFinish` is then not called.
    return () => clearTimeout(timer);
  }, []);

  const known = knownTimeOfDay(time);
  const inLowerHalf = known === 'evening';
  // The morning sky follows the theme; the afternoon's and the evening's are dark in both.
  const colour = known === 'morning' ? c.text : TEXT.WHITE;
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
  // The empty half still takes its share of the height, which keeps the greeting in its own half.
  const empty = (half: string) => <View style={$half} testID={`home-splash-${half}`} />;
  return (
    <FadeView
      ref={fade}
      testID="home-greeting-splash"
      style={[StyleSheet.absoluteFill, $splash]}
      accessibilityLiveRegion="polite"
    >
      <GreetingPicture time={known} />
      {inLowerHalf ? empty('upper') : greeting('upper')}
      {inLowerHalf ? greeting('lower') : empty('lower')}
    </FadeView>
  );
});

/**
 * `elevation` does on Android what `zIndex` does elsewhere: it keeps the splash above its
 * siblings.
 */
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
