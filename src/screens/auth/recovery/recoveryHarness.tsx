/* eslint-disable @typescript-eslint/no-require-imports -- the app is loaded after the gateway address is set */
// Test support for the recovery screens: the whole app as a guest, pointed at a loopback gateway.
// The test file itself mocks secure storage and the screen table (jest.mock is hoisted per file).
import { act, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { installNodeFetch, startLoopback, type Loopback } from '../../../api/testing/loopback';

type Harness = typeof import('../../../navigation/testing/renderNavigator');
type Navigation = typeof import('../../../navigation/navigationService');

export interface RecoveryHarness {
  server: Loopback;
  navigation: Navigation;
  harness: Harness;
  /** Analytics event names recorded since the screen under test opened. */
  events: string[];
  /** The testIDs of the inputs that took the focus, in order. */
  focused: string[];
  log: jest.SpyInstance;
}

/** Registers the set-up and tear-down hooks; the members are filled in before the first test. */
export function setUpRecoveryHarness(): RecoveryHarness {
  const h = { events: [], focused: [] } as unknown as RecoveryHarness;
  let restoreFetch: () => void;
  let clearAlerts: () => void;

  beforeAll(async () => {
    h.server = await startLoopback();
    process.env.EXPO_PUBLIC_API_GATEWAY = `${h.server.origin}/api`;
    h.harness = require('../../../navigation/testing/renderNavigator');
    h.navigation = require('../../../navigation/navigationService');
    clearAlerts = require('../../../components/alert').clearAlerts;
    require('../../../shell/analytics').setAnalyticsBackend({
      recordEvent: (name: string) => void h.events.push(name),
      getInstallationId: async () => 'install-1',
    });
    // After loading: react-native's start-up code installs its own fetch again.
    restoreFetch = installNodeFetch();
  });

  afterAll(async () => {
    delete process.env.EXPO_PUBLIC_API_GATEWAY;
    restoreFetch();
    await h.server.close();
  });

  beforeEach(() => {
    h.server.reset();
    h.events.length = 0;
    h.focused.length = 0;
    h.log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      h.focused.push((this as unknown as { props: { testID?: string } }).props.testID ?? '?');
    });
  });

  afterEach(() => {
    act(() => clearAlerts());
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  return h;
}

/** Draws the app as a guest and opens `route` over the sign-in screen. */
export async function openGuestScreen(
  h: RecoveryHarness,
  route: 'FORGOT_PASSWORD' | 'CHANGE_PASSWORD',
  params?: object,
) {
  const { AppNavigator } = require('../../../navigation/AppNavigator');
  const { AlertHost } = require('../../../components/AlertHost');
  const { StoresProvider } = require('../../../shell/StoresContext');
  const stores = h.harness.storesFor();
  render(
    <StoresProvider stores={stores}>
      <AppNavigator />
      <AlertHost />
    </StoresProvider>,
  );
  await screen.findByTestId('screen-LAUNCH_SCREEN');
  act(() => {
    h.navigation.navigate('LOGIN');
  });
  await h.harness.expectFocused(['APP.GUEST', 'LOGIN']);
  act(() => {
    (h.navigation.navigate as (name: string, params?: object) => boolean)(route, params);
  });
  await h.harness.expectFocused(['APP.GUEST', route]);
  h.events.length = 0;
  return stores as ReturnType<Harness['storesFor']>;
}

export async function expectAlert(title: string, message?: string) {
  expect((await screen.findByTestId('alert-title')).props.children).toBe(title);
  if (message === undefined) return;
  if (message === '') expect(screen.queryByTestId('alert-message')).toBeNull();
  else expect(screen.getByTestId('alert-message').props.children).toBe(message);
}

export function expectNothingLogged(h: RecoveryHarness, ...secrets: string[]) {
  const lines = h.log.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
  for (const secret of secrets) expect(lines).not.toContain(secret);
}
