import * as SecureStore from 'expo-secure-store';

// Keychain / Keystore entries allow only letters, digits, ".", "-" and "_" in their names, so the
// logical key ("@mirovale:authToken") is mapped to a legal one ("mirovale.authToken").
export function nativeKeyName(logicalKey: string): string {
  return logicalKey
    .replace(/^@/, '')
    .replace(/:/g, '.')
    .replace(/[^A-Za-z0-9._-]/g, '_');
}

export const secureStorage = {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(nativeKeyName(key));
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(nativeKeyName(key), value);
  },
  removeItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(nativeKeyName(key));
  },
};
