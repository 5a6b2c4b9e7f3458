import type { ReactElement } from 'react';

import type { SelectFieldProps } from '../SelectField.types';

// Shared by each platform's field tests, which render them with their own renderer.

export const GENDERS = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
];

/** What a choice of "Female" reports, in order. */
export const REPORTED_FEMALE = ['onChange female', 'onChangeText female', 'onBlurFunc female'];

/** What the closed field shows for a value: [case, shown, value]. */
export const SHOWN_FOR_VALUE: [string, string, string][] = [
  ['no value', 'Select gender', ''],
  ['a value of the items', 'Female', 'female'],
  ['a value no item has', 'Select gender', 'other'],
];

/** The gender field as the profile form has it; `calls` collects what it reports, in order. */
export function genderField(
  Field: (props: SelectFieldProps) => ReactElement,
  calls: string[],
  value = '',
): ReactElement {
  return (
    <Field
      testID="gender"
      items={GENDERS}
      value={value}
      placeholder="Select gender"
      accessibilityLabel="Gender"
      onChange={(v) => calls.push(`onChange ${v}`)}
      onChangeText={(v) => calls.push(`onChangeText ${v}`)}
      onBlurFunc={(v) => calls.push(`onBlurFunc ${v}`)}
    />
  );
}
