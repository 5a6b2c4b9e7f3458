import type { ReactElement } from 'react';

import { DateField } from '../DateField';

/** The birthday field as the profile form has it, for each platform's date field tests. */
export function birthdayField(onChange: (text: string) => void, value?: string): ReactElement {
  return (
    <DateField
      testID="birthday"
      value={value}
      placeholder="Birthday"
      confirmButtonText="OK"
      cancelButtonText="Cancel"
      onChange={onChange}
    />
  );
}
