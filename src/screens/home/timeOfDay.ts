import { Dimensions } from 'react-native';

import type { TranslationKey } from '../../i18n';

export type TimeOfDay = 'morning' | 'afternoon' | 'evening';

/** Morning until 11:59, afternoon until 17:59, evening until midnight, by the device's clock. */
export function getTimeOfDay(now: Date = new Date()): TimeOfDay {
  const hour = now.getHours();
  if (hour < 12) return 'morning';
  if (hour < 18) return 'afternoon';
  return 'evening';
}

/**
 * The time of day a greeting is drawn for: the three names as they are, anything else (a property
 * name of every object such as "constructor" included) as the morning.
 */
export function knownTimeOfDay(value: unknown): TimeOfDay {
  return value === 'afternoon' || value === 'evening' ? value : 'morning';
}

export const GREETING_KEYS: Record<TimeOfDay, TranslationKey> = {
  morning: 'common.home.good.morning',
  afternoon: 'common.home.good.afternoon',
  evening: 'common.home.good.evening',
};

/** The one phone whose window is this short gets the tiles two to a row. */
export const IPHONE5_HEIGHT = 568;

export function isIPhone5Height(height: number): boolean {
  return height === IPHONE5_HEIGHT;
}

/** Read once, when the app starts. */
export const ifiPhone5 = isIPhone5Height(Dimensions.get('window').height);

/** Tiles to a row: two on the short iPhone 5 window, three elsewhere. */
export function tileColumns(isIPhone5: boolean): number {
  return isIPhone5 ? 2 : 3;
}
