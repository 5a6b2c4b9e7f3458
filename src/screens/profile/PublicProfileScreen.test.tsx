/* eslint-disable @typescript-eslint/no-require-imports -- the API module is reached once the harness has loaded it */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Reply } from '../../api/testing/loopback';
import type { UserRecord } from '../../api/userApi';
import { routeNames } from '../../navigation/routeNames';
import {
  expectFocused,
  openRoute,
  renderApp,
  setUpAuthScreenHarness,
} from '../auth/testing/authScreenHarness';

// The button's settle time; not imported, since the API modules must load after the harness.
const FOLLOW_SETTLE_MS = 500;
const PUBLIC = '/api/user/public';
const CHECK_FOLLOW = '/api/user/player/check-follow';
const FOLLOW = '/api/user/player/follow';

/**
 * The totals 1, 2, 0 and 3 cover the singular, the plural and the zero wording in one record, and
 * playedTest is on so that all four rows are drawn.
 */
const BOB: UserRecord = {
  _id: 'u-bob',
  username: 'bob',
  fullName: 'Bob Tran',
  introduction: 'Quizzes on Sundays.',
  statics: { totalTestCreated: 1, totalTestPlayed: 2, totalFollowers: 0, totalFollowing: 3 },
  privacy: { activity: true, playedTest: true },
};

const h = setUpAuthScreenHarness({ showing: [routeNames.PROFILE.PUBLIC] });

/**
 * Sets the answer for profile requests. Calling it again takes over for the requests that follow,
 * which is how the retry cases turn a failure into a success halfway. A function gets the
 * requested username, or '' if the request named none.
 */
function answerProfile(reply: Reply | ((username: string) => Reply)) {
  h.server.on('GET', PUBLIC, (request) =>
    typeof reply === 'function' ? reply(request.searchParams.get('username') ?? '') : reply,
  );
}

async function openProfile(username = 'bob') {
  renderApp({ signIn: h.navigator.signedIn() });
  // The userID parameter differs from Bob's real id on purpose: the page is loaded by username,
  // and the follow requests checked further down carry "u-bob" from the loaded record.
  await openRoute(routeNames.PROFILE.PUBLIC, { username, userID: 'ignored' });
}

/**
 * Lists the rows that are drawn, in the fixed order of this array, so it tells which rows exist
 * but not how they are ordered on screen.
 */
const rows = () =>
  ['created', 'played', 'followers', 'following'].filter(
    (row) => screen.queryByTestId(`profile-overview-${row}`) !== null,
  );
/**
 * A row that is missing and a row without a description both give null; use rows() to tell them
 * apart.
 */
const description = (row: string) =>
  screen.queryByTestId(`profile-overview-${row}-description`)?.props.children ?? null;

describe('a public profile', () => {
  beforeEach(() => {
    // The follow button asks this as soon as it is mounted, so the cases about the card need an
    // answer ready too.
    h.server.on('POST', CHECK_FOLLOW, { json: { isFollowed: false } });
  });

  it('shows the card, the counts and the follow button', async () => {
    answerProfile({ json: BOB });
    await openProfile();
    await screen.findByTestId('public-profile-card');
    expect(screen.getByTestId('public-profile-title')).toHaveTextContent('Bob Tran');
    expect(screen.getByTestId('public-profile-handle')).toHaveTextContent('@bob');
    expect(screen.getByTestId('public-profile-introduction')).toHaveTextContent(
      'Quizzes on Sundays.',
    );
    expect(rows()).toEqual(['created', 'played', 'followers', 'following']);
    expect(['created', 'played', 'followers', 'following'].map(description)).toEqual([
      '1 test',
      '2 tests',
      '0 people',
      '3 people',
    ]);
    expect(await screen.findByTestId('follow-user-button')).toHaveTextContent('Follow');
    // The username has to travel in the query string of the request, not just appear in the
    // route's parameters.
    expect(h.server.requests.find((r) => r.pathname === PUBLIC)?.searchParams.get('username')).toBe(
      'bob',
    );
  });

  // The played row needs playedTest to be exactly true, so a missing field, a false and a missing
  // privacy record all lead to the same three rows.
  it.each<[string, Partial<UserRecord>, string[]]>([
    [
      'privacy without playedTest',
      { privacy: { activity: true } },
      ['created', 'followers', 'following'],
    ],
    ['playedTest off', { privacy: { playedTest: false } }, ['created', 'followers', 'following']],
    ['no privacy record', { privacy: undefined }, ['created', 'followers', 'following']],
  ])('with %s hides the played row', async (_name, fields, expected) => {
    answerProfile({ json: { ...BOB, ...fields } });
    await openProfile();
    await screen.findByTestId('public-profile-card');
    expect(rows()).toEqual(expected);
  });

  it('without statics counts every number as 0, and without a full name titles with the handle', async () => {
    // playedTest stays on, so the played row is allowed here and its null below comes from the
    // count of 0.
    answerProfile({ json: { _id: 'u-x', username: 'xuan', privacy: { playedTest: true } } });
    await openProfile('xuan');
    await screen.findByTestId('public-profile-card');
    expect(screen.getByTestId('public-profile-title')).toHaveTextContent('@xuan');
    // The handle has moved up into the title, so it is not repeated on a line of its own.
    expect(screen.queryByTestId('public-profile-handle')).toBeNull();
    expect(screen.queryByTestId('public-profile-introduction')).toBeNull();
    expect(['created', 'played', 'followers', 'following'].map(description)).toEqual([
      null,
      null,
      '0 people',
      '0 people',
    ]);
  });

  it('a name that does not exist shows "not found" with a way back', async () => {
    answerProfile({ status: 404, json: { message: 'common:user.notFound' } });
    renderApp({ signIn: h.navigator.signedIn() });
    // Another screen is opened first, so that the back control has a place to return to; the last
    // check expects exactly that screen.
    await openRoute(routeNames.TEST.VIEW_TEST);
    await openRoute(routeNames.PROFILE.PUBLIC, { username: 'ghost' });
    expect(await screen.findByTestId('public-profile-notFound')).toHaveTextContent(
      /This user does not exist/,
    );
    await act(async () => fireEvent.press(screen.getByTestId('public-profile-back')));
    await expectFocused([routeNames.APP.USER, routeNames.TEST.VIEW_TEST]);
  });

  it('a server fault offers a retry that asks again', async () => {
    // An HTML body with status 500 is still an answer, so the page shows its "failed" state. A
    // dropped connection shows "error" instead, as in the next case.
    answerProfile({ status: 500, text: '<html>down</html>', contentType: 'text/html' });
    await openProfile();
    await screen.findByTestId('public-profile-failed');
    answerProfile({ json: BOB });
    await act(async () => fireEvent.press(screen.getByTestId('public-profile-retry')));
    await screen.findByTestId('public-profile-card');
  });

  it('no answer is asked again after 1 s, 2 s, 4 s …, and the retry control asks at once', async () => {
    // Holds the first request open. `release` is set once the request has reached the server, and
    // calling it drops the connection. This way the first failure happens after the clock has been
    // faked, and the first pause is already measured on that clock.
    let release: (() => void) | undefined;
    h.server.on(
      'GET',
      PUBLIC,
      () => new Promise<Reply>((resolve) => (release = () => resolve('drop'))),
    );
    const asked = () => h.server.requests.filter((r) => r.pathname === PUBLIC).length;
    await openProfile();
    await waitFor(() => expect(release).toBeDefined());
    // From here the app's pauses run on the test's clock; requests still travel for real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Later requests are dropped at once; only the first one waits for release().
    answerProfile('drop');
    release?.();
    await untilShown('public-profile-error');
    expect(asked()).toBe(1);

    // Pairs of the pause before a request and the number of requests sent after it, the first one
    // included: 1 s leads to the second, 2 s to the third, 4 s to the fourth.
    for (const [pause, count] of [
      [1000, 2],
      [2000, 3],
      [4000, 4],
    ] as const) {
      // Stops one millisecond short, at 999 of 1000 in the first round, to show that nothing is
      // sent early; the next single millisecond sets the request off.
      await act(async () => jest.advanceTimersByTime(pause - 1));
      expect(asked()).toBe(count - 1);
      await act(async () => jest.advanceTimersByTime(1));
      // The timer has fired, but the request still has to cross a real connection, so this polls
      // instead of checking at once.
      await until(() => asked() === count);
      await untilShown('public-profile-error');
    }

    answerProfile({ json: BOB });
    await act(async () => fireEvent.press(screen.getByTestId('public-profile-retry')));
    await untilShown('public-profile-card');
    // Four requests from the loop plus the one from the press.
    expect(asked()).toBe(5);
    // Nothing more is scheduled once an answer came.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(asked()).toBe(5);
  });
});

/** Waits on real I/O, without moving the test's clock (which the library's waitFor would). */
async function until(check: () => boolean) {
  // The bound turns a condition that never comes true into a failed expectation below instead of
  // an endless loop.
  for (let i = 0; i < 20_000 && !check(); i += 1) {
    // Each round lets one turn of the event loop pass, in which sockets can deliver. It works
    // under fake timers only because setImmediate is in their doNotFake list; act applies the
    // state changes that arrive meanwhile.
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
  }
  expect(check()).toBe(true);
}

const untilShown = (testID: string) => until(() => screen.queryByTestId(testID) !== null);

describe('the follow button', () => {
  beforeEach(() => answerProfile({ json: BOB }));

  // The last column is the text after the settle time. Only an accepted follow changes it; a
  // refusal and a dropped connection both bring "Follow" back, so the user can press again.
  it.each<[string, Reply, string]>([
    ['accepted', { json: { success: true, isFollowed: true } }, 'Followed'],
    ['refused', { status: 400, json: { message: 'common:follow.self' } }, 'Follow'],
    ['unanswered', 'drop', 'Follow'],
  ])(
    'a follow %s shows "Loading ..." for 500 ms after the answer, then %p',
    async (_n, reply, after) => {
      h.server.on('POST', CHECK_FOLLOW, { json: { isFollowed: false } });
      h.server.on('PUT', FOLLOW, reply);
      await openProfile();
      const button = await screen.findByTestId('follow-user-button');
      // Faked before the press, because the button starts its settle timer with the setTimeout in
      // force when the answer arrives.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // Required here so that the spy sits on the module instance loaded after the harness. The
      // spy still calls the real method, so the request does reach the server.
      const { userApi } = require('../../api/userApi');
      const follow = jest.spyOn(userApi, 'follow');

      await act(async () => fireEvent.press(button));
      // The second press comes while the first is unanswered. The button's busy flag stops it, and
      // the single body expected at the end proves that.
      await act(async () => fireEvent.press(screen.getByTestId('follow-user-button')));
      expect(screen.getByTestId('follow-user-button')).toHaveTextContent('Loading ...');
      await act(async () => {
        // Waits for the very promise the button is waiting for. A dropped request rejects it,
        // hence the catch; what counts is that it has settled, as the 500 ms start only then.
        await follow.mock.results[0].value.catch(() => undefined);
      });
      // At 499 ms the loading text must still be there; the one millisecond after it completes the
      // 500.
      await act(async () => jest.advanceTimersByTime(FOLLOW_SETTLE_MS - 1));
      expect(screen.getByTestId('follow-user-button')).toHaveTextContent('Loading ...');
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('follow-user-button')).toHaveTextContent(after);
      expect(h.server.requests.filter((r) => r.pathname === FOLLOW).map((r) => r.json)).toEqual([
        { userId: 'u-bob' },
      ]);
    },
  );

  it('already followed: "Followed", and a press sends nothing', async () => {
    h.server.on('POST', CHECK_FOLLOW, { json: { isFollowed: true } });
    await openProfile();
    const button = await screen.findByTestId('follow-user-button');
    expect(button).toHaveTextContent('Followed');
    await act(async () => fireEvent.press(button));
    // onPress returns before sending anything when the user is followed already, so the check is
    // the only follow-related request.
    expect(h.server.requests.filter((r) => r.pathname === FOLLOW)).toEqual([]);
    expect(h.server.requests.find((r) => r.pathname === CHECK_FOLLOW)?.json).toEqual({
      userId: 'u-bob',
    });
  });

  it("the signed-in user's own public profile has no follow button", async () => {
    const { ALICE } = h.navigator;
    // Taking over Alice's id and username makes the loaded record the signed-in user's own.
    answerProfile({ json: { ...BOB, _id: ALICE._id, username: ALICE.username } });
    await openProfile(ALICE.username);
    await screen.findByTestId('public-profile-card');
    // An absence cannot be waited for, so this gives a check 50 ms of real time to be sent before
    // the lines below establish that none was.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('follow-user-button')).toBeNull();
    expect(h.server.requests.some((r) => r.pathname === CHECK_FOLLOW)).toBe(false);
  });

  // Refusals and lost answers alike end in the button's failed(), so the five cases expect the
  // same picture: a retry, and no "Follow" based on an unknown state.
  it.each<[string, Reply]>([
    ['refused with a code', { status: 500, json: { message: 'common:serverError' } }],
    ['an HTML 500 page', { status: 500, text: '<html>oops</html>', contentType: 'text/html' }],
    ['a 502 without a body', { status: 502 }],
    ['a 2xx cut short', { text: '{"isFollowed": ', contentType: 'application/json' }],
    ['unanswered', 'drop'],
  ])(
    'a follow check %s draws no follow button, only a retry that checks again',
    async (_name, reply) => {
      h.server.on('POST', CHECK_FOLLOW, reply);
      await openProfile();
      const retry = await screen.findByTestId('follow-user-retry');
      expect(retry).toHaveTextContent('Try again');
      expect(screen.queryByTestId('follow-user-button')).toBeNull();

      const checks = () => h.server.requests.filter((r) => r.pathname === CHECK_FOLLOW).length;
      // Swapped before the press, so the second check is the one that succeeds. It answers true,
      // so "Followed" can only come from that new answer.
      h.server.on('POST', CHECK_FOLLOW, { json: { isFollowed: true } });
      await act(async () => fireEvent.press(retry));
      expect(await screen.findByTestId('follow-user-button')).toHaveTextContent('Followed');
      expect(screen.queryByTestId('follow-user-retry')).toBeNull();
      // One failed check and one from the press. The press also cancels the automatic check that
      // was pending, since the effect's cleanup clears its timer.
      expect(checks()).toBe(2);
    },
  );

  // Same method as for the profile request: the first check is held until the clock is faked, then
  // dropped, so that its pause can be stepped through exactly.
  it('checks again by itself after a failed check, waiting longer each time', async () => {
    let release: (() => void) | undefined;
    h.server.on(
      'POST',
      CHECK_FOLLOW,
      () => new Promise<Reply>((resolve) => (release = () => resolve('drop'))),
    );
    const checks = () => h.server.requests.filter((r) => r.pathname === CHECK_FOLLOW).length;
    // A check in flight shows "Loading ..."; a settled failure offers the retry.
    const untilRetryOffered = () =>
      until(
        () => screen.queryByTestId('follow-user-retry')?.props.accessibilityLabel === 'Try again',
      );
    await openProfile();
    await waitFor(() => expect(release).toBeDefined());
    // From here the button's pauses run on the test's clock; requests still travel for real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    h.server.on('POST', CHECK_FOLLOW, 'drop');
    release?.();
    await untilRetryOffered();

    for (const [pause, count] of [
      [1000, 2],
      [2000, 3],
    ] as const) {
      // After 999 ms the count is still 1, and the next millisecond brings the second check; the
      // same follows around 2000 ms for the third.
      await act(async () => jest.advanceTimersByTime(pause - 1));
      expect(checks()).toBe(count - 1);
      await act(async () => jest.advanceTimersByTime(1));
      await until(() => checks() === count);
      // The label returns to "Try again" in the same call that schedules the next pause, so the
      // clock may be moved again once this is through.
      await untilRetryOffered();
    }
    // The answer changes while the third pause is running, so the fourth check, due after 4000 ms,
    // is the first to succeed.
    h.server.on('POST', CHECK_FOLLOW, { json: { isFollowed: false } });
    await act(async () => jest.advanceTimersByTime(4000));
    await untilShown('follow-user-button');
    expect(screen.getByTestId('follow-user-button')).toHaveTextContent('Follow');
    // Three dropped checks and the successful one.
    expect(checks()).toBe(4);
  });
});
