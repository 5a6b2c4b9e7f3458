import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import './registerAppStyles';
import { useColorScheme } from '../theme/colorScheme';
import { resolveLook } from './styleTypes';
import type { ButtonTypes } from './typeNames';

export interface ThemedButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  /** Space-separated style type names, e.g. "circle light". */
  types?: ButtonTypes;
  title?: string;
  children?: ReactNode;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID: string;
}

export function ThemedButton({
  types,
  title,
  children,
  loading = false,
  style,
  labelStyle,
  disabled,
  accessibilityLabel,
  accessibilityState,
  ...rest
}: ThemedButtonProps) {
  const look = resolveLook('button', types, useColorScheme());
  const container = growable(look.container);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: !!disabled, busy: loading, ...accessibilityState }}
      disabled={disabled}
      {...rest}
      style={({ pressed }) => [container, pressed && $pressed, disabled && $disabled, style]}
    >
      {loading ? <ActivityIndicator color={look.label.color as string | undefined} /> : null}
      {title !== undefined ? <Text style={[look.label, labelStyle]}>{title}</Text> : children}
    </Pressable>
  );
}

/**
 * The looks' fixed height becomes a minimum: at the user's normal text size the button is exactly
 * as tall, and with large text its label wraps inside it instead of spilling out.
 */
function growable(container: StyleProp<ViewStyle>): ViewStyle {
  const { height, ...rest } = StyleSheet.flatten(container) ?? {};
  return height === undefined ? rest : { ...rest, minHeight: height };
}

const $pressed: ViewStyle = { opacity: 0.8 };
const $disabled: ViewStyle = { opacity: 0.5 };
