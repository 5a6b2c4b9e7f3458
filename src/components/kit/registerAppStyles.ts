import { appTheme, type AppTheme } from '../theme/appTheme';
import { eachScheme, type ColorScheme } from '../theme/palette';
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
  // Each scheme's tables are built when its colours are loaded (light at once, dark when first
  // wanted), before anything draws in it. The order matters: every table reads the theme applied
  // first.
  eachScheme(({ palette, appColors, kitColors }) => {
    const { scheme } = palette;
    const theme = applyTheme(
      { fontSizes: appTheme.fontSizes, colors: appColors },
      scheme,
      kitColors,
    );
    registerStyleTypes('button', buildButtonTypes(theme, palette), scheme);
    registerStyleTypes('text', buildTextTypes(theme, palette), scheme);
    registerStyleTypes('textInput', buildTextInputTypes(theme, palette), scheme);
    registerStyleTypes('tabView', buildTabViewTypes(theme, palette), scheme);
  });
}

registerAppStyles();

export type Theme = MergedTheme<AppTheme>;

/** The kit's theme of a colour scheme; fixed once the app's styles are registered. */
export function getTheme(scheme: ColorScheme = 'light'): Theme {
  return getKitTheme(scheme) as Theme;
}
