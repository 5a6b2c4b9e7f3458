/*
 * Checks that the test screens take their colours from the dark palette. Each case serves the
 * answers its screen needs, opens the route in the full navigator under a dark
 * ColorSchemeProvider, and brings up the part in question. One shared test then compares the
 * listed elements with the palette. The web view and the socket are mocked, so the player's page
 * is imitated by calling the handlers the app gave to the web view.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import { ColorSchemeProvider } from '../../components/theme/colorScheme';
import { DARK_PALETTE as dark } from '../../components/theme/palette';
import { routeNames } from '../../navigation/routeNames';
import { openRoute, setUpAuthScreenHarness } from '../auth/testing/authScreenHarness';

const { VIEW_TEST, SCORE_BOARD, RATINGS, PLAY_TEST, VIEW_HISTORY } = routeNames.TEST;
const h = setUpAuthScreenHarness({
  showing: [VIEW_TEST, SCORE_BOARD, RATINGS, PLAY_TEST, VIEW_HISTORY],
});

// What the app posts into the page is the player tests' concern; here the page only has to load.
jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory cannot import */
  const React = require('react');
  const { View } = require('react-native');
  // The ref gets a postMessage that does nothing, and the remaining props land on a plain View,
  // which is where bridge() finds the handlers again.
  function WebView({ ref, ...props }: { ref?: unknown }) {
    React.useImperativeHandle(ref, () => ({ postMessage: () => undefined }));
    return React.createElement(View, props);
  }
  return { __esModule: true, default: WebView, WebView };
});
// A socket that counts as active but whose emit and disconnect do nothing, so opening a test page
// makes no connection.
jest.mock('socket.io-client', () => ({
  io: jest.fn(() => ({ active: true, emit: jest.fn(), disconnect: jest.fn() })),
}));

const SITE = 'https://mirovale.com';
const player = (username: string) => ({ _id: `u-${username}`, username, avatar: null });

/**
 * The given fields are spread last and win over the defaults, so { isPassword: true } turns the
 * same offline quiz into one with a password. The clock and the first attempt are served too,
 * since openTestPage waits for the button that attempt brings.
 */
function serveTestPage(fields: object = {}) {
  h.server.on('GET', '/api/test/public/user/quiz/only-view', {
    json: {
      _id: 't-1',
      slug: 'quiz',
      title: 'Quiz',
      type: 'OFFLINE',
      tags: [],
      time: 10,
      totalQuestions: 4,
      owner: player('bob'),
      ...fields,
    },
  });
  // Answers with the device's own time, so the two clocks agree.
  h.server.on('GET', '/api/test/public/user/time-server', { json: new Date().toISOString() });
  h.server.on('GET', '/api/manage/user/histories/t-1/first-history', {
    json: { data: { _id: 'h-9' } },
  });
}

// The test page's last answer is the own first attempt: once its button shows, nothing is left
// to land after the test.
async function openTestPage() {
  await openDark(VIEW_TEST, { testKey: 'quiz' });
  await screen.findByTestId('view-test-view-result');
}

function servePlayer() {
  h.server.on('GET', '/api/manage/user/ratings/quiz/check-rating', { json: { isRating: false } });
}

/**
 * Renders the whole app signed in as ALICE and opens the route only after that, once the navigator
 * is mounted. Answers have to be registered on the server before this call, because the screen may
 * ask for them as it opens.
 */
async function openDark(route: string, params: object) {
  /* eslint-disable @typescript-eslint/no-require-imports -- the app is loaded once the gateway address is set */
  const { AppNavigator } = require('../../navigation/AppNavigator');
  const { StoresProvider } = require('../../shell/StoresContext');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const { ALICE, signedIn, storesFor } = h.navigator;
  render(
    <ColorSchemeProvider scheme="dark">
      <StoresProvider stores={storesFor(signedIn(ALICE))}>
        <AppNavigator />
      </StoresProvider>
    </ColorSchemeProvider>,
  );
  await openRoute(route, params);
}

/**
 * Just the two web view handlers the tests call, with the event fields they fill in.
 */
interface BridgeProps {
  onLoadProgress(event: { nativeEvent: { progress: number } }): void;
  onMessage(event: { nativeEvent: { url: string; data: string } }): void;
}
/**
 * Looked up anew for each use, so the handlers of the latest render are called. Hidden elements
 * are included, as the lookup would otherwise skip a bridge hidden from accessibility.
 */
const bridge = () =>
  screen.getByTestId('player-bridge', { includeHiddenElements: true }).props as BridgeProps;

/**
 * Plays the part of the web page: the message is a JSON string sent from the quiz's play address.
 * Without data the key drops out, so 'BLOCKED' is sent as {"type":"BLOCKED"}.
 */
async function fromPage(type: string, data?: unknown) {
  const url = `${SITE}/test/quiz/play-mobile`;
  await act(async () => {
    bridge().onMessage({ nativeEvent: { url, data: JSON.stringify({ type, data }) } });
  });
}

/**
 * Reports progress 1, a complete load, after the route is open; until then there is no bridge to
 * call.
 */
async function openLoadedPlayer(route: string, params: object) {
  servePlayer();
  await openDark(route, params);
  await act(async () => bridge().onLoadProgress({ nativeEvent: { progress: 1 } }));
}

/**
 * Two questions give the answer drawer rows 0 and 1.
 */
const PLAY = { slug: 'quiz', totalQuestions: 2, testData: { title: 'Quiz' } };

/**
 * Each case pairs the steps that bring a part up with the elements to look at and the colours
 * expected on them.
 */
const cases: {
  part: string;
  arrange: () => Promise<void>;
  looks: [testID: string, style: ViewStyle & TextStyle][];
}[] = [
  {
    part: 'the test page and its bottom bar',
    arrange: async () => {
      serveTestPage();
      await openTestPage();
    },
    looks: [
      ['view-test-bottom-bar', { backgroundColor: dark.screen, borderTopColor: dark.separator }],
    ],
  },
  {
    part: 'the password sheet, with its error in the title',
    // The refused password has to be served before the submit. The wait for the error text matters
    // because the title is expected in the danger colour, which belongs to the error.
    arrange: async () => {
      serveTestPage({ isPassword: true });
      h.server.on('POST', '/api/test/user/quiz/check-password-test', { json: { success: false } });
      await openTestPage();
      await act(async () => fireEvent.press(screen.getByTestId('view-test-play')));
      fireEvent.changeText(await screen.findByTestId('password-input'), 'guess');
      await act(async () => fireEvent.press(screen.getByTestId('password-submit')));
      await waitFor(() =>
        expect(screen.getByTestId('password-title')).toHaveTextContent('Incorrect Password'),
      );
    },
    looks: [
      ['password-sheet', { backgroundColor: dark.surface }],
      ['password-title', { color: dark.dangerTextStrong }],
    ],
  },
  {
    part: 'a test that cannot be had',
    // Empty params leave the play route with no test to show, so no answer is served.
    arrange: () => openDark(PLAY_TEST, {}),
    looks: [['test-unavailable', { backgroundColor: dark.screen }]],
  },
  {
    part: 'the score board',
    // Four players are needed because the first three ranks are medals on a transparent ground;
    // index 3 is the first rank with the separator colour. The scores run 4, 3, 2, 1.
    arrange: async () => {
      h.server.on('GET', '/api/manage/public/user/histories/t-1', {
        json: {
          docs: ['ann', 'bob', 'cat', 'dan'].map((name, index) => ({
            _id: `h-${name}`,
            player: player(name),
            scores: 4 - index,
            test: { _id: 't-1', totalQuestions: 4 },
          })),
          total: 4,
        },
      });
      await openDark(SCORE_BOARD, { testKey: 't-1' });
      await screen.findByTestId('score-row-3');
    },
    looks: [
      ['score-row-3-rank', { backgroundColor: dark.separator }],
      ['score-row-0-score', { backgroundColor: dark.accent }],
    ],
  },
  {
    part: 'the ratings',
    // The rating needs content, since the bubble under test is drawn only for a rating with text.
    arrange: async () => {
      h.server.on('GET', '/api/manage/public/user/ratings/t-1', {
        json: {
          docs: [{ _id: 'r-1', player: player('ann'), rating: 4, content: 'Clear questions' }],
          total: 1,
        },
      });
      await openDark(RATINGS, { testKey: 't-1' });
      await screen.findByTestId('rating-row-r-1');
    },
    looks: [['rating-row-r-1-comment', { backgroundColor: dark.surfaceMuted }]],
  },
  {
    part: 'the player while its page loads',
    // No load progress is reported here, so the cover is still up when its colour is read.
    arrange: async () => {
      servePlayer();
      await openDark(PLAY_TEST, PLAY);
    },
    looks: [['player-cover', { backgroundColor: dark.screen }]],
  },
  {
    part: 'the player and its answer drawer',
    // The answer for index 0 arrives before the drawer opens, which gives row 0 a summary to
    // check. Row 1 is the last of the two, so its arrival shows that the rows are drawn.
    arrange: async () => {
      await openLoadedPlayer(PLAY_TEST, PLAY);
      await fromPage('CHANGE_ANSWER', { index: 0, answer: { selectAnswer: 1 } });
      fireEvent.press(screen.getByTestId('player-open-answers'));
      await screen.findByTestId('answer-row-1');
    },
    looks: [
      ['player-progress', { backgroundColor: dark.separator }],
      ['answer-drawer', { backgroundColor: dark.surface }],
      ['answer-drawer-backdrop', { backgroundColor: dark.backdrop }],
      ['answer-row-0', { borderBottomColor: dark.separator }],
      ['answer-row-0-summary', { color: dark.text }],
    ],
  },
  {
    part: 'a notice over the player',
    arrange: async () => {
      await openLoadedPlayer(PLAY_TEST, PLAY);
      await fromPage('BLOCKED');
    },
    looks: [['notice-blocked', { backgroundColor: dark.screen }]],
  },
  {
    part: 'the rating form under an attempt',
    // An attempt is opened through the history route with a historyId, and the form appears only
    // after its prompt is pressed.
    arrange: async () => {
      await openLoadedPlayer(VIEW_HISTORY, { ...PLAY, historyId: 'h-1' });
      fireEvent.press(await screen.findByTestId('rating-prompt'));
      await screen.findByTestId('rating-form-content');
    },
    looks: [['rating-form', { backgroundColor: dark.screen }]],
  },
];

describe('in the dark theme', () => {
  it.each(cases)('$part draws on the dark grounds', async ({ arrange, looks }) => {
    await arrange();
    for (const [testID, style] of looks) {
      // Only the properties listed are compared, so layout styles can change freely. Hidden
      // elements are included, as some parts may be kept from accessibility.
      expect(screen.getByTestId(testID, { includeHiddenElements: true })).toHaveStyle(style);
    }
  });
});
