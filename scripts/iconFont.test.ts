/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

import { ICON_GLYPHS, type IconFace } from '../src/components/icons/glyphs';
import { ICON_CODEPOINTS } from '../src/components/icons/iconCodepoints';
import type { IconFontBuild } from './iconFont';

const FACES = Object.keys(ICON_GLYPHS) as IconFace[];

let build: IconFontBuild;
let fontFile: (face: IconFace) => string;
beforeAll(async () => {
  // Expo's test set-up swaps in a UTF-8-only TextDecoder; the font tools ask for UTF-16 on load.
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const generator = require('./iconFont') as typeof import('./iconFont');
  fontFile = generator.fontFile;
  build = await generator.buildIconFonts();
});

// A glyph added to the list without `npm run icons` would draw as an empty box.
describe.each(FACES)('the committed %s icon font', (face) => {
  it('holds exactly the glyphs of the list, where the map says they are', () => {
    expect(Object.keys(ICON_CODEPOINTS[face]).sort()).toEqual([...ICON_GLYPHS[face]].sort());
    expect(ICON_CODEPOINTS[face]).toEqual(build.codepoints[face]);
    expect(readFileSync(fontFile(face)).equals(build.fonts[face])).toBe(true);
  });
});
