/*
 * Wraps content in a KeyboardAvoidingView that fills its parent and takes its behavior from the
 * platform service.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

import { KEYBOARD_AVOIDING_BEHAVIOR } from '../services/platform';

export interface KeyboardAvoidingContainerProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Shrinks by the keyboard's height on iOS; Android resizes the window itself. */
export function KeyboardAvoidingContainer({ style, children }: KeyboardAvoidingContainerProps) {
  // The caller's style comes after $root, so it can replace flex: 1.
  return (
    <KeyboardAvoidingView behavior={KEYBOARD_AVOIDING_BEHAVIOR} style={[$root, style]}>
      {children}
    </KeyboardAvoidingView>
  );
}

const $root: ViewStyle = { flex: 1 };
