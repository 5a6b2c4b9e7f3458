import type { Ref } from 'react';
import type { EasingFunction, ViewProps } from 'react-native';

export interface FadeViewHandle {
  /**
   * Fades from the opacity shown now to `opacity`. `onFinished` runs only when this fade reaches
   * its end: a later fade interrupts it, and an unmount drops it.
   */
  fadeTo(opacity: number, duration: number, onFinished?: () => void): void;
}

/** A view that starts transparent and fades when told to. */
export interface FadeViewProps extends ViewProps {
  ref?: Ref<FadeViewHandle>;
  /** The timing curve of every fade; the platform's default ease when not given. */
  easing?: EasingFunction;
}
