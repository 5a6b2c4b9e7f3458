/*
 * Drives the bookmark and share controls inside the whole app, against a loopback server whose
 * replies each test sets. The tests judge by two things: the accessibility labels and test IDs on
 * screen, and the requests the server has received. Where the moment between a press and its
 * answer matters, the reply is a promise that the test holds and settles itself. The share sheet
 * is replaced by a spy, so its arguments can be read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import type { Reply } from '../../api/testing/loopback';
import { routeNames } from '../../navigation/routeNames';
import {
  expectAlert,
  openRoute,
  renderApp,
  setUpAuthScreenHarness,
} from '../auth/testing/authScreenHarness';

// The playlist page stands for both record pages: both draw the same header controls.
const { PLAYLIST, PROFILE } = routeNames;
const h = setUpAuthScreenHarness({ showing: [PLAYLIST.VIEW, PROFILE.PUBLIC] });

const OWNER = { _id: 'owner-2', username: 'lan', avatar: null };
/**
 * The space in `_id` is deliberate: it must arrive as `pl%201` both in the API paths below and in
 * the shared link, so a key put in unencoded fails these tests.
 */
const PLAYLIST_RECORD = { _id: 'pl 1', title: 'Algebra basics', tags: [], owner: OWNER };
const BASE = '/api/playlist/user/pl%201';
const CHECK = `${BASE}/check-bookmarked`;
const SAVE = `${BASE}/bookmark`;
const UNSAVE = `${BASE}/un-bookmark`;

/**
 * Compares the whole path, so a check, a save and an un-save of the same playlist are counted
 * apart.
 */
const asked = (path: string) => h.server.requests.filter((r) => r.pathname === path).length;
const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;

/**
 * The reply for `CHECK` has to be set before this is called, because the bookmark control asks as
 * soon as the page mounts.
 */
async function openPlaylist() {
  renderApp({ signIn: h.navigator.signedIn() });
  await screen.findByTestId('screen-HOME');
  await openRoute(PLAYLIST.VIEW, { playlistData: PLAYLIST_RECORD });
}

/** Waits on real I/O, without moving the test's clock (which the library's waitFor would). */
async function until(check: () => boolean) {
  // Each turn gives the event loop one pass inside `act`, so socket replies arrive and the state
  // they change is drawn. The limit of 20,000 turns ends a wait that would otherwise hang, and the
  // `expect` after the loop then fails the test.
  for (let i = 0; i < 20_000 && !check(); i += 1) {
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
  }
  expect(check()).toBe(true);
}

describe('the bookmark control', () => {
  it('is drawn once the check has answered, and a press shows the change at once', async () => {
    let answer: (reply: Reply) => void = () => {};
    // The request stays open until the test calls `answer`, which leaves time to see that nothing
    // is drawn before the gateway has spoken.
    h.server.on('GET', CHECK, () => new Promise<Reply>((resolve) => (answer = resolve)));
    await openPlaylist();
    await waitFor(() => expect(asked(CHECK)).toBe(1));
    expect(screen.queryByTestId('bookmark-button')).toBeNull();
    await act(async () => answer({ json: { isBookmarked: false } }));
    expect(label('bookmark-button')).toBe('Save');

    let saved: (reply: Reply) => void = () => {};
    // The save is held open as well, so the "Saved" read right after the press can come from the
    // press alone and not from the reply.
    h.server.on('GET', SAVE, () => new Promise<Reply>((resolve) => (saved = resolve)));
    await act(async () => fireEvent.press(screen.getByTestId('bookmark-button')));
    expect(label('bookmark-button')).toBe('Saved');
    await waitFor(() => expect(asked(SAVE)).toBe(1));
    await act(async () => saved({ json: { success: true, isBookmarked: true } }));
    expect(label('bookmark-button')).toBe('Saved');

    h.server.on('GET', UNSAVE, { json: { success: true, isBookmarked: false } });
    await act(async () => fireEvent.press(screen.getByTestId('bookmark-button')));
    await waitFor(() => expect(asked(UNSAVE)).toBe(1));
    expect(label('bookmark-button')).toBe('Save');
  });

  // The last column tells whether the connection notice is due. Both replies undo the change, but
  // `toggleBookmark` reports `unanswered` for the dropped request, and that is the result the
  // button turns into an alert.
  it.each<[string, Reply, boolean]>([
    ['an error answer', { status: 500, json: { message: 'common:serverError' } }, false],
    ['no answer', 'drop', true],
  ])('turns back after %s; the connection notice only for no answer', async (_n, reply, notice) => {
    h.server.on('GET', CHECK, { json: { isBookmarked: true } });
    h.server.on('GET', UNSAVE, reply);
    await openPlaylist();
    const button = await screen.findByTestId('bookmark-button');
    await act(async () => fireEvent.press(button));
    // The press has already changed the label; the wait for "Saved" further down then proves that
    // the failed un-save was taken back.
    expect(label('bookmark-button')).toBe('Save');
    await waitFor(() => expect(asked(UNSAVE)).toBe(1));
    await waitFor(() => expect(label('bookmark-button')).toBe('Saved'));
    if (notice) await expectAlert('Error connect to internet');
    else expect(screen.queryByTestId('alert-title')).toBeNull();
  });

  it('after a failed check offers a retry, and asks again by itself after 1 s, then 2 s', async () => {
    // `release` is undefined until the check reaches the server, so waiting for it to be defined
    // means the request is under way. The clock is replaced before the request fails, so the first
    // retry pause is already counted on the fake one.
    let release: (() => void) | undefined;
    h.server.on(
      'GET',
      CHECK,
      () => new Promise<Reply>((resolve) => (release = () => resolve('drop'))),
    );
    await openPlaylist();
    await waitFor(() => expect(release).toBeDefined());
    // From here the control's pauses run on the test's clock; requests still travel for real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Later checks fail at once, while the first still waits on its own promise until `release` is
    // called.
    h.server.on('GET', CHECK, 'drop');
    release?.();
    // An enabled retry button means the failure has been recorded and no check is running. While
    // the button is missing the expression gives undefined, which is not `false`, so the wait goes
    // on.
    const retryShown = () =>
      screen.queryByTestId('bookmark-retry')?.props.accessibilityState?.disabled === false;
    await until(retryShown);
    expect(screen.queryByTestId('bookmark-button')).toBeNull();
    expect(label('bookmark-retry')).toMatch(/Try again/);

    // `count` is the total of checks once the pause is over. At 999 ms there is still 1 and at
    // 1000 ms the second goes out; the next pause holds at 2 until 1999 ms and reaches 3 at 2000
    // ms.
    for (const [pause, count] of [
      [1000, 2],
      [2000, 3],
    ] as const) {
      await act(async () => jest.advanceTimersByTime(pause - 1));
      expect(asked(CHECK)).toBe(count - 1);
      await act(async () => jest.advanceTimersByTime(1));
      await until(() => asked(CHECK) === count);
      await until(retryShown);
    }

    h.server.on('GET', CHECK, { json: { isBookmarked: true } });
    await act(async () => fireEvent.press(screen.getByTestId('bookmark-retry')));
    await until(() => screen.queryByTestId('bookmark-button') !== null);
    expect(label('bookmark-button')).toBe('Saved');
    await act(async () => jest.advanceTimersByTime(60_000));
    // One check on opening, two automatic ones and one by the press make 4; a further minute adds
    // none, so an answer ends the retries.
    expect(asked(CHECK)).toBe(4);
  });
});

describe('the share control', () => {
  it.each([
    ['shared', Share.sharedAction],
    ['dismissed', Share.dismissedAction],
  ])(
    'sends the public link and the title to the share sheet (%s), saying nothing itself',
    async (_n, action) => {
      h.server.on('GET', CHECK, { json: { isBookmarked: false } });
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
      await openPlaylist();
      await screen.findByTestId('bookmark-button');
      const button = screen.getByTestId('share-button');
      await act(async () => fireEvent.press(button));
      expect(label('share-button')).toBe('Share');
      // iOS, the tests' platform, takes the link apart from the text.
      expect(share).toHaveBeenCalledWith(
        {
          url: 'https://mirovale.com/playlist/pl%201',
          message: 'Algebra basics',
          title: 'Algebra basics',
        },
        expect.anything(),
      );
      // A toast belongs to the `copied` outcome alone, so neither a finished nor a dismissed share
      // may show one.
      expect(screen.queryByTestId('toast')).toBeNull();
      expect(screen.queryByTestId('alert-title')).toBeNull();
    },
  );

  it("shares a public profile by the user's name", async () => {
    h.server.on('GET', '/api/user/public', {
      json: { _id: 'u-9', username: 'minh', fullName: 'Trần Minh' },
    });
    h.server.on('POST', '/api/user/player/check-follow', { json: { isFollowed: false } });
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderApp({ signIn: h.navigator.signedIn() });
    await openRoute(PROFILE.PUBLIC, { username: 'minh' });
    await screen.findByTestId('public-profile-card');
    const button = await screen.findByTestId('share-button');
    await act(async () => fireEvent.press(button));
    // `toMatchObject` leaves the other fields, such as `message`, unchecked here.
    expect(share.mock.calls[0][0]).toMatchObject({
      url: 'https://mirovale.com/profile/minh',
      title: 'Trần Minh',
    });
    await screen.findByTestId('follow-user-button');
  });
});
