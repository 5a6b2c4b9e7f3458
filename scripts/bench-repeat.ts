// A repeat visit of the web app next to a first one: the first screen at CPU 4x on the phone
// viewport, gzip-served from loopback and through Chrome's fast 4G line, for a guest (launch) and
// a signed-in user (home). Four kinds of load, taken in turn so the machine's drift touches all
// alike, median of BENCH_RUNS (9) each:
//
//   first visit            a fresh browser profile, as shipped (the worker registers after the
//                          first screen)
//   first visit, no worker the same with service workers blocked: what the worker's registration
//                          costs the first screen, if anything
//   repeat, no worker      a second visit of a profile whose first visit ran without the worker
//                          (the site is served no-cache, as the journeys' server does)
//   repeat, from worker    a second visit once the worker has installed: the page and its code
//                          come from its caches
//
//   npm run bench:repeat
//   BENCH_RUNS=15 npm run bench:repeat
//
// Prints figures; nothing here passes or fails.
import { chromium, type Browser, type BrowserContext, type CDPSession } from 'playwright-core';

import { PHONE, screenId, STORAGE_KEYS } from '../e2e/support/app';
import { PlatformControl, SEEDED } from '../e2e/support/platformControl';
import { FAST_4G, median } from './benchFigures';
import { CHROMIUM_MISSING, findChromium } from './e2eChromium';
import { startStaticServer } from './e2eStaticServer';
import { choosePorts, exportBuildFor, startFreshPlatform } from './localApp';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const CPU_SLOWDOWN = 4;
const WORKER_READY_MS = 30_000;

interface Line {
  name: string;
  /** Chrome DevTools' network conditions; none: loopback as it is. */
  conditions?: typeof FAST_4G;
}

const LINES: Line[] = [
  { name: 'loopback' },
  {
    name: 'fast 4G',
    conditions: FAST_4G,
  },
];

interface Kind {
  name: string;
  worker: boolean;
  repeat: boolean;
}

const KINDS: Kind[] = [
  { name: 'first visit', worker: true, repeat: false },
  { name: 'first visit, no worker', worker: false, repeat: false },
  { name: 'repeat, no worker', worker: false, repeat: true },
  { name: 'repeat, from worker', worker: true, repeat: true },
];

interface Target {
  name: string;
  route: string;
  token?: string;
}

// Settles `window.__firstScreenAt` with the time the screen's root is first laid out. A string:
// the script runner renames functions in ways the page cannot run.
function firstScreenWatch(route: string): string {
  return `(() => {
    let settle;
    window.__firstScreenAt = new Promise((resolve) => (settle = resolve));
    const selector = ${JSON.stringify(`[data-testid="${screenId(route)}"]`)};
    const look = () => {
      const root = document.querySelector(selector);
      if (root && root.getBoundingClientRect().height > 0) settle(performance.now());
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

/** The first screen's time, asked through the DevTools protocol only (no page script of ours). */
async function firstScreenAt(cdp: CDPSession): Promise<number> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const { result } = (await cdp.send('Runtime.evaluate', {
      expression: 'window.__firstScreenAt',
      awaitPromise: true,
    })) as { result: { value?: unknown } };
    // Asked before the new document ran the watch: no promise yet, ask again.
    if (typeof result.value === 'number') return result.value;
    await new Promise((wake) => setTimeout(wake, 10));
  }
  throw new Error('the first screen did not appear in 60 s');
}

/** Opens the app in a new page of `context`, slowed down as given; the page stays open. */
async function visit(context: BrowserContext, url: string, cpu: number, line: Line = LINES[0]) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (line.conditions) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', line.conditions);
  }
  await page.goto(url, { waitUntil: 'commit' });
  return { page, shown: await firstScreenAt(cdp) };
}

async function loadOnce(browser: Browser, url: string, target: Target, kind: Kind, line: Line) {
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: kind.worker ? 'allow' : 'block',
  });
  try {
    if (target.token) {
      await context.addInitScript(({ key, token }) => window.localStorage.setItem(key, token), {
        key: STORAGE_KEYS.authToken,
        token: target.token,
      });
    }
    await context.addInitScript(firstScreenWatch(target.route));
    if (kind.repeat) {
      const { page } = await visit(context, url, 1);
      if (kind.worker) {
        await page.waitForFunction(
          () => navigator.serviceWorker?.controller?.state === 'activated',
          undefined,
          { timeout: WORKER_READY_MS },
        );
      } else {
        // The start's files have all arrived by then, so the second visit finds what it can keep.
        await page.waitForTimeout(1000);
      }
      await page.close();
    }
    return (await visit(context, url, CPU_SLOWDOWN, line)).shown;
  } finally {
    await context.close();
  }
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log(CHROMIUM_MISSING);
    process.exitCode = 1;
    return;
  }
  const stops: (() => Promise<void>)[] = [];
  try {
    const ports = await choosePorts();
    const platform = await startFreshPlatform(ports);
    stops.push(() => platform.stop());
    const build = await exportBuildFor(platform);
    // The journeys' address, which the platform allows; any other loopback port would do as well.
    const site = await startStaticServer(build.dir, { port: ports.web, compress: true }).catch(() =>
      startStaticServer(build.dir, { compress: true }),
    );
    stops.push(() => site.stop());
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-dev-shm-usage'],
    });
    stops.push(() => browser.close());
    const token = await new PlatformControl(platform.urls).tokenFor(SEEDED.alice);
    const targets: Target[] = [
      { name: 'launch (signed out)', route: 'LAUNCH_SCREEN' },
      { name: 'home (signed in)', route: 'HOME', token },
    ];

    const times = new Map<string, number[]>();
    const key = (target: Target, kind: Kind, line: Line) =>
      `${target.name}|${kind.name}|${line.name}`;
    const each = async (take: (target: Target, kind: Kind, line: Line) => Promise<void>) => {
      for (const line of LINES)
        for (const target of targets) for (const kind of KINDS) await take(target, kind, line);
    };
    await each(
      async (target, kind, line) => void (await loadOnce(browser, site.url, target, kind, line)),
    );
    for (let run = 0; run < RUNS; run += 1) {
      await each(async (target, kind, line) => {
        const shown = await loadOnce(browser, site.url, target, kind, line);
        times.set(key(target, kind, line), [...(times.get(key(target, kind, line)) ?? []), shown]);
      });
    }

    console.log(
      `First screen at CPU ${CPU_SLOWDOWN}x, headless Chromium ${PHONE.viewport.width}x${PHONE.viewport.height}, ` +
        `gzip-served, median of ${RUNS} alternating loads per page, kind and line ` +
        `(${build.cached ? 'cached export' : `exported in ${build.seconds.toFixed(1)} s`}).`,
    );
    console.log('');
    const columns = LINES.flatMap((line) =>
      targets.map((target) => `${target.name}, ${line.name}`),
    );
    console.log(`kind | ${columns.join(' | ')}`);
    console.log(`--- | ${columns.map(() => '---').join(' | ')}`);
    const figure = (target: Target, kind: Kind, line: Line) =>
      median(times.get(key(target, kind, line))!);
    for (const kind of KINDS) {
      const cells = LINES.flatMap((line) =>
        targets.map((target) => `${figure(target, kind, line).toFixed(0)} ms`),
      );
      console.log(`${kind.name} | ${cells.join(' | ')}`);
    }
    const [first, , , fromWorker] = KINDS;
    for (const line of LINES) {
      const gains = targets.map((target) => {
        const before = figure(target, first, line);
        const after = figure(target, fromWorker, line);
        return `${target.name} ${(before - after).toFixed(0)} ms (${((1 - after / before) * 100).toFixed(0)}%)`;
      });
      console.log(
        `\nRepeat from the worker against a first visit, ${line.name}: ${gains.join(', ')} sooner.`,
      );
    }
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  }
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exitCode = 1;
});
