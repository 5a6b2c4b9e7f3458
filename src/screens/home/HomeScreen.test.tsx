/*
 * Tests the home screen inside the whole app, signed in against the loopback gateway, with the
 * clock and all timers faked. Each test sets the time if it matters, opens home, and then looks at
 * the splash at once or waits for the content that follows a second later. Presses on tiles and
 * links are judged by the route and params the navigator ends up with.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../navigation/navigationService';
import { routeNames } from '../../navigation/routeNames';
import { renderApp, setUpAuthScreenHarness } from '../auth/testing/authScreenHarness';
import { tileColumns } from './timeOfDay';

/**
 * Called at module level because it registers hooks. Only home is real: the routes its tiles open
 * draw placeholders, so their requests stay out of these tests.
 */
const h = setUpAuthScreenHarness({ showing: [routeNames.HOME] });

const ALICE = { _id: 'u-alice', username: 'alice', fullName: 'Alice Nguyen', firstLogin: false };

/**
 * Every timer is the test's: the screen's pauses (the home content after a second, the splash's
 * hold and fade) pass at once when a wait advances them. The gateway still answers for real.
 */
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 24, 9, 30) }));

/**
 * Months count from zero, so 11 is December. Call this before `openHome`: the splash takes its
 * time of day once, when the screen is created.
 */
function setClock(hours: number, minutes: number) {
  jest.setSystemTime(new Date(2026, 11, 24, hours, minutes));
}

/**
 * Text mixed with expressions in JSX arrives as an array of children: the greeting is 'Good
 * Morning' and ',', joined here to 'Good Morning,'.
 */
function text(testID: string): string {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
}

/**
 * Returns as soon as the screen itself is found, when the splash is up but the content may not be.
 * Tests of the content wait for it with a `findBy` query and a longer timeout.
 */
async function openHome(me: object = ALICE) {
  renderApp({ signIn: h.navigator.signedIn(me as never) });
  await screen.findByTestId('screen-HOME');
}

describe('HOME greeting', () => {
  // The times stand on both sides of each change: 11:59 and 12:00, 17:59 and 18:00, with the first
  // and last minute of the day.
  it.each([
    [0, 0, 'Good Morning', 'morning'],
    [11, 59, 'Good Morning', 'morning'],
    [12, 0, 'Good Afternoon', 'afternoon'],
    [17, 59, 'Good Afternoon', 'afternoon'],
    [18, 0, 'Good Evening', 'evening'],
    [23, 59, 'Good Evening', 'evening'],
  ])('at %i:%i the splash says %s', async (hours, minutes, greeting, picture) => {
    setClock(hours, minutes);
    await openHome();
    expect(text('home-splash-greeting')).toBe(`${greeting},`);
    expect(text('home-splash-name')).toBe('Alice Nguyen!');
    // The option lets the query find the picture even where it is hidden from screen readers.
    expect(
      screen.getByTestId(`greeting-picture-${picture}`, { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  // No scheme is passed to `renderApp`, so these are the colours in the light theme, where the
  // morning's text is dark.
  it.each([
    [9, 'morning', '#000'],
    [15, 'afternoon', '#fff'],
    [21, 'evening', '#fff'],
  ])('at %i the greeting of the %s is drawn in %s', async (hours, _time, colour) => {
    setClock(hours, 0);
    await openHome();
    expect(StyleSheet.flatten(screen.getByTestId('home-splash-name').props.style).color).toBe(
      colour,
    );
  });

  it.each([
    [8, 'upper', 'lower'],
    [14, 'upper', 'lower'],
    [20, 'lower', 'upper'],
  ])('at %i the greeting sits in the %s half', async (hours, filled, empty) => {
    setClock(hours, 0);
    await openHome();
    expect(
      within(screen.getByTestId(`home-splash-${filled}`)).getByTestId('home-splash-greeting'),
    ).toBeTruthy();
    // Checking the other half too catches a greeting drawn in both.
    expect(
      within(screen.getByTestId(`home-splash-${empty}`)).queryByTestId('home-splash-greeting'),
    ).toBeNull();
  });

  // The second record has no `fullName`, so the greeting falls back to the username.
  it.each([
    ['with a full name', 'Alice Nguyen', ALICE],
    ['without one', 'bob', { _id: 'u-bob', username: 'bob', firstLogin: false }],
  ])('a user %s is greeted by %s on the home content', async (_case, name, me) => {
    setClock(9, 30);
    await openHome(me);
    await screen.findByTestId('home-greeting', {}, { timeout: 3000 });
    expect(text('home-greeting')).toBe(`Good Morning, ${name}!`);
  });

  it('the splash goes once it has faded out', async () => {
    await openHome();
    // The splash holds for two seconds, then fades; the home content is there after one.
    await act(async () => jest.advanceTimersByTime(1500));
    // At 1500 ms both are there: the content came at 1000 and the splash holds until 2000.
    expect(screen.getByTestId('home-greeting-splash')).toBeTruthy();
    expect(screen.getByTestId('home-tiles')).toBeTruthy();
    // Another 2000 ms passes the end of the fade at about 2400, after which the screen drops the
    // splash.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('home-greeting-splash')).toBeNull();
  });
});

describe('HOME categories', () => {
  it('asks for the categories each time it is created, whatever the answer', async () => {
    // Set before home opens, since the request goes out as soon as the screen is mounted.
    h.server.on('GET', '/api/category/tag', { status: 500, json: {} });
    await openHome();
    await waitFor(() =>
      expect(h.server.requests.filter((r) => r.pathname === '/api/category/tag')).toHaveLength(1),
    );
    // A failed answer must not keep the content away.
    expect(await screen.findByTestId('home-tiles', {}, { timeout: 3000 })).toBeTruthy();
  });
});

describe('HOME tiles', () => {
  // The forYou and playlist tiles open the same route, so only the params tell them apart.
  it.each([
    ['forYou', routeNames.FOR_YOU, undefined],
    ['community', routeNames.COMMUNITY, undefined],
    ['playlist', routeNames.FOR_YOU, { currentTab: 'playlist' }],
    ['tags', routeNames.TAGS.FOLLOWED_TAGS, { back: true }],
    ['search', routeNames.SEARCH_MODAL, { back: true }],
    ['profile', routeNames.PROFILE.PRIVATE, { back: true }],
  ])('the %s tile opens %s with %j', async (tile, route, params) => {
    await openHome();
    const button = await screen.findByTestId(`home-tile-${tile}`, {}, { timeout: 3000 });
    await act(async () => fireEvent.press(button));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  // All three links lead to one route; `page` is what differs.
  it.each([
    ['about', 'HOME'],
    ['memberVIP', 'PRICING'],
    ['support', 'HELP'],
  ])('the %s link opens the web page %s', async (link, page) => {
    await openHome();
    const button = await screen.findByTestId(`home-footer-${link}`, {}, { timeout: 3000 });
    await act(async () => fireEvent.press(button));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe(routeNames.INTRODUCTION),
    );
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ page });
  });

  it('are laid out in the six-tile order', async () => {
    await openHome();
    await screen.findByTestId('home-tiles', {}, { timeout: 3000 });
    // The query returns the tiles in tree order, and cutting the prefix leaves the keys of
    // `HOME_TILES`.
    expect(
      screen
        .getAllByTestId(/^home-tile-/)
        .map((tile) => tile.props.testID.replace('home-tile-', '')),
    ).toEqual(['forYou', 'community', 'playlist', 'tags', 'search', 'profile']);
  });

  // The flag is passed in directly, so both layouts are covered without drawing the screen.
  it.each([
    [true, 2],
    [false, 3],
  ])('a 568-point window (%s) puts %i tiles in a row', (isIPhone5, columns) => {
    expect(tileColumns(isIPhone5)).toBe(columns);
  });
});
