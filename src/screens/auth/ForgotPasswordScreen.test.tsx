/* eslint-disable @typescript-eslint/no-require-imports -- the API module is reached once the harness has loaded it */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  expectAlert,
  expectFocused,
  openGuestScreen,
  setUpAuthScreenHarness,
} from './testing/authScreenHarness';

const CREATE_CODE = '/api/user/player/create-code';
const h = setUpAuthScreenHarness({ showing: ['FORGOT_PASSWORD'] });

/**
 * The JSON bodies of the requests to the create-code path alone, so other traffic does not disturb
 * the counts.
 */
const sent = () => h.server.requests.filter((r) => r.pathname === CREATE_CODE).map((r) => r.json);

/**
 * Types an address and presses the button. The focus record is emptied in between, so what it
 * holds afterwards was caused by the submit, and tests can compare the whole list instead of its
 * last entry.
 */
async function typeAndSubmit(email: string) {
  fireEvent.changeText(screen.getByTestId('forgot-email'), email);
  h.focused.length = 0;
  await act(async () => {
    fireEvent.press(screen.getByTestId('forgot-submit'));
  });
}

/**
 * Checks that both panels are down and the typed address has survived. The error line and the
 * focus differ between cases, so the tests check those themselves.
 */
function expectInputAgain(email: string) {
  expect(screen.queryByTestId('forgot-sending')).toBeNull();
  expect(screen.queryByTestId('forgot-sent')).toBeNull();
  expect(screen.getByTestId('forgot-email').props.value).toBe(email);
}

describe('asking for a reset mail', () => {
  it('takes the focus when shown', async () => {
    await openGuestScreen(h, 'FORGOT_PASSWORD');
    // Looks at the last entry only, since opening the screen may have moved the focus before.
    expect(h.focused.at(-1)).toBe('forgot-email');
  });

  // A null line stands for a code the screen has no wording for: the user gets the input back with
  // neither an error line nor an alert.
  it.each([
    ['FORM.NOT_VALIDATE', 400, 'Please enter your email'],
    ['common:forgotPassword.userNotFound', 404, 'User not found'],
    ['common:some.other.code', 400, null],
  ])(
    'answers %s (status %i) with the line %p and the focus back in the input',
    async (code, status, line) => {
      h.server.on('POST', CREATE_CODE, { status, json: { message: code } });
      await openGuestScreen(h, 'FORGOT_PASSWORD');
      await typeAndSubmit('ghost@mirovale.test');

      // The answer arrives over real I/O, so the end of the sending phase has to be waited for.
      await waitFor(() => expect(screen.queryByTestId('forgot-sending')).toBeNull());
      expectInputAgain('ghost@mirovale.test');
      if (line === null) expect(screen.queryByTestId('forgot-error')).toBeNull();
      else expect(screen.getByTestId('forgot-error')).toHaveTextContent(line);
      // Exactly one focus move is expected after the submit: the one made by `showInputAgain`.
      expect(h.focused).toEqual(['forgot-email']);
      expect(screen.queryByTestId('alert-modal')).toBeNull();
    },
  );

  it('sends the e-mail as typed and keeps the sending panel 2 seconds before "Sent successfully"', async () => {
    h.server.on('POST', CREATE_CODE, { json: { success: true } });
    await openGuestScreen(h, 'FORGOT_PASSWORD');
    // The request itself runs on real I/O; only the app's timers are held.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { userApi } = require('../../api/userApi');
    // The spy still calls the real method; it is there to record the returned promise, which is
    // awaited below so that the delay has begun before the clock moves.
    const request = jest.spyOn(userApi, 'sentChangePasswordRequest');

    await typeAndSubmit('  alice@mirovale.test ');
    expect(screen.getByTestId('forgot-sending')).toHaveTextContent(
      /We are sending changing password request to your email/,
    );
    await act(async () => {
      await request.mock.results[0].value;
    });

    // Tests both sides of the limit: at 1999 ms the sending panel is still up, and one more
    // millisecond completes the 2000 and swaps the panels.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('forgot-sending')).toBeTruthy();
    expect(screen.queryByTestId('forgot-sent')).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('forgot-sending')).toBeNull();
    expect(screen.getByTestId('forgot-sent')).toHaveTextContent(/Sent successfully/);
    expect(screen.getByTestId('forgot-sent')).toHaveTextContent(/Please check your email/);
    // The surrounding spaces are part of the expectation: the address must reach the gateway
    // untrimmed.
    expect(sent()).toEqual([{ email: '  alice@mirovale.test ' }]);

    // Real time is restored before the press, so the navigation that follows does not wait on a
    // held clock.
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('forgot-complete'));
    await expectFocused(['APP.GUEST', 'LOGIN']);
  });

  it('clears the error line once a later request succeeds', async () => {
    h.server.on('POST', CREATE_CODE, {
      status: 404,
      json: { message: 'common:forgotPassword.userNotFound' },
    });
    await openGuestScreen(h, 'FORGOT_PASSWORD');
    await typeAndSubmit('alic@mirovale.test');
    await screen.findByTestId('forgot-error');

    // Replaces the 404 reply for the same path, so the second attempt succeeds while the first
    // one's error line is still on the screen.
    h.server.on('POST', CREATE_CODE, { json: { success: true } });
    // The request runs on real I/O; the wait moves the app's timers through the sending panel.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await typeAndSubmit('alice@mirovale.test');
    // With fake timers `waitFor` advances the clock itself. Its default limit of one second is
    // shorter than the two-second panel delay, hence the longer timeout.
    await waitFor(() => expect(screen.getByTestId('forgot-sent')).toBeTruthy(), {
      timeout: 4000,
    });
    expect(screen.queryByTestId('forgot-error')).toBeNull();
  });
});

describe('answers that confirm nothing', () => {
  it('takes the panel down and says the connection failed when no answer comes', async () => {
    // The connection ends without a reply, which takes the screen through its `catch` branch.
    h.server.on('POST', CREATE_CODE, 'drop');
    await openGuestScreen(h, 'FORGOT_PASSWORD');
    await typeAndSubmit('alice@mirovale.test');

    await expectAlert('Error connect to internet');
    expectInputAgain('alice@mirovale.test');
  });

  // These replies all have to end in the same notice. The first two are 2xx answers that lack
  // `success: true`. The last, a 400 with an empty body, shows that an error without a message
  // code is handled as a service fault and not as a refusal of the address.
  it.each([
    ['a 2xx without success', { json: { success: false } }],
    ['a 2xx that is not JSON', { text: '<html>portal</html>' }],
    ['a 500 HTML page', { status: 500, text: '<html>Internal error</html>' }],
    ['an empty 502', { status: 502, text: '' }],
    ['a 503 with a message code', { status: 503, json: { message: 'common:serverError' } }],
    ['an error without a message code', { status: 400, json: {} }],
  ])('says the service failed on %s and keeps the address', async (_case, reply) => {
    h.server.on('POST', CREATE_CODE, reply);
    await openGuestScreen(h, 'FORGOT_PASSWORD');
    await typeAndSubmit('alice@mirovale.test');

    await expectAlert('Error', 'System Error');
    expectInputAgain('alice@mirovale.test');
    expect(screen.queryByTestId('forgot-error')).toBeNull();
    // The focus returns to the input even though an alert is shown, because `showInputAgain` runs
    // before the notice.
    expect(h.focused).toEqual(['forgot-email']);
  });

  it('sends one request when the return key follows the button press', async () => {
    // The delay of 100 ms keeps the first request open while the return key fires, so the second
    // submit meets a screen that is still sending.
    h.server.on('POST', CREATE_CODE, { status: 404, json: { message: 'x' }, delayMs: 100 });
    await openGuestScreen(h, 'FORGOT_PASSWORD');
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'alice@mirovale.test');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    fireEvent(screen.getByTestId('forgot-email'), 'submitEditing');

    await waitFor(() => expect(screen.queryByTestId('forgot-sending')).toBeNull());
    expect(sent()).toHaveLength(1);
  });
});
