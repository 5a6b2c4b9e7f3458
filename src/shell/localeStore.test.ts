/*
 * Exercises LocaleStore against an in-memory storage, a settable device language and a catalogue
 * loader that can be held back. The cases follow the store's life: the constructor applies the
 * device tag, loadLocale replaces it with a stored one and opens isRender, and changeLocale closes
 * isRender again until its timer fires. Fake timers drive that gate, while storage promises need
 * real turns of the event loop, so tests switch between advanceTimersByTime and
 * flushStorageWrites.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as i18n from '../i18n';
import { LOCALE_STORAGE_KEY, LocaleStore, RENDER_GATE_MS } from './localeStore';
import { setDeviceLanguages } from './testing/localizationMock';

jest.mock('expo-localization', () => jest.requireActual('./testing/localizationMock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The Vietnamese catalogue is at hand at once, as on native, unless a test makes it arrive later,
// as the web build's catalogue chunk does over a slow line.
let mockLoadVietnamese: (() => unknown) | null = null;
// The override is looked up at each call, so a test can set it after the modules are loaded.
// Without one the catalogue comes back directly and not as a promise, which the gate tests count
// on when they read isRender right after the timer fires.
jest.mock('../i18n/vietnamese', () => ({
  loadVietnamese: () => mockLoadVietnamese?.() ?? jest.requireActual('../i18n/vi').vi,
}));

/**
 * A required module may carry its export under `default` or be the export itself; this takes
 * whichever is there.
 */
const interop = <T>(module: T | { default: T }): T =>
  (module as { default?: T }).default ?? (module as T);

/**
 * The real setImmediate, since the faked one would not run until the clock is advanced; waiting
 * one turn lets the store's un-awaited write finish.
 */
const flushStorageWrites = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

let applyLanguage: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Has to be set before a store is built, because the constructor reads the device tag.
  setDeviceLanguages('en-US');
  // Only records the calls; the real function still runs.
  applyLanguage = jest.spyOn(i18n, 'applyLanguage');
});

afterEach(() => {
  applyLanguage.mockRestore();
  jest.useRealTimers();
});

describe('LocaleStore', () => {
  it('starts from the full device tag, with the navigators closed, and applies it', () => {
    setDeviceLanguages('vi-VN', 'en-US');
    const store = new LocaleStore();
    expect(store.locale).toBe('vi-VN');
    expect(store.isRender).toBe(false);
    expect(applyLanguage).toHaveBeenLastCalledWith('vi-VN');
  });

  it.each([
    ['nothing stored', null, 'en-US'],
    ['a choice from the settings', 'vi', 'vi'],
    ['a device tag passed on earlier', 'fr-FR', 'fr-FR'],
  ])(
    'loadLocale with %s ends with that language and the gate open',
    async (_case, stored, expected) => {
      if (stored) await AsyncStorage.setItem(LOCALE_STORAGE_KEY, stored);
      const store = new LocaleStore();
      await store.loadLocale();
      expect(store.locale).toBe(expected);
      expect(store.isRender).toBe(true);
      // With nothing stored this is still the constructor's call, as loadLocale then leaves the
      // language alone; in the other cases it is the one made for the stored tag.
      expect(applyLanguage).toHaveBeenLastCalledWith(expected);
    },
  );

  it('opens the gate on the device language when the stored choice cannot be read', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk I/O'));
    const store = new LocaleStore();
    await store.loadLocale();
    expect(store).toMatchObject({ locale: 'en-US', isRender: true });
  });

  it('changeLocale switches at once, closes the navigators for the gate time and stores the choice', async () => {
    const store = new LocaleStore();
    await store.loadLocale();

    store.changeLocale('vi');
    expect(store).toMatchObject({ locale: 'vi', isRender: false });
    expect(applyLanguage).toHaveBeenLastCalledWith('vi');

    // One millisecond short of the gate time must still be closed, and the next one opens it.
    jest.advanceTimersByTime(RENDER_GATE_MS - 1);
    expect(store.isRender).toBe(false);
    jest.advanceTimersByTime(1);
    expect(store.isRender).toBe(true);

    await flushStorageWrites();
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('vi');
  });

  it('two changes within the gate time end with the last language and do not open early', async () => {
    const store = new LocaleStore();
    await store.loadLocale();

    store.changeLocale('vi');
    jest.advanceTimersByTime(200);
    store.changeLocale('en');

    // The first change's timer would fire here if it were still pending.
    jest.advanceTimersByTime(150);
    expect(store).toMatchObject({ locale: 'en', isRender: false });

    // The clock stands at 350 ms, 150 ms after the second change at 200. The remaining 150 ms take
    // it to 500, exactly where the second gate's 300 ms end.
    jest.advanceTimersByTime(RENDER_GATE_MS - 150);
    expect(store).toMatchObject({ locale: 'en', isRender: true });

    await flushStorageWrites();
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('en');
  });

  // Both failures end in the same catch: setItem is called inside the try of an async function, so
  // a synchronous throw and a rejected promise are handled alike and neither reaches changeLocale.
  it.each([
    ['rejects', () => jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota'))],
    [
      'throws',
      () =>
        jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => {
          throw new Error('no native module');
        }),
    ],
  ])(
    'a storage write that %s still changes the language of the running app',
    async (_case, breakStorage) => {
      breakStorage();
      const store = new LocaleStore();
      expect(() => store.changeLocale('vi')).not.toThrow();
      await flushStorageWrites();
      jest.advanceTimersByTime(RENDER_GATE_MS);
      expect(store).toMatchObject({ locale: 'vi', isRender: true });
    },
  );

  it("keeps the navigators closed until the stored language's catalogue has arrived", async () => {
    // A fresh i18n and storage, so no catalogue loaded by an earlier case is at hand already.
    let fresh!: {
      LocaleStore: typeof LocaleStore;
      t: typeof i18n.t;
      storage: typeof AsyncStorage;
    };
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- loaded inside the fresh registry */
      fresh = {
        LocaleStore: require('./localeStore').LocaleStore,
        t: require('../i18n').t,
        storage: interop(require('@react-native-async-storage/async-storage')),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // Written through the storage of the fresh registry, the one the fresh store reads.
    await fresh.storage.setItem(LOCALE_STORAGE_KEY, 'vi');
    let deliver: () => void = () => undefined;
    // Stays pending until deliver is called, which holds back languageReady and with it the end of
    // loadLocale.
    mockLoadVietnamese = () =>
      new Promise((resolve) => {
        deliver = () => resolve(jest.requireActual('../i18n/vi').vi);
      });
    try {
      const store = new fresh.LocaleStore();
      const loading = store.loadLocale();
      // Awaiting `loading` here would hang, since it cannot settle before deliver. A few turns are
      // enough for the stored tag to be read and set.
      for (let i = 0; i < 5; i += 1) await flushStorageWrites();
      // The locale changes before its texts arrive, so only isRender tells that the language is
      // ready to be drawn.
      expect(store).toMatchObject({ locale: 'vi', isRender: false });
      expect(fresh.t('auth.login.title')).toBe('Login');

      deliver();
      await loading;
      expect(store.isRender).toBe(true);
      expect(fresh.t('auth.login.title')).toBe('Đăng nhập');
    } finally {
      mockLoadVietnamese = null;
    }
  });
});
