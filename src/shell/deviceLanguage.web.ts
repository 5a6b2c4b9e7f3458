import { useSyncExternalStore } from 'react';

// The browser names its languages directly; building full locale records (calendars, units,
// currencies) for every one of them costs a noticeable slice of the start on a slow phone.

/** The browser's preferred language tag, e.g. "vi-VN"; undefined when it names none. */
export function readDeviceLanguage(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] || navigator.language || undefined;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/** The same, drawn again when the user changes the browser's language. */
export function useDeviceLanguage(): string | undefined {
  return useSyncExternalStore(subscribe, readDeviceLanguage, () => undefined);
}
