/*
 * Tests the playlist screen against a local server, from the route's parameters to what is drawn
 * and which requests go out. Each case renders the whole app signed in, waits for home and then
 * opens the screen with a record, a key or both. Replies are registered before opening, and some
 * cases hold one back, drop it or replace it to catch the states in between. Request counts matter
 * as much as the picture, since they show when the screen loads and when it leaves the server
 * alone.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Reply } from '../../../api/testing/loopback';
import { navigationRef } from '../../../navigation/navigationService';
import { routeNames } from '../../../navigation/routeNames';
import { openRoute, renderApp, setUpAuthScreenHarness } from '../../auth/testing/authScreenHarness';

const { PLAYLIST } = routeNames;

const h = setUpAuthScreenHarness({ showing: [PLAYLIST.VIEW, PLAYLIST.TEST_LIST] });

const OWNER = { _id: 'owner-2', username: 'lan', avatar: null };

/**
 * The slug alone tells the tests apart: 'a' gives the id "id-a" and the title "Test a". The list
 * case below looks for test-card-a, so it goes by the slug, not the id.
 */
function aTest(slug: string) {
  return {
    _id: `id-${slug}`,
    slug,
    title: `Test ${slug}`,
    time: 10,
    totalQuestions: 5,
    type: 'OFFLINE',
    tags: [],
    owner: OWNER,
  };
}

/**
 * Overrides are spread last and win, even when undefined: { testList: undefined } removes the
 * three tests. The same tag stands in the list twice, and the first case expects it drawn once.
 */
function aPlaylist(overrides: Record<string, unknown> = {}) {
  return {
    _id: 'pl-1',
    title: 'Algebra basics',
    description: 'Start **here**.',
    featuredImage: '',
    testList: [aTest('a'), aTest('b'), aTest('c')],
    createdAt: '2026-03-05T10:00:00.000Z',
    tags: [
      { _id: 't1', name: 'Linear algebra', slug: 'linear-algebra' },
      { _id: 't1', name: 'Linear algebra', slug: 'linear-algebra' },
    ],
    owner: OWNER,
    ...overrides,
  };
}

/**
 * Matches the whole path, so the check-bookmarked request is not counted. The key has to be given
 * as sent, for example 'a%23b' for 'a#b'.
 */
const detailRequests = (key = 'abc') =>
  h.server.requests.filter((r) => r.pathname === `/api/playlist/admin/${key}`);

/**
 * Text mixed with values arrives as an array of children, so [3, ' tests'] is joined to "3 tests".
 * This works for plain text only, as a nested element would not turn into its own text.
 */
function text(testID: string): string {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
}

/**
 * Home has to be on screen before the route is opened. Rendering happens in here, so a case
 * registers its server replies before calling this.
 */
async function open(params: object) {
  renderApp({ signIn: h.navigator.signedIn() });
  await screen.findByTestId('screen-HOME');
  await openRoute(PLAYLIST.VIEW, params);
}

describe('PLAYLIST.VIEW', () => {
  it("draws a card's record at once and asks for nothing", async () => {
    await open({ playlistData: aPlaylist(), playlistID: 'pl-1' });
    expect(screen.getByTestId('playlist-card-pl-1')).toBeTruthy();
    expect(screen.queryByTestId('playlist-view-loading')).toBeNull();
    // The record is the card's; only whether it is saved is asked.
    expect(text('playlist-card-pl-1-tests')).toBe('3 tests');
    expect(screen.getAllByTestId(/^playlist-card-pl-1-tag-/)).toHaveLength(1);
    // 'here' is found as a text of its own only when the description's bold marks have been
    // rendered; left raw, it would be part of one longer string.
    expect(await screen.findByText('here', {}, { timeout: 5000 })).toBeTruthy();
    expect(
      h.server.requests.map((r) => r.pathname).filter((p) => p.startsWith('/api/playlist')),
    ).toEqual(['/api/playlist/user/pl-1/check-bookmarked']);
  });

  it.each([
    ['abc', 'abc'],
    // The link router has cut a link's query already: a "?" or "#" left belongs to the key.
    ['a?b=1', 'a%3Fb%3D1'],
    ['a#b', 'a%23b'],
  ])('opened by the key %j loads %j, with the loading view until the reply', async (key, sent) => {
    // Does nothing until the server's handler runs and puts the promise's resolve in its place.
    let answer: (value: Reply) => void = () => {};
    h.server.on(
      'GET',
      `/api/playlist/admin/${sent}`,
      () => new Promise((resolve) => (answer = resolve)),
    );
    await open({ playlistKey: key });
    expect(screen.getByTestId('playlist-view-loading')).toBeTruthy();
    // The request must have arrived before the answer is given: earlier, the call would hit the
    // empty function and the reply would never be sent.
    await waitFor(() => expect(detailRequests(sent)).toHaveLength(1));
    await act(async () => answer({ json: aPlaylist() }));
    expect(await screen.findByTestId('playlist-card-pl-1')).toBeTruthy();
  });

  it('a new key in the route loads that playlist; the same key again asks for nothing', async () => {
    h.server.on('GET', '/api/playlist/admin/abc', { json: aPlaylist() });
    h.server.on('GET', '/api/playlist/admin/xyz', {
      json: aPlaylist({ _id: 'pl-2', title: 'Geometry' }),
    });
    await open({ playlistKey: 'abc' });
    expect(await screen.findByTestId('playlist-card-pl-1')).toBeTruthy();
    // setParams merges into the route already open, so the same screen gets the new key instead of
    // a second screen being pushed.
    await act(async () => navigationRef.dispatch(CommonActions.setParams({ playlistKey: 'xyz' })));
    expect(await screen.findByTestId('playlist-card-pl-2')).toBeTruthy();
    // Only the username is new here. The parameters change but the key does not, and the counts
    // below show that no third load follows.
    await act(async () =>
      navigationRef.dispatch(CommonActions.setParams({ playlistKey: 'xyz', username: 'lan' })),
    );
    expect(screen.getByTestId('playlist-card-pl-2')).toBeTruthy();
    expect([detailRequests('abc').length, detailRequests('xyz').length]).toEqual([1, 1]);
  });

  it('a key the gateway does not know shows an error with a retry and a way back', async () => {
    h.server.on('GET', '/api/playlist/admin/abc', {
      status: 404,
      json: { message: 'common:playlist.notFound' },
    });
    await open({ playlistKey: 'abc' });
    expect(await screen.findByTestId('playlist-view-error')).toBeTruthy();
    expect(screen.getByTestId('playlist-view-header-back')).toBeTruthy();

    // Takes the place of the 404, so the retry receives a playlist. The count of two below is the
    // refused load plus the retry.
    h.server.on('GET', '/api/playlist/admin/abc', { json: aPlaylist() });
    await act(async () => fireEvent.press(screen.getByTestId('playlist-view-retry')));
    expect(await screen.findByTestId('playlist-card-pl-1')).toBeTruthy();
    expect(detailRequests()).toHaveLength(2);
  });

  it('a reply that is not a playlist counts as a refusal', async () => {
    // The reply is readable JSON, but its _id is a number and the other fields are absent.
    h.server.on('GET', '/api/playlist/admin/abc', { json: { _id: 42 } });
    await open({ playlistKey: 'abc' });
    expect(await screen.findByTestId('playlist-view-error')).toBeTruthy();
  });

  it('keeps the record it was given when loading by key is refused', async () => {
    h.server.on('GET', '/api/playlist/admin/abc', { status: 500, json: {} });
    await open({ playlistKey: 'abc', playlistData: aPlaylist({ title: 'Given' }) });
    // Without this wait the given card could be found before any load had been tried, and the case
    // would prove nothing about a refusal.
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    expect(await screen.findByTestId('playlist-card-pl-1')).toBeTruthy();
    expect(screen.queryByTestId('playlist-view-error')).toBeNull();
  });

  it('asks again by itself after a pause when nobody answers, and offers a retry meanwhile', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let calls = 0;
    h.server.on('GET', '/api/playlist/admin/abc', () => {
      // The first request is dropped and later ones succeed, so the counter also tells whether the
      // screen has asked again.
      calls += 1;
      return calls === 1 ? 'drop' : { json: aPlaylist() };
    });
    await open({ playlistKey: 'abc' });
    expect(await screen.findByTestId('playlist-view-retrying')).toBeTruthy();
    expect(screen.getByTestId('playlist-view-retry')).toBeTruthy();
    // Not at once: the first pause is a second long.
    expect(calls).toBe(1);
    // Three seconds leave room for the pause of one second and the reply after it.
    expect(await screen.findByTestId('playlist-card-pl-1', {}, { timeout: 3000 })).toBeTruthy();
    expect(calls).toBe(2);
    expect(warn).toHaveBeenCalledWith(
      '[PlaylistViewScreen] screens/playlist/view/intro_Error',
      expect.any(String),
    );
  });

  it('the retry control asks at once', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    let calls = 0;
    h.server.on('GET', '/api/playlist/admin/abc', () => {
      calls += 1;
      return calls === 1 ? 'drop' : { json: aPlaylist() };
    });
    await open({ playlistKey: 'abc' });
    const retry = await screen.findByTestId('playlist-view-retry');
    await act(async () => fireEvent.press(retry));
    // The limit of 900 ms is shorter than the automatic pause, so the card can only come from the
    // press.
    expect(await screen.findByTestId('playlist-card-pl-1', {}, { timeout: 900 })).toBeTruthy();
  });

  it.each([
    ['three tests', 'Tests (3)', [aTest('a'), aTest('b'), aTest('c')], 3],
    ['no test list', 'Tests (0)', undefined, 0],
  ])('a playlist with %s offers %j and opens that many', async (_case, label, testList, count) => {
    await open({ playlistData: aPlaylist({ testList }) });
    expect(within(screen.getByTestId('playlist-view-tests')).getByText(label)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('playlist-view-tests')));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(PLAYLIST.TEST_LIST));
    const list = await screen.findByTestId('playlist-test-list');
    // The anchored pattern leaves out longer test IDs that merely begin like a card's. The query
    // form returns an empty array for no cards, where the get form would throw.
    expect(within(list).queryAllByTestId(/^test-card-[abc]$/)).toHaveLength(count);
  });

  it('the cover opens another page of the same playlist', async () => {
    await open({ playlistData: aPlaylist() });
    await act(async () => fireEvent.press(screen.getByTestId('playlist-card-pl-1-cover')));
    // Only playlistData was passed in, so the playlist's id, the owner's id and the username must
    // have been taken from the record.
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        playlistID: 'pl-1',
        playlistData: expect.objectContaining({ _id: 'pl-1' }),
        userID: 'owner-2',
        username: 'lan',
      }),
    );
  });
});

describe('PlaylistItem', () => {
  // Zero and one both read "test"; the plural is expected for three.
  it.each([
    ['no test list', '0 test', undefined],
    ['one test', '1 test', [aTest('a')]],
    ['three tests', '3 tests', [aTest('a'), aTest('b'), aTest('c')]],
  ])('with %s reads %s, never played, dated day-month-year', async (_case, label, testList) => {
    await open({ playlistData: aPlaylist({ testList }) });
    expect(text('playlist-card-pl-1-tests')).toBe(label);
    expect(text('playlist-card-pl-1-plays')).toBe('0 tested');
    // 10:00 UTC on 5 March is 23:00 on the 4th in a zone eleven hours behind, so either day
    // passes, whatever zone the tests run in up to thirteen hours ahead.
    expect(text('playlist-card-pl-1-date')).toMatch(/^0[45]-03-2026$/);
  });
});
