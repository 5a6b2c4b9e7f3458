/*
 * Exercises `AppearanceStore` against an in-memory storage mock and `mockDevice`, which takes the
 * place of the system appearance module. Tests set up the stored choice and the device first, then
 * start a store, and afterwards read both the store and what it did to the device. The device
 * object is shared by the whole file, so `beforeEach` puts it back along with the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DARK_PALETTE, LIGHT_PALETTE, type ColorScheme } from '../components/theme';
import { APPEARANCE_STORAGE_KEY, AppearanceStore } from './appearanceStore';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A phone as the store meets it: its own appearance, which a forced one hides while in force
// (reads and change events then tell the forced one), and the ground painted last.
const mockDevice = {
  own: 'light' as ColorScheme,
  forced: null as ColorScheme | null,
  ground: null as string | null,
  /** What a page's start-up script already painted (a phone has none). */
  startUp: null as ColorScheme | null,
  listeners: new Set<(scheme: ColorScheme) => void>(),
  // The forced scheme wins: with `own` light and `forced` dark this reads dark.
  read(): ColorScheme {
    return this.forced ?? this.own;
  },
  // While a scheme is forced the new one is remembered but nobody is told, so it shows only once
  // the force is lifted.
  change(own: ColorScheme) {
    this.own = own;
    if (!this.forced) this.listeners.forEach((listener) => listener(own));
  },
};

// Jest lifts this call above the imports, before `mockDevice` has its value. That works because
// the factory only returns functions that look it up when called.
jest.mock('./systemAppearance', () => ({
  readSystemScheme: () => mockDevice.read(),
  readStartUpScheme: () => mockDevice.startUp,
  watchSystemScheme: (onChange: (scheme: ColorScheme) => void) => {
    mockDevice.listeners.add(onChange);
    return () => mockDevice.listeners.delete(onChange);
  },
  forceScheme: (forced: ColorScheme | null) => {
    mockDevice.forced = forced;
    // Listeners hear of forcing and of release alike. With `own` dark and `forced` light, passing
    // null tells them dark.
    mockDevice.listeners.forEach((listener) => listener(mockDevice.read()));
  },
  paintAppGround: (_scheme: ColorScheme, ground: string) => {
    mockDevice.ground = ground;
  },
}));

/**
 * Waits one turn of the event loop, for storage writes that `choose` starts without giving the
 * test anything to await. The real timer is taken straight from Node.
 */
const flushStorage = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Resets the fields in place, because the mocked functions hold on to this same object.
  // Listeners are cleared separately, or stores from earlier tests would still be called.
  Object.assign(mockDevice, { own: 'light', forced: null, ground: null, startUp: null });
  mockDevice.listeners.clear();
});

async function started(): Promise<AppearanceStore> {
  const store = new AppearanceStore();
  // Subscribed before the stored choice is read, and never unsubscribed here; a test that needs
  // the stop function builds its store by hand.
  store.watchSystem();
  await store.loadAppearance();
  return store;
}

describe('AppearanceStore', () => {
  it.each([
    ['nothing stored, a light device', null, 'light', 'system', 'light'],
    ['nothing stored, a dark device', null, 'dark', 'system', 'dark'],
    ['"dark" stored, a light device', 'dark', 'light', 'dark', 'dark'],
    ['"light" stored, a dark device', 'light', 'dark', 'light', 'light'],
    ['"system" stored, a dark device', 'system', 'dark', 'system', 'dark'],
    // A value this app never wrote (another version, a hand edit) is no choice.
    ['"sepia" stored, a dark device', 'sepia', 'dark', 'system', 'dark'],
  ] as const)('starts from %s', async (_case, stored, own, choice, scheme) => {
    if (stored) await AsyncStorage.setItem(APPEARANCE_STORAGE_KEY, stored);
    mockDevice.own = own;
    const store = await started();
    expect(store).toMatchObject({ choice, scheme, known: true });
    expect(mockDevice.ground).toBe(scheme === 'dark' ? DARK_PALETTE.screen : LIGHT_PALETTE.screen);
  });

  it('starts from the device when the storage cannot be read, and still lets the app draw', async () => {
    // Fails only the next read, so later tests get the working storage back.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('blocked'));
    mockDevice.own = 'dark';
    const store = await started();
    expect(store).toMatchObject({ choice: 'system', scheme: 'dark', known: true });
  });

  it('draws in the theme the page already shows until the stored choice is read', async () => {
    await AsyncStorage.setItem(APPEARANCE_STORAGE_KEY, 'dark');
    // The device itself stays light, so before loading, dark can only come from the start-up
    // scheme.
    mockDevice.startUp = 'dark';
    const store = new AppearanceStore();
    expect(store).toMatchObject({ known: false, scheme: 'dark' });
    await store.loadAppearance();
    expect(store).toMatchObject({ known: true, choice: 'dark', scheme: 'dark' });
  });

  it('follows the device live only while the choice is System', async () => {
    const store = await started();
    mockDevice.change('dark');
    expect(store.scheme).toBe('dark');

    store.choose('light');
    expect(store.scheme).toBe('light');
    // Moves the device to light and back to dark while light is forced. Neither change reaches the
    // store, yet `own` ends as dark, which is what the return to System must find.
    mockDevice.change('light');
    mockDevice.change('dark');
    expect(store.scheme).toBe('light');

    // Back to System: the device's own appearance, not the one forced a moment ago.
    store.choose('system');
    expect(store.scheme).toBe('dark');
    expect(mockDevice.ground).toBe(DARK_PALETTE.screen);
  });

  it('keeps the choice for the next start, and forces it on what the system draws', async () => {
    const store = await started();
    store.choose('dark');
    expect(mockDevice.forced).toBe('dark');
    await flushStorage();
    expect(await AsyncStorage.getItem(APPEARANCE_STORAGE_KEY)).toBe('dark');

    // A second start on the same storage and device, where dark is still forced by the first
    // store; choosing System has to lift that.
    const next = await started();
    expect(next).toMatchObject({ choice: 'dark', scheme: 'dark' });
    next.choose('system');
    expect(mockDevice.forced).toBeNull();
  });

  it('keeps the new theme on screen when the storage refuses to keep it', async () => {
    const store = await started();
    // Refuses one write. The flush below lets the refusal arrive before the theme is checked, so a
    // rollback on failure would be caught.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota'));
    store.choose('dark');
    await flushStorage();
    expect(store.scheme).toBe('dark');
  });

  it('stops following the device once unsubscribed', async () => {
    const store = new AppearanceStore();
    const stop = store.watchSystem();
    await store.loadAppearance();
    stop();
    // The store began light; were its listener still registered, this would turn it dark.
    mockDevice.change('dark');
    expect(store.scheme).toBe('light');
  });
});
