// Web start-up measured side by side with the floor, the least an Expo app on this install can be
// (scripts/benchFloor: one text, the same Expo, Metro and Chromium). Both builds are served
// gzip-compressed as a real host would, and loaded alternately in fresh contexts (empty cache) at
// the phone viewport under three conditions: CPU 1x, CPU 4x, and a fast 4G line. Prints figures and
// their ratio to the floor; nothing here passes or fails.
//
//   npm run bench:web                 (BENCH_RUNS=9 loads of each page per condition)
//   BENCH_RUNS=15 npm run bench:web
//   BENCH_APP_DIR=/path/to/other/checkout npm run bench:web   (another version of the app, e.g. an
//                                     older commit, with this install's node_modules linked in)
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { PHONE, screenId, STORAGE_KEYS } from '../e2e/support/app';
import { PlatformControl, SEEDED } from '../e2e/support/platformControl';
import { CHROMIUM_MISSING, findChromium } from './e2eChromium';
import { startStaticServer } from './e2eStaticServer';
import { exportWebBuild } from './e2eWebBuild';
import { choosePorts, exportBuildFor, PROJECT_DIR, startFreshPlatform } from './localApp';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const FLOOR_DIR = join(PROJECT_DIR, 'scripts/benchFloor');
/** Start-up work counted after the first screen: what runs while the user starts to look. */
const SETTLE_MS = 1000;

/** Chrome DevTools' "Fast 4G" preset. */
const FAST_4G = {
  offline: false,
  latency: 165,
  downloadThroughput: (9_000_000 * 0.9) / 8,
  uploadThroughput: (1_500_000 * 0.9) / 8,
};

interface Condition {
  name: string;
  cpu: number;
  network?: typeof FAST_4G;
}

const CONDITIONS: Condition[] = [
  { name: 'CPU 1x', cpu: 1 },
  { name: 'CPU 4x', cpu: 4 },
  { name: 'fast 4G', cpu: 1, network: FAST_4G },
];

interface Target {
  name: string;
  url: string;
  screen: string;
  token?: string;
}

/** What one load measured; times in ms, sizes in bytes. */
interface Load {
  firstScreen: number;
  jsRawBefore: number;
  jsGzipBefore: number;
  /** The JS files that had arrived before the first screen, as sent (gzip). */
  jsFilesBefore: { path: string; sent: number }[];
  fontBytesBefore: number;
  longTasks: number;
  longTaskMs: number;
  heapAfterGc: number;
}

// Runs in the page before its own code: notes when the screen's root is first laid out, and the
// long tasks. A string, because the script runner renames functions in ways the page cannot run.
// `shown` settles then, so the runner can wait without Playwright's own page script, whose
// evaluation (some 40 ms at 4x) would otherwise land in the middle of the start being measured.
function watchFirstScreen(selector: string): string {
  return `(() => {
    let settle;
    const shown = new Promise((resolve) => (settle = resolve));
    const bench = (window.__bench = { longTasks: [], shown });
    new PerformanceObserver((list) => bench.longTasks.push(...list.getEntries())).observe({
      type: 'longtask',
      buffered: true,
    });
    const check = () => {
      if (bench.shownAt !== undefined) return;
      const root = document.querySelector(${JSON.stringify(selector)});
      if (root && root.getBoundingClientRect().height > 0) {
        bench.shownAt = performance.now();
        settle(bench.shownAt);
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
    const frame = () => {
      check();
      if (bench.shownAt === undefined) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

/**
 * Waits, through the DevTools protocol alone, for the page's first screen. Asked again while the
 * new document has not yet run the watch (the answer is then an exception, not a time).
 */
async function untilShown(cdp: CDPSession): Promise<void> {
  const deadline = Date.now() + 60_000;
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error('the first screen did not appear in 60 s')), 60_000);
  });
  try {
    while (Date.now() < deadline) {
      const answer = (await Promise.race([
        cdp.send('Runtime.evaluate', { expression: 'window.__bench.shown', awaitPromise: true }),
        timeout,
      ])) as { result: { value?: unknown } };
      if (typeof answer.result.value === 'number') return;
      await new Promise((wake) => setTimeout(wake, 10));
    }
  } finally {
    clearTimeout(timer);
  }
}

async function loadOnce(browser: Browser, target: Target, condition: Condition): Promise<Load> {
  const context = await browser.newContext(PHONE);
  try {
    if (target.token) {
      await context.addInitScript(({ key, token }) => window.localStorage.setItem(key, token), {
        key: STORAGE_KEYS.authToken,
        token: target.token,
      });
    }
    await context.addInitScript(watchFirstScreen(`[data-testid="${target.screen}"]`));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
    await cdp.send('Network.enable');
    if (condition.network) await cdp.send('Network.emulateNetworkConditions', condition.network);
    await page.goto(target.url, { waitUntil: 'commit' });
    await untilShown(cdp);
    await page.waitForTimeout(SETTLE_MS);
    // No named helpers in here: the script runner wraps them in a function the page lacks.
    const figures = await page.evaluate((settleMs) => {
      const bench = (
        window as unknown as { __bench: { shownAt: number; longTasks: PerformanceEntry[] } }
      ).__bench;
      const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.responseEnd <= bench.shownAt)
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          raw: entry.decodedBodySize,
          sent: entry.encodedBodySize,
        }));
      const js = before.filter((entry) => entry.path.endsWith('.js'));
      const fonts = before.filter((entry) => /\.(ttf|otf|woff2?)$/.test(entry.path));
      const tasks = bench.longTasks.filter((task) => task.startTime < bench.shownAt + settleMs);
      return {
        firstScreen: bench.shownAt,
        jsRawBefore: js.reduce((total, entry) => total + entry.raw, 0),
        jsGzipBefore: js.reduce((total, entry) => total + entry.sent, 0),
        jsFilesBefore: js.map((entry) => ({ path: entry.path, sent: entry.sent })),
        fontBytesBefore: fonts.reduce((total, entry) => total + entry.sent, 0),
        longTasks: tasks.length,
        longTaskMs: tasks.reduce((total, task) => total + task.duration, 0),
      };
    }, SETTLE_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ...figures, heapAfterGc: heap.usedSize };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function buildJs(dir: string): { raw: number; gzip: number; files: number } {
  const jsDir = join(dir, '_expo/static/js/web');
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    raw += statSync(join(jsDir, name)).size;
    gzip += gzipSync(readFileSync(join(jsDir, name))).length;
  }
  return { raw, gzip, files: files.length };
}

function exportFloor(outDir: string): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn(
      join(PROJECT_DIR, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: FLOOR_DIR,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? ok() : fail(new Error(`floor export failed (${code}):\n${errors.slice(-2000)}`)),
    );
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const count = (value: number) => value.toFixed(0);

function ratio(value: number, floor: number): string {
  if (floor === 0) return value === 0 ? '1.0x' : 'n/a';
  return `${(value / floor).toFixed(1)}x`;
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log(CHROMIUM_MISSING);
    process.exitCode = 1;
    return;
  }
  const stops: (() => Promise<void>)[] = [];
  const floorDir = mkdtempSync(join(tmpdir(), 'mirovale-bench-floor-'));
  stops.push(async () => rmSync(floorDir, { recursive: true, force: true }));
  try {
    const ports = await choosePorts();
    const platform = await startFreshPlatform(ports);
    stops.push(() => platform.stop());
    const otherApp = process.env.BENCH_APP_DIR;
    const appBuild = otherApp
      ? exportWebBuild({
          projectDir: otherApp,
          env: platform.env,
          cacheDir: join(PROJECT_DIR, 'node_modules/.cache/mirovale-bench'),
        })
      : exportBuildFor(platform);
    const [build] = await Promise.all([appBuild, exportFloor(floorDir)]);
    // The app's own address stays as the journeys have it: the platform allows that origin.
    const appSite = await startStaticServer(build.dir, { port: ports.web, compress: true }).catch(
      () => startStaticServer(build.dir, { compress: true }),
    );
    stops.push(() => appSite.stop());
    const floorSite = await startStaticServer(floorDir, { compress: true });
    stops.push(() => floorSite.stop());
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-dev-shm-usage'],
    });
    stops.push(() => browser.close());
    const control = new PlatformControl(platform.urls);

    const floor: Target = { name: 'floor', url: floorSite.url, screen: screenId('FLOOR') };
    const launch: Target = { name: 'launch', url: appSite.url, screen: screenId('LAUNCH_SCREEN') };
    const home: Target = {
      name: 'home',
      url: appSite.url,
      screen: screenId('HOME'),
      token: await control.tokenFor(SEEDED.alice),
    };
    const targets = [floor, launch, home];

    const loads = new Map<string, Load[]>();
    const key = (target: Target, condition: Condition) => `${target.name}|${condition.name}`;
    for (const condition of CONDITIONS) {
      for (const target of targets) await loadOnce(browser, target, condition); // warm-up
    }
    for (let run = 0; run < RUNS; run += 1) {
      for (const condition of CONDITIONS) {
        for (const target of targets) {
          const load = await loadOnce(browser, target, condition);
          loads.set(key(target, condition), [...(loads.get(key(target, condition)) ?? []), load]);
        }
      }
    }
    const figure = (target: Target, condition: Condition, pick: (load: Load) => number) =>
      median(loads.get(key(target, condition))!.map(pick));

    const appJs = buildJs(build.dir);
    const floorJs = buildJs(floorDir);
    const [cpu1, cpu4, fast4g] = CONDITIONS;
    const rows: [string, (t: Target) => number, (n: number) => string][] = [
      ['first screen, CPU 1x', (t) => figure(t, cpu1, (l) => l.firstScreen), ms],
      ['first screen, CPU 4x', (t) => figure(t, cpu4, (l) => l.firstScreen), ms],
      ['first screen, fast 4G', (t) => figure(t, fast4g, (l) => l.firstScreen), ms],
      ['JS before first screen, raw', (t) => figure(t, cpu1, (l) => l.jsRawBefore), kb],
      ['JS before first screen, gzip', (t) => figure(t, cpu1, (l) => l.jsGzipBefore), kb],
      ['JS in the build, raw', (t) => (t === floor ? floorJs : appJs).raw, kb],
      ['JS in the build, gzip', (t) => (t === floor ? floorJs : appJs).gzip, kb],
      ['font bytes before first screen', (t) => figure(t, cpu1, (l) => l.fontBytesBefore), kb],
      ['long tasks, CPU 4x (count)', (t) => figure(t, cpu4, (l) => l.longTasks), count],
      ['long tasks, CPU 4x (total)', (t) => figure(t, cpu4, (l) => l.longTaskMs), ms],
      ['JS heap after GC', (t) => figure(t, cpu1, (l) => l.heapAfterGc), mb],
    ];

    console.log(
      `Web start-up, headless Chromium ${PHONE.viewport.width}x${PHONE.viewport.height}, ` +
        `gzip-served, fresh cache, median of ${RUNS} alternating loads per page and condition; ` +
        `long tasks up to ${SETTLE_MS} ms after the first screen.`,
    );
    console.log(
      `App build ${build.cached ? '(cached export)' : `(exported in ${build.seconds.toFixed(1)} s)`}: ` +
        `${appJs.files} JS files; floor: ${floorJs.files}.`,
    );
    console.log('');
    console.log('figure | floor | launch (signed out) | ratio | home (signed in) | ratio');
    console.log('--- | --- | --- | --- | --- | ---');
    for (const [name, value, format] of rows) {
      const base = value(floor);
      const out = value(launch);
      const inn = value(home);
      console.log(
        `${name} | ${format(base)} | ${format(out)} | ${ratio(out, base)} | ${format(inn)} | ${ratio(inn, base)}`,
      );
    }
    // What the first screen waited for, from the last CPU 1x load of each page.
    for (const target of [launch, home]) {
      const last = loads.get(key(target, cpu1))!.at(-1)!;
      const files = last.jsFilesBefore
        .map((file) => `${file.path.split('/').pop()} ${kb(file.sent)}`)
        .join(', ');
      console.log(`\nJS before the ${target.name} screen: ${files}`);
    }
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
