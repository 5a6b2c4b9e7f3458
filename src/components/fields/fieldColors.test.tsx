/*
 * Draws the birthday and gender fields together under the dark scheme and compares them with the
 * dark palette, first closed, then with their pickers open. Each test renders both fields, then
 * finds the parts by test ID and resolves their styles, climbing to an enclosing box where needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorSchemeProvider, DARK_PALETTE as DARK } from '../theme';
import { SelectField } from './SelectField';
import { birthdayField } from './testing/birthdayField';
import { genderField } from './testing/fieldCases';

// The iOS fields, closed and open; fieldColors.web.test.tsx has the browser's.

async function renderDark(value = '') {
  // Any non-empty value fills both fields, with 24-12-2000 and "female"; an empty one passes
  // through `&&` and leaves both on their placeholders.
  render(
    <ColorSchemeProvider scheme="dark">
      {birthdayField(() => undefined, value && '24-12-2000')}
      {genderField(SelectField, [], value && 'female')}
    </ColorSchemeProvider>,
  );
  await act(async () => {});
}

/** The style the part draws with, or that of the box around it when it sets none of `key`. */
function drawn(testID: string, key: string): unknown {
  let node = screen.getByTestId(testID, { includeHiddenElements: true });
  const own = () => (StyleSheet.flatten(node.props.style) ?? {})[key];
  // A text may set its colour but no background, so the search climbs to the nearest ancestor that
  // sets the key. If none does, the result is undefined, which matches no palette colour.
  while (own() === undefined && node.parent) node = node.parent;
  return own();
}

async function open(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

describe('the fields in the dark theme', () => {
  it.each<[string, string, string, string, string]>([
    ['the date box', '', 'birthday', 'backgroundColor', DARK.inputBackground],
    ['the date placeholder', '', 'birthday-text', 'color', DARK.placeholder],
    ['the date', 'a value', 'birthday-text', 'color', DARK.text],
    ['the select box', '', 'gender-text', 'backgroundColor', DARK.inputBackground],
    ['the select placeholder', '', 'gender-text', 'color', DARK.placeholder],
    ['the chosen label', 'a value', 'gender-text', 'color', DARK.text],
  ])('draw %s from the dark palette', async (_part, value, testID, key, colour) => {
    await renderDark(value);
    expect(drawn(testID, key)).toBe(colour);
  });

  it("open their pickers on a dark sheet, the system wheels in the app's theme", async () => {
    await renderDark();
    await open('gender');
    expect(drawn('gender-picker', 'backgroundColor')).toBe(DARK.surface);
    expect(drawn('gender-wheel', 'color')).toBe(DARK.text);
    // Done is pressed on the gender picker before the birthday's is opened, so the two are checked
    // one after the other.
    await act(async () => fireEvent.press(screen.getByTestId('gender-done')));

    await open('birthday');
    expect(drawn('birthday-picker', 'backgroundColor')).toBe(DARK.surface);
    // The system date wheel is themed through a prop, not a style, so the prop itself is checked.
    expect(screen.getByTestId('birthday-picker-wheel').props.themeVariant).toBe('dark');
  });
});
