// Every request the screens make, answered with every fault of the matrix (see
// support/faultMatrix.ts); prints the table and fails on any cell that does not hold. One row per
// request: adding a request is adding a row to ROWS.
//
//   npm run test:e2e -- e2e/faultMatrix.e2e.ts
//   E2E_MATRIX_WORKERS=n (browser contexts side by side, default 4), E2E_MATRIX_ONLY=<regexp> (rows
//   whose screen and request match it)
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { expectScreen, openApp, openDeepLink, SCREEN_TIMEOUT_MS, storeToken } from './support/app';
import { e2eEnv } from './support/env';
import { answerFacebookDialog, FACEBOOK_ACCOUNTS } from './support/facebook';
import {
  both,
  connectionFailed,
  failuresOf,
  knownOf,
  matrixTable,
  reaches,
  runMatrix,
  serviceFailed,
  shows,
  showsAny,
  SLOW_MS,
  staysQuiet,
  tellsFailure,
  type Cell,
  type MatrixRow,
  type Outcome,
} from './support/faultMatrix';
import { PlatformControl, SEED_PASSWORD, SEEDED } from './support/platformControl';
import { forgetSecrets } from './support/secrets';

const form = en.auth.register.form;
const NEW_PASSWORD = 'matrix-pass-42';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const emailOf = (cell: Cell) => `fm${cell.unique}@mirovale.test`;
const usernameOf = (cell: Cell) => `fm${cell.unique}`;

async function openLogin(page: Page): Promise<Locator> {
  await openApp(page);
  await (await expectScreen(page, 'LAUNCH_SCREEN')).getByTestId('launch-start-now').click();
  return expectScreen(page, 'LOGIN');
}

async function openRegister(page: Page): Promise<Locator> {
  const login = await openLogin(page);
  await login.getByTestId('login-register').click();
  return expectScreen(page, 'REGISTER');
}

async function expectQuestion(wizard: Locator, text: string, timeoutMs?: number) {
  await wizard
    .getByTestId('register-question')
    .filter({ hasText: text })
    .waitFor({ state: 'visible', timeout: timeoutMs });
}

async function answer(wizard: Locator, text: string, next: string) {
  await wizard.getByTestId('register-input').fill(text);
  await wizard.getByTestId('register-next').click();
  await expectQuestion(wizard, next);
}

/** The e-mail wizard up to its last step, with the cell's own e-mail. */
async function registerUpToUsername(cell: Cell): Promise<Locator> {
  const wizard = await openRegister(cell.page);
  await expectQuestion(wizard, form.email.label);
  await answer(wizard, emailOf(cell), form.fullName.label);
  await answer(wizard, 'Matrix Cell', form.password.label);
  await answer(wizard, 'abcdef', form.confirmPassword.label);
  await answer(wizard, 'abcdef', form.username.label);
  return wizard;
}

/** A fresh account with an unused reset code, made through the gateway before any fault is set. */
async function accountWithResetCode(platform: PlatformControl, name: string): Promise<string> {
  const email = `${name}@mirovale.test`;
  const post = (path: string, body: unknown) =>
    fetch(`${platform.urls.gateway}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then(async (response) => {
      if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    });
  await post('/auth/register', {
    email,
    fullName: 'Matrix Reset',
    password: 'abcdef',
    confirmPassword: 'abcdef',
    username: name,
  });
  await post('/user/player/create-code', { email });
  const mail = await platform.waitForMail((m) => m.to === email);
  return new URL(mail.link).pathname.split('/').pop() ?? '';
}

async function openResetLink(cell: Cell, code: string): Promise<Locator> {
  await openDeepLink(cell.page, `/auth/change-password/${code}`, 'reload');
  const screen = await expectScreen(cell.page, 'CHANGE_PASSWORD');
  await cell.type(screen.getByTestId('change-new-password'), NEW_PASSWORD);
  await cell.type(screen.getByTestId('change-confirm-password'), NEW_PASSWORD);
  await screen.getByTestId('change-submit').click();
  return screen;
}

/** The wizard's input still holds `value` on the step whose question is `question`. */
const keepsStep =
  (question: string, value: (cell: Cell) => string): Outcome =>
  async (cell) => {
    const wizard = cell.page.getByTestId(/^screen-REGISTER/).filter({ visible: true });
    await expectQuestion(wizard, question);
    const kept = await wizard.getByTestId('register-input').inputValue();
    if (kept !== value(cell)) throw new Error(`the wizard holds ${JSON.stringify(kept)}`);
  };

/** A checked value the answer did not judge: the wizard goes on to the next step, with no alert. */
const movesOn =
  (question: string, timeoutMs?: number): Outcome =>
  async (cell) => {
    const wizard = cell.page.getByTestId(/^screen-REGISTER/).filter({ visible: true });
    await expectQuestion(wizard, question, timeoutMs);
    await staysQuiet('REGISTER')(cell);
  };

/**
 * Types a value whose check goes out as it is typed, waits for that check to end, then presses
 * "Next" unless the check's failure already shows an alert (it covers the button).
 */
async function typeCheckedAndNext(cell: Cell, wizard: Locator, value: string, check: RegExp) {
  // Not `cell.type`: the wizard's one input shows the next step's value once the step moves on;
  // the outcomes that keep the step check the value themselves.
  await whileRequestEnds(cell.page, check, () => wizard.getByTestId('register-input').fill(value));
  if (await cell.page.getByTestId('alert-modal').isVisible()) return;
  await wizard.getByTestId('register-next').click();
}

/** Waits for the request to the path to end, answered or not, while `open` runs. */
async function whileRequestEnds(page: Page, path: RegExp, open: () => Promise<void>) {
  const ended = new Promise<void>((done) => {
    const finish = (request: { url(): string }) => {
      if (path.test(request.url())) done();
    };
    page.on('requestfinished', finish);
    page.on('requestfailed', finish);
  });
  await open();
  await Promise.race([
    ended,
    new Promise((_, fail) =>
      setTimeout(() => fail(new Error(`no request to ${path}`)), SLOW_MS + 10_000),
    ),
  ]);
}

const loginCodes: string[] = [];
let playlistKey = '';
let resetCode = '';

const ROWS: MatrixRow[] = [
  {
    screen: 'LOGIN',
    request: 'POST /auth/login',
    method: 'POST',
    path: '^/auth/login$',
    async act(cell) {
      const login = await openLogin(cell.page);
      await cell.type(login.getByTestId('login-email'), SEEDED.alice);
      await cell.type(login.getByTestId('login-password'), SEED_PASSWORD);
      await login.getByTestId('login-submit').click();
    },
    serverFault: serviceFailed('LOGIN'),
    noAnswer: connectionFailed('LOGIN'),
    slow: reaches('HOME'),
  },
  {
    screen: 'CHANGE_PASSWORD (panel)',
    request: 'POST /auth/login',
    method: 'POST',
    path: '^/auth/login$',
    async before(platform) {
      for (let i = 0; i < 6; i += 1) {
        loginCodes.push(
          await accountWithResetCode(platform, `fmlogin${Date.now().toString(36)}${i}`),
        );
      }
    },
    async act(cell) {
      await openResetLink(cell, loginCodes.shift() ?? 'no-code-left');
      await cell.page.getByTestId('change-go-home').click();
    },
    serverFault: both(serviceFailed('CHANGE_PASSWORD'), shows('change-go-home')),
    noAnswer: both(connectionFailed('CHANGE_PASSWORD'), shows('change-go-home')),
    slow: reaches('HOME'),
  },
  {
    screen: 'LOGIN',
    request: 'POST /auth/social/check-login',
    method: 'POST',
    path: '^/auth/social/check-login$',
    lane: 'facebook',
    async act(cell) {
      const login = await openLogin(cell.page);
      await cell.type(login.getByTestId('login-email'), 'typed.before@mirovale.test');
      await answerFacebookDialog(cell.page, FACEBOOK_ACCOUNTS.known, cell.guard);
    },
    serverFault: serviceFailed('LOGIN'),
    noAnswer: connectionFailed('LOGIN'),
    slow: reaches('HOME'),
  },
  {
    screen: 'REGISTER_FACEBOOK',
    request: 'POST /auth/social/confirm',
    method: 'POST',
    path: '^/auth/social/confirm$',
    // The wizard starts from the Facebook check; the slow cell, last, links the account for good.
    lane: 'facebook',
    async act(cell) {
      await openLogin(cell.page);
      await answerFacebookDialog(cell.page, FACEBOOK_ACCOUNTS.noEmail, cell.guard);
      const wizard = await expectScreen(cell.page, 'REGISTER_FACEBOOK');
      await answer(wizard, emailOf(cell), form.fullName.label);
      await wizard.getByTestId('register-next').click();
      await expectQuestion(wizard, form.username.label);
      await cell.type(wizard.getByTestId('register-input'), usernameOf(cell));
      await wizard.getByTestId('register-next').click();
    },
    serverFault: serviceFailed('REGISTER_FACEBOOK'),
    noAnswer: connectionFailed('REGISTER_FACEBOOK'),
    slow: reaches('WELCOME'),
    busy: ['register-loading'],
  },
  {
    screen: 'REGISTER',
    request: 'GET /auth/{email}/check-exist-email',
    method: 'GET',
    path: (cell) => `^/auth/${escapeRegExp(encodeURIComponent(emailOf(cell)))}/check-exist-email$`,
    async act(cell) {
      const wizard = await openRegister(cell.page);
      await expectQuestion(wizard, form.email.label);
      await typeCheckedAndNext(cell, wizard, emailOf(cell), /\/check-exist-email$/);
    },
    // An answer without `isExist` judges nothing; the registration itself has the last word.
    serverFault: movesOn(form.fullName.label),
    noAnswer: both(connectionFailed('REGISTER'), keepsStep(form.email.label, emailOf)),
    // The check of the typing, then the check of the press: two slow answers.
    slow: movesOn(form.fullName.label, SLOW_MS * 3),
  },
  {
    screen: 'REGISTER',
    request: 'GET /auth/{username}/check-exist-username',
    method: 'GET',
    path: (cell) => `^/auth/${escapeRegExp(usernameOf(cell))}/check-exist-username$`,
    lane: 'register',
    async act(cell) {
      const wizard = await registerUpToUsername(cell);
      await typeCheckedAndNext(cell, wizard, usernameOf(cell), /\/check-exist-username$/);
    },
    serverFault: reaches('WELCOME'),
    noAnswer: both(connectionFailed('REGISTER'), keepsStep(form.username.label, usernameOf)),
    slow: reaches('WELCOME', SLOW_MS * 3),
    busy: ['register-loading'],
  },
  {
    screen: 'REGISTER',
    request: 'POST /auth/register',
    method: 'POST',
    path: '^/auth/register$',
    lane: 'register',
    async act(cell) {
      const wizard = await registerUpToUsername(cell);
      await cell.type(wizard.getByTestId('register-input'), usernameOf(cell));
      await wizard.getByTestId('register-next').click();
    },
    serverFault: serviceFailed('REGISTER'),
    noAnswer: connectionFailed('REGISTER'),
    slow: reaches('WELCOME'),
    busy: ['register-loading'],
  },
  {
    screen: 'FORGOT_PASSWORD',
    request: 'POST /user/player/create-code',
    method: 'POST',
    path: '^/user/player/create-code$',
    async act(cell) {
      const login = await openLogin(cell.page);
      await login.getByTestId('login-forgot-password').click();
      const forgot = await expectScreen(cell.page, 'FORGOT_PASSWORD');
      await cell.type(forgot.getByTestId('forgot-email'), SEEDED.bob);
      await forgot.getByTestId('forgot-submit').click();
    },
    serverFault: serviceFailed('FORGOT_PASSWORD'),
    noAnswer: connectionFailed('FORGOT_PASSWORD'),
    slow: shows('forgot-sent'),
    busy: ['forgot-sending'],
  },
  {
    screen: 'CHANGE_PASSWORD',
    request: 'PUT /user/player/forgot-password',
    method: 'PUT',
    path: '^/user/player/forgot-password$',
    async before(platform) {
      resetCode = await accountWithResetCode(platform, `fmreset${Date.now().toString(36)}`);
    },
    async act(cell) {
      // Only the slow cell reaches the gateway, which then spends the code.
      await openResetLink(cell, cell.fault === 'slow' ? resetCode : `matrix-code-${cell.unique}`);
    },
    serverFault: serviceFailed('CHANGE_PASSWORD'),
    noAnswer: connectionFailed('CHANGE_PASSWORD'),
    slow: shows('change-success'),
  },
  {
    screen: 'AUTH_LOADING',
    request: 'GET /auth/me',
    method: 'GET',
    path: '^/auth/me$',
    alone: true,
    async prepare(cell) {
      await storeToken(cell.context, await cell.platform.tokenFor(SEEDED.bob));
    },
    async act(cell) {
      await cell.page.goto('/');
    },
    // The stored token stays for the next start; the guest screens are no claim of success.
    serverFault: reaches('LAUNCH_SCREEN'),
    noAnswer: reaches('LAUNCH_SCREEN'),
    slow: reaches('HOME'),
  },
  {
    screen: 'HOME (after start)',
    request: 'PUT /user/player/update-token-platforms',
    method: 'PUT',
    path: '^/user/player/update-token-platforms$',
    alone: true,
    async prepare(cell) {
      await storeToken(cell.context, await cell.platform.tokenFor(SEEDED.bob));
    },
    async act(cell) {
      await whileRequestEnds(cell.page, /\/user\/player\/update-token-platforms$/, () =>
        openApp(cell.page),
      );
    },
    serverFault: staysQuiet('HOME'),
    noAnswer: staysQuiet('HOME'),
    slow: staysQuiet('HOME'),
  },
];

/** Alice, signed in before the app starts. */
async function asAlice(cell: Cell) {
  await storeToken(cell.context, await cell.platform.tokenFor(SEEDED.alice));
}

async function openHome(cell: Cell): Promise<Locator> {
  await openApp(cell.page);
  return expectScreen(cell.page, 'HOME');
}

async function openSearch(cell: Cell): Promise<Locator> {
  await (await openHome(cell)).getByTestId('home-tile-search').click();
  return expectScreen(cell.page, 'SEARCH_MODAL');
}

async function openPrivateProfile(cell: Cell): Promise<Locator> {
  await (await openHome(cell)).getByTestId('home-tile-profile').click();
  return expectScreen(cell.page, 'PRIVATE_PROFILE');
}

async function openSaved(cell: Cell): Promise<Locator> {
  await (await openPrivateProfile(cell)).getByTestId('private-profile-saved').click();
  return expectScreen(cell.page, 'SAVED');
}

/** The bookmark control of the page shows the state `label` names. */
const bookmarkReads =
  (label: string): Outcome =>
  async ({ page }) => {
    await page
      .locator(`[data-testid="bookmark-button"][aria-label="${label}"]`)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: SCREEN_TIMEOUT_MS + SLOW_MS });
  };

const TEST_CARD = '[data-testid^="test-card-"]';
const PLAYLIST_CARD = '[data-testid^="playlist-card-"]';

/** A data screen's row: signed in as alice, failures told, the data shown once it comes late. */
function dataRow(row: Omit<MatrixRow, 'serverFault' | 'noAnswer'> & Partial<MatrixRow>): MatrixRow {
  return {
    serverFault: tellsFailure(row.screen),
    noAnswer: tellsFailure(row.screen),
    ...row,
    prepare: row.prepare ?? asAlice,
  };
}

// The screens of the catalogue, the test page, search and the profile.
const SIGNED_IN_ROWS: MatrixRow[] = [
  {
    screen: 'HOME',
    request: 'GET /category/tag',
    method: 'GET',
    path: '^/category/tag$',
    // Every signed-in start asks for the categories.
    alone: true,
    prepare: asAlice,
    act: async (cell) => void (await openHome(cell)),
    // Home draws from no category: it stays whole, and the screens that need them ask again.
    serverFault: staysQuiet('HOME'),
    noAnswer: staysQuiet('HOME'),
    slow: showsAny('[data-testid^="home-tile-"]'),
  },
  dataRow({
    screen: 'FOR_YOU',
    request: 'GET /test/user/followed',
    method: 'GET',
    path: '^/test/user/followed$',
    lane: 'for you',
    act: async (cell) => (await openHome(cell)).getByTestId('home-tile-forYou').click(),
    slow: showsAny(TEST_CARD),
  }),
  dataRow({
    screen: 'FOR_YOU',
    request: 'GET /playlist/user/followed',
    method: 'GET',
    path: '^/playlist/user/followed$',
    lane: 'for you',
    act: async (cell) => (await openHome(cell)).getByTestId('home-tile-playlist').click(),
    slow: showsAny(PLAYLIST_CARD),
  }),
  dataRow({
    screen: 'SEARCH_MODAL',
    request: 'GET /elastic/search/history',
    method: 'GET',
    path: '^/elastic/search/history$',
    lane: 'search',
    act: async (cell) => void (await openSearch(cell)),
    slow: shows('search-histories'),
    // Aids to typing, not results: without them the search works as before, and claims nothing.
    serverFault: staysQuiet('SEARCH_MODAL'),
    noAnswer: staysQuiet('SEARCH_MODAL'),
  }),
  dataRow({
    screen: 'SEARCH_MODAL',
    request: 'GET /elastic/keyword/hot',
    method: 'GET',
    path: '^/elastic/keyword/hot$',
    lane: 'search',
    act: async (cell) => void (await openSearch(cell)),
    slow: shows('search-trending'),
    // Aids to typing, not results: without them the search works as before, and claims nothing.
    serverFault: staysQuiet('SEARCH_MODAL'),
    noAnswer: staysQuiet('SEARCH_MODAL'),
  }),
  dataRow({
    screen: 'SEARCH_MODAL',
    request: 'GET /elastic/search/suggest/history',
    method: 'GET',
    path: '^/elastic/search/suggest/history$',
    lane: 'search',
    async act(cell) {
      const search = await openSearch(cell);
      await cell.type(search.getByTestId('search-input'), 'ielts');
    },
    slow: showsAny('[data-testid^="search-autocomplete-"]'),
    // Aids to typing, not results: without them the search works as before, and claims nothing.
    serverFault: staysQuiet('SEARCH_MODAL'),
    noAnswer: staysQuiet('SEARCH_MODAL'),
  }),
  dataRow({
    screen: 'SEARCH_MODAL',
    request: 'GET /elastic/search',
    method: 'GET',
    path: '^/elastic/search$',
    lane: 'search',
    async act(cell) {
      const search = await openSearch(cell);
      await cell.type(search.getByTestId('search-input'), 'ielts');
      await search.getByTestId('search-input').press('Enter');
    },
    slow: shows('search-group-TEST_LIST'),
  }),
  dataRow({
    screen: 'VIEW_TEST',
    request: 'GET /test/public/user/{slug}/only-view',
    method: 'GET',
    path: '^/test/public/user/[^/]+/only-view$',
    // The test page's rows open the one page: each would meet the others' faults.
    lane: 'test page',
    act: (cell) => openApp(cell.page, '/test/offline-all-types'),
    slow: shows('view-test-play'),
  }),
  dataRow({
    screen: 'PUBLIC_PROFILE',
    request: 'GET /user/public?username=',
    method: 'GET',
    path: '^/user/public$',
    lane: 'profile',
    act: (cell) => openApp(cell.page, '/profile/bob'),
    slow: shows('public-profile-title'),
  }),
  dataRow({
    screen: 'PUBLIC_PROFILE',
    request: 'POST /user/player/check-follow',
    method: 'POST',
    path: '^/user/player/check-follow$',
    lane: 'profile',
    act: (cell) => openApp(cell.page, '/profile/bob'),
    slow: shows('follow-user-button'),
  }),
  dataRow({
    screen: 'PLAYLIST.VIEW',
    request: 'GET /playlist/admin/{key}',
    method: 'GET',
    path: '^/playlist/admin/[^/]+$',
    async before(platform) {
      const token = await platform.tokenFor(SEEDED.alice);
      const answer = await fetch(`${platform.urls.gateway}/playlist/user/followed?page=1&limit=1`, {
        headers: { Authorization: token },
      });
      const { docs } = (await answer.json()) as { docs: { slug?: string; _id: string }[] };
      playlistKey = docs[0]?.slug ?? docs[0]?._id ?? 'no-playlist';
    },
    act: (cell) => openApp(cell.page, `/playlist/${encodeURIComponent(playlistKey)}`),
    slow: shows('playlist-view-tests'),
  }),
  dataRow({
    screen: 'VIEW_TEST',
    request: 'GET /test/user/{key}/check-bookmarked',
    method: 'GET',
    path: '^/test/user/[^/]+/check-bookmarked$',
    lane: 'test page',
    act: (cell) => openApp(cell.page, '/test/offline-all-types'),
    slow: shows('bookmark-button'),
  }),
  dataRow({
    screen: 'VIEW_TEST',
    request: 'GET /test/user/{key}/bookmark',
    method: 'GET',
    path: '^/test/user/[^/]+/bookmark$',
    lane: 'test page',
    async act(cell) {
      await openApp(cell.page, '/test/offline-all-types');
      await bookmarkReads(en.common.bookmark.save)(cell);
      await cell.page.getByTestId('bookmark-button').filter({ visible: true }).click();
    },
    // Taken back without a word: the control showing "Save" again is what happened.
    serverFault: both(staysQuiet('VIEW_TEST'), bookmarkReads(en.common.bookmark.save)),
    noAnswer: both(connectionFailed('VIEW_TEST'), bookmarkReads(en.common.bookmark.save)),
    // Shown at once, and still so once the late answer is in (which must land in this cell).
    slow: both(
      bookmarkReads(en.common.bookmark.saved),
      async ({ page }) => {
        await page.waitForResponse(
          (response) => /\/test\/user\/[^/]+\/bookmark$/.test(response.url()),
          {
            timeout: SCREEN_TIMEOUT_MS + SLOW_MS,
          },
        );
      },
      bookmarkReads(en.common.bookmark.saved),
    ),
  }),
  dataRow({
    screen: 'SAVED',
    request: 'GET /test/user/bookmarked',
    method: 'GET',
    path: '^/test/user/bookmarked$',
    lane: 'saved',
    act: async (cell) => void (await openSaved(cell)),
    slow: showsAny(`${TEST_CARD}, [data-testid="saved-tests-empty"]`),
  }),
  dataRow({
    screen: 'SAVED',
    request: 'GET /playlist/user/bookmarked',
    method: 'GET',
    path: '^/playlist/user/bookmarked$',
    lane: 'saved',
    act: async (cell) => (await openSaved(cell)).getByTestId('saved-tab-playlist').click(),
    slow: shows('saved-playlists-empty'),
  }),
  {
    screen: 'SETTINGS.PASSWORD',
    request: 'PUT /auth/me/password',
    method: 'PUT',
    path: '^/auth/me/password$',
    prepare: asAlice,
    async act(cell) {
      await (
        await openPrivateProfile(cell)
      )
        .getByTestId('private-profile-settings-password')
        .click();
      const form = await expectScreen(cell.page, 'SETTINGS.PASSWORD');
      // The slow cell ends in the gateway's own refusal, which empties the fields as it should.
      const type = (input: Locator, value: string) =>
        cell.fault === 'slow' ? input.fill(value) : cell.type(input, value);
      await type(form.getByTestId('settings-password-oldPassword'), 'not-the-password');
      await type(form.getByTestId('settings-password-newPassword'), NEW_PASSWORD);
      await type(form.getByTestId('settings-password-confirmPassword'), NEW_PASSWORD);
      await form.getByTestId('settings-password-submit').click();
    },
    serverFault: tellsFailure('SETTINGS.PASSWORD'),
    noAnswer: tellsFailure('SETTINGS.PASSWORD'),
    // The old password typed is wrong: the gateway's own refusal, late.
    slow: showsAny('[data-testid="alert-modal"]'),
  },
];

const WORKERS = Number(process.env.E2E_MATRIX_WORKERS ?? 4) || 4;
const ONLY = process.env.E2E_MATRIX_ONLY;

test(
  'fault matrix: every request of every screen, every fault',
  { timeout: 15 * 60_000 },
  async () => {
    const platform = new PlatformControl(e2eEnv().platform);
    await platform.reset();
    forgetSecrets();
    const all = [...ROWS, ...SIGNED_IN_ROWS];
    const rows = ONLY ? all.filter((r) => new RegExp(ONLY).test(`${r.screen} ${r.request}`)) : all;
    const started = Date.now();
    const results = await runMatrix(rows, platform, WORKERS);
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    process.stdout.write(
      `\nfault matrix: ${results.length} cells, ${rows.length} requests, ${WORKERS} contexts side by side, ${seconds} s\n${matrixTable(rows, results)}\n\n`,
    );
    const known = knownOf(results);
    if (known.length > 0) process.stdout.write(`known faults:\n  ${known.join('\n  ')}\n\n`);
    const failures = failuresOf(results);
    if (failures.length > 0) {
      throw new Error(`${failures.length} cell(s) do not hold:\n${failures.join('\n')}`);
    }
  },
);
