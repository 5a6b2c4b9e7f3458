import { getLocales, useLocales } from 'expo-localization';

/** The device's preferred language tag, e.g. "vi-VN"; undefined when the device names none. */
export function readDeviceLanguage(): string | undefined {
  return getLocales()[0]?.languageTag || undefined;
}

/** The same, drawn again when the user changes the device language. */
export function useDeviceLanguage(): string | undefined {
  return useLocales()[0]?.languageTag || undefined;
}
