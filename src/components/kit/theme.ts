import { KIT_DEFAULT_COLORS } from '../theme/colors';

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

let current: KitTheme = kitDefaultTheme;
const listeners = new Set<(theme: KitTheme) => void>();

export function applyTheme<T extends KitTheme>(theme: T): MergedTheme<T> {
  current = {
    fontSizes: { ...kitDefaultTheme.fontSizes, ...theme.fontSizes },
    colors: { ...kitDefaultTheme.colors, ...theme.colors },
  };
  listeners.forEach((listener) => listener(current));
  return current as MergedTheme<T>;
}

export function getKitTheme(): KitTheme {
  return current;
}

/** Lets the kit rebuild its own looks from a new theme. */
export function onThemeApplied(listener: (theme: KitTheme) => void): void {
  listeners.add(listener);
}
