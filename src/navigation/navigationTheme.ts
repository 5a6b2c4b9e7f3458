import { DefaultTheme, type Theme } from '@react-navigation/native';

import { themedStyles } from '../components/theme/colorScheme';
import type { Palette } from '../components/theme/palette';

/**
 * React Navigation's colours (the grounds of the navigators' screens): the library's own light
 * theme, which the app has always had, or the dark one drawn from the palette. Both library themes
 * share their fonts, so the dark one takes the default's.
 */
export function navigationTheme(c: Palette): Theme {
  if (c.scheme === 'light') return DefaultTheme;
  return {
    ...DefaultTheme,
    dark: true,
    colors: {
      primary: c.accentText,
      background: c.screen,
      card: c.surface,
      text: c.text,
      border: c.separator,
      notification: c.danger,
    },
  };
}

/** The navigation theme of the colour scheme in force, one object per scheme. */
export const useNavigationTheme = themedStyles(navigationTheme);
