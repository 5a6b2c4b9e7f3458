/*
 * Runs the date field with its web dialog in a DOM page, driving it with real browser events
 * instead of mocked callbacks. Each test renders the field, opens the dialog, then types, presses
 * a button or sends a key. It checks whether the dialog is still there, what the field shows and
 * what the owner was told.
 */
import { act } from 'react';

import { byTestId, press, queryByTestId, renderInPage } from '../testing/renderInPage';
import { birthdayField } from './testing/birthdayField';

function renderField(value?: string) {
  const onChange = jest.fn();
  renderInPage(birthdayField(onChange, value));
  return onChange;
}

/** Opens the dialog, and waits for it to hand the focus to its date control. */
async function openDialog() {
  press(byTestId('birthday'));
  // The dialog focuses its control from a zero-delay timer set in an effect. This timer is queued
  // after that one, so the focus has moved by the time it resolves.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return byTestId('birthday-picker-input') as HTMLInputElement;
}

/** What the browser's date control does as the user types: its value is whole or empty. */
function type(input: HTMLInputElement, value: string) {
  act(() => {
    // React tracks the value set through the element itself and drops an input event that seems to
    // change nothing. Calling the prototype's setter goes round that tracking, so `onChange`
    // fires.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setValue.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

function key(target: Element, name: string) {
  act(() => {
    // Bubbling is needed for Enter, since React hears the control's keydown further up the tree.
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  });
}

const dialogShown = () => queryByTestId('birthday-picker') !== null;

describe('the date field on the web', () => {
  it("opens a named dialog on the browser's date control, on the shown day and its bounds", async () => {
    renderField('24-12-2000');
    const input = await openDialog();
    expect(document.activeElement).toBe(input);
    expect([input.type, input.value, input.min, input.getAttribute('aria-label')]).toEqual([
      'date',
      '2000-12-24',
      '1950-01-01',
      'Birthday',
    ]);
  });

  it.each([
    ['OK', (input: HTMLInputElement) => press(byTestId('birthday-picker-confirm'))],
    ['Enter', (input: HTMLInputElement) => key(input, 'Enter')],
  ])('takes the typed day with %s, shows it and reports it', async (_how, confirm) => {
    const onChange = renderField();
    const input = await openDialog();
    type(input, '2000-02-29');
    confirm(input);
    expect(dialogShown()).toBe(false);
    expect(byTestId('birthday-text').textContent).toBe('29-02-2000');
    expect(String(onChange.mock.calls[0][0])).toMatch(/^Tue Feb 29 2000/);
  });

  it('cannot be confirmed while the day is incomplete', async () => {
    const onChange = renderField();
    const input = await openDialog();
    // An incomplete day gives no date, which disables the button. Enter does not pass through the
    // button, so it is tried separately and must be stopped by the confirm handler itself.
    type(input, '');
    expect(byTestId('birthday-picker-confirm').getAttribute('aria-disabled')).toBe('true');
    press(byTestId('birthday-picker-confirm'));
    key(input, 'Enter');
    expect([dialogShown(), onChange.mock.calls.length]).toEqual([true, 0]);
  });

  it('is cancelled by Escape, wherever the focus is, keeping the day shown', async () => {
    const onChange = renderField('24-12-2000');
    const input = await openDialog();
    // A complete day within the bounds, so confirming it would have been reported; cancelling must
    // drop it.
    type(input, '2001-01-01');
    // Sent to the body, outside the dialog, to show that the listener on the document catches it.
    key(document.body, 'Escape');
    expect([dialogShown(), onChange.mock.calls.length]).toEqual([false, 0]);
    expect(byTestId('birthday-text').textContent).toBe('24-12-2000');
  });
});
