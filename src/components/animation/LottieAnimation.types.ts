import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie document (the parsed JSON of a bundled file) or a remote one. */
export type AnimationSource = object | { uri: string };

export interface LottieAnimationProps {
  source: AnimationSource;
  width?: number;
  height?: number;
  loop?: boolean;
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
