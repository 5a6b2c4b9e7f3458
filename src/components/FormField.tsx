import { useCallback, type ComponentType } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { blurAfterPress } from './blurAfterPress';
import { ThemedText } from './kit';
import { ThemedTextInput, type ThemedTextInputProps } from './kit/ThemedTextInput';

/** What the form facility supplies for one field. */
export interface FormFieldBinding {
  name: string;
  value?: string;
  /** The change handler for this field's value. */
  onChange: (value: string) => void;
  onBlur: () => void;
}

/** What the form facility supplies for the whole form; errors may be texts or { message }. */
export interface FormFieldState {
  touched: Partial<Record<string, unknown>>;
  errors: Partial<Record<string, unknown>>;
}

/** The props a wrapped input receives from FormField. */
export interface FormInputProps extends ThemedTextInputProps {
  triggerBlur: () => void;
}

export interface FormFieldProps extends Omit<
  ThemedTextInputProps,
  'value' | 'onChangeText' | 'onChange' | 'onBlur'
> {
  field: FormFieldBinding;
  form: FormFieldState;
  label?: string;
  /** Show the field's error while typing, before the field has been touched. */
  validateOnChange?: boolean;
  /** The input control to wrap; the themed text input when not given. */
  component?: ComponentType<FormInputProps>;
}

export function errorText(error: unknown): string | undefined {
  if (typeof error === 'string') return error || undefined;
  if (error && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message?: unknown };
    return typeof message === 'string' && message ? message : undefined;
  }
  return undefined;
}

export function FormField({
  field,
  form,
  label,
  validateOnChange = false,
  component: Input = ThemedTextInput,
  testID,
  ...inputProps
}: FormFieldProps) {
  const { name, value, onChange, onBlur } = field;
  const baseID = `form-field-${name}`;
  const handleChange = useCallback(
    (event: unknown) => {
      // A text input reports both events; its text already arrived through onChangeText.
      if (event && typeof event === 'object' && 'nativeEvent' in event) return;
      onChange(event as string);
    },
    [onChange],
  );
  // A message shown on blur must not move a button away from under the press that caused the blur.
  const handleBlur = useCallback(() => blurAfterPress(onBlur), [onBlur]);
  const error = errorText(form.errors[name]);
  const showError = (validateOnChange || !!form.touched[name]) && error !== undefined;
  return (
    <View style={label !== undefined ? $withLabel : undefined} testID={baseID}>
      {label !== undefined ? (
        <ThemedText style={$label} testID={`${baseID}-label`}>
          {label}
        </ThemedText>
      ) : null}
      <Input
        testID={testID ?? `${baseID}-input`}
        accessibilityLabel={inputProps.accessibilityLabel ?? label ?? inputProps.placeholder}
        spellCheck={false}
        autoCorrect={false}
        {...inputProps}
        value={value}
        onChangeText={onChange}
        onChange={handleChange as ThemedTextInputProps['onChange']}
        onBlur={handleBlur}
        triggerBlur={onBlur}
      />
      {showError ? (
        <ThemedText
          types="danger"
          style={$error}
          testID={`${baseID}-error`}
          accessibilityLiveRegion="polite"
        >
          {error}
        </ThemedText>
      ) : null}
    </View>
  );
}

const $withLabel: ViewStyle = { marginBottom: 16 };
const $label: TextStyle = { marginBottom: 8 };
const $error: TextStyle = { marginTop: 8 };
