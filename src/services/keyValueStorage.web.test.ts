/*
 * Runs the same checks on the general key-value store and on the secure one: values land in the
 * page's localStorage, and refused access surfaces as a rejected promise. A table of refusals,
 * each a function installing a spy, is shared by the suites. A test calls its refusal first and
 * the storage afterwards, and the spies are undone after each test. The last suite follows one
 * refusal further up, to the token reader, which turns it into null.
 */
import { secureStorage } from '../api/secureStorage.web';
import { tokenStorage } from '../api/tokenStorage';
import { keyValueStorage } from './keyValueStorage.web';

type PageStorage = typeof keyValueStorage;

/** Ways a browser refuses its storage, each as the page meets it. */
const REFUSALS: [string, () => void][] = [
  [
    'a full quota on writing',
    () =>
      void jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }),
  ],
  [
    'storage blocked for the site (reading localStorage throws)',
    () =>
      void jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      }),
  ],
  [
    'no localStorage at all',
    () => void jest.spyOn(window, 'localStorage', 'get').mockReturnValue(null as never),
  ],
];

afterEach(() => {
  // Spies go first: while one still replaces the localStorage getter, the clear below would throw.
  jest.restoreAllMocks();
  window.localStorage.clear();
});

describe.each<[string, PageStorage]>([
  ['keyValueStorage', keyValueStorage],
  ['secureStorage', secureStorage],
])("the page's storage as %s", (_name, storage) => {
  it("keeps, reads and forgets a value in the page's localStorage", async () => {
    expect(await storage.getItem('k')).toBeNull();
    await storage.setItem('k', 'vi');
    expect([await storage.getItem('k'), window.localStorage.getItem('k')]).toEqual(['vi', 'vi']);
    await storage.removeItem('k');
    expect(await storage.getItem('k')).toBeNull();
  });

  it.each(REFUSALS)('with %s, a write rejects instead of throwing', async (_refusal, refuse) => {
    refuse();
    let writing: Promise<void> | undefined;
    // Keeping the promise inside the callback separates a synchronous throw, which fails here,
    // from a rejection, awaited next.
    expect(() => (writing = storage.setItem('k', 'en'))).not.toThrow();
    await expect(writing).rejects.toBeInstanceOf(Error);
  });

  // The quota refusal is left out because it fakes setItem alone, so reads and removals would
  // still succeed.
  it.each(REFUSALS.slice(1))(
    'with %s, reading and forgetting reject instead of throwing',
    async (_refusal, refuse) => {
      refuse();
      const calls: (() => Promise<unknown>)[] = [
        () => storage.getItem('k'),
        () => storage.removeItem('k'),
      ];
      for (const call of calls) {
        let pending: Promise<unknown> | undefined;
        expect(() => (pending = call())).not.toThrow();
        await expect(pending).rejects.toBeInstanceOf(Error);
      }
    },
  );
});

describe('the sign-in token on the web', () => {
  it.each(REFUSALS.slice(1))(
    'with %s counts as no token, so the app starts signed out',
    async (_refusal, refuse) => {
      // Stored before the refusal, while writing still works, so that null cannot come from an
      // empty storage.
      window.localStorage.setItem('@mirovale:authToken', 'stored-token');
      refuse();
      await expect(tokenStorage.getAuthToken()).resolves.toBeNull();
    },
  );
});
