export { appTheme, type AppTheme, type AppColor, type AppFontSize } from './appTheme';
export {
  BADGE_PALETTE,
  BORDER,
  FLAG,
  IDENTITY,
  INPUT,
  KIT_DEFAULT_COLORS,
  SHAPE,
  TEXT,
  UI,
  type BorderColor,
  type InputColor,
  type ShapeColor,
  type TextColor,
} from './colors';
export { Fonts, loadAppFonts, noteScreenShown, useAppFonts, type FontName } from './fonts';
export { ARTWORK, COVER, MEDAL, OVERLAY, SHADOWS, STAR } from './palettes';
export { ColorSchemeProvider, themedStyles, useColorScheme, useColors } from './colorScheme';
export { DARK_PALETTE, LIGHT_PALETTE, PALETTES, type ColorScheme, type Palette } from './palette';
