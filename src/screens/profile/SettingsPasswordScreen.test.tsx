/*
 * Drives the password form against a loopback server and checks what is sent, what is shown and
 * whether the typed values survive. The cases fall into four groups: a verdict from the gateway, a
 * service fault, no answer at all, and input stopped by validation before a request is made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Reply } from '../../api/testing/loopback';
import { routeNames } from '../../navigation/routeNames';
import {
  expectAlert,
  openRoute,
  renderApp,
  setUpAuthScreenHarness,
} from '../auth/testing/authScreenHarness';

const PASSWORD = '/api/auth/me/password';
/**
 * The order matters: fillAndSubmit, values and the expected arrays pair fields with values by
 * position.
 */
const FIELDS = ['oldPassword', 'newPassword', 'confirmPassword'] as const;
const OLD = 'mirovale123';
const NEW = 'brand-new-9';

const h = setUpAuthScreenHarness({
  showing: [routeNames.PROFILE.SETTINGS.PASSWORD],
  secrets: () => [OLD, NEW],
});

async function openScreen() {
  renderApp({ signIn: h.navigator.signedIn() });
  await openRoute(routeNames.PROFILE.SETTINGS.PASSWORD);
}

const input = (name: (typeof FIELDS)[number]) => screen.getByTestId(`settings-password-${name}`);

/**
 * Takes old, new and confirmation in that order. The asynchronous act lets the form's validation,
 * which runs on promises, proceed before the test goes on.
 */
async function fillAndSubmit(values: [string, string, string]) {
  FIELDS.forEach((name, i) => fireEvent.changeText(input(name), values[i]));
  await act(async () => fireEvent.press(screen.getByTestId('settings-password-submit')));
}

const values = () => FIELDS.map((name) => input(name).props.value);

// The two refusals carry different codes yet expect the same alert, since the screen words a coded
// refusal in one way.
it.each<[string, Reply, 'toast' | 'alert', string]>([
  ['success', { json: { success: true } }, 'toast', 'Update password successfully'],
  [
    'a wrong old password',
    { status: 400, json: { message: 'common:changePassword.wrongOldPassword' } },
    'alert',
    'Wrong old password',
  ],
  [
    'another coded refusal',
    { status: 400, json: { message: 'FORM.NOT_VALIDATE' } },
    'alert',
    'Wrong old password',
  ],
])('answered with %s: empties every field and tells it', async (_name, reply, how, message) => {
  h.server.on('PUT', PASSWORD, reply);
  await openScreen();
  await fillAndSubmit([OLD, NEW, NEW]);

  await waitFor(() => expect(values()).toEqual(['', '', '']));
  // Exactly one request, and the confirmation is not part of its body.
  expect(h.server.requests.filter((r) => r.pathname === PASSWORD).map((r) => r.json)).toEqual([
    { oldPassword: OLD, newPassword: NEW },
  ]);
  // Emptied fields show no "required" messages: the emptying is not a failed submit.
  FIELDS.forEach((name) => expect(screen.queryByTestId(`form-field-${name}-error`)).toBeNull());
  if (how === 'toast') {
    expect(screen.getByTestId('toast')).toHaveTextContent(message);
    expect(screen.queryByTestId('alert-modal')).toBeNull();
  } else {
    await expectAlert('Error', message);
    expect(screen.queryByTestId('toast')).toBeNull();
  }
});

// What these replies share is that none counts as a verdict on the password. Even the 401 belongs
// here because it has no code, and the two 2xx replies because their bodies are not usable JSON.
it.each<[string, Reply]>([
  ['an HTML 500 page', { status: 500, text: '<html>oops</html>', contentType: 'text/html' }],
  ['a 502 without a body', { status: 502 }],
  ['a 503 with a code', { status: 503, json: { message: 'common:serverError' } }],
  ['a refusal without a code', { status: 401, json: {} }],
  ['a 2xx cut short', { text: '{"success": ', contentType: 'application/json' }],
  ['a 2xx HTML page', { text: '<html>ok</html>', contentType: 'text/html' }],
])('answered with %s: says the service failed and keeps what was typed', async (_n, reply) => {
  h.server.on('PUT', PASSWORD, reply);
  await openScreen();
  await fillAndSubmit([OLD, NEW, NEW]);

  await expectAlert('Error', 'System Error');
  expect(values()).toEqual([OLD, NEW, NEW]);
  expect(screen.queryByTestId('toast')).toBeNull();
});

it('keeps what was typed when the request gets no answer', async () => {
  // Here the server gives no reply, so the call fails instead of returning a result, and the alert
  // is about the connection.
  h.server.on('PUT', PASSWORD, 'drop');
  await openScreen();
  await fillAndSubmit([OLD, NEW, NEW]);

  await expectAlert('Error connect to internet');
  expect(values()).toEqual([OLD, NEW, NEW]);
});

// The last column names the fields that must show a message; a field left out must show none. With
// everything empty the confirmation is such a field. '12345' is one character short of the minimum
// of six.
it.each<[string, [string, string, string], Partial<Record<(typeof FIELDS)[number], string>>]>([
  [
    'all empty',
    ['', '', ''],
    { oldPassword: 'Please enter password', newPassword: 'Please enter new password' },
  ],
  [
    'a five-letter new password',
    [OLD, '12345', '12345'],
    { newPassword: 'Password at least 6 characters' },
  ],
  [
    'a confirmation that differs',
    [OLD, NEW, `${NEW}x`],
    { confirmPassword: 'Confirm password is not match' },
  ],
])('with %s sends nothing and shows the field messages', async (_name, typed, messages) => {
  await openScreen();
  await fillAndSubmit(typed);

  for (const name of FIELDS) {
    const error = screen.queryByTestId(`form-field-${name}-error`);
    if (messages[name]) expect(error).toHaveTextContent(messages[name]);
    else expect(error).toBeNull();
  }
  // Validation stopped the submit, so nothing reached the server and the fields still hold what
  // was typed.
  expect(h.server.requests.filter((r) => r.pathname === PASSWORD)).toEqual([]);
  expect(values()).toEqual(typed);
});
