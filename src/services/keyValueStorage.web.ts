/**
 * The page's localStorage behind AsyncStorage's promise API, as AsyncStorage itself does on the
 * web: a storage that refuses (private mode, a full quota) rejects instead of throwing.
 */
function attempt<T>(run: () => T): Promise<T> {
  return new Promise((resolve) => resolve(run()));
}

export const keyValueStorage = {
  getItem: (key: string): Promise<string | null> => attempt(() => window.localStorage.getItem(key)),
  setItem: (key: string, value: string): Promise<void> =>
    attempt(() => window.localStorage.setItem(key, value)),
  removeItem: (key: string): Promise<void> => attempt(() => window.localStorage.removeItem(key)),
};
