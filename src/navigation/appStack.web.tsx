import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type EventArg,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The web stack: what the native stack does in a browser (it has no transitions or gestures
 * there, and every screen here draws its own header), without the header library and the
 * animation and list code it brings into the first bundle. Screens stay mounted below the top one,
 * hidden from view and from screen readers, so going back shows them as they were.
 */
const TRANSPARENT_PRESENTATIONS = new Set(['transparentModal', 'containedTransparentModal']);

const isTransparent = (options: NativeStackNavigationOptions | undefined) =>
  TRANSPARENT_PRESENTATIONS.has(options?.presentation ?? '');

type TabPressEvent = EventArg<'tabPress', true, { behavior?: { popToTop?: boolean } }>;

// Every prop is a navigator option: the screens draw their own headers, so no view option is used.
function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  const opaque = useMemo<ViewStyle>(
    () => ({ backgroundColor: colors.background }),
    [colors.background],
  );

  // A tap on the tab that is already open goes back to the top of its stack, as on native.
  useEffect(() => {
    let frame = 0;
    const tabs = navigation as unknown as {
      addListener?: (type: 'tabPress', listener: (event: TabPressEvent) => void) => () => void;
    };
    const unsubscribe = tabs.addListener?.('tabPress', (event) => {
      const isFocused = navigation.isFocused();
      cancelAnimationFrame(frame);
      // After every listener has run, so a preventDefault() among them is seen.
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (
          isFocused &&
          event.data?.behavior?.popToTop !== false &&
          current.index > 0 &&
          !event.defaultPrevented
        ) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  const preloaded = Object.fromEntries(
    state.preloadedRoutes.map((route) => [route.key, describe(route, true)]),
  );
  const active = state.routes.slice(0, state.index + 1);
  // Screens under a see-through one stay in view down to the first opaque screen.
  let lowestVisible = active.length - 1;
  while (lowestVisible > 0 && isTransparent(descriptors[active[lowestVisible].key]?.options)) {
    lowestVisible -= 1;
  }

  return render(
    <View style={$fill}>
      {state.routes.concat(state.preloadedRoutes).map((route, index) => {
        const descriptor = descriptors[route.key] ?? preloaded[route.key];
        const isPreloaded = descriptors[route.key] === undefined;
        const visible = !isPreloaded && index >= lowestVisible && index <= state.index;
        return (
          <View
            key={route.key}
            aria-hidden={index !== state.index}
            style={[
              StyleSheet.absoluteFill,
              isTransparent(descriptor.options) ? null : opaque,
              visible ? null : $hidden,
            ]}
          >
            <View style={[$fill, descriptor.options.contentStyle]}>{descriptor.render()}</View>
          </View>
        );
      })}
    </View>,
  );
}

const $fill: ViewStyle = { flex: 1 };
const $hidden: ViewStyle = { display: 'none' };

export const createAppStackNavigator = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(
    config,
  )) as unknown as typeof createNativeStackNavigator;
