// Expo's web export puts every module that two lazily loaded chunks share into one `__common`
// chunk and loads it with the first bundle, so code only later screens need (form and picture
// libraries, list widgets) delays the first screen, and the first screen that needs any shared
// module pays for all of them. This pass replaces `__common` with a few shared files, grouped by
// the chunks that use their modules: the first time a lazy chunk is loaded it fetches, in parallel
// with itself, only the shared files holding code it needs (a screen that needs little gets a file
// of copies of its own), and a small script on the page wraps the runtime's chunk loader to do so.
// Expo's own chunks are left byte for byte here (a later pass only puts a compile hint on their
// first line, `webCompileHints.ts`), so their content-hashed names and source maps stay true; the
// shared files are named by their content too.
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { join } from 'node:path';

/** Where Expo's web export puts the build's scripts, inside the output directory. */
export const JS_DIR = '_expo/static/js/web';

/**
 * Bytes of shared code a chunk may fetch without needing them before one more file pays: a file
 * costs a request and a fresh compression window, unneeded bytes cost download and parse time.
 */
export const REQUEST_BYTES = 2 * 1024;

/** Shared files a chunk fetches at most, so a screen's first visit stays a handful of requests. */
export const MAX_SHARED_FILES = 6;

/**
 * Shared code a chunk may need and still get a file of its own holding copies of it (Metro defines
 * a module once and ignores a second definition, so a module two files carry runs once): a screen
 * that needs little then fetches little, instead of the groups its few modules fall into.
 */
export const COPY_LIMIT_BYTES = 16 * 1024;

/**
 * The chunks each first screen of the app loads at once (the guest start; the signed-in navigators
 * with home and the one store home reads, as the app's start-up fetches them), by the name Expo gives
 * their files: each set gets one file with exactly the shared code it needs, so a first screen
 * waits for nothing it does not use. Other chunks' files are planned as if these were not there.
 * A name that matches no chunk (one was renamed) stops the build.
 */
export const FIRST_SCREEN_CHUNKS = [
  ['LaunchScreen'],
  ['UserStack', 'tagsStoreClass', 'HomeScreen'],
] as const;

export interface ChunkModule {
  id: number;
  deps: number[];
  /** For lazy imports: the module loaded and the chunk file that is fetched for it. */
  paths: Record<string, string>;
  /** Dependencies this module only imports lazily (`import()`), with or without a chunk path. */
  lazy: number[];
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
  return { id: Number(idMatch[1]), deps, paths, lazy: lazyDeps(trimmed, map), text: trimmed };
}

/**
 * A lazy import reads as `asyncRequire(d[n], d.paths)`, a static one as `r(d[n])`; a dependency
 * counts as lazy only when every use of it is the former.
 */
function lazyDeps(text: string, map: number[] | Record<string, unknown>): number[] {
  const param = /^__d\(function\(([^)]*)\)/.exec(text)?.[1].split(',').pop()?.trim();
  if (!param) return [];
  const count = (needle: string) => text.split(needle).length - 1;
  const keyed = Array.isArray(map)
    ? map.map((id, key) => [String(key), id] as const)
    : Object.entries(map);
  return keyed
    .filter((entry): entry is [string, number] => typeof entry[1] === 'number')
    .filter(([key]) => {
      const uses = count(`${param}[${key}]`);
      return uses > 0 && uses === count(`${param}[${key}],${param}.paths)`);
    })
    .map(([, id]) => id);
}

const staticDeps = (module: ChunkModule) => module.deps.filter((id) => !module.lazy.includes(id));

/**
 * The shared modules `chunk` needs, directly or through other shared modules, in chunk order.
 * `loads` are the modules a lazy import of this chunk asks for: one of them may itself have been
 * moved to the shared chunk (when another chunk also imports it). What is only imported lazily is
 * fetched when that import runs, so it is not needed up front.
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
      visit(staticDeps(byId.get(id)!));
    }
  };
  visit(loads);
  for (const module of chunk) visit(staticDeps(module));
  return shared.filter((module) => needed.has(module.id));
}

export interface SharedFile {
  /** Shared module ids, in the order `sizes` lists them. */
  modules: number[];
  /** The chunks that fetch this file, sorted. */
  users: string[];
}

interface Group {
  modules: number[];
  users: Set<string>;
  bytes: number;
}

/**
 * Groups shared modules into files. Modules needed by the same chunks start in one group; two
 * groups then merge while that saves more requests (`requestBytes` each) than the bytes it makes
 * chunks fetch without needing them; after that, while some chunks would fetch more than
 * `maxFiles` files, the two groups of such a chunk that cost least to merge do. A chunk that
 * needs at most `copyLimit` bytes gets a file of copies instead, and each set of chunks in
 * `together` (loaded at the same time) one file of copies of all they need. `needs` holds, per
 * chunk, every shared module it needs (its whole closure); `sizes` every shared module's bytes,
 * in the order the files should define them. A module no chunk needs is left out.
 */
export function planSharedFiles(
  needs: ReadonlyMap<string, ReadonlySet<number>>,
  sizes: ReadonlyMap<number, number>,
  {
    requestBytes = REQUEST_BYTES,
    maxFiles = MAX_SHARED_FILES,
    copyLimit = COPY_LIMIT_BYTES,
    together = [] as readonly (readonly string[])[],
  } = {},
): SharedFile[] {
  const needBytes = (chunk: string) =>
    [...needs.get(chunk)!].reduce((total, id) => total + (sizes.get(id) ?? 0), 0);
  const loadedTogether = new Set(together.flat());
  const planned = [...needs.keys()].filter((chunk) => !loadedTogether.has(chunk)).sort();
  const copying = planned.filter((chunk) => needBytes(chunk) <= copyLimit);
  const chunks = planned.filter((chunk) => needBytes(chunk) > copyLimit);
  const byUsers = new Map<string, Group>();
  for (const [id, bytes] of sizes) {
    const users = chunks.filter((chunk) => needs.get(chunk)!.has(id));
    if (users.length === 0) continue;
    const key = users.join('\n');
    const group = byUsers.get(key) ?? { modules: [], users: new Set(users), bytes: 0 };
    group.modules.push(id);
    group.bytes += bytes;
    byUsers.set(key, group);
  }
  const groups = [...byUsers.values()];

  /** Unneeded bytes the merge adds, less the requests it saves. */
  const mergeCost = (a: Group, b: Group) => {
    let both = 0;
    for (const user of a.users) if (b.users.has(user)) both += 1;
    return a.bytes * (b.users.size - both) + b.bytes * (a.users.size - both) - requestBytes * both;
  };
  const cheapestMerge = (candidates: (pair: [Group, Group]) => boolean) => {
    let best: { i: number; j: number; cost: number } | null = null;
    for (let i = 0; i < groups.length; i += 1) {
      for (let j = i + 1; j < groups.length; j += 1) {
        if (!candidates([groups[i], groups[j]])) continue;
        const cost = mergeCost(groups[i], groups[j]);
        if (!best || cost < best.cost) best = { i, j, cost };
      }
    }
    return best;
  };
  const merge = ({ i, j }: { i: number; j: number }) => {
    const [a, b] = [groups[i], groups[j]];
    groups[i] = {
      modules: [...a.modules, ...b.modules],
      users: new Set([...a.users, ...b.users]),
      bytes: a.bytes + b.bytes,
    };
    groups.splice(j, 1);
  };

  for (;;) {
    const best = cheapestMerge(() => true);
    if (!best || best.cost >= 0) break;
    merge(best);
  }
  for (;;) {
    const crowded = chunks.filter(
      (chunk) => groups.filter((group) => group.users.has(chunk)).length > maxFiles,
    );
    if (crowded.length === 0) break;
    merge(cheapestMerge(([a, b]) => crowded.some((c) => a.users.has(c) && b.users.has(c)))!);
  }

  for (const chunk of copying) {
    groups.push({ modules: [...needs.get(chunk)!], users: new Set([chunk]), bytes: 0 });
  }
  for (const set of together) {
    const members = set.filter((chunk) => needs.has(chunk));
    if (members.length === 0) continue;
    const modules = new Set(members.flatMap((chunk) => [...needs.get(chunk)!]));
    groups.push({ modules: [...modules], users: new Set(members), bytes: 0 });
  }
  const order = new Map([...sizes.keys()].map((id, index) => [id, index]));
  return groups
    .map((group) => ({
      modules: group.modules.sort((a, b) => order.get(a)! - order.get(b)!),
      users: [...group.users].sort(),
    }))
    .sort((a, b) => order.get(a.modules[0])! - order.get(b.modules[0])!);
}

/**
 * The page script that wraps the runtime's chunk loader (`__loadBundleAsync`, which the first
 * bundle sets): a path in `needs` (a chunk, or a shared file itself needing others) is fetched
 * together with the shared files listed for it, and run only once every one of them has run. A
 * file must not be defined before the shared code it uses: on web an import first runs its module
 * at once if it is defined, and a module that ran while a dependency was missing stays failed for
 * good (a retry after a lost shared file, a second import while the first waits). So the file is
 * only preloaded beside its shared files, and run after them.
 * `lazyPaths` gives lazy imports of shared modules, which Expo left without a path because
 * `__common` was on the page, the file to fetch: it is added to the importing module's path table
 * as the runtime defines it (`__d`).
 * A classic script placed before the bundles, so both are wrapped the moment the runtime sets them.
 */
export function sharedFileLoader(
  files: string[],
  needs: Record<string, number[]>,
  lazyPaths: Record<number, Record<number, string>> = {},
): string {
  const define =
    Object.keys(lazyPaths).length === 0
      ? ''
      : `
  const lazyPaths = ${JSON.stringify(lazyPaths)};
  let define;
  const defineWithPaths = (factory, id, map) => {
    if (lazyPaths[id]) map.paths = Object.assign({}, map.paths, lazyPaths[id]);
    return define(factory, id, map);
  };
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define && defineWithPaths,
    set: (value) => {
      define = value;
    },
  });`;
  return `<script>
(() => {
  const files = ${JSON.stringify(files)};
  const needs = ${JSON.stringify(needs)};
  const started = new Map();
  let load;
  const loadWithShared = (path) => {
    const shared = needs[path];
    if (!shared) return load(path);
    let loading = started.get(path);
    if (!loading) {
      const hint = document.createElement('link');
      hint.rel = 'preload';
      hint.as = 'script';
      hint.href = path;
      document.head.appendChild(hint);
      loading = Promise.all(shared.map((index) => loadWithShared(files[index]))).then(() =>
        load(path),
      );
      started.set(path, loading);
      // Forgotten on failure, so a retry fetches what did not arrive.
      loading.catch(() => started.delete(path));
    }
    return loading;
  };
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: () => load && loadWithShared,
    set: (value) => {
      load = value;
    },
  });${define}
  // The bundles have run by now: a runtime that no longer sets these globals would run chunks
  // before their shared code, so it is reported (the browser tests fail on it).
  document.addEventListener('DOMContentLoaded', () => {
    if (!load${define ? ' || !define' : ''}) {
      console.error('shared-file loader: the runtime set no chunk loader or module table');
    }
  });
})();
</script>`;
}

const contentName = (prefix: string, text: string) =>
  `${prefix}-${createHash('md5').update(text).digest('hex')}.js`;

/** Why a build cannot be split: the pass stops the build rather than ship it unsplit. */
const cannotSplit = (reason: string) =>
  new Error(`scripts/webChunks.ts cannot split this web build: ${reason}`);

/**
 * Rewrites an exported web build in place, and returns the shared files it wrote. Throws on a
 * build it does not understand, and on a first screen (`firstScreens`) it finds no chunk of.
 */
export async function splitCommonChunk(
  distDir: string,
  firstScreens: readonly (readonly string[])[] = FIRST_SCREEN_CHUNKS,
): Promise<string[]> {
  const htmlFile = join(distDir, 'index.html');
  const html = await fs.readFile(htmlFile, 'utf8');
  const tag = new RegExp(`<script src="/${JS_DIR}/(__common-[0-9a-f]+\\.js)"[^>]*></script>`);
  const found = tag.exec(html);
  if (!found) throw cannotSplit('no shared chunk on the page');
  const jsDir = join(distDir, JS_DIR);
  const commonFile = join(jsDir, found[1]);
  const common = parseChunk(await fs.readFile(commonFile, 'utf8'));
  // Anything besides definitions and comments would be code this pass could drop.
  if (common.tail.split('\n').some((line) => line.trim() !== '' && !line.startsWith('//# '))) {
    throw cannotSplit('the shared chunk runs code');
  }
  const shared = common.modules;
  const sharedIds = new Set(shared.map((module) => module.id));

  const names = (await fs.readdir(jsDir)).filter(
    (name) => name.endsWith('.js') && name !== found[1],
  );
  const sources = new Map<string, string>();
  for (const name of names) sources.set(name, await fs.readFile(join(jsDir, name), 'utf8'));
  // A prefixed runtime names its define function differently; its chunks would parse as empty.
  if ([...sources.values()].some((source) => /__METRO_GLOBAL_PREFIX__='[^']/.test(source))) {
    throw cannotSplit('a prefixed runtime');
  }
  // A first screen whose chunk was renamed would quietly lose its file of exactly what it needs.
  const chunkFile = (chunk: string) => {
    const found = names.filter((name) => new RegExp(`^${chunk}-[0-9a-f]+\\.js$`).test(name));
    if (found.length !== 1) {
      throw cannotSplit(`${found.length} files for the first-screen chunk ${chunk}`);
    }
    return found[0];
  };
  const firstScreenSets = firstScreens.map((set) => set.map(chunkFile));
  const chunks = new Map([...sources].map(([name, source]) => [name, parseChunk(source).modules]));
  const everyModule = [...chunks.values(), shared].flat();

  // Which modules a lazy import fetches each chunk for, and the path it asks the loader for, from
  // every import's path table.
  const loadsOf = new Map<string, number[]>();
  const pathOf = new Map<string, string>();
  for (const module of everyModule) {
    for (const [id, path] of Object.entries(module.paths)) {
      const name = path.split('/').pop()!;
      loadsOf.set(name, [...(loadsOf.get(name) ?? []), Number(id)]);
      pathOf.set(name, path);
    }
  }
  // The import would run the module from a shared file as soon as one defined it, before the
  // chunk holding the rest of what it needs had arrived.
  if ([...loadsOf.values()].flat().some((id) => sharedIds.has(id))) {
    throw cannotSplit('a lazily imported module has a chunk and is shared');
  }
  const onPage = (name: string) => html.includes(`/${name}"`);
  // What the page's own bundles use stays on the page, ahead of them.
  const pageNeeds = new Set(
    names
      .filter(onPage)
      .flatMap((name) => sharedModulesNeeded(chunks.get(name)!, shared))
      .map((module) => module.id),
  );
  // Shared modules imported lazily (Expo gave those imports no path: `__common` was on the page)
  // get a file of their own, fetched after the shared files they need.
  const lazyPaths: Record<number, Record<number, string>> = {};
  const entries = new Map<number, string>();
  for (const module of everyModule) {
    for (const id of module.lazy) {
      if (!sharedIds.has(id) || pageNeeds.has(id) || module.paths[id] !== undefined) continue;
      const text = shared.find((candidate) => candidate.id === id)!.text;
      const path = `/${JS_DIR}/${contentName('__shared', `${text}\n`)}`;
      entries.set(id, path);
      (lazyPaths[module.id] ??= {})[id] = path;
    }
  }
  const users = new Map<string, { path: string; closure: number[] }>();
  for (const name of names.filter((name) => !name.startsWith('__') && !onPage(name))) {
    const closure = sharedModulesNeeded(chunks.get(name)!, shared, loadsOf.get(name));
    const path = pathOf.get(name) ?? `/${JS_DIR}/${name}`;
    users.set(name, { path, closure: closure.map((module) => module.id) });
  }
  for (const [id, path] of entries) {
    const closure = sharedModulesNeeded([], shared, [id]).map((module) => module.id);
    users.set(`#${id}`, { path, closure: closure.filter((other) => other !== id) });
  }
  const entryUsers = [...entries.keys()].map((id) => users.get(`#${id}`)!);
  if (entryUsers.some((user) => waitsOnItself(user.path, users, entries))) {
    throw cannotSplit('lazily imported shared modules import each other');
  }

  const needs = new Map<string, Set<number>>();
  for (const [name, { closure }] of users) {
    const ids = closure.filter((id) => !pageNeeds.has(id) && !entries.has(id));
    if (ids.length > 0) needs.set(name, new Set(ids));
  }
  const texts = new Map(shared.map((module) => [module.id, module.text]));
  const plan = planSharedFiles(
    needs,
    new Map(shared.map((module) => [module.id, module.text.length])),
    { together: firstScreenSets },
  );

  const written: string[] = [];
  const write = async (modules: number[]) => {
    const text = `${modules.map((id) => texts.get(id)!).join('\n')}\n`;
    const name = contentName('__shared', text);
    await fs.writeFile(join(jsDir, name), text);
    written.push(name);
    return `/${JS_DIR}/${name}`;
  };
  let replacement = '';
  const files = await Promise.all(plan.map((file) => write(file.modules)));
  for (const id of entries.keys()) files.push(await write([id]));
  const fetches: Record<string, number[]> = {};
  for (const [name, user] of users) {
    const indexes = [
      ...plan.flatMap((file, index) => (file.users.includes(name) ? [index] : [])),
      ...user.closure.filter((id) => entries.has(id)).map((id) => files.indexOf(entries.get(id)!)),
    ];
    if (indexes.length > 0) fetches[user.path] = indexes;
  }
  if (files.length > 0) replacement += sharedFileLoader(files, fetches, lazyPaths);
  if (pageNeeds.size > 0) {
    const path = await write(shared.filter((m) => pageNeeds.has(m.id)).map((m) => m.id));
    replacement += `<script src="${path}" defer></script>`;
  }
  await fs.writeFile(htmlFile, html.replace(found[0], replacement));
  await fs.rm(commonFile);
  await fs.rm(`${commonFile}.map`, { force: true });
  return written;
}

/** Whether fetching `path` would wait, through the files it needs, for itself. */
function waitsOnItself(
  path: string,
  users: Map<string, { path: string; closure: number[] }>,
  entries: Map<number, string>,
): boolean {
  const byPath = new Map([...users.values()].map((user) => [user.path, user]));
  const seen = new Set<string>();
  const reaches = (from: string): boolean =>
    byPath.get(from)!.closure.some((id) => {
      const next = entries.get(id);
      if (next === undefined || seen.has(next)) return false;
      if (next === path) return true;
      seen.add(next);
      return reaches(next);
    });
  return reaches(path);
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  splitCommonChunk(dir).then(
    (files) => console.log(`${dir}: shared modules split into ${files.length} files`),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
