import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { cssEasing } from './cssEasing';
import type { FadeViewProps } from './FadeView.types';

export type { FadeViewHandle, FadeViewProps } from './FadeView.types';

interface Fade {
  opacity: number;
  duration: number;
}

/**
 * The web form fades with a CSS transition instead of react-native-web's Animated, which brings the
 * list and scroll views its animated components are built on into whatever bundle imports it.
 */
export function FadeView({ ref, style, easing, ...viewProps }: FadeViewProps) {
  const layer = useRef<View>(null);
  const [fade, setFade] = useState<Fade>({ opacity: 0, duration: 0 });
  const ending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timing = useMemo(() => (easing ? cssEasing(easing) : 'ease-in-out'), [easing]);

  useImperativeHandle(
    ref,
    () => ({
      fadeTo(opacity, duration, onFinished) {
        if (ending.current !== null) clearTimeout(ending.current);
        setFade({ opacity, duration });
        ending.current = setTimeout(() => {
          ending.current = null;
          onFinished?.();
        }, duration);
      },
    }),
    [],
  );

  useLayoutEffect(() => {
    // Reading the style makes the browser settle the transparent start before the first fade
    // (asked for in an effect), so that fade is a transition rather than a jump.
    const node: unknown = layer.current;
    if (typeof Element !== 'undefined' && node instanceof Element)
      void getComputedStyle(node).opacity;
  }, []);

  useEffect(
    () => () => {
      if (ending.current !== null) clearTimeout(ending.current);
    },
    [],
  );

  const transition = {
    opacity: fade.opacity,
    transitionProperty: 'opacity',
    transitionDuration: `${fade.duration}ms`,
    transitionTimingFunction: timing,
  } as ViewStyle;
  return <View ref={layer} {...viewProps} style={[style, transition]} />;
}
