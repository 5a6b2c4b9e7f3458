/*
 * Drives the test page inside the whole app against a loopback gateway, with the socket library
 * replaced by recording fakes. Each case registers its replies with `serve`, opens the page with
 * `openTest` and waits for an element that proves the page has settled before checking what is
 * absent. The cases follow the page through OFFLINE tests, the phases of ONLINE ones and tests
 * that cannot be loaded. Times are counted in minutes from one fixed server time, so the phases do
 * not depend on the day of the run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Reply } from '../../api/testing/loopback';
import { focusedRoutePath } from '../../navigation/navigationService';
import { routeNames } from '../../navigation/routeNames';
import { openRoute, renderApp, setUpAuthScreenHarness } from '../auth/testing/authScreenHarness';

const { VIEW_TEST, PLAY_TEST, VIEW_HISTORY } = routeNames.TEST;
const h = setUpAuthScreenHarness({ showing: [VIEW_TEST] });

const NOW = Date.parse('2030-05-01T08:00:00.000Z');
/**
 * Minutes from `NOW`, negative for the past: `at(-60)` is 07:00 and `at(60)` is 09:00 on 1 May
 * 2030, UTC.
 */
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

const OWNER = { _id: 'u-bob', username: 'bob', avatar: null, isPartner: false };
const record = (fields: object = {}) => ({
  _id: 't-1',
  slug: 'quiz',
  title: 'Quiz',
  time: 10,
  totalQuestions: 4,
  type: 'OFFLINE',
  tags: [],
  owner: OWNER,
  totalPlayed: 3,
  totalRatings: 0,
  ...fields,
});
/**
 * The three numbers choose the phase as seen at `NOW`. `online(-60, 60, 120)` opened at 07:00,
 * closes at 09:00 and shows results at 10:00, so it is open; `online(-180, -60, -30)` has closed
 * and its results are out.
 */
const online = (openingMin: number, closingMin: number, resultsMin: number) =>
  record({
    type: 'ONLINE',
    openingTime: at(openingMin),
    closingTime: at(closingMin),
    showResultTime: at(resultsMin),
  });

const INFO = '/api/test/public/user/quiz/only-view';
const TIME = '/api/test/public/user/time-server';
const FIRST = (key: string) => `/api/manage/user/histories/${key}/first-history`;

// The real-time channel stands still: the store's real client is replaced by one that records.
const mockSockets: { active: boolean; emit: jest.Mock; disconnect: jest.Mock }[] = [];
// Jest lifts this call above the imports and lets the factory name an outside variable when it
// starts with `mock`. The array is touched when a socket is made, by which time it exists.
jest.mock('socket.io-client', () => ({
  io: jest.fn(() => {
    const socket = {
      active: true,
      emit: jest.fn(),
      disconnect: jest.fn(() => {
        // Disconnecting makes the fake inactive, so code that looks at `active` sees the change.
        socket.active = false;
      }),
    };
    mockSockets.push(socket);
    return socket;
  }),
}));
beforeEach(() => {
  // Emptied in place, because the fake `io` pushes into this same array.
  mockSockets.length = 0;
});
// Answers still on their way when a test's last check passed land inside that test, not the next.
afterEach(async () => {
  await act(() => new Promise((wake) => setTimeout(wake, 100)));
});

/**
 * One entry for each emit over all sockets, holding its arguments: the event name, then the
 * payload.
 */
const emitted = () => mockSockets.flatMap((socket) => socket.emit.mock.calls);

/**
 * Defaults to a playable OFFLINE test, the server at `NOW` and no first attempt. Call it before
 * `openTest`; a later `h.server.on` for the same path takes the place of the reply set here.
 */
function serve({
  info = { json: record() },
  time = { json: at(0) },
  first = { json: { data: null } },
}: { info?: Reply; time?: Reply; first?: Reply } = {}) {
  h.server.on('GET', INFO, info);
  h.server.on('GET', TIME, time);
  h.server.on('GET', FIRST('t-1'), first);
}

/**
 * The user gets an email and a full name on top of the harness's ALICE, since the presence message
 * is checked for both.
 */
async function openTest(params: object = { testKey: 'quiz' }) {
  const { ALICE, signedIn } = h.navigator;
  renderApp({ signIn: signedIn({ ...ALICE, email: 'alice@mirovale.test', fullName: 'Alice' }) });
  await openRoute(VIEW_TEST, params);
}

// An OFFLINE test asks for the server time and then the own first result after the page shows;
// waiting for that result's button means no answer is left to land after the test has ended.
const HAD_A_GO = { json: { data: { _id: 'h-9' } } };
const untilSettled = () => screen.findByTestId('view-test-view-result');

const shown = (id: string) => screen.queryByTestId(id) !== null;
const requestsTo = (path: string) => h.server.requests.filter((r) => r.pathname === path);

// The gateway answers the own first result for a test's `_id` only, whichever way the page opened.
afterEach(() => {
  expect(requestsTo(FIRST('quiz'))).toEqual([]);
});

describe('an OFFLINE test', () => {
  it('offers play and the statistics at once, without a countdown or a presence', async () => {
    serve();
    await openTest();
    await screen.findByTestId('view-test-play');
    expect(shown('view-test-statistics')).toBe(true);
    expect(shown('view-test-countdown-open')).toBe(false);
    expect(shown('view-test-countdown-close')).toBe(false);
    expect(screen.getByTestId('view-test-score-board-description')).toHaveTextContent('3 tested');
    // The record has `totalRatings: 0`, for which no rating line is drawn, while its `totalPlayed:
    // 3` gives "3 tested".
    expect(screen.queryByTestId('view-test-ratings-description')).toBeNull();
    // A connection is made for an OFFLINE test too, but nothing is announced on it.
    await waitFor(() => expect(mockSockets).toHaveLength(1));
    expect(emitted()).toEqual([]);
    // Leaves time for a second request to show itself; without the pause, a count of one would say
    // little.
    await act(() => new Promise((wake) => setTimeout(wake, 100)));
    expect(requestsTo(FIRST('t-1'))).toHaveLength(1);
  });

  it('shows "View result" only once the first attempt has come with a record', async () => {
    // Holds the reply back: the handler stores its `resolve` here when the request arrives, and
    // calling `answer` then lets it through. Until that moment it does nothing.
    let answer: () => void = () => undefined;
    serve();
    h.server.on(
      'GET',
      FIRST('t-1'),
      () =>
        new Promise<Reply>(
          (resolve) => (answer = () => resolve({ json: { data: { _id: 'h-9' } } })),
        ),
    );
    await openTest();
    await screen.findByTestId('view-test-play');
    // Play is already showing while the first attempt is still unanswered, so the button's absence
    // is due to that answer.
    expect(shown('view-test-view-result')).toBe(false);
    await act(async () => answer());
    const viewResult = await screen.findByTestId('view-test-view-result');
    await act(async () => fireEvent.press(viewResult));
    await waitFor(() => expect(focusedRoutePath().at(-1)).toBe(VIEW_HISTORY));
  });

  it('opens the player, or the password sheet for a test with a password', async () => {
    serve({ info: { json: record({ isPassword: true }) }, first: HAD_A_GO });
    await openTest();
    await untilSettled();
    const play = screen.getByTestId('view-test-play');
    await act(async () => fireEvent.press(play));
    expect(await screen.findByTestId('password-input')).toBeTruthy();
    // The password sheet opens over the page: the route stays the same until a password is
    // accepted.
    expect(focusedRoutePath().at(-1)).toBe(VIEW_TEST);
  });

  it('readies the player screen while it shows the test', async () => {
    // Required here: the unit reads the gateway's address, which the harness sets before each test.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const preloading: typeof import('../../navigation/preloadScreen') = require('../../navigation/preloadScreen');
    // The spy sits on the module object from `require`, the same one the app's screens were loaded
    // with, so it sees their call.
    const preload = jest.spyOn(preloading, 'preloadScreen');
    serve({ first: HAD_A_GO });
    await openTest();
    await untilSettled();
    await waitFor(() => expect(preload).toHaveBeenCalledWith(PLAY_TEST));
    expect(focusedRoutePath().at(-1)).toBe(VIEW_TEST);
    preload.mockRestore();
  });

  it('goes to the player with the test', async () => {
    serve({ first: HAD_A_GO });
    await openTest();
    await untilSettled();
    const play = screen.getByTestId('view-test-play');
    await act(async () => fireEvent.press(play));
    await waitFor(() => expect(focusedRoutePath().at(-1)).toBe(PLAY_TEST));
  });
});

describe('an ONLINE test', () => {
  it('shows no button, countdown or statistics until the server time is known', async () => {
    let answer: () => void = () => undefined;
    // An open test, so its play button and countdowns are held back just by the missing server
    // time.
    serve({ info: { json: online(-60, 60, 120) } });
    h.server.on(
      'GET',
      TIME,
      () => new Promise<Reply>((resolve) => (answer = () => resolve({ json: at(0) }))),
    );
    await openTest();
    await screen.findByTestId('test-card-quiz');
    // The card proves that the record has come; these four depend on the phase and have to wait
    // for the clock.
    for (const id of [
      'view-test-play',
      'view-test-statistics',
      'view-test-countdown-open',
      'view-test-countdown-close',
    ]) {
      expect(shown(id)).toBe(false);
    }
    // At 08:00 the test is open until 09:00 with results at 10:00: play and both countdowns
    // appear, and the statistics stay hidden.
    await act(async () => answer());
    await screen.findByTestId('view-test-play');
    expect(shown('view-test-countdown-close')).toBe(true);
    expect(shown('view-test-countdown-results')).toBe(true);
    expect(shown('view-test-statistics')).toBe(false);
  });

  it('announces the player once, with the signed-in user', async () => {
    serve({ info: { json: online(-60, 60, 120) } });
    await openTest();
    await screen.findByTestId('view-test-play');
    await waitFor(() => expect(emitted()).toHaveLength(1));
    // The key is the one the page was opened with, `quiz`, not the record's `_id`. The user has no
    // avatar, so that field is undefined.
    expect(emitted()[0]).toEqual([
      'change-status',
      {
        testKey: 'quiz',
        auth: {
          _id: 'u1',
          username: 'alice',
          fullName: 'Alice',
          email: 'alice@mirovale.test',
          avatar: undefined,
        },
        authority: 'player',
        status: 'ONLINE',
      },
    ]);
  });

  it('takes the server time, not the device clock, for the phase', async () => {
    // The device is a day behind; by the server the test has closed and shows its results.
    jest.useFakeTimers({
      now: NOW - 24 * 60 * 60_000,
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    serve({ info: { json: online(-180, -60, -30) }, first: { json: { data: { _id: 'h-1' } } } });
    await openTest();
    await screen.findByTestId('view-test-statistics');
    expect(shown('view-test-play')).toBe(false);
    expect(shown('view-test-countdown-open')).toBe(false);
    await screen.findByTestId('view-test-view-result');
  });

  it('closes the connection when the page closes', async () => {
    serve({ info: { json: online(-60, 60, 120) } });
    await openTest();
    await screen.findByTestId('view-test-play');
    // The socket must exist before the page closes, as the last check reads the first one
    // recorded.
    await waitFor(() => expect(mockSockets).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByTestId('back-header-back')));
    await waitFor(() => expect(mockSockets[0].disconnect).toHaveBeenCalled());
  });
});

describe('a test that cannot be had', () => {
  it('shows an error state with a way back when the link names no test', async () => {
    // A 404 is an answer, unlike the dropped request further down.
    serve({ info: { status: 404, json: { message: 'common:test.notFound' } } });
    await openTest();
    await screen.findByTestId('view-test-unavailable');
    expect(shown('view-test-play')).toBe(false);
    expect(shown('view-test-unavailable-back')).toBe(true);
  });

  it('shows an error state when opened without any test', async () => {
    // Without a key or a test in the route's params the page has nothing to ask for and goes to
    // the error state.
    await openTest({});
    await screen.findByTestId('view-test-unavailable');
    expect(shown('view-test-play')).toBe(false);
  });

  it('asks again after growing pauses while nobody answers, and at once on retry', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `drop` leaves the request without an answer, which is what starts the repeated tries.
    serve({ info: 'drop', first: HAD_A_GO });
    await openTest();
    await screen.findByTestId('view-test-unavailable-retry');
    expect(requestsTo(INFO)).toHaveLength(1);
    // Nothing again before a second has passed.
    await act(() => new Promise((wake) => setTimeout(wake, 600)));
    expect(requestsTo(INFO)).toHaveLength(1);
    // The second request comes by itself after the first pause, with nothing pressed.
    await waitFor(() => expect(requestsTo(INFO)).toHaveLength(2), { timeout: 2000 });

    // Swapped before the press, so the retry is the first request to meet a working reply.
    h.server.on('GET', INFO, { json: record() });
    await act(async () => fireEvent.press(screen.getByTestId('view-test-unavailable-retry')));
    await untilSettled();
    // The first try, one automatic repeat and the pressed retry: a pause still running must not
    // add a fourth.
    expect(requestsTo(INFO)).toHaveLength(3);
    expect(warn).toHaveBeenCalled();
  });
});
