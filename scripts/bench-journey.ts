// The path a user takes every time, measured side by side with floors built from this install:
// the app's release web build and a plain react-native-web app (scripts/journeyFloor: the same
// records as text, no navigator, no stores), both served gzip-compressed, against one local
// platform seeded with enough tests for long lists. Samples alternate app and floor in fresh
// contexts (empty cache) at the phone viewport, at CPU 4x and 1x. Prints medians, ratios and the
// run's noise; nothing here passes or fails.
//
//   (a) a press on a test card in For You -> the test page's description painted;
//       floor: a press on the same record's row -> a plain screen with its title and description
//   (b) "Play", pressed after a look at the test page -> the player frame's first question
//       painted with the loading cover gone;
//       floor: the same player page opened alone in a tab (navigation start -> first question)
//   (c) the card press -> first question: (card press -> "Play" painted) + (b), the time the user
//       spends reading the test page left out; target against floor (a) + floor (b)
//   (b) and (c) twice: with the app on 127.0.0.1 the player page (the platform's public site, on
//       127.0.0.1 too) is same-site, so Chromium runs it in the app's own process and main thread;
//       with the app on localhost it is cross-site and runs in a process of its own, as the public
//       site does beside the app's on the web and the WebView beside the app on a phone
//   (d) For You scrolled until the 200th card is there: long tasks, frames over 50 ms;
//       floor: a plain list of the same records, paged the same way
//   (e) search: the last key -> suggestions for the whole keyword painted;
//       floor: a plain field asking the same endpoint on every change
//   memory: card -> test page -> player -> back, round after round (CPU 1x): heap after GC, DOM
//       nodes and listeners at the first and the last round, the floor's card -> plain screen beside
//
//   npm run bench:journey                 (BENCH_RUNS=7 samples of each, per CPU rate)
//   BENCH_RUNS=11 BENCH_ROUNDS=30 npm run bench:journey
//   BENCH_PARTS=journey,search BENCH_CPU=4 npm run bench:journey   (a part of it: journey, scroll,
//                                         search, memory; one CPU rate)
//   BENCH_APP_DIR=/path/to/other/checkout npm run bench:journey   (another version of the app, e.g.
//                                         an older commit with this install's node_modules linked
//                                         in, against this checkout's platform and floors)
//   BENCH_TRACE=/tmp/traces npm run bench:journey   (a Chromium trace of the app's first sample of
//                                         each measured step: "Play", the scroll, the last key)
//
// A paint time is the end of the frame that first draws what is waited for: the text itself laid
// out (its words have a box), or the cover gone. A watcher in the page notices it on the DOM change
// that brings it and waits for that frame (requestAnimationFrame, then a message after it). The
// test page's card fades in (400 ms, as every card does); its first frame counts as drawn.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Frame,
  type Page,
} from 'playwright-core';

import { PHONE, STORAGE_KEYS } from '../e2e/support/app';
import { LIST_WINDOW } from '../src/components/list/listWindow';
import { heapAfterGc } from '../e2e/support/memory';
import { PlatformControl, SEEDED } from '../e2e/support/platformControl';
import { median, quantile } from './benchFigures';
import { CHROMIUM_MISSING, findChromium } from './e2eChromium';
import { startStaticServer } from './e2eStaticServer';
import { exportWebBuild } from './e2eWebBuild';
import { choosePorts, exportBuildFor, HOST, PROJECT_DIR, startFreshPlatform } from './localApp';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const ROUNDS = Math.max(2, Number(process.env.BENCH_ROUNDS ?? 15));
const CPU_RATES = (process.env.BENCH_CPU ?? '4,1').split(',').map(Number);
/** What to measure, for a quicker run while working on one part. */
const PARTS = new Set((process.env.BENCH_PARTS ?? 'journey,scroll,search,memory').split(','));
const FLOOR_DIR = join(PROJECT_DIR, 'scripts/journeyFloor');
/** How long a user looks at a list or a test's page before pressing on. */
const LOOK_MS = 2000;
const LIST_LENGTH = 200;
/** Typed key by key; the last key is the one measured. */
const KEYWORD = 'practice set 12';
const KEY_GAP_MS = 120;
const WAIT_MS = 60_000;
const TRACE_DIR = process.env.BENCH_TRACE;
/** Steps traced so far: only the first of each is, so a trace shows one sample. */
const traced = new Set<string>();

// The watcher, in every page and frame before their own code. A string, because the script
// runner renames functions in ways the page cannot run.
const WATCHER = `(() => {
  if (window.__journey) return;
  const abs = (t) => performance.timeOrigin + t;
  const J = (window.__journey = { results: {}, longTasks: [], frames: [] });
  addEventListener('pointerdown', (e) => { J.lastPress = abs(e.timeStamp); }, true);
  addEventListener('keydown', (e) => { J.lastKey = abs(e.timeStamp); }, true);
  addEventListener('message', (e) => {
    if (J.loadedWebview === undefined && typeof e.data === 'string' && e.data.includes('"LOADED_WEBVIEW"'))
      J.loadedWebview = abs(e.timeStamp);
  }, true);
  const observe = (type, into) => {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) into(e);
      }).observe({ type, buffered: true });
    } catch (e) { /* not offered by this browser */ }
  };
  observe('longtask', (e) => J.longTasks.push({ at: abs(e.startTime), ms: e.duration }));
  observe('long-animation-frame', (e) => J.frames.push({ at: abs(e.startTime), ms: e.duration }));
  const q = (selector) => document.querySelector(selector);
  // The text itself laid out: its first words have a box, not only the element that holds them.
  const textShown = (el) => {
    if (!el) return false;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    }
    return false;
  };
  const shown = (el) => { const r = el.getBoundingClientRect(); return r.height > 0 && r.width > 0; };
  // Resolves { at }, the end of the frame that first draws what test() waits for. A DOM change
  // only asks for a look in the next frame, where the layout the look needs is the frame's own:
  // the watch adds no layout of its own to what it measures.
  J.watch = (name, test) => {
    J.results[name] = new Promise((resolve) => {
      let done = false;
      let asked = false;
      const look = () => {
        asked = false;
        if (done || !test(q, textShown, shown)) return;
        done = true;
        observer.disconnect();
        J.results[name + 'Seen'] = abs(performance.now());
        // After this frame's rendering: a task queued from inside the frame runs once it is done.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ at: abs(performance.now()) });
        channel.port2.postMessage(0);
      };
      const ask = () => {
        if (asked || done) return;
        asked = true;
        requestAnimationFrame(look);
      };
      const observer = new MutationObserver(ask);
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style', 'class', 'aria-hidden'] });
      ask();
    });
  };
  // The player page watches for its own first question wherever it is shown.
  if (/\\/play-mobile$/.test(location.pathname)) {
    J.watch('question', (q, textShown) => textShown(q('[data-testid="player-question-0"]')));
  }
})();`;

/** The player page's own timeline, from its request: what it waited for. */
interface PagePhases {
  documentIn: number;
  scriptRun: number;
  questionsAsked: number;
  questionsIn: number;
  questionPainted: number;
}

const PAGE_PHASES = `window.__journey.results.question.then((painted) => {
  const page = performance.getEntriesByType('navigation')[0];
  const play = performance.getEntriesByType('resource').find((e) => /\\/play$/.test(e.name));
  return {
    documentIn: page.responseEnd,
    scriptRun: page.domInteractive,
    questionsAsked: play ? play.startTime : 0,
    questionsIn: play ? play.responseEnd : 0,
    questionPainted: painted.at - performance.timeOrigin,
  };
})`;

interface Watched {
  at: number;
}

/** Evaluates in the page (or one of its frames) through the DevTools protocol alone. */
async function evaluate<T>(cdp: CDPSession, expression: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(
      () => fail(new Error(`no answer in ${WAIT_MS / 1000} s: ${expression}`)),
      WAIT_MS,
    );
  });
  try {
    const answer = (await Promise.race([
      cdp.send('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      }),
      timeout,
    ])) as { result: { value?: unknown }; exceptionDetails?: { text: string } };
    if (answer.exceptionDetails) throw new Error(`${expression}: ${answer.exceptionDetails.text}`);
    return answer.result.value as T;
  } finally {
    clearTimeout(timer);
  }
}

/** Asks again while the document has not yet run the watcher (or a navigation replaced it). */
async function until<T>(cdp: CDPSession, expression: string): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  let last: unknown;
  while (Date.now() < deadline) {
    try {
      const value = await evaluate<T | null>(cdp, expression);
      if (value !== null && value !== undefined && value !== false) return value;
    } catch (error) {
      last = error;
    }
    await new Promise((wake) => setTimeout(wake, 25));
  }
  throw new Error(`gave up waiting for ${expression}${last ? `: ${(last as Error).message}` : ''}`);
}

const selector = (testId: string) => JSON.stringify(`[data-testid="${testId}"]`);

/** Arms a watch for the text under `testId`, shown and not empty. */
function watchText(name: string, testId: string): string {
  return `window.__journey.watch(${JSON.stringify(name)}, (q, textShown) => textShown(q(${selector(testId)})))`;
}

/** Whether the element `testId` holds text: the memory rounds wait on it, timing nothing. */
function hasText(testId: string): string {
  return `(document.querySelector(${selector(testId)})?.textContent ?? '').trim() !== ''`;
}

/** The centre of the element `testId`, once it is on screen. */
async function centreOf(cdp: CDPSession, testId: string): Promise<{ x: number; y: number }> {
  return until(
    cdp,
    `(() => {
      const el = document.querySelector(${selector(testId)});
      if (!el) return null;
      const r = el.getBoundingClientRect();
      if (r.height === 0 || r.top < 0 || r.bottom > innerHeight) return null;
      return { x: r.left + r.width / 2, y: r.top + Math.min(r.height / 2, 20) };
    })()`,
  );
}

async function press(page: Page, cdp: CDPSession, testId: string): Promise<void> {
  const { x, y } = await centreOf(cdp, testId);
  await page.mouse.click(x, y);
}

interface Tab {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** The warm-up's tab: never traced. */
  warmUp: boolean;
}

/** Runs `step`, in a Chromium trace written to BENCH_TRACE the first time the step is run. */
async function tracing<T>(tab: Tab, name: string, step: () => Promise<T>): Promise<T> {
  const browser = tab.context.browser();
  if (!TRACE_DIR || !browser || tab.warmUp || traced.has(name)) return step();
  traced.add(name);
  mkdirSync(TRACE_DIR, { recursive: true });
  const path = join(TRACE_DIR, `${name}.json`);
  await browser.startTracing(tab.page, { path, screenshots: false });
  try {
    return await step();
  } finally {
    await browser.stopTracing();
    process.stderr.write(`trace of ${name}: ${path}\n`);
  }
}

async function openTab(
  browser: Browser,
  cpu: number,
  setUp: (context: BrowserContext) => Promise<void>,
  warmUp = false,
): Promise<Tab> {
  const context = await browser.newContext(PHONE);
  await setUp(context);
  await context.addInitScript(WATCHER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp, warmUp };
}

interface Site {
  app: string;
  /** The same build at another site than the platform's public site (localhost). */
  crossSiteApp: string;
  floor: string;
  gateway: string;
  publicSite: string;
  token: string;
  /** Slugs of For You, newest first. */
  slugs: string[];
}

function signedIn(site: Site) {
  return async (context: BrowserContext) => {
    await context.addInitScript(({ key, token }) => window.localStorage.setItem(key, token), {
      key: STORAGE_KEYS.authToken,
      token: site.token,
    });
  };
}

function floorView(site: Site, view: 'list' | 'search') {
  return async (context: BrowserContext) => {
    await context.addInitScript(
      (config) => {
        (window as unknown as { __journeyFloor: unknown }).__journeyFloor = config;
      },
      { gateway: site.gateway, token: site.token, view, list: LIST_WINDOW },
    );
  };
}

/** Home, once its greeting has made way for the tiles. */
async function openHome(tab: Tab, site: Site, app = site.app): Promise<void> {
  await tab.page.goto(app, { waitUntil: 'commit' });
  await centreOf(tab.cdp, 'home-tiles');
  await until(tab.cdp, `!document.querySelector('[data-testid="home-greeting-splash"]')`);
}

/** Home, then its For You tile, then a look at the first cards. */
async function openForYou(tab: Tab, site: Site, app = site.app): Promise<void> {
  await openHome(tab, site, app);
  await press(tab.page, tab.cdp, 'home-tile-forYou');
  await centreOf(tab.cdp, `test-card-${site.slugs[0]}-title`);
  await tab.page.waitForTimeout(LOOK_MS);
}

async function openFloorList(tab: Tab, site: Site): Promise<void> {
  await tab.page.goto(site.floor, { waitUntil: 'commit' });
  await centreOf(tab.cdp, `floor-card-${site.slugs[0]}-title`);
  await tab.page.waitForTimeout(LOOK_MS);
}

interface Journey {
  /** (a) card press -> description painted. */
  card: number;
  /** (b) "Play" press -> first question painted, cover gone. */
  play: number;
  /** (c) card press -> first question, without the bench's reaction time. */
  whole: number;
  /** Parts of (b), from the press. */
  playerCover: number;
  frameStart: number;
  loadedWebview: number;
  questionPainted: number;
  coverGone: number;
  /** "Play" painted, from the card press. */
  playShown: number;
  page: PagePhases;
}

/**
 * CPU throttling holds for one renderer process: a frame of another site runs in a process of its
 * own, throttled here as it starts (paused before its first script), like the page around it.
 */
async function throttleFrames(cdp: CDPSession, cpu: number): Promise<void> {
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo, waitingForDebugger }) => {
    if (targetInfo.type !== 'iframe') return;
    const send = (id: number, method: string, params: object = {}) =>
      cdp
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        })
        .catch(() => undefined);
    // In this order on the frame's own channel: throttled before it runs.
    void send(1, 'Emulation.setCPUThrottlingRate', { rate: cpu });
    if (waitingForDebugger) void send(2, 'Runtime.runIfWaitingForDebugger');
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
}

/** The player page's frame, in the app's process or in one of its own. */
function playerFrame(page: Page, site: Site): Frame | undefined {
  return page.frames().find((frame) => frame.url().startsWith(`${site.publicSite}/test/`));
}

async function appJourney(
  browser: Browser,
  site: Site,
  cpu: number,
  opts: { warmUp?: boolean; crossSite?: boolean } = {},
): Promise<Journey> {
  const tab = await openTab(browser, cpu, signedIn(site), opts.warmUp);
  try {
    await throttleFrames(tab.cdp, cpu);
    const slug = site.slugs[0];
    await openForYou(tab, site, opts.crossSite ? site.crossSiteApp : site.app);
    await evaluate(tab.cdp, watchText('card', `test-card-${slug}-description`));
    await evaluate(tab.cdp, watchText('playShown', 'view-test-play'));
    await press(tab.page, tab.cdp, `test-card-${slug}-title`);
    const cardPress = await evaluate<number>(tab.cdp, 'window.__journey.lastPress');
    const card = await evaluate<Watched>(tab.cdp, 'window.__journey.results.card');
    const playShown = await evaluate<Watched>(tab.cdp, 'window.__journey.results.playShown');
    await tab.page.waitForTimeout(LOOK_MS);

    await evaluate(tab.cdp, watchText('cover', 'player-loading-title'));
    await evaluate(
      tab.cdp,
      `window.__journey.watch('frameShown', (q, textShown, shown) => {
        const frame = q('[data-testid="player-bridge-frame"]');
        return !!frame && shown(frame) && !q('[data-testid="player-cover"]') && !q('[data-testid="player-loading"]');
      })`,
    );
    const frameShown = await tracing(
      tab,
      `play-${opts.crossSite ? 'cross-site-' : ''}${cpu}x`,
      async () => {
        await press(tab.page, tab.cdp, 'view-test-play');
        return evaluate<Watched>(tab.cdp, 'window.__journey.results.frameShown');
      },
    );
    const playPress = await evaluate<number>(tab.cdp, 'window.__journey.lastPress');
    const cover = await evaluate<Watched | null>(
      tab.cdp,
      `Promise.race([window.__journey.results.cover, Promise.resolve(null)])`,
    );
    // The frame's document exists by now: its load is what took the cover away.
    const frame = playerFrame(tab.page, site);
    if (!frame) throw new Error('the player frame never ran');
    const inFrame = <T>(expression: string) => frame.evaluate<T>(expression);
    const question = await inFrame<Watched>('window.__journey.results.question');
    const frameStart = await inFrame<number>('performance.timeOrigin');
    const loadedWebview = await inFrame<number>('window.__journey.loadedWebview ?? 0');
    const page = await inFrame<PagePhases>(PAGE_PHASES);
    const end = Math.max(question.at, frameShown.at);
    return {
      card: card.at - cardPress,
      play: end - playPress,
      whole: playShown.at - cardPress + (end - playPress),
      playerCover: cover ? cover.at - playPress : 0,
      frameStart: frameStart - playPress,
      loadedWebview: loadedWebview ? loadedWebview - playPress : 0,
      questionPainted: question.at - playPress,
      coverGone: frameShown.at - playPress,
      playShown: playShown.at - cardPress,
      page,
    };
  } finally {
    await tab.context.close();
  }
}

async function floorCard(browser: Browser, site: Site, cpu: number): Promise<number> {
  const tab = await openTab(browser, cpu, floorView(site, 'list'));
  try {
    const slug = site.slugs[0];
    await openFloorList(tab, site);
    await evaluate(tab.cdp, watchText('card', `floor-card-${slug}-description`));
    await press(tab.page, tab.cdp, `floor-card-${slug}-title`);
    const pressed = await evaluate<number>(tab.cdp, 'window.__journey.lastPress');
    const card = await evaluate<Watched>(tab.cdp, 'window.__journey.results.card');
    return card.at - pressed;
  } finally {
    await tab.context.close();
  }
}

/** The player page alone in a tab, at the address the app's frame opens. */
async function floorPlayer(browser: Browser, site: Site, cpu: number): Promise<PagePhases> {
  const tab = await openTab(browser, cpu, async () => undefined);
  try {
    const url = `${site.publicSite}/test/${site.slugs[0]}/play-mobile?lng=en#token=${encodeURIComponent(site.token)}`;
    await tab.page.goto(url, { waitUntil: 'commit' });
    return await until<PagePhases>(tab.cdp, `window.__journey && ${PAGE_PHASES}`);
  } finally {
    await tab.context.close();
  }
}

interface Scroll {
  longTasks: number;
  longTaskMs: number;
  longFrames: number;
  seconds: number;
}

/** Wheels down the list under the middle of the screen until the 200th record is there. */
async function scrollTo200(tab: Tab, lastId: string): Promise<Scroll> {
  await evaluate(tab.cdp, `window.__journey.watch('end', (q) => !!q(${selector(lastId)}))`);
  const started = await evaluate<number>(tab.cdp, 'performance.timeOrigin + performance.now()');
  const { width, height } = PHONE.viewport;
  await tab.page.mouse.move(width / 2, height / 2);
  const deadline = Date.now() + WAIT_MS * 2;
  while (!(await evaluate<boolean>(tab.cdp, `!!window.__journey.results.endSeen`))) {
    if (Date.now() > deadline) throw new Error(`${lastId} never appeared`);
    await tab.page.mouse.wheel(0, 600);
    await tab.page.waitForTimeout(50);
  }
  const ended = await evaluate<number>(tab.cdp, 'window.__journey.results.endSeen');
  await tab.page.waitForTimeout(500);
  return evaluate<Scroll>(
    tab.cdp,
    `(() => {
      const J = window.__journey;
      const inside = (e) => e.at >= ${started} && e.at <= ${ended + 500};
      const tasks = J.longTasks.filter(inside);
      return {
        longTasks: tasks.length,
        longTaskMs: tasks.reduce((total, t) => total + t.ms, 0),
        longFrames: J.frames.filter(inside).filter((f) => f.ms > 50).length,
        seconds: (${ended} - ${started}) / 1000,
      };
    })()`,
  );
}

async function appScroll(browser: Browser, site: Site, cpu: number): Promise<Scroll> {
  const tab = await openTab(browser, cpu, signedIn(site));
  try {
    await openForYou(tab, site);
    return await tracing(tab, `scroll-${cpu}x`, () =>
      scrollTo200(tab, `test-card-${site.slugs[LIST_LENGTH - 1]}`),
    );
  } finally {
    await tab.context.close();
  }
}

async function floorScroll(browser: Browser, site: Site, cpu: number): Promise<Scroll> {
  const tab = await openTab(browser, cpu, floorView(site, 'list'));
  try {
    await openFloorList(tab, site);
    return await scrollTo200(tab, `floor-card-${site.slugs[LIST_LENGTH - 1]}`);
  } finally {
    await tab.context.close();
  }
}

/** Types the keyword but its last key, lets the answers come, then measures the last key. */
async function lastKey(tab: Tab, rows: string): Promise<number> {
  for (const key of KEYWORD.slice(0, -1)) {
    await tab.page.keyboard.press(key === ' ' ? 'Space' : key);
    await tab.page.waitForTimeout(KEY_GAP_MS);
  }
  await tab.page.waitForTimeout(800);
  await evaluate(
    tab.cdp,
    `window.__journey.watch('suggestions', (q, textShown) => {
      const found = [...document.querySelectorAll(${JSON.stringify(rows)})];
      const whole = ${JSON.stringify(KEYWORD)};
      return (
        found.length > 0 &&
        found.every((el) => el.textContent.toLowerCase().includes(whole)) &&
        textShown(found[0])
      );
    })`,
  );
  await tab.page.keyboard.press(KEYWORD.at(-1)!);
  const pressed = await evaluate<number>(tab.cdp, 'window.__journey.lastKey');
  const drawn = await evaluate<Watched>(tab.cdp, 'window.__journey.results.suggestions');
  return drawn.at - pressed;
}

async function appSearch(browser: Browser, site: Site, cpu: number): Promise<number> {
  const tab = await openTab(browser, cpu, signedIn(site));
  try {
    await openHome(tab, site);
    await press(tab.page, tab.cdp, 'home-tile-search');
    await centreOf(tab.cdp, 'search-input');
    await until(tab.cdp, `document.activeElement?.dataset?.testid === 'search-input'`);
    await tab.page.waitForTimeout(LOOK_MS);
    return await tracing(tab, `search-${cpu}x`, () =>
      lastKey(
        tab,
        '[data-testid^="search-autocomplete-history-"], [data-testid^="search-autocomplete-suggest-"]',
      ),
    );
  } finally {
    await tab.context.close();
  }
}

async function floorSearch(browser: Browser, site: Site, cpu: number): Promise<number> {
  const tab = await openTab(browser, cpu, floorView(site, 'search'));
  try {
    await tab.page.goto(site.floor, { waitUntil: 'commit' });
    await centreOf(tab.cdp, 'floor-search-input');
    await press(tab.page, tab.cdp, 'floor-search-input');
    await tab.page.waitForTimeout(LOOK_MS);
    return await lastKey(tab, '[data-testid^="floor-suggest-"]');
  } finally {
    await tab.context.close();
  }
}

interface Memory {
  heap: number;
  heapData: number;
  nodes: number;
  listeners: number;
}

async function memoryOf(tab: Tab): Promise<Memory> {
  const heap = await heapAfterGc(tab.page);
  const counters = (await tab.cdp.send('Memory.getDOMCounters')) as {
    nodes: number;
    jsEventListeners: number;
  };
  return {
    heap: heap.used,
    heapData: heap.data,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

/** Card -> test page -> player -> back to the list, `ROUNDS` times. */
async function appRounds(browser: Browser, site: Site): Promise<[Memory, Memory]> {
  const tab = await openTab(browser, 1, signedIn(site));
  try {
    const slug = site.slugs[0];
    await openForYou(tab, site);
    let first: Memory | null = null;
    for (let round = 1; round <= ROUNDS; round += 1) {
      await press(tab.page, tab.cdp, `test-card-${slug}-title`);
      await until(tab.cdp, hasText(`test-card-${slug}-description`));
      await press(tab.page, tab.cdp, 'view-test-play');
      await until(
        tab.cdp,
        `!!document.querySelector('[data-testid="player-bridge-frame"]') && !document.querySelector('[data-testid="player-cover"]') && !document.querySelector('[data-testid="player-loading"]')`,
      );
      await press(tab.page, tab.cdp, 'player-open-answers');
      await centreOf(tab.cdp, 'answer-list-exit');
      // The drawer slides in; a press on its way would land beside the button.
      await tab.page.waitForTimeout(400);
      await press(tab.page, tab.cdp, 'answer-list-exit');
      await centreOf(tab.cdp, 'back-header-back');
      await press(tab.page, tab.cdp, 'back-header-back');
      await centreOf(tab.cdp, `test-card-${slug}-title`);
      await tab.page.waitForTimeout(500);
      if (round === 1) first = await memoryOf(tab);
    }
    return [first!, await memoryOf(tab)];
  } finally {
    await tab.context.close();
  }
}

async function floorRounds(browser: Browser, site: Site): Promise<[Memory, Memory]> {
  const tab = await openTab(browser, 1, floorView(site, 'list'));
  try {
    const slug = site.slugs[0];
    await openFloorList(tab, site);
    let first: Memory | null = null;
    for (let round = 1; round <= ROUNDS; round += 1) {
      await press(tab.page, tab.cdp, `floor-card-${slug}-title`);
      await until(tab.cdp, hasText(`floor-card-${slug}-description`));
      await press(tab.page, tab.cdp, 'floor-back');
      await centreOf(tab.cdp, `floor-card-${slug}-title`);
      await tab.page.waitForTimeout(500);
      if (round === 1) first = await memoryOf(tab);
    }
    return [first!, await memoryOf(tab)];
  } finally {
    await tab.context.close();
  }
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

const ms = (value: number) => `${value.toFixed(0)} ms`;
const count = (value: number) => value.toFixed(1).replace(/\.0$/, '');
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const times = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : 'n/a');

function ratioOf(app: number, floor: number): number {
  if (floor === 0) return app === 0 ? 1 : Infinity;
  return app / floor;
}

/** The ratio's spread across paired samples (app i against floor i): the run's noise. */
function pairedSpread(app: number[], floor: number[]): string {
  const ratios = app.map((value, i) => ratioOf(value, floor[i])).filter(Number.isFinite);
  if (ratios.length < 3) return 'n/a';
  return `${quantile(ratios, 0.25).toFixed(2)}–${quantile(ratios, 0.75).toFixed(2)}x`;
}

interface Row {
  figure: string;
  app: number[];
  floor: number[];
  format: (value: number) => string;
  target: number;
}

function printTable(title: string, rows: Row[]) {
  console.log(`\n${title}\n`);
  console.log('figure | floor | app | ratio | target | paired ratios (IQR) | floor spread (IQR)');
  console.log('--- | --- | --- | --- | --- | --- | ---');
  for (const row of rows) {
    const app = median(row.app);
    const floor = median(row.floor);
    const ratio = ratioOf(app, floor);
    const met = ratio <= row.target ? 'met' : 'missed';
    const spread = `${row.format(quantile(row.floor, 0.25))}–${row.format(quantile(row.floor, 0.75))}`;
    console.log(
      `${row.figure} | ${row.format(floor)} | ${row.format(app)} | ${times(ratio)} | ≤ ${row.target.toFixed(1)}x ${met} | ${pairedSpread(row.app, row.floor)} | ${spread}`,
    );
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
  const floorDir = mkdtempSync(join(tmpdir(), 'mirovale-journey-floor-'));
  stops.push(async () => rmSync(floorDir, { recursive: true, force: true }));
  try {
    const ports = await choosePorts();
    const platform = await startFreshPlatform(ports);
    stops.push(() => platform.stop());
    const control = new PlatformControl(platform.urls);
    const seeded = await fetch(`${platform.urls.dev}/tests`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: LIST_LENGTH + 10, email: SEEDED.alice }),
    }).then((res) => res.json() as Promise<{ slugs: string[] }>);
    const otherApp = process.env.BENCH_APP_DIR;
    const appBuild = otherApp
      ? exportWebBuild({
          projectDir: otherApp,
          env: platform.env,
          cacheDir: join(PROJECT_DIR, 'node_modules/.cache/mirovale-bench'),
        })
      : exportBuildFor(platform);
    const [build] = await Promise.all([appBuild, exportFloor(floorDir)]);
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
    const site: Site = {
      app: appSite.url,
      // Another host name for the same loopback server: another site for the browser.
      crossSiteApp: appSite.url.replace(`//${HOST}:`, '//localhost:'),
      floor: floorSite.url,
      gateway: platform.urls.gateway,
      publicSite: platform.urls.public,
      token: await control.tokenFor(SEEDED.alice),
      slugs: [...seeded.slugs].reverse(),
    };

    console.log(
      `Journey, headless Chromium ${PHONE.viewport.width}x${PHONE.viewport.height}, gzip-served, ` +
        `fresh cache, median of ${RUNS} alternating samples per CPU rate; ` +
        `app build ${build.cached ? '(cached export)' : `(exported in ${build.seconds.toFixed(1)} s)`}.`,
    );
    for (const cpu of CPU_RATES) {
      // Warm-up: the first context of a browser pays for what later ones find ready.
      await appJourney(browser, site, cpu, { warmUp: true });
      await floorCard(browser, site, cpu);
      const journeys: Journey[] = [];
      const crossSiteJourneys: Journey[] = [];
      const floorCards: number[] = [];
      const floorPlayers: number[] = [];
      const floorPages: PagePhases[] = [];
      const scrolls: Scroll[] = [];
      const floorScrolls: Scroll[] = [];
      const searches: number[] = [];
      const floorSearches: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        if (PARTS.has('journey')) {
          journeys.push(await appJourney(browser, site, cpu));
          floorCards.push(await floorCard(browser, site, cpu));
          const alone = await floorPlayer(browser, site, cpu);
          floorPages.push(alone);
          floorPlayers.push(alone.questionPainted);
          crossSiteJourneys.push(await appJourney(browser, site, cpu, { crossSite: true }));
        }
        if (PARTS.has('scroll')) {
          scrolls.push(await appScroll(browser, site, cpu));
          floorScrolls.push(await floorScroll(browser, site, cpu));
        }
        if (PARTS.has('search')) {
          searches.push(await appSearch(browser, site, cpu));
          floorSearches.push(await floorSearch(browser, site, cpu));
        }
        process.stderr.write(`CPU ${cpu}x: sample ${run + 1} of ${RUNS}\n`);
      }
      const floorWhole = floorCards.map((value, i) => value + floorPlayers[i]);
      const rows: Row[] = [];
      if (PARTS.has('journey')) {
        rows.push(
          {
            figure: '(a) card press → description painted',
            app: journeys.map((j) => j.card),
            floor: floorCards,
            format: ms,
            target: 2,
          },
          {
            figure: '(b) "Play" → first question painted, same-site frame',
            app: journeys.map((j) => j.play),
            floor: floorPlayers,
            format: ms,
            target: 1.5,
          },
          {
            figure: '(b) "Play" → first question painted, cross-site frame',
            app: crossSiteJourneys.map((j) => j.play),
            floor: floorPlayers,
            format: ms,
            target: 1.5,
          },
          {
            figure: '(c) card press → first question (floor: a + b), same-site frame',
            app: journeys.map((j) => j.whole),
            floor: floorWhole,
            format: ms,
            target: 2,
          },
          {
            figure: '(c) card press → first question (floor: a + b), cross-site frame',
            app: crossSiteJourneys.map((j) => j.whole),
            floor: floorWhole,
            format: ms,
            target: 2,
          },
        );
      }
      if (PARTS.has('scroll')) {
        rows.push(
          {
            figure: '(d) scroll to 200 cards: long tasks (total)',
            app: scrolls.map((s) => s.longTaskMs),
            floor: floorScrolls.map((s) => s.longTaskMs),
            format: ms,
            target: 1.3,
          },
          {
            figure: '(d) scroll to 200 cards: frames over 50 ms',
            app: scrolls.map((s) => s.longFrames),
            floor: floorScrolls.map((s) => s.longFrames),
            format: count,
            target: 1.3,
          },
        );
      }
      if (PARTS.has('search')) {
        rows.push({
          figure: '(e) last key → suggestions painted',
          app: searches,
          floor: floorSearches,
          format: ms,
          target: 1.3,
        });
      }
      printTable(`CPU ${cpu}x`, rows);
      if (PARTS.has('journey')) {
        const phases = (pages: PagePhases[]) =>
          (Object.keys(pages[0]) as (keyof PagePhases)[])
            .map((key) => `${key} ${ms(median(pages.map((p) => p[key])))}`)
            .join(', ');
        for (const [frame, runs] of [
          ['same-site', journeys],
          ['cross-site', crossSiteJourneys],
        ] as const) {
          const part = (pick: (j: Journey) => number) => ms(median(runs.map(pick)));
          console.log(
            `\n(b), ${frame} frame, in parts from the press (medians): loading cover painted ${part((j) => j.playerCover)}, ` +
              `frame's request ${part((j) => j.frameStart)}, LOADED_WEBVIEW at the page ${part((j) => j.loadedWebview)}, ` +
              `first question painted ${part((j) => j.questionPainted)}, cover gone ${part((j) => j.coverGone)}; ` +
              `"Play" painted ${part((j) => j.playShown)} after the card press.`,
          );
          console.log(
            `The player page, ${frame} frame, from its own request: ${phases(runs.map((j) => j.page))}.`,
          );
        }
        console.log(`The player page alone, from its own request: ${phases(floorPages)}.`);
      }
      if (PARTS.has('scroll')) {
        console.log(
          `(d) long tasks (count): app ${count(median(scrolls.map((s) => s.longTasks)))}, floor ${count(median(floorScrolls.map((s) => s.longTasks)))}; ` +
            `time to the 200th: app ${median(scrolls.map((s) => s.seconds)).toFixed(1)} s, floor ${median(floorScrolls.map((s) => s.seconds)).toFixed(1)} s.`,
        );
      }
    }
    if (!PARTS.has('memory')) return;

    const [appFirst, appLast] = await appRounds(browser, site);
    const [floorFirst, floorLast] = await floorRounds(browser, site);
    console.log(
      `\nMemory, CPU 1x, ${ROUNDS} rounds (app: card → test page → player → back; floor: card → plain screen → back)\n`,
    );
    console.log(
      'figure | floor, round 1 | floor, last | app, round 1 | app, last | app last / first',
    );
    console.log('--- | --- | --- | --- | --- | ---');
    const memoryRows: [string, (m: Memory) => number, (n: number) => string][] = [
      ['JS heap after GC', (m) => m.heap, mb],
      ['JS heap after GC, without code', (m) => m.heapData, mb],
      ['DOM nodes', (m) => m.nodes, count],
      ['event listeners', (m) => m.listeners, count],
    ];
    for (const [name, pick, format] of memoryRows) {
      console.log(
        `${name} | ${format(pick(floorFirst))} | ${format(pick(floorLast))} | ${format(pick(appFirst))} | ${format(pick(appLast))} | ${times(ratioOf(pick(appLast), pick(appFirst)))}`,
      );
    }
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
