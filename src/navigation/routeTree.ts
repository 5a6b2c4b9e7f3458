import { routeNames, type RouteName } from './routeNames';

/** One route of a navigator; `child` is the navigator it holds, if any. */
export interface RouteNode {
  name: RouteName;
  child?: NavigatorNode;
  /** The iOS back-swipe gesture; on unless switched off. */
  backSwipe?: false;
}

export interface NavigatorNode {
  id: string;
  /** In order; the first one is the navigator's first screen. */
  routes: readonly RouteNode[];
}

const { APP, AUTH, TAGS, TEST, PROFILE, PLAYLIST, SEARCH_RESULT } = routeNames;

export const MAIN_TABS: NavigatorNode = {
  id: 'MainTabs',
  routes: [{ name: routeNames.FOR_YOU }, { name: routeNames.COMMUNITY }, { name: PROFILE.PRIVATE }],
};

export const MAIN_STACK: NavigatorNode = {
  id: 'MainStack',
  routes: [{ name: routeNames.MAIN2, child: MAIN_TABS }, { name: routeNames.SEARCH_MODAL }],
};

export const HOME_STACK: NavigatorNode = {
  id: 'HomeStack',
  routes: [{ name: routeNames.HOME }, { name: routeNames.SEARCH_MODAL }],
};

export const GUEST_STACK: NavigatorNode = {
  id: 'GuestStack',
  routes: [
    { name: routeNames.LAUNCH_SCREEN },
    { name: AUTH.LOGIN },
    { name: AUTH.REGISTER },
    { name: AUTH.REGISTER_FACEBOOK },
    { name: AUTH.FORGOT_PASSWORD },
    { name: AUTH.CHANGE_PASSWORD },
    { name: routeNames.WELCOME },
  ],
};

export const FOLLOW_TAGS_STACK: NavigatorNode = {
  id: 'FollowTagsStack',
  routes: [
    { name: routeNames.WELCOME },
    { name: TAGS.SELECT_CATEGORIES },
    { name: TAGS.SELECT_TAGS },
    { name: TAGS.FOLLOW_SUCCESS, backSwipe: false },
  ],
};

export const USER_STACK: NavigatorNode = {
  id: 'UserStack',
  routes: [
    { name: routeNames.HOME, child: HOME_STACK },
    { name: routeNames.MAIN, child: MAIN_STACK },
    { name: SEARCH_RESULT.SUMMARY },
    { name: SEARCH_RESULT.VIEW_ALL.TEST_LIST },
    { name: SEARCH_RESULT.VIEW_ALL.PLAYLIST },
    { name: routeNames.WELCOME },
    { name: TEST.VIEW_TEST },
    { name: TEST.SCORE_BOARD },
    { name: TEST.RATINGS },
    { name: TEST.PLAY_TEST, backSwipe: false },
    { name: TEST.VIEW_HISTORY, backSwipe: false },
    { name: routeNames.VIEW_TEST_LIST_BY_TAG },
    { name: PROFILE.PRIVATE },
    { name: PROFILE.PUBLIC },
    { name: PROFILE.TEST_CREATED },
    { name: PROFILE.TEST_PLAYED },
    { name: PROFILE.SETTINGS.PROFILE },
    { name: PROFILE.SETTINGS.LANGUAGE },
    { name: PROFILE.SETTINGS.APPEARANCE },
    { name: PROFILE.SETTINGS.PASSWORD },
    { name: PROFILE.SETTINGS.PRIVACY },
    { name: PROFILE.SETTINGS.REMINDERS },
    { name: TAGS.SELECT_CATEGORIES },
    { name: TAGS.SELECT_TAGS },
    { name: TAGS.FOLLOWED_TAGS },
    { name: TAGS.FOLLOW_SUCCESS, backSwipe: false },
    { name: PLAYLIST.VIEW },
    { name: PLAYLIST.TEST_LIST },
    { name: routeNames.VIEW_CATEGORY },
    { name: routeNames.INTRODUCTION },
    { name: routeNames.SAVED },
  ],
};

export const APP_SWITCH: NavigatorNode = {
  id: 'AppNavigator',
  routes: [
    { name: APP.AUTH_LOADING },
    { name: APP.GUEST, child: GUEST_STACK },
    { name: APP.USER, child: USER_STACK },
    { name: APP.FOLLOW_TAGS, child: FOLLOW_TAGS_STACK },
  ],
};

/** A place in the tree: the route names from the switch down to the route itself. */
export type RoutePath = readonly RouteName[];

function collectPaths(node: NavigatorNode, prefix: RouteName[], into: RouteName[][]): void {
  for (const route of node.routes) {
    const path = [...prefix, route.name];
    into.push(path);
    if (route.child) collectPaths(route.child, path, into);
  }
}

function startsWith(path: RoutePath, prefix: RoutePath): boolean {
  return prefix.length <= path.length && prefix.every((name, i) => path[i] === name);
}

function buildPlaces(root: NavigatorNode): ReadonlyMap<string, readonly RoutePath[]> {
  const all: RouteName[][] = [];
  collectPaths(root, [], all);
  const places = new Map<string, RoutePath[]>();
  for (const path of all) {
    const name = path[path.length - 1];
    // A navigator route whose own first screen has the same name (HOME holding the home screen) is
    // reached through that screen, so the screen's parameters land on the screen.
    const shadowed = all.some(
      (other) =>
        other.length > path.length && other[other.length - 1] === name && startsWith(other, path),
    );
    if (shadowed) continue;
    places.set(name, [...(places.get(name) ?? []), path]);
  }
  return places;
}

/** Every place of every route name, in the order the navigators declare them (depth first). */
export const ROUTE_PLACES = buildPlaces(APP_SWITCH);

function sharedPrefixLength(a: RoutePath, b: readonly string[]): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n += 1;
  return n;
}

/**
 * Where a navigation to `name` lands, seen from the focused route chain `from` (the route names
 * from the switch down to the focused screen). A name held in several places resolves to the one
 * nearest to where the user is, as a navigator looks among its own routes before its parents'
 * do: the longest shared prefix with `from`, then the shallowest, then the first declared.
 * Undefined when no navigator holds the name.
 */
export function resolveRoutePath(
  name: string,
  from: readonly string[] = [],
): RoutePath | undefined {
  const candidates = ROUTE_PLACES.get(name);
  if (!candidates) return undefined;
  let best: RoutePath | undefined;
  let bestShared = -1;
  for (const path of candidates) {
    const shared = sharedPrefixLength(path, from);
    if (shared > bestShared || (shared === bestShared && best && path.length < best.length)) {
      best = path;
      bestShared = shared;
    }
  }
  return best;
}
