// Cuts the app's icon fonts from the Font Awesome 5 Free fonts that @expo/vector-icons ships,
// keeping only the glyphs listed in src/components/icons/glyphs.ts, and writes them with the
// name-to-codepoint map the icon component draws from. Run after changing the list:
//
//   npm run icons
//
// The output is committed; scripts/iconFont.test.ts fails when it is out of date.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import prettier from 'prettier';
import subsetFont from 'subset-font';

import { ICON_GLYPHS, type IconFace } from '../src/components/icons/glyphs';

export const ROOT = join(__dirname, '..');
export const MAP_FILE = join(ROOT, 'src/components/icons/iconCodepoints.ts');

const VENDOR = join(
  dirname(require.resolve('@expo/vector-icons/package.json', { paths: [ROOT] })),
  'build/vendor/react-native-vector-icons',
);

const SOURCE_FONTS: Record<IconFace, string> = {
  regular: 'FontAwesome5_Regular.ttf',
  solid: 'FontAwesome5_Solid.ttf',
};

/** The family each face is registered under, and its file in assets/fonts. */
export const ICON_FAMILIES: Record<IconFace, string> = {
  regular: 'AppIcons-Regular',
  solid: 'AppIcons-Solid',
};

export const fontFile = (face: IconFace) =>
  join(ROOT, 'assets/fonts', `${ICON_FAMILIES[face]}.ttf`);

// Copyright (0) and the licence fields (13, 14) travel with the cut fonts, as the licence asks.
const KEPT_NAME_IDS = [0, 13, 14];

export interface IconFontBuild {
  fonts: Record<IconFace, Buffer>;
  codepoints: Record<IconFace, Record<string, number>>;
}

function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', name), 'utf8')) as T;
}

/** What `npm run icons` writes, built in memory from the glyph list. */
export async function buildIconFonts(): Promise<IconFontBuild> {
  const glyphMap = readJson<Record<string, number>>('FontAwesome5Free.json');
  const faces = readJson<Record<string, string[]>>('FontAwesome5Free_meta.json');
  const fonts = {} as Record<IconFace, Buffer>;
  const codepoints = {} as Record<IconFace, Record<string, number>>;
  for (const face of Object.keys(ICON_GLYPHS) as IconFace[]) {
    const names: readonly string[] = ICON_GLYPHS[face];
    // The shared map knows every name, but each font file draws only its own face's glyphs.
    const missing = names.filter((name) => !faces[face]?.includes(name) || !(name in glyphMap));
    if (missing.length) {
      throw new Error(`Font Awesome 5 Free has no ${face} glyph for: ${missing.join(', ')}`);
    }
    codepoints[face] = Object.fromEntries([...names].sort().map((name) => [name, glyphMap[name]]));
    const text = String.fromCodePoint(...Object.values(codepoints[face]));
    fonts[face] = await subsetFont(readFileSync(join(VENDOR, 'Fonts', SOURCE_FONTS[face])), text, {
      targetFormat: 'truetype',
      preserveNameIds: KEPT_NAME_IDS,
    });
  }
  return { fonts, codepoints };
}

async function mapSource(codepoints: IconFontBuild['codepoints']): Promise<string> {
  const hex = (value: number) => `0x${value.toString(16)}`;
  const faces = Object.entries(codepoints).map(
    ([face, names]) =>
      `${face}: {${Object.entries(names)
        .map(([name, code]) => `'${name}': ${hex(code)},`)
        .join('\n')}},`,
  );
  const source = `// Written by \`npm run icons\` (scripts/iconFont.ts) from glyphs.ts: do not edit by hand.
import type { ICON_GLYPHS, IconFace } from './glyphs';

/** The family each face's font is registered under. */
export const ICON_FAMILIES = ${JSON.stringify(ICON_FAMILIES)} as const satisfies Record<IconFace, string>;

/** Where each glyph sits in its face's font. */
export const ICON_CODEPOINTS: {
  [Face in IconFace]: Record<(typeof ICON_GLYPHS)[Face][number], number>;
} = {
${faces.join('\n')}
};
`;
  const options = await prettier.resolveConfig(MAP_FILE);
  return prettier.format(source, { ...options, filepath: MAP_FILE });
}

async function main() {
  const build = await buildIconFonts();
  for (const face of Object.keys(build.fonts) as IconFace[]) {
    writeFileSync(fontFile(face), build.fonts[face]);
    const count = Object.keys(build.codepoints[face]).length;
    console.log(
      `${relative(ROOT, fontFile(face))}: ${count} glyphs, ${build.fonts[face].length} bytes`,
    );
  }
  writeFileSync(MAP_FILE, await mapSource(build.codepoints));
  console.log(relative(ROOT, MAP_FILE));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
