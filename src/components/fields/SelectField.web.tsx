import type { ChangeEvent, CSSProperties } from 'react';
import { View } from 'react-native';

import { themedStyles } from '../theme';
import { Fonts } from '../theme/fonts';
import { FIELD_BOX } from './fieldStyles';
import { labelOf, pickerEntries, reportChoice, type SelectFieldProps } from './SelectField.types';

export type { SelectFieldProps, SelectItem } from './SelectField.types';

/**
 * Web: the browser's own select element, styled as the grey box. It takes the mouse, touch and
 * the keyboard (arrows, typing a letter, Enter, Escape) as every browser user expects; a choice
 * counts at once.
 */
export function SelectField(props: SelectFieldProps) {
  const { items, value, placeholder, style, accessibilityLabel } = props;
  const testID = props.testID ?? 'select-field';
  const chosen = labelOf(items, value) ? (value as string) : '';
  const $ = useStyles();
  return (
    <View style={style}>
      <select
        data-testid={testID}
        aria-label={accessibilityLabel ?? placeholder}
        value={chosen}
        onChange={(event: ChangeEvent<HTMLSelectElement>) =>
          reportChoice(props, event.target.value)
        }
        style={chosen ? $.select : $.selectEmpty}
      >
        {pickerEntries(items, placeholder).map((item) => (
          <option key={item.value} value={item.value} style={$.option}>
            {item.label}
          </option>
        ))}
      </select>
    </View>
  );
}

// `colorScheme` has the browser draw its own parts (the arrow, the open list) for the same ground.
const useStyles = themedStyles((c) => {
  const select: CSSProperties = {
    ...FIELD_BOX,
    padding: '0 12px',
    border: 'none',
    backgroundColor: c.inputBackground,
    color: c.text,
    colorScheme: c.scheme,
    fontFamily: Fonts.normal,
    fontSize: 16,
    width: '100%',
  };
  return {
    select,
    selectEmpty: { ...select, color: c.placeholder } satisfies CSSProperties,
    option: { color: c.text } satisfies CSSProperties,
  };
});
