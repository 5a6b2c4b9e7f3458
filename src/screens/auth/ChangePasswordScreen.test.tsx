/*
 * Drives the CHANGE_PASSWORD screen through scripted gateway replies, from the empty form to the
 * signed-in app. The form tests look at focus, messages and the absence of a request; the reset
 * tests script a reply before submitting, then check the alert, the request body and what is left
 * in the fields. The last group starts from a successful reset and signs in from the panel that
 * follows it. All tests share the harness object `h`, whose server records the requests they
 * count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { focusedRoutePath, navigate } from '../../navigation/navigationService';
import {
  expectAlert,
  expectNothingLogged,
  openGuestScreen,
  setUpAuthScreenHarness,
} from './testing/authScreenHarness';

const RESET = '/api/user/player/forgot-password';
const LOGIN = '/api/auth/login';
const CODE = 'r3set-c0de-9f1';
const NEW_PASSWORD = 'fresh-pass-42';
const GATEWAY_TOKEN = 'gw-token-77aa';
const ALICE = { _id: 'u-alice', username: 'alice', firstLogin: false };

const h = setUpAuthScreenHarness({ showing: ['CHANGE_PASSWORD'] });

/**
 * Filters by path alone, whatever the HTTP method, so an expected length of 0 means that nothing
 * at all was sent there.
 */
const bodiesTo = (pathname: string) =>
  h.server.requests.filter((r) => r.pathname === pathname).map((r) => r.json);

const input = (field: 'new' | 'confirm') => screen.getByTestId(`change-${field}-password`);

/**
 * The `queryBy` form gives null when no message is drawn, where `getBy` would throw, so tests can
 * assert that a message is absent.
 */
function errorOf(field: 'newPassword' | 'confirmPassword') {
  return screen.queryByTestId(`form-field-${field}-error`);
}

/**
 * With `leave` false the field changes but is not blurred, which lets a test look at the form
 * between typing and leaving.
 */
async function type(field: 'new' | 'confirm', value: string, leave = true) {
  await act(async () => {
    fireEvent.changeText(input(field), value);
    if (leave) fireEvent(input(field), 'blur');
  });
}

async function pressSubmit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('change-submit'));
  });
}

/**
 * Puts the same value in both fields, so the match rule passes and the submit gets as far as the
 * request.
 */
async function resetWith(password: string) {
  await type('new', password);
  await type('confirm', password);
  await pressSubmit();
}

/**
 * The reply must be scripted before the submit. `answeredEmail` comes only from the gateway's
 * answer, as nothing in the form or the route holds an e-mail. Waiting for the button lets callers
 * press it at once.
 */
async function reachSuccessPanel(answeredEmail = 'alice@mirovale.test') {
  h.server.on('PUT', RESET, { json: { success: true, email: answeredEmail } });
  const stores = await openGuestScreen(h, 'CHANGE_PASSWORD', { code: CODE });
  await resetWith(NEW_PASSWORD);
  await screen.findByTestId('change-go-home');
  return stores;
}

describe('the new-password form', () => {
  it('takes the focus on the new password and moves on with the return key', async () => {
    await openGuestScreen(h, 'CHANGE_PASSWORD', { code: CODE });
    // Comparing the whole list shows that opening the screen moves the focus exactly once.
    expect(h.focused).toEqual(['change-new-password']);
    fireEvent(input('new'), 'submitEditing');
    expect(h.focused.at(-1)).toBe('change-confirm-password');
  });

  it('shows both "required" messages on a submit with both fields empty and sends nothing', async () => {
    await openGuestScreen(h, 'CHANGE_PASSWORD', { code: CODE });
    expect(errorOf('newPassword')).toBeNull();
    await pressSubmit();

    // The first message may take a moment to appear after the submit; the second is then read
    // without waiting, so it must be there by that time.
    await waitFor(() =>
      expect(errorOf('newPassword')).toHaveTextContent('Please enter new password'),
    );
    expect(errorOf('confirmPassword')).toHaveTextContent('Please re-type new password');
    expect(bodiesTo(RESET)).toHaveLength(0);
  });

  it('shows the length message for 5 characters once the field is left', async () => {
    await openGuestScreen(h, 'CHANGE_PASSWORD', { code: CODE });
    // Five characters are one short of the minimum of 6, yet no message may show before the blur.
    await type('new', '12345', false);
    expect(errorOf('newPassword')).toBeNull();

    await act(async () => fireEvent(input('new'), 'blur'));
    expect(errorOf('newPassword')).toHaveTextContent('Password at least 6 characters');
    expect(errorOf('confirmPassword')).toBeNull();
  });

  it('compares the confirmation with the new password as either one changes', async () => {
    await openGuestScreen(h, 'CHANGE_PASSWORD', { code: CODE });
    await type('confirm', 'abcdef');
    // The confirmation was already left as 'abcdef', so changing the other field to 'abcdeg' must
    // raise the error on the confirmation.
    await type('new', 'abcdeg');
    expect(errorOf('confirmPassword')).toHaveTextContent('Confirm password is not match');

    await type('new', 'abcdef');
    expect(errorOf('confirmPassword')).toBeNull();
    // The trailing space makes 7 characters against 6: the comparison does not trim.
    await type('confirm', 'abcdef ');
    expect(errorOf('confirmPassword')).toHaveTextContent('Confirm password is not match');
    await pressSubmit();
    expect(bodiesTo(RESET)).toHaveLength(0);
  });
});

describe('the reset request', () => {
  // The same FORM.NOT_VALIDATE answer is worded by whether the route carried a code: with one, the
  // password is blamed, without one, the code.
  it.each([
    ['FORM.NOT_VALIDATE', CODE, 'Password is not allowed to be empty'],
    ['FORM.NOT_VALIDATE', undefined, 'Code is not allowed to be empty'],
    ['common:forgotPassword.codeNotValid', CODE, 'Code not valid'],
    ['common:serverError', CODE, ''],
  ])('shows %s (code %p) as "%s" and empties both fields', async (message, code, text) => {
    h.server.on('PUT', RESET, { status: 400, json: { message } });
    await openGuestScreen(h, 'CHANGE_PASSWORD', code === undefined ? undefined : { code });
    await resetWith(NEW_PASSWORD);

    await expectAlert('Error', text);
    // A missing code does not stop the request; it goes out as an empty string.
    expect(bodiesTo(RESET)).toEqual([{ code: code ?? '', password: NEW_PASSWORD }]);
    expect(input('new').props.value).toBe('');
    expect(input('confirm').props.value).toBe('');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A fresh form: no message until a field is left or a submit is tried again.
    expect(errorOf('newPassword')).toBeNull();
    expectNothingLogged(h, CODE, NEW_PASSWORD);
  });

  it('sends the code of the latest link opened while the screen is up', async () => {
    h.server.on('PUT', RESET, {
      status: 400,
      json: { message: 'common:forgotPassword.codeNotValid' },
    });
    await openGuestScreen(h, 'CHANGE_PASSWORD', { code: 'first-code' });
    // The screen is already open with 'first-code', so the submit must use the route's current
    // parameter and not one kept from the first opening.
    act(() => {
      navigate('CHANGE_PASSWORD', { code: 'second-code' });
    });
    await resetWith(NEW_PASSWORD);

    await expectAlert('Error', 'Code not valid');
    expect(bodiesTo(RESET)).toEqual([{ code: 'second-code', password: NEW_PASSWORD }]);
  });

  it('sends one reset when the return key follows the button press', async () => {
    // The delay keeps the first request pending while the second submit arrives.
    h.server.on('PUT', RESET, {
      status: 400,
      json: { message: 'common:forgotPassword.codeNotValid' },
      delayMs: 100,
    });
    await openGuestScreen(h, 'CHANGE_PASSWORD', { code: CODE });
    await type('new', NEW_PASSWORD);
    await type('confirm', NEW_PASSWORD);
    // Both events share one `act`, so the return key comes before the updates caused by the press
    // are flushed; a guard that waits for a new render would let a second request through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('change-submit'));
      fireEvent(input('confirm'), 'submitEditing');
    });

    await expectAlert('Error', 'Code not valid');
    expect(bodiesTo(RESET)).toHaveLength(1);
  });

  // Unlike the 400 answers above, these keep the typed passwords. The status counts before the
  // message: 'common:serverError' gives an empty text with 400 but 'System Error' with 503. A 2xx
  // without the e-mail fails too, since the panel's sign-in needs that address.
  it.each([
    ['a 2xx without the e-mail', { json: { success: true } }],
    ['a 2xx that is not JSON', { text: '<html>portal</html>' }],
    ['a 500 HTML page', { status: 500, text: '<html>Internal error</html>' }],
    ['an empty 502', { status: 502, text: '' }],
    ['a 503 with a message code', { status: 503, json: { message: 'common:serverError' } }],
  ])('says the service failed on %s and keeps what was typed', async (_case, reply) => {
    h.server.on('PUT', RESET, reply);
    await openGuestScreen(h, 'CHANGE_PASSWORD', { code: CODE });
    await resetWith(NEW_PASSWORD);

    await expectAlert('Error', 'System Error');
    expect(screen.queryByTestId('change-success')).toBeNull();
    expect(screen.queryByText('Change password successfully')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(input('new').props.value).toBe(NEW_PASSWORD);
    expect(input('confirm').props.value).toBe(NEW_PASSWORD);
    expectNothingLogged(h, CODE, NEW_PASSWORD);
  });

  it('keeps what was typed and says the connection failed when no answer comes', async () => {
    h.server.on('PUT', RESET, 'drop');
    await openGuestScreen(h, 'CHANGE_PASSWORD', { code: CODE });
    await resetWith(NEW_PASSWORD);

    await expectAlert('Error connect to internet');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('change-success')).toBeNull();
    expect(input('new').props.value).toBe(NEW_PASSWORD);
    expect(input('confirm').props.value).toBe(NEW_PASSWORD);
    expectNothingLogged(h, CODE, NEW_PASSWORD);
  });
});

describe('signing in from the success panel', () => {
  it('signs in with the e-mail the gateway returned and the new password', async () => {
    h.server.on('POST', LOGIN, { json: { token: GATEWAY_TOKEN, user: ALICE } });
    // The capital A shows that the address is sent on as the gateway wrote it, without
    // lower-casing.
    const stores = await reachSuccessPanel('Alice@Mirovale.test');
    expect(screen.getByTestId('change-success')).toHaveTextContent(/Congratulations/);
    expect(screen.getByTestId('change-success')).toHaveTextContent(/Change password successfully/);

    await act(async () => {
      fireEvent.press(screen.getByTestId('change-go-home'));
    });

    await waitFor(() => expect(focusedRoutePath()[0]).toBe('APP.USER'));
    expect(bodiesTo(LOGIN)).toEqual([{ email: 'Alice@Mirovale.test', password: NEW_PASSWORD }]);
    expect(stores.authStore.isAuthenticated).toBe(true);
    // One from the store's sign-in, one from this screen.
    expect(h.events).toEqual(['Login success', 'Login success']);
    expectNothingLogged(h, CODE, NEW_PASSWORD, GATEWAY_TOKEN);
  });

  it.each([
    [
      'a refused sign-in',
      { status: 400, json: { message: 'common:login.failed' } },
      'Login Error',
      'Email or password is incorrect',
    ],
    ['no answer', 'drop' as const, 'Error connect to internet', undefined],
  ])(
    'stays on the panel after %s and lets the user try again',
    async (_case, reply, title, text) => {
      h.server.on('POST', LOGIN, reply);
      const stores = await reachSuccessPanel();
      await act(async () => {
        fireEvent.press(screen.getByTestId('change-go-home'));
      });

      await expectAlert(title, text);
      // The full path is compared here, to show that the failed sign-in left the user on this very
      // screen.
      expect(focusedRoutePath()).toEqual(['APP.GUEST', 'CHANGE_PASSWORD']);
      expect(stores.authStore.isAuthenticated).toBe(false);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();

      // Replaces the failing reply. The second press follows without any typing, so the panel must
      // still hold the e-mail and the password.
      h.server.on('POST', LOGIN, { json: { token: GATEWAY_TOKEN, user: ALICE } });
      await act(async () => {
        fireEvent.press(screen.getByTestId('change-go-home'));
      });
      await waitFor(() => expect(focusedRoutePath()[0]).toBe('APP.USER'));
      // One body from the failed try and one from the retry; the dropped request is recorded as
      // well.
      expect(bodiesTo(LOGIN)).toHaveLength(2);
    },
  );

  it('covers the panel while signing in', async () => {
    // Holding the answer for 150 ms leaves the overlay up long enough to be found.
    h.server.on('POST', LOGIN, { json: { token: GATEWAY_TOKEN, user: ALICE }, delayMs: 150 });
    await reachSuccessPanel();
    fireEvent.press(screen.getByTestId('change-go-home'));

    expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
    // Waiting for the signed-in side lets the delayed sign-in finish inside this test.
    await waitFor(() => expect(focusedRoutePath()[0]).toBe('APP.USER'));
  });
});
