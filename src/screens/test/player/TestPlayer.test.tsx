/*
 * Runs the player screens inside the rendered app, with the web view and the socket replaced by
 * mocks. The checks play the part of the page: open signs in and navigates, loadPage reports a
 * finished load, fromPage delivers a message, and mockPosted holds what the app sent back.
 * Requests reach a loopback server that records them. The locale is shared by the module and set
 * in open, so the page address is right only after that call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Reply } from '../../../api/testing/loopback';
import { routeNames } from '../../../navigation/routeNames';
import type { RootStores } from '../../../shell/rootStores';
import { openRoute, renderApp, setUpAuthScreenHarness } from '../../auth/testing/authScreenHarness';

const { PLAY_TEST, VIEW_HISTORY } = routeNames.TEST;
const h = setUpAuthScreenHarness({ showing: [PLAY_TEST, VIEW_HISTORY] });

// The web view records what the app posts into the page.
const mockPosted: string[] = [];
// Jest hoists this call above the imports and lets the factory use only outer variables whose
// names begin with "mock", so renaming mockPosted or mockSockets to something else breaks the
// file.
jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory cannot import */
  const React = require('react');
  const { View } = require('react-native');
  function WebView({ ref, ...props }: { ref?: unknown }) {
    // The ref offers postMessage alone; a call to any other web view method through it would throw
    // in these tests.
    React.useImperativeHandle(ref, () => ({
      postMessage: (text: string) => mockPosted.push(text),
    }));
    // Handing all other props to a plain View is what lets the checks read the source and call the
    // event handlers directly.
    return React.createElement(View, props);
  }
  // Covers both the default and the named import of the web view.
  return { __esModule: true, default: WebView, WebView };
});
const mockSockets: { active: boolean; emit: jest.Mock; disconnect: jest.Mock }[] = [];
jest.mock('socket.io-client', () => ({
  io: jest.fn(() => {
    const socket = { active: true, emit: jest.fn(), disconnect: jest.fn() };
    // Each connection gets its own recorded socket, so a check can count connections and look at
    // one socket's disconnect.
    mockSockets.push(socket);
    return socket;
  }),
}));
// The app's timers and animations move only when a check waits (waitFor advances them inside
// act); requests still go over the loopback gateway in real time.
const realTimers = jest.requireActual<typeof import('timers')>('timers');
/**
 * Waits in real time, since a faked setTimeout would not fire until advanced. Being inside act, it
 * also applies the state updates that replies cause meanwhile.
 */
const pause = (ms: number) =>
  act(() => new Promise<void>((wake) => realTimers.setTimeout(wake, ms)));
beforeEach(() => {
  // Emptied in place because the mocks above push into these very arrays.
  mockPosted.length = 0;
  mockSockets.length = 0;
  // These three stay real so that promise work and Node's input and output go on without a manual
  // advance; the loopback requests depend on that.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  // Gives replies still on their way a moment to land inside act before the next test starts.
  await pause(50);
});

const SITE = 'https://mirovale.com';
const CHECK_RATING = '/api/manage/user/ratings/quiz/check-rating';
const BLOCK = '/api/test/admin/quiz/user/u1/block';

/**
 * Only the web view props the checks read or call.
 */
interface BridgeProps {
  source: { uri: string; headers?: Record<string, string> };
  onLoadStart(event: { nativeEvent: { url: string } }): void;
  onLoadProgress(event: { nativeEvent: { progress: number } }): void;
  onMessage(event: { nativeEvent: { url: string; data: string } }): void;
}
// A notice hides the page from screen readers, not from the test's hand.
const bridge = () =>
  screen.getByTestId('player-bridge', { includeHiddenElements: true }).props as BridgeProps;

/**
 * No load-end event is fired: a progress of 1 is what the player takes as loaded. The default
 * address is worked out at each call, so it follows the locale set by open.
 */
async function loadPage(url = playPage()) {
  await act(async () => {
    bridge().onLoadStart({ nativeEvent: { url } });
    bridge().onLoadProgress({ nativeEvent: { progress: 1 } });
  });
}

/**
 * With data undefined, JSON.stringify leaves the key out, so the page's message is just its type.
 * The url argument sets where the message claims to come from.
 */
async function fromPage(type: string, data?: unknown, url = playPage()) {
  await act(async () => {
    bridge().onMessage({ nativeEvent: { url, data: JSON.stringify({ type, data }) } });
  });
}

/**
 * Lists the types in sending order since the start of the test; the checks use the last entry or a
 * count.
 */
const sentTypes = () => mockPosted.map((text) => (JSON.parse(text) as { type: string }).type);
const requestsTo = (path: string) => h.server.requests.filter((r) => r.pathname === path);

let locale = 'en';
let openStores: RootStores | undefined;

/**
 * The replies are registered before the app renders, because a history screen asks for the rating
 * as soon as it mounts. The default reply stands for a test already rated. It returns once the web
 * view exists, so bridge() can be used right after.
 */
async function open(route: string, params: object, rated: Reply = { json: { isRating: true } }) {
  h.server.on('GET', CHECK_RATING, rated);
  h.server.on('GET', BLOCK, { json: {} });
  const { ALICE, signedIn } = h.navigator;
  const stores = renderApp({ signIn: signedIn(ALICE) });
  openStores = stores;
  locale = stores.localeStore.locale;
  await openRoute(route, params);
  await screen.findByTestId('player-bridge');
}

/**
 * A function and not a constant, since the locale is known only once the stores exist.
 */
const playPage = () => `${SITE}/test/quiz/play-mobile?lng=${encodeURIComponent(locale)}`;

/**
 * Leaving out rated passes undefined, which brings in open's default reply. The ten questions are
 * the base for the progress figures below.
 */
const openPlay = (rated?: Reply) =>
  open(PLAY_TEST, { slug: 'quiz', totalQuestions: 10, testData: { title: 'Quiz' } }, rated);

describe('the play page', () => {
  it('loads the play address with the token, and says so to the page on each load', async () => {
    await openPlay();
    // The test's page left the real-time connection open; the loaded player closes it.
    await act(async () => {
      // Not awaited at once: the connection waits on a faked timer, so awaiting it before the
      // timers are run would hang.
      const opening = openStores?.testListStore.socketConnect();
      // The connection opens once the app is idle.
      await jest.runOnlyPendingTimersAsync();
      await opening;
    });
    // Makes sure there is a connection to close; otherwise the disconnect check further down would
    // have no socket to look at.
    expect(mockSockets).toHaveLength(1);
    expect(bridge().source).toEqual({
      uri: playPage(),
      headers: { Authorization: 'token-of-test' },
    });
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    // Nothing heavy runs beside the page while it loads: a swept bar, no Lottie player.
    const cover = within(screen.getByTestId('player-loading'));
    expect(cover.getByTestId('sweep-animation', { includeHiddenElements: true })).toBeTruthy();
    expect(cover.queryByTestId('lottie-animation', { includeHiddenElements: true })).toBeNull();
    await loadPage();
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(sentTypes()).toEqual(['LOADED_WEBVIEW']);
    expect(mockSockets[0].disconnect).toHaveBeenCalledTimes(1);
    await loadPage();
    expect(sentTypes()).toEqual(['LOADED_WEBVIEW', 'LOADED_WEBVIEW']);
  });

  it('follows the reported answers in the progress and the drawer', async () => {
    await openPlay();
    await loadPage();
    for (const index of [0, 3, 5])
      await fromPage('CHANGE_ANSWER', { index, answer: { selectAnswer: 1 } });
    // The choices come in as 2 then 0, and the drawer is expected to show them in letter order,
    // "A, C". Index 9 is the last valid one of ten.
    await fromPage('CHANGE_ANSWER', { index: 9, answer: { selectAnswers: [2, 0] } });
    await fromPage('CHANGE_ANSWER', { index: 10, answer: { selectAnswer: 0 } });
    // Questions 0, 3, 5 and 9 count, while index 10 lies past the end and is dropped: 4 of 10
    // gives 40.
    expect(screen.getByTestId('player-progress').props['aria-valuenow']).toBe(40);

    fireEvent.press(screen.getByTestId('player-open-answers'));
    expect(await screen.findByTestId('answer-row-9-summary')).toHaveTextContent('A, C');
    expect(screen.getByTestId('answer-row-1-summary')).toHaveTextContent('Not answered');
    // Picking a row both closes the drawer and tells the page; the row labelled "# 4" sends the
    // zero-based 3.
    await act(async () => fireEvent.press(screen.getByTestId('answer-row-3')));
    expect(screen.queryByTestId('answer-drawer')).toBeNull();
    expect(mockPosted.at(-1)).toBe(JSON.stringify({ type: 'CHANGE_QUESTION_INDEX', data: 3 }));
  });

  it('ignores messages from any other origin', async () => {
    await openPlay();
    await loadPage();
    // This address begins with the same characters as the site's, yet its origin is different, so
    // comparing prefixes would not be enough to turn it down.
    await fromPage('BLOCKED', undefined, 'https://mirovale.com.evil.example/test');
    expect(screen.queryByTestId('notice-blocked')).toBeNull();
  });

  it('warns at three cheating reports and asks for the block once above three', async () => {
    await openPlay();
    await loadPage();
    // Three is still within the limit: the notice carries the note and no block is requested.
    await fromPage('CHEATING', { numberCheating: 3 });
    expect(screen.getByTestId('notice-cheating-note')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('notice-cheating-button')));
    expect(sentTypes().at(-1)).toBe('CONFIRM_CHEATING');
    expect(screen.queryByTestId('notice-cheating')).toBeNull();
    // A request needs real time to reach the server, so counting at once would give zero even if
    // one had been sent.
    await pause(50);
    expect(requestsTo(BLOCK)).toHaveLength(0);

    // Four is the first count above the limit, which changes the text and sends the request.
    await fromPage('CHEATING', { numberCheating: 4 });
    expect(screen.getByTestId('notice-cheating-will-block')).toBeTruthy();
    await waitFor(() => expect(requestsTo(BLOCK)).toHaveLength(1));
  });

  it('shows the blocked notice, then the unblocked one, whose button resumes the page', async () => {
    await openPlay();
    await loadPage();
    await fromPage('BLOCKED');
    expect(screen.getByTestId('notice-blocked-button')).toBeTruthy();
    // The second message has to clear the first notice as well as raise its own, since both would
    // cover the whole screen.
    await fromPage('UN_BLOCKED');
    expect(screen.queryByTestId('notice-blocked')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('notice-unblocked-button')));
    expect(sentTypes().at(-1)).toBe('CONFIRM_UN_BLOCK');
    expect(screen.queryByTestId('notice-unblocked')).toBeNull();
  });

  it('lets a failed submit be sent again', async () => {
    await openPlay();
    await loadPage();
    await act(async () => fireEvent.press(screen.getByTestId('player-submit')));
    // The second press falls while the first submit has no answer yet, so it must not send another
    // message.
    await act(async () => fireEvent.press(screen.getByTestId('player-submit')));
    expect(sentTypes().filter((type) => type === 'SUBMIT')).toHaveLength(1);
    // The same busy view as the loading one: moving dots after the title, the filling backdrop.
    const checking = within(screen.getByTestId('player-checking'));
    expect(checking.getByTestId('loading-dots', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('player-checking-progress')).toBeTruthy();
    // A failure ends the wait and makes Submit work again, so the press below brings the count to
    // two.
    await fromPage('SUBMITTED', { success: false });
    expect(screen.queryByTestId('player-checking')).toBeNull();
    expect(await screen.findByTestId('alert-message')).toHaveTextContent(
      'Submit test fail, please submit again.',
    );
    await act(async () => fireEvent.press(screen.getByTestId('player-submit')));
    expect(sentTypes().filter((type) => type === 'SUBMIT')).toHaveLength(2);
  });

  it('turns into the history view after a successful submit, on the same page', async () => {
    // An unrated test is needed here, because the prompt at the end shows only then.
    await openPlay({ json: { isRating: false } });
    await loadPage();
    await act(async () => fireEvent.press(screen.getByTestId('player-submit')));
    await fromPage('SUBMITTED', { success: true });
    await waitFor(() => expect(screen.queryByTestId('player-submit')).toBeNull());
    // Play mode does not ask for the rating when it opens, so this single request comes from the
    // successful submit.
    expect(requestsTo(CHECK_RATING)).toHaveLength(1);
    // The checking cover outlasts the change of mode and goes only when the history items arrive,
    // so no half-filled result is seen.
    expect(screen.getByTestId('player-checking')).toBeTruthy();
    await fromPage('GET_HISTORY_ITEMS', {
      questions: [
        {
          type: 'MULTIPLE_CHOICES',
          answer: { selectAnswer: 1, selectAnswers: [] },
          correctCheck: true,
        },
      ],
      scores: 1,
      totalQuestions: 1,
    });
    expect(screen.queryByTestId('player-checking')).toBeNull();
    expect(screen.getByTestId('player-header-score')).toHaveTextContent('1 / 1');
    // The address must stay the play one: a new source would reload the page that has just sent
    // its results.
    expect(bridge().source.uri).toBe(playPage());
    // Not rated: the prompt shows, and the drawer offers no "Exit".
    expect(screen.getByTestId('rating-prompt')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-open-answers'));
    await screen.findByTestId('answer-row-0');
    expect(screen.queryByTestId('answer-list-exit')).toBeNull();
  });

  it('shows when results come out instead of them', async () => {
    // The time has no zone and is read as local, so the expected text holds on a machine in any
    // time zone.
    await open(PLAY_TEST, { slug: 'quiz', testData: { showResultTime: '2030-05-01T10:03:19' } });
    await loadPage();
    await fromPage('DO_NOT_SHOW_RESULT');
    expect(screen.getByTestId('notice-do-not-show-result-text')).toHaveTextContent(
      /10:03:19 01\/05\/2030$/,
    );
  });

  it('shows an error state with a way back without a test', async () => {
    const { ALICE, signedIn } = h.navigator;
    // Rendered by hand, because open would wait for a web view that this screen does not show.
    renderApp({ signIn: signedIn(ALICE) });
    await openRoute(PLAY_TEST, {});
    expect(screen.getByTestId('test-unavailable-back')).toBeTruthy();
    expect(screen.queryByTestId('player-bridge')).toBeNull();
  });
});

describe('the history page', () => {
  it('loads the attempt, checks the rating first, and answers LOADED_HISTORY', async () => {
    // The space in the id checks that it is encoded in the path, as "h%201".
    await open(VIEW_HISTORY, { slug: 'quiz', historyId: 'h 1' });
    expect(bridge().source.uri).toBe(
      `${SITE}/test/quiz/histories-mobile/h%201?lng=${encodeURIComponent(locale)}`,
    );
    // Checked before any page load is reported, which shows that the request comes from opening
    // the screen and not from the page.
    await waitFor(() => expect(requestsTo(CHECK_RATING)).toHaveLength(1));
    // The history address has to be passed explicitly, as the helpers fall back to the play one.
    await loadPage(bridge().source.uri);
    await fromPage('LOADED_HISTORY', undefined, bridge().source.uri);
    // The first message follows the load, the second answers LOADED_HISTORY.
    expect(sentTypes()).toEqual(['LOADED_WEBVIEW', 'LOADED_WEBVIEW']);
    // Rated already: no prompt, and the drawer's "Exit" is there.
    expect(screen.queryByTestId('rating-prompt')).toBeNull();
    fireEvent.press(screen.getByTestId('player-open-answers'));
    expect(await screen.findByTestId('answer-list-exit')).toBeTruthy();
  });

  it('needs the attempt', async () => {
    const { ALICE, signedIn } = h.navigator;
    renderApp({ signIn: signedIn(ALICE) });
    // A slug alone is not enough in history mode; without an attempt there is no page to load.
    await openRoute(VIEW_HISTORY, { slug: 'quiz' });
    expect(screen.getByTestId('test-unavailable-back')).toBeTruthy();
  });
});
