/* eslint-disable @typescript-eslint/no-require-imports -- the store is loaded once the gateway address is set */
import { heldReply, serveIsolatedBehindGateway, type Reply } from '../api/testing/loopback';

// Jest lifts this call above the imports, so the factory loads the in-memory store with its own
// require; a name imported at the top would not be ready yet.
jest.mock('expo-secure-store', () => require('../api/testing/memorySecureStore').memorySecureStore);

/**
 * A type-only import is erased when compiled, so it gives the store's types without loading the
 * store before the gateway address is set.
 */
type StoreModule = typeof import('./tagsStore');

/**
 * Filled in by the callback below, so read it inside test bodies only; the `it.each` tables are
 * built earlier, while tests are being collected, and hold plain data.
 */
let mod: StoreModule;
const { server } = serveIsolatedBehindGateway(() => {
  mod = require('./tagsStore');
  require('../services/log').setLogSink(() => {});
});

/**
 * Compares the path as it was sent, still percent-encoded and without its query: a slug with a
 * space must be looked up as `tho%20ca`.
 */
const requestsTo = (pathname: string) => server.requests.filter((r) => r.pathname === pathname);
const ids = (records: { _id: string }[]) => records.map((record) => record._id);

const algebra = { _id: 't1', name: 'Đại số', slug: 'dai-so' };
const grammar = { _id: 't2', name: 'Ngữ pháp', slug: 'ngu-phap' };
/**
 * The space in the slug is deliberate test data: a follow request has to encode it to reach the
 * right path.
 */
const poetry = { _id: 't3', name: 'Thơ ca', slug: 'tho ca' };

const university = { _id: 'c1', name: 'Đại học', isLeaf: true, tags: [algebra] };
const english = { _id: 'c2', name: 'Bằng Anh văn', isLeaf: true, tags: [grammar] };
/**
 * `c4` exists only as a child of `c3`, which lets a test tell a lookup among top-level categories
 * from one that searches the whole tree.
 */
const school = {
  _id: 'c3',
  name: 'THCS & THPT',
  isLeaf: false,
  children: [{ _id: 'c4', name: 'Lớp 9', isLeaf: true, tags: [poetry] }],
};
/**
 * With this reply the API call throws and the store's catch branch runs, while an error status or
 * a malformed body comes back as a result whose `success` is false.
 */
const NO_ANSWER: Reply = 'drop';

describe('getCategoryKey', () => {
  it.each<[string | null | undefined, string]>([
    ['Đại học', 'university'],
    ['Phát triển phần mềm', 'programming'],
    ['Ngôn ngữ khác', 'otherLanguage'],
    ['THCS & THPT', 'school'],
    ['Bằng chuyên môn', 'professionals'],
    ['Bằng Anh văn', 'english'],
    ['Kiến thức xã hội', 'socialKnowledge'],
    ['bằng anh văn', 'other'],
    ['Đại Học', 'other'],
    ['thcs & thpt', 'other'],
    ['Bang Anh van', 'other'],
    ['Dai hoc', 'other'],
    ['Bằng Anh văn'.normalize('NFD'), 'other'],
    [' Bằng Anh văn', 'other'],
    ['Bằng Anh văn ', 'other'],
    ['Bằng  Anh văn', 'other'],
    ['Lớp 9', 'other'],
    ['constructor', 'other'],
    ['', 'other'],
    [undefined, 'other'],
    [null, 'other'],
  ])('%p gives %p', (name, key) => {
    // The lookup is an exact Map match. The NFD row looks identical on screen, but its `ằ` is
    // three code points instead of one, so it misses. `constructor` would find an inherited member
    // on a plain object; a Map has no such entry. Null and undefined stop at the type check.
    expect(mod.getCategoryKey(name)).toBe(key);
  });
});

it('starts with the tag and category fetches pending', () => {
  const store = new mod.TagsStore();
  // Two flags are true before anything is requested, so an empty list is not mistaken for a loaded
  // one; the first fetch of each clears its flag, whatever the outcome.
  expect(store.loadingState).toEqual({
    isFetchingCategories: false,
    isFetchingSelectedTags: true,
    isFetchingTagsByCategory: true,
  });
  expect(store.tagsByCategory).toEqual({ category: {}, tags: [] });
});

describe('fetchCategories', () => {
  it('replaces the categories, dropping the picks made on the old records', async () => {
    server.on('GET', '/api/category/tag', { json: [university, english] });
    const store = new mod.TagsStore();
    await store.fetchCategories();
    store.selectCategory('c1');
    expect(store.categories[0].isSelect).toBe(true);

    // The second answer brings fresh records, and `isSelect` was set on the old ones, so the flag
    // goes with them.
    await store.fetchCategories();
    expect(store.categories).toEqual([university, english]);
    // Needed beside the check above, because `toEqual` treats a property holding undefined as
    // absent.
    expect(store.categories[0]).not.toHaveProperty('isSelect');
    // A fetch does not touch `selectedCategories`, so it still holds the old `c1` record although
    // the new `c1` carries no flag.
    expect(ids(store.selectedCategories)).toEqual(['c1']);
  });

  it.each<[string, Reply]>([
    ['an error answer', { status: 500, json: { message: 'common:serverError' } }],
    ['a malformed body', { json: [{ _id: 'c9' }] }],
    ['no answer', NO_ANSWER],
  ])('keeps the categories it holds on %s and clears its flag', async (_name, reply) => {
    server.on('GET', '/api/category/tag', { json: [university] });
    const store = new mod.TagsStore();
    await store.fetchCategories();
    // Replaces the reply registered above for the same route. The first fetch has filled the list,
    // so a store that emptied it on failure would be caught.
    server.on('GET', '/api/category/tag', reply);

    await store.fetchCategories();
    expect(store.categories).toEqual([university]);
    expect(store.loadingState.isFetchingCategories).toBe(false);
  });
});

describe('fetchSelectedTags', () => {
  it('reads the first hundred followed tags once', async () => {
    server.on('GET', '/api/tag/followed', { json: { docs: [algebra, grammar], total: 140 } });
    const store = new mod.TagsStore();
    await store.fetchSelectedTags();
    expect(store.selectedTags).toEqual([algebra, grammar]);
    // The total of 140 exceeds the page of 100, yet one request is expected: the store does not go
    // on to page 2.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/tag/followed?page=1&limit=100']);
    expect(store.loadingState.isFetchingSelectedTags).toBe(false);
  });

  it.each<[string, Reply]>([
    ['an error answer', { status: 401, json: { message: 'common:auth.unauthorized' } }],
    ['no answer', NO_ANSWER],
  ])('keeps the tags it holds on %s', async (_name, reply) => {
    server.on('GET', '/api/tag/followed', reply);
    const store = new mod.TagsStore();
    store.selectedTags = [algebra];
    await store.fetchSelectedTags();
    expect(store.selectedTags).toEqual([algebra]);
    // The flag starts out true, so false here shows that the failed fetch cleared it.
    expect(store.loadingState.isFetchingSelectedTags).toBe(false);
  });
});

describe('why a list fetch failed', () => {
  it.each<[string, Reply, string]>([
    [
      'a coded refusal',
      { status: 401, json: { message: 'common:auth.unauthorized' } },
      'common:auth.unauthorized',
    ],
    ['a 500 with a code', { status: 500, json: { message: 'common:serverError' } }, 'HTTP 500'],
    ['an HTML 502', { status: 502, text: '<html>Bad Gateway</html>' }, 'HTTP 502'],
    ['a malformed 2xx', { json: { docs: 'none' } }, 'HTTP 200'],
    ['no answer', NO_ANSWER, 'Network Error'],
  ])('is kept for each list on %s, until a fetch succeeds', async (_name, reply, code) => {
    // A 401 keeps the gateway's own message code, but a 500 counts as a server fault, so its
    // message is passed over for `HTTP 500`. The object body is malformed for both routes: `docs`
    // is no list for followed tags, and categories expect an array.
    server.on('GET', '/api/tag/followed', reply);
    server.on('GET', '/api/category/tag', reply);
    const store = new mod.TagsStore();
    await Promise.all([store.fetchSelectedTags(), store.fetchCategories()]);
    expect(store.errors).toEqual({ selectedTags: code, categories: code });

    server.on('GET', '/api/tag/followed', { json: { docs: [], total: 0 } });
    await store.fetchSelectedTags();
    // Each list has its own error field, so the successful tag fetch clears one and leaves the
    // categories' code standing.
    expect(store.errors).toEqual({ selectedTags: null, categories: code });
  });
});

describe('fetchTagsByCategory', () => {
  it('keeps the last category opened', async () => {
    server.on('GET', '/api/tag/public/user/c3', { json: { category: school, tags: [poetry] } });
    const store = new mod.TagsStore();
    await store.fetchTagsByCategory('c3');
    expect(store.tagsByCategory).toEqual({ category: school, tags: [poetry] });
    expect(store.loadingState.isFetchingTagsByCategory).toBe(false);
  });

  it.each<[string, Reply]>([
    ['an error answer', { status: 404, json: { message: 'common:category.notFound' } }],
    ['no answer', NO_ANSWER],
  ])('keeps the category it holds on %s', async (_name, reply) => {
    server.on('GET', '/api/tag/public/user/c3', { json: { category: school, tags: [poetry] } });
    const store = new mod.TagsStore();
    await store.fetchTagsByCategory('c3');
    // The store keeps the old category while asking for another, so after `c1` fails it still
    // holds `c3`; the screen must not assume the record matches the last id requested.
    server.on('GET', '/api/tag/public/user/c1', reply);
    await store.fetchTagsByCategory('c1');
    expect(store.tagsByCategory.category).toEqual(school);
    expect(store.loadingState.isFetchingTagsByCategory).toBe(false);
  });
});

describe('selectCategory', () => {
  async function withCategories() {
    server.on('GET', '/api/category/tag', { json: [university, english, school] });
    const store = new mod.TagsStore();
    await store.fetchCategories();
    return store;
  }

  it('keeps the picks in the order of the categories, not of the picking', async () => {
    const store = await withCategories();
    // Each press flips one flag and rebuilds the picks by filtering `categories`. Picking `c3`
    // then `c1` gives c1, c3; pressing `c3` again flips it to false and leaves c1.
    store.selectCategory('c3');
    store.selectCategory('c1');
    expect(ids(store.selectedCategories)).toEqual(['c1', 'c3']);
    store.selectCategory('c3');
    expect(ids(store.selectedCategories)).toEqual(['c1']);
    expect(store.categories[2].isSelect).toBe(false);
  });

  it('ignores an id it does not hold', async () => {
    const store = await withCategories();
    // `c4` is a child of `c3` and only top-level records are searched, so the call returns before
    // any flag or pick changes.
    store.selectCategory('c4');
    expect(store.selectedCategories).toEqual([]);
  });

  it('forgets the picks but not the flags when cleaned', async () => {
    const store = await withCategories();
    store.selectCategory('c2');
    store.cleanSelectedCategories();
    expect(store.selectedCategories).toEqual([]);
    // Picks are rebuilt from the flags, so `c2` would come back into the list with the next pick
    // of another category.
    expect(store.categories[1].isSelect).toBe(true);
  });
});

describe('selectTag', () => {
  it('follows at once and keeps the follow on a success', async () => {
    // Holds the answer until `release`, so the check in between sees the store while the request
    // is still open.
    const reply = heldReply();
    server.on('PUT', '/api/tag/tho%20ca/follow', reply.responder);
    const store = new mod.TagsStore();
    store.selectedTags = [algebra];

    // Not awaited: `selectTag` changes the list before its first await, so the new tag is there as
    // soon as the call returns.
    const pending = store.selectTag(poetry);
    expect(ids(store.selectedTags)).toEqual(['t1', 't3']);
    reply.release({ json: { success: true } });
    await pending;
    expect(ids(store.selectedTags)).toEqual(['t1', 't3']);
    expect(requestsTo('/api/tag/tho%20ca/follow')).toHaveLength(1);
  });

  it.each<[string, Reply]>([
    ['an error answer', { status: 404, json: { message: 'common:tag.notFound' } }],
    ['a cut-short 2xx', { text: '{"success": tr', contentType: 'application/json' }],
    ['no answer', NO_ANSWER],
  ])('takes a follow back on %s', async (_name, reply) => {
    // The cut-short body arrives with a success status but cannot be parsed, and that counts as a
    // failed follow just like a 404.
    server.on('PUT', '/api/tag/dai-so/follow', reply);
    const store = new mod.TagsStore();
    store.selectedTags = [grammar];
    await store.selectTag(algebra);
    expect(ids(store.selectedTags)).toEqual(['t2']);
  });

  it.each<[string, Reply]>([
    ['an error answer', { status: 500, json: { message: 'common:serverError' } }],
    ['an HTML page with a 200', { text: '<!doctype html><p>hi</p>', contentType: 'text/html' }],
    ['no answer', NO_ANSWER],
  ])('puts an un-followed tag back at the end on %s', async (_name, reply) => {
    server.on('PUT', '/api/tag/dai-so/un-follow', reply);
    const store = new mod.TagsStore();
    store.selectedTags = [algebra, grammar];
    const pending = store.selectTag(algebra);
    expect(ids(store.selectedTags)).toEqual(['t2']);
    await pending;
    // The tag is pushed back rather than restored to its place: t1, t2 becomes t2 on the press,
    // then t2, t1 after the failure.
    expect(ids(store.selectedTags)).toEqual(['t2', 't1']);
  });

  it('un-follows every copy of a tag held twice', async () => {
    server.on('PUT', '/api/tag/dai-so/un-follow', { json: { success: true } });
    const store = new mod.TagsStore();
    // The copy is a different object with the same `_id`; removal compares ids, so one press and
    // one request clear both.
    store.selectedTags = [algebra, grammar, { ...algebra }];
    await store.selectTag(algebra);
    expect(ids(store.selectedTags)).toEqual(['t2']);
  });

  // Two quick presses on a tag that was not followed: follow, then un-follow.
  it.each<[string, Reply, Reply, 'follow first' | 'un-follow first', boolean]>([
    ['both succeed', { json: {} }, { json: {} }, 'follow first', false],
    ['both fail', { status: 500 }, { status: 500 }, 'follow first', false],
    [
      'both fail, answered the other way',
      { status: 500 },
      { status: 500 },
      'un-follow first',
      false,
    ],
    ['the follow fails', { status: 500 }, { json: {} }, 'follow first', false],
    ['the follow fails last', { status: 500 }, { json: {} }, 'un-follow first', false],
    ['the un-follow fails', { json: {} }, { status: 500 }, 'follow first', true],
    ['the un-follow fails first', { json: {} }, { status: 500 }, 'un-follow first', true],
    ['the un-follow gets no answer', { json: {} }, NO_ANSWER, 'follow first', true],
  ])(
    'two presses where %s leave the tag as the server has it',
    async (_name, followReply, unFollowReply, order, followed) => {
      // Each request is held separately, so a row can decide which of the two answers reaches the
      // store first.
      const follow = heldReply();
      const unFollow = heldReply();
      server.on('PUT', '/api/tag/dai-so/follow', follow.responder);
      server.on('PUT', '/api/tag/dai-so/un-follow', unFollow.responder);
      const store = new mod.TagsStore();
      store.selectedTags = [grammar];

      const first = store.selectTag(algebra);
      // The first call has already added the tag, so this one finds it followed and sends the
      // un-follow. Both changes cancel out before either answer arrives, leaving only t2.
      const second = store.selectTag(algebra);
      expect(ids(store.selectedTags)).toEqual(['t2']);
      if (order === 'follow first') {
        follow.release(followReply);
        // Awaiting the first press before releasing the second answer makes sure it is settled
        // first; releasing both together would leave the order to chance.
        await first;
        unFollow.release(unFollowReply);
        await second;
      } else {
        unFollow.release(unFollowReply);
        await second;
        follow.release(followReply);
        await first;
      }
      // The latest press that did not fail decides. If only the un-follow fails, the follow stands
      // and t1 is added again after t2. If both fail, the tag returns to its state before the
      // first press, not followed, in whichever order the answers came.
      expect(ids(store.selectedTags)).toEqual(followed ? ['t2', 't1'] : ['t2']);
    },
  );
});
