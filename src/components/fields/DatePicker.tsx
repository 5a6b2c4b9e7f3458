/*
 * Shows the date wheel in a modal sheet and hands back one day, or none. The wheel's turns stay in
 * the sheet's own state, and the owner hears of a day only through `onConfirm`. Showing and hiding
 * belong to the owner, which lowers `visible` in answer to either callback.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, View, type ViewStyle } from 'react-native';

import { ThemedText } from '../kit';
import { useColorScheme } from '../theme';
import type { DatePickerProps } from './DatePicker.types';
import { useFieldStyles } from './fieldStyles';

/** iOS: the system wheel in a sheet at the bottom, kept until Confirm or Cancel. */
export function DatePicker(props: DatePickerProps) {
  // The backdrop, the system's close request and the Cancel button all end in the same `onCancel`,
  // so the owner has one path for leaving without a day.
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={props.onCancel}
    >
      <Pressable style={$backdrop} onPress={props.onCancel} accessible={false} />
      {/* Mounted per showing, so each one starts on the given day. */}
      {props.visible ? <Sheet {...props} /> : null}
    </Modal>
  );
}

function Sheet({
  value,
  minimumDate,
  maximumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID,
}: DatePickerProps) {
  // `value` is read only at mounting, so a new one arriving while the sheet is up does not move
  // the wheel. Confirming without turning it returns the starting day.
  const [chosen, setChosen] = useState(value);
  const $ = useFieldStyles();
  const scheme = useColorScheme();
  return (
    <>
      <View style={$.sheet} testID={testID}>
        <View style={$.toolbar}>
          <Pressable
            testID={`${testID}-cancel`}
            accessibilityRole="button"
            accessibilityLabel={cancelText}
            onPress={onCancel}
            hitSlop={8}
          >
            <ThemedText types="darkGray">{cancelText}</ThemedText>
          </Pressable>
          <Pressable
            testID={`${testID}-confirm`}
            accessibilityRole="button"
            accessibilityLabel={confirmText}
            onPress={() => onConfirm(chosen)}
            hitSlop={8}
          >
            <ThemedText types="primary fontBold">{confirmText}</ThemedText>
          </Pressable>
        </View>
        <DateTimePicker
          testID={`${testID}-wheel`}
          value={chosen}
          mode="date"
          display="spinner"
          // The app's theme, not the device's: the two differ when the user chose one in settings.
          themeVariant={scheme}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={(_event, date) => setChosen(date)}
        />
      </View>
    </>
  );
}

/**
 * Fills the free height of the modal, so a press there counts as cancelling.
 */
const $backdrop: ViewStyle = { flex: 1 };
