/*
 * Fades its children in from transparent once mounted, by calling the FadeView below it through a
 * ref.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { EasingFunction, StyleProp, ViewStyle } from 'react-native';

import { FadeView, type FadeViewHandle } from './FadeView';

export interface FadeInViewProps {
  style?: StyleProp<ViewStyle>;
  duration?: number;
  /** The timing curve; the platform's default ease when not given. */
  easing?: EasingFunction;
  testID?: string;
  children?: ReactNode;
}

export function FadeInView({ style, duration = 400, easing, testID, children }: FadeInViewProps) {
  const fade = useRef<FadeViewHandle>(null);
  // The ref is attached before effects run, so the first call finds it; a changed duration starts
  // a new fade from the current opacity.
  useEffect(() => {
    fade.current?.fadeTo(1, duration);
  }, [duration]);
  return (
    <FadeView ref={fade} testID={testID} style={style} easing={easing}>
      {children}
    </FadeView>
  );
}
