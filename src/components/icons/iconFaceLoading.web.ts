import { createLogger } from '../../services/log';
import { assetUri } from '../theme/assetUri';
import type { IconFace } from './glyphs';
import { ICON_FAMILIES } from './iconCodepoints';
import { ICON_FONT_FILES } from './iconFonts';

const log = createLogger('icons');

/** On the web the icon fonts are not part of the start: they come with or after the first screen. */
export const START_UP_ICON_FONTS: Record<string, number> = {};

const registered = new Map<IconFace, FontFace>();

/**
 * Declares the face to the page before the first icon in it reaches the page. A declared face
 * costs nothing until text uses it; the browser then fetches it and keeps the glyph invisible
 * meanwhile (`block`), so no fallback box flashes in its place.
 */
export function prepareIconFace(face: IconFace): FontFace | null {
  if (typeof document === 'undefined' || !document.fonts) return null;
  const known = registered.get(face);
  if (known) return known;
  const family = ICON_FAMILIES[face];
  const uri = assetUri(ICON_FONT_FILES[family]);
  if (!uri) return null;
  const font = new FontFace(family, `url(${JSON.stringify(uri)}) format("truetype")`, {
    display: 'block',
  });
  registered.set(face, font);
  document.fonts.add(font);
  font.loaded.catch((error: unknown) => {
    log.warn('An icon font could not be loaded', family, error);
    // Forgotten, so the next icon drawn in this face asks the network again.
    document.fonts.delete(font);
    registered.delete(face);
  });
  return font;
}

/**
 * Fetches every icon face now. Called once the first screen is up: the files are a few kilobytes,
 * so icons drawn later (a screen that fades in, the next one) find their face already there.
 */
export function prefetchIconFaces(): void {
  for (const face of Object.keys(ICON_FAMILIES) as IconFace[]) {
    // A failed load is reported and forgotten by prepareIconFace's own handler.
    prepareIconFace(face)
      ?.load()
      .catch(() => undefined);
  }
}
