// Written by `npm run icons` (scripts/iconFont.ts) from glyphs.ts: do not edit by hand.
import type { ICON_GLYPHS, IconFace } from './glyphs';

/** The family each face's font is registered under. */
export const ICON_FAMILIES = {
  regular: 'AppIcons-Regular',
  solid: 'AppIcons-Solid',
} as const satisfies Record<IconFace, string>;

/** Where each glyph sits in its face's font. */
export const ICON_CODEPOINTS: {
  [Face in IconFace]: Record<(typeof ICON_GLYPHS)[Face][number], number>;
} = {
  regular: {
    bell: 0xf0f3,
    bookmark: 0xf02e,
    'calendar-alt': 0xf073,
    'check-circle': 0xf058,
    clock: 0xf017,
    'play-circle': 0xf144,
    'question-circle': 0xf059,
  },
  solid: {
    adjust: 0xf042,
    bars: 0xf0c9,
    bell: 0xf0f3,
    bookmark: 0xf02e,
    check: 0xf00c,
    'check-circle': 0xf058,
    'chevron-down': 0xf078,
    'chevron-left': 0xf053,
    'chevron-right': 0xf054,
    'chevron-up': 0xf077,
    'exclamation-circle': 0xf06a,
    file: 0xf15b,
    fire: 0xf06d,
    history: 0xf1da,
    language: 0xf1ab,
    lightbulb: 0xf0eb,
    'list-alt': 0xf022,
    lock: 0xf023,
    medal: 0xf5a2,
    'quote-left': 0xf10d,
    'quote-right': 0xf10e,
    redo: 0xf01e,
    search: 0xf002,
    'share-alt': 0xf1e0,
    'sign-out-alt': 0xf2f5,
    star: 0xf005,
    tags: 0xf02c,
    times: 0xf00d,
    user: 0xf007,
    'user-circle': 0xf2bd,
    'user-friends': 0xf500,
    'user-slash': 0xf506,
    users: 0xf0c0,
    wifi: 0xf1eb,
    'window-maximize': 0xf2d0,
  },
};
