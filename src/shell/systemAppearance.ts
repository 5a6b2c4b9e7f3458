import { Appearance } from 'react-native';
import * as SystemUI from 'expo-system-ui';

import type { ColorScheme } from '../components/theme';

import { createLogger } from '../services/log';

export { readSystemScheme, watchSystemScheme } from './systemScheme';

const log = createLogger('appearance');

/** The theme already in force before the app's code ran; a phone's splash covers the start, so none. */
export function readStartUpScheme(): ColorScheme | null {
  return null;
}

/**
 * Puts the app's own choice in force for what the system draws for it (alerts, pickers, the
 * keyboard); `null` hands the appearance back to the device.
 */
export function forceScheme(forced: ColorScheme | null): void {
  Appearance.setColorScheme(forced ?? 'unspecified');
}

/** Paints the root view, so a screen transition never shows the other theme's ground. */
export function paintAppGround(_scheme: ColorScheme, ground: string): void {
  SystemUI.setBackgroundColorAsync(ground).catch((error: unknown) =>
    log.info('the root view could not be painted', error),
  );
}
