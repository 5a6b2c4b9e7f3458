import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouterConfigOptions,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

type SwitchState = TabNavigationState<ParamListBase>;
type SwitchRouterOptions = Omit<TabRouterOptions, 'backBehavior'>;

let freshKeyCount = 0;

function freshKey(name: string): string {
  freshKeyCount += 1;
  return `${name}-switch-${freshKeyCount}-${Date.now().toString(36)}`;
}

/**
 * Once the focus has moved away from a child, that child is replaced by a blank route of the same
 * name: a new key (so its screen is created anew) and no nested state (so its navigator starts
 * again from its first screen). Going back is not the switch's business: back presses bubble out.
 */
function discardLeftChild<S extends SwitchState>(
  before: SwitchState,
  after: S,
  routeParamList: RouterConfigOptions['routeParamList'],
): S {
  const left = before.routes[before.index];
  const focused = after.routes[after.index];
  if (!left || !focused || left.key === focused.key) return after;
  const routes = after.routes.map((route) =>
    route.key === left.key
      ? { key: freshKey(route.name), name: route.name, params: routeParamList[route.name] }
      : route,
  );
  return {
    ...after,
    routes,
    preloadedRouteKeys: after.preloadedRouteKeys.filter((key) => key !== left.key),
  };
}

export function SwitchRouter(options: SwitchRouterOptions): ReturnType<typeof TabRouter> {
  const tabs = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...tabs,
    getStateForAction(state, action, config) {
      const next = tabs.getStateForAction(state, action, config);
      if (next === null || next.stale !== false) return next;
      return discardLeftChild(state, next as SwitchState, config.routeParamList);
    },
    getStateForRouteFocus(state, key) {
      const next = tabs.getStateForRouteFocus(state, key);
      return discardLeftChild(state, next, {});
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  SwitchRouterOptions;

/** Draws the focused child only; the others do not exist until the switch moves to them. */
function SwitchNavigator(props: SwitchNavigatorProps) {
  // The switch draws nothing of its own, so every prop is a navigator option.
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    SwitchRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(SwitchRouter, props);
  const focused = state.routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
