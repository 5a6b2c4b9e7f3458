/*
 * Shows the chosen item's label in a closed box and lets the user change it on a wheel in a modal
 * sheet. The wheel moves a pending choice kept in this component, while the box keeps following
 * the owner's `value`. "Done" closes the sheet and reports the pending choice; leaving by the
 * backdrop or a close request reports nothing.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Pressable, View, type ViewStyle } from 'react-native';

import { t } from '../../i18n';
import { Icon } from '../Icon';
import { ThemedText } from '../kit';
import { useColors } from '../theme';
import { useFieldStyles } from './fieldStyles';
import { SelectBox } from './SelectBox';
import { labelOf, pickerEntries, reportChoice, type SelectFieldProps } from './SelectField.types';

export type { SelectFieldProps, SelectItem } from './SelectField.types';

/** iOS: the system wheel in a sheet; the choice counts once "Done" is pressed. */
export function SelectField(props: SelectFieldProps) {
  const { items, value, placeholder, style, accessibilityLabel, onUpArrow, onDownArrow } = props;
  const testID = props.testID ?? 'select-field';
  const $ = useFieldStyles();
  const [open, setOpen] = useState(false);
  // The wheel's pending choice. It lives in the field, not in the sheet, so it outlasts a closing
  // and has to be reset at each opening.
  const [chosen, setChosen] = useState(value ?? '');
  // Null for no value and also for a value that no item has; in both cases the box shows the
  // placeholder.
  const label = labelOf(items, value);
  const name = accessibilityLabel ?? placeholder ?? '';
  const done = t('common.datePicker.confirmButtonText');
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label ? `${name}, ${label}` : name}
        onPress={() => {
          // Drops what an abandoned showing left behind. With `value` "female", turning to "male"
          // and pressing the backdrop leaves "male" pending; without this reset the wheel would
          // reopen on it while the box still says Female.
          setChosen(value ?? '');
          setOpen(true);
        }}
      >
        <SelectBox label={label} placeholder={placeholder} style={style} testID={testID} />
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <Pressable style={$backdrop} onPress={() => setOpen(false)} accessible={false} />
        <View style={$.sheet} testID={`${testID}-picker`}>
          <View style={[$.toolbar, $centred]}>
            <View style={$arrows}>
              {onUpArrow ? <Arrow name="chevron-up" onPress={onUpArrow} /> : null}
              {onDownArrow ? <Arrow name="chevron-down" onPress={onDownArrow} /> : null}
            </View>
            <Pressable
              testID={`${testID}-done`}
              accessibilityRole="button"
              accessibilityLabel={done}
              hitSlop={8}
              onPress={() => {
                setOpen(false);
                // Reports even when the wheel was not moved, so the owner can get the value it
                // already has, or the placeholder's when nothing was chosen. `onBlurFunc` runs
                // here too, so the field counts as visited only after "Done".
                reportChoice(props, chosen);
              }}
            >
              <ThemedText types="primary fontBold">{done}</ThemedText>
            </Pressable>
          </View>
          <Picker
            testID={`${testID}-wheel`}
            selectedValue={chosen}
            itemStyle={$.wheelItem}
            onValueChange={(next) => setChosen(String(next))}
          >
            {pickerEntries(items, placeholder).map((item) => (
              <Picker.Item key={item.value} label={item.label} value={item.value} />
            ))}
          </Picker>
        </View>
      </Modal>
    </>
  );
}

/**
 * A press only calls the handler it was given: it neither closes the sheet nor reports the pending
 * choice. Each arrow is drawn only if its handler was passed.
 */
function Arrow({ name, onPress }: { name: 'chevron-up' | 'chevron-down'; onPress: () => void }) {
  const c = useColors();
  // The arrows step between the form's fields, as the wizard's own back and next do.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(name === 'chevron-up' ? 'auth.register.prev' : 'auth.register.next')}
      onPress={onPress}
      hitSlop={8}
    >
      <Icon name={name} size={16} color={c.textFaint} style={$arrow} />
    </Pressable>
  );
}

/**
 * Takes the free height of the modal, so pressing there closes the sheet without reporting.
 */
const $backdrop: ViewStyle = { flex: 1 };
const $centred: ViewStyle = { alignItems: 'center' };
const $arrows: ViewStyle = { flexDirection: 'row' };
const $arrow = { marginRight: 16 } as const;
