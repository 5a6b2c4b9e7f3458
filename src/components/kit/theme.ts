import { KIT_DEFAULT_COLORS } from '../theme/colors';
import type { ColorScheme } from '../theme/palette';

/** The kit's current theme: its own defaults with the app's theme merged over them. */
export interface KitTheme {
  fontSizes: Record<string, number>;
  colors: Record<string, string>;
}

type Widen<T extends KitTheme> = {
  fontSizes: Record<keyof T['fontSizes'], number>;
  colors: Record<keyof T['colors'], string>;
};

export const kitDefaultTheme = {
  fontSizes: {
    small: 13,
    base: 15,
    title: 20,
  },
  colors: KIT_DEFAULT_COLORS,
} as const;

export type MergedTheme<T extends KitTheme> = Widen<typeof kitDefaultTheme> & Widen<T>;

// A scheme's entry appears when its colours are loaded and the app's theme is applied for it.
const current: { [S in ColorScheme]?: KitTheme } = { light: kitDefaultTheme };
const listeners = new Set<(theme: KitTheme, scheme: ColorScheme) => void>();

/** Merges the app's theme over the kit's defaults, in that colour scheme's own kit colours. */
export function applyTheme<T extends KitTheme>(
  theme: T,
  scheme: ColorScheme = 'light',
  kitColors: Readonly<Record<keyof typeof KIT_DEFAULT_COLORS, string>> = KIT_DEFAULT_COLORS,
): MergedTheme<T> {
  const merged = {
    fontSizes: { ...kitDefaultTheme.fontSizes, ...theme.fontSizes },
    colors: { ...kitColors, ...theme.colors },
  };
  current[scheme] = merged;
  listeners.forEach((listener) => listener(merged, scheme));
  return merged as MergedTheme<T>;
}

/** A scheme not loaded yet reads as light: nothing draws in it before it is. */
export function getKitTheme(scheme: ColorScheme = 'light'): KitTheme {
  return current[scheme] ?? current.light ?? kitDefaultTheme;
}

/** Lets the kit rebuild its own looks from a new theme. */
export function onThemeApplied(listener: (theme: KitTheme, scheme: ColorScheme) => void): void {
  listeners.add(listener);
}
