/*
 * Renders both fields in a dark page, opens the birthday dialog and compares the computed colours
 * of the browser's controls with the dark palette. Palette colours are first passed through a
 * probe element, so both sides of a comparison are in the notation the page uses.
 */
import { act } from 'react';

import { byTestId, press, renderInPage } from '../testing/renderInPage';
import { ColorSchemeProvider, DARK_PALETTE as DARK } from '../theme';
import { SelectField } from './SelectField.web';
import { birthdayField } from './testing/birthdayField';
import { genderField } from './testing/fieldCases';

/** A colour as the page reports it back. */
function asDrawn(colour: string): string {
  const probe = document.createElement('span');
  // Setting a colour on a style can rewrite it: #ffffff reads back as rgb(255, 255, 255), which
  // would not equal the palette's own text.
  probe.style.color = colour;
  return probe.style.color;
}

function look(element: HTMLElement) {
  const style = getComputedStyle(element);
  return {
    background: style.backgroundColor,
    text: style.color,
    scheme: style.getPropertyValue('color-scheme'),
  };
}

async function renderDark(gender: string) {
  renderInPage(
    <ColorSchemeProvider scheme="dark">
      {genderField(SelectField, [], gender)}
      {birthdayField(() => undefined)}
    </ColorSchemeProvider>,
  );
  // The date control is looked up inside the dialog, so the dialog is opened in every case,
  // including those that look at the select.
  press(byTestId('birthday'));
  // The dialog hands the focus to its date control after it is in the page.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe("the fields' browser controls in the dark theme", () => {
  it.each<[string, string, string, string]>([
    ['the select, empty', '', 'gender', DARK.placeholder],
    ['the select, chosen', 'female', 'gender', DARK.text],
    ["the date dialog's control", '', 'birthday-picker-input', DARK.text],
  ])(
    'draw %s on the dark input ground, in the dark browser scheme',
    async (_, gender, id, text) => {
      await renderDark(gender);
      expect(look(byTestId(id))).toEqual({
        background: asDrawn(DARK.inputBackground),
        text: asDrawn(text),
        scheme: 'dark',
      });
    },
  );

  it('draw the date dialog on a dark surface over the dimmed screen', async () => {
    await renderDark('');
    const dialog = byTestId('birthday-picker');
    // The dimmed backdrop is the dialog's direct parent, so an element added between the two would
    // break this check.
    expect([look(dialog).background, look(dialog.parentElement!).background]).toEqual([
      asDrawn(DARK.surface),
      asDrawn(DARK.backdrop),
    ]);
  });
});
