/* eslint-disable @typescript-eslint/no-require-imports -- the store is loaded once the gateway address is set */
import { spy } from 'mobx';

import { serveIsolatedBehindGateway, type Reply } from '../api/testing/loopback';
import { eventually } from './testing/eventually';

// The factory does its own `require` because Jest moves this call ahead of the imports.
jest.mock('expo-secure-store', () => require('../api/testing/memorySecureStore').memorySecureStore);

type StoreModule = typeof import('./searchStore');

const SUGGEST = '/api/elastic/search/suggest/history';
const SEARCH = '/api/elastic/search';
const SAVE = '/api/elastic/search/save-keyword';
const HISTORY = '/api/elastic/search/history';
const HOT = '/api/elastic/keyword/hot';

let mod: StoreModule;
const { server } = serveIsolatedBehindGateway(() => {
  mod = require('./searchStore');
  // Answers are written to the diagnostic log; these tests read the store, not the log.
  require('../services/log').setLogSink(() => {});
});

/**
 * Compares the whole path: the suggest, save and history paths begin with the search path and must
 * not be counted as searches.
 */
const requestsTo = (pathname: string) => server.requests.filter((r) => r.pathname === pathname);
/**
 * Repeated and empty keywords are kept, in order of arrival, so a test can tell a request for the
 * empty text from no request.
 */
const keywordsSentTo = (pathname: string) =>
  requestsTo(pathname).map((r) => r.searchParams.get('keyword'));
/** Every request the store sent, as "METHOD path keyword", in the order they arrived. */
const sent = () =>
  server.requests.map(
    (r) =>
      `${r.method} ${r.pathname} ${r.searchParams.get('keyword') ?? (r.json as { keyword?: string })?.keyword}`,
  );

/** Suggestions that name the keyword they answer, so a test can tell whose answer is shown. */
const suggestionsFor = (keyword: string) => ({
  history: [{ keyword: `${keyword} (history)` }],
  suggest: [{ keyword: `${keyword} (suggest)` }],
});

/** Answers each keyword after its own delay: the fixture that releases answers out of order. */
function answerSuggestions(delays: Record<string, number>) {
  // A keyword without an entry is answered without delay: with `{ a: 150 }`, the answer for "ab"
  // overtakes the one for "a".
  server.on('GET', SUGGEST, (request) => {
    const keyword = request.searchParams.get('keyword') ?? '';
    return { json: suggestionsFor(keyword), delayMs: delays[keyword] ?? 0 };
  });
}

const testRecord = (n: number) => ({
  _id: `t${n}`,
  slug: `test-${n}`,
  title: `Test ${n}`,
  time: 10,
  totalQuestions: 5,
  type: 'OFFLINE',
  tags: [],
});
const playlistRecord = (n: number) => ({ _id: `p${n}`, title: `List ${n}`, tags: [] });
/**
 * The keyword becomes the title of the one test record, which shows whose answer the store holds.
 * The other fields let `toEqual` check that they pass through the store unchanged.
 */
const answerFor = (keyword: string) => ({
  testList: [{ ...testRecord(1), title: keyword }],
  playlists: [playlistRecord(1)],
  users: [],
  tags: [],
  time: 1,
  length: 2,
});

/** Field changes of the store, in the order they happened ("loadingState.isSearching" …). */
function recordChanges(): { changes: string[]; stop: () => void } {
  const changes: string[] = [];
  // The listener stays on until `stop` is called, so a test calls it before the changes it does
  // not want to count.
  const stop = spy((event) => {
    // MobX reports an update only when the value differs, so assigning a field the value it
    // already has leaves no entry.
    if (event.type !== 'update' || !('debugObjectName' in event)) return;
    const object = event.debugObjectName.replace(/^SearchStore@\d+\.?/, '');
    const key = String((event as { name?: unknown }).name ?? '');
    changes.push(object ? `${object}.${key}` : key);
  });
  return { changes, stop };
}

// Set for each test because every search also posts its keyword; a test about failing saves
// replaces this reply.
beforeEach(() => {
  server.on('POST', SAVE, { status: 201, json: { success: true } });
});

// Every search is followed by one save that nobody waits for: let it land inside its own test.
afterEach(() => eventually(() => expect(requestsTo(SAVE)).toHaveLength(requestsTo(SEARCH).length)));

describe('changeKeyword', () => {
  it('sends one suggestion request per change, for the text as it stood', async () => {
    answerSuggestions({});
    const store = new mod.SearchStore();
    // The calls follow each other without waiting. Each reads the field before its first `await`,
    // so the three requests carry three different texts and not the last one three times.
    for (const keyword of ['i', 'ie', 'iel']) store.changeKeyword({ keyword });
    await eventually(() => expect(requestsTo(SUGGEST)).toHaveLength(3));
    expect(keywordsSentTo(SUGGEST)).toEqual(['i', 'ie', 'iel']);
    await eventually(() => expect(store.searchAutocomplete).toEqual(suggestionsFor('iel')));
  });

  it('clears the field and still asks for suggestions for the empty text', async () => {
    answerSuggestions({});
    const store = new mod.SearchStore();
    store.changeKeyword({ keyword: 'a' });
    // Empty text is no special case in `changeKeyword`: it sends a request whenever `autocomplete`
    // is left on.
    store.changeKeyword({ keyword: '' });
    expect(store.keyword).toBe('');
    await eventually(() => expect(keywordsSentTo(SUGGEST)).toEqual(['a', '']));
  });

  it('sends nothing when asked for no suggestions', async () => {
    const store = new mod.SearchStore();
    store.changeKeyword({ keyword: 'abc', autocomplete: false });
    expect(store.keyword).toBe('abc');
    // Nothing can be awaited for a request that should not exist, so the test leaves time for one
    // to arrive before it counts.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.requests).toHaveLength(0);
  });

  it('leaves results mode first, then takes the text', async () => {
    server.on('GET', SEARCH, { json: answerFor('abc') });
    const store = new mod.SearchStore();
    await store.searchKeyword('abc');
    // Kept to compare by identity later: an equal but newly built result would mean that editing
    // the text had written the field.
    const result = store.searchResult;
    const { changes, stop } = recordChanges();
    store.changeKeyword({ keyword: 'abcd', autocomplete: false });
    stop();
    expect(changes).toEqual(['submitted', 'keyword']);
    expect(store).toMatchObject({ submitted: false, keyword: 'abcd' });
    // The last answer stays until the next search begins.
    expect(store.searchResult).toBe(result);
  });
});

describe('suggestion answers that arrive late', () => {
  it('drops an older answer released after a newer one', async () => {
    // "a" is request 1 and "ab" request 2. The quick answer sets the last applied number to 2, so
    // the answer to request 1, 150 ms later, is below it and is dropped.
    answerSuggestions({ a: 150 });
    const store = new mod.SearchStore();
    store.changeKeyword({ keyword: 'a' });
    store.changeKeyword({ keyword: 'ab' });
    await eventually(() => expect(store.searchAutocomplete).toEqual(suggestionsFor('ab')));
    // Both requests went out; the slow one is answered after this point and must change nothing.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(keywordsSentTo(SUGGEST)).toEqual(['a', 'ab']);
    expect(store.searchAutocomplete).toEqual(suggestionsFor('ab'));
  });

  it('drops an answer for text the field no longer holds', async () => {
    answerSuggestions({ ab: 100 });
    const store = new mod.SearchStore();
    store.changeKeyword({ keyword: 'ab' });
    // Changes the text without a new request, so the numbers alone would let the answer for "ab"
    // through. The comparison with the current text is what drops it.
    store.changeKeyword({ keyword: 'abc', autocomplete: false });
    await eventually(() => expect(requestsTo(SUGGEST)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(store.searchAutocomplete).toEqual({});
  });

  it('shows the answer for text typed again after a detour', async () => {
    // "a", "ab", back to "a": the first answer is for what the field holds again, so it may show,
    // but the newest request for "a" still wins over it once answered.
    answerSuggestions({ ab: 150 });
    const store = new mod.SearchStore();
    store.changeKeyword({ keyword: 'a' });
    store.changeKeyword({ keyword: 'ab' });
    store.changeKeyword({ keyword: 'a' });
    // Outlasts the 150 ms of "ab", whose answer comes last. It is dropped because the field holds
    // "a" again, whatever has been applied before.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(keywordsSentTo(SUGGEST)).toEqual(['a', 'ab', 'a']);
    expect(store.searchAutocomplete).toEqual(suggestionsFor('a'));
  });

  it.each<[string, Reply]>([
    ['an error answer', { status: 500, json: { message: 'common:serverError' } }],
    ['a malformed answer', { json: { history: 'ielts' } }],
    ['no answer', 'drop'],
  ])('keeps the suggestions on %s', async (_name, reply) => {
    answerSuggestions({});
    const store = new mod.SearchStore();
    store.changeKeyword({ keyword: 'ie' });
    await eventually(() => expect(store.searchAutocomplete).toEqual(suggestionsFor('ie')));
    server.on('GET', SUGGEST, reply);
    // Asks for the same text again, so the check for changed text cannot be what protects the
    // suggestions; a failed request must end without writing them.
    store.changeKeyword({ keyword: 'ie', autocomplete: true });
    await eventually(() => expect(requestsTo(SUGGEST)).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(store.searchAutocomplete).toEqual(suggestionsFor('ie'));
  });
});

describe('searchKeyword', () => {
  it('empties the result, enters results mode, then takes the keyword, before any answer', async () => {
    server.on('GET', SEARCH, { json: answerFor('toán'), delayMs: 50 });
    const store = new mod.SearchStore();
    store.changeKeyword({ keyword: 'to', autocomplete: false });
    const { changes, stop } = recordChanges();
    // Runs synchronously up to the request, so stopping the recorder right after the call captures
    // just the changes made before any answer.
    const pending = store.searchKeyword('toán');
    stop();
    // `errors.search` is cleared at this point too, but it was null already, so MobX reports no
    // change for it.
    expect(changes).toEqual(['searchResult', 'submitted', 'loadingState.isSearching', 'keyword']);
    expect(store).toMatchObject({
      keyword: 'toán',
      submitted: true,
      loadingState: { isSearching: true },
      searchResult: { testList: [], playlists: [], users: [] },
    });

    const after = recordChanges();
    await pending;
    after.stop();
    // Both changes happen in one action, so observers never see the loading flag down while the
    // result is still the emptied one.
    expect(after.changes).toEqual(['searchResult', 'loadingState.isSearching']);
    expect(store.searchResult).toEqual(answerFor('toán'));
    expect(store.loadingState.isSearching).toBe(false);
    // The save goes out after the search has been answered, and `searchKeyword` does not wait for
    // it, so the test has to poll.
    await eventually(() => expect(sent()).toEqual([`GET ${SEARCH} toán`, `POST ${SAVE} toán`]));
  });

  it.each<[string, string, string]>([
    ['searches the current keyword when given none', '', 'react'],
    ['replaces the keyword when given one', 'ielts', 'ielts'],
  ])('onSubmit %s', async (_name, given, searched) => {
    server.on('GET', SEARCH, { json: answerFor(searched) });
    const store = new mod.SearchStore();
    store.changeKeyword({ keyword: 'react', autocomplete: false });
    // Returns no promise. The keyword and the mode are already set when it returns, while the end
    // of the search shows only in the loading flag.
    store.onSubmit(given);
    expect(store).toMatchObject({ keyword: searched, submitted: true });
    await eventually(() => expect(store.loadingState.isSearching).toBe(false));
    expect(keywordsSentTo(SEARCH)).toEqual([searched]);
    await eventually(() =>
      expect(requestsTo(SAVE).map((r) => r.json)).toEqual([{ keyword: searched }]),
    );
  });

  it('counts a missing list as empty', async () => {
    // Leaves out `playlists` and `users`, which the store fills with empty lists; `time` is passed
    // on as sent.
    server.on('GET', SEARCH, { json: { testList: [testRecord(1)], time: 2 } });
    const store = new mod.SearchStore();
    await store.searchKeyword('one');
    expect(store.searchResult).toEqual({
      testList: [testRecord(1)],
      playlists: [],
      users: [],
      time: 2,
    });
  });

  it.each<[string, Reply, string]>([
    ['an error answer', { status: 500, json: { message: 'common:serverError' } }, 'HTTP 500'],
    [
      'an HTML error page',
      { status: 502, text: '<h1>Bad Gateway</h1>', contentType: 'text/html' },
      'HTTP 502',
    ],
    ['a malformed answer', { json: { testList: [{ title: 'no id' }] } }, 'HTTP 200'],
  ])(
    'keeps no results on %s, records the fault and still saves the keyword',
    async (_name, reply, code) => {
      server.on('GET', SEARCH, { json: answerFor('x') });
      const store = new mod.SearchStore();
      // Fills the result first, so the empty lists expected after the second search prove that it
      // cleared them and are not just the initial state.
      await store.searchKeyword('x');
      server.on('GET', SEARCH, reply);
      await store.searchKeyword('y');
      expect(store).toMatchObject({
        keyword: 'y',
        submitted: true,
        loadingState: { isSearching: false },
        searchResult: { testList: [], playlists: [], users: [] },
        // The screen tells a failed search apart from one that found nothing.
        errors: { search: code },
      });
      // The save stands after the `try` block, so a search that ends in a fault posts its keyword
      // as well.
      await eventually(() =>
        expect(requestsTo(SAVE).map((r) => r.json)).toEqual([{ keyword: 'x' }, { keyword: 'y' }]),
      );
    },
  );

  it('ends a search that gets no answer, keeps the keyword and says so', async () => {
    server.on('GET', SEARCH, 'drop');
    const store = new mod.SearchStore();
    await store.searchKeyword('lịch sử');
    expect(store).toMatchObject({
      keyword: 'lịch sử',
      submitted: true,
      loadingState: { isSearching: false },
      searchResult: { testList: [], playlists: [], users: [] },
      errors: { search: mod.NETWORK_ERROR },
    });
    // Searching again clears the failure as it starts.
    server.on('GET', SEARCH, { json: answerFor('lịch sử'), delayMs: 30 });
    // Called without a keyword, it searches the one kept from the failed attempt. The error is
    // checked before awaiting, because it must be gone when the search starts and not when it is
    // answered.
    const retry = store.searchKeyword();
    expect(store.errors.search).toBeNull();
    await retry;
    expect(store.searchResult.testList).toHaveLength(1);
  });

  it('survives a save that gets no answer', async () => {
    server.on('GET', SEARCH, { json: answerFor('x') });
    // Replaces the reply set before each test. The store catches the failed save itself; as nobody
    // awaits that promise, an error escaping it would become an unhandled rejection.
    server.on('POST', SAVE, 'drop');
    const store = new mod.SearchStore();
    await store.searchKeyword('x');
    await eventually(() => expect(requestsTo(SAVE)).toHaveLength(1));
    expect(store.searchResult.testList).toHaveLength(1);
  });

  it('ignores the answer of a search that a newer search replaced', async () => {
    server.on('GET', SEARCH, (request) => {
      const keyword = request.searchParams.get('keyword') ?? '';
      // The newer search is answered after 60 ms and the replaced one after 150 ms, so the old
      // answer arrives when the new result is already in place.
      return { json: answerFor(keyword), delayMs: keyword === 'old' ? 150 : 60 };
    });
    const store = new mod.SearchStore();
    const first = store.searchKeyword('old');
    const second = store.searchKeyword('new');
    await second;
    expect(store.searchResult).toEqual(answerFor('new'));
    // By now the old search carries number 1 while the latest is 2, so its answer changes neither
    // the result nor the flag.
    await first;
    expect(store.searchResult).toEqual(answerFor('new'));
    expect(store.loadingState.isSearching).toBe(false);
  });

  it('keeps searching while a replaced search is answered first', async () => {
    server.on('GET', SEARCH, (request) => {
      const keyword = request.searchParams.get('keyword') ?? '';
      // The reverse order: the replaced search is answered at once, while the newer one is still
      // under way.
      return keyword === 'old'
        ? { json: answerFor(keyword) }
        : { json: answerFor(keyword), delayMs: 150 };
    });
    const store = new mod.SearchStore();
    const first = store.searchKeyword('old');
    const second = store.searchKeyword('new');
    await first;
    // The replaced search must not lower the flag when it ends, or the screen would show an empty
    // result as final while the newer search runs.
    expect(store.loadingState.isSearching).toBe(true);
    expect(store.searchResult.testList).toEqual([]);
    await second;
    expect(store.searchResult).toEqual(answerFor('new'));
  });

  it('switches back to suggestions when the keyword is edited during a search', async () => {
    server.on('GET', SEARCH, { json: answerFor('abc'), delayMs: 50 });
    const store = new mod.SearchStore();
    const pending = store.searchKeyword('abc');
    // Editing leaves results mode but does not count as a new search, so the running one is still
    // accepted: its result is stored while `submitted` stays false.
    store.changeKeyword({ keyword: 'abcd', autocomplete: false });
    expect(store.submitted).toBe(false);
    await pending;
    expect(store).toMatchObject({ submitted: false, keyword: 'abcd' });
    // The saved text is the one the search was started with, not the "abcd" the field holds by the
    // time the save is sent.
    await eventually(() =>
      expect(requestsTo(SAVE).map((r) => r.json)).toEqual([{ keyword: 'abc' }]),
    );
  });
});

// Runs the same tests for both lists. Each row names the path, the method to call and the field it
// fills, and the method takes the store as an argument so that each test can use a new one.
describe.each<
  [
    string,
    string,
    (s: InstanceType<StoreModule['SearchStore']>) => Promise<void>,
    'searchHistories' | 'hotKeywords',
    unknown,
  ]
>([
  [
    'fetchSearchHistories',
    HISTORY,
    (s) => s.fetchSearchHistories(),
    'searchHistories',
    [{ keyword: 'ielts' }, { keyword: 'toán' }],
  ],
  ['fetchHotKeywords', HOT, (s) => s.fetchHotKeywords(), 'hotKeywords', ['IELTS', 'Hóa học']],
])('%s', (_name, pathname, fetch, field, answer) => {
  it('takes the list the service sends, in its order', async () => {
    server.on('GET', pathname, { json: answer });
    const store = new mod.SearchStore();
    await fetch(store);
    expect(store[field]).toEqual(answer);
  });

  it.each<[string, Reply]>([
    ['an error answer', { status: 401, json: { message: 'common:auth.unauthorized' } }],
    ['a malformed answer', { json: { docs: [] } }],
    ['no answer', 'drop'],
  ])('keeps the old list on %s', async (_case, reply) => {
    server.on('GET', pathname, { json: answer });
    const store = new mod.SearchStore();
    // Fills the list first; on a new store an untouched list and an emptied one would look the
    // same.
    await fetch(store);
    server.on('GET', pathname, reply);
    // The method catches a missing answer itself and resolves with nothing, so callers need no
    // error handling of their own.
    await expect(fetch(store)).resolves.toBeUndefined();
    expect(store[field]).toEqual(answer);
  });
});
