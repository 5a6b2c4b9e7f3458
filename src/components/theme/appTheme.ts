import { DARK_PALETTE } from './palette';

/** Font sizes and colours handed to the themed kit; they stay its current theme for the app's life. */
export const appTheme = {
  fontSizes: {
    small: 14,
    base: 16,
    normal: 16,
    defaultTitle: 18,
    mediumTitle: 24,
    largeTitle: 28,
  },
  colors: {
    black: '#000',
    white: '#fff',
    primary: '#0984E3',
    darkGray: '#9b9b9b',
    lightGray: '#eee',
    lightGray2: '#CECECE',
    lightGray3: '#f5f5f5',
    danger: '#ff7675',
  },
} as const;

export type AppTheme = typeof appTheme;
export type AppFontSize = keyof AppTheme['fontSizes'];
export type AppColor = keyof AppTheme['colors'];

/**
 * The same theme for dark grounds. `black` is the kit's text colour and `white` its colour of
 * labels on a filled accent, so in the dark `black` is light and `white` stays white.
 */
export const appThemeDark = {
  fontSizes: appTheme.fontSizes,
  colors: {
    black: DARK_PALETTE.text,
    white: DARK_PALETTE.onAccent,
    primary: DARK_PALETTE.accent,
    darkGray: DARK_PALETTE.textFaint,
    lightGray: DARK_PALETTE.separator,
    lightGray2: DARK_PALETTE.textDisabled,
    lightGray3: DARK_PALETTE.surfaceMuted,
    danger: DARK_PALETTE.dangerText,
  },
} as const satisfies { fontSizes: AppTheme['fontSizes']; colors: Record<AppColor, string> };
