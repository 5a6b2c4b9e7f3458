// Expo's web export puts every module that two lazily loaded chunks share into one `__common`
// chunk and loads it with the first bundle, so code only later screens need (form and picture
// libraries, list widgets) delays the first screen. This pass takes `__common` off the page:
// - a lazy chunk that needs only a little of it gets copies of those modules (Metro defines a
//   module once and ignores a second definition, so a module two chunks carry runs once);
// - a chunk that needs more fetches `__common` beside itself, in parallel, the first time one of
//   them is loaded (a small script on the page wraps the runtime's chunk loader).
// So the first screen loads the first bundle and its own chunk, and shared libraries are fetched
// once, when a screen that uses them is first opened.
import { existsSync, promises as fs } from 'node:fs';
import { join } from 'node:path';

const JS_DIR = '_expo/static/js/web';

/** Shared code a chunk may carry copies of; above this it fetches the shared chunk instead. */
export const COPY_LIMIT_BYTES = 16 * 1024;

export interface ChunkModule {
  id: number;
  deps: number[];
  /** For lazy imports: the module loaded and the chunk file that is fetched for it. */
  paths: Record<string, string>;
  text: string;
}

/**
 * Splits a production chunk into its module definitions (`__d(function…,id,deps);`, each starting
 * a line) and the lines that follow them (`__r(…)` calls, source-map comments).
 */
export function parseChunk(source: string): { modules: ChunkModule[]; tail: string } {
  const lines = source.split('\n');
  const modules: ChunkModule[] = [];
  const tail: string[] = [];
  let current: string[] | null = null;
  const close = () => {
    if (current) modules.push(parseModule(current.join('\n')));
    current = null;
  };
  for (const line of lines) {
    if (line.startsWith('__d(')) {
      close();
      current = [line];
    } else if (line.startsWith('__r(') || line.startsWith('//# ')) {
      close();
      tail.push(line);
    } else if (current) {
      current.push(line);
    } else {
      tail.push(line);
    }
  }
  close();
  return { modules, tail: tail.join('\n') };
}

/** Reads `,id,deps);` at the end of a definition; deps is an array or an object with `paths`. */
function parseModule(text: string): ChunkModule {
  const trimmed = text.trimEnd();
  if (!trimmed.endsWith(');')) throw new Error(`unexpected module end: …${trimmed.slice(-80)}`);
  const mapEnd = trimmed.length - 2;
  const closer = trimmed[mapEnd - 1];
  const opener = closer === ']' ? '[' : closer === '}' ? '{' : null;
  if (!opener) throw new Error(`no dependency map at: …${trimmed.slice(-80)}`);
  let depth = 0;
  let mapStart = -1;
  for (let i = mapEnd - 1; i >= 0; i -= 1) {
    const c = trimmed[i];
    if (c === ']' || c === '}') depth += 1;
    if (c === '[' || c === '{') depth -= 1;
    if (depth === 0) {
      mapStart = i;
      break;
    }
  }
  const idMatch = /,(\d+),$/.exec(trimmed.slice(Math.max(0, mapStart - 20), mapStart));
  if (mapStart < 0 || !idMatch) throw new Error(`no module id at: …${trimmed.slice(-120)}`);
  const map = JSON.parse(trimmed.slice(mapStart, mapEnd)) as number[] | Record<string, unknown>;
  const deps = (Array.isArray(map) ? map : Object.values(map)).filter(
    (value): value is number => typeof value === 'number',
  );
  const paths = Array.isArray(map) ? {} : ((map.paths ?? {}) as Record<string, string>);
  return { id: Number(idMatch[1]), deps, paths, text: trimmed };
}

/**
 * The shared modules `chunk` needs, directly or through other shared modules, in chunk order.
 * `loads` are the modules a lazy import of this chunk asks for: one of them may itself have been
 * moved to the shared chunk (when another chunk also imports it).
 */
export function sharedModulesNeeded(
  chunk: ChunkModule[],
  shared: ChunkModule[],
  loads: number[] = [],
): ChunkModule[] {
  const byId = new Map(shared.map((module) => [module.id, module]));
  const own = new Set(chunk.map((module) => module.id));
  const needed = new Set<number>();
  const visit = (ids: number[]) => {
    for (const id of ids) {
      if (own.has(id) || needed.has(id) || !byId.has(id)) continue;
      needed.add(id);
      visit(byId.get(id)!.deps);
    }
  };
  visit(loads);
  for (const module of chunk) visit(module.deps);
  return shared.filter((module) => needed.has(module.id));
}

/** Rewrites an exported web build in place; a build without `__common` is left as it is. */
export async function foldCommonChunk(distDir: string): Promise<{ folded: boolean }> {
  const htmlFile = join(distDir, 'index.html');
  const html = await fs.readFile(htmlFile, 'utf8');
  const tag = new RegExp(`<script src="/${JS_DIR}/(__common-[0-9a-f]+\\.js)"[^>]*></script>`);
  const found = tag.exec(html);
  if (!found) return { folded: false };
  const commonFile = join(distDir, JS_DIR, found[1]);
  const shared = parseChunk(await fs.readFile(commonFile, 'utf8')).modules;

  const allNames = (await fs.readdir(join(distDir, JS_DIR))).filter((name) => name.endsWith('.js'));
  const chunks = new Map<string, ReturnType<typeof parseChunk>>();
  for (const name of allNames) {
    chunks.set(name, parseChunk(await fs.readFile(join(distDir, JS_DIR, name), 'utf8')));
  }
  // Which modules a lazy import fetches each chunk for, from every import's path table.
  const loadsOf = new Map<string, number[]>();
  for (const { modules } of chunks.values()) {
    for (const module of modules) {
      for (const [id, path] of Object.entries(module.paths)) {
        const name = path.split('/').pop()!;
        loadsOf.set(name, [...(loadsOf.get(name) ?? []), Number(id)]);
      }
    }
  }
  const lazyNames = allNames.filter(
    (name) => !name.startsWith('__') && !html.includes(`/${name}"`),
  );
  const fetchingShared: string[] = [];
  for (const name of lazyNames) {
    const file = join(distDir, JS_DIR, name);
    const { modules, tail } = chunks.get(name)!;
    const extra = sharedModulesNeeded(modules, shared, loadsOf.get(name));
    if (extra.length === 0) continue;
    if (extra.reduce((total, module) => total + module.text.length, 0) > COPY_LIMIT_BYTES) {
      fetchingShared.push(`/${JS_DIR}/${name}`);
      continue;
    }
    // The chunk's source map no longer matches its lines; pointing at it would mislead.
    const keptTail = tail
      .split('\n')
      .filter((line) => !line.startsWith('//# sourceMappingURL='))
      .join('\n');
    const body = [...extra, ...modules].map((module) => module.text).join('\n');
    await fs.writeFile(file, `${body}\n${keptTail}`);
  }
  const loader =
    fetchingShared.length > 0 ? sharedChunkLoader(`/${JS_DIR}/${found[1]}`, fetchingShared) : '';
  await fs.writeFile(htmlFile, html.replace(found[0], '').replace('</body>', `${loader}</body>`));
  if (fetchingShared.length === 0) {
    await fs.rm(commonFile);
    if (existsSync(`${commonFile}.map`)) await fs.rm(`${commonFile}.map`);
  }
  return { folded: true };
}

/**
 * Runs after the first bundle (module scripts run in order after deferred ones), so the runtime's
 * loader exists; chunks are only loaded later, from effects. Both fetches start together: loading a
 * chunk only defines its modules, which run once the import has everything.
 */
function sharedChunkLoader(sharedPath: string, chunkPaths: string[]): string {
  return `<script type="module">
const shared = ${JSON.stringify(sharedPath)};
const needsShared = new Set(${JSON.stringify(chunkPaths)});
const load = globalThis.__loadBundleAsync;
if (load) {
  globalThis.__loadBundleAsync = (path) =>
    needsShared.has(path) ? Promise.all([load(shared), load(path)]).then(() => undefined) : load(path);
} else {
  const script = document.createElement('script');
  script.src = shared;
  document.head.appendChild(script);
}
</script>`;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  foldCommonChunk(dir).then(
    ({ folded }) =>
      console.log(
        folded ? `${dir}: shared modules folded into their chunks` : `${dir}: nothing to fold`,
      ),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
