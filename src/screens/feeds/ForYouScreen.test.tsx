/*
 * Runs the For You screen in the whole app against a loopback gateway that serves its two feeds,
 * suggested tests and playlists. The tests follow paging, tab switches, empty states, spinners and
 * recovery from a lost request. Where timing matters, the gateway's answer is a promise the test
 * resolves by hand, which freezes the screen in its loading state. Progress is read from the store
 * and the gateway's request log, since the list draws only some of its rows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Reply } from '../../api/testing/loopback';
import { navigationRef } from '../../navigation/navigationService';
import { routeNames } from '../../navigation/routeNames';
import { openRoute, renderApp, setUpAuthScreenHarness } from '../auth/testing/authScreenHarness';
import { pageOf, playlistRecord, testRecord } from './testing/fixtures';

/**
 * Only FOR_YOU is real; home and the tag screen are placeholders that merely show where navigation
 * arrived.
 */
const h = setUpAuthScreenHarness({ showing: [routeNames.FOR_YOU] });

const TESTS = '/api/test/user/followed';
const PLAYLISTS = '/api/playlist/user/followed';

/**
 * The page numbers asked of one feed, in order and as strings, so a repeated or surplus request
 * shows up in the comparison.
 */
const pagesAsked = (path: string) =>
  h.server.requests.filter((r) => r.pathname === path).map((r) => r.searchParams.get('page'));

/**
 * The totals set how many records each feed has in all; every request is answered with the page it
 * names.
 */
function serveFeeds(testTotal: number, playlistTotal: number) {
  h.server.on('GET', TESTS, (r) => ({
    json: pageOf(testRecord, Number(r.searchParams.get('page')), testTotal),
  }));
  h.server.on('GET', PLAYLISTS, (r) => ({
    json: pageOf(playlistRecord, Number(r.searchParams.get('page')), playlistTotal),
  }));
}

/**
 * Gives back the stores so a test can count records that have no row on screen.
 */
async function openForYou(params?: object) {
  const stores = renderApp({ signIn: h.navigator.signedIn() });
  await screen.findByTestId('screen-HOME');
  await openRoute(routeNames.FOR_YOU, params);
  return stores;
}

/** The slugs the list holds; a list draws only the rows near the screen. */
const held = (stores: Awaited<ReturnType<typeof openForYou>>) =>
  stores.testListStore.suggestion.map((record) => record.slug);

/**
 * Fired by hand, as no real scrolling happens in a test; the caller wraps it in act because it
 * starts a request.
 */
function endReached(testID: string) {
  fireEvent(screen.getByTestId(testID), 'endReached', { distanceFromEnd: 10 });
}

/** Lists lay out their rows in batches after a draw; each test lets them land before it ends. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

describe('FOR_YOU', () => {
  afterEach(settle);

  it('lists the suggested tests and asks for the next page at the end of the list', async () => {
    // 25 records come as pages of 10, 10 and 5, so the list holds 10, 20 and then 25.
    serveFeeds(25, 0);
    const stores = await openForYou();
    expect(await screen.findByTestId('test-card-test-1')).toBeTruthy();
    expect(held(stores)).toHaveLength(10);
    await act(async () => endReached('for-you-testList'));
    await waitFor(() => expect(held(stores)).toHaveLength(20));
    await act(async () => endReached('for-you-testList'));
    await waitFor(() => expect(held(stores)).toHaveLength(25));
    expect(held(stores)[24]).toBe('test-25');
    // Page 4 comes back empty: the feed stops asking.
    await act(async () => endReached('for-you-testList'));
    await waitFor(() => expect(pagesAsked(TESTS)).toEqual(['1', '2', '3', '4']));
    // One more end after the empty page must not ask for page 5.
    await act(async () => endReached('for-you-testList'));
    expect(pagesAsked(TESTS)).toEqual(['1', '2', '3', '4']);
    expect(screen.queryByTestId('for-you-testList-loader')).toBeNull();
  });

  it('an end reached while the next page loads asks once', async () => {
    serveFeeds(25, 0);
    const stores = await openForYou();
    await screen.findByTestId('test-card-test-1');
    // Replaced once the gateway receives the request; calling it then releases the held reply.
    let answer: (reply: Reply) => void = () => {};
    // Set only after page 1 has arrived, so the reply held back is that of page 2.
    h.server.on('GET', TESTS, () => new Promise<Reply>((resolve) => (answer = resolve)));
    // Both ends fall while page 2 is outstanding, and the second must not send another request.
    await act(async () => endReached('for-you-testList'));
    await act(async () => endReached('for-you-testList'));
    await waitFor(() => expect(pagesAsked(TESTS)).toEqual(['1', '2']));
    expect(screen.getByTestId('for-you-testList-loader')).toBeTruthy();
    await act(async () => answer({ json: pageOf(testRecord, 2, 25) }));
    await waitFor(() => expect(held(stores)).toHaveLength(20));
  });

  it('shows the playlist tab first when asked to, and switching tabs fetches nothing', async () => {
    serveFeeds(3, 2);
    await openForYou({ currentTab: 'playlist' });
    expect(await screen.findByTestId('playlist-card-p1')).toBeTruthy();
    expect(screen.getByTestId('for-you-tab-playlist').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Counted once the playlist is on screen; the tests tab must then draw from what is already
    // held, with no further request to either feed.
    const asked = h.server.requests.length;
    await act(async () => fireEvent.press(screen.getByTestId('for-you-tab-testList')));
    expect(await screen.findByTestId('test-card-test-3')).toBeTruthy();
    expect(screen.queryByTestId('playlist-card-p1')).toBeNull();
    expect(h.server.requests.length).toBe(asked);
  });

  it('labels the tabs in upper case', async () => {
    serveFeeds(0, 0);
    await openForYou();
    const tabs = await screen.findByTestId('for-you-tabs');
    // The text itself stays "Tests"; the capitals come from the style, so both are checked.
    expect(within(tabs).getByText('Tests')).toHaveStyle({ textTransform: 'uppercase' });
    expect(within(tabs).getByText('Playlist')).toHaveStyle({ textTransform: 'uppercase' });
  });

  // The two empty states have their own buttons, yet both lead to the same category selection,
  // opened with back set to true.
  it.each([
    ['testList', 'for-you-empty-tests', 'for-you-customize-tags'],
    ['playlist', 'for-you-empty-playlists', 'for-you-customize-follow'],
  ])(
    'an empty %s feed shows its empty state, whose button customises the tags',
    async (tab, empty, button) => {
      serveFeeds(0, 0);
      await openForYou({ currentTab: tab });
      expect(await screen.findByTestId(empty)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      await waitFor(() =>
        expect(navigationRef.getCurrentRoute()?.name).toBe(routeNames.TAGS.SELECT_CATEGORIES),
      );
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ back: true });
    },
  );

  it('shows a spinner and no empty state while the first page loads', async () => {
    let answer: (reply: Reply) => void = () => {};
    h.server.on('GET', TESTS, () => new Promise<Reply>((resolve) => (answer = resolve)));
    // Playlists answer at once, so the spinner can only belong to the tests feed.
    h.server.on('GET', PLAYLISTS, { json: { docs: [], total: 0 } });
    await openForYou();
    expect(await screen.findByTestId('for-you-testList-loader')).toBeTruthy();
    // An unanswered feed must not pass for an empty one; the empty state may appear only after the
    // reply below.
    expect(screen.queryByTestId('for-you-empty-tests')).toBeNull();
    await act(async () => answer({ json: { docs: [], total: 0 } }));
    expect(await screen.findByTestId('for-you-empty-tests')).toBeTruthy();
  });

  it("switching to a tab whose first page is still on its way shows that tab's spinner", async () => {
    let answer: (reply: Reply) => void = () => {};
    // The reverse of the previous case: tests are answered and playlists held, so each tab has to
    // follow its own feed's loading state.
    h.server.on('GET', TESTS, { json: { docs: [], total: 0 } });
    h.server.on('GET', PLAYLISTS, () => new Promise<Reply>((resolve) => (answer = resolve)));
    await openForYou();
    expect(await screen.findByTestId('for-you-empty-tests')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('for-you-tab-playlist')));
    // Read at once, without waiting: the spinner must be there as soon as the tab is switched.
    expect(screen.getByTestId('for-you-playlist-loader')).toBeTruthy();
    expect(screen.queryByTestId('for-you-empty-playlists')).toBeNull();
    await act(async () => answer({ json: pageOf(playlistRecord, 1, 2) }));
    expect(await screen.findByTestId('playlist-card-p1')).toBeTruthy();
  });

  it('a feed nobody answers offers a retry and asks again by itself after a pause', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    let calls = 0;
    // The first request gets no reply and later ones get three tests, so the count tells the
    // failed attempt from the repeat.
    h.server.on('GET', TESTS, () => {
      calls += 1;
      return calls === 1 ? 'drop' : { json: pageOf(testRecord, 1, 3) };
    });
    h.server.on('GET', PLAYLISTS, { json: { docs: [], total: 0 } });
    await openForYou();
    expect(await screen.findByTestId('for-you-tests-retry')).toBeTruthy();
    // The retry offer appears after a single request; the button is never pressed, so the second
    // one comes from the screen itself.
    expect(calls).toBe(1);
    // The default wait of one second could end before the pause does, hence the longer timeout.
    expect(await screen.findByTestId('test-card-test-1', {}, { timeout: 3000 })).toBeTruthy();
    expect(calls).toBe(2);
  });

  it('back goes home', async () => {
    serveFeeds(0, 0);
    await openForYou();
    await act(async () => fireEvent.press(screen.getByTestId('for-you-header-back')));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(routeNames.HOME));
  });
});
