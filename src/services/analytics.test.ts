/* eslint-disable @typescript-eslint/no-require-imports -- mock factories and per-test module loads need require() */
import type { AnalyticsBackend } from './analytics';

// A key-value store that outlives module reloads, standing in for the device's storage across starts.
const mockStorage = new Map<string, string>();
/**
 * The flag sits in an object that the mock reads on each call, so a test can make reads fail after
 * the mock is set up. The "mock" prefix is what lets a hoisted jest.mock factory refer to it.
 */
const mockStorageFailure = { read: false };

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: async (key: string) => {
      if (mockStorageFailure.read) throw new Error('storage unavailable');
      return mockStorage.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => void mockStorage.set(key, value),
  },
}));
// The require sits inside the factory because jest.mock is hoisted above the imports.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A fresh copy of the module, as after an app restart. */
function freshAnalytics(): typeof import('./analytics') {
  let loaded!: typeof import('./analytics');
  // An isolated registry gives the module new state, including its cached identifier promise and
  // chosen backend. The map above lives outside it, so stored values carry over as they would
  // across a restart.
  jest.isolateModules(() => {
    loaded = require('./analytics');
  });
  return loaded;
}

let log: jest.SpyInstance;
beforeEach(() => {
  mockStorage.clear();
  mockStorageFailure.read = false;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('installation identifier', () => {
  it('is generated once and kept across restarts', async () => {
    const first = await freshAnalytics().analytics.getInstallationId();
    expect(first).toMatch(UUID_V4);
    // The identifier is returned without waiting for its write. One turn of the event loop lets
    // the write land before the second load reads the store.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await freshAnalytics().analytics.getInstallationId()).toBe(first);
  });

  it('is the same for concurrent first callers', async () => {
    const { analytics } = freshAnalytics();
    // Both calls start before the first read has finished. Without a shared promise each would
    // find nothing stored and generate its own identifier.
    const ids = await Promise.all([analytics.getInstallationId(), analytics.getInstallationId()]);
    expect(ids[0]).toBe(ids[1]);
  });

  it('still exists when the store cannot be read', async () => {
    mockStorageFailure.read = true;
    const { analytics } = freshAnalytics();
    const id = await analytics.getInstallationId();
    expect(id).toMatch(UUID_V4);
    // With reads still failing, the second call can only match through the promise kept in memory.
    expect(await analytics.getInstallationId()).toBe(id);
  });
});

describe('events', () => {
  it('go to the diagnostic log by default', () => {
    freshAnalytics().analytics.recordEvent('Login click', { category: 'Auth' });
    expect(log).toHaveBeenCalledWith('[analytics] Login click', '{"category":"Auth"}');
  });

  it('go to a plugged-in backend, and back to the log after unplugging', async () => {
    const { analytics, setAnalyticsBackend } = freshAnalytics();
    const backend: AnalyticsBackend = {
      recordEvent: jest.fn(),
      getInstallationId: async () => 'native-id',
    };
    setAnalyticsBackend(backend);
    analytics.recordEvent('Register click', { category: 'Auth' });
    expect(backend.recordEvent).toHaveBeenCalledWith('Register click', { category: 'Auth' });
    await expect(analytics.getInstallationId()).resolves.toBe('native-id');

    // Passing null restores the default backend, which logs missing properties as an empty object.
    setAnalyticsBackend(null);
    analytics.recordEvent('Login success');
    expect(log).toHaveBeenCalledWith('[analytics] Login success', '{}');
  });

  it('never throw into the caller when the backend fails', () => {
    const { analytics, setAnalyticsBackend } = freshAnalytics();
    setAnalyticsBackend({
      recordEvent: () => {
        // Thrown synchronously, so it reaches the try block around the backend call, which logs it
        // instead of passing it on.
        throw new Error('sdk not ready');
      },
      getInstallationId: async () => 'x',
    });
    expect(() => analytics.recordEvent('Login click')).not.toThrow();
  });
});
