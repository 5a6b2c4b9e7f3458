import { act, render } from '@testing-library/react-native';

import type { SelectFieldProps } from '../SelectField.types';
import { genderField } from './fieldCases';

/** The field of the platform the preset resolves; returns the calls it reports, in order. */
export async function renderSelectField(
  Field: (props: SelectFieldProps) => React.ReactElement,
  value = '',
) {
  const calls: string[] = [];
  render(genderField(Field, calls, value));
  // The icon font loads on the first draw and redraws the chevron.
  await act(async () => {});
  return calls;
}
