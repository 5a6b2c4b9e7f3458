// Exports the web build pointed at a running local platform. The platform's URLs are compiled into
// the bundle, so a build is cached under a hash of those URLs plus the app's sources.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createWriteStream, existsSync, promises as fs } from 'node:fs';
import { join, relative } from 'node:path';

import { addCompileHints } from './webCompileHints';
import { splitCommonChunk } from './webChunks';
import { addServiceWorker } from './webServiceWorker';

const SOURCE_DIRS = ['src', 'public', 'assets', 'scripts/serviceWorker'];
const SOURCE_FILES = [
  'index.ts',
  'app.json',
  // Its result is embedded in the bundle (expo-constants), and Metro resolves tsconfig paths.
  'app.config.js',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  // Cut the libraries' copies, and rewrite the export's chunks (see there).
  'scripts/libraryCopies.js',
  'scripts/webChunks.ts',
  'scripts/webCompileHints.ts',
  'scripts/webServiceWorker.ts',
  'scripts/e2eWebBuild.ts',
];
const KEEP_BUILDS = 4;
const KEEP_TRANSFORM_CACHES = 3;
const COMPLETE_MARK = '.e2e-complete';

const running = new Set<ChildProcess>();

export interface WebBuild {
  dir: string;
  cached: boolean;
  seconds: number;
}

/**
 * Keys are sorted so that the order in which the caller filled the object does not change the
 * hash.
 */
function hashEnv(env: Record<string, string>): string {
  const sorted = Object.keys(env)
    .sort()
    .map((key) => [key, env[key]]);
  return createHash('sha256').update(JSON.stringify(sorted)).digest('hex').slice(0, 16);
}

async function listSourceFiles(projectDir: string): Promise<string[]> {
  const found: string[] = [];
  async function walk(dir: string) {
    let entries;
    try {
      entries = await fs.readdir(dir, { withFileTypes: true });
    } catch {
      // A directory that cannot be read adds nothing, so a project without public or assets still
      // gets a key.
      return;
    }
    for (const entry of entries) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__' && entry.name !== 'node_modules') await walk(full);
      } else if (!/\.test\.[jt]sx?$/.test(entry.name)) {
        found.push(full);
      }
    }
  }
  for (const dir of SOURCE_DIRS) await walk(join(projectDir, dir));
  for (const file of SOURCE_FILES)
    if (existsSync(join(projectDir, file))) found.push(join(projectDir, file));
  // The hash depends on order, and readdir promises none.
  return found.sort();
}

/** Hash of everything that changes what `expo export` emits (tests excluded: they are never bundled). */
export async function buildKey(projectDir: string, env: Record<string, string>): Promise<string> {
  const hash = createHash('sha256').update(hashEnv(env));
  for (const file of await listSourceFiles(projectDir)) {
    // Relative paths give the same key wherever the project is checked out. The NUL bytes mark
    // where a name and a content end, so "ab" then "c" does not hash like "a" then "bc".
    hash.update(relative(projectDir, file)).update('\0');
    hash.update(await fs.readFile(file)).update('\0');
  }
  return hash.digest('hex').slice(0, 24);
}

/**
 * Keeps the newest entries by mtime, counting spare as one of them: with keep 4, spare stays and
 * slice(3) removes all but the three newest others. Names with .tmp- are passed over, since
 * another process may still be exporting into them.
 */
async function pruneOldest(dir: string, keep: number, spare: string) {
  let names: string[];
  try {
    names = await fs.readdir(dir);
  } catch {
    return;
  }
  const dated = await Promise.all(
    names
      .filter((name) => name !== spare && !name.includes('.tmp-'))
      .map(async (name) => ({ name, mtime: (await fs.stat(join(dir, name))).mtimeMs })),
  );
  dated.sort((a, b) => b.mtime - a.mtime);
  for (const { name } of dated.slice(Math.max(0, keep - 1))) {
    await fs.rm(join(dir, name), { recursive: true, force: true });
  }
}

/** Settings that change what the export emits: only `opts.env` may set them. */
const BUILD_SETTING = /^(EXPO_PUBLIC_|EXPO_UNSTABLE_|WEB_START_OFF$)/;

function withoutBuildSettings(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  // A stray one from the developer's shell would change the build without being in the cache key.
  const kept: NodeJS.ProcessEnv = { ...env };
  for (const key of Object.keys(kept)) if (BUILD_SETTING.test(key)) delete kept[key];
  return kept;
}

function runExport(projectDir: string, outDir: string, env: NodeJS.ProcessEnv, logFile: string) {
  return new Promise<void>((ok, fail) => {
    const log = createWriteStream(logFile);
    const child = spawn(
      join(projectDir, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', outDir],
      { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    running.add(child);
    // Both streams share one log, so neither may close it when it ends; the exit and error
    // handlers do that.
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', (error) => {
      running.delete(child);
      log.end();
      fail(error);
    });
    child.on('exit', (code, signal) => {
      running.delete(child);
      log.end(() =>
        code === 0 ? ok() : fail(new Error(`expo export ended with ${signal ?? `code ${code}`}`)),
      );
    });
  });
}

async function tail(file: string, lines: number): Promise<string> {
  try {
    return (await fs.readFile(file, 'utf8')).trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

/** The start-up tricks a trial build leaves out (see metro.config.js). */
export function startUpOff(env: Record<string, string | undefined>): Set<string> {
  return new Set((env.WEB_START_OFF ?? '').split(',').filter(Boolean));
}

/** What `npm run bundle:web` does after Expo's export, less what a trial build leaves out. */
export async function webPasses(dir: string, off: ReadonlySet<string> = new Set()): Promise<void> {
  if (!off.has('chunks')) await splitCommonChunk(dir);
  if (!off.has('hints')) await addCompileHints(dir);
}

export async function exportWebBuild(opts: {
  projectDir: string;
  env: Record<string, string>;
  cacheDir: string;
  useCache?: boolean;
  /** Builds kept in the cache; a new one pushes out the oldest. */
  keepBuilds?: number;
}): Promise<WebBuild> {
  const started = Date.now();
  const key = await buildKey(opts.projectDir, opts.env);
  const buildsDir = join(opts.cacheDir, 'builds');
  const finalDir = join(buildsDir, key);
  if (opts.useCache !== false && existsSync(join(finalDir, COMPLETE_MARK))) {
    const now = new Date();
    await fs.utimes(finalDir, now, now);
    return { dir: finalDir, cached: true, seconds: 0 };
  }

  // Metro's transform cache does not key on EXPO_PUBLIC_* values, so builds pointed at different
  // URLs get transform caches of their own (os.tmpdir() is where Metro keeps it). Other settings
  // (a trial's WEB_START_OFF) change transform options or resolution, which it does key on.
  const envKey = hashEnv(
    Object.fromEntries(Object.entries(opts.env).filter(([key]) => key.startsWith('EXPO_PUBLIC_'))),
  );
  const transformCache = join(opts.cacheDir, 'metro', envKey);
  const tmpDir = `${finalDir}.tmp-${process.pid}`;
  await fs.mkdir(transformCache, { recursive: true });
  await fs.rm(tmpDir, { recursive: true, force: true });
  const logFile = join(opts.cacheDir, `export-${process.pid}.log`);
  const env: NodeJS.ProcessEnv = {
    ...withoutBuildSettings(process.env),
    ...opts.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: transformCache,
  };
  try {
    await runExport(opts.projectDir, tmpDir, env, logFile);
    await webPasses(tmpDir, startUpOff(opts.env));
    // Last: the worker precaches what the passes above wrote.
    await addServiceWorker(tmpDir, opts.env);
  } catch (error) {
    const output = await tail(logFile, 40);
    await fs.rm(tmpDir, { recursive: true, force: true });
    throw new Error(`${(error as Error).message}\n${output}`);
  } finally {
    await fs.rm(logFile, { force: true });
  }
  await fs.writeFile(join(tmpDir, COMPLETE_MARK), new Date().toISOString());
  await fs.rm(finalDir, { recursive: true, force: true });
  await fs.rename(tmpDir, finalDir);
  await pruneOldest(buildsDir, opts.keepBuilds ?? KEEP_BUILDS, key);
  await pruneOldest(join(opts.cacheDir, 'metro'), KEEP_TRANSFORM_CACHES, envKey);
  return { dir: finalDir, cached: false, seconds: (Date.now() - started) / 1000 };
}

/** Ends exports still running (used by the runner's signal handler). */
export function stopRunningExports() {
  for (const child of running) child.kill('SIGTERM');
}
