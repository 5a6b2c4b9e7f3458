/* eslint-disable @typescript-eslint/no-require-imports -- the group is loaded once the gateway address is set */
import { serveIsolatedBehindGateway } from './testing/loopback';

// Requests to the gateway look up the stored token first, and the in-memory store answers that
// lookup here in place of the native module.
jest.mock('expo-secure-store', () => require('./testing/memorySecureStore').memorySecureStore);

type Api = typeof import('./index');

/**
 * Stays unassigned until the callback below has run, so it may be used inside tests but not while
 * the tables are being built.
 */
let api: Api;
const { server } = serveIsolatedBehindGateway(() => {
  api = require('./index');
});

/**
 * Name, call, method, full URL with its query, and JSON body. The call gets only the historyApi
 * group, handed over when the test runs.
 */
type Case = [string, (h: Api['historyApi']) => Promise<unknown>, string, string, unknown];

/**
 * Path of the manage service as the server sees it; the origin is not part of a recorded URL.
 */
const M = '/api/manage';

/**
 * Rows that leave out paging pin the defaults, page 1 and limit 15; getTestRatings('t1', 2)
 * overrides only the page and so expects "?page=2&limit=15". The rating row keeps the spaces of "
 * ok " to show that the comment is not trimmed on its way out.
 */
const cases: Case[] = [
  [
    'user.submitTest',
    (h) => h.user.submitTest('t1', { answers: [] }),
    'POST',
    `${M}/user/histories/t1`,
    { answers: [] },
  ],
  [
    'user.getFirstHistory',
    (h) => h.user.getFirstHistory('t1'),
    'GET',
    `${M}/user/histories/t1/first-history`,
    undefined,
  ],
  [
    'user.getTestAuthScore',
    (h) => h.user.getTestAuthScore('t1', 'h1'),
    'GET',
    `${M}/user/histories/t1/h1`,
    undefined,
  ],
  [
    'user.getTestAuthScores',
    (h) => h.user.getTestAuthScores('t1', 2, 5),
    'GET',
    `${M}/user/histories/t1/scores?page=2&limit=5`,
    undefined,
  ],
  [
    'user.submitRating',
    (h) => h.user.submitRating('quiz', { rating: 4, content: ' ok ' }),
    'POST',
    `${M}/user/ratings/quiz`,
    { rating: 4, content: ' ok ' },
  ],
  [
    'user.checkRating',
    (h) => h.user.checkRating('quiz'),
    'GET',
    `${M}/user/ratings/quiz/check-rating`,
    undefined,
  ],
  [
    'user.saveComment',
    (h) => h.user.saveComment('t1', 'q2', { text: 'c' }),
    'POST',
    `${M}/user/comments/t1/q2`,
    { text: 'c' },
  ],
  [
    'user.getComments',
    (h) => h.user.getComments('t1', 'q2'),
    'GET',
    `${M}/user/comments/t1/q2?page=1&limit=15`,
    undefined,
  ],
  [
    'admin.exportScores',
    (h) => h.admin.exportScores('t1'),
    'GET',
    `${M}/admin/histories/t1/export-scores`,
    undefined,
  ],
  [
    'admin.getUserScore',
    (h) => h.admin.getUserScore('t1', 'u1'),
    'GET',
    `${M}/admin/histories/t1/user-history/u1`,
    undefined,
  ],
  [
    'admin.getTestScores',
    (h) => h.admin.getTestScores('t1', 3, 20),
    'GET',
    `${M}/admin/histories/t1?page=3&limit=20`,
    undefined,
  ],
  [
    'public.getTestScores',
    (h) => h.public.getTestScores('t1'),
    'GET',
    `${M}/public/user/histories/t1?page=1&limit=15`,
    undefined,
  ],
  [
    'public.getTestRatings',
    (h) => h.public.getTestRatings('t1', 2),
    'GET',
    `${M}/public/user/ratings/t1?page=2&limit=15`,
    undefined,
  ],
  [
    'public.getRatingNew',
    (h) => h.public.getRatingNew(),
    'GET',
    `${M}/public/user/ratings/new?page=1&limit=15`,
    undefined,
  ],
];

it.each(cases)('%s', async (_name, call, method, url, body) => {
  await call(api.historyApi);
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  // The URL is compared as one string, query included, so the order of page before limit is fixed
  // as well.
  expect([request.method, request.url]).toEqual([method, url]);
  expect(request.json).toEqual(body);
});

// Unencoded, "a/b?c" would add a path level and start the query at "c". Encoded as "a%2Fb%3Fc" it
// remains a single key, and the real query still begins at "?page".
it('sends a key holding a slash as one path segment', async () => {
  await api.historyApi.public.getTestScores('a/b?c');
  expect(server.requests[0].url).toBe(`${M}/public/user/histories/a%2Fb%3Fc?page=1&limit=15`);
});

// With ".." the path "/user/ratings/../check-rating" would resolve to "/user/check-rating",
// another endpoint. The key is refused before a request is made, hence the empty request list.
it('refuses a key that would move within the path and sends nothing', async () => {
  await expect(api.historyApi.user.checkRating('..')).rejects.toThrow(api.UnsafePathSegmentError);
  expect(server.requests).toHaveLength(0);
});

it('reads a test the user never finished as no attempt', async () => {
  server.on('GET', `${M}/user/histories/t1/first-history`, { json: { data: null } });
  // There are two levels of data: the outer one belongs to the client's result and the inner one
  // is the member of the gateway's body. Null inside is a valid answer and must not turn the
  // result into a failure.
  expect(await api.historyApi.user.getFirstHistory('t1')).toEqual({
    data: { data: null },
    status: 200,
    success: true,
  });
});

// The body here has no isRating, yet the result keeps the gateway's own status of 401. Callers get
// a value to inspect, not a rejection.
it('returns an error status as data', async () => {
  server.on('GET', `${M}/user/ratings/quiz/check-rating`, {
    status: 401,
    json: { message: 'common:auth.unauthorized' },
  });
  const result = await api.historyApi.user.checkRating('quiz');
  expect(result).toMatchObject({ error: true, status: 401 });
});

// Each row answers 200 with a body that breaks the expected shape in one place: isRating missing,
// the attempt's _id missing, a row's player missing, or docs being an object where a list is
// needed. The third row shows that a single bad entry fails the whole page.
it.each<[string, string, unknown, (h: Api['historyApi']) => Promise<unknown>]>([
  [
    'a rating check without its answer',
    `${M}/user/ratings/quiz/check-rating`,
    { rated: true },
    (h) => h.user.checkRating('quiz'),
  ],
  [
    'a first attempt without a key',
    `${M}/user/histories/quiz/first-history`,
    { data: { scores: 1 } },
    (h) => h.user.getFirstHistory('quiz'),
  ],
  [
    'a score board row without a player',
    `${M}/public/user/histories/quiz`,
    { docs: [{ _id: 'h', scores: 1, test: { totalQuestions: 2 } }], total: 1 },
    (h) => h.public.getTestScores('quiz'),
  ],
  [
    'ratings that are no list',
    `${M}/public/user/ratings/quiz`,
    { docs: {}, total: 0 },
    (h) => h.public.getTestRatings('quiz'),
  ],
])('turns %s into a failure', async (_case, path, body, call) => {
  server.on('GET', path, { json: body });
  // The status stays 200 because the exchange itself worked; only the content was rejected.
  // Callers therefore have to branch on success or error, not on the status.
  expect(await call(api.historyApi)).toMatchObject({ error: true, status: 200 });
});

it('reads a rating without a comment as an empty one', async () => {
  server.on('GET', `${M}/public/user/ratings/quiz`, {
    json: { docs: [{ _id: 'r', player: { username: 'bob' }, rating: 4 }], total: 1 },
  });
  const result = await api.historyApi.public.getTestRatings('quiz');
  // The && narrows the result type before data is read. If the call had failed, the expression
  // would be false and the comparison with '' would fail too.
  expect(result.success && result.data.docs[0].content).toBe('');
});
