// Chromium compiles a script's functions lazily: each is parsed again and compiled on the main
// thread the first time it is called. The start runs most of what the page's bundles and the first
// screen's chunks hold, so at start most of the main thread's time went to compiling them, one
// function at a time. A file that opens with V8's compile hint is compiled whole as it arrives,
// off the main thread while it streams in. Later chunks hold the code of the screen that fetches
// them, which runs as that screen is drawn, so every file of the build gets the hint. Browsers
// without the hint read it as a comment.
import { promises as fs } from 'node:fs';
import { join } from 'node:path';

import { JS_DIR } from './webChunks';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

type SourceMap = { mappings?: string; sections?: unknown };

/** The map of a file that now starts one line lower: a leading `;` is an empty first line. */
export function shiftMapOneLine(map: SourceMap): SourceMap {
  // Expo writes plain maps; an index map's sections would each need moving.
  if (map.sections) throw new Error('an index source map: its sections were not moved');
  return { ...map, mappings: `;${map.mappings ?? ''}` };
}

/** Puts the hint on the first line of every script of an exported web build; files that have it keep theirs. */
export async function addCompileHints(distDir: string): Promise<string[]> {
  const jsDir = join(distDir, JS_DIR);
  const names = (await fs.readdir(jsDir)).filter((name) => name.endsWith('.js'));
  const hinted: string[] = [];
  for (const name of names) {
    const file = join(jsDir, name);
    const source = await fs.readFile(file, 'utf8');
    if (source.startsWith(COMPILE_HINT)) continue;
    await fs.writeFile(file, `${COMPILE_HINT}\n${source}`);
    hinted.push(name);
    const mapFile = `${file}.map`;
    let map: SourceMap;
    try {
      map = JSON.parse(await fs.readFile(mapFile, 'utf8')) as SourceMap;
    } catch {
      // No map was exported, or one that cannot be read: nothing to keep in step.
      continue;
    }
    await fs.writeFile(mapFile, JSON.stringify(shiftMapOneLine(map)));
  }
  return hinted;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  addCompileHints(dir).then(
    (files) => console.log(`${dir}: ${files.length} scripts compiled on load`),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
