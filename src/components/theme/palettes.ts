import { SHAPE, TEXT } from './colors';

/** Background and title colours of the generated playlist covers, by cover style. */
export const COVER = {
  CREAM: '#FFFFF7',
  AMBER: '#EC9900',
  SLATE: '#65809B',
  ICE: '#F8FCFF',
  BLUE: '#007EE5',
  BLUSH: '#FFF9FA',
  CORAL: '#FF5F5F',
  SALMON: '#FFB5B2',
  WHITE: '#ffffff',
} as const;

/** The stars of a rating: the unfilled part and the filled part. */
export const STAR = {
  EMPTY: SHAPE.GRAYMEDIUM,
  FILLED: SHAPE.YELLOW,
} as const;

/** Shadows of the elevated cards, as "offset-x offset-y blur spread colour". */
export const SHADOWS = {
  CARD: '0 8px 32px 0 rgba(0,0,0,0.10)',
  HOME_TILES: '0 8px 16px 0 rgba(0,0,0,0.15)',
  SEARCH_ROW: '0px 4px 8px 0px rgba(0,0,0,0.1)',
} as const;

/** Colours that are not one of the design tables' plain entries. */
export const OVERLAY = {
  TRANSPARENT: 'transparent',
  /** The bottom of the gradient over a category picture. */
  SHADE: 'rgba(0,0,0,0.85)',
  /** A panel the decorative pattern shows through. */
  HALF_WHITE: 'rgba(255,255,255,0.6)',
  TOOLTIP: TEXT.BLACK,
  /** Behind a drawer or a sheet: the screen shows through, dimmed. */
  BACKDROP: 'rgba(0,0,0,0.4)',
} as const;

/** The score board's first three places. */
export const MEDAL = {
  GOLD: '#F6C33B',
  SILVER: '#B8C2CC',
  BRONZE: '#D08A4E',
  RIBBON: '#0984E3',
} as const;

/** The drawings of the home screen: its greeting skies and feature tiles. */
export const ARTWORK = {
  MORNING_SKY: '#FFF4D6',
  MORNING_SUN: '#FDCB6E',
  AFTERNOON_SKY: '#74B9FF',
  AFTERNOON_SUN: '#F6A623',
  EVENING_SKY: '#2F3542',
  EVENING_MOON: '#FFEAA7',
  HILL_NEAR: '#55EFC4',
  HILL_FAR: '#00B894',
  HILL_NIGHT: '#1D1D1F',
  BULB: '#FDCB6E',
  BULB_BASE: '#636E72',
  ROCKET: '#FF7675',
  ROCKET_WINDOW: '#74B9FF',
  FLAME: '#F6A623',
  FOLDER: '#0984E3',
  FOLDER_BACK: '#74B9FF',
  TAG: '#A076C5',
  TAG_BACK: '#6c5ce7',
  LENS: '#1DCE6C',
  INK: '#FFFFFF',
} as const;
