import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { createRootStores, type RootStores } from '../../shell/rootStores';
import { StoresProvider } from '../../shell/StoresContext';
import type { UserRecord } from '../../stores/authStore';
import { AppNavigator } from '../AppNavigator';
import { focusedRoutePath, navigationRef } from '../navigationService';

export interface SignIn {
  me?: UserRecord | null;
  token?: string | null;
  isFetchingMe?: boolean;
  isRender?: boolean;
}

export const ALICE: UserRecord = { _id: 'u1', username: 'alice', firstLogin: false };
export const NEWBIE: UserRecord = { _id: 'u2', username: 'newbie', firstLogin: true };

/** Fresh stores in the given sign-in state (signed out by default, language loaded). */
export function storesFor({
  me = null,
  token = null,
  isFetchingMe = false,
  isRender = true,
}: SignIn = {}) {
  const stores = createRootStores();
  runInAction(() => {
    stores.authStore.me = me;
    stores.authStore.token = token;
    stores.authStore.isAuthenticated = me !== null;
    stores.authStore.loadingState.isFetchingMe = isFetchingMe;
    stores.localeStore.isRender = isRender;
  });
  return stores;
}

export function signedIn(me: UserRecord = ALICE): SignIn {
  return { me, token: 'token-of-test' };
}

export function renderApp(stores: RootStores = storesFor()) {
  const result = render(
    <StoresProvider stores={stores}>
      <AppNavigator />
    </StoresProvider>,
  );
  return { ...result, stores };
}

/**
 * Waits until the focused chain of route names is `path` and its screen is drawn. Screens load by
 * route, so on a cold module cache the code can arrive a few ticks after the route is focused.
 */
export async function expectFocused(path: string[]) {
  await waitFor(() => expect(focusedRoutePath()).toEqual(path));
  const leaf = path[path.length - 1];
  expect(await screen.findByTestId(`screen-${leaf}`)).toBeTruthy();
}

export function rootState() {
  return navigationRef.getRootState();
}

/** The route of one child of the switch, as the root state holds it now. */
export function switchChild(name: string) {
  const route = navigationRef.getRootState()?.routes.find((r) => r.name === name);
  if (!route) throw new Error(`no switch child ${name}`);
  return route;
}

/** The route names of the stack held by a child of the switch. */
export function stackOf(name: string) {
  return (switchChild(name).state?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}

export function currentOptions(): NativeStackNavigationOptions {
  return (navigationRef.getCurrentOptions() ?? {}) as NativeStackNavigationOptions;
}
