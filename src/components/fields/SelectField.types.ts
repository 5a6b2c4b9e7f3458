import type { StyleProp, ViewStyle } from 'react-native';

export interface SelectItem {
  value: string;
  label: string;
}

export interface SelectFieldProps {
  items: readonly SelectItem[];
  value?: string | null;
  placeholder?: string;
  /** Each called with the chosen value, in this order: onChange, onChangeText, onBlurFunc. */
  onChange?: (value: string) => void;
  onChangeText?: (value: string) => void;
  /** Marks the field as visited. */
  onBlurFunc?: (value: string) => void;
  onUpArrow?: () => void;
  onDownArrow?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The field's name, for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The picker's entries: the placeholder first, standing for no value. */
export function pickerEntries(items: readonly SelectItem[], placeholder = ''): SelectItem[] {
  return [{ value: '', label: placeholder }, ...items];
}

/** The label shown for `value`, or null when no item has it. */
export function labelOf(items: readonly SelectItem[], value?: string | null): string | null {
  if (value === undefined || value === null || value === '') return null;
  return items.find((item) => item.value === value)?.label ?? null;
}

export function reportChoice(props: SelectFieldProps, value: string): void {
  props.onChange?.(value);
  props.onChangeText?.(value);
  props.onBlurFunc?.(value);
}
