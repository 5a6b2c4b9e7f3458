/*
 * Starts the whole app with its real navigators and stores while every fetch fails, once without
 * and once with a stored token. Each test fakes the token, starts the app, then looks at the
 * requests made, the splash screen and the screen shown. Timers are fake, so start-up moves on
 * only when a test advances them.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { tokenStorage } from '../api/tokenStorage';
import { App } from './App';
import { createRootStores } from './rootStores';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

let fetchSpy: jest.SpyInstance;

function meRequests() {
  return fetchSpy.mock.calls
    .map(([input]) => String(input))
    .filter((url) => /\/me(\?|$)/.test(url));
}

async function startApp() {
  const stores = createRootStores();
  render(<App stores={stores} />);
  // Advancing by zero still runs timers that are already due and lets pending promises settle; act
  // applies the resulting React updates before the test looks.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return stores;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The device reports a connection, so what fails here is the gateway and not the network check.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as NetInfoState);
  // The gateway cannot be reached from the tests.
  fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockRejectedValue(new TypeError('Network request failed'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('App start-up', () => {
  it('without a stored token asks nothing about the user and opens the guest screens', async () => {
    const getAuthToken = jest.spyOn(tokenStorage, 'getAuthToken').mockResolvedValue(null);

    await startApp();

    expect(getAuthToken).toHaveBeenCalled();
    expect(meRequests()).toEqual([]);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('screen-LAUNCH_SCREEN')).toBeOnTheScreen();
  });

  it('with a stored token and the gateway unreachable opens the guest screens and keeps the token', async () => {
    jest.spyOn(tokenStorage, 'getAuthToken').mockResolvedValue('stored-token');
    const resetAuthToken = jest.spyOn(tokenStorage, 'resetAuthToken');

    const stores = await startApp();

    expect(meRequests()).toHaveLength(1);
    expect(stores.authStore.me).toBeNull();
    // A failed request says nothing about whether the token is still valid, so it must survive for
    // the next start.
    expect(resetAuthToken).not.toHaveBeenCalled();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('screen-LAUNCH_SCREEN')).toBeOnTheScreen();
  });
});
