import { Asset } from 'expo-asset';

import { createLogger } from '../../services/log';
import type { IconFace } from './glyphs';
import { ICON_FAMILIES } from './iconCodepoints';
import { ICON_FONT_FILES } from './iconFonts';

const log = createLogger('icons');

/** On the web an icon's face is fetched the first time an icon draws in it, not at start-up. */
export const START_UP_ICON_FONTS: Record<string, number> = {};

const registered = new Set<IconFace>();

/**
 * Declares the face to the page before the first icon in it reaches the page. A declared face
 * costs nothing until text uses it; the browser then fetches it and keeps the glyph invisible
 * meanwhile (`block`), so no fallback box flashes in its place.
 */
export function prepareIconFace(face: IconFace): void {
  if (registered.has(face) || typeof document === 'undefined' || !document.fonts) return;
  registered.add(face);
  const family = ICON_FAMILIES[face];
  const uri = Asset.fromModule(ICON_FONT_FILES[family]).uri;
  const font = new FontFace(family, `url(${JSON.stringify(uri)}) format("truetype")`, {
    display: 'block',
  });
  document.fonts.add(font);
  font.loaded.catch((error: unknown) => {
    log.warn('An icon font could not be loaded', family, error);
    // Forgotten, so the next icon drawn in this face asks the network again.
    document.fonts.delete(font);
    registered.delete(face);
  });
}
