import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie document (the parsed JSON of a bundled file) or a remote one. */
export type AnimationSource = object | { uri: string };

export interface LottieAnimationProps {
  source: AnimationSource;
  width?: number;
  height?: number;
  loop?: boolean;
  autoPlay?: boolean;
  /** Playback rate; 1 is the animation's own speed. */
  speed?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What both players assume for the props a caller leaves out. */
export const LOTTIE_DEFAULTS = {
  loop: false,
  autoPlay: true,
  testID: 'lottie-animation',
} as const satisfies Partial<LottieAnimationProps>;
