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
