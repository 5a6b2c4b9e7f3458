import { Appearance } from 'react-native';

import type { ColorScheme } from '../components/theme';

// The phone's appearance; the browser's is read from its media query (systemScheme.web.ts).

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
