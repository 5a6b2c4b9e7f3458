// Browser journeys in one command: the local platform with fresh in-memory data, the web build
// pointed at it, a loopback static server, then the e2e/*.e2e.ts files under node:test, one file at a
// time against the one platform (each journey resets it). Everything started here is stopped here,
// also on failure or Ctrl-C.
//
//   npm run test:e2e                          all journeys
//   npm run test:e2e -- e2e/startup.e2e.ts    some files
//   npm run test:e2e -- --test-name-pattern=offline
//   E2E_HEADED=1 E2E_SLOWMO_MS=250 npm run test:e2e   watch them (needs a display)
//
// Settings: CHROMIUM_PATH (the browser; else chromium on PATH), E2E_NO_CACHE=1 (export the web
// build even when a cached one matches), E2E_RANDOM_PORTS=1, E2E_RUN_TIMEOUT_MS (default 10 min).
// Screenshots land in test-results/screenshots/<journey>/.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, promises as fs, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { startPlatform } from '../platform';
import { CHROMIUM_MISSING, findChromium } from './e2eChromium';
import { startStaticServer } from './e2eStaticServer';
import { exportWebBuild, stopRunningExports } from './e2eWebBuild';

const PROJECT_DIR = resolve(__dirname, '..');
const HOST = '127.0.0.1';
const RUN_TIMEOUT_MS = Number(process.env.E2E_RUN_TIMEOUT_MS ?? 10 * 60_000);

type Platform = Awaited<ReturnType<typeof startPlatform>>;

/** What e2e/support/summaryReporter.mjs writes. */
interface RunSummary {
  passed: number;
  failed: number;
  skipped: number;
  failures: string[];
}

const cleanups: (() => Promise<void>)[] = [];
let testProcess: ChildProcess | null = null;
let stopping = false;

function say(line: string) {
  process.stdout.write(`e2e: ${line}\n`);
}

async function stopEverything() {
  testProcess?.kill('SIGTERM');
  stopRunningExports();
  while (cleanups.length > 0) {
    const cleanup = cleanups.pop()!;
    await cleanup().catch((error: Error) => say(`stopping a server failed: ${error.message}`));
  }
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((answer) => {
    const probe = createServer();
    probe.once('error', () => answer(false));
    probe.listen(port, HOST, () => probe.close(() => answer(true)));
  });
}

/**
 * Ports derived from the checkout's path, so repeated runs compile the same URLs into the build and
 * its cache hits; when any is taken (another run, another checkout) every port is left to the OS.
 */
async function choosePorts(): Promise<{
  gateway: number;
  public: number;
  facebook: number;
  web: number;
}> {
  const none = { gateway: 0, public: 0, facebook: 0, web: 0 };
  if (process.env.E2E_RANDOM_PORTS === '1') return none;
  const slot = createHash('sha256').update(PROJECT_DIR).digest().readUInt16BE(0) % 2000;
  const base = 20_000 + slot * 10;
  const ports = { gateway: base, public: base + 1, facebook: base + 2, web: base + 3 };
  const free = await Promise.all(Object.values(ports).map(portIsFree));
  return free.every(Boolean) ? ports : none;
}

async function startFreshPlatform(ports: { gateway: number; public: number; facebook: number }) {
  const options = { dev: true, dbPath: ':memory:', host: HOST, quiet: true };
  try {
    return await startPlatform({
      ...options,
      gatewayPort: ports.gateway,
      publicPort: ports.public,
      facebookPort: ports.facebook,
    });
  } catch (error) {
    if (ports.gateway === 0) throw error;
    // Lost a race for the preferred ports with another run: any free ones will do.
    return startPlatform({ ...options, gatewayPort: 0, publicPort: 0, facebookPort: 0 });
  }
}

async function listJourneyFiles(args: string[]): Promise<string[]> {
  const chosen = args.filter((arg) => !arg.startsWith('-'));
  if (chosen.length > 0) return chosen.map((file) => resolve(file));
  const dir = join(PROJECT_DIR, 'e2e');
  const names = (await fs.readdir(dir, { recursive: true })) as string[];
  return names
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => join(dir, name));
}

function runJourneys(files: string[], testArgs: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        // One file at a time: every journey resets the one platform the run shares.
        '--test-concurrency=1',
        `--test-reporter=${join(PROJECT_DIR, 'e2e/support/summaryReporter.mjs')}`,
        '--test-reporter-destination=stdout',
        ...testArgs,
        ...files,
      ],
      { cwd: PROJECT_DIR, env, stdio: 'inherit' },
    );
    testProcess = child;
    const timer = setTimeout(() => {
      say(`the journeys ran longer than ${RUN_TIMEOUT_MS / 1000} s; stopping them`);
      child.kill('SIGTERM');
    }, RUN_TIMEOUT_MS);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      testProcess = null;
      done(code ?? (signal ? 1 : 0));
    });
  });
}

function readSummary(file: string): RunSummary | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as RunSummary;
  } catch {
    return null;
  }
}

async function main(): Promise<number> {
  const started = Date.now();
  const args = process.argv.slice(2);
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    process.stderr.write(`${CHROMIUM_MISSING}\n`);
    return 1;
  }

  const files = await listJourneyFiles(args);
  if (files.length === 0) {
    say('no e2e/*.e2e.ts files found');
    return 1;
  }

  const ports = await choosePorts();
  const platform: Platform = await startFreshPlatform(ports);
  cleanups.push(() => platform.stop());
  say(`platform at ${platform.urls.gateway}`);

  const build = await exportWebBuild({
    projectDir: PROJECT_DIR,
    env: platform.env,
    cacheDir: join(PROJECT_DIR, 'node_modules/.cache/mirovale-e2e'),
    useCache: process.env.E2E_NO_CACHE !== '1',
  });
  if (stopping) return 1;
  say(
    build.cached
      ? `web build from cache (${relative(PROJECT_DIR, build.dir)})`
      : `web build exported in ${build.seconds.toFixed(1)} s`,
  );

  const web = await startStaticServer(build.dir, { host: HOST, port: ports.web }).catch(() =>
    startStaticServer(build.dir, { host: HOST, port: 0 }),
  );
  cleanups.push(() => web.stop());
  say(`app at ${web.url}`);

  const scratch = mkdtempSync(join(tmpdir(), 'mirovale-e2e-'));
  cleanups.push(() => fs.rm(scratch, { recursive: true, force: true }));
  const summaryFile = join(scratch, 'summary.json');
  const resultsDir = join(PROJECT_DIR, 'test-results');
  const code = await runJourneys(
    files,
    args.filter((arg) => arg.startsWith('-')),
    {
      ...process.env,
      CHROMIUM_PATH: chromiumPath,
      E2E_APP_URL: web.url,
      E2E_PLATFORM_URLS: JSON.stringify(platform.urls),
      E2E_RESULTS_DIR: resultsDir,
      E2E_SUMMARY_FILE: summaryFile,
    },
  );
  const summary = readSummary(summaryFile);
  await stopEverything();

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (!summary) {
    say(`the test process ended with code ${code} before reporting (${seconds} s)`);
    return code || 1;
  }
  if (existsSync(join(resultsDir, 'screenshots'))) {
    say(`screenshots in ${relative(PROJECT_DIR, join(resultsDir, 'screenshots'))}/`);
  }
  for (const failure of summary.failures) say(`failed: ${failure}`);
  say(
    `${summary.passed} passed, ${summary.failed} failed, ${summary.skipped} skipped (${seconds} s)`,
  );
  return summary.failed > 0 || code !== 0 ? 1 : 0;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    say(`${signal}: stopping the servers`);
    void stopEverything().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  });
}

main()
  .catch(async (error: Error) => {
    process.stderr.write(`e2e: ${error.stack ?? error.message}\n`);
    return 1;
  })
  .then(async (code) => {
    await stopEverything();
    process.exit(code);
  });
