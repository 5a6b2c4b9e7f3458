/*
 * Shows one short notice at a time above the app, asked for through the ref handle instead of
 * props. A call to `show` puts a notice in state, which draws the view; the effect then fades it
 * in, waits out its duration, fades it out and clears the state, after which nothing is drawn.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { AccessibilityInfo, Text, View } from 'react-native';

import type { Toast } from './commonStore';
import { FadeView, type FadeViewHandle } from '../components/FadeView';
import { ANNOUNCE_TOASTS } from '../services/platform';
import { TEXT, themedStyles } from '../components/theme';

/**
 * Counted from the start of the fade-in, so a default notice is gone after about 2000 + 1500 =
 * 3500 ms.
 */
export const TOAST_SHOW_MS = 2000;
export const TOAST_FADE_IN_MS = 150;
export const TOAST_FADE_OUT_MS = 1500;
export const TOAST_BOTTOM_OFFSET = 160;

export type ToastHostHandle = Toast;

interface Notice {
  text: string;
  duration: number;
}

export function ToastHost({ ref }: { ref?: Ref<ToastHostHandle> }) {
  const [notice, setNotice] = useState<Notice | null>(null);
  const $ = useStyles();
  const fade = useRef<FadeViewHandle>(null);

  useImperativeHandle(
    ref,
    () => ({
      show(text: string, duration: number = TOAST_SHOW_MS) {
        // A new notice replaces the one on screen instead of queueing behind it.
        setNotice({ text, duration });
        if (ANNOUNCE_TOASTS) AccessibilityInfo.announceForAccessibility(text);
      },
    }),
    [],
  );

  // Runs once the notice's view is drawn, so its fade has a view to move.
  useEffect(() => {
    if (!notice) return undefined;
    fade.current?.fadeTo(1, TOAST_FADE_IN_MS);
    const hideTimer = setTimeout(() => {
      // Compared by object, not by text: if another notice came in during the fade-out, even with
      // the same words, it stays.
      fade.current?.fadeTo(0, TOAST_FADE_OUT_MS, () =>
        setNotice((now) => (now === notice ? null : now)),
      );
    }, notice.duration);
    // A replaced notice must not hide its successor early, and an unmounted host must not be left
    // with a running timer.
    return () => clearTimeout(hideTimer);
  }, [notice]);

  if (notice === null) return null;

  return (
    <View style={$host}>
      <FadeView
        ref={fade}
        testID="toast"
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
        accessibilityLabel={notice.text}
        style={[$toast, $.toast]}
      >
        <Text style={$text}>{notice.text}</Text>
      </FadeView>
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
} as const;

const useStyles = themedStyles((c) => ({ toast: { backgroundColor: c.toast } }));

const $text = { color: TEXT.WHITE, fontSize: 14, textAlign: 'center' } as const;
