/* eslint-disable @typescript-eslint/no-require-imports -- some cases load the store afresh */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type ColorScheme } from '../components/theme';
import { DARK_PALETTE } from '../components/theme/darkTheme';
import { LIGHT_PALETTE } from '../components/theme/palette';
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
  read(): ColorScheme {
    return this.forced ?? this.own;
  },
  change(own: ColorScheme) {
    this.own = own;
    if (!this.forced) this.listeners.forEach((listener) => listener(own));
  },
};

jest.mock('./systemAppearance', () => ({
  readSystemScheme: () => mockDevice.read(),
  readStartUpScheme: () => mockDevice.startUp,
  watchSystemScheme: (onChange: (scheme: ColorScheme) => void) => {
    mockDevice.listeners.add(onChange);
    return () => mockDevice.listeners.delete(onChange);
  },
  forceScheme: (forced: ColorScheme | null) => {
    mockDevice.forced = forced;
    mockDevice.listeners.forEach((listener) => listener(mockDevice.read()));
  },
  paintAppGround: (_scheme: ColorScheme, ground: string) => {
    mockDevice.ground = ground;
  },
}));

const flushStorage = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

beforeEach(async () => {
  await AsyncStorage.clear();
  Object.assign(mockDevice, { own: 'light', forced: null, ground: null, startUp: null });
  mockDevice.listeners.clear();
});

async function started(): Promise<AppearanceStore> {
  const store = new AppearanceStore();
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
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('blocked'));
    mockDevice.own = 'dark';
    const store = await started();
    expect(store).toMatchObject({ choice: 'system', scheme: 'dark', known: true });
  });

  it('draws in the theme the page already shows until the stored choice is read', async () => {
    await AsyncStorage.setItem(APPEARANCE_STORAGE_KEY, 'dark');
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

    const next = await started();
    expect(next).toMatchObject({ choice: 'dark', scheme: 'dark' });
    next.choose('system');
    expect(mockDevice.forced).toBeNull();
  });

  it('keeps the new theme on screen when the storage refuses to keep it', async () => {
    const store = await started();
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
    mockDevice.change('dark');
    expect(store.scheme).toBe('light');
  });
});

describe('AppearanceStore, while the dark colours are still to be fetched', () => {
  // A module registry of its own, where the dark colours have not been loaded; each fetch waits
  // for the test to answer it.
  let fetches: { answer: (ok: boolean) => void }[];
  let Store: typeof AppearanceStore;

  beforeEach(() => {
    fetches = [];
    jest.isolateModules(() => {
      const palette = jest.requireActual<typeof import('../components/theme/palette')>(
        '../components/theme/palette',
      );
      jest.doMock('../components/theme/palette', () => ({
        ...palette,
        loadScheme: (scheme: ColorScheme) =>
          new Promise<void>((resolve, reject) => {
            fetches.push({
              answer: (ok) =>
                ok ? resolve(palette.loadScheme(scheme)) : reject(new Error('offline')),
            });
          }),
      }));
      Store = (require('./appearanceStore') as typeof import('./appearanceStore')).AppearanceStore;
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.dontMock('../components/theme/palette');
  });

  const settle = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

  it('holds a dark start blank until the colours arrive, then draws and paints dark', async () => {
    mockDevice.startUp = 'dark';
    mockDevice.own = 'dark';
    const store = new Store();
    expect(store).toMatchObject({ holdingFirstFrame: true, scheme: 'light', ready: false });
    const loading = store.loadAppearance();
    await settle();
    expect(store.known).toBe(false);
    // Nothing painted over the page's own dark ground while the colours are on their way.
    expect(mockDevice.ground).toBeNull();

    fetches.forEach((fetch) => fetch.answer(true));
    await loading;
    expect(store).toMatchObject({ holdingFirstFrame: false, known: true, scheme: 'dark' });
    expect(mockDevice.ground).toBe(DARK_PALETTE.screen);
  });

  it('starts in light when the fetch fails, and fetches again when dark is next asked for', async () => {
    mockDevice.own = 'dark';
    const store = new Store();
    const loading = store.loadAppearance();
    fetches[0].answer(false);
    await settle();
    fetches.slice(1).forEach((fetch) => fetch.answer(false));
    await loading;
    expect(store).toMatchObject({ holdingFirstFrame: false, known: true, scheme: 'light' });
    expect(mockDevice.ground).toBe(LIGHT_PALETTE.screen);

    const before = fetches.length;
    store.choose('dark');
    expect(fetches.length).toBe(before + 1);
    fetches[before].answer(true);
    await settle();
    expect(store.scheme).toBe('dark');
    expect(mockDevice.ground).toBe(DARK_PALETTE.screen);
  });

  it('lets a dark start draw in light when the fetch does not end', async () => {
    jest.useFakeTimers();
    mockDevice.startUp = 'dark';
    const { DARK_START_WAIT_MS } =
      jest.requireActual<typeof import('./appearanceStore')>('./appearanceStore');
    const store = new Store();
    jest.advanceTimersByTime(DARK_START_WAIT_MS - 1);
    expect(store.holdingFirstFrame).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store).toMatchObject({ holdingFirstFrame: false, scheme: 'light' });
  });

  it('keeps a running app light, ground too, until a live change to dark can be drawn', async () => {
    const store = new Store();
    store.watchSystem();
    await store.loadAppearance();
    mockDevice.ground = null;

    mockDevice.change('dark');
    expect(store).toMatchObject({ wanted: 'dark', scheme: 'light', holdingFirstFrame: false });
    expect(mockDevice.ground).toBeNull();
    fetches.forEach((fetch) => fetch.answer(true));
    await settle();
    expect(store.scheme).toBe('dark');
    expect(mockDevice.ground).toBe(DARK_PALETTE.screen);
  });
});
