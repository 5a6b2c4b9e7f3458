// Web build figures: bundle sizes (raw and gzip) and the time from navigation to the first screen
// in headless Chromium at the phone viewport, cold (empty cache) and warm (cached assets), signed
// out and signed in. Prints figures only; nothing here passes or fails.
//
//   npm run bench:web            (BENCH_RUNS=9 by default)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { PHONE, screenId, STORAGE_KEYS } from '../e2e/support/app';
import { PlatformControl, SEEDED } from '../e2e/support/platformControl';
import { CHROMIUM_MISSING, findChromium } from './e2eChromium';
import { choosePorts, exportBuildFor, serveBuild, startFreshPlatform } from './localApp';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

function bundleRows(dir: string): string[] {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const body = readFileSync(join(jsDir, name));
      return { name, raw: statSync(join(jsDir, name)).size, gzip: gzipSync(body).length };
    })
    .sort((a, b) => b.raw - a.raw)
    .map(({ name, raw, gzip }) => `${name} | ${kb(raw)} | ${kb(gzip)}`);
}

async function timeToScreen(
  browser: Browser,
  url: string,
  screen: string,
  opts: { warm: boolean; token?: string },
): Promise<number> {
  const context = await browser.newContext(PHONE);
  if (opts.token) {
    await context.addInitScript(({ key, token }) => window.localStorage.setItem(key, token), {
      key: STORAGE_KEYS.authToken,
      token: opts.token,
    });
  }
  const page = await context.newPage();
  if (opts.warm) {
    await page.goto(url);
    await page.getByTestId(screen).first().waitFor({ state: 'visible' });
  }
  const started = Date.now();
  await page.goto(url);
  await page.getByTestId(screen).first().waitFor({ state: 'visible', timeout: 30_000 });
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed;
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log(CHROMIUM_MISSING);
    process.exitCode = 1;
    return;
  }
  // Stopped newest first, also when a step fails, so nothing keeps the process alive.
  const stops: (() => Promise<void>)[] = [];
  try {
    // The journeys' ports, so a build they exported is reused rather than exported again.
    const ports = await choosePorts();
    const platform = await startFreshPlatform(ports);
    stops.push(() => platform.stop());
    const build = await exportBuildFor(platform);
    const site = await serveBuild(build, ports);
    stops.push(() => site.stop());
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-dev-shm-usage'],
    });
    stops.push(() => browser.close());

    const token = await new PlatformControl(platform.urls).tokenFor(SEEDED.alice);

    console.log(
      `Web build (${build.cached ? 'cached export' : `exported in ${build.seconds.toFixed(1)} s`})`,
    );
    console.log('bundle | raw | gzip');
    console.log('--- | --- | ---');
    for (const row of bundleRows(build.dir)) console.log(row);
    console.log('');
    console.log(
      `Navigation to first screen, headless Chromium ${PHONE.viewport.width}x${PHONE.viewport.height}, median of ${RUNS}`,
    );
    console.log('case | screen | median ms | min ms | max ms');
    console.log('--- | --- | --- | --- | ---');
    const cases = [
      { name: 'signed out, cold', screen: screenId('LAUNCH_SCREEN'), warm: false },
      { name: 'signed out, warm', screen: screenId('LAUNCH_SCREEN'), warm: true },
      { name: 'signed in, cold', screen: screenId('HOME'), warm: false, token },
      { name: 'signed in, warm', screen: screenId('HOME'), warm: true, token },
    ];
    for (const c of cases) {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        times.push(await timeToScreen(browser, site.url, c.screen, c));
      }
      console.log(
        `${c.name} | ${c.screen} | ${median(times)} | ${Math.min(...times)} | ${Math.max(...times)}`,
      );
    }
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
