import { act, render } from '@testing-library/react-native';

import type { SelectFieldProps } from '../SelectField.types';
import { GENDERS } from './selectFieldCases';

export { REPORTED_FEMALE } from './selectFieldCases';

/** The field of the platform the preset resolves; returns the calls it reports, in order. */
export async function renderSelectField(
  Field: (props: SelectFieldProps) => React.ReactNode,
  value = '',
) {
  const calls: string[] = [];
  render(
    <Field
      testID="gender"
      items={GENDERS}
      value={value}
      placeholder="Select gender"
      onChange={(v) => calls.push(`onChange ${v}`)}
      onChangeText={(v) => calls.push(`onChangeText ${v}`)}
      onBlurFunc={(v) => calls.push(`onBlurFunc ${v}`)}
    />,
  );
  // The icon font loads on the first draw and redraws the chevron.
  await act(async () => {});
  return calls;
}
