/*
 * Tests the shell around the navigators: start-up order, the language in force and the
 * no-connection overlay. The navigators are replaced by a stub that records its mounts and
 * preloads, while the stores and the overlay's fades are real. Each test sets what the device
 * reports (token, language, reachability), renders the app and then moves a fake clock, so fades
 * and the language gate can be stopped half-way. Reachability changes are sent by calling the
 * listener the app registered with NetInfo, which therefore exists only after a render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { tokenStorage } from '../api/tokenStorage';
import { AuthStore } from '../stores/authStore';
import { App } from './App';
import { fetchFirstScreen } from './AppRoot';
import { LOCALE_STORAGE_KEY, RENDER_GATE_MS } from './localeStore';
import { OVERLAY_FADE_MS } from './NoConnectionOverlay';
import { createRootStores } from './rootStores';
import { setDeviceLanguages } from './testing/localizationMock';

jest.mock('expo-localization', () => jest.requireActual('./testing/localizationMock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Run fades for real and on the JS clock, so a notice that arrives in the middle of one meets it half-way.
jest.mock('react-native/Libraries/Animated/AnimatedMock', () =>
  jest.requireActual('react-native/Libraries/Animated/AnimatedImplementation'),
);
// A fade on the native driver would run outside JavaScript, where the fake timers cannot step it.
// The other platform values stay real.
jest.mock('../services/platform', () => ({
  ...jest.requireActual('../services/platform'),
  USE_NATIVE_DRIVER: false,
}));
// The shell is under test here; the real navigators are drawn in App.test.tsx.
const mockNavigatorMounts = jest.fn();
/**
 * Jest hoists mock factories above these declarations and lets them refer to outer variables only
 * when the name starts with "mock". The stubs read them when called, by which time they are
 * initialised.
 */
const mockPreloads: boolean[] = [];
jest.mock('../navigation/AppNavigator', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    AppNavigator: function AppNavigator() {
      // The empty dependency list makes this run once per mount, so the count tells a rebuilt
      // navigator from one that merely rendered again.
      useEffect(() => mockNavigatorMounts(), []);
      return <Text testID="app-navigator">navigators</Text>;
    },
    preloadFirstScreen: (signedIn: boolean) => mockPreloads.push(signedIn),
  };
});
let mockOfflineScreenFails = false;
jest.mock('../components/NetworkErrorScreen', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../components/NetworkErrorScreen');
  return {
    // Checks the flag on every render, so one test can make the screen fail while the others get
    // the real component.
    NetworkErrorScreen: function NetworkErrorScreen(props: object) {
      // On web the offline screen's animation is a lazy chunk, which cannot load without a network.
      if (mockOfflineScreenFails) throw new Error('Loading chunk failed');
      return createElement(actual.NetworkErrorScreen, props);
    },
  };
});
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Read while the module loads, because the splash is held when AppRoot is imported and the
 * clearing of mocks before each test would erase that call.
 */
const splashHeldAtLoad = jest.mocked(SplashScreen.preventAutoHideAsync).mock.calls.length === 1;

const NAVIGATOR = 'app-navigator';
const LOADING = 'app-root-loading';
const OVERLAY = 'no-connection-overlay';

/**
 * Null stands for a monitor that cannot tell, which the app must treat differently from false.
 */
function reachability(isConnected: boolean | null) {
  return {
    type: isConnected ? 'wifi' : 'none',
    isConnected,
    isInternetReachable: isConnected,
    details: null,
  } as NetInfoState;
}

/**
 * A promise the test settles by hand, used to hold a start-up step open and look at the app in
 * between. The executor runs synchronously, so the real resolve is in place before it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Moves the fake clock inside act, so timers, the promises they settle and the React updates that
 * follow are all done on return. Zero runs only what is already due.
 */
async function advance(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function renderApp() {
  const stores = createRootStores();
  const view = render(<App stores={stores} />);
  await advance();
  return { stores, ...view };
}

/**
 * Takes the most recent subscription, so call it after rendering. The returned function plays
 * NetInfo's part and delivers a notice straight to that listener.
 */
function reachabilityListener() {
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
  if (!listener) throw new Error('AppRoot did not subscribe to reachability notices');
  return (isConnected: boolean | null) => act(() => listener(reachability(isConnected)));
}

beforeEach(async () => {
  mockOfflineScreenFails = false;
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.mocked(NetInfo.fetch).mockResolvedValue(reachability(true));
  // NetInfo returns the unsubscribe function from this call, and the app calls it when it is torn
  // down.
  jest.mocked(NetInfo.addEventListener).mockReturnValue(jest.fn());
  // The storage mock keeps its contents between tests, so a language stored by one would otherwise
  // decide the start of the next.
  await AsyncStorage.clear();
  setDeviceLanguages('en-US');
  // A signed-out device: the user restore ends without a request.
  jest.spyOn(tokenStorage, 'getAuthToken').mockResolvedValue(null);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start-up', () => {
  it.each([
    ['a stored token', 'tok-1', true],
    ['no stored token', null, false],
  ])(
    'with %s, fetches that first screen while the user is still being restored',
    async (_what, token, signedIn) => {
      // Emptied in place because the navigator stub pushes to this same array.
      mockPreloads.length = 0;
      jest.spyOn(tokenStorage, 'getAuthToken').mockResolvedValue(token);
      // A promise that never settles keeps the user restore unfinished for the whole test, so any
      // preload seen must have happened alongside it.
      jest.spyOn(AuthStore.prototype, 'fetchMe').mockReturnValue(new Promise(() => undefined));
      await renderApp();
      await act(async () => undefined);
      expect(mockPreloads).toEqual([signedIn]);
      expect(screen.getByTestId(LOADING)).toBeOnTheScreen();
    },
  );

  it.each([
    ['no stored token', null, [false]],
    // The signed-in start's code waits for the restore's request, which it would otherwise delay.
    ['a stored token', 'tok-1', []],
  ])(
    'before anything is drawn, with %s, fetches only a guest first screen',
    async (_what, token, preloads) => {
      mockPreloads.length = 0;
      jest.spyOn(tokenStorage, 'getAuthToken').mockResolvedValue(token);
      // Called without rendering anything, so the recorded preload can come only from this call.
      fetchFirstScreen({ onlyForGuests: true });
      await act(async () => undefined);
      expect(mockPreloads).toEqual(preloads);
    },
  );

  it('asks for reachability, restores the user, then the language, and only then hides the splash', async () => {
    const fetchMe = jest.spyOn(AuthStore.prototype, 'fetchMe');
    const me = deferred<undefined>();
    fetchMe.mockReturnValue(me.promise);
    const storedLanguage = deferred<string | null>();
    // Only the first read is held open; later reads go to the storage mock as usual.
    jest.mocked(AsyncStorage.getItem).mockReturnValueOnce(storedLanguage.promise);

    const { stores } = await renderApp();
    expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
    expect(fetchMe).toHaveBeenCalledTimes(1);
    // The language is not even read until the user restore has ended.
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(screen.getByTestId(LOADING)).toBeOnTheScreen();

    await act(async () => me.resolve(undefined));
    expect(AsyncStorage.getItem).toHaveBeenCalledWith(LOCALE_STORAGE_KEY);
    // The user is restored but the language is still pending, so the splash has to stay.
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    expect(screen.getByTestId(LOADING)).toBeOnTheScreen();

    await act(async () => storedLanguage.resolve('vi'));
    expect(stores.localeStore).toMatchObject({ locale: 'vi', isRender: true });
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(NAVIGATOR)).toBeOnTheScreen();

    // Jest numbers calls with one counter shared by all mocks, so the first call of each can be
    // compared. Had the splash been hidden first, numbers such as [5, 6, 9, 3] would differ from
    // their sorted copy [3, 5, 6, 9].
    const order = [
      jest.mocked(NetInfo.fetch),
      fetchMe,
      jest.mocked(AsyncStorage.getItem),
      jest.mocked(SplashScreen.hideAsync),
    ].map((mock) => mock.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(splashHeldAtLoad).toBe(true);
  });

  it('does not stay behind the splash when restoring the user throws', async () => {
    // A rejected restore must still lead on to the remaining start-up steps, or the user would
    // never get past the splash.
    jest.spyOn(AuthStore.prototype, 'fetchMe').mockRejectedValue(new Error('boom'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await renderApp();

    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(NAVIGATOR)).toBeOnTheScreen();
  });

  it('hands the toast host to the common store once drawn', async () => {
    const { stores, unmount } = await renderApp();
    expect(stores.commonStore.toast).not.toBeNull();
    unmount();
    // The store outlives the view, so it must not keep a host that is no longer mounted.
    expect(stores.commonStore.toast).toBeNull();
  });
});

describe('language in force', () => {
  it.each([
    ['first start, nothing stored', 'en-US', null, 'en-US'],
    ['first start on a Vietnamese device with a region', 'vi-VN', null, 'vi-VN'],
    ['start with a choice from the settings', 'en-US', 'vi', 'vi'],
  ])('%s', async (_case, device, stored, expected) => {
    setDeviceLanguages(device);
    // With nothing stored the device's own tag decides, region included; a stored choice wins over
    // it.
    if (stored) await AsyncStorage.setItem(LOCALE_STORAGE_KEY, stored);

    const { stores } = await renderApp();

    expect(stores.localeStore.locale).toBe(expected);
  });

  it.each(['en', 'vi'])(
    'a pick of "%s" in the settings is in force and stored',
    async (language) => {
      const { stores } = await renderApp();

      act(() => stores.localeStore.changeLocale(language));
      // Navigators are held back for this long after a language change, so isRender is checked
      // only once the gate has passed.
      await advance(RENDER_GATE_MS);

      expect(stores.localeStore).toMatchObject({ locale: language, isRender: true });
      expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe(language);
    },
  );

  it('a device-language change rebuilds the navigators in the new tag and overrides the settings choice', async () => {
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, 'vi');
    const { stores } = await renderApp();
    expect(stores.localeStore.locale).toBe('vi');

    // The first tag is the one that counts; the second is just a further preference.
    act(() => setDeviceLanguages('fr-FR', 'en-US'));

    expect(stores.localeStore.locale).toBe('fr-FR');
    expect(screen.getByTestId(LOADING)).toBeOnTheScreen();
    expect(screen.queryByTestId(NAVIGATOR)).not.toBeOnTheScreen();
    await advance(RENDER_GATE_MS);
    expect(screen.getByTestId(NAVIGATOR)).toBeOnTheScreen();
    // One mount at start-up and one after the gate, which shows that the navigators were rebuilt
    // and not just rendered again.
    expect(mockNavigatorMounts).toHaveBeenCalledTimes(2);
    // The device's tag replaces the stored choice, so the next start uses it as well.
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('fr-FR');
  });

  it('a device notice that keeps the language tag leaves the settings choice alone', async () => {
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, 'vi');
    const { stores } = await renderApp();

    // Only the second preference changes here; the first tag is still en-US, so this is no
    // language change.
    act(() => setDeviceLanguages('en-US', 'de-DE'));

    expect(stores.localeStore).toMatchObject({ locale: 'vi', isRender: true });
  });
});

describe('no-connection overlay', () => {
  it('covers the app when offline at start, and the splash still hides', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue(reachability(false));

    await renderApp();

    expect(screen.getByTestId(OVERLAY)).toBeOnTheScreen();
    // The overlay lies over the navigators and does not replace them, so start-up completes
    // underneath it.
    expect(screen.getByTestId(NAVIGATOR)).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('"Check again" removes the overlay only on a connected answer, after its fade-out', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue(reachability(false));
    await renderApp();

    fireEvent.press(screen.getByTestId('network-error-check-again'));
    // NetInfo still answers offline here. Waiting a whole fade shows that the press did not start
    // one.
    await advance(OVERLAY_FADE_MS);
    expect(screen.getByTestId(OVERLAY)).toBeOnTheScreen();

    jest.mocked(NetInfo.fetch).mockResolvedValue(reachability(true));
    fireEvent.press(screen.getByTestId('network-error-check-again'));
    // Half-way through the fade the overlay must still be mounted; the second half completes it
    // and removes the overlay.
    await advance(OVERLAY_FADE_MS / 2);
    expect(screen.getByTestId(OVERLAY)).toBeOnTheScreen();
    await advance(OVERLAY_FADE_MS / 2);
    expect(screen.queryByTestId(OVERLAY)).not.toBeOnTheScreen();
  });

  it('comes and goes with reachability notices while the screen underneath keeps its state', async () => {
    await renderApp();
    const notify = reachabilityListener();
    const navigator = screen.getByTestId(NAVIGATOR);

    notify(false);
    expect(screen.getByTestId(OVERLAY)).toBeOnTheScreen();

    notify(true);
    await advance(OVERLAY_FADE_MS);
    expect(screen.queryByTestId(OVERLAY)).not.toBeOnTheScreen();
    // Identity is compared, not just presence: the same element instance means the navigator was
    // never unmounted and kept its state.
    expect(screen.getByTestId(NAVIGATOR)).toBe(navigator);
    // The single call is the start-up check; notices carry their own answer and trigger no further
    // one.
    expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
  });

  it('a loss reported during the fade-out keeps the overlay', async () => {
    await renderApp();
    const notify = reachabilityListener();
    notify(false);
    // Lets the overlay finish appearing, so that the fade-out below starts from a settled state.
    await advance(OVERLAY_FADE_MS);

    notify(true);
    await advance(OVERLAY_FADE_MS / 2);
    notify(false);
    // Twice the fade time is enough for the interrupted fade-out to have ended too, so a removal
    // left over from it would show up here.
    await advance(OVERLAY_FADE_MS * 2);

    expect(screen.getByTestId(OVERLAY)).toBeOnTheScreen();
  });

  it.each([
    ['online', true],
    ['offline', false],
  ])('a notice that cannot tell leaves the %s screen as it is', async (_case, connected) => {
    await renderApp();
    const notify = reachabilityListener();
    notify(connected);
    await advance(OVERLAY_FADE_MS);

    notify(null);
    await advance(OVERLAY_FADE_MS);

    // The overlay must be present exactly when the last definite notice was offline.
    expect(screen.queryByTestId(OVERLAY) !== null).toBe(!connected);
  });

  it('a connection check that gets no answer keeps the screen as it is', async () => {
    // A rejected check is no evidence of being offline, so the overlay must not appear.
    jest.mocked(NetInfo.fetch).mockRejectedValue(new Error('monitor unavailable'));

    await renderApp();

    expect(screen.queryByTestId(OVERLAY)).not.toBeOnTheScreen();
    expect(screen.getByTestId(NAVIGATOR)).toBeOnTheScreen();
  });

  it('keeps the app and a way out when the offline screen itself fails to draw', async () => {
    mockOfflineScreenFails = true;
    // React reports a render error on the console even when a boundary catches it, so the expected
    // noise is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderApp();
    const notify = reachabilityListener();

    notify(false);
    expect(screen.getByTestId('network-error-fallback')).toBeOnTheScreen();
    expect(screen.getByTestId(NAVIGATOR)).toBeOnTheScreen();

    // The fallback's button has the same test ID as the real screen's. NetInfo still answers
    // connected from the setup, so one press is enough to dismiss the overlay.
    fireEvent.press(screen.getByTestId('network-error-check-again'));
    await advance(OVERLAY_FADE_MS);
    expect(screen.queryByTestId(OVERLAY)).not.toBeOnTheScreen();
  });

  it('ends its reachability subscription when torn down', async () => {
    const unsubscribe = jest.fn();
    // Set before rendering, because the app receives its unsubscribe function at the moment it
    // subscribes.
    jest.mocked(NetInfo.addEventListener).mockReturnValue(unsubscribe);
    const { unmount } = await renderApp();

    unmount();

    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
