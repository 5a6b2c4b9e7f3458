import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import type { ParamsArg, RouteName } from './routeNames';
import { resolveRoutePath, type RoutePath } from './routeTree';

/** The one navigation container of the app; `AppNavigator` attaches it. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

type Mode = 'navigate' | 'push';

interface FocusedLevel {
  /** The key of the navigator state at this depth. */
  navigatorKey: string;
  navigatorType: string;
  routeName: string;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function isLive(state: AnyState | undefined): state is NavigationState {
  return state !== undefined && state.stale === false && typeof state.key === 'string';
}

/** The navigators from the switch down to the focused screen, as far as they exist yet. */
function focusedLevels(root: NavigationState | undefined): FocusedLevel[] {
  const levels: FocusedLevel[] = [];
  let state: AnyState | undefined = root;
  while (isLive(state)) {
    const route: NavigationState['routes'][number] | undefined = state.routes[state.index];
    if (!route) break;
    levels.push({ navigatorKey: state.key, navigatorType: state.type, routeName: route.name });
    state = route.state;
  }
  return levels;
}

/** The route names from the switch down to the focused screen. */
export function focusedRoutePath(): string[] {
  if (!navigationRef.isReady()) return [];
  return focusedLevels(navigationRef.getRootState()).map((level) => level.routeName);
}

/**
 * The action that takes the tree from where it is to `path`: it is sent to the deepest navigator
 * that is on screen and on the way, carrying the rest of the way as nested screens. Nested
 * navigators keep their first screen under the target (`initial: false`), and a plain navigation
 * goes back to a screen of that name already in a stack rather than stacking a second one.
 */
function actionAlong(
  path: RoutePath,
  levels: FocusedLevel[],
  params: object | undefined,
  mode: Mode,
) {
  let depth = 0;
  while (
    depth < path.length - 1 &&
    depth < levels.length - 1 &&
    levels[depth].routeName === path[depth]
  ) {
    depth += 1;
  }
  const level = levels[depth];
  const name = path[depth];
  let nested: object | undefined = params;
  for (let i = path.length - 1; i > depth; i -= 1) {
    nested = { screen: path[i], params: nested, initial: false, pop: true };
  }
  const pushHere = mode === 'push' && depth === path.length - 1 && level.navigatorType === 'stack';
  const action: NavigationAction = pushHere
    ? StackActions.push(name, nested)
    : CommonActions.navigate(name, nested, { pop: true });
  return { ...action, target: level.navigatorKey };
}

interface Pending {
  name: string;
  params: object | undefined;
  mode: Mode;
}

let pending: Pending | null = null;

function go(name: string, params: object | undefined, mode: Mode): boolean {
  if (!navigationRef.isReady()) {
    // Before the tree has mounted (or while it is rebuilt for a new language) there is nothing to
    // resolve against: the latest request is kept and tried once the tree is ready.
    if (!resolveRoutePath(name)) return false;
    pending = { name, params, mode };
    return true;
  }
  const levels = focusedLevels(navigationRef.getRootState());
  const path = resolveRoutePath(
    name,
    levels.map((level) => level.routeName),
  );
  if (!path || levels.length === 0) return false;
  navigationRef.dispatch(actionAlong(path, levels, params, mode));
  return true;
}

/** Runs the navigation requested before the container was ready; `AppNavigator` calls it. */
export function flushPendingNavigation(): void {
  if (!navigationRef.isReady() || !pending) return;
  const { name, params, mode } = pending;
  pending = null;
  go(name, params, mode);
}

/**
 * Navigates to a route by name from anywhere: a route inside another child of the switch switches
 * to that child first. A name that no navigator holds changes nothing; the result says whether a
 * navigation was issued.
 */
export function navigate<R extends RouteName>(name: R, ...args: ParamsArg<R>): boolean {
  return go(name, args[0] ?? undefined, 'navigate');
}

/** Like `navigate`, but always adds a new screen on a stack, even over one of the same name. */
export function push<R extends RouteName>(name: R, ...args: ParamsArg<R>): boolean {
  return go(name, args[0] ?? undefined, 'push');
}
