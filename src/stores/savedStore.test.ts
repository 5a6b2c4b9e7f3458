/* eslint-disable @typescript-eslint/no-require-imports -- the store is loaded once the gateway address is set */
import {
  heldReply,
  serveIsolatedBehindGateway,
  type Reply,
  type Responder,
} from '../api/testing/loopback';

// Jest hoists this call above the imports, so the factory has to require its module itself instead
// of using an imported name.
jest.mock('expo-secure-store', () => require('../api/testing/memorySecureStore').memorySecureStore);

/**
 * A type-only import is erased at compile time, so `mod` gets its type without the store being
 * loaded here.
 */
type StoreModule = typeof import('./savedStore');

let mod: StoreModule;
const { server } = serveIsolatedBehindGateway(() => {
  mod = require('./savedStore');
  require('../services/log').setLogSink(() => {});
});

/**
 * Makes the API call throw, which the store tells apart from an error answer: a press ends
 * 'unanswered' instead of 'refused', and a list records the network error instead of an HTTP
 * status.
 */
const NO_ANSWER: Reply = 'drop';
const REFUSED: Reply = { status: 500, json: { message: 'common:serverError' } };
const SAVED: Reply = { json: { success: true, isBookmarked: true } };
const UNSAVED: Reply = { json: { success: true, isBookmarked: false } };

// The two kinds go to their own paths; a key with a space and a slash travels as one segment.
const KINDS = [
  { kind: 'test', base: '/api/test/user', key: 'đề 1/2', path: '%C4%91%E1%BB%81%201%2F2' },
  { kind: 'playlist', base: '/api/playlist/user', key: 'p-1', path: 'p-1' },
] as const;

/**
 * The title repeats the slug, so the list tests can tell records and their order apart by title
 * alone.
 */
const test = (slug: string) => ({
  _id: `id-${slug}`,
  slug,
  title: slug,
  time: 10,
  totalQuestions: 3,
  type: 'OFFLINE',
  tags: [],
  owner: null,
});
const playlist = (id: string) => ({ _id: id, title: id, tags: [], owner: null });

describe.each(KINDS)('the $kind bookmark', ({ kind, base, key, path }) => {
  const at = (action: string) => `${base}/${path}/${action}`;
  const answerCheck = (reply: Responder) => server.on('GET', at('check-bookmarked'), reply);

  // Goes through a real check, because toggleBookmark turns a press down while `saved` is null.
  // That check is also recorded in `server.requests`, so later assertions look at the last
  // request, not the first.
  async function known(saved: boolean) {
    const store = new mod.SavedStore();
    answerCheck({ json: { isBookmarked: saved } });
    await store.checkBookmark(kind, key);
    return store;
  }

  it('is unknown, and drawn as nothing, until the check answers', async () => {
    const store = new mod.SavedStore();
    const held = heldReply();
    answerCheck(held.responder);
    const checking = store.checkBookmark(kind, key);
    // checkBookmark sets this state before its first await, so it can be read without waiting for
    // the held answer.
    expect(store.bookmarkOf(kind, key)).toEqual({
      saved: null,
      checking: true,
      checkFailed: false,
    });
    held.release({ json: { isBookmarked: true } });
    await checking;
    expect(store.bookmarkOf(kind, key)).toEqual({
      saved: true,
      checking: false,
      checkFailed: false,
    });
    expect(server.requests.map((r) => r.url)).toEqual([at('check-bookmarked')]);
  });

  it.each<[string, Reply]>([
    ['an error answer', REFUSED],
    ['no answer', NO_ANSWER],
    ['a malformed answer', { json: { isBookmarked: 'yes' } }],
  ])('keeps a check that got %s as failed, with the state still unknown', async (_n, reply) => {
    // Each row leaves the answer null inside checkBookmark, through the refused branch or the
    // catch. The row with 'yes' relies on the API layer rejecting a non-boolean, since the store
    // keeps whatever a successful result carries.
    const store = new mod.SavedStore();
    answerCheck(reply);
    await store.checkBookmark(kind, key);
    expect(store.bookmarkOf(kind, key)).toEqual({
      saved: null,
      checking: false,
      checkFailed: true,
    });

    // A later good answer on the same store must clear `checkFailed` as well as fill in `saved`;
    // false is a known state, unlike null.
    answerCheck({ json: { isBookmarked: false } });
    await store.checkBookmark(kind, key);
    expect(store.bookmarkOf(kind, key)).toEqual({
      saved: false,
      checking: false,
      checkFailed: false,
    });
  });

  it.each([
    [false, 'bookmark', SAVED, true],
    [true, 'un-bookmark', UNSAVED, false],
  ] as const)(
    'from saved=%p a press asks for %s and shows the change at once',
    async (from, action, reply, to) => {
      const store = await known(from);
      const held = heldReply();
      server.on('GET', at(action), held.responder);
      const pressing = store.toggleBookmark(kind, key);
      // The answer is still held here, so this value can only come from the press itself; the same
      // assertion after the release shows that settling does not undo it.
      expect(store.bookmarkOf(kind, key).saved).toBe(to);
      held.release(reply);
      await expect(pressing).resolves.toBe('done');
      expect(store.bookmarkOf(kind, key).saved).toBe(to);
      expect(server.requests.at(-1)?.url).toBe(at(action));
    },
  );

  it.each<[string, Reply, string]>([
    ['an error answer', REFUSED, 'refused'],
    [
      'a 404 with a message code',
      { status: 404, json: { message: 'common:test.notFound' } },
      'refused',
    ],
    ['no answer', NO_ANSWER, 'unanswered'],
  ])('puts a press back after %s', async (_n, reply, outcome) => {
    // Starting from false, the press shows true and the failure must bring false back. The outcome
    // depends only on whether an answer came and succeeded, so a 404 with a message code counts as
    // refused like a 500.
    const store = await known(false);
    server.on('GET', at('bookmark'), reply);
    await expect(store.toggleBookmark(kind, key)).resolves.toBe(outcome);
    expect(store.bookmarkOf(kind, key).saved).toBe(false);
  });

  // Save, then un-save before either is answered; each row answers in its own order.
  it.each<[string, 'save first' | 'unsave first', boolean, Reply, Reply]>([
    ['both stand', 'save first', false, SAVED, UNSAVED],
    ['both stand', 'unsave first', false, SAVED, UNSAVED],
    ['the save fails', 'save first', false, REFUSED, UNSAVED],
    ['the save fails', 'unsave first', false, REFUSED, UNSAVED],
    ['the un-save fails', 'save first', true, SAVED, REFUSED],
    ['the un-save fails', 'unsave first', true, SAVED, NO_ANSWER],
    ['both fail', 'save first', false, NO_ANSWER, REFUSED],
    ['both fail', 'unsave first', false, REFUSED, NO_ANSWER],
  ])(
    'two quick presses where %s, answered %s, end saved=%p',
    async (_n, order, end, saveReply, unsaveReply) => {
      // When both presses fail the end is false, the state before the first press, not the true
      // that the second one started from. When only the un-save fails the end is true, even if its
      // failure arrives before the save is confirmed.
      const store = await known(false);
      const save = heldReply();
      const unsave = heldReply();
      server.on('GET', at('bookmark'), save.responder);
      server.on('GET', at('un-bookmark'), unsave.responder);
      const first = store.toggleBookmark(kind, key);
      const second = store.toggleBookmark(kind, key);
      // The second press reads the shown state, not a confirmed one: false becomes true, then
      // false again, so it asks for un-bookmark while the save is still unanswered.
      expect(store.bookmarkOf(kind, key).saved).toBe(false);
      const answers: [() => void, Promise<unknown>][] = [
        [() => save.release(saveReply), first],
        [() => unsave.release(unsaveReply), second],
      ];
      // Each release is paired with its own press, so reversing changes only the order of the
      // answers. Awaiting each press lets the store settle it before the next answer goes out.
      if (order === 'unsave first') answers.reverse();
      for (const [release, pressed] of answers) {
        release();
        await pressed;
      }
      expect(store.bookmarkOf(kind, key).saved).toBe(end);
    },
  );

  it('keeps a press on its way shown when a check (another page) answers meanwhile', async () => {
    const store = await known(false);
    const save = heldReply();
    server.on('GET', at('bookmark'), save.responder);
    const pressing = store.toggleBookmark(kind, key);
    answerCheck({ json: { isBookmarked: false } });
    await store.checkBookmark(kind, key);
    // The check answered false, but checkBookmark drops an answer that arrives while a press is in
    // flight, so the pressed value stays.
    expect(store.bookmarkOf(kind, key).saved).toBe(true);
    save.release(SAVED);
    await pressing;
    expect(store.bookmarkOf(kind, key).saved).toBe(true);
  });

  it('forgets what it knew when a page asks again, until the answer', async () => {
    const store = await known(true);
    const check = heldReply();
    answerCheck(check.responder);
    const checking = store.checkBookmark(kind, key);
    // With no press in flight, a new check resets `saved` to null at once, so a state learned
    // earlier is not shown as current.
    expect(store.bookmarkOf(kind, key).saved).toBeNull();
    check.release({ json: { isBookmarked: false } });
    await checking;
    expect(store.bookmarkOf(kind, key).saved).toBe(false);
  });

  it('ignores a press before the state is known', async () => {
    const store = new mod.SavedStore();
    await expect(store.toggleBookmark(kind, key)).resolves.toBe('refused');
    // The press returns before any call is made, so this 'refused' comes from the store and not
    // from the gateway.
    expect(server.requests).toHaveLength(0);
    expect(store.bookmarkOf(kind, key).saved).toBeNull();
  });
});

describe('the Saved lists', () => {
  const LISTS = [
    ['tests', '/api/test/user/bookmarked', test, 'isFetchingTests'],
    ['playlists', '/api/playlist/user/bookmarked', playlist, 'isFetchingPlaylists'],
  ] as const;

  it.each(LISTS)('loads the %s in the order the gateway keeps them', async (list, path, record) => {
    server.on('GET', path, { json: [record('b'), record('a')] });
    const store = new mod.SavedStore();
    // Asks for both lists although only one path is given an answer here. Each list has its own
    // error and loading flag, so the assertions stay with the list named in the row.
    await store.fetchSaved();
    expect(store[list].map((r) => r.title)).toEqual(['b', 'a']);
    expect(store.errors[list]).toBeNull();
  });

  it.each(LISTS)(
    'keeps only the latest load of the %s when an older answer comes late',
    async (list, path, record, flag) => {
      const older = heldReply();
      server.on('GET', path, older.responder);
      const store = new mod.SavedStore();
      const first = store.fetchSaved();
      server.on('GET', path, { json: [record('new')] });
      await store.fetchSaved();
      expect(store[list].map((r) => r.title)).toEqual(['new']);
      older.release({ json: [record('old')] });
      // The older load finds that it is no longer the current one and returns before touching the
      // list, its error or its flag.
      await first;
      expect(store[list].map((r) => r.title)).toEqual(['new']);
      expect(store.loadingState[flag]).toBe(false);
    },
  );

  it("never shows one user's lists to the next while the next user's are asked for", async () => {
    server.on('GET', '/api/test/user/bookmarked', { json: [test('alice')] });
    server.on('GET', '/api/playlist/user/bookmarked', { json: [playlist('alice')] });
    const store = new mod.SavedStore();
    await store.fetchSaved('u-alice');
    const again = store.fetchSaved('u-alice');
    // The same owner is asking again, so the held list stays visible during the reload.
    expect(store.tests).toHaveLength(1);
    await again;
    const held = heldReply();
    server.on('GET', '/api/test/user/bookmarked', held.responder);
    const next = store.fetchSaved('u-bob');
    // A changed owner empties both lists before any request is made, so this holds while the
    // answer for u-bob is still held back.
    expect([store.tests, store.playlists]).toEqual([[], []]);
    held.release({ json: [test('bob')] });
    await next;
    expect(store.tests.map((r) => r.title)).toEqual(['bob']);
  });

  // A body of the wrong shape is a failure even with status 200, hence 'HTTP 200' as an error
  // code; the network error is kept for loads with no result at all.
  it.each<[string, Reply, string]>([
    ['no answer', NO_ANSWER, 'Network Error'],
    ['an error answer', REFUSED, 'HTTP 500'],
    ['a refusal with a message code', { status: 401, json: { message: 'x' } }, 'HTTP 401'],
    ['a malformed list', { json: { docs: [] } }, 'HTTP 200'],
  ])('records a load that got %s, keeping what it held', async (_n, reply, code) => {
    server.on('GET', '/api/test/user/bookmarked', { json: [test('kept')] });
    server.on('GET', '/api/playlist/user/bookmarked', { json: [] });
    const store = new mod.SavedStore();
    await store.fetchSaved();
    server.on('GET', '/api/test/user/bookmarked', reply);
    await store.fetchTests();
    expect(store.errors.tests).toBe(code);
    // Only a successful result replaces the list, so a failed load changes the error and the flag
    // but leaves the records.
    expect(store.tests.map((r) => r.title)).toEqual(['kept']);
    expect(store.loadingState.isFetchingTests).toBe(false);

    // An empty array is a valid answer: unlike a failure it does replace the held records, and the
    // earlier error is cleared.
    server.on('GET', '/api/test/user/bookmarked', { json: [] });
    await store.fetchTests();
    expect(store.errors.tests).toBeNull();
    expect(store.tests).toEqual([]);
  });
});
