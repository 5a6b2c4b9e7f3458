import { assetUri } from './assetUri';

/**
 * The browser's own font loading (FontFace), which is what expo-font does on the web, without
 * expo-font, expo-asset and fontfaceobserver in the first bundle. Text draws at once in a
 * fallback face and swaps when the file is in.
 */
const loaded = new Set<string>();

function loadFamily(family: string, file: unknown): Promise<void> {
  if (loaded.has(family)) return Promise.resolve();
  const uri = assetUri(file);
  if (!uri || typeof FontFace === 'undefined' || typeof document === 'undefined') {
    return Promise.reject(new Error(`no font file for ${family}`));
  }
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'swap' });
  document.fonts.add(face);
  return face.load().then(
    () => {
      loaded.add(family);
    },
    (error: unknown) => {
      // Forgotten, so a later load asks the network again.
      document.fonts.delete(face);
      throw error;
    },
  );
}

/** Registers each family from its bundled font file; rejects when one cannot be loaded. */
export function loadFontFiles(files: Record<string, unknown>): Promise<void> {
  return Promise.all(Object.entries(files).map(([family, file]) => loadFamily(family, file))).then(
    () => undefined,
  );
}

export function isFontLoaded(family: string): boolean {
  return loaded.has(family);
}
