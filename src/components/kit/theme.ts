import { KIT_DARK_COLORS, KIT_DEFAULT_COLORS } from '../theme/colors';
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

const kitDefaults: Record<ColorScheme, KitTheme> = {
  light: kitDefaultTheme,
  dark: { fontSizes: kitDefaultTheme.fontSizes, colors: KIT_DARK_COLORS },
};

const current: Record<ColorScheme, KitTheme> = { ...kitDefaults };
const listeners = new Set<(theme: KitTheme, scheme: ColorScheme) => void>();

/** Merges the app's theme over the kit's defaults of that colour scheme. */
export function applyTheme<T extends KitTheme>(
  theme: T,
  scheme: ColorScheme = 'light',
): MergedTheme<T> {
  const merged = {
    fontSizes: { ...kitDefaults[scheme].fontSizes, ...theme.fontSizes },
    colors: { ...kitDefaults[scheme].colors, ...theme.colors },
  };
  current[scheme] = merged;
  listeners.forEach((listener) => listener(merged, scheme));
  return merged as MergedTheme<T>;
}

export function getKitTheme(scheme: ColorScheme = 'light'): KitTheme {
  return current[scheme];
}

/** Lets the kit rebuild its own looks from a new theme. */
export function onThemeApplied(listener: (theme: KitTheme, scheme: ColorScheme) => void): void {
  listeners.add(listener);
}
