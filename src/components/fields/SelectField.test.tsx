/*
 * Checks the text of the closed select field for the shared cases, then walks once through opening
 * the sheet, turning the wheel and pressing "Done".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SelectField } from './SelectField';
import { REPORTED_FEMALE, SHOWN_FOR_VALUE } from './testing/fieldCases';
import { renderSelectField } from './testing/renderSelectField';

// The iOS field; SelectField.android.test.tsx and SelectField.web.test.tsx test the others.

it.each(SHOWN_FOR_VALUE)('with %s shows "%s"', async (_name, shown, value) => {
  await renderSelectField(SelectField, value);
  expect(screen.getByTestId('gender-text')).toHaveTextContent(shown);
});

it('on iOS a choice is reported only when "Done" is pressed', async () => {
  const calls = await renderSelectField(SelectField);
  await act(async () => fireEvent.press(screen.getByTestId('gender')));
  fireEvent(screen.getByTestId('gender-wheel'), 'valueChange', 'female');
  // Turning the wheel changes only the field's pending choice, so no callback may have run yet.
  expect(calls).toEqual([]);
  await act(async () => fireEvent.press(screen.getByTestId('gender-done')));
  // The expected list also fixes the order of the callbacks.
  expect(calls).toEqual(REPORTED_FEMALE);
});
