/*
 * Runs the web storage against a Map that plays the page's localStorage, first for a round trip
 * and then for a refused write. The fake window can be installed after the import because the
 * storage looks up window.localStorage inside each call.
 */
import { keyValueStorage } from './keyValueStorage.web';

describe('keyValueStorage on the web', () => {
  const store = new Map<string, string>();
  const page = {
    getItem: jest.fn((key: string) => store.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => void store.set(key, value)),
    removeItem: jest.fn((key: string) => void store.delete(key)),
  };
  beforeAll(() => {
    (globalThis as { window?: unknown }).window = { localStorage: page };
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('keeps, reads and forgets a value', async () => {
    expect(await keyValueStorage.getItem('k')).toBeNull();
    await keyValueStorage.setItem('k', 'vi');
    expect(await keyValueStorage.getItem('k')).toBe('vi');
    await keyValueStorage.removeItem('k');
    expect(await keyValueStorage.getItem('k')).toBeNull();
  });

  it('rejects instead of throwing when the page refuses to store', async () => {
    page.setItem.mockImplementationOnce(() => {
      throw new Error('QuotaExceededError');
    });
    // Called outside the expect, so a synchronous throw would fail the test here instead of
    // passing as a rejection.
    const writing = keyValueStorage.setItem('k', 'en');
    await expect(writing).rejects.toThrow('QuotaExceededError');
  });
});
