export const SHAPE = {
  RED: '#EB5C55',
  RED_MEDIUM: '#FF7675',
  RED_ORANGE: '#FF4757',
  ORANGE: '#F6A623',
  PURPLE: '#A076C5',
  PURPLEBOLD: '#7F30C5',
  BLACK: '#000',
  BLACK_LIGHT: '#2F3542',
  BLACKER: '#1D1D1F',
  GREEN: '#1DCE6C',
  PRIMARY: '#0984E3',
  PRIMARYBOLD: '#007EE5',
  PINK: '#FE6C88',
  WHITE: '#FFFFFF',
  VIOLET: '#6c5ce7',
  GRAYLIGHT: '#FAFBFB',
  GRAYMORELIGHT: '#f5f5f5',
  GRAYLIGHTMEDIUM: '#d5d5d5',
  GRAYMEDIUM: '#eee',
  GRAYBOLD: '#5c70807a',
  GRAYBOLDER: '#5c7080',
  GRAYTEXT: '#9B9B9B',
  GRAYBLUE: '#8395A7',
  YELLOW: '#FDCB6E',
  SECONDARY: '#636E72',
  INFO: '#74B9FF',
  GRAY: '#EEEEEE',
  SUCCESS: '#2ecc71',
  WARNING: '#FDCB6E',
  DANGER: '#FF7675',
} as const;

export const BORDER = {
  PRIMARY: '#0984E3',
  SECONDARY: '#2F3542',
  INFO: '#70A1FF',
  GRAY: '#EEEEEE',
  SUCCESS: '#1DCE6C',
  WARNING: '#FFA502',
  DANGER: '#FF4757',
  GRAYLIGHT: '#FAFBFB',
} as const;

export const TEXT = {
  BLACK: '#000',
  WHITE: '#fff',
  DEFAULT: '#5C7080',
  NORMAL: '#3B3B3B',
  PRIMARY: '#389BFF',
  PRIMARYBOLD: '#007EE5',
  DARK_GRAY: '#9b9b9b',
  DARK_GRAY_2: '#CECECE',
  DANGER: '#ff7675',
  DANGERBOLD: '#d63031',
} as const;

export const INPUT = {
  BORDER: SHAPE.GRAYMEDIUM,
  FOCUS: SHAPE.PRIMARY,
} as const;

export type ShapeColor = keyof typeof SHAPE;
export type BorderColor = keyof typeof BORDER;
export type TextColor = keyof typeof TEXT;
export type InputColor = keyof typeof INPUT;

/** Colours the tables above have no name for, each named after what it paints. */
export const UI = {
  SCREEN_BACKGROUND: '#fff',
  FACEBOOK: '#4267b2',
  TAB_BAR_BACKGROUND: '#fafbfb',
  TAB_BAR_ACTIVE: '#4a4a4a',
  TAB_BAR_INACTIVE: '#bfbfbf',
  TAB_VIEW_BORDER: '#4a636d',
  DIAGNOSTIC_TEXT: '#4a4a4a',
} as const;

/**
 * The app's colours outside its own screens: the launcher icon's background, the splash, the
 * browser's bars around the web app, and the page around the app's column on a wide screen.
 * app.json and the web manifest repeat them (scripts/appIcons.test.ts keeps them in step).
 */
export const IDENTITY = {
  ICON_BACKGROUND: SHAPE.PRIMARY,
  SPLASH_BACKGROUND: SHAPE.WHITE,
  BROWSER_THEME: SHAPE.WHITE,
  WIDE_SCREEN_BACKDROP: SHAPE.GRAYMORELIGHT,
  WIDE_SCREEN_EDGE: SHAPE.GRAYMEDIUM,
} as const;

/** Backgrounds of a picture-less avatar, picked by the name's initial. */
export const BADGE_PALETTE = [
  '#3498db',
  '#1abc9c',
  '#e67e22',
  '#e74c3c',
  '#34495e',
  '#8e44ad',
  '#2ecc71',
  '#d35400',
  '#f39c12',
  '#f1c40f',
] as const;

/** The themed kit's own colours, before the app's theme is merged over them. */
export const KIT_DEFAULT_COLORS = {
  black: '#222',
  white: '#fff',
  primary: '#3366ff',
  gray: '#8f9bb3',
  border: '#e4e9f2',
  background: '#f7f9fc',
} as const;

/** The kit's own colours in the dark theme: light text on dark grounds, labels on fills white. */
export const KIT_DARK_COLORS = {
  black: '#eceef0',
  white: '#ffffff',
  primary: '#0a6cbd',
  gray: '#a3acb5',
  border: '#2e333a',
  background: '#171a1e',
} as const;

/** The colours of the flags that stand for the app's languages. */
export const FLAG = {
  UK_BLUE: '#012169',
  UK_RED: '#C8102E',
  VN_RED: '#DA251D',
  VN_YELLOW: '#FFFF00',
  WHITE: '#FFFFFF',
} as const;
