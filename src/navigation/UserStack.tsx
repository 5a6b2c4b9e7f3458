import type { ParamListBase } from '@react-navigation/native';

import { createAppStackNavigator } from './appStack';
import { HomeStack } from './HomeStack';
import { MainStack } from './MainStack';
import { ReminderHostLoader } from './ReminderHostLoader';
import { routeNames } from './routeNames';
import { USER_STACK } from './routeTree';
import { PLAIN_STACK_OPTIONS, stackScreens } from './stackScreens';

const Stack = createAppStackNavigator<ParamListBase>();

const CHILD_NAVIGATORS = { [routeNames.HOME]: HomeStack, [routeNames.MAIN]: MainStack };

/** Everything a signed-in user reaches. */
export function UserStack() {
  return (
    <>
      <Stack.Navigator id={USER_STACK.id} screenOptions={PLAIN_STACK_OPTIONS}>
        {stackScreens(Stack, USER_STACK, CHILD_NAVIGATORS)}
      </Stack.Navigator>
      <ReminderHostLoader />
    </>
  );
}
