export interface DatePickerProps {
  visible: boolean;
  /** The day the picker opens on. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  confirmText: string;
  cancelText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** The name of the field the picker fills, for screen readers. */
  label: string;
  testID: string;
}
