/* eslint-disable @typescript-eslint/no-require-imports -- the store is loaded once the gateway address is set */
import { heldReply, serveIsolatedBehindGateway, type Reply } from '../api/testing/loopback';

// Jest hoists this call above the imports, so the factory may not use variables of this file and
// has to require the fake itself.
jest.mock('expo-secure-store', () => require('../api/testing/memorySecureStore').memorySecureStore);

/**
 * A type-only import is erased when compiled, so naming the class here does not load the store
 * before the gateway address is set.
 */
type StoreModule = typeof import('./testListStore');
type Store = InstanceType<StoreModule['TestListStore']>;

let mod: StoreModule;
const { server } = serveIsolatedBehindGateway(() => {
  mod = require('./testListStore');
  // The sink must be set on the same log module the store has just loaded, hence the require
  // inside this callback.
  require('../services/log').setLogSink(() => {});
});

/**
 * The slug equals the id, so a test can name the records it expects by the ids it served.
 */
function testRecord(id: string) {
  return { _id: id, slug: id, title: id, time: 10, totalQuestions: 5, type: 'OFFLINE', tags: [] };
}

/** Page `page` of a feed holding `pages` full pages of two records, then nothing. */
function pageReply(prefix: string, page: number, pages = 3): Reply {
  // With the default of 3 pages, page 2 of `community` gives `community2a` and `community2b`, and
  // page 4 gives no records. The total stays 6 either way.
  const docs = page <= pages ? [`${prefix}${page}a`, `${prefix}${page}b`].map(testRecord) : [];
  return { json: { docs, total: pages * 2 } };
}

/**
 * The request fails without any response, which takes the store through its `catch` branches,
 * while `ERROR` below is an answer the store can read.
 */
const NO_ANSWER: Reply = 'drop';
const ERROR: Reply = { status: 500, json: { message: 'common:serverError' } };

/**
 * Names the store members belonging to one feed, so that a single suite can drive all three.
 * `loading` is the flag of a load-more and `fetching` that of a full fetch.
 */
interface Feed {
  name: 'suggestion' | 'community' | 'byTag';
  path: string;
  fetch: (store: Store) => Promise<void>;
  loadMore: (store: Store) => Promise<void>;
  allow: 'allowLoadMoreSuggestion' | 'allowLoadMoreCommunity' | 'allowLoadMoreByTag';
  total: 'totalSuggestion' | 'totalCommunity' | 'totalByTag';
  loading: keyof Store['loadingState'];
  fetching: keyof Store['loadingState'];
}

const FEEDS: Feed[] = [
  {
    name: 'suggestion',
    path: '/api/test/user/followed',
    // Called without `clear`, which defaults to true: the old records go before the request is
    // sent.
    fetch: (s) => s.fetchSuggestion(),
    loadMore: (s) => s.loadMoreSuggestion(),
    allow: 'allowLoadMoreSuggestion',
    total: 'totalSuggestion',
    loading: 'isLoadMoreSuggestion',
    fetching: 'isFetchingSuggestion',
  },
  {
    name: 'community',
    path: '/api/test/user',
    fetch: (s) => s.fetchCommunity(),
    loadMore: (s) => s.loadMoreCommunity(),
    allow: 'allowLoadMoreCommunity',
    total: 'totalCommunity',
    loading: 'isLoadMoreCommunity',
    fetching: 'isFetchingCommunity',
  },
  {
    name: 'byTag',
    path: '/api/test/public/user/%C4%91%E1%BA%A1i%20s%E1%BB%91/tag',
    // The tag holds a space and Vietnamese letters on purpose. The request only matches the path
    // above if the key is percent-encoded as UTF-8, with `đ` as `%C4%91` and the space as `%20`.
    fetch: (s) => s.fetchByTag('đại số'),
    loadMore: (s) => s.loadMoreByTag('đại số'),
    allow: 'allowLoadMoreByTag',
    total: 'totalByTag',
    loading: 'isFetchingByTag',
    fetching: 'isFetchingByTag',
  },
];

type TestFeedName = Feed['name'];

/** A full fetch with the given `clear`; the by-tag feed always starts empty. */
const REFRESH: Record<TestFeedName, (store: Store, clear: boolean) => Promise<void>> = {
  suggestion: (s, clear) => s.fetchSuggestion(clear),
  community: (s, clear) => s.fetchCommunity(clear),
  byTag: (s) => s.fetchByTag('đại số'),
};

/**
 * Compares the raw query strings in the order they arrived, so an extra, missing or repeated
 * request shows up, as does a changed limit.
 */
const pagesAsked = (path: string) =>
  server.requests.filter((r) => r.pathname === path).map((r) => r.url.split('?')[1]);
const slugs = (records: { slug: string }[]) => records.map((r) => r.slug);

/**
 * Tests call this or `server.on` again on the same path to change the answer midway; the later
 * registration has to win.
 */
function serveFeed(feed: Feed, pages = 3) {
  server.on('GET', feed.path, (request) =>
    pageReply(feed.name, Number(request.searchParams.get('page')), pages),
  );
}

it('starts with the first feeds pending and no load-more allowed', async () => {
  const store = new mod.TestListStore();
  expect(store.loadingState).toEqual({
    isFetchingSuggestion: true,
    isFetchingCommunity: true,
    isFetchingByTag: false,
    isFetchingItem: true,
    isLoadMoreSuggestion: false,
    isLoadMoreCommunity: false,
  });
  expect(store.page).toEqual({ suggestion: 1, community: 1, byTag: 1 });
  // The allow flags are false until a full fetch has been answered, so each of these calls must
  // end without a request.
  await Promise.all(FEEDS.map((feed) => feed.loadMore(store)));
  expect(server.requests).toHaveLength(0);
});

describe.each(FEEDS)('the $name feed', (feed) => {
  // Page 1 holds a and b, page 2 holds b and c: the second b must be left out, giving a, b, c.
  it('holds a record once when one published meanwhile pushes it onto the next page', async () => {
    server.on('GET', feed.path, (request) =>
      request.searchParams.get('page') === '1'
        ? { json: { docs: ['a', 'b'].map(testRecord), total: 5 } }
        : { json: { docs: ['b', 'c'].map(testRecord), total: 5 } },
    );
    const store = new mod.TestListStore();
    await feed.fetch(store);
    await feed.loadMore(store);
    expect(slugs(store[feed.name])).toEqual(['a', 'b', 'c']);
    expect(store[feed.allow]).toBe(true);
  });

  // Two full pages are served, so the second load-more asks for page 3 and gets nothing. That
  // turns load-more off but leaves the page count at 2, the last page that brought records.
  it('pages until a page comes back empty, and a full fetch starts over', async () => {
    serveFeed(feed, 2);
    const store = new mod.TestListStore();
    await feed.fetch(store);
    expect(store[feed.total]).toBe(4);
    expect(store[feed.allow]).toBe(true);
    await feed.loadMore(store);
    await feed.loadMore(store);
    expect(slugs(store[feed.name])).toEqual([
      `${feed.name}1a`,
      `${feed.name}1b`,
      `${feed.name}2a`,
      `${feed.name}2b`,
    ]);
    expect(store.page[feed.name]).toBe(2);
    expect(store[feed.allow]).toBe(false);
    // Load-more is off by now, so this sends nothing: the list of requests below holds page 3
    // once, followed directly by the new page 1.
    await feed.loadMore(store);

    await feed.fetch(store);
    expect(slugs(store[feed.name])).toEqual([`${feed.name}1a`, `${feed.name}1b`]);
    await feed.loadMore(store);
    expect(pagesAsked(feed.path)).toEqual([
      'page=1&limit=10',
      'page=2&limit=10',
      'page=3&limit=10',
      'page=1&limit=10',
      'page=2&limit=10',
    ]);
    expect(store.page[feed.name]).toBe(2);
    expect(store.loadingState[feed.loading]).toBe(false);
  });

  it('sends one request for two quick load-mores', async () => {
    serveFeed(feed);
    const store = new mod.TestListStore();
    await feed.fetch(store);
    // Both calls start before either is answered. The first has to mark the feed as busy before it
    // awaits anything, or page 2 would be asked for twice.
    await Promise.all([feed.loadMore(store), feed.loadMore(store)]);
    expect(pagesAsked(feed.path)).toEqual(['page=1&limit=10', 'page=2&limit=10']);
  });

  // An answered fetch turns load-more on even when the answer is an error. The page count is still
  // 1, so the next request is for page 2.
  it('still allows load-more after a full fetch answered with an error', async () => {
    server.on('GET', feed.path, ERROR);
    const store = new mod.TestListStore();
    await feed.fetch(store);
    expect(store[feed.allow]).toBe(true);
    expect(store.loadingState[feed.fetching]).toBe(false);
    serveFeed(feed);
    await feed.loadMore(store);
    expect(pagesAsked(feed.path)).toEqual(['page=1&limit=10', 'page=2&limit=10']);
  });

  it.each<[string, Reply, string | null]>([
    ['a 500 with a message code', ERROR, 'HTTP 500'],
    ['an empty 502', { status: 502, text: '' }, 'HTTP 502'],
    ['a malformed page', { json: { docs: 'none' } }, 'HTTP 200'],
    // The gateway's own refusal is no fault of the service.
    [
      'a refusal with a message code',
      { status: 404, json: { message: 'common:tag.notFound' } },
      null,
    ],
  ])(
    'records a full fetch answered with %s as %p, not as an empty feed',
    async (_n, reply, code) => {
      server.on('GET', feed.path, reply);
      const store = new mod.TestListStore();
      await feed.fetch(store);
      // A body that cannot be read as a page counts as a service fault despite its status, hence
      // `HTTP 200`. The 404 leaves the error null, yet the fetching flag is cleared in every case.
      expect(store.errors[feed.name]).toBe(code);
      expect(store.loadingState[feed.fetching]).toBe(false);
      serveFeed(feed);
      await feed.fetch(store);
      expect(store.errors[feed.name]).toBeNull();
    },
  );

  it.each<[string, Reply]>([
    ['an error answer', ERROR],
    ['a malformed page', { json: { docs: [{ _id: 'x' }], total: 1 } }],
  ])('stops paging after %s until the next full fetch', async (_name, reply) => {
    serveFeed(feed);
    const store = new mod.TestListStore();
    await feed.fetch(store);
    server.on('GET', feed.path, reply);
    await feed.loadMore(store);
    expect(store[feed.name]).toHaveLength(2);
    expect(store.page[feed.name]).toBe(1);
    // Unlike a full fetch answered with an error, a failed load-more turns paging off. The page
    // count stays at 1 because page 2 added nothing.
    expect(store[feed.allow]).toBe(false);
    expect(store.loadingState[feed.loading]).toBe(false);
    // Either way the service failed, and the list says so rather than ending quietly.
    expect(store.errors[feed.name]).toMatch(/^HTTP \d{3}$/);
  });

  it('clears its flags and keeps the records when a page gets no answer', async () => {
    serveFeed(feed);
    const store = new mod.TestListStore();
    await feed.fetch(store);
    server.on('GET', feed.path, NO_ANSWER);
    await feed.loadMore(store);
    expect(store[feed.name]).toHaveLength(2);
    expect(store.loadingState[feed.loading]).toBe(false);
    expect(store[feed.allow]).toBe(false);
    expect(store.errors[feed.name]).toBe(mod.NETWORK_ERROR);

    // The route still drops requests here. This fetch has emptied the list, and since it gets no
    // answer, load-more stays off until a later fetch is answered.
    await feed.fetch(store);
    expect(store.loadingState[feed.fetching]).toBe(false);
    expect(store.errors[feed.name]).toBe(mod.NETWORK_ERROR);
    serveFeed(feed);
    await feed.fetch(store);
    expect(store.errors[feed.name]).toBeNull();
    expect(store[feed.allow]).toBe(true);
  });

  // Order matters here: page 2 is requested and held, a full fetch completes, and only then is
  // page 2 released. Its answer belongs to the replaced list and must change neither records, page
  // count nor flags.
  it('drops a page that arrives after a newer full fetch', async () => {
    serveFeed(feed);
    const store = new mod.TestListStore();
    await feed.fetch(store);
    const lateSecondPage = heldReply();
    server.on('GET', feed.path, lateSecondPage.responder);
    const loadMore = feed.loadMore(store);
    // Gives the load-more time to reach the server while the held responder is in place; otherwise
    // the route set next could answer it and nothing would be late.
    await new Promise((resolve) => setTimeout(resolve, 20));

    serveFeed(feed);
    await feed.fetch(store);
    lateSecondPage.release(pageReply(feed.name, 2));
    // Waits until the store has handled the late answer, since checking earlier would pass even if
    // the page were appended afterwards.
    await loadMore;

    expect(slugs(store[feed.name])).toEqual([`${feed.name}1a`, `${feed.name}1b`]);
    expect(store.page[feed.name]).toBe(1);
    expect(store[feed.allow]).toBe(true);
    expect(store.loadingState[feed.loading]).toBe(false);
    // Dropping the late page must not block paging: page 2 can be asked for again and is now
    // counted.
    await feed.loadMore(store);
    expect(store.page[feed.name]).toBe(2);
  });
});

// An error answer changes no records and no total; what the fetch did before asking stays done.
it.each<[TestFeedName, boolean, number]>([
  ['suggestion', false, 4],
  ['suggestion', true, 0],
  ['community', false, 4],
  ['community', true, 0],
  ['byTag', true, 0],
])(
  'a %s refresh (clear %p) answered with an error keeps the total and %p records',
  async (name, clear, kept) => {
    const feed = FEEDS.find((item) => item.name === name)!;
    serveFeed(feed);
    const store = new mod.TestListStore();
    await feed.fetch(store);
    // Two pages of two records make the 4 kept without clearing, and the page count is 2 before
    // the refresh.
    await feed.loadMore(store);
    server.on('GET', feed.path, ERROR);

    await REFRESH[name](store, clear);
    expect(store[feed.name]).toHaveLength(kept);
    // The total is written only on success, so it stays at 3 pages times 2 records, even where the
    // list was emptied.
    expect(store[feed.total]).toBe(6);
    // The count goes back to 1 before the request is sent, so it is reset even though the refresh
    // fails and 4 records may still be held.
    expect(store.page[feed.name]).toBe(1);
    expect(store.loadingState[feed.fetching]).toBe(false);
    expect(store[feed.allow]).toBe(true);
  },
);

it('keeps the old records on screen during a refresh without clearing', async () => {
  serveFeed(FEEDS[0]);
  const store = new mod.TestListStore();
  await store.fetchSuggestion();
  const page = heldReply();
  server.on('GET', FEEDS[0].path, page.responder);
  // Not awaited, so the checks that follow see the store while the request is held. Once released,
  // the answer replaces both old records instead of joining them.
  const refresh = store.fetchSuggestion(false);
  expect(store.suggestion).toHaveLength(2);
  expect(store.loadingState.isFetchingSuggestion).toBe(true);
  page.release({ json: { docs: [testRecord('fresh')], total: 1 } });
  await refresh;
  expect(slugs(store.suggestion)).toEqual(['fresh']);
});

it('empties the tag feed as soon as another tag is asked for', async () => {
  serveFeed(FEEDS[2]);
  const store = new mod.TestListStore();
  await store.fetchByTag('đại số');
  server.on('GET', '/api/test/public/user/tho/tag', heldReply().responder);
  // The reply is never released, so this promise must not be awaited. The checks below cover what
  // the fetch does before its first await: the old tag's records are gone and the flag is set.
  void store.fetchByTag('tho');
  expect(store.byTag).toEqual([]);
  expect(store.loadingState.isFetchingByTag).toBe(true);
});

describe('fetchItem', () => {
  const INFO = (key: string) => `/api/test/public/user/${key}/only-view`;

  // `fetchItem` does not empty `item` before asking, so a failed request for b leaves a in place
  // and only the loading flag changes back.
  it.each<[string, Reply]>([
    ['an error answer', { status: 404, json: { message: 'common:test.notFound' } }],
    ['no answer', NO_ANSWER],
  ])('keeps the record it holds on %s', async (_name, reply) => {
    server.on('GET', INFO('a'), { json: testRecord('a') });
    const store = new mod.TestListStore();
    await store.fetchItem('a');
    expect(store.item?.slug).toBe('a');
    server.on('GET', INFO('b'), reply);
    await store.fetchItem('b');
    expect(store.item?.slug).toBe('a');
    expect(store.loadingState.isFetchingItem).toBe(false);
  });

  // Request a is number 1 and b is number 2. When a is released last, its number no longer matches
  // the latest, so it returns before touching `item` or the flag b has already cleared.
  it('shows the test asked for last, whichever answer comes first', async () => {
    const slow = heldReply();
    server.on('GET', INFO('a'), slow.responder);
    server.on('GET', INFO('b'), { json: testRecord('b') });
    const store = new mod.TestListStore();
    const first = store.fetchItem('a');
    await store.fetchItem('b');
    slow.release({ json: testRecord('a') });
    await first;
    expect(store.item?.slug).toBe('b');
    expect(store.loadingState.isFetchingItem).toBe(false);
  });
});

describe('the real-time channel without a connection', () => {
  it('sends nothing and closes nothing', async () => {
    const store = new mod.TestListStore();
    // With neither a pending nor a held socket, the emit returns early instead of throwing or
    // opening a connection.
    await store.socketEmit(mod.CHANGE_STATUS, { testKey: 'x' });
    store.socketDisconnect();
    expect(store.socket).toBeNull();
  });
});
