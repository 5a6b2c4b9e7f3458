import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

import type { RouteName } from './routeNames';
import type { NavigatorNode } from './routeTree';
import { screens, type ScreenComponent, type ScreenRouteName } from './screens';

type Stack = ReturnType<typeof createNativeStackNavigator<ParamListBase>>;

/** Every screen draws its own header. */
export const PLAIN_STACK_OPTIONS: NativeStackNavigationOptions = { headerShown: false };

const NO_BACK_SWIPE: NativeStackNavigationOptions = { gestureEnabled: false };

/**
 * The screens of one stack, in the navigator's declared order: a route that holds a navigator gets
 * that navigator from `children`, any other one its screen from the screen table.
 */
export function stackScreens(
  Stack: Stack,
  node: NavigatorNode,
  children: Partial<Record<RouteName, ScreenComponent>> = {},
  extraOptions?: (name: RouteName, index: number) => NativeStackNavigationOptions | undefined,
) {
  return node.routes.map((route, index) => {
    const component = route.child ? children[route.name] : screens[route.name as ScreenRouteName];
    if (!component) throw new Error(`${node.id}: no component for ${route.name}`);
    const options = {
      ...(route.backSwipe === false ? NO_BACK_SWIPE : null),
      ...extraOptions?.(route.name, index),
    };
    return (
      <Stack.Screen key={route.name} name={route.name} component={component} options={options} />
    );
  });
}
