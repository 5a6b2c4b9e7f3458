import type { ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { createAppStackNavigator } from './appStack';
import { openHeldLink } from './heldLink';
import { HomeStack } from './HomeStack';
import { MainStack } from './MainStack';
import { ReminderHostLoader } from './ReminderHostLoader';
import { routeNames } from './routeNames';
import { USER_STACK } from './routeTree';
import { PLAIN_STACK_OPTIONS, stackScreens } from './stackScreens';

const Stack = createAppStackNavigator<ParamListBase>();

/**
 * Routes missing from this map are plain screens. Both navigators are imported directly, so they
 * arrive together with this stack's code.
 */
const CHILD_NAVIGATORS = { [routeNames.HOME]: HomeStack, [routeNames.MAIN]: MainStack };

/** Everything a signed-in user reaches. */
export function UserStack() {
  // Entered after a sign-in: a link the user opened as a guest opens now, over home.
  useEffect(() => void openHeldLink(), []);
  return (
    <>
      <Stack.Navigator id={USER_STACK.id} screenOptions={PLAIN_STACK_OPTIONS}>
        {stackScreens(Stack, USER_STACK, CHILD_NAVIGATORS)}
      </Stack.Navigator>
      <ReminderHostLoader />
    </>
  );
}
