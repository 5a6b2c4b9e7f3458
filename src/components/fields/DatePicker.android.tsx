import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect } from 'react';

import type { DatePickerProps } from './DatePicker.types';

/** Android: the system date dialog, which carries its own buttons. */
export function DatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      positiveButton: { label: confirmText },
      negativeButton: { label: cancelText },
      onValueChange: (_event, date) => onConfirm(date),
      onDismiss: onCancel,
    });
    // Opened once per showing; the dialog reports back through the callbacks it was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}
