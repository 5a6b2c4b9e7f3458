import { IDENTITY, SHAPE, TEXT, UI } from './colors';
import { ARTWORK, OVERLAY, SHADOWS, STAR } from './palettes';

export type ColorScheme = 'light' | 'dark';

/**
 * The colours that change with the theme, named after what they paint. The design tables
 * (`SHAPE`, `TEXT`, …) stay fixed in both themes: they are the brand's and the pictures' own
 * colours, drawn on a fill of their own (an icon's badge, a category's colour); what sits on
 * the screen's ground (the ground itself, text, lines, boxes) comes from here.
 *
 * The dark values are chosen for a dark ground, not inverted: grounds are blue-grey rather than
 * black, so raised surfaces read above the screen; every text role and the accents used as text
 * meet AA (4.5) on `screen`, `surface` and `surfaceMuted`; filled accents carry white labels at AA.
 */
export interface Palette {
  scheme: ColorScheme;
  /** Behind every screen. */
  screen: string;
  /** Cards, sheets, rows and headers drawn above the screen. */
  surface: string;
  /** Input boxes, chips, quiet panels: a step away from the ground. */
  surfaceMuted: string;
  /** The faintest panel: the tab bar, the home greeting's panel. */
  surfaceSubtle: string;
  /** Hairlines, dividers, a box's edge. */
  separator: string;
  /** Stronger lines and glyphs that only guide (a row's chevron). */
  outline: string;
  /** Titles and body text. */
  text: string;
  /** Long reading text a shade softer than titles. */
  textBody: string;
  /** Secondary text: labels, metadata. */
  textMuted: string;
  /** Hints, counts, placeholders' cousin: the app's "darkGray" text. */
  textFaint: string;
  /** Text of something that cannot be used now. */
  textDisabled: string;
  /** Text and glyphs on a filled accent (a button, a badge). */
  onAccent: string;
  /** The brand blue as a fill under white labels. */
  accent: string;
  /** The brand blue as text or a glyph on the ground (links, "primary" text). */
  accentText: string;
  /** Success as a fill under white labels ("Follow Tag"). */
  success: string;
  successText: string;
  /** Danger as a fill under white labels. */
  danger: string;
  /** Field errors and the "danger" text type. */
  dangerText: string;
  /** An input box's fill, its edge, and its edge while focused. */
  inputBackground: string;
  inputBorder: string;
  inputFocus: string;
  placeholder: string;
  /** Behind a drawer or a sheet: the screen shows through, dimmed. */
  backdrop: string;
  /** A panel a decorative pattern shows through. */
  veil: string;
  tooltip: string;
  tooltipText: string;
  tabBar: string;
  tabActive: string;
  tabInactive: string;
  /** The edge and the selected fill of the pill tabs. */
  tabViewBorder: string;
  tabViewSelected: string;
  starEmpty: string;
  starFilled: string;
  /** Elevation, as "offset-x offset-y blur spread colour". */
  shadowCard: string;
  shadowTiles: string;
  shadowRow: string;
  /** The colour of the spinner drawn while something loads. */
  spinner: string;
  /** Status bar content over `screen`. */
  statusBarStyle: 'dark-content' | 'light-content';
  /** The skies and hills of the home greeting. */
  artwork: {
    morningSky: string;
    afternoonSky: string;
    eveningSky: string;
    hillNear: string;
    hillFar: string;
    hillNight: string;
  };
  /** A passing notice's ground; its text is white in both themes. */
  toast: string;
  /** An unpicked chip's fill (a tag to follow), under `text`. */
  chip: string;
  /** Labels on the `success` fill, where white would not read on the light theme's green. */
  onSuccess: string;
  /** Danger text that must read at body size where the light `dangerText` is too faint: an
   * error shown in place of a sheet's title. Dark: 8.1/7.3/6.3, as `dangerText`. */
  dangerTextStrong: string;
  /** Behind a picture drawn for a white ground (the launch slides, the welcome picture). */
  pictureBackdrop: string;
  /** Monospaced diagnostic text: the parameters a stand-in screen prints. */
  diagnosticText: string;
  /** The home greeting's suns, which its text may cross. */
  morningSun: string;
  afternoonSun: string;
  /** The page around the app's column on a wide screen, and the column's edge. */
  wideScreenBackdrop: string;
  wideScreenEdge: string;
  /** Over content that stays in view while it waits for an answer. */
  loadingVeil: string;
  /** A destructive choice's label in a dialog. */
  destructiveText: string;
  /**
   * Inks of the bundled animations that were drawn for a white ground ("#rrggbb", lower case),
   * and what each becomes on this theme's ground; an ink not listed is drawn as it is.
   */
  animationInks: Readonly<Record<string, string>>;
}

export const LIGHT_PALETTE: Palette = {
  scheme: 'light',
  screen: UI.SCREEN_BACKGROUND,
  surface: SHAPE.WHITE,
  surfaceMuted: SHAPE.GRAYMORELIGHT,
  surfaceSubtle: SHAPE.GRAYLIGHT,
  separator: SHAPE.GRAYMEDIUM,
  outline: SHAPE.GRAYLIGHTMEDIUM,
  text: TEXT.BLACK,
  textBody: TEXT.NORMAL,
  textMuted: TEXT.DEFAULT,
  textFaint: TEXT.DARK_GRAY,
  textDisabled: TEXT.DARK_GRAY_2,
  onAccent: TEXT.WHITE,
  accent: SHAPE.PRIMARY,
  accentText: SHAPE.PRIMARY,
  success: SHAPE.SUCCESS,
  successText: SHAPE.GREEN,
  danger: SHAPE.DANGER,
  dangerText: TEXT.DANGER,
  inputBackground: SHAPE.GRAYMORELIGHT,
  inputBorder: SHAPE.GRAYMEDIUM,
  inputFocus: SHAPE.PRIMARY,
  placeholder: TEXT.DARK_GRAY,
  backdrop: OVERLAY.BACKDROP,
  veil: OVERLAY.HALF_WHITE,
  tooltip: OVERLAY.TOOLTIP,
  tooltipText: TEXT.WHITE,
  tabBar: UI.TAB_BAR_BACKGROUND,
  tabActive: UI.TAB_BAR_ACTIVE,
  tabInactive: UI.TAB_BAR_INACTIVE,
  tabViewBorder: UI.TAB_VIEW_BORDER,
  tabViewSelected: SHAPE.GRAYMEDIUM,
  starEmpty: STAR.EMPTY,
  starFilled: STAR.FILLED,
  shadowCard: SHADOWS.CARD,
  shadowTiles: SHADOWS.HOME_TILES,
  shadowRow: SHADOWS.SEARCH_ROW,
  spinner: SHAPE.GRAYBOLDER,
  statusBarStyle: 'dark-content',
  artwork: {
    morningSky: ARTWORK.MORNING_SKY,
    afternoonSky: ARTWORK.AFTERNOON_SKY,
    eveningSky: ARTWORK.EVENING_SKY,
    hillNear: ARTWORK.HILL_NEAR,
    hillFar: ARTWORK.HILL_FAR,
    hillNight: ARTWORK.HILL_NIGHT,
  },
  toast: 'rgba(0, 0, 0, 0.8)',
  chip: SHAPE.GRAY,
  onSuccess: TEXT.BLACK,
  dangerTextStrong: TEXT.DANGERBOLD,
  pictureBackdrop: OVERLAY.TRANSPARENT,
  diagnosticText: UI.DIAGNOSTIC_TEXT,
  morningSun: ARTWORK.MORNING_SUN,
  afternoonSun: ARTWORK.AFTERNOON_SUN,
  wideScreenBackdrop: IDENTITY.WIDE_SCREEN_BACKDROP,
  wideScreenEdge: IDENTITY.WIDE_SCREEN_EDGE,
  loadingVeil: 'rgba(255, 255, 255, 0.5)',
  destructiveText: TEXT.DANGERBOLD,
  animationInks: {},
};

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

export const PALETTES: Readonly<Record<ColorScheme, Palette>> = {
  light: LIGHT_PALETTE,
  dark: DARK_PALETTE,
};
