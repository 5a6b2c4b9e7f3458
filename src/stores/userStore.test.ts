/* eslint-disable @typescript-eslint/no-require-imports -- the store is loaded once the gateway address is set */
import { serveLoopbackGateway, type Loopback, type Reply } from '../api/testing/loopback';

jest.mock('expo-secure-store', () => require('../api/testing/memorySecureStore').memorySecureStore);

type StoreModule = typeof import('./userStore');

let server: Loopback;
let mod: StoreModule;

// The store is required only after the server has started, in a module registry of its own, so
// modules that read the address while loading see this server's.
serveLoopbackGateway((started) => {
  server = started;
  jest.isolateModules(() => {
    mod = require('./userStore');
  });
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Puts the real `console.log` back, so the spy set before each test does not outlast it.
afterEach(() => {
  jest.restoreAllMocks();
});

const testRecord = (id: string) => ({
  _id: id,
  slug: `slug-${id}`,
  title: `Test ${id}`,
  time: 10,
  totalQuestions: 4,
  type: 'OFFLINE',
  tags: [],
});
/**
 * The total is independent of the ids given, so a test can tell the gateway's total from the
 * length of the list.
 */
const page = (ids: string[], total = 25): Reply => ({ json: { docs: ids.map(testRecord), total } });
const ids = (list: { _id: string }[]) => list.map((item) => item._id);

/**
 * Each list has a single flag for full fetches and load-mores. The literal types kept by `as
 * const` let `store[list]` and `store[total]` type-check.
 */
const LISTS = [
  {
    name: 'created',
    path: (user: string) => `/api/test/public/user/${user}`,
    fetch: (store: InstanceType<StoreModule['UserStore']>, user: string) =>
      store.fetchTestCreated(user),
    more: (store: InstanceType<StoreModule['UserStore']>, user: string) =>
      store.loadMoreTestCreated(user),
    list: 'testCreated',
    total: 'totalTestCreated',
    flag: 'isFetchingTestCreated',
  },
  {
    name: 'played',
    path: (user: string) => `/api/test/public/user/${user}/played`,
    fetch: (store: InstanceType<StoreModule['UserStore']>, user: string) =>
      store.fetchTestPlayed(user),
    more: (store: InstanceType<StoreModule['UserStore']>, user: string) =>
      store.loadMoreTestPlayed(user),
    list: 'testPlayed',
    total: 'totalTestPlayed',
    flag: 'isFetchingTestPlayed',
  },
] as const;

describe.each(LISTS)('the $name list', ({ path, fetch, more, list, total, flag }) => {
  // Gives page and limit as `1/10`, counting only alice's requests.
  const pagesAsked = () =>
    server.requests
      .filter((r) => r.pathname === path('alice'))
      .map((r) => `${r.searchParams.get('page')}/${r.searchParams.get('limit')}`);

  it('fetches page 1 of 10, keeps the total, then appends the next pages', async () => {
    // Page 2 starts with page 1's last record, pushed there by one published meanwhile.
    server.on('GET', path('alice'), (request) =>
      request.searchParams.get('page') === '1' ? page(['a', 'b']) : page(['b', 'c']),
    );
    const store = new mod.UserStore();
    await fetch(store, 'alice');
    expect(ids(store[list])).toEqual(['a', 'b']);
    expect(store[total]).toBe(25);
    await more(store, 'alice');
    // Page 2 brings b and c, and b is already held, so only c is appended.
    expect(ids(store[list])).toEqual(['a', 'b', 'c']);
    expect(store.page[list]).toBe(2);
    expect(pagesAsked()).toEqual(['1/10', '2/10']);
    expect(store.loadingState[flag]).toBe(false);
  });

  // The page count rises only when a page brings records. After any of these answers it stays at
  // 1, so the next load-more asks for 1 + 1 = 2 again.
  it.each<[string, Reply]>([
    ['an empty page', page([])],
    ['an error', { status: 500, json: { message: 'common:serverError' } }],
    ['a malformed page', { json: { docs: 'nope' } }],
    ['no answer', 'drop'],
  ])('a load-more answered with %s changes neither list nor page count', async (_name, reply) => {
    server.on('GET', path('alice'), page(['a']));
    const store = new mod.UserStore();
    await fetch(store, 'alice');
    server.on('GET', path('alice'), reply);
    await more(store, 'alice');
    expect(ids(store[list])).toEqual(['a']);
    expect(store.page[list]).toBe(1);
    expect(store.loadingState[flag]).toBe(false);
    // The same page is asked again next time.
    await more(store, 'alice');
    expect(pagesAsked()).toEqual(['1/10', '2/10', '2/10']);
  });

  it('a load-more while a request of the list runs sends nothing', async () => {
    // The delay keeps the fetch running while the load-more is called. The cast is needed because
    // a `Reply` may also be a string, which has no fields to spread.
    server.on('GET', path('alice'), { ...(page(['a']) as object), delayMs: 100 });
    const store = new mod.UserStore();
    const fetching = fetch(store, 'alice');
    // The fetch set the flag before its first await, so this call returns at once without a
    // request.
    await more(store, 'alice');
    await fetching;
    expect(pagesAsked()).toEqual(['1/10']);
  });

  it.each<[string, Reply]>([
    ['an error', { status: 404, json: { message: 'common:user.notFound' } }],
    ['no answer', 'drop'],
  ])('a fetch answered with %s leaves the list empty and the flag clear', async (_name, reply) => {
    server.on('GET', path('alice'), reply);
    const store = new mod.UserStore();
    await fetch(store, 'alice');
    expect(store[list]).toEqual([]);
    // Only a successful answer writes the total, so it keeps its initial 0.
    expect(store[total]).toBe(0);
    expect(store.loadingState[flag]).toBe(false);
  });

  it("fetching another user empties the list at once, and the first user's late answer is dropped", async () => {
    server.on('GET', path('alice'), { ...(page(['a1', 'a2'], 2) as object), delayMs: 150 });
    server.on('GET', path('bob'), page(['b1'], 1));
    const store = new mod.UserStore();
    // Alice's fetch takes generation 1 and bob's generation 2. Her answer, 150 ms later, finds 2
    // and is dropped whole: the total stays bob's 1, not her 2.
    const forAlice = fetch(store, 'alice');
    const forBob = fetch(store, 'bob');
    // Nothing has been awaited yet, so this sees the list as the fetches left it before any
    // answer.
    expect(store[list]).toEqual([]);
    await Promise.all([forAlice, forBob]);
    expect(ids(store[list])).toEqual(['b1']);
    expect(store[total]).toBe(1);
    expect(store.loadingState[flag]).toBe(false);
  });

  it('a load-more still running when the list is fetched again does not add its page', async () => {
    server.on('GET', path('alice'), (request) =>
      request.searchParams.get('page') === '1'
        ? page(['a'])
        : { ...(page(['stale']) as object), delayMs: 150 },
    );
    const store = new mod.UserStore();
    await fetch(store, 'alice');
    const loading = more(store, 'alice');
    // Lets the load-more reach the server under the slow route, before the next line replaces that
    // route.
    await new Promise((resolve) => setTimeout(resolve, 20));
    server.on('GET', path('alice'), page(['fresh']));
    // A full fetch does not wait for the flag as a load-more does. It raises the generation, so
    // the stale page is ignored and the page count stays at 1.
    await fetch(store, 'alice');
    // The stale answer comes last; without this wait the checks would run before it could do harm.
    await loading;
    expect(ids(store[list])).toEqual(['fresh']);
    expect(store.page[list]).toBe(1);
  });
});
