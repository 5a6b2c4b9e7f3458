/* eslint-disable @typescript-eslint/no-require-imports -- mock factories and per-test module loads need require() */
import { memorySecureStore, secureEntries } from './testing/memorySecureStore';
import { AUTH_TOKEN_KEY, tokenStorage } from './tokenStorage';

// Jest hoists this call above the imports, so the factory cannot use the imported binding and has
// to require the module itself. Both routes reach the same module instance, so the tests read the
// very map the mocked store writes to.
jest.mock('expo-secure-store', () => require('./testing/memorySecureStore').memorySecureStore);

/**
 * setImmediate fires after the queued promise callbacks, so one flush lets a removal that nobody
 * awaits finish, its catch handler included.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let log: jest.SpyInstance;
beforeEach(() => {
  secureEntries.clear();
  // This clears the recorded calls but keeps the implementations, so the store functions go on
  // working on the emptied map.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('tokenStorage on native', () => {
  it('answers null when no token is stored', async () => {
    await expect(tokenStorage.getAuthToken()).resolves.toBeNull();
  });

  it('keeps the token in the secure store under a key name the store accepts', async () => {
    await expect(tokenStorage.setAuthToken('tok.en-1')).resolves.toBe('tok.en-1');
    expect([...secureEntries]).toEqual([['mirovale.authToken', 'tok.en-1']]);
    await expect(tokenStorage.getAuthToken()).resolves.toBe('tok.en-1');
  });

  it('starts the removal without waiting for it', async () => {
    await tokenStorage.setAuthToken('old');
    expect(tokenStorage.resetAuthToken()).toBeUndefined();
    // Checked before the flush: the delete call must already have been made when resetAuthToken
    // returns, even though its promise is still open.
    expect(memorySecureStore.deleteItemAsync).toHaveBeenCalledWith('mirovale.authToken');
    await flush();
    await expect(tokenStorage.getAuthToken()).resolves.toBeNull();
  });

  it('treats an unreadable store as no token', async () => {
    // The rejection applies to one call; getAuthToken catches it and answers null.
    memorySecureStore.getItemAsync.mockRejectedValueOnce(new Error('Could not decrypt'));
    await expect(tokenStorage.getAuthToken()).resolves.toBeNull();
  });

  it('reports a failed write to its caller', async () => {
    memorySecureStore.setItemAsync.mockRejectedValueOnce(new Error('Keystore busy'));
    await expect(tokenStorage.setAuthToken('t')).rejects.toThrow('Keystore busy');
  });

  it('notes a failed removal in the log instead of rejecting', async () => {
    memorySecureStore.deleteItemAsync.mockRejectedValueOnce(new Error('gone'));
    tokenStorage.resetAuthToken();
    await flush();
    expect(log).toHaveBeenCalledWith(
      '[tokenStorage] the stored token could not be removed',
      'gone',
    );
  });
});

describe('tokenStorage on web', () => {
  const entries = new Map<string, string>();
  const scope = globalThis as unknown as {
    localStorage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  };
  let webTokenStorage: typeof tokenStorage;

  beforeAll(() => {
    scope.localStorage = {
      getItem: (key) => entries.get(key) ?? null,
      setItem: (key, value) => void entries.set(key, value),
      removeItem: (key) => void entries.delete(key),
    };
    // The isolated registry loads a second copy of tokenStorage on top of the web storage, while
    // the copy imported above stays native. doMock is not hoisted, so it has to come before the
    // require.
    jest.isolateModules(() => {
      jest.doMock('./secureStorage', () => jest.requireActual('./secureStorage.web'));
      webTokenStorage = require('./tokenStorage').tokenStorage;
    });
  });
  afterAll(() => {
    delete scope.localStorage;
  });

  it('keeps the token in localStorage under its logical key', async () => {
    await webTokenStorage.setAuthToken('web-token');
    expect([...entries]).toEqual([[AUTH_TOKEN_KEY, 'web-token']]);
    expect(AUTH_TOKEN_KEY).toBe('@mirovale:authToken');
    await expect(webTokenStorage.getAuthToken()).resolves.toBe('web-token');
    webTokenStorage.resetAuthToken();
    await flush();
    expect(entries.size).toBe(0);
    expect(memorySecureStore.setItemAsync).not.toHaveBeenCalled();
  });
});
