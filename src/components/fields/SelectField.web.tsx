import type { ChangeEvent, CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { SHAPE, TEXT } from '../theme';
import { Fonts } from '../theme/fonts';
import { $box } from './SelectBox';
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
  return (
    <View style={style}>
      <select
        data-testid={testID}
        aria-label={accessibilityLabel ?? placeholder}
        value={chosen}
        onChange={(event: ChangeEvent<HTMLSelectElement>) =>
          reportChoice(props, event.target.value)
        }
        style={{ ...$select, color: chosen ? TEXT.BLACK : TEXT.DARK_GRAY }}
      >
        {pickerEntries(items, placeholder).map((item) => (
          <option key={item.value} value={item.value} style={$option}>
            {item.label}
          </option>
        ))}
      </select>
    </View>
  );
}

const box = StyleSheet.flatten($box);

const $select: CSSProperties = {
  height: box.height as number,
  borderRadius: box.borderRadius as number,
  padding: '0 12px',
  border: 'none',
  backgroundColor: SHAPE.GRAYMORELIGHT,
  fontFamily: Fonts.normal,
  fontSize: 16,
  width: '100%',
};
const $option: CSSProperties = { color: TEXT.BLACK };
