import { Platform } from 'react-native';

import type { TranslationKey } from '../i18n';

// The one place where the app learns which platform it runs on: values that differ by platform.
// Modules that differ are platform twins (`name.web.ts`) instead.
export const IS_IOS = Platform.OS === 'ios';
export const IS_ANDROID = Platform.OS === 'android';

/** The platform's name as the gateway records it beside an installation identifier. */
export const PLATFORM_NAME: string = Platform.OS;

interface Insets {
  top: number;
  bottom: number;
}

/**
 * Heights of the white strips above and below a screen. iPhones with a notch (a top inset
 * beyond the status bar's 20 points) get 44/34, other iPhones 20/0; Android and web draw
 * under their own system bars, so the strips take no room there.
 */
export function safeStripHeights(insets: Insets | null | undefined): Insets {
  if (!IS_IOS) return { top: 0, bottom: 0 };
  const notched = (insets?.top ?? 0) > 20 || (insets?.bottom ?? 0) > 0;
  return notched ? { top: 44, bottom: 34 } : { top: 20, bottom: 0 };
}

export const KEYBOARD_AVOIDING_BEHAVIOR: 'padding' | undefined = IS_IOS ? 'padding' : undefined;

/** Where the user can look when there is no connection: phone settings, or the browser's device. */
export const NETWORK_HINT_KEY: TranslationKey = networkHintKey(Platform.OS);

export function networkHintKey(os: typeof Platform.OS): TranslationKey {
  if (os === 'ios') return 'common.system.networkError.description.ios';
  if (os === 'web') return 'common.system.networkError.description.web';
  return 'common.system.networkError.description.android';
}

// react-native-web has no native animation driver and warns when asked for one.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** How an elevated card casts its shadow: a native shadow, Android elevation, or CSS box-shadow. */
export const SHADOW_KIND: 'ios' | 'android' | 'web' =
  Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';

/**
 * Whether a picture may be drawn larger than its own size. Phone screens are laid out for the
 * pictures that ship with the app; on a wide web page the same layout would blow them up and blur them.
 */
export const PICTURES_GROW_PAST_NATURAL_SIZE = Platform.OS !== 'web';

export const MONOSPACE_FONT = Platform.OS === 'ios' ? 'Menlo' : 'monospace';

/** iOS's share sheet takes a link as a URL of its own; Android's shares one text. */
export const SHARE_URL_APART = IS_IOS;

/** iOS ignores live regions, so a toast has to be announced explicitly there. */
export const ANNOUNCE_TOASTS = IS_IOS;

/**
 * Whether the first screen waits for the app's fonts. Native text does not swap faces once drawn;
 * web text draws in a fallback at once and swaps when the font arrives, so the web start does not
 * wait for the font files.
 */
export const FONTS_HOLD_FIRST_SCREEN = Platform.OS !== 'web';
