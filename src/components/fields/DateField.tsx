import { useState } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../../i18n';
import { Icon } from '../Icon';
import { ThemedText } from '../kit';
import { useColors } from '../theme';
import {
  compareCalendarDates,
  formatDayMonthYear,
  gatewayDateText,
  localMidnight,
  readCalendarDate,
  today,
  type CalendarDate,
} from './calendarDate';
import { DatePicker } from './DatePicker';
import { useFieldStyles } from './fieldStyles';

/** The earliest day the picker offers. */
export const FIRST_PICKABLE_DAY: CalendarDate = { year: 1950, month: 1, day: 1 };

export interface DateFieldProps {
  /** A date in any form the date reader takes: the app's sent form, "DD-MM-YYYY", ISO. */
  value?: unknown;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** Each called with the picked day in the form the gateway gets. */
  onChange?: (text: string) => void;
  onChangeText?: (text: string) => void;
  confirmButtonText?: string;
  cancelButtonText?: string;
  /** The field's name, for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A day shown "DD-MM-YYYY" in a grey box; a press opens the platform's date picker. */
export function DateField({
  value,
  placeholder,
  style,
  disabled = false,
  onChange,
  onChangeText,
  confirmButtonText,
  cancelButtonText,
  accessibilityLabel,
  testID = 'date-field',
}: DateFieldProps) {
  const $ = useFieldStyles();
  const c = useColors();
  // A pick shows at once, also when the owner does not pass the new value back.
  const [picked, setPicked] = useState<{ over: unknown; day: CalendarDate } | null>(null);
  const [open, setOpen] = useState(false);
  const shown = picked && picked.over === value ? picked.day : readCalendarDate(value);

  const latest = today();
  const opening =
    shown &&
    compareCalendarDates(shown, FIRST_PICKABLE_DAY) >= 0 &&
    compareCalendarDates(shown, latest) <= 0
      ? shown
      : latest;
  const pick = (date: Date) => {
    setOpen(false);
    const day = readCalendarDate(date);
    if (!day) return;
    setPicked({ over: value, day });
    const text = gatewayDateText(day);
    onChange?.(text);
    onChangeText?.(text);
  };
  const label = accessibilityLabel ?? placeholder ?? '';
  const shownText = shown ? formatDayMonthYear(shown) : (placeholder ?? '');
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={shown ? `${label}, ${shownText}` : label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[$.box, style]}
      >
        <ThemedText
          testID={`${testID}-text`}
          numberOfLines={1}
          style={shown ? $.value : $.placeholder}
        >
          {shownText}
        </ThemedText>
        <Icon
          name="calendar-alt"
          size={16}
          color={c.textFaint}
          style={disabled ? $hidden : undefined}
        />
      </Pressable>
      <DatePicker
        visible={open}
        value={localMidnight(opening)}
        minimumDate={localMidnight(FIRST_PICKABLE_DAY)}
        maximumDate={localMidnight(latest)}
        confirmText={confirmButtonText ?? t('common.datePicker.confirmButtonText')}
        cancelText={cancelButtonText ?? t('common.datePicker.cancelButtonText')}
        onConfirm={pick}
        onCancel={() => setOpen(false)}
        label={label}
        testID={`${testID}-picker`}
      />
    </>
  );
}

const $hidden = { opacity: 0 } as const;
