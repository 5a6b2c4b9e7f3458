/*
 * Draws the closed field with SelectBox and lays the native picker over it, so the box shows the
 * value while the picker takes the touch. No choice is kept here: it goes to reportChoice, and the
 * box changes only when the parent passes a new value back.
 */
import { Picker } from '@react-native-picker/picker';
import { View, type ViewStyle } from 'react-native';

import { SelectBox } from './SelectBox';
import { labelOf, pickerEntries, reportChoice, type SelectFieldProps } from './SelectField.types';

export type { SelectFieldProps, SelectItem } from './SelectField.types';

/** Android: the system dialog picker laid invisibly over the box; a choice counts at once. */
export function SelectField(props: SelectFieldProps) {
  const { items, value, placeholder, style, accessibilityLabel } = props;
  const testID = props.testID ?? 'select-field';
  return (
    <View>
      <SelectBox
        label={labelOf(items, value)}
        placeholder={placeholder}
        style={style}
        testID={testID}
      />
      <Picker
        testID={testID}
        mode="dialog"
        prompt={placeholder}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        selectedValue={value ?? ''}
        onValueChange={(next) => reportChoice(props, String(next))}
        style={$overlay}
      >
        {pickerEntries(items, placeholder).map((item) => (
          <Picker.Item key={item.value} label={item.label} value={item.value} />
        ))}
      </Picker>
    </View>
  );
}

/**
 * Opacity 0 hides the picker but leaves it touchable. The zero insets stretch it over the wrapping
 * View, which gets its size from the SelectBox.
 */
const $overlay: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  opacity: 0,
};
