/*
 * Checks that home and the screens opened from it are painted with the dark palette. One table
 * drives the cases: a row names an opener, a test ID and the colours expected there. The openers
 * build on one another, as home waits out the splash and the other two start from home.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ARTWORK, DARK_PALETTE as DARK } from '../../components/theme';
import { routeNames } from '../../navigation/routeNames';
import { openRoute, renderApp, setUpAuthScreenHarness } from '../auth/testing/authScreenHarness';
import { drawnColours, type DrawnColours } from '../auth/testing/drawnColours';

const h = setUpAuthScreenHarness({ showing: [routeNames.HOME, routeNames.INTRODUCTION] });

// A morning: the splash's text colour follows the theme only then.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 24, 9, 30) }));

/**
 * The splash opener renders the app, so a case calls just one opener; a second call would render
 * the app again.
 */
const OPEN = {
  splash: async () => {
    renderApp({ signIn: h.navigator.signedIn(), scheme: 'dark' });
    await screen.findByTestId('home-greeting-splash');
  },
  // Nothing is pressed here: the splash has to give way by itself, and three seconds allow more
  // than the query's default wait of one.
  home: async () => {
    await OPEN.splash();
    await screen.findByTestId('home-tiles', {}, { timeout: 3000 });
  },
  introduction: async () => {
    await OPEN.home();
    await openRoute(routeNames.INTRODUCTION, { page: 'HELP' });
  },
  placeholder: async () => {
    await OPEN.home();
    await act(async () => fireEvent.press(screen.getByTestId('home-tile-forYou')));
    await screen.findByTestId(`screen-${routeNames.FOR_YOU}`);
  },
};

describe('home and the screens it opens in the dark theme', () => {
  // Typing the second column by the openers' keys makes a misspelled opener a compile error.
  it.each<[string, keyof typeof OPEN, string, DrawnColours]>([
    ['the splash greeting', 'splash', 'home-splash-name', { color: DARK.text }],
    [
      'the morning picture',
      'splash',
      'greeting-picture-morning',
      {
        fills: [
          DARK.artwork.morningSky,
          DARK.morningSun,
          DARK.artwork.hillNear,
          DARK.artwork.hillFar,
        ],
      },
    ],
    ['the greeting', 'home', 'home-greeting', { color: DARK.text, ground: DARK.surfaceSubtle }],
    ['the tiles', 'home', 'home-tiles', { ground: DARK.surface }],
    // The tag's hole shows the tile, not a white dot.
    [
      'the tags drawing',
      'home',
      'home-tile-tags',
      { fills: [ARTWORK.TAG_BACK, ARTWORK.TAG, DARK.surface] },
    ],
    ['the quote', 'home', 'home-quote', { ground: DARK.veil }],
    ['the web pages bar', 'introduction', 'introduction-back', { ground: DARK.surfaceSubtle }],
    [
      'a stand-in screen',
      'placeholder',
      'placeholder-route-name',
      {
        color: DARK.text,
        ground: DARK.screen,
      },
    ],
    ['its parameters', 'placeholder', 'placeholder-route-params', { color: DARK.diagnosticText }],
  ])('%s: drawn in the dark colours', async (_what, open, testID, expected) => {
    await OPEN[open]();
    // The greeting picture is hidden from accessibility, and queries can skip such elements, so
    // its row needs this option.
    const element = screen.getByTestId(testID, { includeHiddenElements: true });
    // Arrays must match in order and length: the morning's fills are listed as sky, sun, near
    // hill, far hill, the order in which they are drawn.
    expect(drawnColours(element, expected)).toEqual(expected);
  });
});
