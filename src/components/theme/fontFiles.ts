import * as Font from 'expo-font';

/** Registers each family from its bundled font file; rejects when one cannot be loaded. */
export function loadFontFiles(files: Record<string, number>): Promise<void> {
  return Font.loadAsync(
    Object.fromEntries(
      Object.entries(files).map(([family, file]) => [
        family,
        { uri: file, display: Font.FontDisplay.SWAP },
      ]),
    ),
  );
}

export function isFontLoaded(family: string): boolean {
  return Font.isLoaded(family);
}
