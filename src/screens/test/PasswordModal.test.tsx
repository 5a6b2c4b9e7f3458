/* eslint-disable @typescript-eslint/no-require-imports -- the sheet is loaded once the gateway address is set */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { serveLoopbackGateway, type Loopback, type Reply } from '../../api/testing/loopback';
import { clearAlerts } from '../../components/alert';
import type { PasswordModalHandle } from './PasswordModal';

let server: Loopback;
/**
 * Only the types are named here and they vanish at run time, so nothing loads the module before
 * the callback below does.
 */
let PasswordModal: typeof import('./PasswordModal').PasswordModal;
let AlertHost: typeof import('../../components/AlertHost').AlertHost;
serveLoopbackGateway((started) => {
  server = started;
  PasswordModal = require('./PasswordModal').PasswordModal;
  AlertHost = require('../../components/AlertHost').AlertHost;
});
// Alerts are kept outside the rendered component, so one left open would show up in the next test.
afterEach(() => act(() => clearAlerts()));

const CHECK = '/api/test/user/offline-password/check-password-test';
/**
 * The slug is the one inside CHECK, since the sheet builds the request from it.
 */
const TEST = { _id: 't-9', slug: 'offline-password', totalQuestions: 5, isPassword: true };

const sent = () => server.requests.filter((r) => r.pathname === CHECK).map((r) => r.json);

/**
 * Opens the sheet through its ref, as a parent screen does. AlertHost is rendered beside it so
 * that the connection alert has somewhere to appear.
 */
async function openSheet() {
  const sheet = createRef<PasswordModalHandle>();
  const navigate = jest.fn();
  render(
    <>
      <PasswordModal ref={sheet} testData={TEST} navigate={navigate} />
      <AlertHost />
    </>,
  );
  act(() => sheet.current?.open());
  await screen.findByTestId('password-input');
  return navigate;
}

async function submit(password: string) {
  fireEvent.changeText(screen.getByTestId('password-input'), password);
  await act(async () => fireEvent.press(screen.getByTestId('password-submit')));
}

it('opens the player with the right password', async () => {
  server.on('POST', CHECK, { json: { success: true } });
  const navigate = await openSheet();
  await submit('letmein123');
  await waitFor(() =>
    expect(navigate).toHaveBeenCalledWith('PLAY_TEST', {
      slug: 'offline-password',
      totalQuestions: 5,
      testData: TEST,
    }),
  );
  expect(sent()).toEqual([{ password: 'letmein123' }]);
  // The closed sheet no longer renders its input.
  expect(screen.queryByTestId('password-input')).toBeNull();
});

// Only a well-formed reply with success false blames the password. An error status or a body
// without `success` counts as a system fault.
it.each<[string, Reply, string]>([
  ['a wrong password', { json: { success: false } }, 'Incorrect Password'],
  ['a server fault', { status: 500, json: { message: 'common:serverError' } }, 'System Error'],
  ['a malformed answer', { json: { ok: 1 } }, 'System Error'],
])('shows %s in the title and empties the input', async (_case, reply, title) => {
  server.on('POST', CHECK, reply);
  const navigate = await openSheet();
  await submit('guess');
  // Checked first, because the error stays in the title only until the shake ends.
  await waitFor(() => expect(screen.getByTestId('password-title')).toHaveTextContent(title));
  expect(screen.getByTestId('password-input').props.value).toBe('');
  expect(navigate).not.toHaveBeenCalled();
});

it('sends one check for two quick presses', async () => {
  let release: () => void = () => undefined;
  // The reply is held until release is called, which keeps the first check running while the
  // second press arrives.
  server.on(
    'POST',
    CHECK,
    () => new Promise<Reply>((r) => (release = () => r({ json: { success: false } }))),
  );
  await openSheet();
  fireEvent.changeText(screen.getByTestId('password-input'), 'one');
  // Both presses share one act, so the second may come before a re-render. This tests the guard in
  // submit and not the button's label.
  await act(async () => {
    fireEvent.press(screen.getByTestId('password-submit'));
    fireEvent.press(screen.getByTestId('password-submit'));
  });
  await waitFor(() => expect(sent()).toHaveLength(1));
  expect(screen.getByTestId('password-submit')).toHaveTextContent('Submitting ...');
  await act(async () => release());
  await waitFor(() => expect(screen.getByTestId('password-submit')).toHaveTextContent('Submit'));
  // Counted again after the release, in case the second press was merely delayed.
  expect(sent()).toHaveLength(1);
});

it('keeps the typed password when the check gets no answer', async () => {
  server.on('POST', CHECK, 'drop');
  // Silences the expected warning and records it for the check below.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openSheet();
  await submit('letmein123');
  expect(await screen.findByTestId('alert-title')).toHaveTextContent('Error connect to internet');
  expect(screen.getByTestId('password-input').props.value).toBe('letmein123');
  expect(screen.getByTestId('password-submit')).toHaveTextContent('Submit');
  expect(warn).toHaveBeenCalled();
  // The failure may be logged, but the typed password must not appear in any of the logged values.
  expect(warn.mock.calls.flat().map(String).join('\n')).not.toContain('letmein123');
  warn.mockRestore();
});
