/*
 * Runs the search screen in the whole app against a loopback server, from the idle sections
 * through suggestions to results, errors and closing. Default replies are set before each test,
 * and a test overrides the ones it cares about before the action that sends the request.
 * `openSearch` brings the app to the modal, `type` and `submit` act on the field, and checks read
 * either the drawn text or the server's request log. Two tables test the row key helpers of the
 * suggestion list directly, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Reply } from '../../api/testing/loopback';
import { focusedRoutePath } from '../../navigation/navigationService';
import { routeNames } from '../../navigation/routeNames';
import type { RootStores } from '../../shell/rootStores';
import {
  expectFocused,
  openRoute,
  renderApp,
  setUpAuthScreenHarness,
} from '../auth/testing/authScreenHarness';

const { SEARCH_MODAL, SEARCH_RESULT } = routeNames;
const SUGGEST = '/api/elastic/search/suggest/history';
const SEARCH = '/api/elastic/search';
const SAVE = '/api/elastic/search/save-keyword';
const HISTORY = '/api/elastic/search/history';
const HOT = '/api/elastic/keyword/hot';

const h = setUpAuthScreenHarness({
  showing: [SEARCH_MODAL, SEARCH_RESULT.VIEW_ALL.TEST_LIST, SEARCH_RESULT.VIEW_ALL.PLAYLIST],
});

// Cards are drawn only for records whose owner has a name and an avatar member.
const owner = { _id: 'u9', username: 'minh', avatar: null };
/**
 * The number ends up in the card's test id through the slug: 7 gives `test-7` and so
 * `test-card-test-7`.
 */
const testRecord = (n: number) => ({
  _id: `t${n}`,
  slug: `test-${n}`,
  title: `Test ${n}`,
  time: 10,
  totalQuestions: 5,
  type: 'OFFLINE',
  tags: [],
  owner,
});
const playlistRecord = (n: number) => ({ _id: `p${n}`, title: `List ${n}`, tags: [], owner });
/**
 * Anchored at both ends so that only the card itself counts: `test-card-test-7-title`, an element
 * inside it, does not match and would otherwise inflate the counts.
 */
const TEST_CARD = /^test-card-test-\d+$/;
const PLAYLIST_CARD = /^playlist-card-p\d+$/;
/**
 * Counts from 1, so `range(3)` is [1, 2, 3].
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

/**
 * Returns the requests received up to the call, in order of arrival, so tests can compare both
 * their number and their keywords.
 */
const requestsTo = (pathname: string) => h.server.requests.filter((r) => r.pathname === pathname);

/**
 * Each answer is built from the keyword asked for, so the text on screen tells which request it
 * came from: `i` yields "i old" and "i new". A delay can be given per keyword to make answers
 * arrive out of order; a keyword not listed is answered without delay.
 */
function answerSuggestions(delays: Record<string, number> = {}) {
  h.server.on('GET', SUGGEST, (request) => {
    const keyword = request.searchParams.get('keyword') ?? '';
    return {
      json: { history: [{ keyword: `${keyword} old` }], suggest: [{ keyword: `${keyword} new` }] },
      delayMs: delays[keyword] ?? 0,
    };
  });
}

// These are defaults only. Calling `h.server.on` again for the same method and path replaces them,
// which has to happen before the request is sent.
beforeEach(() => {
  h.server.on('GET', HISTORY, { json: [{ keyword: 'ielts' }, { keyword: 'toán' }] });
  h.server.on('GET', HOT, { json: ['React Native', 'Hóa học'] });
  h.server.on('POST', SAVE, { status: 201, json: { success: true } });
  answerSuggestions();
});

/**
 * Waits for the home screen to have focus before opening the modal, so the sign-in navigation is
 * over by then. The stores are returned for tests that check state which is not drawn.
 */
async function openSearch(): Promise<RootStores> {
  const stores = renderApp({ signIn: h.navigator.signedIn() });
  await expectFocused([routeNames.APP.USER, routeNames.HOME, routeNames.HOME]);
  await openRoute(SEARCH_MODAL);
  return stores;
}

const input = () => screen.getByTestId('search-input');

/**
 * Sets the whole text of the field and does not append, so typing letter by letter is written as
 * `r`, `re`, `rea`.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(input(), text);
  });
}

async function submit() {
  await act(async () => {
    fireEvent(input(), 'submitEditing');
  });
}

/**
 * Joins the non-empty texts below an element in drawing order, so a single comparison covers
 * heading, content and order, as in "Trending | React Native | Hóa học".
 */
const textOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((node) => node.props.children)
    .join(' | ');

it('shows the trending keywords and the history it asks for when it opens', async () => {
  await openSearch();
  await screen.findByTestId('search-trending');
  await screen.findByTestId('search-histories');
  expect(textOf('search-trending')).toBe('Trending | React Native | Hóa học');
  expect(textOf('search-histories')).toBe('Search histories | ielts | toán');
  expect(requestsTo(HISTORY)).toHaveLength(1);
  expect(requestsTo(HOT)).toHaveLength(1);
});

it.each<[string, Reply]>([
  ['empty lists', { json: [] }],
  ['error answers', { status: 500, json: { message: 'common:serverError' } }],
  ['no answer', 'drop'],
])('shows only the top bar with %s', async (_name, reply) => {
  h.server.on('GET', HISTORY, reply);
  h.server.on('GET', HOT, reply);
  await openSearch();
  // The sections are absent before anything is answered too, so the checks for null would mean
  // little without first waiting for both requests to reach the server.
  await waitFor(() => expect(requestsTo(HOT)).toHaveLength(1));
  await waitFor(() => expect(requestsTo(HISTORY)).toHaveLength(1));
  expect(screen.getByTestId('search-input')).toBeTruthy();
  expect(screen.getByTestId('search-cancel')).toBeTruthy();
  expect(screen.queryByTestId('search-trending')).toBeNull();
  expect(screen.queryByTestId('search-histories')).toBeNull();
});

it('swaps the sections for suggestions while text is typed, and back when it is deleted', async () => {
  await openSearch();
  await screen.findByTestId('search-trending');
  await type('i');
  await screen.findByTestId('search-autocomplete');
  expect(await screen.findByText('i old')).toBeTruthy();
  expect(textOf('search-autocomplete')).toBe('i old | i new');
  // An empty keyword removes the overlay at once, without waiting for an answer, hence the direct
  // check on the next line.
  await type('');
  expect(screen.queryByTestId('search-autocomplete')).toBeNull();
  expect(screen.getByTestId('search-trending')).toBeTruthy();
  // The empty text is asked for too, as every change is.
  await waitFor(() =>
    expect(requestsTo(SUGGEST).map((r) => r.searchParams.get('keyword'))).toEqual(['i', '']),
  );
});

it('keeps the row of a suggestion that is still there after the next letter, in its new place', async () => {
  // First "phở" is in row 0 and "phim" in row 1. After the next letter "phở" is still listed and
  // keeps row 0, while "phở bò" takes row 1, which "phim" left. The list order is now the reverse
  // of the row numbers.
  h.server.on('GET', SUGGEST, (request) => {
    const keyword = request.searchParams.get('keyword') ?? '';
    const suggest = keyword === 'ph' ? ['phở', 'phim'] : ['phở bò', 'phở'];
    return { json: { history: [], suggest: suggest.map((k) => ({ keyword: k })) } };
  });
  await openSearch();
  await type('ph');
  const kept = await screen.findByText('phở');
  await type('phở');
  await screen.findByText('phở bò');
  // `toBe` compares identity: if the row had been unmounted and built again at index 1, the text
  // would be the same but the node would not.
  expect(within(screen.getByTestId('search-autocomplete-suggest-1')).getByText('phở')).toBe(kept);
});

// The middle number counts earlier occurrences of the same keyword, so a second "a" gets 1 while
// "b" after it still starts at 0.
it.each<[string, string[], string[]]>([
  ['distinct keywords', ['a', 'b'], ['suggest:0:a', 'suggest:0:b']],
  ['a keyword listed twice', ['a', 'a', 'b'], ['suggest:0:a', 'suggest:1:a', 'suggest:0:b']],
])('row keys for %s', (_case, keywords, keys) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { keywordKeys } = require('./AutocompleteList') as typeof import('./AutocompleteList');
  expect(
    keywordKeys(
      'suggest',
      keywords.map((keyword) => ({ keyword })),
    ),
  ).toEqual(keys);
});

// Each case gives the rows drawn before, the new keys and the expected rows. In the second, "c"
// keeps 2, which leaves 0 and 1 for "d" and "e" in that order. In the third, "a" holds 0 although
// it is listed last, and with no row free the others go on from 1.
it.each<[string, [string, number][], string[], [string, number][]]>([
  [
    'a key still listed keeps its row',
    [
      ['a', 0],
      ['b', 1],
    ],
    ['b', 'c'],
    [
      ['b', 1],
      ['c', 0],
    ],
  ],
  [
    'new keys take the rows left first',
    [
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ],
    ['d', 'c', 'e'],
    [
      ['c', 2],
      ['d', 0],
      ['e', 1],
    ],
  ],
  [
    'more keys than rows get new rows',
    [['a', 0]],
    ['b', 'c', 'a'],
    [
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ],
  ],
  ['no keys', [['a', 0]], [], []],
])('rows of the next suggestions: %s', (_case, previous, keys, slots) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { rowSlots } = require('./AutocompleteList') as typeof import('./AutocompleteList');
  // Both sides are sorted because the map holds kept keys first and new ones after them, which
  // need not be the order of `keys`; only the pairing matters here.
  expect([...rowSlots(new Map(previous), keys)].sort()).toEqual(slots.sort());
});

it('never shows the suggestions of letters typed before the last ones', async () => {
  // The oldest request is the slowest, so the answers arrive in reverse: `rea` at once, `re` after
  // 100 ms and `r` after 200 ms.
  answerSuggestions({ r: 200, re: 100 });
  await openSearch();
  await type('r');
  await type('re');
  await type('rea');
  expect(await screen.findByText('rea old')).toBeTruthy();
  // Waits beyond the longest delay of 200 ms, so both late answers have had time to come in and
  // would show if they were taken over.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(textOf('search-autocomplete')).toBe('rea old | rea new');
});

it('searches a tapped trending keyword and shows at most three tests, without a playlist group', async () => {
  // Five tests are more than the three a group shows. The delay of 80 ms keeps the search running
  // long enough for the loading state to be found.
  h.server.on('GET', SEARCH, {
    json: { testList: range(5).map(testRecord), playlists: [] },
    delayMs: 80,
  });
  await openSearch();
  fireEvent.press(await screen.findByTestId('search-trending-0'));
  // The tap alone has put the keyword into the field; nothing was typed.
  expect(input().props.value).toBe('React Native');
  expect(await screen.findByTestId('search-loading')).toBeTruthy();
  await screen.findByTestId('search-results');
  const group = screen.getByTestId('search-group-TEST_LIST');
  expect(
    within(group)
      .getAllByTestId(TEST_CARD)
      .map((n) => n.props.testID),
  ).toEqual(['test-card-test-1', 'test-card-test-2', 'test-card-test-3']);
  // Only the group of tests is drawn, so there is a single "View all".
  expect(screen.getAllByTestId(/^search-view-all-/)).toHaveLength(1);
  expect(screen.queryByTestId('search-group-PLAY_LIST')).toBeNull();
  expect(requestsTo(SEARCH)[0].searchParams.get('keyword')).toBe('React Native');
  // Saving the keyword is a request of its own and may arrive after the results are drawn, so it
  // is waited for. Comparing the whole list also proves it was sent once.
  await waitFor(() =>
    expect(requestsTo(SAVE).map((r) => r.json)).toEqual([{ keyword: 'React Native' }]),
  );
});

it('shows both groups, and all of a kind behind "View all", with the results kept on the way back', async () => {
  // Both counts exceed the three shown in a group, so the full pages can be told apart from the
  // summary: 5 playlists and 4 tests.
  h.server.on('GET', SEARCH, {
    json: { testList: range(4).map(testRecord), playlists: range(5).map(playlistRecord) },
  });
  await openSearch();
  await type('list');
  await submit();
  await screen.findByTestId('search-group-PLAY_LIST');
  expect(
    within(screen.getByTestId('search-group-PLAY_LIST')).getAllByTestId(PLAYLIST_CARD),
  ).toHaveLength(3);

  fireEvent.press(screen.getByTestId('search-view-all-PLAY_LIST'));
  await screen.findByTestId(`screen-${SEARCH_RESULT.VIEW_ALL.PLAYLIST}`);
  expect(
    within(screen.getByTestId('search-all-playlists')).getAllByTestId(PLAYLIST_CARD),
  ).toHaveLength(5);
  fireEvent.press(screen.getByTestId('search-all-playlists-header-back'));
  await waitFor(() => expect(focusedRoutePath().at(-1)).toBe(SEARCH_MODAL));

  // The group's heading leads to the full list just as "View all" does. That it can still be
  // pressed after coming back shows the results were kept.
  fireEvent.press(screen.getByTestId('search-group-TEST_LIST-header'));
  await screen.findByTestId(`screen-${SEARCH_RESULT.VIEW_ALL.TEST_LIST}`);
  expect(within(screen.getByTestId('search-all-tests')).getAllByTestId(TEST_CARD)).toHaveLength(4);
});

it('opens a found test on its own page', async () => {
  // The answer has no `playlists` member at all, and the found test must be shown regardless.
  h.server.on('GET', SEARCH, { json: { testList: [testRecord(7)] } });
  await openSearch();
  await type('seven');
  await submit();
  fireEvent.press(await screen.findByTestId('test-card-test-7-title'));
  await waitFor(() => expect(focusedRoutePath().at(-1)).toBe(routeNames.TEST.VIEW_TEST));
});

it('says nothing was found for the keyword', async () => {
  h.server.on('GET', SEARCH, { json: { testList: [], playlists: [], users: [] } });
  await openSearch();
  await type('abc');
  await submit();
  await screen.findByTestId('search-no-results');
  expect(textOf('search-no-results')).toBe('No Results | for "abc"');
  expect(screen.queryByTestId('search-retry')).toBeNull();
});

it('offers to search again after a search that got no answer, keeping the keyword', async () => {
  h.server.on('GET', SEARCH, 'drop');
  await openSearch();
  await type('lịch sử');
  await submit();
  await screen.findByTestId('search-retry');
  expect(input().props.value).toBe('lịch sử');
  // Replaced only after the failure is on screen, so the first search meets the dropped connection
  // and the second one succeeds.
  h.server.on('GET', SEARCH, { json: { testList: [testRecord(1)] } });
  await act(async () => {
    fireEvent.press(screen.getByTestId('search-retry'));
  });
  await screen.findByTestId('test-card-test-1');
  // The same keyword twice shows that the retry searched for what was kept and that no further
  // search was sent.
  expect(requestsTo(SEARCH).map((r) => r.searchParams.get('keyword'))).toEqual([
    'lịch sử',
    'lịch sử',
  ]);
});

// A dropped connection has a message of its own, while a 500 with an HTML body and a 200 whose
// `testList` is a string both end in "System Error".
it.each<[string, Reply, string]>([
  ['gets no answer', 'drop', 'Error connect to internet | for "abc"'],
  [
    'meets a failing service',
    { status: 500, text: '<html>Internal error</html>' },
    'System Error | for "abc"',
  ],
  ['gets a malformed answer', { json: { testList: 'none' } }, 'System Error | for "abc"'],
])('tells a search that %s apart from one that found nothing', async (_case, reply, text) => {
  h.server.on('GET', SEARCH, reply);
  await openSearch();
  await type('abc');
  await submit();
  await screen.findByTestId('search-error');
  expect(textOf('search-error')).toContain(text);
  expect(screen.queryByTestId('search-no-results')).toBeNull();
  expect(screen.getByTestId('search-retry')).toBeTruthy();
});

it('goes back to suggestions when the keyword is edited after a search, keeping the result', async () => {
  h.server.on('GET', SEARCH, { json: { testList: [testRecord(1)] } });
  // The stores are needed here because the kept result is not drawn: editing the keyword hides the
  // summary but must leave `searchResult` filled.
  const stores = await openSearch();
  await type('test');
  await submit();
  await screen.findByTestId('search-results');
  await type('tests');
  await screen.findByTestId('search-autocomplete');
  expect(screen.queryByTestId('search-view-all-TEST_LIST')).toBeNull();
  expect(stores.searchStore.searchResult.testList).toHaveLength(1);
});

it('closes on Cancel and opens idle the next time', async () => {
  h.server.on('GET', SEARCH, { json: { testList: [testRecord(1)] } });
  const stores = await openSearch();
  await type('test');
  await submit();
  await screen.findByTestId('search-results');
  // Taken before Cancel so that the later comparison catches a suggestion request caused by
  // clearing the keyword.
  const suggestionsBefore = requestsTo(SUGGEST).length;
  await act(async () => {
    fireEvent.press(screen.getByTestId('search-cancel'));
  });
  await waitFor(() => expect(focusedRoutePath().at(-1)).toBe(routeNames.HOME));
  expect(stores.searchStore).toMatchObject({ keyword: '', submitted: false });
  expect(requestsTo(SUGGEST)).toHaveLength(suggestionsBefore);

  await openRoute(SEARCH_MODAL);
  expect(input().props.value).toBe('');
  expect(screen.queryByTestId('search-summary')).toBeNull();
  // The second request shows that opening the modal again runs its opening fetch again.
  await waitFor(() => expect(requestsTo(HISTORY)).toHaveLength(2));
});

// No search is run here: each page is opened directly on fresh stores, whose empty result must
// lead to the empty state. The two pages use different ids and titles for it.
it.each([
  [SEARCH_RESULT.VIEW_ALL.TEST_LIST, 'empty-data', 'No Results'],
  [SEARCH_RESULT.VIEW_ALL.PLAYLIST, 'search-all-playlists-empty', 'No playlist found'],
])('%s says so when the last search found none of its kind', async (route, emptyId, title) => {
  renderApp({ signIn: h.navigator.signedIn() });
  await expectFocused([routeNames.APP.USER, routeNames.HOME, routeNames.HOME]);
  await openRoute(route);
  expect(await screen.findByTestId(emptyId)).toBeTruthy();
  expect(screen.getByText(title)).toBeTruthy();
});
