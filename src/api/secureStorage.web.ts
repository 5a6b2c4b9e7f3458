// The browser has no credential store; the token lives in localStorage under its logical key.

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('localStorage is not available');
  }
  return window.localStorage;
}

export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    return storage().getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    storage().setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    storage().removeItem(key);
  },
};
