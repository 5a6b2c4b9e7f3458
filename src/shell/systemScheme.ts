import { Appearance } from 'react-native';

import type { ColorScheme } from '../components/theme';

// The device's appearance reads the same on phones and in the browser (react-native-web answers
// from `prefers-color-scheme`); what differs by platform is in systemAppearance(.web).ts.

/** The device's own appearance; a device that names none reads as light. */
export function readSystemScheme(): ColorScheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

/** Calls back with the device's appearance each time the user changes it; returns the unsubscribe. */
export function watchSystemScheme(onChange: (scheme: ColorScheme) => void): () => void {
  const subscription = Appearance.addChangeListener(({ colorScheme }) =>
    onChange(colorScheme === 'dark' ? 'dark' : 'light'),
  );
  return () => subscription.remove();
}
