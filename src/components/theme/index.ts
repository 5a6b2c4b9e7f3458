export { appTheme, type AppTheme, type AppColor, type AppFontSize } from './appTheme';
export {
  BADGE_PALETTE,
  BORDER,
  FLAG,
  IDENTITY,
  INPUT,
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
export { isSchemeLoaded, loadScheme, paletteOf, type ColorScheme, type Palette } from './palette';
