/*
 * Nests the tab bar in a stack of its own, so that search can cover the bar as well as the tab's
 * content.
 */
import type { ParamListBase } from '@react-navigation/native';

import { createAppStackNavigator } from './appStack';
import { MainTabs } from './MainTabs';
import { FADE_STACK_OPTIONS, fadeInLayout, fadeModalOptions } from './modalFade';
import { routeNames } from './routeNames';
import { MAIN_STACK } from './routeTree';
import { stackScreens } from './stackScreens';

const Stack = createAppStackNavigator<ParamListBase>();
const FADE_IN_LAYOUT = fadeInLayout(MAIN_STACK);

/**
 * Routes named here show a navigator instead of an entry from the screen table. MAIN2 is the route
 * that holds the tabs.
 */
const CHILD_NAVIGATORS = { [routeNames.MAIN2]: MainTabs };

/** The tab bar, with search fading in over it. */
export function MainStack() {
  return (
    <Stack.Navigator
      id={MAIN_STACK.id}
      screenOptions={FADE_STACK_OPTIONS}
      screenLayout={FADE_IN_LAYOUT}
    >
      {stackScreens(Stack, MAIN_STACK, CHILD_NAVIGATORS, fadeModalOptions)}
    </Stack.Navigator>
  );
}
