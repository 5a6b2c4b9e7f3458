import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

import { FOLLOW_TAGS_STACK } from './routeTree';
import { PLAIN_STACK_OPTIONS, stackScreens } from './stackScreens';

const Stack = createNativeStackNavigator<ParamListBase>();

/** The first-login onboarding: welcome, then categories and tags to follow. */
export function FollowTagsStack() {
  return (
    <Stack.Navigator id={FOLLOW_TAGS_STACK.id} screenOptions={PLAIN_STACK_OPTIONS}>
      {stackScreens(Stack, FOLLOW_TAGS_STACK)}
    </Stack.Navigator>
  );
}
