import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import type {
  BottomTabBarProps,
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The web tabs: what the bottom tabs do in a browser for an app that draws its own tab bar and
 * headers, without the header library and the animation code the bottom tabs bring. A tab is
 * built the first time it is opened and then kept, hidden from view and from screen readers while
 * another tab is open.
 */
function WebTabNavigator({ tabBar, ...options }: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    Record<string, never>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, options);
  const insets = useSafeAreaInsets();
  // Each tab on the theme's ground, as the native tabs draw their screens.
  const { colors } = useTheme();
  const ground = useMemo<ViewStyle>(
    () => ({ backgroundColor: colors.background }),
    [colors.background],
  );
  const focusedKey = state.routes[state.index].key;
  const [opened, setOpened] = useState<string[]>([focusedKey]);
  if (!opened.includes(focusedKey)) setOpened([...opened, focusedKey]);

  return render(
    <View style={$column}>
      <View style={$screens}>
        {state.routes.map((route) => {
          const focused = route.key === focusedKey;
          const preloaded = state.preloadedRouteKeys.includes(route.key);
          if (!focused && !preloaded && !opened.includes(route.key)) return null;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              pointerEvents={focused ? 'box-none' : 'none'}
              style={[StyleSheet.absoluteFill, ground, focused ? null : $hidden]}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
      {tabBar?.({
        state,
        descriptors,
        navigation,
        insets,
      } as unknown as BottomTabBarProps)}
    </View>,
  );
}

const $column: ViewStyle = { flex: 1, flexDirection: 'column' };
const $screens: ViewStyle = { flex: 1, overflow: 'hidden' };
const $hidden: ViewStyle = { display: 'none' };

export const createAppTabNavigator = ((config?: object) =>
  createNavigatorFactory(WebTabNavigator)(config)) as unknown as typeof createBottomTabNavigator;
