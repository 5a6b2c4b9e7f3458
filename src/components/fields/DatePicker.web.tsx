import { useEffect, useRef, useState, type ChangeEvent, type CSSProperties } from 'react';
import { Modal, Pressable, View, type ViewStyle } from 'react-native';

import { ThemedText } from '../kit';
import { themedStyles } from '../theme';
import type { DatePickerProps } from './DatePicker.types';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The browser's own date control reads and writes "YYYY-MM-DD". */
export function inputValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a "YYYY-MM-DD" value, or null while it is incomplete or out of range. */
export function readInputValue(text: string, minimumDate: Date, maximumDate: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  const first = new Date(minimumDate.getFullYear(), minimumDate.getMonth(), minimumDate.getDate());
  return date < first || date > maximumDate ? null : date;
}

/**
 * Web: a dialog around the browser's date control, which takes the mouse, touch and the keyboard
 * (arrow keys per part, typing digits); Escape cancels, Enter confirms.
 */
export function DatePicker(props: DatePickerProps) {
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
      // On the web the modal is the dialog element itself, announced by this name.
      aria-label={props.label}
    >
      {/* Mounted per showing, so each one starts on the given day. */}
      {props.visible ? <Dialog {...props} /> : null}
    </Modal>
  );
}

function Dialog({
  value,
  minimumDate,
  maximumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  label,
  testID,
}: DatePickerProps) {
  const [text, setText] = useState(() => inputValue(value));
  const $ = useStyles();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // After the dialog is in the page.
    const timer = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    // Heard on the document, ahead of the date control (which keeps Escape for itself), so
    // Escape cancels wherever focus is, even before it has reached the control.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onCancel();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [onCancel]);
  const chosen = readInputValue(text, minimumDate, maximumDate);
  const confirm = () => {
    if (chosen) onConfirm(chosen);
  };
  return (
    <View style={$.backdrop}>
      <Pressable style={$backdropPress} onPress={onCancel} accessible={false} />
      <View style={$.dialog} testID={testID}>
        <input
          ref={input}
          type="date"
          data-testid={`${testID}-input`}
          aria-label={label}
          value={text}
          min={inputValue(minimumDate)}
          max={inputValue(maximumDate)}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') confirm();
          }}
          style={$.input}
        />
        <View style={$buttons}>
          <Pressable
            testID={`${testID}-cancel`}
            accessibilityRole="button"
            accessibilityLabel={cancelText}
            onPress={onCancel}
            style={$button}
          >
            <ThemedText types="darkGray">{cancelText}</ThemedText>
          </Pressable>
          <Pressable
            testID={`${testID}-confirm`}
            accessibilityRole="button"
            accessibilityLabel={confirmText}
            accessibilityState={{ disabled: !chosen }}
            disabled={!chosen}
            onPress={confirm}
            style={[$button, !chosen && $disabled]}
          >
            <ThemedText types="primary fontBold">{confirmText}</ThemedText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.backdrop,
  } satisfies ViewStyle,
  dialog: {
    width: 300,
    padding: 16,
    borderRadius: 12,
    backgroundColor: c.surface,
  } satisfies ViewStyle,
  // `colorScheme` has the browser draw the control's calendar button and its pop-up calendar
  // for the same ground.
  input: {
    height: 44,
    padding: '0 12px',
    fontSize: 16,
    borderRadius: 8,
    border: `1px solid ${c.inputBorder}`,
    backgroundColor: c.inputBackground,
    color: c.text,
    colorScheme: c.scheme,
  } satisfies CSSProperties,
}));
const $backdropPress: ViewStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };
const $buttons: ViewStyle = { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 };
const $button: ViewStyle = { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 };
const $disabled: ViewStyle = { opacity: 0.4 };
