// Test support, loaded by the wizard tests inside jest.isolateModules once the gateway address is
// set: the whole app tree (navigators, alert host, fresh stores) drawn by this module registry.
import * as rtl from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { getAlertQueue, clearAlerts } from '../../../../components/alert';
import { AlertHost } from '../../../../components/AlertHost';
import { applyLanguage } from '../../../../i18n';
import { en } from '../../../../i18n/en';
import { vi } from '../../../../i18n/vi';
import { AppNavigator } from '../../../../navigation/AppNavigator';
import { focusedRoutePath, navigate } from '../../../../navigation/navigationService';
import { routeNames } from '../../../../navigation/routeNames';
import { setAnalyticsBackend } from '../../../../shell/analytics';
import { createRootStores, type RootStores } from '../../../../shell/rootStores';
import { StoresProvider } from '../../../../shell/StoresContext';

export { applyLanguage, clearAlerts, en, focusedRoutePath, getAlertQueue, routeNames, rtl, vi };

export const events: string[] = [];
setAnalyticsBackend({
  recordEvent: (name) => void events.push(name),
  getInstallationId: async () => 'install-test',
});

/** Draws the app as a guest (or with `prepare` applied to the fresh stores). */
export function renderApp(prepare?: (stores: RootStores) => void) {
  const stores = createRootStores();
  runInAction(() => {
    stores.localeStore.isRender = true;
    prepare?.(stores);
  });
  rtl.render(
    <StoresProvider stores={stores}>
      <AppNavigator />
      <AlertHost />
    </StoresProvider>,
  );
  return stores;
}

/** Opens a route the way a press elsewhere would, and waits for its screen. */
export async function open(route: string) {
  await rtl.waitFor(() => expect(focusedRoutePath().length).toBeGreaterThan(0));
  await rtl.act(async () => {
    navigate(route as 'REGISTER');
  });
  await rtl.screen.findByTestId(`screen-${route}`);
}
