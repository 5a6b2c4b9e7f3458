/* eslint-disable @typescript-eslint/no-require-imports -- mock factories and per-test module loads need require() */
import { serveIsolatedBehindGateway } from './testing/loopback';

// The factory calls require() itself because Jest hoists this mock above the imports, where an
// imported binding would not be ready yet.
jest.mock('expo-secure-store', () => require('./testing/memorySecureStore').memorySecureStore);

type Api = typeof import('./index');

/**
 * Assigned by the loader callback below instead of by a top-level import: modules such as
 * historyApi read their service base once, while loading, so the loopback address has to be in the
 * settings first.
 */
let api: Api;
/** The secure store seen by the modules under test (their own registry). */
let secureStore: typeof import('./testing/memorySecureStore');

// The trailing slash is part of what is under test: the service bases are built without it.
const { server } = serveIsolatedBehindGateway(
  () => {
    api = require('./index');
    // Loaded in the same callback as the API, so both sides share one instance. A copy required
    // elsewhere could have its own entries and call counts, and the assertions on it would prove
    // nothing.
    secureStore = require('./testing/memorySecureStore');
  },
  { gatewayPath: '/api/' },
);
// A token left by one test would otherwise be sent by the next. mockClear drops the recorded reads
// but keeps the implementation, so the "not called" check further down counts from zero. The hook
// needs secureStore to be filled, which is why it is registered after the helper call.
beforeEach(() => {
  secureStore.secureEntries.clear();
  secureStore.memorySecureStore.getItemAsync.mockClear();
});

it('builds every service base from the gateway setting', () => {
  // The setting is "/api/" but the expected base ends in "/api". If the slash survived, the auth
  // base would come out as "/api//auth".
  const gateway = `${server.origin}/api`;
  expect(api.API_GATEWAY).toBe(gateway);
  expect(api.getApi()).toEqual({
    auth: `${gateway}/auth`,
    search: `${gateway}/elastic`,
    tag: `${gateway}/tag`,
    activity: `${gateway}/activity`,
    notification: `${gateway}/notification`,
    category: `${gateway}/category`,
    user: `${gateway}/user`,
    test: `${gateway}/test`,
    manage: `${gateway}/manage`,
    playlist: `${gateway}/playlist`,
    analytic: `${gateway}/analytic`,
  });
});

/**
 * Test name, call, HTTP method, path without its query, and JSON body, where undefined stands for
 * a request without one. The call takes the API as a parameter because the table is built while
 * `api` is still unassigned.
 */
type Case = [string, (a: Api) => Promise<unknown>, string, string, unknown];

/**
 * The expected values spell out what each method adds to its arguments. Path values are trimmed
 * and then encoded: "  al/ice?x  " becomes "al%2Fice%3Fx", so the slash and question mark stay
 * inside one segment. Bare arguments are wrapped in a record, as in follow('u1'), which sends {
 * userId: 'u1' }.
 */
const cases: Case[] = [
  [
    'authApi.login',
    (a) => a.authApi.login({ email: 'e', password: 'p' }),
    'POST',
    '/api/auth/login',
    { email: 'e', password: 'p' },
  ],
  [
    'authApi.register',
    (a) =>
      a.authApi.register({
        email: 'e',
        fullName: 'F',
        password: 'p',
        confirmPassword: 'p',
        username: 'u',
      }),
    'POST',
    '/api/auth/register',
    { email: 'e', fullName: 'F', password: 'p', confirmPassword: 'p', username: 'u' },
  ],
  [
    'authApi.checkExistUsername',
    (a) => a.authApi.checkExistUsername('  al/ice?x  '),
    'GET',
    '/api/auth/al%2Fice%3Fx/check-exist-username',
    undefined,
  ],
  [
    'authApi.checkExistEmail',
    (a) => a.authApi.checkExistEmail(' a+b@x.test '),
    'GET',
    '/api/auth/a%2Bb%40x.test/check-exist-email',
    undefined,
  ],
  ['authApi.me', (a) => a.authApi.me(), 'GET', '/api/auth/me', undefined],
  [
    'authApi.updatePassword',
    (a) => a.authApi.updatePassword({ oldPassword: 'o', newPassword: 'n' }),
    'PUT',
    '/api/auth/me/password',
    { oldPassword: 'o', newPassword: 'n' },
  ],
  [
    'authApi.socialCheckLogin',
    (a) => a.authApi.socialCheckLogin({ social: 'facebook', token: 'fb' }),
    'POST',
    '/api/auth/social/check-login',
    { social: 'facebook', token: 'fb' },
  ],
  [
    'authApi.socialConfirm',
    (a) =>
      a.authApi.socialConfirm({
        social: 'facebook',
        token: 'fb',
        username: 'u',
        fullName: 'F',
        email: 'e',
        password: 'p',
      }),
    'POST',
    '/api/auth/social/confirm',
    { social: 'facebook', token: 'fb', username: 'u', fullName: 'F', email: 'e', password: 'p' },
  ],
  [
    'authApi.sendActivationCode',
    (a) => a.authApi.sendActivationCode({ email: 'e' }),
    'POST',
    '/api/auth/send-activation-code',
    { email: 'e' },
  ],
  [
    'userApi.updateFirstLogin',
    (a) => a.userApi.updateFirstLogin(false),
    'PUT',
    '/api/user/player/first-login',
    { firstLogin: false },
  ],
  [
    'userApi.sentChangePasswordRequest',
    (a) => a.userApi.sentChangePasswordRequest('e'),
    'POST',
    '/api/user/player/create-code',
    { email: 'e' },
  ],
  [
    'userApi.forgotPassword',
    (a) => a.userApi.forgotPassword({ code: 'c', password: 'p' }),
    'PUT',
    '/api/user/player/forgot-password',
    { code: 'c', password: 'p' },
  ],
  [
    'userApi.changeCover',
    (a) => a.userApi.changeCover({ cover: 'c' }),
    'PUT',
    '/api/user/player/change-cover',
    { cover: 'c' },
  ],
  [
    'userApi.changeAvatar',
    (a) => a.userApi.changeAvatar({ avatar: 'a' }),
    'PUT',
    '/api/user/player/change-avatar',
    { avatar: 'a' },
  ],
  [
    'userApi.changeProfile',
    (a) =>
      a.userApi.changeProfile({
        fullName: 'F',
        birthday: '2000-01-01',
        gender: 'female',
        introduction: 'hi',
      }),
    'PUT',
    '/api/user/player/change-info',
    { fullName: 'F', birthday: '2000-01-01', gender: 'female', introduction: 'hi' },
  ],
  [
    'userApi.changePrivacy',
    (a) => a.userApi.changePrivacy({ activity: true, playedTest: false }),
    'PUT',
    '/api/user/player/change-privacy',
    { activity: true, playedTest: false },
  ],
  [
    'userApi.getFBFriends',
    (a) => a.userApi.getFBFriends({ token: 'fb' }),
    'PUT',
    '/api/user/player/fb-friends',
    { token: 'fb' },
  ],
  [
    'userApi.follow',
    (a) => a.userApi.follow('u1'),
    'PUT',
    '/api/user/player/follow',
    { userId: 'u1' },
  ],
  [
    'userApi.checkFollow',
    (a) => a.userApi.checkFollow('u1'),
    'POST',
    '/api/user/player/check-follow',
    { userId: 'u1' },
  ],
  [
    'userApi.updateTokenPlatforms',
    (a) => a.userApi.updateTokenPlatforms({ platform: 'ios', token: 'install-1' }),
    'PUT',
    '/api/user/player/update-token-platforms',
    { platform: 'ios', token: 'install-1' },
  ],
];

// One test per row. Exactly one request may arrive, so a method that also made a second call would
// fail here even if its first request were right.
it.each(cases)('%s', async (_name, call, method, path, body) => {
  await call(api);
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  // The query is cut off before comparing, so a row says nothing about parameters; those need a
  // test of their own, like the next one.
  expect([request.method, request.url.split('?')[0]]).toEqual([method, path]);
  expect(request.json).toEqual(body);
});

// Left unencoded, "bob&admin=1" would end the username at "bob" and add a second parameter named
// admin. The raw URL shows the encoding, and the parsed parameter shows that the server gets the
// original handle back.
it('puts the public profile handle into the query as one encoded value', async () => {
  await api.userApi.publicProfile('bob&admin=1');
  expect(server.requests[0].url).toBe('/api/user/public?username=bob%26admin%3D1');
  expect(server.requests[0].searchParams.get('username')).toBe('bob&admin=1');
});

// Encoding alone does not help with these values. Blank ones would leave an empty segment, and
// dots are not changed by percent-encoding: "/api/auth/../check-exist-username" resolves to
// "/api/check-exist-username". The last row shows that trimming comes before the check, since " .
// " is refused as ".".
it.each(['', '   ', '..', ' . '])(
  'refuses to put %p into a path and sends nothing',
  async (handle) => {
    // The error class is taken from the isolated API because toThrow compares by class identity;
    // the same class imported at the top of the file could be a different object. The refusal has
    // to arrive as a rejected promise, not as a synchronous throw.
    await expect(api.authApi.checkExistUsername(handle)).rejects.toThrow(
      api.UnsafePathSegmentError,
    );
    expect(server.requests).toHaveLength(0);
  },
);

it('asks the Graph for the Facebook profile without the platform token', async () => {
  // A token must be stored first, or the missing authorization header below would prove nothing.
  await api.tokenStorage.setAuthToken('platform-token');
  server.on('GET', '/graph/v3.2/me', { json: { id: '1', name: 'N' } });
  const result = await api.authApi.getFbMe('fb token&x=1');
  expect(result).toEqual({ data: { id: '1', name: 'N' }, status: 200, success: true });
  const [request] = server.requests;
  // The space is sent as "%20" and the "&" as "%26", so the access token stays one parameter.
  expect(request.url).toBe('/graph/v3.2/me?fields=id,name,email&access_token=fb%20token%26x%3D1');
  expect(request.searchParams.get('access_token')).toBe('fb token&x=1');
  expect(request.headers.authorization).toBeUndefined();
  // Stricter than the header check: for an address outside the gateway the client does not even
  // read the stored token.
  expect(secureStore.memorySecureStore.getItemAsync).not.toHaveBeenCalled();
});

// Counterpart of the test above: the same stored token does reach a gateway address, and it
// arrives as stored, without a scheme word in front. It also shows that the ready-made client and
// the exported tokenStorage work on the same store.
it('sends the stored token to the gateway through the shared client', async () => {
  await api.tokenStorage.setAuthToken('platform-token');
  await api.authApi.me();
  expect(server.requests[0].headers.authorization).toBe('platform-token');
});
