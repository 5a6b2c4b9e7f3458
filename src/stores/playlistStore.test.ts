/* eslint-disable @typescript-eslint/no-require-imports -- the store is loaded once the gateway address is set */
import { heldReply, serveIsolatedBehindGateway, type Reply } from '../api/testing/loopback';

// Jest lifts this call above the imports, so the factory requires its module itself instead of
// using an imported name that would not be set yet.
jest.mock('expo-secure-store', () => require('../api/testing/memorySecureStore').memorySecureStore);

/**
 * A type query only: it loads nothing at run time, so the store is first loaded by the `require`
 * in the callback below.
 */
type StoreModule = typeof import('./playlistStore');

let mod: StoreModule;
const { server } = serveIsolatedBehindGateway(() => {
  mod = require('./playlistStore');
  require('../services/log').setLogSink(() => {});
});

const FEED = '/api/playlist/user/followed';
const NO_ANSWER: Reply = 'drop';
const ERROR: Reply = { status: 500, json: { message: 'common:serverError' } };

const playlist = (id: string) => ({ _id: id, title: id, tags: [], owner: null });

/**
 * Builds two records named after their page, and none past the last page. With `pages` at 3, page
 * 2 gives p2a and p2b and page 4 gives an empty list, both with a total of 6.
 */
function pageReply(page: number, pages = 3): Reply {
  const docs = page <= pages ? [`p${page}a`, `p${page}b`].map(playlist) : [];
  return { json: { docs, total: pages * 2 } };
}

/**
 * Reads the page number from each request, so one handler answers the first fetch and the pages
 * after it. Tests call it again to bring these answers back after setting another reply.
 */
function serveFeed(pages = 3) {
  server.on('GET', FEED, (request) => pageReply(Number(request.searchParams.get('page')), pages));
}

/**
 * Keeps the raw query string, so the assertions also pin the page size and the order of the
 * parameters.
 */
const pagesAsked = () =>
  server.requests.filter((r) => r.pathname === FEED).map((r) => r.url.split('?')[1]);
const titles = (records: { title: string }[]) => records.map((r) => r.title);

it('asks for nothing before the first fetch', async () => {
  const store = new mod.PlaylistStore();
  expect(store.loadingState).toEqual({ isFetchingSuggestion: true, isLoadMoreSuggestion: false });
  // The allow flag starts out false, so `loadNextPage` returns before it calls the API.
  await store.loadMoreSuggestion();
  expect(server.requests).toHaveLength(0);
});

it('starts again at page 1 after three pages, and the next load asks for page 2', async () => {
  serveFeed(5);
  const store = new mod.PlaylistStore();
  await store.fetchSuggestion();
  await store.loadMoreSuggestion();
  await store.loadMoreSuggestion();
  expect(store.suggestion).toHaveLength(6);
  expect(store.page.suggestion).toBe(3);

  // The fetch sets `page` back to 1, so the load after it asks for 1 + 1 = 2 and not for page 4.
  await store.fetchSuggestion();
  expect(titles(store.suggestion)).toEqual(['p1a', 'p1b']);
  await store.loadMoreSuggestion();
  expect(pagesAsked()).toEqual([
    'page=1&limit=10',
    'page=2&limit=10',
    'page=3&limit=10',
    'page=1&limit=10',
    'page=2&limit=10',
  ]);
});

it('sends no request while a next page loads', async () => {
  serveFeed();
  const store = new mod.PlaylistStore();
  await store.fetchSuggestion();
  // Each call runs up to its first `await` before the next one starts. The first has lowered the
  // allow flag by then, so the second stops at the guard.
  await Promise.all([store.loadMoreSuggestion(), store.loadMoreSuggestion()]);
  expect(pagesAsked()).toEqual(['page=1&limit=10', 'page=2&limit=10']);
});

it.each<[string, Reply]>([
  ['an empty page', { json: { docs: [], total: 2 } }],
  ['an error answer', ERROR],
])('stops paging after %s until the next fetch', async (_name, reply) => {
  serveFeed();
  const store = new mod.PlaylistStore();
  await store.fetchSuggestion();
  server.on('GET', FEED, reply);
  await store.loadMoreSuggestion();
  // Sends nothing: the call before it lowered the allow flag, and a page without records does not
  // raise it again.
  await store.loadMoreSuggestion();
  expect(pagesAsked()).toEqual(['page=1&limit=10', 'page=2&limit=10']);
  expect(store.allowLoadMoreSuggestion).toBe(false);
  expect(store.page.suggestion).toBe(1);

  serveFeed();
  await store.fetchSuggestion();
  expect(store.allowLoadMoreSuggestion).toBe(true);
});

it('empties the feed on an error answer and keeps paging as it was', async () => {
  const store = new mod.PlaylistStore();
  server.on('GET', FEED, ERROR);
  await store.fetchSuggestion();
  expect(store.suggestion).toEqual([]);
  // A new store starts with the flag down, and a fetch that gets an error answer puts back the
  // value it found, here false.
  expect(store.allowLoadMoreSuggestion).toBe(false);
  expect(store.loadingState.isFetchingSuggestion).toBe(false);
});

// The last row expects null because a refusal with a message code does not count as a server
// fault; the feed is empty but no error is recorded.
it.each<[string, Reply, string | null]>([
  ['a 500 HTML page', { status: 500, text: '<html>Internal error</html>' }, 'HTTP 500'],
  ['a malformed page', { json: { docs: 'none' } }, 'HTTP 200'],
  ['a refusal with a message code', { status: 403, json: { message: 'common:forbidden' } }, null],
])('records a fetch answered with %s as %p, not as an empty feed', async (_n, reply, code) => {
  const store = new mod.PlaylistStore();
  server.on('GET', FEED, reply);
  await store.fetchSuggestion();
  expect(store.errors.suggestion).toBe(code);
});

it('clears its flags when a request gets no answer', async () => {
  serveFeed();
  const store = new mod.PlaylistStore();
  await store.fetchSuggestion();
  server.on('GET', FEED, NO_ANSWER);
  await store.loadMoreSuggestion();
  expect(store.loadingState.isLoadMoreSuggestion).toBe(false);
  expect(store.suggestion).toHaveLength(2);
  expect(store.errors.suggestion).toBe(mod.NETWORK_ERROR);

  // A fetch clears the error as it starts, so the one found afterwards comes from this fetch and
  // is not left over from the load-more.
  await store.fetchSuggestion();
  expect(store.loadingState.isFetchingSuggestion).toBe(false);
  expect(store.errors.suggestion).toBe(mod.NETWORK_ERROR);
});

it('drops a next page that arrives after a newer fetch', async () => {
  serveFeed();
  const store = new mod.PlaylistStore();
  await store.fetchSuggestion();
  const late = heldReply();
  server.on('GET', FEED, late.responder);
  const loadMore = store.loadMoreSuggestion();
  // Gives the load-more time to reach the held responder; otherwise the paged answers set next
  // could serve it and nothing would arrive late.
  await new Promise((resolve) => setTimeout(resolve, 20));
  serveFeed();
  await store.fetchSuggestion();
  late.release(pageReply(2));
  await loadMore;
  expect(titles(store.suggestion)).toEqual(['p1a', 'p1b']);
  expect(store.page.suggestion).toBe(1);
  // The fetch cleared this flag when it started; the dropped answer returns before it touches any
  // field.
  expect(store.loadingState.isLoadMoreSuggestion).toBe(false);
  expect(store.allowLoadMoreSuggestion).toBe(true);
});
