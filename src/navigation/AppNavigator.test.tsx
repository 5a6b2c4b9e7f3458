/*
 * Runs the navigation tree with placeholder screens and checks which path of nested routes ends up
 * focused. A case builds stores for a guest, an onboarding user or a signed-in user, renders the
 * app, waits for the routing screen to move on, then navigates by name or delivers a link. Most
 * cases wait for the first path before acting, since that first decision is itself a navigation.
 * The mocked platform link functions feed the module-wide listener set, which is made anew before
 * each test so that no listener carries over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Animated, Linking, Platform } from 'react-native';

import { focusedRoutePath, navigate, navigationRef, push } from './navigationService';
import { routeNames, type RouteName } from './routeNames';
import { ROUTE_PLACES, resolveRoutePath } from './routeTree';
import {
  ALICE,
  NEWBIE,
  expectFocused,
  renderApp,
  currentOptions,
  signedIn,
  stackOf,
  storesFor,
  switchChild,
  type SignIn,
} from './testing/renderNavigator';

// The navigators are under test here, not the screens: every route shows the placeholder, which
// echoes its parameters, whatever screen the table holds for it by now.
jest.mock('./screens', () => {
  // Jest hoists this factory above the imports, so it loads the placeholder itself. The proxy
  // answers whatever key is read with that same component, so a route added to the table needs no
  // entry here.
  const { PlaceholderScreen } = jest.requireActual('../screens/placeholder/PlaceholderScreen');
  return { screens: new Proxy({}, { get: () => PlaceholderScreen }) };
});
// The real storage module needs native code that does not exist under Jest, so the package's own
// mock takes its place.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const { APP, AUTH, TAGS, TEST, PROFILE } = routeNames;
const SITE = 'https://mirovale.com';
const GUEST_HOME = [APP.GUEST, routeNames.LAUNCH_SCREEN];
/**
 * HOME appears twice because the user stack's HOME route holds the home stack, whose first screen
 * has the same name.
 */
const USER_HOME = [APP.USER, routeNames.HOME, routeNames.HOME];
/**
 * A prefix, not a full path: MAIN holds the main stack and MAIN2 the tab bar inside it, so a case
 * appends the name of a tab.
 */
const TABS = [APP.USER, routeNames.MAIN, routeNames.MAIN2];

/** Every listener for link events, as the platform would hold them. */
let linkListeners: Set<(event: { url: string }) => void>;

/**
 * Delivers a link to the listeners registered at that moment. The async act lets the promises and
 * state updates that follow settle before the test goes on.
 */
async function openLink(url: string) {
  await act(async () => {
    for (const listener of linkListeners) listener({ url });
  });
}

beforeEach(() => {
  linkListeners = new Set();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // No launching link by default; the Android cases set one in their own hook. jest.mocked changes
  // only the type, so these lines rely on the Linking functions being mocks already.
  jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
  jest.mocked(Linking.canOpenURL).mockImplementation(() => Promise.resolve(true));
  jest.mocked(Linking.addEventListener).mockImplementation((type, listener) => {
    const typed = listener as (event: { url: string }) => void;
    if (type === 'url') linkListeners.add(typed);
    // Unsubscribing takes the listener out of the set, so a link opened later no longer reaches
    // it.
    const remove = () => linkListeners.delete(typed);
    return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
});

afterEach(() => {
  // Also puts back the replaced Platform.OS and the console and Animated spies, which would
  // otherwise leak into later tests.
  jest.restoreAllMocks();
});

/** Navigation from outside any screen, as a store or a link would do it. */
async function go(name: string, params?: object) {
  // Hands on what navigate returned: true for an accepted request, false for a name no navigator
  // holds. The casts let the tables pass plain strings such as 'NOWHERE'.
  let issued = false;
  await act(async () => {
    issued = navigate(name as 'HOME', params as undefined);
  });
  return issued;
}

function currentParams() {
  return navigationRef.getCurrentRoute()?.params;
}

describe('the first route', () => {
  it.each<[string, SignIn, string[]]>([
    ['no stored token', {}, GUEST_HOME],
    ['a user in onboarding', signedIn(NEWBIE), [APP.FOLLOW_TAGS, routeNames.WELCOME]],
    ['any other user', signedIn(ALICE), USER_HOME],
  ])('%s', async (_label, signIn, path) => {
    renderApp(storesFor(signIn));
    await expectFocused(path);
  });

  it('shows the loading screen while the sign-in state is unsettled', async () => {
    renderApp(storesFor({ isFetchingMe: true }));
    await waitFor(() => expect(focusedRoutePath()).toEqual([APP.AUTH_LOADING]));
    expect(screen.getByTestId(`screen-${APP.AUTH_LOADING}`)).toBeTruthy();
  });

  it('decides again each time it is navigated to', async () => {
    const { stores } = renderApp(storesFor(signedIn(NEWBIE)));
    await expectFocused([APP.FOLLOW_TAGS, routeNames.WELCOME]);
    // The routing screen reads the user in an effect that runs once per creation, so the new value
    // counts only when navigating back there creates the screen again.
    runInAction(() => {
      stores.authStore.me = { ...NEWBIE, firstLogin: false };
    });
    await go(APP.AUTH_LOADING);
    await expectFocused(USER_HOME);
  });
});

/**
 * Route names with at least one place that is a screen rather than a navigator. The routing screen
 * is left out because it sends the user on as soon as it is created, so focus would not stay
 * there.
 */
const SCREEN_ROUTES = [...ROUTE_PLACES.entries()]
  .filter(([name, places]) => name !== APP.AUTH_LOADING && places.some((p) => !isNavigatorRoute(p)))
  .map(([name]) => name);

/**
 * Judges a path by its last name alone. HOME is not listed although it also names a navigator
 * route, because it is a screen's name too and has to stay among the tested routes.
 */
function isNavigatorRoute(path: readonly string[]) {
  const name = path[path.length - 1];
  return [APP.GUEST, APP.USER, APP.FOLLOW_TAGS, routeNames.MAIN, routeNames.MAIN2].includes(
    name as RouteName as typeof APP.GUEST,
  );
}

describe('navigating by name', () => {
  it.each(SCREEN_ROUTES)('reaches %s from the guest screens, with its parameters', async (name) => {
    renderApp(storesFor());
    await expectFocused(GUEST_HOME);
    await expect(go(name, { probe: name })).resolves.toBe(true);
    // The expected path is resolved from the guest screens, where the navigation starts, because a
    // name with several places can resolve differently depending on what is focused.
    await expectFocused([...resolveRoutePath(name, GUEST_HOME)!]);
    expect(currentParams()).toEqual({ probe: name });
    // The placeholder prints its parameters, so finding "probe" inside it shows that they reached
    // the drawn screen and not just the navigation state.
    expect(within(screen.getByTestId(`screen-${name}`)).getByText(/"probe"/)).toBeTruthy();
  });

  // Covers different depths: a sibling in another child of the switch, a screen on the user stack,
  // a tab three navigators down, and search, which opens in the home stack because that is the one
  // in focus.
  it.each([
    [AUTH.LOGIN, [APP.GUEST, AUTH.LOGIN]],
    [TAGS.SELECT_TAGS, [APP.USER, TAGS.SELECT_TAGS]],
    [routeNames.COMMUNITY, [...TABS, routeNames.COMMUNITY]],
    [routeNames.SEARCH_MODAL, [APP.USER, routeNames.HOME, routeNames.SEARCH_MODAL]],
  ])('reaches %s from the signed-in home screen', async (name, path) => {
    renderApp(storesFor(signedIn()));
    await expectFocused(USER_HOME);
    await go(name);
    await expectFocused(path);
  });

  it.each([
    TAGS.FOLLOW_TAGS,
    routeNames.SEARCH,
    routeNames.SEARCH_RESULT.VIEW_ALL.PEOPLE,
    'NOWHERE',
  ])('changes nothing for %s, which no navigator holds', async (name) => {
    renderApp(storesFor(signedIn()));
    await expectFocused(USER_HOME);
    // Comparing the whole root state also catches a change in a navigator that is not focused,
    // which the focused path would miss.
    const before = navigationRef.getRootState();
    await expect(go(name)).resolves.toBe(false);
    expect(navigationRef.getRootState()).toEqual(before);
  });

  it('switches tabs for the own profile when on the tabs, and stacks it from the home screen', async () => {
    renderApp(storesFor(signedIn()));
    await expectFocused(USER_HOME);
    await go(PROFILE.PRIVATE);
    await expectFocused([APP.USER, PROFILE.PRIVATE]);
    // Opening a tab brings the tab bar into focus. It holds the own profile too, so the same name
    // now resolves to the tab instead of the user stack.
    await go(routeNames.FOR_YOU);
    await go(PROFILE.PRIVATE);
    await expectFocused([...TABS, PROFILE.PRIVATE]);
  });

  it('goes back to a screen already on the stack instead of stacking a second one', async () => {
    renderApp(storesFor(signedIn()));
    await expectFocused(USER_HOME);
    await go(PROFILE.PRIVATE);
    await go(routeNames.HOME);
    await expectFocused(USER_HOME);
    // The profile has been popped, not covered: the user stack is back to its single HOME route.
    expect(stackOf(APP.USER).map((r) => r.name)).toEqual([routeNames.HOME]);
  });

  it('runs the latest navigation asked for before the tree was drawn, once it is', async () => {
    // Both calls are accepted before a container exists, but just one request is kept, so the test
    // page replaces Community and runs when the container reports ready.
    expect(navigate(routeNames.COMMUNITY)).toBe(true);
    expect(navigate(TEST.VIEW_TEST, { testKey: 'early' })).toBe(true);
    renderApp(storesFor(signedIn()));
    await expectFocused([APP.USER, TEST.VIEW_TEST]);
    expect(currentParams()).toEqual({ testKey: 'early' });
  });

  it('pushes a second copy of a screen on request', async () => {
    renderApp(storesFor(signedIn()));
    await expectFocused(USER_HOME);
    await act(async () => {
      push(TEST.VIEW_TEST, { testKey: 'a' });
    });
    await act(async () => {
      push(TEST.VIEW_TEST, { testKey: 'b' });
    });
    await expectFocused([APP.USER, TEST.VIEW_TEST]);
    // Both copies remain above home in the order they were pushed, each with its own parameters.
    expect(stackOf(APP.USER)).toEqual([
      { name: routeNames.HOME, params: undefined },
      { name: TEST.VIEW_TEST, params: { testKey: 'a' } },
      { name: TEST.VIEW_TEST, params: { testKey: 'b' } },
    ]);
  });
});

describe('the switch', () => {
  it('discards a child it leaves: coming back starts from its first screen', async () => {
    renderApp(storesFor());
    await expectFocused(GUEST_HOME);
    await go(AUTH.LOGIN);
    await expectFocused([APP.GUEST, AUTH.LOGIN]);
    // Kept to tell a rebuilt guest child from the old one, since both have the same route name.
    const guestKey = switchChild(APP.GUEST).key;

    await go(routeNames.HOME);
    await expectFocused(USER_HOME);
    expect(screen.queryByTestId(`screen-${AUTH.LOGIN}`)).toBeNull();
    expect(screen.queryByTestId(`screen-${routeNames.LAUNCH_SCREEN}`)).toBeNull();
    const guest = switchChild(APP.GUEST);
    // A new key and no nested state mean the login screen is forgotten, so the next visit starts
    // at the launch screen.
    expect(guest.key).not.toBe(guestKey);
    expect(guest.state).toBeUndefined();

    await go(APP.GUEST);
    await expectFocused(GUEST_HOME);
    expect(screen.queryByTestId(`screen-${AUTH.LOGIN}`)).toBeNull();
  });

  it('keeps only the current child in existence', async () => {
    renderApp(storesFor(signedIn()));
    await expectFocused(USER_HOME);
    expect(screen.queryByTestId(`screen-${APP.AUTH_LOADING}`)).toBeNull();
    expect(screen.queryByTestId(`screen-${routeNames.LAUNCH_SCREEN}`)).toBeNull();
  });
});

describe('links while the app runs', () => {
  // Columns are the label, the sign-in state, the link, the expected path and the expected
  // parameters; undefined parameters are not checked.
  it.each<[string, SignIn, string, string[], object | undefined]>([
    [
      'the test path with a query, signed in',
      signedIn(),
      `${SITE}/test/abc?ref=mail`,
      [APP.USER, TEST.VIEW_TEST],
      { testKey: 'abc' },
    ],
    ['the test path, signed out', {}, `${SITE}/test/abc?ref=mail`, GUEST_HOME, undefined],
    ['"/home", signed in', signedIn(), `${SITE}/home`, [...TABS, routeNames.COMMUNITY], undefined],
    ['"/auth/login", signed in', signedIn(), `${SITE}/auth/login`, USER_HOME, undefined],
    ['"/auth/login", signed out', {}, `${SITE}/auth/login`, [APP.GUEST, AUTH.LOGIN], undefined],
    [
      'a change-password code, signed out',
      {},
      `${SITE}/auth/change-password/k3y`,
      [APP.GUEST, AUTH.CHANGE_PASSWORD],
      { code: 'k3y' },
    ],
    [
      'a profile, signed in',
      signedIn(),
      `${SITE}/profile/bob?x=1`,
      [APP.USER, PROFILE.PUBLIC],
      { username: 'bob' },
    ],
    [
      'a playlist, signed in',
      signedIn(),
      `${SITE}/playlist/pl1`,
      [APP.USER, routeNames.PLAYLIST.VIEW],
      { playlistKey: 'pl1' },
    ],
    [
      'suggestions, signed in',
      signedIn(),
      `${SITE}/test-list/suggestion`,
      [...TABS, routeNames.FOR_YOU],
      undefined,
    ],
    ['the site root, from a test page', signedIn(), SITE, USER_HOME, undefined],
    ['an empty link', signedIn(), '', USER_HOME, undefined],
  ])('%s', async (_label, signIn, url, path, params) => {
    renderApp(storesFor(signIn));
    await expectFocused(signIn.me ? USER_HOME : GUEST_HOME);
    // The site root leads to the home screen, where a signed-in user already is, so this case
    // first moves to a test page to make the return visible.
    if (url === SITE) await go(TEST.VIEW_TEST, { testKey: 'x' });
    await openLink(url);
    await expectFocused(path);
    if (params) expect(currentParams()).toEqual(params);
  });

  it('never writes a change-password code to the log', async () => {
    renderApp(storesFor());
    await expectFocused(GUEST_HOME);
    await openLink(`${SITE}/auth/change-password/TOPSECRET`);
    await expectFocused([APP.GUEST, AUTH.CHANGE_PASSWORD]);
    // Joins the arguments of all log calls into one string, so the code would be found in
    // whichever argument it was passed.
    const logged = JSON.stringify(jest.mocked(console.log).mock.calls);
    // The link has to appear in the log in masked form; otherwise the last check would pass even
    // if nothing had been logged.
    expect(logged).toContain('URL');
    expect(logged).toContain('/auth/change-password/***');
    expect(logged).not.toContain('TOPSECRET');
  });
});

describe('the launching link on Android', () => {
  // Runs after the file-wide hook, so this launching link replaces the null set there.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(Linking.getInitialURL).mockResolvedValue(`${SITE}/test/abc`);
  });

  it('opens once the user is known', async () => {
    renderApp(storesFor(signedIn()));
    await expectFocused([APP.USER, TEST.VIEW_TEST]);
    expect(currentParams()).toEqual({ testKey: 'abc' });
  });

  it('waits on the guest screens, and opens after sign-up returns to the routing screen', async () => {
    const { stores } = renderApp(storesFor());
    await expectFocused(GUEST_HOME);
    // Changed in one action, so observers see the user, token and flag together and never a half
    // signed-in state.
    runInAction(() => {
      stores.authStore.me = ALICE;
      stores.authStore.token = 'new-token';
      stores.authStore.isAuthenticated = true;
    });
    // Creates the routing screen again, and its effect starts deep linking a second time, now with
    // a user who may open the waiting link.
    await go(APP.AUTH_LOADING);
    await expectFocused([APP.USER, TEST.VIEW_TEST]);
  });
});

describe('the tab bar', () => {
  it('moves between tabs and marks the current one', async () => {
    renderApp(storesFor(signedIn()));
    await go(routeNames.FOR_YOU);
    await expectFocused([...TABS, routeNames.FOR_YOU]);
    const tabs = [routeNames.FOR_YOU, routeNames.COMMUNITY, PROFILE.PRIVATE];
    for (const tab of tabs) expect(screen.getByTestId(`tab-${tab}`)).toBeTruthy();
    expect(screen.getByTestId(`tab-${routeNames.FOR_YOU}`).props.accessibilityState).toEqual({
      selected: true,
    });

    fireEvent.press(screen.getByTestId(`tab-${routeNames.COMMUNITY}`));
    await expectFocused([...TABS, routeNames.COMMUNITY]);
    expect(screen.getByTestId(`tab-${routeNames.COMMUNITY}`).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId(`tab-${routeNames.FOR_YOU}`).props.accessibilityState).toEqual({
      selected: false,
    });
  });
});

describe('screen options', () => {
  it.each<[string, boolean]>([
    [TEST.PLAY_TEST, false],
    [TEST.VIEW_HISTORY, false],
    [TAGS.FOLLOW_SUCCESS, false],
    [TEST.VIEW_TEST, true],
    [TAGS.SELECT_TAGS, true],
  ])('%s allows the back swipe: %s', async (name, allowed) => {
    renderApp(storesFor(signedIn()));
    await expectFocused(USER_HOME);
    await go(name, { me: ALICE });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
    // An unset gestureEnabled counts as allowed, so only an explicit false blocks the swipe.
    expect(currentOptions().gestureEnabled !== false).toBe(allowed);
  });

  it('has no back swipe on the onboarding success screen', async () => {
    renderApp(storesFor(signedIn(NEWBIE)));
    await expectFocused([APP.FOLLOW_TAGS, routeNames.WELCOME]);
    await go(TAGS.FOLLOW_SUCCESS, { me: NEWBIE, firstLogin: true });
    await expectFocused([APP.FOLLOW_TAGS, TAGS.FOLLOW_SUCCESS]);
    expect(currentOptions().gestureEnabled).toBe(false);
  });

  it.each([
    ['the home screen', [routeNames.HOME]],
    ['the tabs', [routeNames.FOR_YOU]],
  ])('fades search in over %s, in 500 ms on a quartic ease-out', async (_label, [start]) => {
    // The spy records calls but still runs the real animation. It is set before rendering so that
    // the fade's call is caught.
    const timing = jest.spyOn(Animated, 'timing');
    renderApp(storesFor(signedIn()));
    await go(start);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(start));
    // The start screen has no fade wrapper; it comes only with the search route.
    expect(screen.queryByTestId('modal-fade')).toBeNull();

    await go(routeNames.SEARCH_MODAL);
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe(routeNames.SEARCH_MODAL),
    );
    const fade = screen.getByTestId('modal-fade');
    expect(within(fade).getByTestId(`screen-${routeNames.SEARCH_MODAL}`)).toBeTruthy();
    // Takes the latest animation started, since others may have run before search opened.
    const config = timing.mock.calls.at(-1)![1];
    expect(config).toMatchObject({ toValue: 1, duration: 500 });
    // Halfway through, a quartic ease-out has covered 1 - 0.0625 = 0.9375 of the way; a linear
    // fade would give 0.5 and fail.
    expect(config.easing!(0.5)).toBeCloseTo(1 - 0.5 ** 4);
    expect(currentOptions().presentation).toBe('transparentModal');
  });
});
