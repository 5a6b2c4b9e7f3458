/*
 * Pins down how a route name resolves to a full path from the app switch, depending on where the
 * user is. The paths built at the top serve both as starting points and as expected results.
 */
import { routeNames } from './routeNames';
import { ROUTE_PLACES, resolveRoutePath } from './routeTree';

const { APP, AUTH, TAGS, PROFILE, SEARCH_RESULT, TEST } = routeNames;

/**
 * HOME comes twice: first the user stack's route that holds the home stack, then that stack's own
 * first screen.
 */
const HOME_SCREEN = [APP.USER, routeNames.HOME, routeNames.HOME];
const TABS = [APP.USER, routeNames.MAIN, routeNames.MAIN2];
const FOR_YOU_TAB = [...TABS, routeNames.FOR_YOU];
const ON_LOGIN = [APP.GUEST, AUTH.LOGIN];
const ONBOARDING_WELCOME = [APP.FOLLOW_TAGS, routeNames.WELCOME];

describe('resolving a route name to its place', () => {
  // Each row is a label, the name, the starting path and the expected path. From the For You tab,
  // the own profile's tab path shares three names with the start and the stacked one shares one,
  // so the tab wins. From the home screen both share only `APP.USER`, so the shorter stacked path
  // wins. WELCOME from the loading screen shares nothing with its three places, all two names
  // long, so the first declared, the guest one, is taken.
  it.each<[string, string, string[], string[]]>([
    ['a guest screen from the loading screen', AUTH.LOGIN, [APP.AUTH_LOADING], ON_LOGIN],
    ['the home screen, not the route holding it', routeNames.HOME, [], HOME_SCREEN],
    ['a tab from a guest screen', routeNames.COMMUNITY, ON_LOGIN, [...TABS, routeNames.COMMUNITY]],
    [
      'the welcome screen inside onboarding',
      routeNames.WELCOME,
      [APP.FOLLOW_TAGS, TAGS.SELECT_TAGS],
      ONBOARDING_WELCOME,
    ],
    [
      'the welcome screen of a signed-in user',
      routeNames.WELCOME,
      FOR_YOU_TAB,
      [APP.USER, routeNames.WELCOME],
    ],
    [
      'the welcome screen from nowhere in particular',
      routeNames.WELCOME,
      [APP.AUTH_LOADING],
      [APP.GUEST, routeNames.WELCOME],
    ],
    [
      'the own profile from a tab: the tab',
      PROFILE.PRIVATE,
      FOR_YOU_TAB,
      [...TABS, PROFILE.PRIVATE],
    ],
    [
      'the own profile from the home screen: the stacked screen',
      PROFILE.PRIVATE,
      HOME_SCREEN,
      [APP.USER, PROFILE.PRIVATE],
    ],
    [
      'search over the home screen',
      routeNames.SEARCH_MODAL,
      HOME_SCREEN,
      [APP.USER, routeNames.HOME, routeNames.SEARCH_MODAL],
    ],
    [
      'search over the tabs',
      routeNames.SEARCH_MODAL,
      FOR_YOU_TAB,
      [APP.USER, routeNames.MAIN, routeNames.SEARCH_MODAL],
    ],
    [
      'category choice in onboarding',
      TAGS.SELECT_CATEGORIES,
      ONBOARDING_WELCOME,
      [APP.FOLLOW_TAGS, TAGS.SELECT_CATEGORIES],
    ],
    [
      'category choice from the profile tab',
      TAGS.SELECT_CATEGORIES,
      FOR_YOU_TAB,
      [APP.USER, TAGS.SELECT_CATEGORIES],
    ],
    ['a switch child itself', APP.USER, [APP.GUEST, routeNames.LAUNCH_SCREEN], [APP.USER]],
    ['the tabs', routeNames.MAIN2, HOME_SCREEN, TABS],
    ['a test page', TEST.VIEW_TEST, FOR_YOU_TAB, [APP.USER, TEST.VIEW_TEST]],
  ])('%s', (_label, name, from, expected) => {
    expect(resolveRoutePath(name, from)).toEqual(expected);
  });

  // The first three are declared route names that no navigator lists; the last two are not route
  // names at all.
  it.each([TAGS.FOLLOW_TAGS, routeNames.SEARCH, SEARCH_RESULT.VIEW_ALL.PEOPLE, 'NOT_A_ROUTE', ''])(
    '%s is held by no navigator',
    (name) => {
      expect(resolveRoutePath(name, HOME_SCREEN)).toBeUndefined();
    },
  );

  it('knows PRIVATE_PROFILE in both of its places', () => {
    // One is the tab under MAIN2, the other the screen directly in the user stack.
    expect(ROUTE_PLACES.get(PROFILE.PRIVATE)).toHaveLength(2);
  });
});
