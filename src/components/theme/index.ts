export { appTheme, type AppTheme, type AppColor, type AppFontSize } from './appTheme';
export {
  BORDER,
  INPUT,
  SHAPE,
  TEXT,
  type BorderColor,
  type InputColor,
  type ShapeColor,
  type TextColor,
} from './colors';
export { Fonts, loadAppFonts, useAppFonts, type FontName } from './fonts';
