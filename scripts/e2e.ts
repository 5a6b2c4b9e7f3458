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
// build even when a cached one matches), E2E_RANDOM_PORTS=1, E2E_RUN_TIMEOUT_MS (default 40 min:
// a safety net well above a normal run of about 18, with every step also shot and audited dark).
// Screenshots land in test-results/screenshots/<journey>/.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, promises as fs, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { CHROMIUM_MISSING, findChromium } from './e2eChromium';
import { stopRunningExports } from './e2eWebBuild';
import {
  choosePorts,
  exportBuildFor,
  PROJECT_DIR,
  serveBuild,
  startFreshPlatform,
} from './localApp';

const RUN_TIMEOUT_MS = Number(process.env.E2E_RUN_TIMEOUT_MS ?? 40 * 60_000);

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

  const ports = await choosePorts({ random: process.env.E2E_RANDOM_PORTS === '1' });
  const platform = await startFreshPlatform(ports);
  cleanups.push(() => platform.stop());
  say(`platform at ${platform.urls.gateway}`);

  const build = await exportBuildFor(platform, { useCache: process.env.E2E_NO_CACHE !== '1' });
  if (stopping) return 1;
  say(
    build.cached
      ? `web build from cache (${relative(PROJECT_DIR, build.dir)})`
      : `web build exported in ${build.seconds.toFixed(1)} s`,
  );

  const web = await serveBuild(build, ports);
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
      E2E_BUILD_DIR: build.dir,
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
