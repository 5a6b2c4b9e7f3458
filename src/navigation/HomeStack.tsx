/*
 * Draws the home stack from its route tree entry, with modal options and a layout that provide the
 * search fade.
 */
import type { ParamListBase } from '@react-navigation/native';

import { createAppStackNavigator } from './appStack';
import { FADE_STACK_OPTIONS, fadeInLayout, fadeModalOptions } from './modalFade';
import { HOME_STACK } from './routeTree';
import { stackScreens } from './stackScreens';

const Stack = createAppStackNavigator<ParamListBase>();
/**
 * Made once at module level, so renders share one layout function.
 */
const FADE_IN_LAYOUT = fadeInLayout(HOME_STACK);

/** The home screen, with search fading in over it. */
export function HomeStack() {
  return (
    <Stack.Navigator
      id={HOME_STACK.id}
      screenOptions={FADE_STACK_OPTIONS}
      screenLayout={FADE_IN_LAYOUT}
    >
      {stackScreens(Stack, HOME_STACK, {}, fadeModalOptions)}
    </Stack.Navigator>
  );
}
