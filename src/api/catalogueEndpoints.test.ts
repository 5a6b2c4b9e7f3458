/* eslint-disable @typescript-eslint/no-require-imports -- mock factories and per-test module loads need require() */
import { serveIsolatedBehindGateway } from './testing/loopback';

// Jest lifts this call above the imports, so the factory cannot use names the file imports and has
// to require the in-memory store itself. The factory runs when a module first asks for
// `expo-secure-store`.
jest.mock('expo-secure-store', () => require('./testing/memorySecureStore').memorySecureStore);

/**
 * This import is a type only and is erased from the running code, so it does not load the API
 * modules too early.
 */
type Api = typeof import('./index');

/**
 * Set by the callback below. It is still undefined while the table of cases is being built, so
 * each row takes the API as a parameter and is called only inside a test.
 */
let api: Api;
/**
 * The same `server` object serves the whole file, and the tests read `server.requests` from it at
 * the time of checking. The length checks further down count on that list being empty when a test
 * starts.
 */
const { server } = serveIsolatedBehindGateway(() => {
  // The config module works out its base addresses once, as it loads. Requiring the API here,
  // rather than importing it at the top, lets it pick up the local server's address; an import
  // would have fixed the default addresses first.
  api = require('./index');
});

/** A key with a space, "/", "?", "#", "%" and Vietnamese letters, and how it must travel. */
const KEY = 'đề thi/1?#%';
/**
 * Written out by hand rather than computed, so an encoding mistake cannot slip into the expected
 * value as well. `đ` is two UTF-8 bytes, `%C4%91`, and `ề` is three, `%E1%BB%81`; then come the
 * space as `%20`, `/` as `%2F`, `?` as `%3F`, `#` as `%23` and `%` as `%25`. Left raw, the slash
 * would add a path segment, and the `?` would start a query.
 */
const K = '%C4%91%E1%BB%81%20thi%2F1%3F%23%25';
/** A second value that would add a query key if it were not encoded. */
const OTHER = 'Bằng Anh&x=1';
/**
 * `&` becomes `%26` and `=` becomes `%3D`. In `searchTag` the value follows `keyword=`, so left
 * raw it would be read as the keyword `Bằng Anh` plus a separate `x` of `1`. The block calls use
 * it as the second key of a path, where a value different from the first one exposes swapped
 * arguments.
 */
const O = 'B%E1%BA%B1ng%20Anh%26x%3D1';

/**
 * In order: the test's name, the call, the HTTP method, the path with its query, and the JSON
 * body, left out when the call sends none.
 */
type Case = [string, (a: Api) => Promise<unknown>, string, string, unknown?];

/**
 * The expected paths also fix the paging rules. `itemPerPage` travels as `limit`, and a missing
 * value falls back to page 1 and limit 10: `{ page: 3, itemPerPage: 5 }` gives `?page=3&limit=5`,
 * while `{ page: 2 }` gives `?page=2&limit=10`. The user bookmark lists and
 * `playlistApi.admin.getPlaylists` send no paging at all. Methods are part of the contract too:
 * bookmarking and blocking go out as GET although they change something, while following a tag is
 * a PUT. Text in a body, such as `p&ss #1`, is not percent-encoded.
 */
const cases: Case[] = [
  // testApi.public
  [
    'testApi.public.getTestListByUser',
    (a) => a.testApi.public.getTestListByUser({ username: KEY }),
    'GET',
    `/api/test/public/user/${K}?page=1&limit=10`,
  ],
  [
    'testApi.public.getTestListByUserPlayed',
    (a) => a.testApi.public.getTestListByUserPlayed({ username: KEY, page: 3, itemPerPage: 5 }),
    'GET',
    `/api/test/public/user/${K}/played?page=3&limit=5`,
  ],
  [
    'testApi.public.getTestListHot',
    (a) => a.testApi.public.getTestListHot(),
    'GET',
    '/api/test/public/user/hot?page=1&limit=10',
  ],
  [
    'testApi.public.getTestInfo',
    (a) => a.testApi.public.getTestInfo(KEY),
    'GET',
    `/api/test/public/user/${K}/only-view`,
  ],
  [
    'testApi.public.getTestListByTag',
    (a) => a.testApi.public.getTestListByTag({ tagKey: KEY, page: 2 }),
    'GET',
    `/api/test/public/user/${K}/tag?page=2&limit=10`,
  ],
  [
    'testApi.public.getTimeServer',
    (a) => a.testApi.public.getTimeServer(),
    'GET',
    '/api/test/public/user/time-server',
  ],
  // testApi.user
  [
    'testApi.user.getTestPlay',
    (a) => a.testApi.user.getTestPlay(KEY),
    'GET',
    `/api/test/user/${K}/play`,
  ],
  [
    'testApi.user.accessLog',
    (a) => a.testApi.user.accessLog(KEY),
    'GET',
    `/api/test/user/${K}/access-log`,
  ],
  [
    'testApi.user.getTestList',
    (a) => a.testApi.user.getTestList(),
    'GET',
    '/api/test/user?page=1&limit=10',
  ],
  [
    'testApi.user.getTestListBySuggestion',
    (a) => a.testApi.user.getTestListBySuggestion({ page: 4 }),
    'GET',
    '/api/test/user/followed?page=4&limit=10',
  ],
  [
    'testApi.user.getTestListByHistory',
    (a) => a.testApi.user.getTestListByHistory({ itemPerPage: 20 }),
    'GET',
    '/api/test/user/played?page=1&limit=20',
  ],
  [
    'testApi.user.getTestListByPlaying',
    (a) => a.testApi.user.getTestListByPlaying(),
    'GET',
    '/api/test/user/playing?page=1&limit=10',
  ],
  [
    'testApi.user.bookmarkTest',
    (a) => a.testApi.user.bookmarkTest(KEY),
    'GET',
    `/api/test/user/${K}/bookmark`,
  ],
  [
    'testApi.user.unBookmarkTest',
    (a) => a.testApi.user.unBookmarkTest(KEY),
    'GET',
    `/api/test/user/${K}/un-bookmark`,
  ],
  [
    'testApi.user.checkBookmarked',
    (a) => a.testApi.user.checkBookmarked(KEY),
    'GET',
    `/api/test/user/${K}/check-bookmarked`,
  ],
  [
    'testApi.user.getTestListBookmark',
    (a) => a.testApi.user.getTestListBookmark(),
    'GET',
    '/api/test/user/bookmarked',
  ],
  [
    'testApi.user.checkPasswordTest',
    (a) => a.testApi.user.checkPasswordTest(KEY, { password: 'p&ss #1' }),
    'POST',
    `/api/test/user/${K}/check-password-test`,
    { password: 'p&ss #1' },
  ],
  // testApi.admin
  [
    'testApi.admin.createTest',
    (a) => a.testApi.admin.createTest({ title: 'T' }),
    'POST',
    '/api/test/admin',
    { title: 'T' },
  ],
  [
    'testApi.admin.updateTestInfo',
    (a) => a.testApi.admin.updateTestInfo(KEY, { title: 'T' }),
    'PUT',
    `/api/test/admin/${K}/test-info`,
    { title: 'T' },
  ],
  [
    'testApi.admin.updateQuestions',
    (a) => a.testApi.admin.updateQuestions(KEY, { questions: [] }),
    'PUT',
    `/api/test/admin/${K}/questions`,
    { questions: [] },
  ],
  [
    'testApi.admin.updateTestForm',
    (a) => a.testApi.admin.updateTestForm(KEY, { type: 'ONLINE' }),
    'PUT',
    `/api/test/admin/${K}/test-form`,
    { type: 'ONLINE' },
  ],
  [
    'testApi.admin.deleteTest',
    (a) => a.testApi.admin.deleteTest(KEY),
    'DELETE',
    `/api/test/admin/${K}`,
  ],
  [
    'testApi.admin.submitForReview',
    (a) => a.testApi.admin.submitForReview(KEY),
    'PUT',
    `/api/test/admin/${K}/submit-for-review`,
  ],
  [
    'testApi.admin.getTestForUpdate',
    (a) => a.testApi.admin.getTestForUpdate(KEY),
    'GET',
    `/api/test/admin/update/${K}`,
  ],
  [
    'testApi.admin.getTestListByCreated',
    (a) => a.testApi.admin.getTestListByCreated(),
    'GET',
    '/api/test/admin/created?page=1&limit=10',
  ],
  [
    'testApi.admin.getTestListByDraft',
    (a) => a.testApi.admin.getTestListByDraft({ page: 2, itemPerPage: 3 }),
    'GET',
    '/api/test/admin/draft?page=2&limit=3',
  ],
  [
    'testApi.admin.getTestListByBookmarker',
    (a) => a.testApi.admin.getTestListByBookmarker(),
    'GET',
    '/api/test/admin/bookmarked?page=1&limit=10',
  ],
  [
    'testApi.admin.blockUser',
    (a) => a.testApi.admin.blockUser(KEY, OTHER),
    'GET',
    `/api/test/admin/${K}/user/${O}/block`,
  ],
  [
    'testApi.admin.unBlockUser',
    (a) => a.testApi.admin.unBlockUser(KEY, OTHER),
    'GET',
    `/api/test/admin/${K}/user/${O}/un-block`,
  ],
  // categoryApi, tagApi
  [
    'categoryApi.getTagCategories',
    (a) => a.categoryApi.getTagCategories(),
    'GET',
    '/api/category/tag',
  ],
  ['tagApi.getTagCategories', (a) => a.tagApi.getTagCategories(), 'GET', '/api/tag/by-categories'],
  [
    'tagApi.getFollowedTags',
    (a) => a.tagApi.getFollowedTags(),
    'GET',
    '/api/tag/followed?page=1&limit=10',
  ],
  [
    'tagApi.getFollowedTags (limit 100)',
    (a) => a.tagApi.getFollowedTags({ itemPerPage: 100 }),
    'GET',
    '/api/tag/followed?page=1&limit=100',
  ],
  [
    'tagApi.getFollowedTagsUser',
    (a) => a.tagApi.getFollowedTagsUser({ username: KEY, page: 2 }),
    'GET',
    `/api/tag/followed/${K}?page=2&limit=10`,
  ],
  ['tagApi.follow', (a) => a.tagApi.follow(KEY), 'PUT', `/api/tag/${K}/follow`],
  ['tagApi.unFollow', (a) => a.tagApi.unFollow(KEY), 'PUT', `/api/tag/${K}/un-follow`],
  ['tagApi.checkFollow', (a) => a.tagApi.checkFollow(KEY), 'GET', `/api/tag/${K}/check-follow`],
  ['tagApi.searchTag', (a) => a.tagApi.searchTag(OTHER), 'GET', `/api/tag?keyword=${O}`],
  ['tagApi.getTagByKey', (a) => a.tagApi.getTagByKey(KEY), 'GET', `/api/tag/${K}/tag`],
  [
    'tagApi.public.getTagByCaterogy',
    (a) => a.tagApi.public.getTagByCaterogy(KEY),
    'GET',
    `/api/tag/public/user/${K}`,
  ],
  [
    'tagApi.public.getTagByKey',
    (a) => a.tagApi.public.getTagByKey(KEY),
    'GET',
    `/api/tag/public/user/${K}/tag`,
  ],
  // playlistApi
  [
    'playlistApi.admin.getDetail',
    (a) => a.playlistApi.admin.getDetail(KEY),
    'GET',
    `/api/playlist/admin/${K}`,
  ],
  [
    'playlistApi.admin.getPlaylists',
    (a) => a.playlistApi.admin.getPlaylists(),
    'GET',
    '/api/playlist/admin',
  ],
  [
    'playlistApi.admin.create',
    (a) => a.playlistApi.admin.create({ title: 'P' }),
    'POST',
    '/api/playlist/admin',
    { title: 'P' },
  ],
  [
    'playlistApi.admin.playlistCreated',
    (a) => a.playlistApi.admin.playlistCreated(),
    'GET',
    '/api/playlist/admin/created?page=1&limit=10',
  ],
  [
    'playlistApi.admin.playlistBookmarked',
    (a) => a.playlistApi.admin.playlistBookmarked({ page: 2 }),
    'GET',
    '/api/playlist/admin/bookmarked?page=2&limit=10',
  ],
  [
    'playlistApi.admin.updateInfo',
    (a) => a.playlistApi.admin.updateInfo(KEY, { title: 'P' }),
    'PUT',
    `/api/playlist/admin/${K}/info`,
    { title: 'P' },
  ],
  [
    'playlistApi.admin.deletePlaylist',
    (a) => a.playlistApi.admin.deletePlaylist(KEY),
    'DELETE',
    `/api/playlist/admin/${K}`,
  ],
  [
    'playlistApi.admin.updateTest',
    (a) => a.playlistApi.admin.updateTest(KEY, { testList: ['t1'] }),
    'PUT',
    `/api/playlist/admin/${K}/test-list`,
    { testList: ['t1'] },
  ],
  [
    'playlistApi.admin.addTest',
    (a) => a.playlistApi.admin.addTest(KEY, { testId: 't1' }),
    'PUT',
    `/api/playlist/admin/${K}/add-test`,
    { testId: 't1' },
  ],
  [
    'playlistApi.user.getPlaylists',
    (a) => a.playlistApi.user.getPlaylists(),
    'GET',
    '/api/playlist/user?page=1&limit=10',
  ],
  [
    'playlistApi.user.getPlaylistsByFollow',
    (a) => a.playlistApi.user.getPlaylistsByFollow({ page: 3 }),
    'GET',
    '/api/playlist/user/followed?page=3&limit=10',
  ],
  [
    'playlistApi.user.bookmarkPlaylist',
    (a) => a.playlistApi.user.bookmarkPlaylist(KEY),
    'GET',
    `/api/playlist/user/${K}/bookmark`,
  ],
  [
    'playlistApi.user.unBookmarkPlaylist',
    (a) => a.playlistApi.user.unBookmarkPlaylist(KEY),
    'GET',
    `/api/playlist/user/${K}/un-bookmark`,
  ],
  [
    'playlistApi.user.checkBookmarked',
    (a) => a.playlistApi.user.checkBookmarked(KEY),
    'GET',
    `/api/playlist/user/${K}/check-bookmarked`,
  ],
  [
    'playlistApi.user.getPlaylistsBookmark',
    (a) => a.playlistApi.user.getPlaylistsBookmark(),
    'GET',
    '/api/playlist/user/bookmarked',
  ],
  [
    'playlistApi.public.getPlaylistByFeatured',
    (a) => a.playlistApi.public.getPlaylistByFeatured(2, 5),
    'GET',
    '/api/playlist/public/user/featured?page=2&limit=5',
  ],
  [
    'playlistApi.public.getPlaylistByFeatured (defaults)',
    (a) => a.playlistApi.public.getPlaylistByFeatured(),
    'GET',
    '/api/playlist/public/user/featured?page=1&limit=10',
  ],
];

// Rows without a body are shorter; a rest parameter keeps Jest from taking a done callback.
it.each(cases)('%s', async (...[, call, method, url, body]: Case) => {
  // The resolved answer is ignored, because these tests look only at what was sent. A call that
  // rejects still fails its test.
  await call(api);
  // Exactly one request is allowed, so a retry or an extra lookup fails here, and the next line
  // can take the first entry knowing it is the right one.
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  // The address is compared as a whole string, so the order of the query keys counts:
  // `?limit=10&page=1` would not match `?page=1&limit=10`. Comparing both values in one array
  // makes a failure show the method and the path together.
  expect([request.method, request.url]).toEqual([method, url]);
  // In a row without a body `body` is undefined, so this also fails a call that sends JSON where
  // none is expected.
  expect(request.json).toEqual(body);
});

// Percent-encoding leaves dots as they are, and URL resolution then acts on them:
// `/api/tag/../follow` would become `/api/follow`, a different endpoint. Such keys therefore have
// to be refused, not encoded.
it.each(['', '.', '..'])('refuses %p as a path key and sends nothing', async (key) => {
  // The error class is read from the loaded `api` because every isolated load creates its own
  // class, and one from another load would not match. `rejects` also requires the refusal to
  // arrive as a rejected promise; a synchronous throw would fail the test.
  await expect(api.testApi.public.getTestInfo(key)).rejects.toThrow(api.UnsafePathSegmentError);
  await expect(api.tagApi.follow(key)).rejects.toThrow(api.UnsafePathSegmentError);
  // A request that went out and failed afterwards could satisfy the checks above but not this one:
  // the key must be refused before anything is sent.
  expect(server.requests).toHaveLength(0);
});
