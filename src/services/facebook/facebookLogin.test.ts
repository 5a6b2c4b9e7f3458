/*
 * Drives the web and native development Facebook logins against fake hosts, with no real browser
 * or device behind them. On the web side a test starts a login, then posts messages, moves the
 * popup's address or closes it, and checks both the result and the token kept afterwards. The
 * native side calls `runLinkingDialog` directly and feeds it links and app state changes. In both,
 * the login has to start before the test answers, because the listeners and the state inside the
 * dialog address exist only from then on.
 */
import type { AppStateStatus } from 'react-native';

import type { MessageLike } from './devDialog';
import { createWebFacebookLogin } from './facebookLogin.web';
import { runLinkingDialog, type LinkingHost } from './linkingDialog';
import type { PopupHost, PopupWindow } from './popupDialog';

// The native random source is stubbed under Jest; Node's own stands in for it.
jest.mock('expo-crypto', () => ({
  // Loaded inside the factory because Jest hoists `jest.mock` above the imports. `createState`
  // refuses anything shorter than 16 characters; a UUID has 36.
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

const APP_ORIGIN = 'http://127.0.0.1:8081';
const DIALOG = 'http://127.0.0.1:4102/dialog/oauth';
/**
 * Differs from the app's origin by port alone (4102 against 8081), which is enough to make the two
 * cross-origin.
 */
const DIALOG_ORIGIN = 'http://127.0.0.1:4102';
const FB_TOKEN = 'fb-access-token-known';
const PERMISSIONS = ['public_profile', 'email'];

/** A browser window with a popup whose location and messages the test drives. */
function fakeBrowser({ blocked = false } = {}) {
  // Kept in a Set so that a test can check by its size that a finished login removed its listener.
  const listeners = new Set<(event: MessageLike) => void>();
  // The interval handler, run by hand instead of by a clock. Clearing the interval empties it, so
  // moving or closing the popup after that polls nothing.
  let poll: (() => void) | undefined;
  let popupHref: string | null = null; // null: still on the dialog's origin
  const opened: string[] = [];
  const popup: PopupWindow & { closed: boolean } = {
    closed: false,
    location: {
      get href(): string {
        // Browsers throw when a script reads the address of a cross-origin window, so the getter
        // throws until `returnTo` sets an address.
        if (popupHref === null) throw new Error('SecurityError: cross-origin frame');
        return popupHref;
      },
    },
    close() {
      popup.closed = true;
    },
  };
  const host: PopupHost = {
    location: { origin: APP_ORIGIN },
    open: (url) => {
      // Recorded before the blocked check, so a refused popup still leaves its address in
      // `opened`.
      opened.push(url);
      return blocked ? null : popup;
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
    setInterval: (handler) => {
      poll = handler;
      return 1;
    },
    clearInterval: () => {
      poll = undefined;
    },
  };
  // Reads the state from the latest dialog address, so during a second login it gives the second
  // state. Calling it before a dialog was opened throws, as there is no address to parse.
  const state = () => new URL(opened[opened.length - 1]).searchParams.get('state') ?? '';
  return {
    host,
    popup,
    opened,
    state,
    listeners,
    post: (event: Partial<MessageLike>) =>
      listeners.forEach((listener) =>
        listener({ origin: DIALOG_ORIGIN, source: popup, data: undefined, ...event }),
      ),
    // Posts a valid answer unless told otherwise. The spreads come last so a test can override
    // single fields: `{ state: undefined }` replaces the right state with none, and `event` can
    // swap the origin or the source window.
    answer: (data: Record<string, unknown>, event: Partial<MessageLike> = {}) =>
      listeners.forEach((listener) =>
        listener({
          origin: DIALOG_ORIGIN,
          source: popup,
          data: { type: 'fb-dialog-result', state: state(), ...data },
          ...event,
        }),
      ),
    returnTo: (href: string) => {
      popupHref = href;
      poll?.();
    },
    closeByUser: () => {
      popup.closed = true;
      poll?.();
    },
  };
}

const settledState = async (promise: Promise<unknown>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // `setImmediate` runs after the queued promise callbacks, so a login that could already settle
  // has done so by then. This relies on real timers; under Jest's fake ones the wait would not end
  // by itself.
  await new Promise((resolve) => setImmediate(resolve));
  return state;
};

describe('web development Facebook login', () => {
  // The first login is cancelled before the second starts, and the second is left pending because
  // the test needs just its address.
  it('opens the dialog with a return address on the app origin and a fresh state each time', async () => {
    const browser = fakeBrowser();
    const facility = createWebFacebookLogin(DIALOG, () => browser.host);
    const first = facility.logInWithReadPermissions(PERMISSIONS);
    const firstState = browser.state();
    browser.answer({ error: 'access_denied' });
    await first;
    void facility.logInWithReadPermissions(PERMISSIONS);

    const url = new URL(browser.opened[0]);
    expect(url.origin + url.pathname).toBe(DIALOG);
    expect(url.searchParams.get('redirect_uri')).toBe(`${APP_ORIGIN}/`);
    expect(firstState.length).toBeGreaterThanOrEqual(16);
    expect(browser.state()).not.toBe(firstState);
  });

  it('takes the token posted by the dialog and closes the popup', async () => {
    const browser = fakeBrowser();
    const facility = createWebFacebookLogin(DIALOG, () => browser.host);
    const login = facility.logInWithReadPermissions(PERMISSIONS);
    browser.answer({ accessToken: FB_TOKEN });

    await expect(login).resolves.toEqual({ isCancelled: false });
    await expect(facility.getCurrentAccessToken()).resolves.toBe(FB_TOKEN);
    expect(browser.popup.closed).toBe(true);
    expect(browser.listeners.size).toBe(0);
  });

  // Each row changes one thing about an otherwise valid answer: first the overrides for the event,
  // then those for its data.
  it.each([
    ['another origin', { origin: 'http://evil.test' }, {}],
    ['another window', { source: {} }, {}],
    ['another dialog (state)', {}, { state: 'someone-elses-state' }],
    ['no state', {}, { state: undefined }],
  ])('ignores a message from %s', async (_case, event, data) => {
    const browser = fakeBrowser();
    const facility = createWebFacebookLogin(DIALOG, () => browser.host);
    const login = facility.logInWithReadPermissions(PERMISSIONS);
    browser.answer({ accessToken: 'forged-token', ...data }, event);
    browser.post({ data: 'not a dialog answer' });

    expect(await settledState(login)).toBe('pending');
    // Ignoring a message must not end the dialog either: the genuine answer that follows still
    // signs in.
    browser.answer({ accessToken: FB_TOKEN });
    await login;
    await expect(facility.getCurrentAccessToken()).resolves.toBe(FB_TOKEN);
  });

  it('reads the answer from the popup address once it is back on the app origin', async () => {
    const browser = fakeBrowser();
    const facility = createWebFacebookLogin(DIALOG, () => browser.host);
    const login = facility.logInWithReadPermissions(PERMISSIONS);
    // `about:blank` has an opaque origin, not the app's, so the login has to keep waiting.
    browser.returnTo('about:blank');
    expect(await settledState(login)).toBe('pending');
    browser.returnTo(
      `${APP_ORIGIN}/#access_token=${FB_TOKEN}&token_type=bearer&state=${browser.state()}`,
    );

    await expect(login).resolves.toEqual({ isCancelled: false });
    await expect(facility.getCurrentAccessToken()).resolves.toBe(FB_TOKEN);
  });

  // Unlike a posted message with the wrong state, which is skipped, a returned address with the
  // wrong state ends the login with an error.
  it('refuses a returned address whose state is not the one sent', async () => {
    const browser = fakeBrowser();
    const facility = createWebFacebookLogin(DIALOG, () => browser.host);
    const login = facility.logInWithReadPermissions(PERMISSIONS);
    browser.returnTo(`${APP_ORIGIN}/#access_token=forged&state=other`);

    await expect(login).rejects.toThrow('did not match');
    await expect(facility.getCurrentAccessToken()).resolves.toBeNull();
  });

  it.each([
    [
      'the dialog reports a cancel',
      (b: ReturnType<typeof fakeBrowser>) => b.answer({ error: 'access_denied' }),
    ],
    [
      'the popup is closed without an answer',
      (b: ReturnType<typeof fakeBrowser>) => b.closeByUser(),
    ],
    [
      'the fragment reports a cancel',
      (b: ReturnType<typeof fakeBrowser>) =>
        b.returnTo(`${APP_ORIGIN}/#error=access_denied&state=${b.state()}`),
    ],
  ])('counts it as cancelled when %s', async (_case, act) => {
    const browser = fakeBrowser();
    const facility = createWebFacebookLogin(DIALOG, () => browser.host);
    const login = facility.logInWithReadPermissions(PERMISSIONS);
    act(browser);

    await expect(login).resolves.toEqual({ isCancelled: true });
    await expect(facility.getCurrentAccessToken()).resolves.toBeNull();
    expect(browser.listeners.size).toBe(0);
  });

  it('counts a blocked popup as cancelled', async () => {
    const browser = fakeBrowser({ blocked: true });
    const facility = createWebFacebookLogin(DIALOG, () => browser.host);
    await expect(facility.logInWithReadPermissions(PERMISSIONS)).resolves.toEqual({
      isCancelled: true,
    });
  });

  // `settle` throws for an error outcome, and the async login method turns that into a rejection.
  it('rejects with the dialog error when the login fails', async () => {
    const browser = fakeBrowser();
    const facility = createWebFacebookLogin(DIALOG, () => browser.host);
    const login = facility.logInWithReadPermissions(PERMISSIONS);
    browser.answer({ error: 'server_error' });

    await expect(login).rejects.toThrow('Facebook login failed: server_error');
  });

  // The token is cleared at the start of a login, not on success, so a cancelled second attempt
  // leaves null instead of the first token.
  it('forgets the previous token when a new login starts', async () => {
    const browser = fakeBrowser();
    const facility = createWebFacebookLogin(DIALOG, () => browser.host);
    const first = facility.logInWithReadPermissions(PERMISSIONS);
    browser.answer({ accessToken: FB_TOKEN });
    await first;
    const second = facility.logInWithReadPermissions(PERMISSIONS);
    browser.closeByUser();
    await second;

    await expect(facility.getCurrentAccessToken()).resolves.toBeNull();
  });

  // The check sits inside an async method, so the caller gets a rejection, not a synchronous
  // throw, and the host is never asked for a window.
  it('fails plainly when the build has no sign-in dialog', async () => {
    const facility = createWebFacebookLogin('', () => fakeBrowser().host);
    await expect(facility.logInWithReadPermissions(PERMISSIONS)).rejects.toThrow('not available');
  });
});

describe('native development Facebook login', () => {
  const REDIRECT = 'mirovale://facebook-callback';

  function fakeLinking() {
    // One slot per listener; `remove` empties it, so events sent after the dialog has settled go
    // nowhere.
    let onUrl: ((url: string) => void) | undefined;
    let onState: ((state: AppStateStatus) => void) | undefined;
    const opened: string[] = [];
    const host: LinkingHost = {
      createURL: () => REDIRECT,
      openURL: async (url) => void opened.push(url),
      addUrlListener: (listener) => {
        onUrl = listener;
        return { remove: () => (onUrl = undefined) };
      },
      addAppStateListener: (listener) => {
        onState = listener;
        return { remove: () => (onState = undefined) };
      },
    };
    return {
      host,
      state: () => new URL(opened[0]).searchParams.get('state'),
      link: (url: string) => onUrl?.(url),
      appState: (state: AppStateStatus) => onState?.(state),
    };
  }

  // Runs after failed tests too, so fake timers cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  // Android hands the app back ('active') before delivering the link; iOS may deliver it first.
  it.each([
    ['the app is back before the link (Android)', ['background', 'active', 'link']],
    ['the link comes before the app is back', ['background', 'link', 'active']],
  ])('takes the token when %s', async (_order, events) => {
    jest.useFakeTimers();
    const linking = fakeLinking();
    const outcome = runLinkingDialog(linking.host, { dialog: DIALOG, state: 's-1' });
    await Promise.resolve();
    for (const event of events) {
      if (event === 'link') linking.link(`${REDIRECT}#access_token=${FB_TOKEN}&state=s-1`);
      else linking.appState(event as AppStateStatus);
      // With the app back first, 'active' at 500 ms sets the cancel for 2000 ms and the link at
      // 1000 ms beats it. In the other order the link settles at 500 ms, and 'active' finds no
      // listener.
      jest.advanceTimersByTime(500);
    }
    // Moves past the 1500 ms grace period, so a cancel timer left running would have fired by now.
    jest.advanceTimersByTime(2000);
    await expect(outcome).resolves.toEqual({ kind: 'token', accessToken: FB_TOKEN });
  });

  it('takes the token from the link the dialog returns on', async () => {
    const linking = fakeLinking();
    const outcome = runLinkingDialog(linking.host, { dialog: DIALOG, state: 's-1' });
    await Promise.resolve();
    // A link with another dialog's state gives no outcome, so the flow goes on listening and the
    // next link settles it.
    linking.link(`${REDIRECT}#access_token=other&state=s-2`);
    linking.link(`${REDIRECT}#access_token=${FB_TOKEN}&state=${linking.state()}`);

    await expect(outcome).resolves.toEqual({ kind: 'token', accessToken: FB_TOKEN });
  });

  it('counts coming back to the app without an answer as cancelled', async () => {
    jest.useFakeTimers();
    const linking = fakeLinking();
    const outcome = runLinkingDialog(linking.host, { dialog: DIALOG, state: 's-1' });
    // Leaving has to come first: 'active' without an earlier non-active state starts no cancel
    // timer.
    linking.appState('background');
    linking.appState('active');
    jest.advanceTimersByTime(2000);

    await expect(outcome).resolves.toEqual({ kind: 'cancel' });
  });
});
