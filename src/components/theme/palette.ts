import { appTheme, type AppColor } from './appTheme';
import { IDENTITY, KIT_DEFAULT_COLORS, SHAPE, TEXT, UI } from './colors';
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

/** What a colour scheme draws with: the app's palette, and the themed kit's colours on it. */
export interface SchemeColors {
  palette: Palette;
  /** The app's kit theme colours (`appTheme.colors` in light). */
  appColors: Readonly<Record<AppColor, string>>;
  /** The kit's own defaults, under the app's theme. */
  kitColors: Readonly<Record<keyof typeof KIT_DEFAULT_COLORS, string>>;
}

const LIGHT_COLORS: SchemeColors = {
  palette: LIGHT_PALETTE,
  appColors: appTheme.colors,
  kitColors: KIT_DEFAULT_COLORS,
};

const loaded: { [S in ColorScheme]?: SchemeColors } = { light: LIGHT_COLORS };
const onLoaded: ((colors: SchemeColors) => void)[] = [];
let darkPending: Promise<void> | null = null;

/** The palette of a scheme; light while that scheme's has not been loaded. */
export function paletteOf(scheme: ColorScheme): Palette {
  return (loaded[scheme] ?? LIGHT_COLORS).palette;
}

export function isSchemeLoaded(scheme: ColorScheme): boolean {
  return loaded[scheme] !== undefined;
}

/**
 * Makes a scheme's colours ready to draw with. The dark ones are fetched the first time they are
 * wanted; a failed fetch rejects, and the next call tries again.
 */
export function loadScheme(scheme: ColorScheme): Promise<void> {
  if (loaded[scheme]) return Promise.resolve();
  darkPending ??= import('./darkTheme').then(
    ({ DARK_COLORS }) => {
      loaded.dark = DARK_COLORS;
      onLoaded.forEach((use) => use(DARK_COLORS));
    },
    (error: unknown) => {
      darkPending = null;
      throw error;
    },
  );
  return darkPending;
}

/** Calls `use` with the colours of every scheme loaded, now and each one loaded later. */
export function eachScheme(use: (colors: SchemeColors) => void): void {
  onLoaded.push(use);
  Object.values(loaded).forEach(use);
}
