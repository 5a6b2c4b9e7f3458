// Odd input in every text field: 10,000 characters, right-to-left text, emoji and combining marks,
// NUL, HTML and script, path-like values and blanks. No field may crash its screen, and a value
// the screen sends travels whole: as exactly one path segment or query value of the request that
// carries it (every request the browser sends is read), or as the one JSON member it belongs in.
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { en } from '../src/i18n/en';
import { expectScreen, openApp, openDeepLink } from './support/app';
import { e2eEnv } from './support/env';
import { answerFacebookDialog, FACEBOOK_ACCOUNTS } from './support/facebook';
import { journey, signedInAs, type Journey } from './support/journey';
import { SEEDED } from './support/platformControl';

export const BAD_INPUTS: readonly [label: string, value: string][] = [
  ['10,000 characters', 'ab'.repeat(5_000)],
  ['right-to-left', 'שלום עולם مرحبا'],
  ['emoji and combining marks', '👩🏽‍💻🎉 e\u0301 Z\u0337\u0322a\u0338l\u0335'],
  ['NUL', 'a\u0000b'],
  ['HTML', '<b>bold</b><img src=x onerror=alert(1)>'],
  ['script', '<script>alert(document.cookie)</script>'],
  ['"../"', '../'],
  ['".."', '..'],
  ['"%2e%2e"', '%2e%2e'],
  ['"/"', '/'],
  ['"?"', '?'],
  ['"#"', '#'],
  ['a query and a fragment', 'a/b?c=d&e=f#g'],
  ['blanks alone', '   '],
];

/** Values so common in URLs that finding them in one proves nothing. */
const URL_PIECES = new Set(['/', '?', '#', '..', '../']);

interface Carrier {
  /** The path after the gateway prefix, with one group: the segment holding the value. */
  segment?: RegExp;
  /** Or the query key holding it, on requests whose path matches `path`. */
  query?: { path: RegExp; key: string };
  /** Or the JSON member of the body, on requests whose path matches `path`. */
  body?: { path: RegExp; member: string };
  /** Whether the screen trims the value before it sends it. */
  trims?: boolean;
}

interface FieldRow {
  screen: string;
  /** Test id of the input. */
  field: string;
  /** An e-mail input: the browser drops surrounding blanks from what it holds. */
  email?: boolean;
  /** The screen is for a signed-in user (alice). */
  signedIn?: boolean;
  /** Opens the screen with the field on it. */
  open(j: Journey): Promise<Locator>;
  /** Sends the value, where the screen sends on a press rather than while typing. */
  send?(page: Page): Promise<void>;
  carrier?: Carrier;
}

const tally = { inputs: 0, requests: 0, carried: 0 };

async function openLogin(page: Page): Promise<Locator> {
  await openApp(page);
  await (await expectScreen(page, 'LAUNCH_SCREEN')).getByTestId('launch-start-now').click();
  return expectScreen(page, 'LOGIN');
}

const form = en.auth.register.form;

/**
 * Answers the wizard's steps with sound values until the step asking `question`; null keeps what
 * the step was filled with (the Facebook profile's name).
 */
async function wizardAt(
  wizard: Locator,
  answers: (string | null)[],
  question: string,
): Promise<Locator> {
  for (const text of answers) {
    const before = (await wizard.getByTestId('register-question').innerText()).trim();
    if (text !== null) await wizard.getByTestId('register-input').fill(text);
    await wizard.getByTestId('register-next').click();
    // Each step waits for its check; the next answer goes to the next question.
    for (let wait = 0; wait < 100; wait += 1) {
      const now = await wizard.getByTestId('register-question').innerText();
      if (now.trim() !== before) break;
      await wizard.page().waitForTimeout(100);
    }
  }
  await wizard.getByTestId('register-question').filter({ hasText: question }).waitFor();
  return wizard.getByTestId('register-input');
}

async function openRegisterAt(page: Page, answers: string[], question: string) {
  const login = await openLogin(page);
  await login.getByTestId('login-register').click();
  return wizardAt(await expectScreen(page, 'REGISTER'), answers, question);
}

async function openFacebookWizardAt(j: Journey, answers: (string | null)[], question: string) {
  await openLogin(j.page);
  await answerFacebookDialog(j.page, FACEBOOK_ACCOUNTS.noEmail, j.guard);
  return wizardAt(await expectScreen(j.page, 'REGISTER_FACEBOOK'), answers, question);
}

const EMAIL_STEPS = ['bad.input@mirovale.test', 'Bad Input', 'abcdef', 'abcdef'];
const CHECK_EMAIL = /^\/auth\/([^/]+)\/check-exist-email$/;
const CHECK_USERNAME = /^\/auth\/([^/]+)\/check-exist-username$/;

/** Resolves once no request of the page has been in flight for a moment (at most `capMs`). */
function settled(page: Page, capMs = 4000): Promise<void> {
  return page
    .evaluate(() => undefined)
    .then(
      () =>
        new Promise<void>((done) => {
          const inFlight = new Set<Request>();
          let quietSince = Date.now();
          const add = (request: Request) => inFlight.add(request);
          const end = (request: Request) => {
            inFlight.delete(request);
            if (inFlight.size === 0) quietSince = Date.now();
          };
          page.on('request', add);
          page.on('requestfinished', end);
          page.on('requestfailed', end);
          const started = Date.now();
          const timer = setInterval(() => {
            const quiet = inFlight.size === 0 && Date.now() - quietSince >= 250;
            if (quiet || Date.now() - started > capMs) {
              clearInterval(timer);
              page.off('request', add);
              page.off('requestfinished', end);
              page.off('requestfailed', end);
              done();
            }
          }, 50);
        }),
    );
}

/** Closes whatever alert the value brought up, so the next value finds the field. */
async function closeAlerts(page: Page) {
  const alert = page.getByTestId('alert-modal');
  for (let i = 0; i < 3 && (await alert.isVisible()); i += 1) {
    await alert.getByTestId('alert-button-0').click();
    await alert.waitFor({ state: 'hidden' }).catch(() => undefined);
  }
}

const ROWS: FieldRow[] = [
  {
    screen: 'LOGIN',
    field: 'login-email',
    email: true,
    open: ({ page }) => openLogin(page).then((s) => s.getByTestId('login-email')),
    send: (page) => page.getByTestId('login-submit').click(),
    carrier: { body: { path: /^\/auth\/login$/, member: 'email' } },
  },
  {
    screen: 'LOGIN',
    field: 'login-password',
    open: ({ page }) => openLogin(page).then((s) => s.getByTestId('login-password')),
    send: (page) => page.getByTestId('login-submit').click(),
    carrier: { body: { path: /^\/auth\/login$/, member: 'password' } },
  },
  {
    screen: 'FORGOT_PASSWORD',
    field: 'forgot-email',
    email: true,
    async open({ page }) {
      await (await openLogin(page)).getByTestId('login-forgot-password').click();
      return (await expectScreen(page, 'FORGOT_PASSWORD')).getByTestId('forgot-email');
    },
    send: (page) => page.getByTestId('forgot-submit').click(),
    carrier: { body: { path: /^\/user\/player\/create-code$/, member: 'email' } },
  },
  ...(['change-new-password', 'change-confirm-password'] as const).map((field): FieldRow => ({
    screen: 'CHANGE_PASSWORD',
    field,
    async open({ page }) {
      await openDeepLink(page, '/auth/change-password/bad-input-code', 'reload');
      return (await expectScreen(page, 'CHANGE_PASSWORD')).getByTestId(field);
    },
  })),
  {
    screen: 'REGISTER',
    field: 'register-input (e-mail)',
    email: true,
    open: ({ page }) => openRegisterAt(page, [], form.email.label),
    carrier: { segment: CHECK_EMAIL, trims: true },
  },
  {
    screen: 'REGISTER',
    field: 'register-input (full name)',
    open: ({ page }) => openRegisterAt(page, EMAIL_STEPS.slice(0, 1), form.fullName.label),
  },
  {
    screen: 'REGISTER',
    field: 'register-input (password)',
    open: ({ page }) => openRegisterAt(page, EMAIL_STEPS.slice(0, 2), form.password.label),
  },
  {
    screen: 'REGISTER',
    field: 'register-input (confirmation)',
    open: ({ page }) => openRegisterAt(page, EMAIL_STEPS.slice(0, 3), form.confirmPassword.label),
  },
  {
    screen: 'REGISTER',
    field: 'register-input (user name)',
    open: ({ page }) => openRegisterAt(page, EMAIL_STEPS, form.username.label),
    carrier: { segment: CHECK_USERNAME, trims: true },
  },
  {
    screen: 'REGISTER_FACEBOOK',
    field: 'register-input (e-mail)',
    email: true,
    open: (j) => openFacebookWizardAt(j, [], form.email.label),
    carrier: { segment: CHECK_EMAIL, trims: true },
  },
  {
    screen: 'REGISTER_FACEBOOK',
    field: 'register-input (full name)',
    open: (j) => openFacebookWizardAt(j, ['fb.bad.input@mirovale.test'], form.fullName.label),
  },
  {
    screen: 'REGISTER_FACEBOOK',
    field: 'register-input (user name)',
    open: (j) => openFacebookWizardAt(j, ['fb.bad.input@mirovale.test', null], form.username.label),
    carrier: { segment: CHECK_USERNAME, trims: true },
  },
];

/** What the input should hold after `fill(value)`. */
function heldValue(row: FieldRow, value: string): string {
  // An e-mail input drops line breaks and surrounding blanks from its value.
  return row.email ? value.replace(/[\r\n]/g, '').trim() : value;
}

function gatewayPath(url: URL, gateway: URL): string | null {
  if (url.origin !== gateway.origin || !url.pathname.startsWith(gateway.pathname)) return null;
  return url.pathname.slice(gateway.pathname.replace(/\/$/, '').length);
}

function decodedSegments(path: string): string[] {
  return path
    .split('/')
    .slice(1)
    .map((piece) => {
      try {
        return decodeURIComponent(piece);
      } catch {
        return piece;
      }
    });
}

/** Reads every request sent while one value was in the field; returns the problems found. */
function checkRequests(row: FieldRow, sent: string, requests: Request[]): string[] {
  const gateway = new URL(e2eEnv().platform.gateway);
  const problems: string[] = [];
  const blank = sent.trim() === '';
  const expected = row.carrier?.trims ? sent.trim() : sent;
  let carried = false;
  for (const request of requests) {
    tally.requests += 1;
    const url = new URL(request.url());
    const path = gatewayPath(url, gateway);
    if (path === null) continue;
    const segments = decodedSegments(path);
    const queryValues = [...url.searchParams.values()];
    const { carrier } = row;
    const segmentMatch = carrier?.segment ? carrier.segment.exec(path) : null;
    if (carrier?.segment && /check-exist/.test(path) && !segmentMatch) {
      problems.push(`the value bent the path: ${request.method()} ${path}`);
    }
    if (segmentMatch) {
      const segment = decodeURIComponent(segmentMatch[1]);
      if (segment !== expected) {
        problems.push(`segment ${JSON.stringify(segment.slice(0, 40))} is not the value`);
      } else carried = true;
    }
    if (carrier?.query && carrier.query.path.test(path)) {
      const values = url.searchParams.getAll(carrier.query.key);
      if (values.length !== 1 || values[0] !== expected) {
        problems.push(`query ${carrier.query.key} holds ${JSON.stringify(values)}`);
      } else carried = true;
    }
    if (carrier?.body && carrier.body.path.test(path)) {
      const body = request.postDataJSON() as Record<string, unknown> | null;
      if (body?.[carrier.body.member] !== expected) {
        problems.push(`the body's ${carrier.body.member} is not the value`);
      } else carried = true;
    }
    // Anywhere else the value must not show up, whole or in pieces of a path.
    if (!segmentMatch && !URL_PIECES.has(expected) && expected.length > 0) {
      const inUrl = [...segments, ...queryValues].some((piece) => piece.includes(expected));
      if (inUrl && !(carrier?.query && carrier.query.path.test(path))) {
        problems.push(`the value reached ${request.method()} ${path} outside its place`);
      }
    }
  }
  const shouldTravel = row.carrier && !blank && expected !== '.' && expected !== '..';
  if (shouldTravel && !carried) problems.push('no request carried the value');
  if (row.carrier?.segment && blank && carried) problems.push('blanks alone were sent as a value');
  if (carried) tally.carried += 1;
  return problems;
}

/** Pages of one journey's context taking fields side by side. */
const PAGES = 4;

/** Every odd value into one field; returns what went wrong. */
async function passField(j: Journey, row: FieldRow): Promise<string[]> {
  const { page } = j;
  const input = await row.open(j);
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  const problems: string[] = [];
  for (const [label, value] of BAD_INPUTS) {
    requests.length = 0;
    tally.inputs += 1;
    await input.fill(value);
    const held = await input.inputValue();
    if (held !== heldValue(row, value)) problems.push(`${label}: the field holds another value`);
    if (row.send) {
      await row.send(page);
      await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
      await page.getByTestId('forgot-sending').waitFor({ state: 'hidden' });
    }
    // The check of a typed value goes out at once; let it be sent and answered.
    await settled(page);
    await closeAlerts(page);
    problems.push(...checkRequests(row, held, [...requests]).map((p) => `${label}: ${p}`));
    await expectScreen(page, row.screen, 3000).catch(() => {
      problems.push(`${label}: the screen went away`);
    });
    if (!(await input.isVisible())) break;
  }
  return problems.map((problem) => `${row.screen} ${row.field}: ${problem}`);
}

for (const signedIn of [false, true]) {
  const rows = ROWS.filter((row) => !!row.signedIn === signedIn);
  if (rows.length === 0) continue;
  journey(
    `odd input in every text field (${signedIn ? 'signed in' : 'guest'}: ${rows.length} fields)`,
    async (j) => {
      const queue = [...rows];
      const problems: string[] = [];
      await Promise.all(
        Array.from({ length: Math.min(PAGES, rows.length) }, async (_, index) => {
          const page = index === 0 ? j.page : await j.context.newPage();
          for (let row = queue.shift(); row; row = queue.shift()) {
            problems.push(
              ...(await passField({ ...j, page }, row).catch((error: Error) => [
                `${row.screen} ${row.field}: ${error.message.split('\n')[0]}`,
              ])),
            );
          }
        }),
      );
      assert.deepEqual(problems, []);
    },
    signedIn ? signedInAs(SEEDED.alice, { timeoutMs: 180_000 }) : { timeoutMs: 180_000 },
  );
}

after(() => {
  process.stdout.write(
    `bad input: ${tally.inputs} inputs in ${ROWS.length} fields, ${tally.requests} requests read, ${tally.carried} values seen travelling whole\n`,
  );
});
