/* eslint-disable @typescript-eslint/no-require-imports -- mock factories and per-test module loads need require() */
import type { PrivacyField } from '../api/userApi';
import type { AnalyticsBackend } from '../services/analytics';
import { serveIsolatedBehindGateway, type Reply } from '../api/testing/loopback';
import { eventually } from './testing/eventually';

jest.mock('expo-secure-store', () => require('../api/testing/memorySecureStore').memorySecureStore);

/**
 * A type only: the module itself is required in the server helper's callback below, since a normal
 * import here would bind the store from another module registry.
 */
type StoreModule = typeof import('./authStore');

/**
 * Has to equal the key the store itself uses, because tests both plant a token under it and look
 * there for the saved one.
 */
const STORED_TOKEN_KEY = 'mirovale.authToken';
const INSTALLATION_ID = 'install-1';
const TOKEN = 'gw-token-7f3a';
const PASSWORD = 'pa55-word!';
const FB_TOKEN = 'EAAfbAccessToken123';
/**
 * The afterEach below searches the log for these values. A test that brings in a new password or
 * token has to add it here, or its appearance in the log would go unnoticed.
 */
const SECRETS = [TOKEN, PASSWORD, FB_TOKEN, 'stored-token-1', 'uuid-password-9'];

/**
 * Her tokenPlatforms already lists this installation for ios, so signing in as alice calls for no
 * device registration; tests that want one override the list.
 */
const alice = {
  _id: 'u-alice',
  username: 'alice',
  fullName: 'Alice Nguyen',
  email: 'alice@mirovale.test',
  tokenPlatforms: [{ platform: 'ios', token: INSTALLATION_ID }],
};

let mod: StoreModule;
/** The secure store seen by the store under test (its own module registry). */
let secureEntries: Map<string, string>;
let events: string[];
let log: jest.SpyInstance;

const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The three requires belong inside this callback, so that the store, the secure store and the
 * analytics service come from one module registry. Taken from another registry, secureEntries
 * would be a different map from the one the store writes to, and the backend would be set on an
 * analytics module the store does not use.
 */
const { server } = serveIsolatedBehindGateway(() => {
  mod = require('./authStore');
  secureEntries = require('../api/testing/memorySecureStore').secureEntries;
  const backend: AnalyticsBackend = {
    recordEvent: (name) => void events.push(name),
    getInstallationId: async () => INSTALLATION_ID,
  };
  require('../services/analytics').setAnalyticsBackend(backend);
});

const requestsTo = (pathname: string) => server.requests.filter((r) => r.pathname === pathname);

beforeEach(() => {
  secureEntries.clear();
  events = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // A default answer for the device registration, which a sign-in sends in the background: alice,
  // with the platform just sent as her only entry. The tests of a failing registration set their
  // own reply for the same path.
  server.on('PUT', '/api/user/player/update-token-platforms', (request) => ({
    json: { ...alice, tokenPlatforms: [request.json] },
  }));
});

afterEach(() => {
  // Copied out before the restore, because mockRestore also drops the recorded calls.
  const lines = log.mock.calls.map((call) => call.map(String).join(' '));
  // Restored first, so one leaking test does not take the log spy of the next ones with it.
  log.mockRestore();
  for (const secret of SECRETS) {
    // Runs after each test, so failing flows are searched as well as successful ones; comparing
    // with an empty list makes Jest print the offending lines.
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});

describe('fetchMe', () => {
  it('makes no request without a stored token', async () => {
    const store = new mod.AuthStore();
    // undefined means there was no session to restore, while false means the request failed; the
    // two must stay distinct.
    await expect(store.fetchMe()).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
    expect(store.isAuthenticated).toBe(false);
    expect(store.loadingState.isFetchingMe).toBe(false);
  });

  it('restores the user with the stored token', async () => {
    secureEntries.set(STORED_TOKEN_KEY, 'stored-token-1');
    server.on('GET', '/api/auth/me', { json: alice, delayMs: 30 });
    const store = new mod.AuthStore();
    store.errors.me = 'earlier';

    const pending = store.fetchMe();
    // The flag need not be up in the same turn as the call, so it is polled; the 30 ms delay of
    // the answer keeps the request open meanwhile.
    await eventually(() => expect(store.loadingState.isFetchingMe).toBe(true));
    const me = await pending;

    expect(me).toEqual(alice);
    expect(store).toMatchObject({ me: alice, token: 'stored-token-1', isAuthenticated: true });
    expect(store.errors.me).toBeNull();
    expect(store.loadingState.isFetchingMe).toBe(false);
    // The token travels bare in the header, without a scheme word such as Bearer.
    expect(requestsTo('/api/auth/me')[0].headers.authorization).toBe('stored-token-1');
  });

  // Each row gives a reply and the code expected in errors.me: the gateway's own message where the
  // body has one, otherwise HTTP with the status, and Network Error when the connection is
  // dropped. A 200 whose body holds no user counts as a failure too, hence the code HTTP 200.
  it.each<[string, Reply, string]>([
    [
      'an error answer',
      { status: 401, json: { message: 'common:auth.tokenExpired' } },
      'common:auth.tokenExpired',
    ],
    [
      'an HTML error page',
      { status: 502, text: '<h1>Bad Gateway</h1>', contentType: 'text/html' },
      'HTTP 502',
    ],
    ['a success without a user', { status: 200, text: 'OK' }, 'HTTP 200'],
    ['no answer', 'drop', 'Network Error'],
  ])('resolves false on %s and keeps the stored token', async (_name, reply, code) => {
    secureEntries.set(STORED_TOKEN_KEY, 'stored-token-1');
    server.on('GET', '/api/auth/me', reply);
    const store = new mod.AuthStore();

    await expect(store.fetchMe()).resolves.toBe(false);

    expect(store.errors.me).toBe(code);
    expect(store).toMatchObject({ me: null, token: null, isAuthenticated: false });
    expect(store.loadingState.isFetchingMe).toBe(false);
    // Even a 401 leaves the stored token in place, so a later fetchMe can try it again, while
    // store.token stays null.
    expect(secureEntries.get(STORED_TOKEN_KEY)).toBe('stored-token-1');
  });
});

describe('login', () => {
  it('signs in, stores the token and registers the device', async () => {
    // The empty list forces the registration that alice's own entry would make unnecessary.
    const newcomer = { ...alice, tokenPlatforms: [] };
    server.on('POST', '/api/auth/login', { json: { token: TOKEN, user: newcomer }, delayMs: 30 });
    const store = new mod.AuthStore();
    store.errors.login = 'common:login.failed';
    store.errors.me = 'Network Error';

    const pending = store.login({ email: 'alice@mirovale.test', password: PASSWORD });
    // Read without a wait: the flag must be up as soon as login hands back its promise, well
    // before the delayed answer.
    expect(store.loadingState.isLoginLoading).toBe(true);
    await expect(pending).resolves.toEqual(newcomer);

    expect(requestsTo('/api/auth/login')[0].json).toEqual({
      email: 'alice@mirovale.test',
      password: PASSWORD,
    });
    expect(store).toMatchObject({ token: TOKEN, isAuthenticated: true });
    // A successful login clears the error of an earlier fetchMe as well as its own.
    expect(store.errors).toMatchObject({ login: null, me: null });
    expect(store.loadingState.isLoginLoading).toBe(false);
    expect(events).toEqual(['Login success']);
    // login may resolve before the token is written and the device registered, so the expectations
    // on both poll from here on.
    await eventually(() => expect(secureEntries.get(STORED_TOKEN_KEY)).toBe(TOKEN));

    await eventually(() =>
      expect(requestsTo('/api/user/player/update-token-platforms')).toHaveLength(1),
    );
    const [registration] = requestsTo('/api/user/player/update-token-platforms');
    expect(registration.json).toEqual({ platform: 'ios', token: INSTALLATION_ID });
    expect(registration.headers.authorization).toBe(TOKEN);
    await eventually(() =>
      expect(store.me?.tokenPlatforms).toEqual([{ platform: 'ios', token: INSTALLATION_ID }]),
    );
  });

  it.each<[string, Reply, string]>([
    [
      'a wrong password',
      { status: 400, json: { message: 'common:login.failed' } },
      'common:login.failed',
    ],
    [
      'an account not activated',
      { status: 403, json: { message: 'common:activation.accountNotActivated' } },
      'common:activation.accountNotActivated',
    ],
    ['empty fields', { status: 400, json: { message: 'FORM.NOT_VALIDATE' } }, 'FORM.NOT_VALIDATE'],
    [
      'an HTML error page',
      { status: 502, text: '<html>502</html>', contentType: 'text/html' },
      'HTTP 502',
    ],
    ['no answer', 'drop', 'Network Error'],
  ])('resolves false on %s and stores no token', async (_name, reply, code) => {
    server.on('POST', '/api/auth/login', reply);
    const store = new mod.AuthStore();

    await expect(store.login({ email: 'alice@mirovale.test', password: PASSWORD })).resolves.toBe(
      false,
    );

    expect(store.errors.login).toBe(code);
    expect(store.loadingState.isLoginLoading).toBe(false);
    expect(store).toMatchObject({ me: null, token: null, isAuthenticated: false });
    // Gives a background write the chance to happen, so that the empty map below is not merely
    // read too early.
    await flush();
    expect(secureEntries.size).toBe(0);
    // A failed login records no event, whereas a failed registration does.
    expect(events).toEqual([]);
  });
});

describe('register', () => {
  const form = {
    email: 'new@mirovale.test',
    fullName: 'New Person',
    password: PASSWORD,
    confirmPassword: PASSWORD,
    username: 'newperson',
  };
  const created = {
    _id: 'u-new',
    username: 'newperson',
    email: 'new@mirovale.test',
    firstLogin: true,
  };

  it('creates the account and signs in', async () => {
    server.on('POST', '/api/auth/register', { status: 201, json: { token: TOKEN, user: created } });
    const store = new mod.AuthStore();
    store.errors.register = 'emailExist';

    await expect(store.register(form)).resolves.toEqual(created);

    expect(requestsTo('/api/auth/register')[0].json).toEqual(form);
    expect(store).toMatchObject({ me: created, token: TOKEN, isAuthenticated: true });
    expect(store.errors.register).toBeNull();
    expect(events).toEqual(['Register success']);
  });

  it.each([
    ['common:register.FORM.NOT_VALIDATE'],
    ['common:register.usernameExist'],
    ['emailExist'],
  ])('resolves false with %s', async (code) => {
    server.on('POST', '/api/auth/register', { status: 400, json: { message: code } });
    const store = new mod.AuthStore();

    await expect(store.register(form)).resolves.toBe(false);

    expect(store.errors.register).toBe(code);
    expect(store.loadingState.isRegisterLoading).toBe(false);
    expect(store.isAuthenticated).toBe(false);
    expect(events).toEqual(['Register failed']);
  });

  it('ignores a second submit while the first runs', async () => {
    server.on('POST', '/api/auth/register', {
      status: 201,
      json: { token: TOKEN, user: created },
      delayMs: 30,
    });
    const store = new mod.AuthStore();

    const first = store.register(form);
    // Refused by the store, not by the gateway: this call settles as false while the first still
    // waits for its delayed answer, and the count below stays at one request.
    await expect(store.register(form)).resolves.toBe(false);
    await expect(first).resolves.toEqual(created);
    expect(requestsTo('/api/auth/register')).toHaveLength(1);
  });

  it('clears its flag when there is no answer', async () => {
    server.on('POST', '/api/auth/register', 'drop');
    const store = new mod.AuthStore();

    await expect(store.register(form)).resolves.toBe(false);

    expect(store.errors.register).toBe('Network Error');
    expect(store.loadingState.isRegisterLoading).toBe(false);
    // The second attempt has to reach the network; a flag left standing would turn it away as a
    // double submit, and the count would stay at 1.
    await expect(store.register(form)).resolves.toBe(false);
    expect(requestsTo('/api/auth/register')).toHaveLength(2);
  });
});

describe('checkLoginByFacebook', () => {
  it('signs in a Facebook account the gateway knows', async () => {
    server.on('POST', '/api/auth/social/check-login', { json: { token: TOKEN, user: alice } });
    const store = new mod.AuthStore();

    await expect(store.checkLoginByFacebook(FB_TOKEN)).resolves.toBe(true);

    expect(requestsTo('/api/auth/social/check-login')[0].json).toEqual({
      social: 'facebook',
      token: FB_TOKEN,
    });
    expect(store).toMatchObject({ me: alice, token: TOKEN, isAuthenticated: true });
    expect(store.loadingState.isFbLoginLoading).toBe(false);
    expect(requestsTo('/graph/v3.2/me')).toHaveLength(0);
    // Signing in to a known account this way records no event, unlike login with a password.
    expect(events).toEqual([]);
  });

  // Whatever JSON Graph answers ends up in facebook.info, an error body with status 400 included,
  // so code that reads info cannot count on an id or a name.
  it.each<[string, Reply, unknown]>([
    [
      'the profile',
      { json: { id: 'fb-1', name: 'New Face', email: 'face@example.test' } },
      { id: 'fb-1', name: 'New Face', email: 'face@example.test' },
    ],
    [
      'a Graph error body',
      { status: 400, json: { error: { message: 'Invalid OAuth access token.' } } },
      { error: { message: 'Invalid OAuth access token.' } },
    ],
  ])('keeps %s for the wizard when the account is new', async (_name, graphReply, info) => {
    server.on('POST', '/api/auth/social/check-login', {
      status: 404,
      json: { message: 'common:social.notFound' },
    });
    server.on('GET', '/graph/v3.2/me', graphReply);
    const store = new mod.AuthStore();

    await expect(store.checkLoginByFacebook(FB_TOKEN)).resolves.toBe(false);

    const [graph] = requestsTo('/graph/v3.2/me');
    expect(graph.searchParams.get('fields')).toBe('id,name,email');
    expect(graph.searchParams.get('access_token')).toBe(FB_TOKEN);
    // Graph is a different service from the gateway, so the authorization header stays off this
    // request; the Facebook token travels in the query instead.
    expect(graph.headers.authorization).toBeUndefined();
    expect(store.facebook).toEqual({ token: FB_TOKEN, info });
    expect(store.isAuthenticated).toBe(false);
    expect(store.loadingState.isFbLoginLoading).toBe(false);
  });

  it('keeps the access token out of the log when the Graph request quotes its URL in the failure', async () => {
    server.on('POST', '/api/auth/social/check-login', {
      status: 404,
      json: { message: 'common:social.notFound' },
    });
    // The real fetch is kept to pass the gateway requests through. Only a URL with /graph/ throws,
    // and its message quotes the full URL, the access_token parameter with it.
    const nodeFetch = globalThis.fetch;
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input);
      if (url.includes('/graph/')) throw new TypeError(`Network request failed: GET ${url}`);
      return nodeFetch(input, init);
    });
    try {
      const store = new mod.AuthStore();
      await expect(store.checkLoginByFacebook(FB_TOKEN)).resolves.toBe(false);
      expect(store.loadingState.isFbLoginLoading).toBe(false);
    } finally {
      fetchSpy.mockRestore();
    }
    const lines = log.mock.calls.map((call) => call.map(String).join(' '));
    // Shows that the failure was logged at all, with the value masked; without this the search in
    // afterEach would also pass on an empty log.
    expect(lines).toContainEqual(expect.stringContaining('access_token=***'));
  });

  it('clears its flag and the old profile when there is no answer', async () => {
    server.on('POST', '/api/auth/social/check-login', 'drop');
    const store = new mod.AuthStore();
    // A leftover of an earlier attempt: if kept, it would pair one person's profile with another
    // person's token.
    store.facebook.info = { id: 'old', name: 'Someone Else' };

    await expect(store.checkLoginByFacebook(FB_TOKEN)).resolves.toBe(false);

    expect(store.errors.login).toBe('Network Error');
    expect(store.facebook.info).toBeNull();
    expect(store.loadingState.isFbLoginLoading).toBe(false);
  });
});

describe('registerByFacebook', () => {
  const form = {
    username: 'face',
    fullName: 'New Face',
    email: 'face@example.test',
    password: 'uuid-password-9',
  };

  // Brings a store to the point where registerByFacebook can start: the check answers 404, Graph
  // supplies a profile, and the token stays in store.facebook. The form carries no token of its
  // own, so the tests below call this first.
  async function storeWithFacebookToken() {
    server.on('POST', '/api/auth/social/check-login', {
      status: 404,
      json: { message: 'common:social.notFound' },
    });
    server.on('GET', '/graph/v3.2/me', { json: { id: 'fb-1', name: 'New Face' } });
    const store = new mod.AuthStore();
    await store.checkLoginByFacebook(FB_TOKEN);
    return store;
  }

  it('creates the account with the kept Facebook token', async () => {
    const store = await storeWithFacebookToken();
    store.errors.registerFb = 'common:register.usernameExist';
    const user = { _id: 'u-face', username: 'face', email: form.email };
    server.on('POST', '/api/auth/social/confirm', { json: { token: TOKEN, user } });

    await expect(store.registerByFacebook(form)).resolves.toBe(true);

    expect(requestsTo('/api/auth/social/confirm')[0].json).toEqual({
      social: 'facebook',
      token: FB_TOKEN,
      ...form,
    });
    expect(store).toMatchObject({ me: user, token: TOKEN, isAuthenticated: true });
    expect(store.errors.registerFb).toBeNull();
    expect(store.loadingState.isFbRegisterLoading).toBe(false);
    expect(events).toEqual(['Register success']);
  });

  it('resolves false with the message code and logs the detail without secrets', async () => {
    const store = await storeWithFacebookToken();
    server.on('POST', '/api/auth/social/confirm', {
      status: 400,
      json: {
        message: 'common:register.usernameExist',
        data: { username: 'face', password: form.password, token: FB_TOKEN },
      },
    });

    await expect(store.registerByFacebook(form)).resolves.toBe(false);

    expect(store.errors.registerFb).toBe('common:register.usernameExist');
    expect(store.loadingState.isFbRegisterLoading).toBe(false);
    expect(events).toEqual(['Register fb failed']);
    // Masking must not swallow the whole detail: the username stays readable, while afterEach
    // searches the same lines for the password and the token.
    expect(log.mock.calls.map((call) => call.join(' ')).join('\n')).toContain('"username":"face"');
  });

  // In the first row the names fb and pw say nothing of what they hold, and in the second the
  // values sit inside a sentence. Masking by member name alone would let both through, so the
  // values themselves have to be recognised.
  it.each<[string, unknown]>([
    ['under a harmless name', { received: { fb: FB_TOKEN, pw: form.password } }],
    ['inside a text', `facebook token ${FB_TOKEN} was refused for password ${form.password}`],
  ])('masks the credentials the gateway echoes %s', async (_name, detail) => {
    const store = await storeWithFacebookToken();
    server.on('POST', '/api/auth/social/confirm', {
      status: 400,
      json: { message: 'common:social.invalidToken', data: detail },
    });

    await expect(store.registerByFacebook(form)).resolves.toBe(false);

    const lines = log.mock.calls.map((call) => call.map(String).join(' '));
    // The detail of the first row does not contain the word refused, so there it has to come from
    // the log message itself, with the mask after it on the same line.
    expect(lines).toContainEqual(expect.stringMatching(/refused.*\*\*\*/));
  });

  it('clears its flag when there is no answer', async () => {
    const store = await storeWithFacebookToken();
    server.on('POST', '/api/auth/social/confirm', 'drop');

    await expect(store.registerByFacebook(form)).resolves.toBe(false);

    expect(store.errors.registerFb).toBe('Network Error');
    expect(store.loadingState.isFbRegisterLoading).toBe(false);
  });
});

describe('updatePrivacy', () => {
  it('creates a missing privacy record before applying the change', async () => {
    server.on('PUT', '/api/user/player/change-privacy', { json: {} });
    const store = new mod.AuthStore();
    store.setMe({ ...alice });

    const pending = store.updatePrivacy('activity', true);
    // Checked before the answer is awaited: the change shows at once, and a member the record
    // lacks counts as false.
    expect(store.me?.privacy).toEqual({ activity: true, playedTest: false });
    await pending;

    expect(requestsTo('/api/user/player/change-privacy')[0].json).toEqual({
      activity: true,
      playedTest: false,
    });
    expect(store.me?.privacy).toEqual({ activity: true, playedTest: false });
  });

  it('sends both members when the record held only one', async () => {
    server.on('PUT', '/api/user/player/change-privacy', { json: {} });
    const store = new mod.AuthStore();
    store.setMe({ ...alice, privacy: { activity: true } });

    await store.updatePrivacy('activity', false);

    // The whole record goes out, not just the changed member, with the absent playedTest filled in
    // as false.
    expect(requestsTo('/api/user/player/change-privacy')[0].json).toEqual({
      activity: false,
      playedTest: false,
    });
  });

  it.each<[string, Reply]>([
    ['an error answer', { status: 500, json: { message: 'boom' } }],
    ['no answer', 'drop'],
  ])('puts the old value back on %s', async (_name, reply) => {
    server.on('PUT', '/api/user/player/change-privacy', reply);
    const store = new mod.AuthStore();
    store.setMe({ ...alice, privacy: { activity: false, playedTest: true } });

    await store.updatePrivacy('playedTest', false);

    expect(store.me?.privacy).toEqual({ activity: false, playedTest: true });
  });

  // Each row: the answers in the order the requests arrive; the changes are made back to back,
  // before any answer, on { activity: false, playedTest: true }.
  it.each<{
    name: string;
    changes: [PrivacyField, boolean][];
    answers: Reply[];
    /**
     * The bodies expected at the gateway. Each is the whole record as it stands when that request
     * leaves, not when its change was made: for off, on and off again, the second body already
     * says false.
     */
    sent: object[];
    ends: object;
  }>([
    {
      name: 'two members, the first answer slow: sent in order, ends on the last record',
      changes: [
        ['activity', true],
        ['playedTest', false],
      ],
      answers: [{ json: {}, delayMs: 150 }, { json: {} }],
      sent: [
        { activity: true, playedTest: true },
        { activity: true, playedTest: false },
      ],
      ends: { activity: true, playedTest: false },
    },
    {
      name: 'the first refused: it turns back before the second leaves',
      changes: [
        ['activity', true],
        ['playedTest', false],
      ],
      answers: [{ status: 500, json: { message: 'boom' }, delayMs: 150 }, { json: {} }],
      sent: [
        { activity: true, playedTest: true },
        { activity: false, playedTest: false },
      ],
      ends: { activity: false, playedTest: false },
    },
    {
      name: 'one member off and on again, the first refused: the later change stands',
      changes: [
        ['playedTest', false],
        ['playedTest', true],
      ],
      answers: [{ status: 500, json: { message: 'boom' }, delayMs: 150 }, { json: {} }],
      sent: [
        { activity: false, playedTest: false },
        { activity: false, playedTest: true },
      ],
      ends: { activity: false, playedTest: true },
    },
    {
      name: 'one member off, on and off again, the first refused: the last change stands',
      changes: [
        ['playedTest', false],
        ['playedTest', true],
        ['playedTest', false],
      ],
      answers: [
        { status: 500, json: { message: 'boom' }, delayMs: 150 },
        { json: {} },
        { json: {} },
      ],
      sent: [
        { activity: false, playedTest: false },
        { activity: false, playedTest: false },
        { activity: false, playedTest: false },
      ],
      ends: { activity: false, playedTest: false },
    },
    {
      name: 'one member off and on again, the second refused: back to what the gateway holds',
      changes: [
        ['playedTest', false],
        ['playedTest', true],
      ],
      answers: [
        { json: {}, delayMs: 150 },
        { status: 500, json: { message: 'boom' } },
      ],
      sent: [
        { activity: false, playedTest: false },
        { activity: false, playedTest: true },
      ],
      ends: { activity: false, playedTest: false },
    },
  ])('quick changes, $name', async ({ changes, answers, sent, ends }) => {
    // arrived minus answered, taken as a request comes in, is the number of requests still open;
    // it is 0 each time when the changes wait for one another.
    let arrived = 0;
    let answered = 0;
    const overlaps: number[] = [];
    server.on('PUT', '/api/user/player/change-privacy', async () => {
      overlaps.push(arrived - answered);
      // Read before arrived goes up, so the first request takes answers[0].
      const reply = answers[arrived];
      arrived += 1;
      // The delay is waited out here, so that answered goes up only when the reply is ready to
      // leave; delayMs is then blanked below, or the server would be told to wait a second time.
      if (reply !== 'drop' && reply.delayMs) {
        await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      }
      answered += 1;
      return reply === 'drop' ? reply : { ...reply, delayMs: undefined };
    });
    const store = new mod.AuthStore();
    store.setMe({ ...alice, privacy: { activity: false, playedTest: true } });

    // map calls updatePrivacy for each change in one synchronous run, before an answer can arrive;
    // Promise.all then waits until the last one has settled.
    await Promise.all(changes.map(([field, value]) => store.updatePrivacy(field, value)));

    // In the row with the first of two members refused, request 1 carries true and true, its
    // refusal sets activity back to false, and only then does request 2 leave, with false and
    // false.
    expect(requestsTo('/api/user/player/change-privacy').map((r) => r.json)).toEqual(sent);
    // No request went out while another was still unanswered.
    expect(overlaps).toEqual(changes.map(() => 0));
    // When the second of off and on is refused, playedTest ends as false: that is what the gateway
    // accepted in request 1, not the true from before both changes.
    expect(store.me?.privacy).toEqual(ends);
  });
});

describe('updateTokenPlatforms', () => {
  // A registration is skipped only when one entry matches in both platform and identifier; the
  // same identifier under android does not count for ios, and a user without a list is treated
  // like one with no match.
  it.each([
    {
      entries: 'the same platform and identifier',
      tokenPlatforms: [{ platform: 'ios', token: INSTALLATION_ID }],
      sent: 0,
    },
    {
      entries: 'another identifier',
      tokenPlatforms: [{ platform: 'ios', token: 'older-install' }],
      sent: 1,
    },
    {
      entries: 'the other platform only',
      tokenPlatforms: [{ platform: 'android', token: INSTALLATION_ID }],
      sent: 1,
    },
    { entries: 'no list', tokenPlatforms: undefined, sent: 1 },
  ])('with $entries sends $sent request(s)', async ({ tokenPlatforms, sent }) => {
    const store = new mod.AuthStore();
    store.setMe({ ...alice, tokenPlatforms });

    await store.updateTokenPlatforms();

    expect(requestsTo('/api/user/player/update-token-platforms')).toHaveLength(sent);
  });

  it('does nothing without a user', async () => {
    await new mod.AuthStore().updateTokenPlatforms();
    expect(server.requests).toHaveLength(0);
  });

  it.each<[string, Reply]>([
    ['an error answer', { status: 500, json: { message: 'boom' } }],
    ['no answer', 'drop'],
  ])('keeps the user on %s', async (_name, reply) => {
    server.on('PUT', '/api/user/player/update-token-platforms', reply);
    const store = new mod.AuthStore();
    const user = { ...alice, tokenPlatforms: [] };
    store.setMe(user);

    // The promise must resolve in spite of the failure, and me keeps its empty list, so a device
    // that was not registered does not look registered.
    await store.saveTokenPlatform({ platform: 'ios', token: INSTALLATION_ID });

    expect(store.me).toEqual(user);
  });
});

describe('logout', () => {
  it('forgets the user, holds isFetchingMe for 300 ms and removes the stored token', async () => {
    server.on('POST', '/api/auth/login', { json: { token: TOKEN, user: alice } });
    // The 401 makes the last expectation of this test telling: a fetchMe that still found a token
    // would ask and resolve false, so undefined shows that none was left.
    server.on('GET', '/api/auth/me', { status: 401, json: { message: 'common:auth.noToken' } });
    const store = new mod.AuthStore();
    await store.login({ email: 'alice@mirovale.test', password: PASSWORD });
    // Waits for the background write before logging out; otherwise the check for a removed token
    // could pass simply because none had been stored yet.
    await eventually(() => expect(secureEntries.get(STORED_TOKEN_KEY)).toBe(TOKEN));
    store.errors.register = 'emailExist';

    // Faked only from here on, since the login and the polling above need real time to pass.
    jest.useFakeTimers();
    try {
      store.logout();
      expect(store).toMatchObject({ me: null, token: null, isAuthenticated: false });
      expect(store.errors.register).toBe('emailExist');
      expect(store.loadingState.isFetchingMe).toBe(true);
      // One millisecond short of the hold and then exactly on it, which pins its length to 300 ms.
      jest.advanceTimersByTime(299);
      expect(store.loadingState.isFetchingMe).toBe(true);
      jest.advanceTimersByTime(1);
      expect(store.loadingState.isFetchingMe).toBe(false);
    } finally {
      jest.useRealTimers();
    }

    // Possible only on real timers again, as flush relies on setImmediate, which the fake clock
    // would hold back.
    await flush();
    expect(secureEntries.has(STORED_TOKEN_KEY)).toBe(false);
    await expect(store.fetchMe()).resolves.toBeUndefined();
  });
});
