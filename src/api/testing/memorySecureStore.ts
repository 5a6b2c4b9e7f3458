// Test support: an in-memory expo-secure-store that refuses key names the real one refuses.
export const secureEntries = new Map<string, string>();

const LEGAL_KEY = /^[\w.-]+$/;

function checked(key: string): string {
  if (!LEGAL_KEY.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  return key;
}

export const memorySecureStore = {
  getItemAsync: jest.fn(async (key: string) => secureEntries.get(checked(key)) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    secureEntries.set(checked(key), value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    secureEntries.delete(checked(key));
  }),
};
