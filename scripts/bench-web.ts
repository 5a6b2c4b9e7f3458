// Web start-up measured side by side with the floor, the least an Expo app on this install can be
// (scripts/benchFloor: one text, the same Expo, Metro and Chromium). Every build is served
// gzip-compressed as a real host would, and the pages are loaded in turn, round after round, in
// fresh contexts (empty cache) at the phone viewport: CPU 1x, CPU 4x, and a fast 4G line. A time's
// ratio is the median over rounds of that round's load against the floor's, so a machine whose
// speed drifts (this one is shared) moves both sides of each ratio. Prints figures; nothing here
// passes or fails.
//
//   npm run bench:web                     (BENCH_RUNS=9 rounds)
//   BENCH_TRIALS=all npm run bench:web    also a build without each start-up trick (or some:
//                                         BENCH_TRIALS=copies,chunks), and the app's own build
//                                         again, which shows the run's noise
//   BENCH_COMPARE_DIR=/path/to/checkout npm run bench:web   also another version of the app (e.g.
//                                         an older commit, with this install's node_modules linked
//                                         in), built by its own `npm run bundle:web`
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { PHONE, screenId, STORAGE_KEYS } from '../e2e/support/app';
import { PlatformControl, SEEDED } from '../e2e/support/platformControl';
import { FAST_4G, median, quantile } from './benchFigures';
import { CHROMIUM_MISSING, findChromium } from './e2eChromium';
import { startStaticServer } from './e2eStaticServer';
import { exportWebBuild } from './e2eWebBuild';
import { choosePorts, PROJECT_DIR, startFreshPlatform } from './localApp';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const FLOOR_DIR = join(PROJECT_DIR, 'scripts/benchFloor');
const CACHE_DIR = join(PROJECT_DIR, 'node_modules/.cache/mirovale-bench');
/** Start-up work counted after the first screen: what runs while the user starts to look. */
const SETTLE_MS = 1000;

interface Condition {
  name: string;
  cpu: number;
  network?: typeof FAST_4G;
}

const CPU_1X: Condition = { name: 'CPU 1x', cpu: 1 };
const CPU_4X: Condition = { name: 'CPU 4x', cpu: 4 };
const ON_FAST_4G: Condition = { name: 'fast 4G', cpu: 1, network: FAST_4G };
const CONDITIONS = [CPU_1X, CPU_4X, ON_FAST_4G];
/** A trial build is loaded only where the targets are: CPU 1x has none. */
const TRIAL_CONDITIONS = [CPU_4X, ON_FAST_4G];

/**
 * Builds of the app without one start-up trick each (WEB_START_OFF, read by metro.config.js and
 * the export's passes), or with Expo's own tree shaking in place of the library copies.
 */
const TRIALS: { name: string; trick: string; env: Record<string, string> }[] = [
  { name: 'copies', trick: 'library copies (esbuild)', env: { WEB_START_OFF: 'copies' } },
  {
    name: 'tree-shaking',
    trick: "Expo's tree shaking in place of the copies",
    env: {
      WEB_START_OFF: 'copies',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  },
  {
    name: 'inline-requires',
    trick: 'inline requires on the web',
    env: { WEB_START_OFF: 'inline-requires' },
  },
  { name: 'chunks', trick: 'chunk pass (webChunks)', env: { WEB_START_OFF: 'chunks' } },
  { name: 'hints', trick: 'compile hints (all of them)', env: { WEB_START_OFF: 'hints' } },
  { name: 'twins', trick: 'web navigator twins', env: { WEB_START_OFF: 'twins' } },
  { name: 'fonts', trick: 'FontFace loader', env: { WEB_START_OFF: 'fonts' } },
];

interface Target {
  /** The build it loads: 'floor', 'app', 'compare', a trial's name, or 'app again'. */
  build: string;
  page: 'floor' | 'launch' | 'home';
  url: string;
  screen: string;
  token?: string;
  conditions: Condition[];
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

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0
        ? ok()
        : fail(new Error(`${command} ${args.join(' ')} failed (${code}):\n${errors.slice(-2000)}`)),
    );
  });
}

const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function exportFloor(outDir: string): Promise<void> {
  const expo = join(PROJECT_DIR, 'node_modules/.bin/expo');
  const args = ['export', '--platform', 'web', '--output-dir', outDir];
  return run(expo, args, FLOOR_DIR, { ...process.env, ...EXPO_ENV });
}

/** Another checkout's web build, made as that version makes it; returns its output directory. */
async function exportCheckout(dir: string, env: Record<string, string>): Promise<string> {
  // A transform cache of its own: Metro's does not key on the EXPO_PUBLIC_* values compiled in.
  const metroCache = mkdtempSync(join(tmpdir(), 'mirovale-bench-metro-'));
  try {
    await run('npm', ['run', 'bundle:web'], dir, {
      ...process.env,
      ...env,
      ...EXPO_ENV,
      TMPDIR: metroCache,
    });
  } finally {
    rmSync(metroCache, { recursive: true, force: true });
  }
  return join(dir, 'dist');
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const count = (value: number) => value.toFixed(0);
const times = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : 'n/a');

function ratio(value: number, floor: number): string {
  if (floor === 0) return value === 0 ? '1.0x' : 'n/a';
  return `${(value / floor).toFixed(1)}x`;
}

function table(header: string[], rows: string[][]): void {
  console.log(header.join(' | '));
  console.log(header.map(() => '---').join(' | '));
  for (const row of rows) console.log(row.join(' | '));
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log(CHROMIUM_MISSING);
    process.exitCode = 1;
    return;
  }
  const wanted = (process.env.BENCH_TRIALS ?? '').split(',').filter(Boolean);
  const trials = TRIALS.filter((trial) => wanted.includes('all') || wanted.includes(trial.name));
  const unknown = wanted.filter(
    (name: string) => name !== 'all' && !TRIALS.some((t) => t.name === name),
  );
  if (unknown.length > 0) throw new Error(`unknown BENCH_TRIALS: ${unknown.join(', ')}`);
  const compareDir = process.env.BENCH_COMPARE_DIR;

  const stops: (() => Promise<void>)[] = [];
  const floorDir = mkdtempSync(join(tmpdir(), 'mirovale-bench-floor-'));
  stops.push(async () => rmSync(floorDir, { recursive: true, force: true }));
  try {
    const platform = await startFreshPlatform(await choosePorts());
    stops.push(() => platform.stop());
    // One at a time: they share Metro's caches, and the machine is shared.
    await exportFloor(floorDir);
    const dirs = new Map<string, string>([['floor', floorDir]]);
    const exportApp = async (env: Record<string, string>) => {
      const build = await exportWebBuild({
        projectDir: PROJECT_DIR,
        env: { ...platform.env, ...env },
        cacheDir: CACHE_DIR,
        keepBuilds: TRIALS.length + 2,
      });
      return build.dir;
    };
    dirs.set('app', await exportApp({}));
    if (compareDir) dirs.set('compare', await exportCheckout(compareDir, platform.env));
    for (const trial of trials) dirs.set(trial.name, await exportApp(trial.env));

    const urls = new Map<string, string>();
    for (const [name, dir] of dirs) {
      const site = await startStaticServer(dir, { compress: true });
      stops.push(() => site.stop());
      urls.set(name, site.url);
    }
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-dev-shm-usage'],
    });
    stops.push(() => browser.close());
    const token = await new PlatformControl(platform.urls).tokenFor(SEEDED.alice);

    const appPages = (build: string, url: string, conditions: Condition[]): Target[] => [
      { build, page: 'launch', url, screen: screenId('LAUNCH_SCREEN'), conditions },
      { build, page: 'home', url, screen: screenId('HOME'), token, conditions },
    ];
    const floor: Target = {
      build: 'floor',
      page: 'floor',
      url: urls.get('floor')!,
      screen: screenId('FLOOR'),
      conditions: CONDITIONS,
    };
    const mainBuilds = ['app', ...(compareDir ? ['compare'] : [])];
    const targets = [
      floor,
      ...mainBuilds.flatMap((build) => appPages(build, urls.get(build)!, CONDITIONS)),
      ...(trials.length > 0 ? appPages('app again', urls.get('app')!, TRIAL_CONDITIONS) : []),
      ...trials.flatMap((trial) => appPages(trial.name, urls.get(trial.name)!, TRIAL_CONDITIONS)),
    ];

    // Round after round, each page once per condition; the order turns each round, so no page
    // always follows the same one.
    const loads = new Map<string, Load[]>();
    const key = (target: Target, condition: Condition) =>
      `${target.build}|${target.page}|${condition.name}`;
    for (let round = -1; round < RUNS; round += 1) {
      for (const condition of CONDITIONS) {
        const turn = Math.max(0, round) % targets.length;
        for (const target of [...targets.slice(turn), ...targets.slice(0, turn)]) {
          if (!target.conditions.includes(condition)) continue;
          const load = await loadOnce(browser, target, condition);
          // The first round warms the browser and the servers up.
          if (round >= 0)
            loads.set(key(target, condition), [...(loads.get(key(target, condition)) ?? []), load]);
        }
      }
    }
    const of = (target: Target, condition: Condition) => loads.get(key(target, condition))!;
    const figure = (target: Target, condition: Condition, pick: (load: Load) => number) =>
      median(of(target, condition).map(pick));
    /** Each round's first screen against the floor's. */
    const roundRatios = (target: Target, condition: Condition) => {
      const floorLoads = of(floor, condition);
      return of(target, condition).map((load, i) => load.firstScreen / floorLoads[i].firstScreen);
    };
    const timeRatio = (target: Target, condition: Condition) =>
      median(roundRatios(target, condition));
    /** The median ratio, and half the spread of the middle half of the rounds' ratios. */
    const ratioAndSpread = (target: Target, condition: Condition) => {
      const ratios = roundRatios(target, condition);
      const spread = (quantile(ratios, 0.75) - quantile(ratios, 0.25)) / 2;
      return `${times(median(ratios))} ±${spread.toFixed(2)}`;
    };
    const fontBytes = (target: Target) =>
      Math.max(...target.conditions.flatMap((c) => of(target, c).map((l) => l.fontBytesBefore)));

    const js = new Map([...dirs].map(([name, dir]) => [name, buildJs(dir)]));
    const built = (target: Target) => js.get(target.build === 'app again' ? 'app' : target.build)!;

    console.log(
      `Web start-up, headless Chromium ${PHONE.viewport.width}x${PHONE.viewport.height}, ` +
        `gzip-served, fresh cache, ${RUNS} rounds; medians; a time's ratio is the median of each ` +
        `round's against the floor's; JS, long tasks and heap from the CPU 4x loads, font bytes ` +
        `the most of any load; long tasks up to ${SETTLE_MS} ms after the first screen.`,
    );
    console.log([...js].map(([name, { files }]) => `${name}: ${files} JS files`).join('; ') + '.');
    const spread = (condition: Condition) => {
      const times = of(floor, condition).map((load) => load.firstScreen);
      const middle = median(times);
      return `${condition.name} ${ms(quantile(times, 0.25))}–${ms(quantile(times, 0.75))} (±${(
        ((quantile(times, 0.75) - quantile(times, 0.25)) / 2 / middle) *
        100
      ).toFixed(0)}%)`;
    };
    console.log(
      `Noise: the floor's first screen, quartiles: ${CONDITIONS.map(spread).join(', ')}.`,
    );
    console.log('');

    const rows: [string, (t: Target) => string][] = [
      ['first screen, CPU 1x', (t) => ms(figure(t, CPU_1X, (l) => l.firstScreen))],
      ['first screen, CPU 4x', (t) => ms(figure(t, CPU_4X, (l) => l.firstScreen))],
      ['first screen, fast 4G', (t) => ms(figure(t, ON_FAST_4G, (l) => l.firstScreen))],
    ];
    const sizeRows: [string, (t: Target) => number, (n: number) => string][] = [
      ['JS before first screen, raw', (t) => figure(t, CPU_4X, (l) => l.jsRawBefore), kb],
      ['JS before first screen, gzip', (t) => figure(t, CPU_4X, (l) => l.jsGzipBefore), kb],
      ['JS in the build, raw', (t) => built(t).raw, kb],
      ['JS in the build, gzip', (t) => built(t).gzip, kb],
      ['font bytes before first screen', fontBytes, kb],
      ['long tasks, CPU 4x (count)', (t) => figure(t, CPU_4X, (l) => l.longTasks), count],
      ['long tasks, CPU 4x (total)', (t) => figure(t, CPU_4X, (l) => l.longTaskMs), ms],
      ['JS heap after GC', (t) => figure(t, CPU_4X, (l) => l.heapAfterGc), mb],
    ];
    const shown = targets.filter((t) => t === floor || mainBuilds.includes(t.build));
    const label = (t: Target) => (t === floor ? 'floor' : `${t.build}: ${t.page}`);
    table(
      ['figure', ...shown.flatMap((t) => (t === floor ? [label(t)] : [label(t), 'ratio']))],
      [
        ...rows.map(([name, value], i) => [
          name,
          ...shown.flatMap((t) =>
            t === floor ? [value(t)] : [value(t), times(timeRatio(t, CONDITIONS[i]))],
          ),
        ]),
        ...sizeRows.map(([name, value, format]) => [
          name,
          ...shown.flatMap((t) =>
            t === floor ? [format(value(t))] : [format(value(t)), ratio(value(t), value(floor))],
          ),
        ]),
      ],
    );
    // What the first screen waited for, from the last CPU 4x load of each page.
    for (const target of shown.filter((t) => t !== floor)) {
      const files = of(target, CPU_4X)
        .at(-1)!
        .jsFilesBefore.map((file) => `${file.path.split('/').pop()} ${kb(file.sent)}`)
        .join(', ');
      console.log(`\nJS before ${label(target)}: ${files}`);
    }

    if (trials.length === 0) return;
    // Each trial against the app as built: what switching the trick off costs (a ratio above the
    // app's), for the guest's start and the signed-in one.
    const both = (build: string, value: (t: Target) => string) =>
      targets
        .filter((t) => t.build === build)
        .map(value)
        .join(' / ');
    const floorGzip = figure(floor, CPU_4X, (l) => l.jsGzipBefore);
    console.log(
      '\nEach trick left out (launch / home; times and JS as ratios to the floor, a time with half ' +
        "the spread of the middle half of its rounds' ratios):\n",
    );
    table(
      [
        'build',
        'first screen, CPU 4x',
        'fast 4G',
        'JS before first screen, gzip',
        'long tasks, CPU 4x (total)',
        'JS heap',
        'font bytes before first screen',
      ],
      [
        { name: 'app', trick: 'the app as built' },
        { name: 'app again', trick: 'the same build again (noise)' },
        ...trials.map(({ name, trick }) => ({ name, trick: `without: ${trick}` })),
      ].map(({ name, trick }) => [
        trick,
        both(name, (t) => ratioAndSpread(t, CPU_4X)),
        both(name, (t) => ratioAndSpread(t, ON_FAST_4G)),
        both(name, (t) => times(figure(t, CPU_4X, (l) => l.jsGzipBefore) / floorGzip)),
        both(name, (t) => ms(figure(t, CPU_4X, (l) => l.longTaskMs))),
        both(name, (t) => mb(figure(t, CPU_4X, (l) => l.heapAfterGc))),
        both(name, (t) => kb(fontBytes(t))),
      ]),
    );
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
