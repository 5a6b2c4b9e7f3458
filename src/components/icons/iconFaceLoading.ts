import type { IconFace } from './glyphs';
import { ICON_FONT_FILES } from './iconFonts';

/** Native text does not swap faces once drawn, so the icon fonts load with the text fonts, first. */
export const START_UP_ICON_FONTS: Record<string, number> = ICON_FONT_FILES;

/** Nothing to do here on native: the face loaded before the first screen. */
export function prepareIconFace(_face: IconFace): void {}

/** Nothing to do here on native: the faces loaded before the first screen. */
export function prefetchIconFaces(): void {}
