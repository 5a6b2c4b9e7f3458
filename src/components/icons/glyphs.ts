/**
 * Every icon the app draws, by face. The icon fonts in assets/fonts are cut from Font Awesome 5
 * Free to exactly these glyphs (`npm run icons` after changing the list), so a name that is not
 * here does not compile.
 */
export const ICON_GLYPHS = {
  /** Outlined faces, drawn when `solid` is not asked for. */
  regular: [
    'bell',
    'bookmark',
    'calendar-alt',
    'check-circle',
    'clock',
    'play-circle',
    'question-circle',
  ],
  /** Filled faces; a name without an outlined face draws this one with or without `solid`. */
  solid: [
    'adjust',
    'bars',
    'bell',
    'bookmark',
    'check',
    'check-circle',
    'chevron-down',
    'chevron-left',
    'chevron-right',
    'chevron-up',
    'exclamation-circle',
    'file',
    'fire',
    'history',
    'language',
    'lightbulb',
    'list-alt',
    'lock',
    'medal',
    'quote-left',
    'quote-right',
    'redo',
    'search',
    'share-alt',
    'sign-out-alt',
    'star',
    'tags',
    'times',
    'user',
    'user-circle',
    'user-friends',
    'user-slash',
    'users',
    'wifi',
    'window-maximize',
  ],
} as const;

export type IconFace = keyof typeof ICON_GLYPHS;

/** A glyph drawn with `solid`. */
export type SolidIconName = (typeof ICON_GLYPHS.solid)[number];

/** A glyph drawn without `solid`: its outlined face where the set has one. */
export type IconName = (typeof ICON_GLYPHS)[IconFace][number];
