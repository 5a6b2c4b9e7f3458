/* eslint-disable @typescript-eslint/no-require-imports -- the app is loaded once the gateway address is set */
// Test support for the sign-in area's screens: the whole app (navigators, alert host, fresh stores)
// against a loopback gateway, with secure storage held in memory, and the analytics events, focus
// moves and log lines of each test recorded.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { TextInput } from 'react-native';

import { serveLoopbackGateway, type Loopback } from '../../../api/testing/loopback';
import { clearAlerts } from '../../../components/alert';
import type { ColorScheme } from '../../../components/theme/palette';
import { applyLanguage } from '../../../i18n';
import { focusedRoutePath, navigate } from '../../../navigation/navigationService';
import { routeNames } from '../../../navigation/routeNames';
import type { SignIn } from '../../../navigation/testing/renderNavigator';
import { setAnalyticsBackend, type EventProperties } from '../../../services/analytics';
import type { RootStores } from '../../../shell/rootStores';

type NavigatorHarness = typeof import('../../../navigation/testing/renderNavigator');

export interface RecordedEvent {
  name: string;
  properties?: EventProperties;
}

export interface AuthScreenHarness {
  server: Loopback;
  /** The navigator test helpers (`storesFor`, `signedIn`, `NEWBIE` …), loaded with the app. */
  navigator: NavigatorHarness;
  /** Names of the analytics events recorded since the test began or `forgetEvents` was called. */
  events: string[];
  /** The same events with the properties they were recorded with. */
  recordedEvents: RecordedEvent[];
  forgetEvents(): void;
  /** The testIDs of the inputs that took the focus, in order. */
  focused: string[];
  log: jest.SpyInstance;
}

export interface AuthScreenOptions {
  /** The routes drawn by their own screens; every other one shows the placeholder, so other
   * areas' screens (and their requests) stay out. Left out: every screen is the real one. */
  showing?: readonly string[];
  /** What must never reach a log line; checked after every test. */
  secrets?: (h: AuthScreenHarness) => (string | undefined)[];
}

interface AppParts {
  AppNavigator: typeof import('../../../navigation/AppNavigator').AppNavigator;
  AlertHost: typeof import('../../../components/AlertHost').AlertHost;
  StoresProvider: typeof import('../../../shell/StoresContext').StoresProvider;
  InTheme: typeof import('../../../shell/App').InTheme;
  navigator: NavigatorHarness;
}

let app: AppParts | undefined;

function loaded(): AppParts {
  if (!app) throw new Error('setUpAuthScreenHarness() registers the hooks that load the app');
  return app;
}

/** Registers the set-up and tear-down hooks; the members are filled in before the first test. */
export function setUpAuthScreenHarness({
  showing,
  secrets,
}: AuthScreenOptions = {}): AuthScreenHarness {
  // Not hoisted like jest.mock, yet in time: nothing requires the app before the hooks below run.
  jest.doMock(
    'expo-secure-store',
    () => require('../../../api/testing/memorySecureStore').memorySecureStore,
  );
  if (showing) {
    jest.doMock('../../../navigation/screens', () => {
      const actual = jest.requireActual('../../../navigation/screens');
      const { PlaceholderScreen } = jest.requireActual('../../placeholder/PlaceholderScreen');
      return {
        screens: new Proxy(actual.screens, {
          get: (target, name: string) =>
            showing.includes(name) ? target[name] : PlaceholderScreen,
        }),
      };
    });
  }

  const h = {
    events: [],
    recordedEvents: [],
    focused: [],
    forgetEvents() {
      h.events.length = 0;
      h.recordedEvents.length = 0;
    },
  } as unknown as AuthScreenHarness;

  serveLoopbackGateway((server) => {
    h.server = server;
    app = {
      AppNavigator: require('../../../navigation/AppNavigator').AppNavigator,
      AlertHost: require('../../../components/AlertHost').AlertHost,
      StoresProvider: require('../../../shell/StoresContext').StoresProvider,
      InTheme: require('../../../shell/App').InTheme,
      navigator: require('../../../navigation/testing/renderNavigator'),
    };
    h.navigator = app.navigator;
    setAnalyticsBackend({
      recordEvent: (name, properties) => {
        h.events.push(name);
        h.recordedEvents.push({ name, properties });
      },
      getInstallationId: async () => 'install-1',
    });
  });

  beforeEach(() => {
    h.forgetEvents();
    h.focused.length = 0;
    h.log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      h.focused.push((this as unknown as { props: { testID?: string } }).props.testID ?? '?');
    });
  });

  afterEach(() => {
    if (secrets) expectNothingLogged(h, ...secrets(h));
    act(() => clearAlerts());
    applyLanguage('en');
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  return h;
}

export interface RenderOptions {
  /** The sign-in state of the fresh stores; signed out when left out. */
  signIn?: SignIn;
  /** Applied to the fresh stores before the first draw. */
  prepare?: (stores: RootStores) => void;
  /** The theme the app is drawn in; light when left out. */
  scheme?: ColorScheme;
}

/** Draws the whole app with the alert host over fresh stores. */
export function renderApp({ signIn, prepare, scheme }: RenderOptions = {}): RootStores {
  const { AppNavigator, AlertHost, StoresProvider, InTheme, navigator } = loaded();
  const stores = navigator.storesFor(signIn);
  runInAction(() => {
    // As a stored choice would: the app draws in it from the first frame.
    if (scheme) stores.appearanceStore.choice = scheme;
    prepare?.(stores);
  });
  render(
    <StoresProvider stores={stores}>
      <InTheme>
        <AppNavigator />
        <AlertHost />
      </InTheme>
    </StoresProvider>,
  );
  return stores;
}

/** Waits until the focused chain of route names is `path` and its last screen is drawn. */
export function expectFocused(path: string[]) {
  return loaded().navigator.expectFocused(path);
}

/** Opens a route the way a press elsewhere would, and waits for its screen. */
export async function openRoute(route: string, params?: object) {
  await waitFor(() => expect(focusedRoutePath().length).toBeGreaterThan(0));
  await act(async () => {
    (navigate as (name: string, params?: object) => boolean)(route, params);
  });
  await screen.findByTestId(`screen-${route}`);
}

/** Draws the app as a guest and opens `route` over the sign-in screen; events start afresh. */
export async function openGuestScreen(
  h: AuthScreenHarness,
  route: string,
  params?: object,
  { scheme }: Pick<RenderOptions, 'scheme'> = {},
) {
  const stores = renderApp({ scheme });
  await screen.findByTestId(`screen-${routeNames.LAUNCH_SCREEN}`);
  await openRoute(routeNames.AUTH.LOGIN);
  await expectFocused([routeNames.APP.GUEST, routeNames.AUTH.LOGIN]);
  await openRoute(route, params);
  await expectFocused([routeNames.APP.GUEST, route]);
  h.forgetEvents();
  return stores;
}

/** The alert on screen has `title`; `message` '' means it shows no message line. */
export async function expectAlert(title: string, message?: string) {
  expect((await screen.findByTestId('alert-title')).props.children).toBe(title);
  if (message === undefined) return;
  if (message === '') expect(screen.queryByTestId('alert-message')).toBeNull();
  else expect(screen.getByTestId('alert-message').props.children).toBe(message);
}

export function expectNothingLogged(h: AuthScreenHarness, ...secrets: (string | undefined)[]) {
  const lines = h.log.mock.calls.map((call) => call.map(String).join(' '));
  const kept = secrets.filter((secret): secret is string => !!secret);
  expect(lines.filter((line) => kept.some((secret) => line.includes(secret)))).toEqual([]);
}
