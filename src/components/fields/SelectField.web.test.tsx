import { act } from 'react';

import { byTestId, renderInPage } from '../testing/renderInPage';
import { SelectField } from './SelectField.web';
import { GENDERS, REPORTED_FEMALE } from './testing/selectFieldCases';

function renderField(value = '') {
  const calls: string[] = [];
  renderInPage(
    <SelectField
      testID="gender"
      items={GENDERS}
      value={value}
      placeholder="Select gender"
      accessibilityLabel="Gender"
      onChange={(v) => calls.push(`onChange ${v}`)}
      onChangeText={(v) => calls.push(`onChangeText ${v}`)}
      onBlurFunc={(v) => calls.push(`onBlurFunc ${v}`)}
    />,
  );
  return { calls, select: byTestId('gender') as HTMLSelectElement };
}

describe('the select field on the web', () => {
  it.each([
    ['no value', 'Select gender', ''],
    ['a value of the items', 'Female', 'female'],
    ['a value no item has', 'Select gender', 'other'],
  ])('with %s shows "%s"', (_name, shown, value) => {
    const { select } = renderField(value);
    expect(select.selectedOptions[0].textContent).toBe(shown);
  });

  it("is the browser's own named select, the placeholder first, standing for no value", () => {
    const { select } = renderField();
    expect(select.getAttribute('aria-label')).toBe('Gender');
    expect([...select.options].map((option) => [option.textContent, option.value])).toEqual([
      ['Select gender', ''],
      ['Male', 'male'],
      ['Female', 'female'],
    ]);
  });

  it('reports a choice at once, in order', () => {
    const { calls, select } = renderField();
    act(() => {
      select.value = 'female';
      select.dispatchEvent(new Event('change', { bubbles: true }));
    });
    expect(calls).toEqual(REPORTED_FEMALE);
  });
});
