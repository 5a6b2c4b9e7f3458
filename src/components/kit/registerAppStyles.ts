import { appTheme, appThemeDark, type AppTheme } from '../theme/appTheme';
import { PALETTES, type ColorScheme } from '../theme/palette';
import {
  buildButtonTypes,
  buildTabViewTypes,
  buildTextInputTypes,
  buildTextTypes,
} from './appStyleTypes';
import './kitLooks';
import { registerStyleTypes } from './styleTypes';
import { applyTheme, getKitTheme, type MergedTheme } from './theme';

let registered = false;

/** Installs the app's theme and style types; runs once, when the kit is first imported. */
export function registerAppStyles(): void {
  if (registered) return;
  registered = true;
  // The order matters: every table reads the theme applied first.
  for (const scheme of ['light', 'dark'] as const) {
    const theme = applyTheme(scheme === 'light' ? appTheme : appThemeDark, scheme);
    const palette = PALETTES[scheme];
    registerStyleTypes('button', buildButtonTypes(theme, palette), scheme);
    registerStyleTypes('text', buildTextTypes(theme, palette), scheme);
    registerStyleTypes('textInput', buildTextInputTypes(theme, palette), scheme);
    registerStyleTypes('tabView', buildTabViewTypes(theme, palette), scheme);
  }
}

registerAppStyles();

export type Theme = MergedTheme<AppTheme>;

/** The kit's theme of a colour scheme; fixed once the app's styles are registered. */
export function getTheme(scheme: ColorScheme = 'light'): Theme {
  return getKitTheme(scheme) as Theme;
}
