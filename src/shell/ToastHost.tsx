import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { AccessibilityInfo, Animated, Text, View } from 'react-native';

import type { Toast } from './commonStore';
import { ANNOUNCE_TOASTS, USE_NATIVE_DRIVER } from '../services/platform';
import { TEXT } from '../components/theme';

export const TOAST_SHOW_MS = 2000;
export const TOAST_FADE_IN_MS = 150;
export const TOAST_FADE_OUT_MS = 1500;
export const TOAST_BOTTOM_OFFSET = 160;

export type ToastHostHandle = Toast;

export function ToastHost({ ref }: { ref?: Ref<ToastHostHandle> }) {
  const [text, setText] = useState<string | null>(null);
  // react-native-web has no useAnimatedValue.
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      show(message: string, duration: number = TOAST_SHOW_MS) {
        // A new notice replaces the one on screen instead of queueing behind it.
        if (hideTimer.current !== null) clearTimeout(hideTimer.current);
        opacity.stopAnimation();
        setText(message);
        if (ANNOUNCE_TOASTS) AccessibilityInfo.announceForAccessibility(message);
        Animated.timing(opacity, {
          toValue: 1,
          duration: TOAST_FADE_IN_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start();
        hideTimer.current = setTimeout(() => {
          hideTimer.current = null;
          Animated.timing(opacity, {
            toValue: 0,
            duration: TOAST_FADE_OUT_MS,
            useNativeDriver: USE_NATIVE_DRIVER,
          }).start(({ finished }) => {
            if (finished) setText(null);
          });
        }, duration);
      },
    }),
    [opacity],
  );

  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  if (text === null) return null;

  return (
    <View style={$host}>
      <Animated.View
        testID="toast"
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
        accessibilityLabel={text}
        style={[$toast, { opacity }]}
      >
        <Text style={$text}>{text}</Text>
      </Animated.View>
    </View>
  );
}

const $host = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: TOAST_BOTTOM_OFFSET,
  alignItems: 'center',
  zIndex: 999999,
  // Taps go through to the screen underneath.
  pointerEvents: 'none',
} as const;

const $toast = {
  maxWidth: '90%',
  paddingHorizontal: 32,
  paddingVertical: 16,
  borderRadius: 8,
  backgroundColor: 'rgba(0, 0, 0, 0.8)',
} as const;

const $text = { color: TEXT.WHITE, fontSize: 14, textAlign: 'center' } as const;
