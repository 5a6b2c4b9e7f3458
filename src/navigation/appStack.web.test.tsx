/*
 * Checks which screens of the web stack stay mounted, which are in view and which are offered to
 * screen readers. Each test renders a fresh three-screen stack, moves through it by dispatching
 * actions on the container's ref, and compares the standing of the screens with shared expected
 * values. Screens that count their presses show whether an instance survived.
 */
import {
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act } from 'react';

import { byTestId, press, queryByTestId, renderInPage } from '../components/testing/renderInPage';
import { createAppStackNavigator } from './appStack';
import { AppNavigationContainer } from './AppNavigationContainer';
import { AWAY, CountingScreen, SHOWN, standing, UNDER_GLASS } from './testing/webScreens';

const Stack = createAppStackNavigator<ParamListBase>();

const SEE_THROUGH: NativeStackNavigationOptions = { presentation: 'transparentModal' };

/**
 * Options are given by screen name; a name left out gets undefined and so counts as opaque. The
 * first screen, A, is open at the start.
 */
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

/**
 * The async act lets the state change and its effects settle before the test reads the page.
 */
async function stackStep(run: () => void) {
  await act(async () => run());
}

const at = (name: string) => standing(`screen-${name}`);

describe('the web stack', () => {
  it('keeps the screens below the top mounted, hidden from view and from screen readers', async () => {
    const stack = renderStack();
    // Two presses leave a count of 2 on A, which a newly built instance would not have.
    press(byTestId('screen-A'));
    press(byTestId('screen-A'));
    await stackStep(() => stack.push('B'));
    await stackStep(() => stack.push('C'));

    expect([at('A'), at('B'), at('C')]).toEqual([AWAY, AWAY, SHOWN]);

    await stackStep(() => stack.goBack());
    await stackStep(() => stack.goBack());
    // Back on the first screen as it was left: same instance, same count.
    expect(at('A')).toEqual(SHOWN);
    expect(byTestId('presses-A').textContent).toBe('2');
    // Going back removes the popped screens from the page; hiding is for those still in the stack.
    expect([queryByTestId('screen-B'), queryByTestId('screen-C')]).toEqual([null, null]);
  });

  // With B see-through, the lowest visible index drops from 1 to 0, so A is drawn, yet it stays
  // aria-hidden because it is not the current index.
  it.each<[string, Record<string, NativeStackNavigationOptions>, object[]]>([
    ['a see-through screen shows the one below', { B: SEE_THROUGH }, [UNDER_GLASS, SHOWN]],
    ['an opaque screen hides the one below', {}, [AWAY, SHOWN]],
  ])('%s, which screen readers still skip', async (_case, options, expected) => {
    const stack = renderStack(options);
    await stackStep(() => stack.push('B'));
    expect([at('A'), at('B')]).toEqual(expected);
  });

  it('shows every screen under see-through ones down to the first opaque screen', async () => {
    // The search starts at C (index 2), passes it as see-through and stops at opaque B (index 1),
    // which leaves A (index 0) hidden.
    const stack = renderStack({ C: SEE_THROUGH, B: {} });
    await stackStep(() => stack.push('B'));
    await stackStep(() => stack.push('C'));
    expect([at('A'), at('B'), at('C')]).toEqual([AWAY, UNDER_GLASS, SHOWN]);
  });

  it('draws a preloaded screen out of sight until it is opened', async () => {
    const stack = renderStack();
    // Preloading adds B outside the active routes, so the current index stays 0 and B is mounted
    // but not displayed.
    await stackStep(() => stack.preload('B'));
    expect([at('A'), at('B')]).toEqual([SHOWN, AWAY]);
  });
});
