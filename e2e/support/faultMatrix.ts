// The fault matrix: every request a screen makes, answered by the platform's fault injection with
// each fault of FAULTS, one fresh browser context per cell. A cell holds when the page reports no
// problem (guard), no credential leaks (secrets scan), nothing is left covering the screen, the
// screen says what really happened (the row's expectation for that fault), no text of an answer's
// body shows anywhere on it (error-page markup, JSON, a message code) and nothing the user typed is
// lost. Rows on different requests run side by side; a row whose request other screens
// make on the way (sign-in state, device registration) runs alone.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { en } from '../../src/i18n/en';
import { expectScreen, SCREEN_TIMEOUT_MS } from './app';
import { newPhoneContext } from './browser';
import { e2eEnv } from './env';
import { createKnownNoise, noise, PageGuard } from './guard';
import { screenshotDir, slug } from './journey';
import type { Fault, PlatformControl } from './platformControl';
import { SecretsWatch } from './secrets';

export type FaultKind = 'coded' | 'html500' | 'empty502' | 'noAnswer' | 'slow' | 'malformed';

export const SLOW_MS = 10_000;

/** The columns, in the order cells of a row run (the slow one last: it may change the data). */
export const FAULTS: readonly { kind: FaultKind; label: string; fault: Omit<Fault, 'path'> }[] = [
  {
    kind: 'coded',
    label: '500+code',
    fault: { status: 500, body: { message: 'common:serverError' } },
  },
  {
    kind: 'html500',
    label: '500 HTML',
    fault: {
      status: 500,
      rawBody: '<!doctype html><html><body><h1>Internal Server Error</h1></body></html>',
      contentType: 'text/html; charset=utf-8',
    },
  },
  { kind: 'empty502', label: '502 empty', fault: { status: 502, rawBody: '' } },
  { kind: 'noAnswer', label: 'no answer', fault: { drop: true } },
  {
    kind: 'malformed',
    label: '2xx bad body',
    fault: { status: 200, rawBody: '{"docs": [{"_id": ', contentType: 'application/json' },
  },
  { kind: 'slow', label: '10 s delay', fault: { delayMs: SLOW_MS } },
];

/** The server faults: no message code to go by, or a 5xx, or a body that is not the answer. */
export const SERVER_FAULTS: readonly FaultKind[] = ['coded', 'html500', 'empty502', 'malformed'];

export interface Cell {
  page: Page;
  context: BrowserContext;
  platform: PlatformControl;
  guard: PageGuard;
  fault: FaultKind;
  /** A value unique to this cell, for e-mails and user names the cell creates. */
  unique: string;
  /** Fills an input and remembers the value, which must still be there after the outcome. */
  type(input: Locator, value: string): Promise<void>;
}

/** What the user must see once the faulted request has been answered (or not). */
export type Outcome = (cell: Cell) => Promise<void>;

export interface MatrixRow {
  /** The screen that makes the request. */
  screen: string;
  /** How the table names the request, e.g. "POST /auth/login". */
  request: string;
  method: string;
  /**
   * Regular expression on the path after the gateway prefix, as the platform's faults take it. A
   * function of the cell narrows it to the cell's own values (an e-mail in the path), so that cells
   * running side by side never meet each other's faults.
   */
  path: string | ((cell: Cell) => string);
  /** Regular expression on the query string, narrowing the fault to one page of a list. */
  query?: string;
  /** Rows of one lane run one after another: one row's screens make the other's request. */
  lane?: string;
  /** The request is also made on the way by most screens: the row runs on its own. */
  alone?: boolean;
  /** Once, before any fault is set: fixtures made through the gateway itself. */
  before?(platform: PlatformControl): Promise<void>;
  /** Before the page opens: stored sign-in, fixtures. */
  prepare?(cell: Cell): Promise<void>;
  /**
   * The way to the screen, before the fault is set: for a request the way itself makes (page 1
   * before page 2), which must be answered as usual.
   */
  open?(cell: Cell): Promise<void>;
  /** Opens the screen (or goes on from where `open` left it) and makes it send the request. */
  act(cell: Cell): Promise<void>;
  /** The outcome for each fault; the server faults share `serverFault`. */
  serverFault: Outcome;
  noAnswer: Outcome;
  slow: Outcome;
  /** A fault whose outcome differs from its kind's, e.g. a 2xx an endpoint reads no body of. */
  outcomes?: Partial<Record<FaultKind, Outcome>>;
  /** Panels and spinners of the screen that must be gone once the outcome shows. */
  busy?: readonly string[];
  /**
   * Cells known not to hold yet, with what is wrong: the table shows them and the run names them,
   * but only a cell that fails unannounced fails the run. A known cell that holds is reported so
   * its entry can go.
   */
  known?: Partial<Record<FaultKind, string>>;
}

interface CellResult {
  row: MatrixRow;
  fault: FaultKind;
  ms: number;
  problem: string | null;
}

const ALERT_TIMEOUT_MS = SCREEN_TIMEOUT_MS + SLOW_MS;
const BUSY_TIMEOUT_MS = 5_000;
const STEP_TIMEOUT_MS = 10_000;
/** A failure answered at once is told within this. */
const FAILURE_SIGN_TIMEOUT_MS = 8_000;

/** The path expressions of the faults in force, for the guard's allow-list. */
const activeFaults = new Set<RegExp>();

function outcomeOf(row: MatrixRow, fault: FaultKind): Outcome {
  const own = row.outcomes?.[fault];
  if (own) return own;
  if (fault === 'noAnswer') return row.noAnswer;
  if (fault === 'slow') return row.slow;
  return row.serverFault;
}

function pathOf(url: string, gateway: string): string | null {
  return url.startsWith(gateway) ? url.slice(gateway.length).split(/[?#]/)[0] : null;
}

async function runCell(
  row: MatrixRow,
  fault: (typeof FAULTS)[number],
  platform: PlatformControl,
  unique: string,
): Promise<CellResult> {
  const started = Date.now();
  const env = e2eEnv();
  const guard = new PageGuard(env.appUrl, createKnownNoise(env.platform.gateway));
  guard.allow(
    // Any request the matrix makes fail, this cell's or another's: a screen reached on the way
    // (home after a sign-in) may make one; what the screen then says is its own row's business.
    noise('a request the matrix makes fail', (p) => {
      const path = pathOf(p.url, env.platform.gateway);
      return (
        /^Failed to load resource: /.test(p.text) &&
        path !== null &&
        [...activeFaults].some((faulted) => faulted.test(path))
      );
    }),
  );
  const secrets = new SecretsWatch({ urls: env.platform, appUrl: env.appUrl });
  const context = await newPhoneContext();
  // A step that cannot happen fails the cell soon, rather than after Playwright's 30 s.
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  guard.attach(context);
  secrets.attach(context);
  const typed: { input: Locator; value: string }[] = [];
  let problem: string | null = null;
  let faultPath: string | null = null;
  let faultRegExp: RegExp | null = null;
  try {
    const page = await context.newPage();
    const cell: Cell = {
      page,
      context,
      platform,
      guard,
      fault: fault.kind,
      unique,
      async type(input, value) {
        await input.fill(value);
        typed.push({ input, value });
      },
    };
    await row.prepare?.(cell);
    await row.open?.(cell);
    faultPath = typeof row.path === 'string' ? row.path : row.path(cell);
    faultRegExp = new RegExp(faultPath);
    activeFaults.add(faultRegExp);
    await platform.setFault({
      method: row.method,
      path: faultPath,
      ...(row.query ? { query: row.query } : {}),
      ...fault.fault,
    });
    await row.act(cell);
    await outcomeOf(row, fault.kind)(cell);
    await showsNoBody(page);
    for (const busy of ['loading-overlay', ...(row.busy ?? [])]) {
      await page
        .getByTestId(busy)
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'hidden', timeout: BUSY_TIMEOUT_MS })
        .catch(() => {
          throw new Error(`${busy} is still up`);
        });
    }
    for (const { input, value } of typed) {
      if (!(await input.isVisible())) continue; // The outcome left the screen (signed in, say).
      const kept = await input.inputValue();
      if (kept !== value)
        throw new Error(`typed ${JSON.stringify(value)}, now ${JSON.stringify(kept)}`);
    }
    guard.check();
    await secrets.check(() => platform.outbox());
  } catch (error) {
    problem = (error as Error).message.split('\n').slice(0, 8).join('\n    ');
    const shot = join(
      screenshotDir('fault matrix'),
      `${slug(`${row.screen} ${row.request}`)}-${fault.kind}.png`,
    );
    mkdirSync(dirname(shot), { recursive: true });
    await context
      .pages()[0]
      ?.screenshot({ path: shot })
      .catch(() => undefined);
    const reported = guard.report();
    if (reported && !problem.includes(reported.slice(0, 40))) problem += `\n    ${reported}`;
  } finally {
    if (faultPath !== null) await platform.liftFault(faultPath).catch(() => undefined);
    if (faultRegExp) activeFaults.delete(faultRegExp);
    await context.close().catch(() => undefined);
  }
  return { row, fault: fault.kind, ms: Date.now() - started, problem };
}

async function runRows(
  rows: readonly MatrixRow[],
  platform: PlatformControl,
  unique: () => string,
): Promise<CellResult[]> {
  const results: CellResult[] = [];
  for (const row of rows) {
    for (const fault of FAULTS) results.push(await runCell(row, fault, platform, unique()));
  }
  return results;
}

/**
 * Runs every cell: rows grouped by the path they fault (two rows on one path never overlap), the
 * groups spread over `workers` browser contexts at a time, then the rows that must run alone.
 */
export async function runMatrix(
  rows: readonly MatrixRow[],
  platform: PlatformControl,
  workers: number,
): Promise<CellResult[]> {
  let counter = 0;
  const unique = () => `${Date.now().toString(36)}${(counter += 1)}`;
  for (const row of rows) await row.before?.(platform);
  const lanes = new Map<string, MatrixRow[]>();
  for (const row of rows.filter((r) => !r.alone)) {
    const lane = row.lane ?? (typeof row.path === 'string' ? row.path : row.request);
    lanes.set(lane, [...(lanes.get(lane) ?? []), row]);
  }
  // The longest lanes first, so none is left to run on its own at the end.
  const queue = [...lanes.values()].sort((a, b) => b.length - a.length);
  const results: CellResult[] = [];
  await Promise.all(
    Array.from({ length: Math.max(1, Math.min(workers, queue.length)) }, async () => {
      for (let lane = queue.shift(); lane; lane = queue.shift()) {
        results.push(...(await runRows(lane, platform, unique)));
      }
    }),
  );
  results.push(
    ...(await runRows(
      rows.filter((r) => r.alone),
      platform,
      unique,
    )),
  );
  return results;
}

/** The table of rows (screen and request) by faults; each cell ✓ or ✗ with its time. */
export function matrixTable(rows: readonly MatrixRow[], results: readonly CellResult[]): string {
  const header = ['screen', 'request', ...FAULTS.map((f) => f.label)];
  const lines = rows.map((row) => [
    row.screen,
    row.request,
    ...FAULTS.map((f) => {
      const result = results.find((r) => r.row === row && r.fault === f.kind);
      if (!result) return '–';
      const known = row.known?.[f.kind] !== undefined;
      const mark = result.problem ? (known ? '✗ known' : '✗') : '✓';
      return `${mark} ${(result.ms / 1000).toFixed(1)}s`;
    }),
  ]);
  const widths = header.map((_, i) =>
    Math.max(...[header, ...lines].map((line) => line[i].length)),
  );
  const format = (line: string[]) =>
    `| ${line.map((text, i) => text.padEnd(widths[i])).join(' | ')} |`;
  return [
    format(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...lines.map(format),
  ].join('\n');
}

export function failuresOf(results: readonly CellResult[]): string[] {
  return results
    .filter((r) => r.problem && r.row.known?.[r.fault] === undefined)
    .map((r) => `${r.row.screen} ${r.row.request} × ${r.fault}:\n    ${r.problem}`);
}

/** Known faults, as found this run: still there, or gone (the entry can be removed). */
export function knownOf(results: readonly CellResult[]): string[] {
  return results
    .filter((r) => r.row.known?.[r.fault] !== undefined)
    .map(
      (r) =>
        `${r.problem ? 'still' : 'now holds, remove the entry:'} ${r.row.screen} ${r.row.request} × ${r.fault}: ${r.row.known?.[r.fault]}`,
    );
}

// Outcomes the rows share.

/**
 * What the text of an answer's body looks like on screen: markup of an error page, JSON, an empty
 * body written out as `""`, a gateway message code. No screen may show any of it.
 */
const BODY_TEXT: readonly RegExp[] = [
  /<!doctype|<\/?(?:html|body|h1)\b/i,
  /Internal Server Error/,
  /\{\s*"[^"]*"\s*:/,
  /\[\s*\{\s*"/,
  /^\s*""\s*$/m,
  /\bcommon:[a-z]/i,
  /\bFORM\.NOT_VALIDATE\b/,
];

/** Fails when the page (the app's own drawing, not the player's frame) shows text of a body. */
export async function showsNoBody(page: Page): Promise<void> {
  const text = await page
    .locator('body')
    .innerText({ timeout: 1000 })
    .catch(() => '');
  for (const pattern of BODY_TEXT) {
    const found = pattern.exec(text);
    if (found) {
      const at = Math.max(0, found.index - 20);
      throw new Error(
        `the screen shows text of an answer's body: ${JSON.stringify(text.slice(at, at + 80))}`,
      );
    }
  }
}

async function visibleAlert(page: Page): Promise<Locator> {
  const alert = page.getByTestId('alert-modal');
  await alert.waitFor({ state: 'visible', timeout: ALERT_TIMEOUT_MS });
  await showsNoBody(page);
  return alert;
}

/** The alert shows `title` and `message`; "OK" closes it and the screen `route` is back. */
export function alertThenBack(title: string, message: string, route: string): Outcome {
  return async ({ page }) => {
    const alert = await visibleAlert(page);
    const shown = {
      title: (await alert.getByTestId('alert-title').innerText()).trim(),
      message: (
        await alert
          .getByTestId('alert-message')
          .innerText({ timeout: 1000 })
          .catch(() => '')
      ).trim(),
    };
    if (shown.title !== title || shown.message !== message) {
      throw new Error(
        `the alert reads ${JSON.stringify(shown)}, expected ${JSON.stringify({ title, message })}`,
      );
    }
    await alert.getByTestId('alert-button-0').click();
    await alert.waitFor({ state: 'hidden' });
    await expectScreen(page, route);
  };
}

/** "Error" / "System Error": the service failed, and the user is told so. */
export const serviceFailed = (route: string) =>
  alertThenBack(en.common.error, en.common.viewTest.requiredPassword.errors.system, route);

/** No answer at all: the connection notice with the browser's hint. */
export const connectionFailed = (route: string) =>
  alertThenBack(
    en.common.system.networkError.title,
    en.common.system.networkError.description.web,
    route,
  );

/** The request went through, late: the screen the success leads to. */
export const reaches =
  (route: string, timeoutMs = SCREEN_TIMEOUT_MS + SLOW_MS): Outcome =>
  async ({ page }) => {
    await expectScreen(page, route, timeoutMs);
  };

/** The test id shows up (a panel, a message), late or not. */
export const shows =
  (testId: string, timeoutMs = SCREEN_TIMEOUT_MS + SLOW_MS): Outcome =>
  async ({ page }) => {
    await page
      .getByTestId(testId)
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: timeoutMs });
  };

/** Outcomes one after another. */
export const both =
  (...outcomes: Outcome[]): Outcome =>
  async (cell) => {
    for (const outcome of outcomes) await outcome(cell);
  };

/** The screen stays as it is with no alert, e.g. after a background request failed. */
export const staysQuiet =
  (route: string): Outcome =>
  async ({ page }) => {
    await expectScreen(page, route);
    if (await page.getByTestId('alert-modal').isVisible()) {
      const text = await page.getByTestId('alert-modal').innerText();
      throw new Error(`an alert showed: ${text.replace(/\s+/g, ' ').slice(0, 120)}`);
    }
  };

/** Every text of the catalogues: what the user may be shown. */
function catalogueTexts(): Set<string> {
  const texts = new Set<string>();
  const walk = (tree: unknown) => {
    if (typeof tree === 'string') texts.add(tree.trim());
    else if (tree && typeof tree === 'object') Object.values(tree).forEach(walk);
  };
  walk(en);
  return texts;
}

const CATALOGUE = catalogueTexts();
const FAILURE_SIGNS =
  '[data-testid="alert-modal"], [data-testid$="-error"], [data-testid$="-retry"]';
const EMPTY_CLAIMS =
  '[data-testid="empty-data"], [data-testid$="-empty"], [data-testid$="-no-results"], [data-testid$="-notFound"]';

/**
 * A screen showing data tells that loading it failed: an alert in the catalogue's words (closed
 * again), or an error view with a retry. It claims no empty list and no missing record.
 */
export const tellsFailure =
  (route: string): Outcome =>
  async ({ page }) => {
    const sign = page.locator(FAILURE_SIGNS).filter({ visible: true }).first();
    await sign.waitFor({ state: 'visible', timeout: FAILURE_SIGN_TIMEOUT_MS }).catch(() => {
      throw new Error('nothing tells the user that loading failed');
    });
    await showsNoBody(page);
    const alert = page.getByTestId('alert-modal');
    if (await alert.isVisible()) {
      for (const part of ['alert-title', 'alert-message']) {
        const text = (
          await alert
            .getByTestId(part)
            .innerText({ timeout: 500 })
            .catch(() => '')
        ).trim();
        if (text !== '' && !CATALOGUE.has(text)) {
          throw new Error(
            `the alert shows text of no catalogue: ${JSON.stringify(text.slice(0, 80))}`,
          );
        }
      }
      await alert.getByTestId('alert-button-0').click();
      await alert.waitFor({ state: 'hidden' });
    }
    await expectScreen(page, route);
    const claim = page.locator(EMPTY_CLAIMS).filter({ visible: true }).first();
    if (await claim.isVisible()) {
      throw new Error(`a failure is shown as ${await claim.getAttribute('data-testid')}`);
    }
  };

/** An element matching the CSS selector shows up (the data arrived, late or not). */
export const showsAny =
  (selector: string, timeoutMs = SCREEN_TIMEOUT_MS + SLOW_MS): Outcome =>
  async ({ page }) => {
    await page
      .locator(selector)
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: timeoutMs });
  };
