/*
 * Renders the web select from the shared gender cases and checks the real DOM element: the option
 * shown for a value, its accessible name and choices, and the callbacks a change sets off.
 */
import { act } from 'react';

import { byTestId, renderInPage } from '../testing/renderInPage';
import { SelectField } from './SelectField.web';
import { genderField, REPORTED_FEMALE, SHOWN_FOR_VALUE } from './testing/fieldCases';

function renderField(value = '') {
  const calls: string[] = [];
  renderInPage(genderField(SelectField, calls, value));
  return { calls, select: byTestId('gender') as HTMLSelectElement };
}

describe('the select field on the web', () => {
  it.each(SHOWN_FOR_VALUE)('with %s shows "%s"', (_name, shown, value) => {
    const { select } = renderField(value);
    // A value no item has, such as "other", is turned into the empty value, which selects the
    // placeholder option.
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
      // React listens above the select, so the event has to bubble; the value is set first because
      // the handler reads it from the event's target.
      select.dispatchEvent(new Event('change', { bubbles: true }));
    });
    expect(calls).toEqual(REPORTED_FEMALE);
  });
});
