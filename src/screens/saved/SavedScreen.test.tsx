/*
 * Drives the saved screen inside the whole rendered app against a loopback server, so navigation,
 * store and requests run together. Replies are set with `serve` before the screen opens, because
 * gaining focus is what sends the first requests. The tests then press tabs, retry or a card and
 * read the result by test id. The request log on the shared harness shows how often a list was
 * asked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { heldReply, type Reply, type Responder } from '../../api/testing/loopback';
import { navigationRef } from '../../navigation/navigationService';
import { routeNames } from '../../navigation/routeNames';
import {
  expectFocused,
  openRoute,
  renderApp,
  setUpAuthScreenHarness,
} from '../auth/testing/authScreenHarness';

const { PROFILE, SAVED, APP, TEST } = routeNames;
const h = setUpAuthScreenHarness({ showing: [PROFILE.PRIVATE, SAVED] });

const TESTS = '/api/test/user/bookmarked';
const PLAYLISTS = '/api/playlist/user/bookmarked';
const OWNER = { _id: 'owner-2', username: 'lan', avatar: null };
const aTest = (slug: string) => ({
  _id: `id-${slug}`,
  slug,
  title: `Test ${slug}`,
  time: 10,
  totalQuestions: 5,
  type: 'OFFLINE',
  tags: [],
  owner: OWNER,
});
const aPlaylist = (id: string) => ({ _id: id, title: `Playlist ${id}`, tags: [], owner: OWNER });

/**
 * Counts over the log as it stands at the call, so inside `waitFor` it is worked out afresh on
 * each try.
 */
const asked = (path: string) => h.server.requests.filter((r) => r.pathname === path).length;

/**
 * A later call replaces the replies of an earlier one, which is how a test changes the server's
 * mind halfway. Playlists default to an empty list, so a test about the tests tab need not mention
 * them.
 */
function serve(tests: Responder, playlists: Responder = { json: [] }) {
  h.server.on('GET', TESTS, tests);
  h.server.on('GET', PLAYLISTS, playlists);
}

async function openSavedFromProfile() {
  renderApp({ signIn: h.navigator.signedIn() });
  await openRoute(PROFILE.PRIVATE);
  await act(async () => fireEvent.press(screen.getByTestId('private-profile-saved')));
  await screen.findByTestId(`screen-${SAVED}`);
}

const tab = (key: string) =>
  act(async () => fireEvent.press(screen.getByTestId(`saved-tab-${key}`)));

describe('SAVED', () => {
  it('opens from the own profile and lists the saved tests and playlists', async () => {
    serve({ json: [aTest('b'), aTest('a')] }, { json: [aPlaylist('p1')] });
    await openSavedFromProfile();
    await expectFocused([APP.USER, SAVED]);
    expect(screen.getByTestId('saved-header')).toHaveTextContent(/Saved/);
    await screen.findByTestId('test-card-b');
    expect(screen.getByTestId('test-card-a')).toBeTruthy();
    await tab('playlist');
    expect(await screen.findByTestId('playlist-card-p1')).toBeTruthy();
  });

  it('shows how to save on an empty tab of either kind', async () => {
    serve({ json: [] });
    await openSavedFromProfile();
    expect(await screen.findByTestId('saved-tests-empty')).toHaveTextContent(
      /No saved tests yet.*bookmark at the top of a test's page/s,
    );
    await tab('playlist');
    expect(await screen.findByTestId('saved-playlists-empty')).toHaveTextContent(
      /No saved playlists yet/,
    );
  });

  it.each<[string, Reply, RegExp]>([
    ['no answer', 'drop', /Error connect to internet/],
    ['an error answer', { status: 500, json: { message: 'common:serverError' } }, /System Error/],
  ])('after %s shows the error with a retry that asks again', async (_n, reply, text) => {
    // Only the tests request fails; playlists still answer with an empty list, so the error found
    // belongs to the `testList` tab.
    serve(reply);
    await openSavedFromProfile();
    expect(await screen.findByTestId('saved-testList-error')).toHaveTextContent(text);
    // The good reply has to be in place before the press, since the retry sends its request at
    // once.
    serve({ json: [aTest('a')] });
    await act(async () => fireEvent.press(screen.getByTestId('saved-testList-retry')));
    expect(await screen.findByTestId('test-card-a')).toBeTruthy();
  });

  it('asks again when it is shown again, so a change made on a page shows on return', async () => {
    serve({ json: [aTest('a')] });
    await openSavedFromProfile();
    const title = await screen.findByTestId('test-card-a-title');
    await act(async () => fireEvent.press(title));
    await expectFocused([APP.USER, TEST.VIEW_TEST]);
    // Held replies keep both reloads open, which gives the test a moment in which the old card can
    // be checked while the requests are still running.
    const tests = heldReply();
    const playlists = heldReply();
    serve(tests.responder, playlists.responder);
    await act(async () => navigationRef.goBack());
    await expectFocused([APP.USER, SAVED]);
    // Two for each path: one from the first opening and one from the return.
    await waitFor(() => expect([asked(TESTS), asked(PLAYLISTS)]).toEqual([2, 2]));
    // The list on hand stays while it is asked for again.
    expect(screen.getByTestId('test-card-a')).toBeTruthy();
    // Only now do the empty answers arrive, and the card kept so far gives way to the empty state.
    await act(async () => {
      tests.release({ json: [] });
      playlists.release({ json: [] });
    });
    await screen.findByTestId('saved-tests-empty');
  });
});
