// A device whose language the tests can change while the app runs (expo-localization's shape, tags only).
import { useSyncExternalStore } from 'react';

type DeviceLocale = { languageTag: string };

let locales: [DeviceLocale, ...DeviceLocale[]] = [{ languageTag: 'en-US' }];
const listeners = new Set<() => void>();

export function setDeviceLanguages(...tags: [string, ...string[]]): void {
  locales = tags.map((languageTag) => ({ languageTag })) as [DeviceLocale, ...DeviceLocale[]];
  listeners.forEach((listener) => listener());
}

export function getLocales() {
  return locales;
}

export function useLocales() {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => locales,
  );
}
