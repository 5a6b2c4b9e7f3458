import {
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  byTestId,
  isHiddenFromScreenReaders,
  isHiddenFromView,
  press,
  queryByTestId,
  renderInPage,
} from '../components/testing/renderInPage';
import { createAppStackNavigator } from './appStack';
import { AppNavigationContainer } from './AppNavigationContainer';

const Stack = createAppStackNavigator<ParamListBase>();

/** A screen that counts its own presses, so a remount (which would reset it) shows. */
function CountingScreen({ route }: { route: { name: string } }) {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable testID={`screen-${route.name}`} onPress={() => setPresses((n) => n + 1)}>
      <Text testID={`presses-${route.name}`}>{String(presses)}</Text>
    </Pressable>
  );
}

const SEE_THROUGH: NativeStackNavigationOptions = { presentation: 'transparentModal' };

function renderStack(options: Record<string, NativeStackNavigationOptions> = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderInPage(
    <AppNavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {['A', 'B', 'C'].map((name) => (
          <Stack.Screen key={name} name={name} component={CountingScreen} options={options[name]} />
        ))}
      </Stack.Navigator>
    </AppNavigationContainer>,
  );
  return {
    push: (name: string) => navigation.dispatch(StackActions.push(name)),
    goBack: () => navigation.goBack(),
    preload: (name: string) => navigation.dispatch({ type: 'PRELOAD', payload: { name } }),
  };
}

/** How a screen stands in the page: on display, and read by a screen reader. */
function standing(name: string) {
  const screen = byTestId(`screen-${name}`);
  return { seen: !isHiddenFromView(screen), read: !isHiddenFromScreenReaders(screen) };
}

async function stackStep(run: () => void) {
  await act(async () => run());
}

const SHOWN = { seen: true, read: true };
const BEHIND = { seen: false, read: false };
const UNDER_GLASS = { seen: true, read: false };

describe('the web stack', () => {
  it('keeps the screens below the top mounted, hidden from view and from screen readers', async () => {
    const stack = renderStack();
    press(byTestId('screen-A'));
    press(byTestId('screen-A'));
    await stackStep(() => stack.push('B'));
    await stackStep(() => stack.push('C'));

    expect([standing('A'), standing('B'), standing('C')]).toEqual([BEHIND, BEHIND, SHOWN]);

    await stackStep(() => stack.goBack());
    await stackStep(() => stack.goBack());
    // Back on the first screen as it was left: same instance, same count.
    expect(standing('A')).toEqual(SHOWN);
    expect(byTestId('presses-A').textContent).toBe('2');
    expect([queryByTestId('screen-B'), queryByTestId('screen-C')]).toEqual([null, null]);
  });

  it.each<[string, Record<string, NativeStackNavigationOptions>, object[]]>([
    ['a see-through screen shows the one below', { B: SEE_THROUGH }, [UNDER_GLASS, SHOWN]],
    ['an opaque screen hides the one below', {}, [BEHIND, SHOWN]],
  ])('%s, which screen readers still skip', async (_case, options, expected) => {
    const stack = renderStack(options);
    await stackStep(() => stack.push('B'));
    expect([standing('A'), standing('B')]).toEqual(expected);
  });

  it('shows every screen under see-through ones down to the first opaque screen', async () => {
    const stack = renderStack({ C: SEE_THROUGH, B: {} });
    await stackStep(() => stack.push('B'));
    await stackStep(() => stack.push('C'));
    expect([standing('A'), standing('B'), standing('C')]).toEqual([BEHIND, UNDER_GLASS, SHOWN]);
  });

  it('draws a preloaded screen out of sight until it is opened', async () => {
    const stack = renderStack();
    await stackStep(() => stack.preload('B'));
    expect([standing('A'), standing('B')]).toEqual([SHOWN, BEHIND]);
  });
});
