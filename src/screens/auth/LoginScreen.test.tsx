/*
 * Drives the sign-in screen inside the whole rendered app, against a local server that records
 * requests and plays scripted replies. A test sets its reply first, opens the screen through the
 * launch screen, acts on the fields or buttons, then checks the alert, the focused route, the
 * store and the recorded requests. The Facebook dialog is replaced by two mock functions, so a
 * test decides whether it succeeds, fails, is cancelled or stays open. The harness object and both
 * mocks are shared by the tests, so the mocks are reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RecordedRequest } from '../../api/testing/loopback';
import { focusedRoutePath, navigationRef } from '../../navigation/navigationService';
import { facebookLogin } from '../../services/facebook/facebookLogin';
import type { FacebookLoginFacility } from '../../services/facebook/types';
import {
  expectAlert,
  expectFocused,
  expectNothingLogged,
  renderApp,
  setUpAuthScreenHarness,
} from './testing/authScreenHarness';

// The Facebook SDK is an outside party: the tests play its dialog through the facility's interface.
jest.mock('../../services/facebook/facebookLogin', () => ({
  facebookLogin: { logInWithReadPermissions: jest.fn(), getCurrentAccessToken: jest.fn() },
}));

/**
 * This password and the two tokens below are distinctive strings, so that a search of the log for
 * them cannot match ordinary text.
 */
const PASSWORD = 'mirovale123';
const GATEWAY_TOKEN = 'gw-token-41c9';
const FB_TOKEN = 'EAAfb-known-token';
/**
 * The two users differ in firstLogin, which the gateway's reply carries along with the token.
 */
const NEWBIE = { _id: 'u-newbie', username: 'newbie', firstLogin: true };
const ALICE = { _id: 'u-alice', username: 'alice', firstLogin: false };

const h = setUpAuthScreenHarness({ showing: ['LAUNCH_SCREEN', 'LOGIN'] });
/**
 * The cast only gives the mock methods their types; the object itself comes from the jest.mock
 * factory above.
 */
const facility = facebookLogin as jest.Mocked<FacebookLoginFacility>;

// mockReset drops the scripted answers as well as the recorded calls. The factory creates the
// mocks once, so without this a token scripted by one test would still be returned in the next,
// and the check that getCurrentAccessToken was not called would count earlier calls.
afterEach(() => {
  facility.logInWithReadPermissions.mockReset();
  facility.getCurrentAccessToken.mockReset();
});

/**
 * The filter runs at each call, so the result holds the requests recorded up to that moment.
 */
const loginRequests = () => h.server.requests.filter((r) => r.pathname === '/api/auth/login');
const checkRequests = () =>
  h.server.requests.filter((r) => r.pathname === '/api/auth/social/check-login');

/** The whole app as a guest, on the sign-in screen reached from the launch screen. */
async function openLogin() {
  // Replies the screen needs are registered on the server before this render, or at the latest
  // before the press that sends the request.
  const stores = renderApp();
  await screen.findByTestId('screen-LAUNCH_SCREEN');
  fireEvent.press(screen.getByTestId('launch-start-now'));
  await expectFocused(['APP.GUEST', 'LOGIN']);
  // Forgets the events recorded on the way here, so tests can compare h.events with an exact list
  // of their own clicks.
  h.forgetEvents();
  return stores;
}

/**
 * Leaves the form submitted but not necessarily answered: the async act flushes the state updates
 * already due, while the reply comes over the server later. Callers therefore wait for an alert or
 * a route next.
 */
async function typeAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

describe('e-mail sign-in', () => {
  // Each row pairs a message code with the text shown for it. The last code stands for one the app
  // has no text for, and it falls back to the wrong-credentials text.
  it.each([
    ['FORM.NOT_VALIDATE', 'Please enter Email and Password'],
    ['common:login.failed', 'Email or password is incorrect'],
    [
      'common:activation.accountNotActivated',
      'Your account has not been activated. Please check your Email.',
    ],
    ['common:some.other.code', 'Email or password is incorrect'],
  ])('shows the gateway code %s as "%s" and keeps what was typed', async (code, text) => {
    h.server.on('POST', '/api/auth/login', { status: 400, json: { message: code } });
    await openLogin();
    await typeAndSubmit('bob@mirovale.test', 'wrong-one');

    await expectAlert('Login Error', text);
    // Both fields must survive a refusal, so the user can correct one of them without typing the
    // other again.
    expect(screen.getByTestId('login-email').props.value).toBe('bob@mirovale.test');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong-one');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(focusedRoutePath()).toEqual(['APP.GUEST', 'LOGIN']);
  });

  // These replies range from 5xx to a 200 with no usable body, and even a 400 counts as a service
  // failure when it names no message code. The status alone therefore does not decide; only a
  // coded 400 is a refusal of the credentials.
  it.each([
    ['a 500 HTML page', { status: 500, text: '<html>Internal error</html>' }],
    ['an empty 502', { status: 502, text: '' }],
    ['a 503 with a message code', { status: 503, json: { message: 'common:serverError' } }],
    ['a 400 without a message code', { status: 400, json: { error: 'bad' } }],
    ['a 2xx without token and user', { status: 200, json: { ok: true } }],
    ['a 2xx that is not JSON', { status: 200, text: '<html>portal</html>' }],
  ])('tells %s as a failing service, not as wrong credentials', async (_case, reply) => {
    h.server.on('POST', '/api/auth/login', reply);
    const stores = await openLogin();
    await typeAndSubmit('bob@mirovale.test', PASSWORD);

    await expectAlert('Error', 'System Error');
    // The alert text alone would not show this: the wrong-credentials text must not appear
    // anywhere else on the screen either.
    expect(screen.queryByText('Email or password is incorrect')).toBeNull();
    expect(screen.getByTestId('login-email').props.value).toBe('bob@mirovale.test');
    expect(screen.getByTestId('login-password').props.value).toBe(PASSWORD);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(stores.authStore.isAuthenticated).toBe(false);
  });

  // No check runs in the screen before sending. Pressing the button on untouched fields still
  // produces one request with two empty strings, and the message comes from the gateway's code.
  it('sends empty fields as they are and lets the gateway answer', async () => {
    h.server.on('POST', '/api/auth/login', { status: 400, json: { message: 'FORM.NOT_VALIDATE' } });
    await openLogin();
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });

    await expectAlert('Login Error', 'Please enter Email and Password');
    expect(loginRequests().map((r) => r.json)).toEqual([{ email: '', password: '' }]);
  });

  // The address is typed with two leading blanks and one trailing blank and must reach the gateway
  // with all three, because this form does not trim.
  it('sends the e-mail with its spaces and lands a first-login user on the signed-in tabs', async () => {
    h.server.on('POST', '/api/auth/login', { json: { token: GATEWAY_TOKEN, user: NEWBIE } });
    const stores = await openLogin();
    await typeAndSubmit('  newbie@mirovale.test ', PASSWORD);

    // Only the outermost route is compared, so the test does not depend on which tab is opened
    // first.
    await waitFor(() => expect(focusedRoutePath()[0]).toBe('APP.USER'));
    expect(loginRequests().map((r) => r.json)).toEqual([
      { email: '  newbie@mirovale.test ', password: PASSWORD },
    ]);
    expect(stores.authStore.isAuthenticated).toBe(true);
    expect(h.events).toContain('Login success');
    expectNothingLogged(h, PASSWORD, GATEWAY_TOKEN);
  });

  it('covers the screen while the request runs and sends no second request', async () => {
    // The 150 ms delay keeps the request open long enough for the overlay to be seen and for a
    // second submit to arrive in the meantime.
    h.server.on('POST', '/api/auth/login', {
      status: 400,
      json: { message: 'common:login.failed' },
      delayMs: 150,
    });
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), 'bob@mirovale.test');
    // Submits through the keyboard rather than the button, which covers the second way into the
    // same handler.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');

    expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
    // The keyboard's submit key is still live under the overlay.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await expectAlert('Login Error');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Two submits were fired and one request was recorded, so the second was swallowed while the
    // first was still running.
    expect(loginRequests()).toHaveLength(1);
  });

  it('tells a request without an answer apart from wrong credentials', async () => {
    // With 'drop' the request gets no answer at all, which is a different case from an error
    // status and has its own alert title.
    h.server.on('POST', '/api/auth/login', 'drop');
    await openLogin();
    await typeAndSubmit('bob@mirovale.test', PASSWORD);

    await expectAlert('Error connect to internet');
    expect(screen.queryByText('Email or password is incorrect')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('login-password').props.value).toBe(PASSWORD);
  });
});

describe('links and focus', () => {
  it('goes back to the launch screen through the header, labelled "Back"', async () => {
    await openLogin();
    const back = screen.getByTestId('login-header-back');
    expect(back.props.accessibilityLabel).toBe('Back');
    // The label is checked twice: once as the accessibility label and once as visible text inside
    // the button.
    expect(within(back).getByText('Back')).toBeTruthy();

    fireEvent.press(back);
    await expectFocused(['APP.GUEST', 'LAUNCH_SCREEN']);
  });

  it('focuses the e-mail field when shown and again when coming back', async () => {
    await openLogin();
    // Exactly one entry: opening the screen focuses the e-mail field once and nothing else.
    expect(h.focused).toEqual(['login-email']);

    // The return key on the e-mail field moves on to the password instead of submitting the form.
    fireEvent(screen.getByTestId('login-email'), 'submitEditing');
    expect(h.focused.at(-1)).toBe('login-password');

    fireEvent.press(screen.getByTestId('login-register'));
    await expectFocused(['APP.GUEST', 'REGISTER']);
    expect(h.events).toEqual(['Register click']);
    // Empties the shared array in place, so the next comparison sees only the focus calls made
    // after coming back.
    h.focused.length = 0;
    act(() => navigationRef.goBack());
    await expectFocused(['APP.GUEST', 'LOGIN']);
    // The focus call can come after the route has changed, hence the wait.
    await waitFor(() => expect(h.focused).toEqual(['login-email']));

    // The same round trip through the other link, because the refocus must not depend on which
    // screen was left.
    fireEvent.press(screen.getByTestId('login-forgot-password'));
    await expectFocused(['APP.GUEST', 'FORGOT_PASSWORD']);
    h.focused.length = 0;
    act(() => navigationRef.goBack());
    await waitFor(() => expect(h.focused).toEqual(['login-email']));
  });
});

describe('Facebook sign-in', () => {
  // Scripts the dialog's answer. It takes a function, so each call builds its own promise and a
  // test can make it resolve, reject or stay open.
  const ask = (answer: () => Promise<{ isCancelled: boolean }>) =>
    facility.logInWithReadPermissions.mockImplementation(answer);

  async function pressFacebook() {
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-facebook'));
    });
  }

  it('lands a Facebook account the gateway knows on the signed-in tabs', async () => {
    ask(async () => ({ isCancelled: false }));
    facility.getCurrentAccessToken.mockResolvedValue(FB_TOKEN);
    // The reply has the same shape as a password sign-in, a token and a user, and that is what
    // marks the account as known.
    h.server.on('POST', '/api/auth/social/check-login', {
      json: { token: GATEWAY_TOKEN, user: { ...ALICE, firstLogin: true } },
    });
    await openLogin();
    await pressFacebook();

    await waitFor(() => expect(focusedRoutePath()[0]).toBe('APP.USER'));
    // The permissions asked for are fixed here; the e-mail one is needed to pre-fill the
    // registration of a new account.
    expect(facility.logInWithReadPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(checkRequests().map((r) => r.json)).toEqual([{ social: 'facebook', token: FB_TOKEN }]);
    // Only the first two events are compared, as signing in may record more after them.
    expect(h.events.slice(0, 2)).toEqual(['Register fb click', 'Register fb get token']);
    expectNothingLogged(h, FB_TOKEN, GATEWAY_TOKEN);
  });

  it('opens the Facebook registration for an account the gateway does not know', async () => {
    ask(async () => ({ isCancelled: false }));
    facility.getCurrentAccessToken.mockResolvedValue('EAAfb-new-token');
    h.server.on('POST', '/api/auth/social/check-login', {
      status: 400,
      json: { message: 'common:social.notFound' },
    });
    // The profile is fetched only after the gateway has refused the token as unknown. The reply is
    // a function, so it can echo the requested address in the extra field.
    h.server.on('GET', '/graph/v3.2/me', (request: RecordedRequest) => ({
      json: { id: 'fb-2', name: 'Nguyen Van Moi', email: 'moi@example.test', seen: request.url },
    }));
    const stores = await openLogin();
    await pressFacebook();

    await expectFocused(['APP.GUEST', 'REGISTER_FACEBOOK']);
    // toMatchObject compares the name and ignores the other fields of the reply.
    expect(stores.authStore.facebook.info).toMatchObject({ name: 'Nguyen Van Moi' });
    expect(stores.authStore.isAuthenticated).toBe(false);
    expect(stores.authStore.loadingState.isFbLoginLoading).toBe(false);
  });

  it('leaves the screen as it was when the dialog is cancelled', async () => {
    // The promise's resolve function is kept here, so the dialog stays open until the test answers
    // it. The exclamation mark tells TypeScript it is assigned before use, which happens when the
    // button is pressed.
    let answer!: (result: { isCancelled: boolean }) => void;
    ask(() => new Promise((resolve) => (answer = resolve)));
    const stores = await openLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), 'alice@mirovale.test');
    await pressFacebook();
    // The overlay is already up while the dialog is open, before any request to the gateway.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(stores.authStore.loadingState.isFbLoginLoading).toBe(true);

    await act(async () => answer({ isCancelled: true }));

    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('alert-modal')).toBeNull();
    expect(screen.getByTestId('login-email').props.value).toBe('alice@mirovale.test');
    expect(focusedRoutePath()).toEqual(['APP.GUEST', 'LOGIN']);
    expect(h.events).toEqual(['Register fb click', 'Register fb cancel']);
    expect(facility.getCurrentAccessToken).not.toHaveBeenCalled();
    // Cancelling must not reach the network: neither the token check nor the profile request is
    // sent.
    expect(h.server.requests).toHaveLength(0);
  });

  // Each row holds a function that scripts the failure and the error as it appears in the log. The
  // functions run inside the test, because mocks scripted while the table is built would be reset
  // after the first test.
  it.each([
    [
      'the SDK login fails',
      () => ask(async () => Promise.reject(new Error('Facebook login failed: server_error'))),
      'Error: Facebook login failed: server_error',
    ],
    [
      'the SDK reports success but has no token',
      () => {
        ask(async () => ({ isCancelled: false }));
        facility.getCurrentAccessToken.mockResolvedValue(null);
      },
      'FacebookLoginError: Facebook login failed: no access token was returned',
    ],
    [
      'a forged dialog answer picks the error text',
      () => ask(async () => Promise.reject(new Error('<b>Your account is locked, call us</b>'))),
      'Error: <b>Your account is locked, call us</b>',
    ],
  ])('shows the "Error" alert and removes the overlay when %s', async (_case, arrange, text) => {
    arrange();
    const stores = await openLogin();
    await pressFacebook();

    // The catalogue's texts only: the error's own text is English, and may be anyone's.
    await expectAlert('Error', 'System Error');
    expect(screen.queryByText(text)).toBeNull();
    expect(stores.authStore.loadingState.isFbLoginLoading).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The log keeps the full error text, prefixed by the error's name, while the screen shows only
    // the general message.
    expect(h.log.mock.calls.map((call) => call[0])).toContain(
      `[FacebookLoginButton] Login fail with error: ${text}`,
    );
    // The failure happens before a token is in hand, so the gateway is not asked.
    expect(checkRequests()).toHaveLength(0);
    expect(focusedRoutePath()).toEqual(['APP.GUEST', 'LOGIN']);
  });

  // A false answer from the check is ambiguous. These replies do not say that the account is
  // unknown, so opening the registration would ask an existing user to sign up again.
  it.each([
    ['a 500 HTML page', { status: 500, text: '<html>Internal error</html>' }],
    ['a 503 with a message code', { status: 503, json: { message: 'common:serverError' } }],
    ['an error without a message code', { status: 400, text: '' }],
    ['a 2xx without token and user', { status: 200, json: { user: null } }],
  ])(
    'keeps a known account out of registration when the check answers %s',
    async (_case, reply) => {
      ask(async () => ({ isCancelled: false }));
      facility.getCurrentAccessToken.mockResolvedValue(FB_TOKEN);
      h.server.on('POST', '/api/auth/social/check-login', reply);
      const stores = await openLogin();
      await pressFacebook();

      await expectAlert('Error', 'System Error');
      expect(focusedRoutePath()).toEqual(['APP.GUEST', 'LOGIN']);
      // The profile stays null, and the screen relies on that to tell a failed check from an
      // unknown account.
      expect(stores.authStore.facebook.info).toBeNull();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      // No Graph request: only the gateway's refusal makes the account a new one.
      expect(h.server.requests.filter((r) => r.pathname.startsWith('/graph'))).toHaveLength(0);
      expectNothingLogged(h, FB_TOKEN);
    },
  );

  it('stays on the sign-in screen when the gateway check gets no answer', async () => {
    ask(async () => ({ isCancelled: false }));
    facility.getCurrentAccessToken.mockResolvedValue(FB_TOKEN);
    // The token is obtained but the check gets no answer, so the connection alert is expected
    // instead of the service one.
    h.server.on('POST', '/api/auth/social/check-login', 'drop');
    await openLogin();
    await pressFacebook();

    await expectAlert('Error connect to internet');
    expect(focusedRoutePath()).toEqual(['APP.GUEST', 'LOGIN']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expectNothingLogged(h, FB_TOKEN);
  });
});
