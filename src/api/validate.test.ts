/* eslint-disable @typescript-eslint/no-require-imports -- mock factories and per-test module loads need require() */
import { serveIsolatedBehindGateway, type Reply } from './testing/loopback';

// Jest hoists this call above the imports, so the factory has to `require` its module itself and
// cannot use a top-level import.
jest.mock('expo-secure-store', () => require('./testing/memorySecureStore').memorySecureStore);

type Api = typeof import('./index');

/**
 * Filled by the callback below. The type comes from `typeof import`, which is erased at run time,
 * so naming it does not load the modules early.
 */
let api: Api;
const { server } = serveIsolatedBehindGateway(() => {
  // Loaded here and not by a top-level import because modules such as `userApi` read the gateway's
  // address once, while they load.
  api = require('./index');
});

const tag = { _id: 't1', name: 'Đại số', slug: 'dai-so' };
/**
 * A record that fits as it stands, null avatar included; the tests spread it and spoil one member
 * at a time. It has no `openingTime`, which the first test relies on.
 */
const offlineTest = {
  _id: 'x1',
  slug: 'offline-1',
  title: 'Offline',
  time: 15,
  totalQuestions: 4,
  type: 'OFFLINE',
  owner: { _id: 'u1', username: 'alice', avatar: null, isPartner: true },
  tags: [tag],
};

const INFO = '/api/test/public/user/offline-1/only-view';

it('keeps members the app does not know and adds none', async () => {
  server.on('GET', INFO, { json: { ...offlineTest, createdAt: '2026-01-01', extra: { a: 1 } } });
  const result = await api.testApi.public.getTestInfo('offline-1');
  expect(result).toEqual({
    data: { ...offlineTest, createdAt: '2026-01-01', extra: { a: 1 } },
    status: 200,
    success: true,
  });
  // `toEqual` treats a member set to undefined as absent, so this separate check is what catches a
  // shape that adds an empty `openingTime`.
  expect(result.data).not.toHaveProperty('openingTime');
});

// The last column is a piece of `invalid`. A text gets past the list test in `looseRecord` and
// fails at the object shape, hence "expected Object"; a list is stopped by the list test itself,
// hence "failed custom".
it.each<[string, unknown, string]>([
  ['a text body', 'OK', '(body): expected Object, got string'],
  ['a list where a record belongs', [offlineTest], '(body): failed custom, got list'],
  ['a missing slug', { ...offlineTest, slug: 7 }, 'slug: expected string, got number'],
  ['a tag without a name', { ...offlineTest, tags: [{ _id: 't', slug: 's' }] }, 'tags.0.name'],
  [
    'an unreadable opening time',
    { ...offlineTest, openingTime: 'soon' },
    'openingTime: failed check',
  ],
  ['an avatar of the wrong kind', { ...offlineTest, owner: { avatar: 'a.png' } }, 'owner.avatar'],
])('turns a 2xx body with %s into a failure that keeps status and body', async (_n, body, why) => {
  server.on('GET', INFO, typeof body === 'string' ? { text: body } : { json: body });
  const result = await api.testApi.public.getTestInfo('offline-1');
  expect(result).toMatchObject({ error: true, status: 200, data: body });
  expect(result.success).toBeUndefined();
  // `result.error &&` narrows the union so that `invalid` can be read. It hides no failure:
  // without an error the value is undefined and `toContain` fails.
  expect(result.error && result.invalid).toContain(why);
});

it('names what did not fit without quoting the values', async () => {
  server.on('POST', '/api/test/user/offline-1/check-password-test', {
    json: { success: 'secret-value-9' },
  });
  const result = await api.testApi.user.checkPasswordTest('offline-1', { password: 'p' });
  // Compared with `toBe`, so that nothing can be appended. Valibot's own message would quote the
  // received string, which is why `describeIssues` words its own from the expected and received
  // kinds.
  expect(result.error && result.invalid).toBe('success: expected boolean, got string');
});

// `checked` returns these before it parses anything, so `invalid` stays unset. That is how a
// caller can tell an error answer from a 2xx body of the wrong shape.
it.each<[string, Reply]>([
  ['an error answer', { status: 404, json: { message: 'common:test.notFound' } }],
  ['an HTML error page', { status: 502, text: '<h1>Bad Gateway</h1>' }],
])('passes %s through unchanged', async (_n, reply) => {
  server.on('GET', INFO, reply);
  const result = await api.testApi.public.getTestInfo('offline-1');
  expect(result.error).toBe(true);
  expect(result.error && result.invalid).toBeUndefined();
});

describe('a page of records', () => {
  const PAGE = '/api/test/user';
  const second = { ...offlineTest, _id: 'x2', slug: 'offline-2' };
  // A record that fails, holding a value that must not reach the log.
  const bad = { ...offlineTest, _id: 'x3', slug: 7, title: 'secret-title-41' };
  let warn: jest.SpyInstance;
  // Keeps the expected warnings out of the test output and records them for the assertions below.
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // The last column is the path of the first dropped record, counted by its position in the list
  // as sent, not in the list that is kept.
  it.each<[string, unknown[], unknown[], string]>([
    ['in the middle', [offlineTest, bad, second], [offlineTest, second], 'docs.1.slug'],
    ['first', [bad, offlineTest], [offlineTest], 'docs.0.slug'],
    ['without a record shape', [offlineTest, 'x', null], [offlineTest], 'docs.1: expected Object'],
    [
      'with a tag of the wrong kind',
      [{ ...offlineTest, tags: [{ _id: 't' }] }, second],
      [second],
      'docs.0.tags.0.name',
    ],
  ])('keeps the well-formed records around a bad one %s', async (_n, docs, kept, path) => {
    server.on('GET', PAGE, { json: { docs, total: 40 } });
    const result = await api.testApi.user.getTestList();
    // `total` stays at the gateway's 40 although `docs` got shorter, so it cannot be used to count
    // the records kept.
    expect(result).toEqual({ data: { docs: kept, total: 40 }, status: 200, success: true });
    // One warning covers the whole page, also in the row where two records, `'x'` and null, are
    // dropped.
    expect(warn).toHaveBeenCalledTimes(1);
    // The logger hands its text over in several arguments, so they are joined before searching.
    const line = warn.mock.calls[0].map(String).join(' ');
    expect(line).toContain('[api]');
    expect(line).toContain(path);
    expect(line).not.toMatch(/secret-title|offline-1|Đại số/);
  });

  // Search results are no page, yet their list gets the same treatment; the path starts with the
  // list's own name, `testList`, in place of `docs`.
  it('keeps the well-formed results of a search around a bad one', async () => {
    server.on('GET', '/api/elastic/search', {
      json: { testList: [bad, offlineTest], playlists: [], time: 3 },
    });
    const result = await api.searchApi.search('đại');
    expect(result).toMatchObject({ success: true, data: { testList: [offlineTest], time: 3 } });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].map(String).join(' ')).toContain('testList.0.slug');
  });

  it('logs nothing for a page whose records all fit, and keeps an empty page', async () => {
    server.on('GET', PAGE, { json: { docs: [offlineTest, second], total: 2 } });
    await expect(api.testApi.user.getTestList()).resolves.toMatchObject({
      success: true,
      data: { docs: [offlineTest, second] },
    });
    // An empty list is refused only if something was dropped from it; here nothing was, so it
    // stays a success. `total` is checked to be a number and is not compared with the length of
    // `docs`.
    server.on('GET', PAGE, { json: { docs: [], total: 2 } });
    await expect(api.testApi.user.getTestList()).resolves.toMatchObject({
      success: true,
      data: { docs: [] },
    });
    expect(warn).not.toHaveBeenCalled();
  });

  // For a missing member valibot names the key as what it expected, hence `expected "total"`. In
  // the last row both records are dropped and none is kept, so the list refuses itself and its
  // message, already worded with paths, is passed on as it is.
  it.each<[string, Reply, string]>([
    ['a text', { text: 'OK' }, '(body): expected Object, got string'],
    ['a list of records', { json: [offlineTest] }, '(body): failed custom, got list'],
    ['docs that are no list', { json: { docs: 'x', total: 1 } }, 'docs: expected Array'],
    ['no total', { json: { docs: [offlineTest] } }, 'total: expected "total"'],
    ['a page of nothing but bad records', { json: { docs: [bad, {}], total: 2 } }, 'docs.0.slug'],
  ])('refuses a body that is %s as a whole', async (_n, reply, why) => {
    server.on('GET', PAGE, reply);
    const result = await api.testApi.user.getTestList();
    expect(result).toMatchObject({ error: true, status: 200 });
    expect(result.error && result.invalid).toContain(why);
    expect(result.error && result.invalid).not.toContain('secret-title');
  });
});

it('reads a nested category tree', async () => {
  const tree = [
    {
      _id: 'c1',
      name: 'Đại học',
      isLeaf: false,
      children: [{ _id: 'c2', name: 'Toán', isLeaf: true, tags: [tag] }],
    },
  ];
  server.on('GET', '/api/category/tag', { json: tree });
  await expect(api.categoryApi.getTagCategories()).resolves.toMatchObject({ data: tree });
  server.on('GET', '/api/category/tag', {
    json: [{ ...tree[0], children: [{ _id: 'c2', name: 'Toán', tags: [{ _id: 't' }] }] }],
  });
  const result = await api.categoryApi.getTagCategories();
  // The body is itself a list, so the path begins with an index. A bad tag two levels down refuses
  // the whole tree: its records are not dropped one by one as in a page.
  expect(result.error && result.invalid).toMatch(/^0\.children\.0\.tags\.0\.name/);
});

describe('account answers', () => {
  // Fits with the two required members alone; `createdAt` is unknown to the shape and has to
  // survive.
  const user = { _id: 'u1', username: 'alice', createdAt: '2026-01-01' };
  const register = {
    email: 'e',
    fullName: 'F',
    password: 'p',
    confirmPassword: 'p',
    username: 'u',
  };

  // Rows are built while the tests are being collected, so each call takes the API as a parameter
  // and gets `api` once the test runs.
  it.each<[string, (a: Api) => Promise<unknown>, string, string, unknown]>([
    [
      'a sign-in without a token',
      (a) => a.authApi.login({ email: 'e', password: 'p' }),
      'POST',
      '/api/auth/login',
      { token: '', user },
    ],
    [
      'a sign-in without a user',
      (a) => a.authApi.register(register),
      'POST',
      '/api/auth/register',
      { token: 't' },
    ],
    [
      'a user of an unknown gender',
      (a) => a.authApi.me(),
      'GET',
      '/api/auth/me',
      { ...user, gender: 'x' },
    ],
    [
      'a user without a handle',
      (a) => a.userApi.publicProfile('alice'),
      'GET',
      '/api/user/public',
      { _id: 'u1' },
    ],
    [
      'an existence check without its flag',
      (a) => a.authApi.checkExistEmail('a@b.test'),
      'GET',
      '/api/auth/a%40b.test/check-exist-email',
      {},
    ],
  ])('refuses %s', async (_name, call, method, pathname, body) => {
    server.on(method, pathname, { json: body });
    const result = await call(api);
    // Proves that the request reached the server, so the failure comes from the checked body and
    // not from a call that was never sent.
    expect(server.requests).toHaveLength(1);
    expect(result).toMatchObject({ error: true, status: 200, invalid: expect.any(String) });
  });

  it('keeps a user record as the gateway sent it', async () => {
    server.on('GET', '/api/auth/me', { json: user });
    await expect(api.authApi.me()).resolves.toEqual({ data: user, status: 200, success: true });
  });
});
