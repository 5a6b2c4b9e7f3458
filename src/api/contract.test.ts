/* eslint-disable @typescript-eslint/no-require-imports -- the API modules are loaded once the platform's addresses are set */
// Every endpoint function of the app against the local platform: a path or method written
// differently on the two sides answers 404 or 405, and a body the app would refuse shows as
// `invalid`. Functions the platform declares but does not carry out answer 501, which passes.
import { clients, startPlatformPerFile } from '../../platform/testing/harness';
import { installNodeFetch } from './testing/loopback';

// Jest's Babel plugin lifts this call above the imports, so the factory requires its module inside
// itself; an imported binding would not be ready when it runs.
jest.mock('expo-secure-store', () => require('./testing/memorySecureStore').memorySecureStore);

/**
 * A type-only reference, erased when compiled. A plain import of the index here would evaluate the
 * config module before `beforeAll` has set the addresses.
 */
type Api = typeof import('./index');

/**
 * Keys and tokens read from the running platform by `beforeAll`. The rows below receive this
 * object when they run, so they need no hard-coded ids.
 */
interface Seeded {
  tagSlug: string;
  categoryId: string;
  leafCategoryId: string;
  /**
   * The `_id` of the first playlist the signed-in user follows.
   */
  playlistKey: string;
  /**
   * The `_id` of the test whose slug is PLAYED. Endpoints differ in which of the two they take, so
   * rows use this field or the constant, not either at will.
   */
  testId: string;
  historyId: string;
  alice: { _id: string; username: string };
  bob: { _id: string };
  facebookToken: string;
  /** A Facebook account the gateway does not know yet. */
  newFacebookToken: string;
}

const box = startPlatformPerFile();
const { dev } = clients(box);
/**
 * Unset until `beforeAll` loads the modules. Jest builds the `it.each` tables before that, so rows
 * take the API as a parameter instead of reading this variable while the table is built.
 */
let api: Api;
let restoreFetch: () => void;
/**
 * Starts empty despite its type and is filled in place by `beforeAll`; reading a field while the
 * tests are being declared gives undefined.
 */
const seeded = {} as Seeded;

/**
 * Sent by the login row for bob, and as the old password by the updatePassword row.
 */
const PASSWORD = 'mirovale123';
/**
 * Slug of the test that the editing, blocking, bookmarking and deleting rows act on, kept apart
 * from PLAYED so that they leave the history and ratings of that one alone.
 */
const OPEN = 'online-open';
/**
 * Slug of a test the default user already has a history for; `beforeAll` reads its `_id` and that
 * first history from the platform.
 */
const PLAYED = 'online-closed-results';

/**
 * Takes a token from the platform's development login, which is sent only an email, and stores it
 * where the app keeps its own. It therefore still works after the updatePassword row has changed
 * the password. It needs `api`, so it can run only once the modules are loaded.
 */
async function signIn(email = 'alice@mirovale.test'): Promise<void> {
  const { data } = await dev('POST', '/login', { email });
  await api.tokenStorage.setAuthToken(data.token);
}

// The order matters: addresses first, then the modules that read them, then fetch, then the
// sign-in, and last the reads that fill `seeded`. A throw at any step fails the tests of the file.
beforeAll(async () => {
  // The config module turns these variables into constants as it is evaluated. Set any later, they
  // would change nothing and API_GATEWAY would hold its default, the production gateway.
  process.env.EXPO_PUBLIC_API_GATEWAY = box.platform.urls.gateway;
  process.env.EXPO_PUBLIC_FACEBOOK_GRAPH = box.platform.urls.facebookGraph;
  // A fresh module registry makes the config evaluate now, with the addresses above, and not come
  // from an earlier load. Both requires sit in one callback so that they share that registry; a
  // log module loaded outside it would be another instance, and silencing it would not quiet the
  // API's.
  jest.isolateModules(() => {
    api = require('./index');
    require('../services/log').setLogSink(() => {});
  });
  restoreFetch = installNodeFetch();

  // The reads below include the user's own tags, playlists, history and profile, so the token has
  // to be stored first.
  await signIn();
  const categories = await api.categoryApi.getTagCategories();
  // The check narrows the result to its successful form for the compiler, and stops the setup with
  // a named cause where a later row would otherwise fail on an undefined id. The same pattern
  // repeats below.
  if (!categories.success) throw new Error('no categories');
  // Prefers a top-level category that is itself a leaf, else takes the first child of the first
  // category. With A (no leaf, children B and C) as the only category, `find` gives nothing and B
  // is chosen. If A had no children, `leaf` would be undefined and the id below would fall back to
  // A's.
  const leaf = categories.data.find((c) => c.isLeaf) ?? categories.data[0].children?.[0];
  seeded.categoryId = categories.data[0]._id;
  seeded.leafCategoryId = leaf?._id ?? seeded.categoryId;
  const followed = await api.tagApi.getFollowedTags();
  if (!followed.success) throw new Error('no followed tags');
  // Needs the seeded user to follow at least one tag; an empty `docs` throws here. The playlists
  // below have the same precondition.
  seeded.tagSlug = followed.data.docs[0].slug;
  const playlists = await api.playlistApi.user.getPlaylistsByFollow();
  if (!playlists.success) throw new Error('no playlists');
  seeded.playlistKey = playlists.data.docs[0]._id;
  const test = await api.testApi.public.getTestInfo(PLAYED);
  if (!test.success) throw new Error('no test');
  seeded.testId = test.data._id;
  // Asked with the `_id` and not the slug: this endpoint answers 404 to a slug, as a later test
  // checks.
  const history = await api.historyApi.user.getFirstHistory(seeded.testId);
  // The record sits one level further in than for the other reads, under a second `data`, hence
  // the cast.
  seeded.historyId = (history.data as { data: { _id: string } }).data._id;
  const me = await api.authApi.me();
  if (!me.success) throw new Error('no user');
  seeded.alice = me.data;
  const bob = await api.userApi.publicProfile('bob');
  if (!bob.success) throw new Error('no bob');
  seeded.bob = bob.data;
  // Asks the platform's development route for an access token of one of its Facebook accounts, so
  // no real Facebook login takes part.
  const facebookToken = async (account: string) =>
    (await dev('POST', '/facebook/token', { account })).data.accessToken as string;
  seeded.facebookToken = await facebookToken('fb-known');
  // Kept for the socialConfirm row, which registers an account and supplies the email itself.
  seeded.newFacebookToken = await facebookToken('fb-noemail');
});

afterAll(() => {
  // The optional call covers a setup that threw before fetch was replaced; there is then nothing
  // to restore, and a TypeError here would only add noise to the real failure.
  restoreFetch?.();
  // Deleted, not assigned undefined: `process.env` stores strings, so the assignment would leave
  // the text 'undefined', which `baseUrl` would accept as a set value.
  delete process.env.EXPO_PUBLIC_API_GATEWAY;
  delete process.env.EXPO_PUBLIC_FACEBOOK_GRAPH;
});

/**
 * The result is `unknown` because each endpoint answers with its own type; the test that runs the
 * rows casts it to the two fields it looks at.
 */
type Call = (a: Api, s: Seeded) => Promise<unknown>;

const newcomer = {
  email: 'newcomer@mirovale.test',
  fullName: 'New Comer',
  password: 'n3w-comer-pass',
  confirmPassword: 'n3w-comer-pass',
  username: 'newcomer',
};

// One row per endpoint function, named by its path in `src/api`. Calls that change the
// platform's data come after the reads that rely on it.
const calls: [string, Call][] = [
  ['authApi.checkExistUsername', (a) => a.authApi.checkExistUsername('alice')],
  ['authApi.checkExistEmail', (a) => a.authApi.checkExistEmail('alice@mirovale.test')],
  ['authApi.me', (a) => a.authApi.me()],
  ['authApi.login', (a) => a.authApi.login({ email: 'bob@mirovale.test', password: PASSWORD })],
  ['authApi.register', (a) => a.authApi.register(newcomer)],
  [
    'authApi.socialCheckLogin',
    (a, s) => a.authApi.socialCheckLogin({ social: 'facebook', token: s.facebookToken }),
  ],
  [
    'authApi.socialConfirm',
    (a, s) =>
      a.authApi.socialConfirm({
        social: 'facebook',
        token: s.newFacebookToken,
        username: 'fbnewcomer',
        fullName: 'Fb Newcomer',
        email: 'fbnewcomer@mirovale.test',
        password: 'fb-newcomer-pass',
      }),
  ],
  [
    'authApi.sendActivationCode',
    (a) => a.authApi.sendActivationCode({ email: 'inactive@mirovale.test' }),
  ],
  ['authApi.getFbMe', (a, s) => a.authApi.getFbMe(s.facebookToken)],
  ['userApi.publicProfile', (a) => a.userApi.publicProfile('bob')],
  ['userApi.checkFollow', (a, s) => a.userApi.checkFollow(s.bob._id)],
  ['userApi.follow', (a, s) => a.userApi.follow(s.bob._id)],
  ['userApi.updateFirstLogin', (a) => a.userApi.updateFirstLogin(false)],
  [
    'userApi.sentChangePasswordRequest',
    (a) => a.userApi.sentChangePasswordRequest('bob@mirovale.test'),
  ],
  [
    'userApi.forgotPassword',
    (a) => a.userApi.forgotPassword({ code: 'not-a-code', password: 'whatever-1' }),
  ],
  ['userApi.changeCover', (a) => a.userApi.changeCover({ cover: 'cover.png' })],
  ['userApi.changeAvatar', (a) => a.userApi.changeAvatar({ avatar: 'avatar.png' })],
  ['userApi.changeProfile', (a) => a.userApi.changeProfile({ fullName: 'Alice N.' })],
  ['userApi.changePrivacy', (a) => a.userApi.changePrivacy({ activity: true, playedTest: true })],
  ['userApi.getFBFriends', (a, s) => a.userApi.getFBFriends({ token: s.facebookToken })],
  [
    'userApi.updateTokenPlatforms',
    (a) => a.userApi.updateTokenPlatforms({ platform: 'ios', token: 'install-1' }),
  ],

  [
    'testApi.public.getTestListByUser',
    (a) => a.testApi.public.getTestListByUser({ username: 'alice' }),
  ],
  [
    'testApi.public.getTestListByUserPlayed',
    (a) => a.testApi.public.getTestListByUserPlayed({ username: 'alice' }),
  ],
  ['testApi.public.getTestListHot', (a) => a.testApi.public.getTestListHot()],
  ['testApi.public.getTestInfo', (a) => a.testApi.public.getTestInfo(OPEN)],
  [
    'testApi.public.getTestListByTag',
    (a, s) => a.testApi.public.getTestListByTag({ tagKey: s.tagSlug }),
  ],
  ['testApi.public.getTimeServer', (a) => a.testApi.public.getTimeServer()],
  ['testApi.user.getTestPlay', (a) => a.testApi.user.getTestPlay(OPEN)],
  ['testApi.user.accessLog', (a) => a.testApi.user.accessLog(OPEN)],
  ['testApi.user.getTestList', (a) => a.testApi.user.getTestList()],
  ['testApi.user.getTestListBySuggestion', (a) => a.testApi.user.getTestListBySuggestion()],
  ['testApi.user.getTestListByHistory', (a) => a.testApi.user.getTestListByHistory()],
  ['testApi.user.getTestListByPlaying', (a) => a.testApi.user.getTestListByPlaying()],
  ['testApi.user.bookmarkTest', (a) => a.testApi.user.bookmarkTest(OPEN)],
  ['testApi.user.unBookmarkTest', (a) => a.testApi.user.unBookmarkTest(OPEN)],
  ['testApi.user.checkBookmarked', (a) => a.testApi.user.checkBookmarked(OPEN)],
  ['testApi.user.getTestListBookmark', (a) => a.testApi.user.getTestListBookmark()],
  [
    'testApi.user.checkPasswordTest',
    (a) => a.testApi.user.checkPasswordTest('online-password', { password: 'letmein123' }),
  ],
  ['testApi.admin.createTest', (a) => a.testApi.admin.createTest({ title: 'New test' })],
  ['testApi.admin.updateTestInfo', (a) => a.testApi.admin.updateTestInfo(OPEN, { title: 'T' })],
  [
    'testApi.admin.updateQuestions',
    (a) => a.testApi.admin.updateQuestions(OPEN, { questions: [] }),
  ],
  ['testApi.admin.updateTestForm', (a) => a.testApi.admin.updateTestForm(OPEN, { type: 'ONLINE' })],
  ['testApi.admin.deleteTest', (a) => a.testApi.admin.deleteTest(OPEN)],
  ['testApi.admin.submitForReview', (a) => a.testApi.admin.submitForReview(OPEN)],
  ['testApi.admin.getTestForUpdate', (a) => a.testApi.admin.getTestForUpdate(OPEN)],
  ['testApi.admin.getTestListByCreated', (a) => a.testApi.admin.getTestListByCreated()],
  ['testApi.admin.getTestListByDraft', (a) => a.testApi.admin.getTestListByDraft()],
  ['testApi.admin.getTestListByBookmarker', (a) => a.testApi.admin.getTestListByBookmarker()],
  ['testApi.admin.blockUser', (a, s) => a.testApi.admin.blockUser(OPEN, s.alice._id)],
  ['testApi.admin.unBlockUser', (a, s) => a.testApi.admin.unBlockUser(OPEN, s.alice._id)],

  ['categoryApi.getTagCategories', (a) => a.categoryApi.getTagCategories()],
  ['tagApi.getTagCategories', (a) => a.tagApi.getTagCategories()],
  ['tagApi.getFollowedTags', (a) => a.tagApi.getFollowedTags({ itemPerPage: 100 })],
  ['tagApi.getFollowedTagsUser', (a) => a.tagApi.getFollowedTagsUser({ username: 'alice' })],
  ['tagApi.checkFollow', (a, s) => a.tagApi.checkFollow(s.tagSlug)],
  ['tagApi.searchTag', (a) => a.tagApi.searchTag('Java')],
  ['tagApi.getTagByKey', (a, s) => a.tagApi.getTagByKey(s.tagSlug)],
  ['tagApi.public.getTagByCaterogy', (a, s) => a.tagApi.public.getTagByCaterogy(s.categoryId)],
  ['tagApi.public.getTagByKey', (a, s) => a.tagApi.public.getTagByKey(s.tagSlug)],
  ['tagApi.unFollow', (a, s) => a.tagApi.unFollow(s.tagSlug)],
  ['tagApi.follow', (a, s) => a.tagApi.follow(s.tagSlug)],

  ['playlistApi.admin.getDetail', (a, s) => a.playlistApi.admin.getDetail(s.playlistKey)],
  ['playlistApi.admin.getPlaylists', (a) => a.playlistApi.admin.getPlaylists()],
  ['playlistApi.admin.create', (a) => a.playlistApi.admin.create({ title: 'P' })],
  ['playlistApi.admin.playlistCreated', (a) => a.playlistApi.admin.playlistCreated()],
  ['playlistApi.admin.playlistBookmarked', (a) => a.playlistApi.admin.playlistBookmarked()],
  [
    'playlistApi.admin.updateInfo',
    (a, s) => a.playlistApi.admin.updateInfo(s.playlistKey, { title: 'P' }),
  ],
  [
    'playlistApi.admin.updateTest',
    (a, s) => a.playlistApi.admin.updateTest(s.playlistKey, { testList: [] }),
  ],
  [
    'playlistApi.admin.addTest',
    (a, s) => a.playlistApi.admin.addTest(s.playlistKey, { testId: s.testId }),
  ],
  ['playlistApi.admin.deletePlaylist', (a, s) => a.playlistApi.admin.deletePlaylist(s.playlistKey)],
  ['playlistApi.user.getPlaylists', (a) => a.playlistApi.user.getPlaylists()],
  ['playlistApi.user.getPlaylistsByFollow', (a) => a.playlistApi.user.getPlaylistsByFollow()],
  [
    'playlistApi.user.bookmarkPlaylist',
    (a, s) => a.playlistApi.user.bookmarkPlaylist(s.playlistKey),
  ],
  [
    'playlistApi.user.unBookmarkPlaylist',
    (a, s) => a.playlistApi.user.unBookmarkPlaylist(s.playlistKey),
  ],
  ['playlistApi.user.checkBookmarked', (a, s) => a.playlistApi.user.checkBookmarked(s.playlistKey)],
  ['playlistApi.user.getPlaylistsBookmark', (a) => a.playlistApi.user.getPlaylistsBookmark()],
  ['playlistApi.public.getPlaylistByFeatured', (a) => a.playlistApi.public.getPlaylistByFeatured()],

  ['historyApi.user.getFirstHistory', (a, s) => a.historyApi.user.getFirstHistory(s.testId)],
  [
    'historyApi.user.getTestAuthScore',
    (a, s) => a.historyApi.user.getTestAuthScore(PLAYED, s.historyId),
  ],
  ['historyApi.user.getTestAuthScores', (a) => a.historyApi.user.getTestAuthScores(PLAYED)],
  ['historyApi.user.checkRating', (a) => a.historyApi.user.checkRating(PLAYED)],
  [
    'historyApi.user.submitRating',
    (a) => a.historyApi.user.submitRating(PLAYED, { rating: 4, content: 'Good' }),
  ],
  [
    'historyApi.user.saveComment',
    (a, s) => a.historyApi.user.saveComment(PLAYED, s.historyId, { content: 'c' }),
  ],
  ['historyApi.user.getComments', (a, s) => a.historyApi.user.getComments(PLAYED, s.historyId)],
  ['historyApi.user.submitTest', (a) => a.historyApi.user.submitTest(OPEN, { answers: [] })],
  ['historyApi.admin.exportScores', (a) => a.historyApi.admin.exportScores(PLAYED)],
  ['historyApi.admin.getUserScore', (a, s) => a.historyApi.admin.getUserScore(PLAYED, s.alice._id)],
  ['historyApi.admin.getTestScores', (a) => a.historyApi.admin.getTestScores(PLAYED)],
  ['historyApi.public.getTestScores', (a, s) => a.historyApi.public.getTestScores(s.testId)],
  ['historyApi.public.getTestRatings', (a, s) => a.historyApi.public.getTestRatings(s.testId)],
  ['historyApi.public.getRatingNew', (a) => a.historyApi.public.getRatingNew()],

  ['searchApi.historySearch', (a) => a.searchApi.historySearch('java')],
  ['searchApi.initAutoComplete', (a) => a.searchApi.initAutoComplete()],
  ['searchApi.search', (a) => a.searchApi.search('phở & bánh mì #1 100%')],
  ['searchApi.saveKeyword', (a) => a.searchApi.saveKeyword('react')],
  ['searchApi.keywords.hot', (a) => a.searchApi.keywords.hot()],
  ['searchApi.collection.reply', (a) => a.searchApi.collection.reply({ keyword: 'react' })],
  ['searchApi.collection.clicked', (a, s) => a.searchApi.collection.clicked({ testId: s.testId })],
  [
    'searchApi.recommendation.related',
    (a, s) => a.searchApi.recommendation.related({ testId: s.testId }),
  ],
  // Last: a password change ends the account's other sessions.
  [
    'authApi.updatePassword',
    (a) => a.authApi.updatePassword({ oldPassword: PASSWORD, newPassword: 'n3w-password-1' }),
  ],
];

/** Every function of every endpoint group the app exports, by its path. */
function endpointFunctions(exports: Record<string, unknown>): string[] {
  const found: string[] = [];
  // Goes down through nested groups and records a path at each function: `testApi`, then `public`,
  // then `getTestInfo` gives 'testApi.public.getTestInfo', the form the rows use. Other values are
  // passed over, and null needs its own test because its `typeof` is 'object'. A group that
  // contained itself would never end the walk.
  const walk = (value: unknown, path: string) => {
    if (typeof value === 'function') found.push(path);
    else if (typeof value === 'object' && value !== null)
      for (const [key, item] of Object.entries(value)) walk(item, `${path}.${key}`);
  };
  for (const [name, value] of Object.entries(exports)) {
    // Both tests are needed. The name leaves out exports such as `tokenStorage` and
    // RATING_COMMENT_MAX; the type leaves out a plain function whose name happens to end the same
    // way, as `getApi` in the config does.
    if (/Api$/.test(name) && typeof value === 'object') walk(value, name);
  }
  return found.sort();
}

// Compares both ways: a new endpoint without a row fails, and so does a row whose function was
// renamed or removed, or a name listed twice. Both sides are sorted, so the rows may stand in
// whatever order their side effects require.
it('has a row for every endpoint function', () => {
  expect(calls.map(([name]) => name).sort()).toEqual(endpointFunctions(api));
});

// The rows share one platform and run in the order written, so what one changes the next ones see.
// Moving a row can change its answer.
describe('against the local platform', () => {
  beforeAll(() => signIn());

  // The table holds only names and closures when Jest reads it; `api` and `seeded` are passed in
  // once the test runs, after the setup has filled them.
  it.each(calls)('%s', async (_name, call) => {
    const result = (await call(api, seeded)) as { status: number; invalid?: string };
    // Only these two statuses fail a row. Another refusal, such as a 400 for a body the platform
    // rejects, still shows that the path and method exist.
    expect([404, 405]).not.toContain(result.status);
    expect(result.invalid).toBeUndefined();
  });
});

describe('a test named by the key its endpoint takes', () => {
  // When the whole file runs, the row before this group has changed a password and ended other
  // sessions, so a new token is taken instead of relying on the stored one.
  beforeAll(() => signIn());

  // The score board, the ratings and the first history take a test's `_id`; the record, the play
  // record, the password check and the rating routes its `slug`. The other key is refused.
  type KeyedCall = (a: Api, key: string) => Promise<{ status: number }>;
  // The explicit tuple type keeps the second column to the two literals; inferred as a plain
  // string, it could not index `keys` below.
  it.each<[string, 'slug' | '_id', KeyedCall]>([
    ['testApi.public.getTestInfo', 'slug', (a, k) => a.testApi.public.getTestInfo(k)],
    ['testApi.user.getTestPlay', 'slug', (a, k) => a.testApi.user.getTestPlay(k)],
    [
      'testApi.user.checkPasswordTest',
      'slug',
      (a, k) => a.testApi.user.checkPasswordTest(k, { password: 'x' }),
    ],
    ['historyApi.user.checkRating', 'slug', (a, k) => a.historyApi.user.checkRating(k)],
    [
      'historyApi.user.submitRating',
      'slug',
      (a, k) => a.historyApi.user.submitRating(k, { rating: 5, content: 'Again' }),
    ],
    ['historyApi.user.getFirstHistory', '_id', (a, k) => a.historyApi.user.getFirstHistory(k)],
    ['historyApi.public.getTestScores', '_id', (a, k) => a.historyApi.public.getTestScores(k)],
    ['historyApi.public.getTestRatings', '_id', (a, k) => a.historyApi.public.getTestRatings(k)],
  ])('%s takes the %s', async (_name, by, call) => {
    // Built inside the test because `seeded.testId` has no value yet when the table is read. Both
    // keys name the same test, so only the kind of key differs between the two calls.
    const keys = { slug: PLAYED, _id: seeded.testId };
    expect((await call(api, keys[by])).status).toBeLessThan(300);
    // Sends the other key. For getFirstHistory the first call passes the `_id` and must succeed,
    // and this one passes 'online-closed-results' and must find nothing. Without it, an endpoint
    // that accepted both keys would pass too.
    expect((await call(api, keys[by === 'slug' ? '_id' : 'slug'])).status).toBe(404);
  });
});

describe('limits the app counts with', () => {
  beforeAll(() => signIn());

  // The two rows sit on either side of the boundary, so a limit that is off by one on the platform
  // fails one of them.
  it.each([
    { length: 'the limit', extra: 0, success: true },
    { length: 'one past the limit', extra: 1, success: false },
  ])('a rating comment of $length', async ({ extra, success }) => {
    // The length comes from the app's own constant, so the test follows it when it changes: a
    // limit of 500, say, gives comments of 500 and 501 characters.
    const content = 'x'.repeat(api.RATING_COMMENT_MAX + extra);
    const result = await api.historyApi.user.submitRating(PLAYED, { rating: 3, content });
    expect(result.success === true).toBe(success);
    // Checks the reason as well, so that a refusal for some other cause, such as a lost session,
    // does not count as the limit working.
    if (!success) expect(result.data).toMatchObject({ message: 'FORM.NOT_VALIDATE' });
  });
});
