/*
 * Draws the onboarding stack from its entry in the route tree, which supplies both the navigator's
 * id and its screens, so routes are added there and not here.
 */
import type { ParamListBase } from '@react-navigation/native';

import { createAppStackNavigator } from './appStack';
import { FOLLOW_TAGS_STACK } from './routeTree';
import { PLAIN_STACK_OPTIONS, stackScreens } from './stackScreens';

const Stack = createAppStackNavigator<ParamListBase>();

/** The first-login onboarding: welcome, then categories and tags to follow. */
export function FollowTagsStack() {
  return (
    <Stack.Navigator id={FOLLOW_TAGS_STACK.id} screenOptions={PLAIN_STACK_OPTIONS}>
      {stackScreens(Stack, FOLLOW_TAGS_STACK)}
    </Stack.Navigator>
  );
}
