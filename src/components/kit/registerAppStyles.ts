import { appTheme, type AppTheme } from '../theme/appTheme';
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
  const theme = applyTheme(appTheme);
  registerStyleTypes('button', buildButtonTypes(theme));
  registerStyleTypes('text', buildTextTypes(theme));
  registerStyleTypes('textInput', buildTextInputTypes(theme));
  registerStyleTypes('tabView', buildTabViewTypes(theme));
}

registerAppStyles();

export type Theme = MergedTheme<AppTheme>;

/** The kit's current theme; fixed once the app's styles are registered. */
export function getTheme(): Theme {
  return getKitTheme() as Theme;
}
