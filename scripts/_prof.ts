/*
 * Profiles one interaction of the exported web app in Chromium and prints where its CPU time went.
 * It starts a fresh platform, seeds tests, serves the build, signs in through localStorage and
 * walks from home to the For You list with the CPU slowed four times. PROF then picks what is
 * profiled: a card press, a "Play" press or a scroll. The samples are totalled by function and by
 * file, and TRACE=1 adds the longer tasks of the busiest thread. The steps share one page and one
 * DevTools session, so each relies on the state the step before it left.
 */
import { chromium } from 'playwright-core';
import { PHONE, STORAGE_KEYS } from '../e2e/support/app';
import { PlatformControl, SEEDED } from '../e2e/support/platformControl';
import { startStaticServer } from './e2eStaticServer';
import { choosePorts, exportBuildFor, startFreshPlatform } from './localApp';

const MODE = process.env.PROF ?? 'card';
(async () => {
  const ports = await choosePorts();
  const platform = await startFreshPlatform(ports);
  const seeded = await fetch(`${platform.urls.dev}/tests`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: 210, email: SEEDED.alice }) }).then((r) => r.json() as Promise<{ slugs: string[] }>);
  // Reversed to newest first, the order of For You, so slugs[0] is the card at the top of the
  // list.
  const slugs = [...seeded.slugs].reverse();
  const build = await exportBuildFor(platform);
  // If the server cannot start on the chosen web port, it is started once more without naming one;
  // site.url holds whichever address resulted.
  const site = await startStaticServer(build.dir, { port: ports.web, compress: true }).catch(() => startStaticServer(build.dir, { compress: true }));
  const token = await new PlatformControl(platform.urls).tokenFor(SEEDED.alice);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const context = await browser.newContext(PHONE);
  // An init script runs before the page's own scripts, so the app already finds the token on its
  // first load.
  await context.addInitScript(({ key, token }) => localStorage.setItem(key, token), { key: STORAGE_KEYS.authToken, token });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const reqs: string[] = [];
  // Zero means "not measuring": requests are logged only after the card or play branch sets this
  // just before its press, and their offsets count from there.
  let t0 = 0;
  page.on('request', (r) => { if (t0) reqs.push(`${Date.now() - t0} ${r.url().replace(/^https?:\/\/[^/]+/, '')}`); });
  await page.goto(site.url);
  await page.getByTestId('home-tile-forYou').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="home-greeting-splash"]'));
  await page.getByTestId('home-tile-forYou').click();
  const title = page.getByTestId(`test-card-${slugs[0]}-title`);
  await title.waitFor();
  await page.waitForTimeout(2500);
  // Measured before profiling starts, so the press can go straight to coordinates without a
  // locator's lookups and waits inside the measured stretch.
  const box = (await title.boundingBox())!;
  const trace = process.env.TRACE === '1';
  const events: any[] = [];
  if (trace) {
    // Subscribed before tracing starts: in ReportEvents mode the trace arrives as batches of these
    // events.
    cdp.on('Tracing.dataCollected', (e: any) => events.push(...e.value));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' } as any);
  }
  await cdp.send('Profiler.enable');
  // In microseconds, so one sample every 0.2 ms; the protocol requires it to be set before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  if (MODE === 'card') {
    await cdp.send('Profiler.start');
    t0 = Date.now();
    await page.mouse.click(box.x + 20, box.y + 10);
    // Polls once per animation frame, so the elapsed time is accurate to about a frame plus the
    // protocol's round trip.
    await page.waitForFunction((id) => (document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '') !== '', `test-card-${slugs[0]}-description`, { polling: 'raf' });
    console.log('elapsed', Date.now() - t0);
  } else if (MODE === 'play') {
    await page.mouse.click(box.x + 20, box.y + 10);
    await page.getByTestId('view-test-play').waitFor();
    await page.waitForTimeout(2500);
    const pb = (await page.getByTestId('view-test-play').boundingBox())!;
    // Event timestamps and performance.now() share the page's clock, so these marks can be
    // subtracted from one another. The listeners capture on window and so run ahead of handlers
    // deeper in the page; clickAfter comes from a timer, once the click's own task is over.
    await page.evaluate(() => {
      const w = window as any;
      w.__m = {};
      addEventListener('pointerdown', (e) => (w.__m.down = e.timeStamp), true);
      addEventListener('pointerup', (e) => (w.__m.up = e.timeStamp), true);
      addEventListener('click', (e) => { w.__m.click = e.timeStamp; w.__m.clickStart = performance.now(); queueMicrotask(() => (w.__m.clickMicro = performance.now())); setTimeout(() => (w.__m.clickAfter = performance.now()), 0); }, true);
      new MutationObserver(() => { if (!w.__m.frame && document.querySelector('[data-testid="player-bridge-frame"]')) w.__m.frame = performance.now(); }).observe(document, { childList: true, subtree: true });
    });
    await cdp.send('Profiler.start');
    t0 = Date.now();
    await page.mouse.click(pb.x + 20, pb.y + 10);
    await page.waitForFunction(() => !!document.querySelector('[data-testid="player-bridge-frame"]') && !document.querySelector('[data-testid="player-loading"]'), undefined, { polling: 'raf' });
    // Keeps the work just after the cover goes inside the profile; the elapsed figure includes
    // these 300 ms.
    await page.waitForTimeout(300);
    console.log('elapsed', Date.now() - t0);
    const m: any = await page.evaluate(() => (window as any).__m);
    const f = page.frames().find((x) => x.url().includes('play-mobile'))!;
    // The frame's clock starts at its own navigation, so the two origins put it on the page's
    // clock: with origin 1450, top 1000 and down at 300, the frame was requested 150 ms after the
    // press.
    const origin = await f.evaluate(() => performance.timeOrigin);
    const top = await page.evaluate(() => performance.timeOrigin);
    console.log('marks from down:', Object.fromEntries(Object.entries(m).map(([k, v]) => [k, Math.round((v as number) - m.down)])), 'frame request', Math.round(origin - top - m.down));
  } else if (MODE === 'scroll') {
    await cdp.send('Profiler.start');
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await page.mouse.move(187, 400);
    for (let i = 0; i < 60; i++) { await page.mouse.wheel(0, 600); await page.waitForTimeout(50); }
  }
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  if (trace) {
    // Listens before ending the trace, so the completion event cannot be missed; the last batches
    // arrive before it.
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    const main = events.filter((e) => e.name === 'RunTask' && e.dur);
    // Times count from the last mousedown, which in play mode is the "Play" press and not the card
    // press before it. With no press, as in a scroll, they count from the earliest event.
    const downs = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'mousedown').map((e) => e.ts); const start = downs.length ? Math.max(...downs) : Math.min(...events.map((e) => e.ts).filter(Boolean));
    // Events of the same thread lying wholly inside the task, at every nesting depth, so their
    // durations overlap.
    const kids = (task: any) => events.filter((e) => e.tid === task.tid && e.pid === task.pid && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur && e.ph === 'X' && e.name !== 'RunTask');
    const tids = new Map<string, number>();
    for (const t of main) tids.set(`${t.pid}:${t.tid}`, (tids.get(`${t.pid}:${t.tid}`) ?? 0) + t.dur);
    // The thread with the most task time is taken as the main one; the key includes the process
    // because thread ids are only compared within it.
    const mainTid = [...tids.entries()].sort((a, b) => b[1] - a[1])[0][0];
    for (const t of main.filter((t) => `${t.pid}:${t.tid}` === mainTid && t.ts >= start - 1000 && t.dur > Number(process.env.MIN_TASK_US ?? 700)).sort((a, b) => a.ts - b.ts)) {
      const k = kids(t).filter((e) => e.dur > 800).map((e) => `${e.name}${e.args?.data?.url ? '(' + String(e.args.data.url).split('/').pop()!.slice(0, 30) + ')' : ''}${e.args?.data?.type ? '[' + e.args.data.type + ']' : ''}${e.args?.data?.functionName ? '{' + e.args.data.functionName + '}' : ''} ${(e.dur / 1000).toFixed(1)}`);
      console.log(`+${((t.ts - start) / 1000).toFixed(1)}ms task ${(t.dur / 1000).toFixed(1)}ms: ${k.slice(0, 8).join(', ')}`);
      if (t.dur > 15000 && process.env.GROUP) {
        const by = new Map<string, number>();
        // Nested events each add their full duration: a 10 ms call inside a 12 ms dispatch adds
        // both, so the sums can exceed the task's length.
        for (const e of kids(t)) by.set(e.name, (by.get(e.name) ?? 0) + e.dur);
        console.log('     ' + [...by.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10).map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`).join(', '));
      }
      if (t.dur > 40000 && process.env.DEEP) {
        for (const e of kids(t).filter((e) => e.dur > 1500).sort((a, b) => a.ts - b.ts)) console.log(`     ${((e.ts - t.ts) / 1000).toFixed(1).padStart(6)} ${(e.dur / 1000).toFixed(1).padStart(6)} ${e.name} ${JSON.stringify(e.args?.data ?? {}).slice(0, 140)}`);
      }
    }
  }
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  const self = new Map<string, number>();
  const dt = profile.timeDeltas as number[];
  let clock = 0;
  // Milliseconds turned into the profile's microseconds; the default is long enough to take in the
  // whole recording.
  const WINDOW = Number(process.env.WINDOW_MS ?? 1e9) * 1000;
  profile.samples.forEach((id: number, i: number) => {
    // Each delta is charged to the function on top of the stack, giving self time. With
    // WINDOW_MS=1 and deltas of 200, 300 and 600, the clock reads 200, 500 and 1100, so the third
    // sample is left out.
    clock += dt[i] ?? 0;
    if (clock > WINDOW) return;
    const n: any = byId.get(id);
    const cf = n.callFrame;
    // The protocol counts lines from 0, so the printed number is one less than an editor shows.
    const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  const byFile = new Map<string, number>();
  // Entries without a script address, such as idle time, go under their function name. These
  // totals span the whole profile, whatever WINDOW_MS says.
  profile.samples.forEach((id: number, i: number) => { const n: any = byId.get(id); const f = n.callFrame.url.split('/').pop() || n.callFrame.functionName; byFile.set(f, (byFile.get(f) ?? 0) + (dt[i] ?? 0) / 1000); });
  console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 35).map(([k, v]) => `${v.toFixed(1).padStart(7)} ${k}`).join('\n'));
  console.log('--- by file');
  console.log([...byFile.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${v.toFixed(1).padStart(7)} ${k}`).join('\n'));
  console.log('--- requests'); console.log(reqs.slice(0, 30).join('\n'));
  await browser.close(); await site.stop(); await platform.stop();
})();
