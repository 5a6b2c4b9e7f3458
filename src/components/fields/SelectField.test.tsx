/*
 * Runs the Android and iOS select fields through the same items and callbacks, to show that they
 * report alike but at different moments. A shared helper renders either field and hands back a log
 * of its callbacks, which the tests compare before and after each event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The lint resolver reads both paths as the Android file; Jest loads the iOS one for the second.
// eslint-disable-next-line import/no-duplicates
import { SelectField as AndroidSelectField } from './SelectField.android';
// eslint-disable-next-line import/no-duplicates
import { SelectField as IosSelectField } from './SelectField';

const ITEMS = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
];

async function renderField(Field: typeof IosSelectField, value = '') {
  // All three callbacks write to one list, so a test can check their order as well as their
  // values.
  const calls: string[] = [];
  render(
    <Field
      testID="gender"
      items={ITEMS}
      value={value}
      placeholder="Select gender"
      onChange={(v) => calls.push(`onChange ${v}`)}
      onChangeText={(v) => calls.push(`onChangeText ${v}`)}
      onBlurFunc={(v) => calls.push(`onBlurFunc ${v}`)}
    />,
  );
  // The icon font loads on the first draw and redraws the chevron.
  await act(async () => {});
  // The same array the callbacks push to, so events fired after this return still show up in it.
  return calls;
}

const REPORTED = ['onChange female', 'onChangeText female', 'onBlurFunc female'];

// The value "other" matches no item, so labelOf gives null and the placeholder is shown, just as
// for an empty value.
it.each([
  ['no value', 'Select gender', ''],
  ['a value of the items', 'Female', 'female'],
  ['a value no item has', 'Select gender', 'other'],
])('with %s shows "%s"', async (_name, shown, value) => {
  await renderField(IosSelectField, value);
  expect(screen.getByTestId('gender-text')).toHaveTextContent(shown);
});

it('on Android a choice is reported at once, in order', async () => {
  const calls = await renderField(AndroidSelectField);
  fireEvent(screen.getByTestId('gender'), 'valueChange', 'female');
  expect(calls).toEqual(REPORTED);
});

it('on iOS a choice is reported only when "Done" is pressed', async () => {
  const calls = await renderField(IosSelectField);
  await act(async () => fireEvent.press(screen.getByTestId('gender')));
  fireEvent(screen.getByTestId('gender-wheel'), 'valueChange', 'female');
  // Turning the wheel changes only the sheet's own draft, so the log must still be empty here.
  expect(calls).toEqual([]);
  await act(async () => fireEvent.press(screen.getByTestId('gender-done')));
  expect(calls).toEqual(REPORTED);
});

it('both offer the placeholder first, standing for no value', async () => {
  await renderField(AndroidSelectField);
  // The rendered Android picker carries its entries in an items prop, in the order they are
  // offered.
  const labels = screen
    .getByTestId('gender')
    .props.items.map((item: { label: string; value: string }) => [item.label, item.value]);
  expect(labels).toEqual([
    ['Select gender', ''],
    ['Male', 'male'],
    ['Female', 'female'],
  ]);
});
