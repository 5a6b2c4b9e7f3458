import { STAR } from './palettes';
import { LIGHT_PALETTE, type Palette, type SchemeColors } from './palette';

// Fetched only when the dark theme is wanted (`loadScheme`), so a light start carries none of it.

/**
 * Contrast on `screen` / `surface` / `surfaceMuted`, measured: text 15.9/14.4/12.4, textMuted
 * 9.5/8.6/7.5, textFaint 8.0/7.3/6.3, accentText 7.7/7.0/6.1, dangerText 8.1/7.3/6.3, placeholder
 * 7.2/6.5/5.6; white on accent 5.4, on success 5.0, on danger 5.4. textDisabled stays below AA on
 * purpose (4.1 on screen), as disabled text is exempt. text on chip 10.9; onSuccess on success 5.0;
 * destructiveText on surface 7.3.
 */
export const DARK_PALETTE: Palette = {
  scheme: 'dark',
  screen: '#121417',
  surface: '#1b1e23',
  surfaceMuted: '#262a30',
  surfaceSubtle: '#171a1e',
  separator: '#2e333a',
  outline: '#59616b',
  text: '#eceef0',
  textBody: '#d5d9de',
  textMuted: '#b0bcc6',
  textFaint: '#a3acb5',
  textDisabled: '#6f7780',
  onAccent: '#ffffff',
  accent: '#0a6cbd',
  accentText: '#5aaef5',
  success: '#1a7f45',
  successText: '#4ade80',
  danger: '#c0392b',
  dangerText: '#ff8a85',
  inputBackground: '#262a30',
  inputBorder: '#3a4048',
  inputFocus: '#5aaef5',
  placeholder: '#9aa3ad',
  backdrop: 'rgba(0,0,0,0.6)',
  veil: 'rgba(18,20,23,0.7)',
  tooltip: '#3a4048',
  tooltipText: '#ffffff',
  tabBar: '#171a1e',
  tabActive: '#eceef0',
  tabInactive: '#8a939c',
  tabViewBorder: '#7c8a93',
  tabViewSelected: '#3a4048',
  starEmpty: '#3a4048',
  starFilled: STAR.FILLED,
  shadowCard: '0 8px 32px 0 rgba(0,0,0,0.45)',
  shadowTiles: '0 8px 16px 0 rgba(0,0,0,0.5)',
  shadowRow: '0px 4px 8px 0px rgba(0,0,0,0.4)',
  spinner: '#a3acb5',
  statusBarStyle: 'light-content',
  artwork: {
    morningSky: '#3b3424',
    afternoonSky: '#1f3b57',
    eveningSky: '#1b2230',
    hillNear: '#1f6f5c',
    hillFar: '#155446',
    hillNight: '#0b0d10',
  },
  // Lifted off the dark ground rather than darker than it, so the notice still reads as above.
  toast: 'rgba(58, 64, 72, 0.96)',
  chip: '#2e333a',
  onSuccess: '#ffffff',
  dangerTextStrong: '#ff8a85',
  // A white dimmed a step, so the pictures' own white cards still stand out on it.
  pictureBackdrop: '#e6eaee',
  // 11.0 on screen, 9.9 on surface.
  diagnosticText: '#c3c9cf',
  // Low suns: the greeting's light text stays readable where it crosses them (the morning's at
  // 4.0, the afternoon's at 4.2; 3.2 and 3.3 at the greeting line's 80% opacity).
  morningSun: '#8c7028',
  afternoonSun: '#b06d16',
  wideScreenBackdrop: '#0b0d10',
  wideScreenEdge: '#2e333a',
  loadingVeil: 'rgba(18,20,23,0.5)',
  destructiveText: '#ff8a85',
  animationInks: {
    // The no-connection waves, the checking ring's track, the changed password's shackle, and
    // the pale rings and wind of the recovery mail being sent.
    '#5c7080': '#b0bcc6',
    '#eeeeee': '#2e333a',
    '#334a5e': '#d5d9de',
    '#d9ebfa': '#1f3b57',
    '#f2f7fc': '#1b2230',
  },
};

/**
 * The app's kit theme for dark grounds. `black` is the kit's text colour and `white` its colour of
 * labels on a filled accent, so in the dark `black` is light and `white` stays white.
 */
const DARK_APP_COLORS = {
  black: DARK_PALETTE.text,
  white: DARK_PALETTE.onAccent,
  primary: DARK_PALETTE.accent,
  darkGray: DARK_PALETTE.textFaint,
  lightGray: DARK_PALETTE.separator,
  lightGray2: DARK_PALETTE.textDisabled,
  lightGray3: DARK_PALETTE.surfaceMuted,
  danger: DARK_PALETTE.dangerText,
};

/** The kit's own colours in the dark theme: light text on dark grounds, labels on fills white. */
export const KIT_DARK_COLORS = {
  black: DARK_PALETTE.text,
  white: DARK_PALETTE.onAccent,
  primary: DARK_PALETTE.accent,
  gray: DARK_PALETTE.textFaint,
  border: DARK_PALETTE.separator,
  background: DARK_PALETTE.surfaceSubtle,
};

export const DARK_COLORS: SchemeColors = {
  palette: DARK_PALETTE,
  appColors: DARK_APP_COLORS,
  kitColors: KIT_DARK_COLORS,
};

/** Both palettes, for code that compares them (tests, the journeys). */
export const PALETTES: Readonly<Record<Palette['scheme'], Palette>> = {
  light: LIGHT_PALETTE,
  dark: DARK_PALETTE,
};
