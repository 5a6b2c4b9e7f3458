/* eslint-disable @typescript-eslint/no-require-imports -- the group is loaded once the gateway address is set */
import { serveIsolatedBehindGateway, type Reply } from './testing/loopback';

// babel-jest lifts this call above the imports, so the factory has to `require` its module itself
// instead of using an imported name.
jest.mock('expo-secure-store', () => require('./testing/memorySecureStore').memorySecureStore);

/**
 * A type query only: it is erased and does not load the group before the gateway address is set.
 */
type Api = typeof import('./index');

/**
 * Undefined until the `beforeAll` hook has run. The tables below are built earlier, so they hold
 * functions that reach the api at test time, not its methods themselves.
 */
let api: Api;
const { server } = serveIsolatedBehindGateway(() => {
  api = require('./index');
});

type Call = (a: Api) => Promise<unknown>;

// No route is set here, so the server answers 404. That is enough, because the client resolves
// error answers too and only the request that was sent is compared.
it.each<[string, Call, string, string, unknown]>([
  [
    'historySearch',
    (a) => a.searchApi.historySearch('ie'),
    'GET',
    '/api/elastic/search/suggest/history?keyword=ie',
    undefined,
  ],
  [
    'saveKeyword',
    (a) => a.searchApi.saveKeyword('ielts'),
    'POST',
    '/api/elastic/search/save-keyword',
    { keyword: 'ielts' },
  ],
  [
    'initAutoComplete',
    (a) => a.searchApi.initAutoComplete(),
    'GET',
    '/api/elastic/search/history',
    undefined,
  ],
  [
    'search',
    (a) => a.searchApi.search('ielts'),
    'GET',
    '/api/elastic/search?keyword=ielts',
    undefined,
  ],
  ['keywords.hot', (a) => a.searchApi.keywords.hot(), 'GET', '/api/elastic/keyword/hot', undefined],
  [
    'collection.reply',
    (a) => a.searchApi.collection.reply({ keyword: 'k', testId: 't1' }),
    'POST',
    '/api/elastic/collection/reply-search',
    { keyword: 'k', testId: 't1' },
  ],
  [
    'collection.clicked',
    (a) => a.searchApi.collection.clicked({ testId: 't1' }),
    'POST',
    '/api/elastic/collection/click-test',
    { testId: 't1' },
  ],
  [
    'recommendation.related',
    (a) => a.searchApi.recommendation.related({ testId: 't1' }),
    'POST',
    '/api/elastic/recommendation/related',
    { testId: 't1' },
  ],
])('%s', async (_name, call, method, url, body) => {
  await call(api);
  // Exactly one request also rules out a retry after the 404.
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  expect([request.method, request.url]).toEqual([method, url]);
  // The server records `undefined` for an empty body, which is what the GET rows expect.
  expect(request.json).toEqual(body);
});

describe.each<[string, (a: Api, keyword: string) => Promise<unknown>, string]>([
  ['search', (a, k) => a.searchApi.search(k), '/api/elastic/search'],
  ['historySearch', (a, k) => a.searchApi.historySearch(k), '/api/elastic/search/suggest/history'],
])('%s', (_name, call, pathname) => {
  // Seven keywords against two functions make 14 tests. Unescaped, `x&keyword=y` would arrive as
  // two values and `%2F` would be decoded to a slash.
  it.each([
    'Toán & Lý #1 100%',
    'a/b?c=d',
    '  spaces  kept  ',
    'x&keyword=y',
    'đề ôn tập',
    '%2F',
    '',
  ])('sends %p as the one keyword value', async (keyword) => {
    await call(api, keyword);
    const [request] = server.requests;
    expect(request.pathname).toBe(pathname);
    // `get` returns just the first value, so a repeated `keyword` is caught by this list of keys.
    expect([...request.searchParams.keys()]).toEqual(['keyword']);
    expect(request.searchParams.get('keyword')).toBe(keyword);
  });
});

/**
 * Holds the seven fields `TestRecordShape` requires, plus `extra`, which the shape does not list
 * and which must survive inside the nested list.
 */
const test1 = {
  _id: 't1',
  slug: 'one',
  title: 'One',
  time: 10,
  totalQuestions: 4,
  type: 'OFFLINE',
  tags: [],
  extra: { kept: true },
};

it('keeps fields of the answer it does not read', async () => {
  const answer = { testList: [test1], playlists: [], users: [], tags: [], time: 3, length: 1 };
  server.on('GET', '/api/elastic/search', { json: answer });
  await expect(api.searchApi.search('one')).resolves.toEqual({
    data: answer,
    status: 200,
    success: true,
  });
});

// Each reply arrives with status 200, so the failure has to come from the body.
it.each<[string, () => Promise<unknown>, string, Reply]>([
  [
    'a search answer that is a list',
    () => api.searchApi.search('x'),
    '/api/elastic/search',
    { json: [] },
  ],
  [
    'a test without an id',
    () => api.searchApi.search('x'),
    '/api/elastic/search',
    { json: { testList: [{ title: 'no id' }] } },
  ],
  [
    'an HTML page with status 200',
    () => api.searchApi.search('x'),
    '/api/elastic/search',
    { text: '<html>portal</html>', contentType: 'text/html' },
  ],
  [
    'suggestions that are strings',
    () => api.searchApi.historySearch('x'),
    '/api/elastic/search/suggest/history',
    { json: { history: ['ielts'] } },
  ],
  [
    'a history that is a record',
    () => api.searchApi.initAutoComplete(),
    '/api/elastic/search/history',
    { json: { keyword: 'ielts' } },
  ],
  [
    'hot keywords as records',
    () => api.searchApi.keywords.hot(),
    '/api/elastic/keyword/hot',
    { json: [{ keyword: 'ielts' }] },
  ],
])('turns %s into a failure', async (_name, call, pathname, reply) => {
  server.on('GET', pathname, reply);
  // The status stays 200 in such a failure, so callers must look at `error` and not at the status.
  await expect(call()).resolves.toMatchObject({ status: 200, error: true });
});

// The 401 body is a record where `HistoryShape` wants a list. It still comes through unchanged,
// because an error answer is not held against the shape.
it('passes an error answer on as it came', async () => {
  server.on('GET', '/api/elastic/search/history', {
    status: 401,
    json: { message: 'common:auth.unauthorized' },
  });
  await expect(api.searchApi.initAutoComplete()).resolves.toEqual({
    data: { message: 'common:auth.unauthorized' },
    status: 401,
    error: true,
  });
});
