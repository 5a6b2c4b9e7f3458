import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { navigate, push } from './navigationService';
import type { RouteName, RouteParams } from './routeNames';

/** A parameter of a route, or `fallback` when it is absent. */
export function getParam<P extends object | undefined, K extends keyof NonNullable<P>>(
  params: P,
  key: K,
  fallback: NonNullable<NonNullable<P>[K]>,
): NonNullable<NonNullable<P>[K]> {
  const value = params ? (params as NonNullable<P>)[key] : undefined;
  return value === undefined || value === null
    ? fallback
    : (value as NonNullable<NonNullable<P>[K]>);
}

/** The parameters of the screen's own route. */
export function useRouteParams<R extends RouteName>(): RouteParams[R] {
  return useRoute().params as RouteParams[R];
}

/**
 * What a screen does with navigation: go to any route by name (across the whole tree), push a new
 * copy of a screen, go back, or take several screens off its stack at once.
 */
export function useAppNavigation() {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      navigate,
      push,
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      pop: (count = 1) => {
        if (navigation.canGoBack()) navigation.dispatch(StackActions.pop(count));
      },
      canGoBack: () => navigation.canGoBack(),
    }),
    [navigation],
  );
}
