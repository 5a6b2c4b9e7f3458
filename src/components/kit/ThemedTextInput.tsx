import { forwardRef } from 'react';
import { TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import './registerAppStyles';
import { useColorScheme } from '../theme/colorScheme';
import { resolveLook } from './styleTypes';
import type { TextInputTypes } from './typeNames';

export interface ThemedTextInputProps extends TextInputProps {
  /** Space-separated style type names, e.g. "outline circle". */
  types?: TextInputTypes;
  containerStyle?: StyleProp<ViewStyle>;
  /** Supplied by form wrappers; a plain text input blurs by itself. */
  triggerBlur?: () => void;
}

export const ThemedTextInput = forwardRef<TextInput, ThemedTextInputProps>(function ThemedTextInput(
  { types, style, containerStyle, placeholderTextColor, triggerBlur, ...rest },
  ref,
) {
  void triggerBlur;
  const scheme = useColorScheme();
  const look = resolveLook('textInput', types, scheme);
  return (
    <View style={[look.container, containerStyle]}>
      <TextInput
        ref={ref}
        accessibilityLabel={rest.accessibilityLabel ?? rest.placeholder}
        // A locked field is announced as unavailable (and drawn faded), not as one to type in.
        aria-disabled={rest.editable === false || undefined}
        placeholderTextColor={
          placeholderTextColor ?? (look.placeholder.color as string | undefined)
        }
        // The keyboard matches the theme (iOS draws a dark one on request).
        keyboardAppearance={scheme}
        {...rest}
        style={[look.input, look.text, style]}
      />
    </View>
  );
});
