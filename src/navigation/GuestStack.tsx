import type { ParamListBase } from '@react-navigation/native';

import { createAppStackNavigator } from './appStack';
import { GUEST_STACK } from './routeTree';
import { PLAIN_STACK_OPTIONS, stackScreens } from './stackScreens';

const Stack = createAppStackNavigator<ParamListBase>();

/** Sign-in, registration and password recovery, for a visitor who is not signed in. */
export function GuestStack() {
  return (
    <Stack.Navigator id={GUEST_STACK.id} screenOptions={PLAIN_STACK_OPTIONS}>
      {stackScreens(Stack, GUEST_STACK)}
    </Stack.Navigator>
  );
}
