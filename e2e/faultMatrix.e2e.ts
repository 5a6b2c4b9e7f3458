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
import {
  expectScreen,
  openApp,
  openDeepLink,
  screen,
  SCREEN_TIMEOUT_MS,
  storeToken,
} from './support/app';
import { gateway } from './support/gateway';
import { waitForPlayer } from './support/player';
import { PLAYER_TEXTS } from '../platform/site/texts';
import { e2eEnv } from './support/env';
import { answerFacebookDialog, FACEBOOK_ACCOUNTS } from './support/facebook';
import {
  alertThenBack,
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
    // Its own test only: rows in other lanes open other tests' pages side by side, and a fault on
    // every test's record would reach them (a closed test's page kept loading by this row's delay).
    path: '^/test/public/user/offline-all-types/only-view$',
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
    path: '^/test/user/offline-all-types/check-bookmarked$',
    lane: 'test page',
    act: (cell) => openApp(cell.page, '/test/offline-all-types'),
    slow: shows('bookmark-button'),
  }),
  dataRow({
    screen: 'VIEW_TEST',
    request: 'GET /test/user/{key}/bookmark',
    method: 'GET',
    path: '^/test/user/offline-all-types/bookmark$',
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

/** Signed in before the app starts. */
const signedIn = (email: string) => async (cell: Cell) =>
  storeToken(cell.context, await cell.platform.tokenFor(email));

const CLOSED = 'online-closed-results';
const ONLINE_RESULTS = 'online-open-results';
const UPDATE_FAILED = 'Update user information failed, Please check your connection!';

/** The follow-tags screens from the followed tags, up to SELECT_TAGS with one category picked. */
async function openSelectTags(cell: Cell, { tagsShown = true } = {}): Promise<Locator> {
  await (await openHome(cell)).getByTestId('home-tile-tags').click();
  await (
    await expectScreen(cell.page, 'FOLLOWED_TAGS')
  )
    .getByTestId('followed-tags-customize')
    .click();
  const categories = await expectScreen(cell.page, 'SELECT_CATEGORIES');
  await categories.locator('[data-testid^="category-"][role="checkbox"]').first().click();
  await categories.getByTestId('select-categories-next').click();
  const tags = await expectScreen(cell.page, 'SELECT_TAGS');
  if (tagsShown) await tags.getByTestId('select-tags-complete').waitFor();
  return tags;
}

/** Presses the first chip in the given follow state and waits for its request to end. */
function pressChip(checked: boolean, request: RegExp, pressed: { id: string }) {
  return async (cell: Cell) => {
    const tags = await openSelectTags(cell);
    const chip = tags.locator(`[data-testid^="tag-chip-"][aria-checked="${checked}"]`).first();
    pressed.id = (await chip.getAttribute('data-testid')) ?? '';
    await whileRequestEnds(cell.page, request, () => chip.click());
  };
}

/** The chip pressed shows the follow state the gateway holds, with no word about it. */
const chipShows =
  (pressed: { id: string }, checked: boolean): Outcome =>
  async (cell) => {
    await cell.page
      .getByTestId(pressed.id)
      .and(cell.page.locator(`[aria-checked="${checked}"]`))
      .waitFor({ timeout: 5_000 });
    await staysQuiet('SELECT_TAGS')(cell);
  };

/** Not offered while the followed tags are unknown. */
const noComplete: Outcome = async ({ page }) => {
  if (await page.getByTestId('select-tags-complete').isVisible()) {
    throw new Error('"Complete" is offered while the followed tags are unknown');
  }
};

/** The player page in its frame shows this test id (with this text: its own words). */
const playerShows =
  (testId: string, text?: string): Outcome =>
  async ({ page }) => {
    const shown = page.frameLocator('[data-testid="player-bridge-frame"]').getByTestId(testId);
    await (text === undefined ? shown : shown.filter({ hasText: text }))
      .first()
      .waitFor({ timeout: SCREEN_TIMEOUT_MS + SLOW_MS });
  };

/** The player page says it could not load what it asked the gateway for. */
const playerFailed = playerShows('player-status', PLAYER_TEXTS.en.failed);

/** More than `count` elements match (a further page arrived). */
const moreThan =
  (selector: string, count: number): Outcome =>
  async ({ page }) => {
    await page.waitForFunction(
      ({ css, n }) => document.querySelectorAll(css).length > n,
      { css: selector, n: count },
      { timeout: SCREEN_TIMEOUT_MS + SLOW_MS },
    );
  };

/** The button reads `label` once the answer is in (the follow button settles after 500 ms). */
const buttonReads =
  (testId: string, label: string): Outcome =>
  async ({ page }) => {
    await page
      .getByTestId(testId)
      .filter({ hasText: new RegExp(`^${label}$`) })
      .first()
      .waitFor({ timeout: 5_000 });
  };

/** The switch shows the state the gateway holds. */
const switchIs =
  (testId: string, expected: () => boolean): Outcome =>
  async ({ page }) => {
    const input = page.getByTestId(testId).locator('input');
    for (let i = 0; i < 50 && (await input.isChecked()) !== expected(); i += 1) {
      await page.waitForTimeout(100);
    }
    if ((await input.isChecked()) !== expected()) {
      throw new Error(`the switch shows ${!expected()}, the gateway holds ${expected()}`);
    }
  };

async function openTestPage(cell: Cell, slug: string): Promise<Locator> {
  await openApp(cell.page, `/test/${slug}`);
  return expectScreen(cell.page, 'VIEW_TEST');
}

/** VIEW_HISTORY of the user's attempt on the closed test, from its page. */
async function openOwnResult(cell: Cell): Promise<void> {
  await (await openTestPage(cell, CLOSED)).getByTestId('view-test-view-result').click();
}

const TAG_LIST_CARD = '[data-testid^="test-card-"][data-testid$="-title"]';
const followPressed = { id: '' };
const unFollowPressed = { id: '' };
const privacyBefore = { activity: false };
let pagedTag = { _id: '', total: 0 };
let closedTestId = 'no-test-id';

// The newer screens' requests. Rows of one lane share a request on the way (the followed tags, the
// closed test's own result) and so run one after another.
const NEWER_ROWS: MatrixRow[] = [
  {
    screen: 'SELECT_TAGS',
    request: 'GET /tag/followed',
    method: 'GET',
    path: '^/tag/followed$',
    lane: 'select tags',
    prepare: asAlice,
    act: async (cell) => void (await openSelectTags(cell, { tagsShown: false })),
    serverFault: both(tellsFailure('SELECT_TAGS'), noComplete),
    noAnswer: both(tellsFailure('SELECT_TAGS'), noComplete),
    slow: shows('select-tags-complete'),
  },
  {
    screen: 'SELECT_TAGS',
    request: 'PUT /tag/{slug}/follow',
    method: 'PUT',
    path: '^/tag/[^/]+/follow$',
    lane: 'select tags',
    prepare: asAlice,
    act: pressChip(false, /\/tag\/[^/]+\/follow$/, followPressed),
    serverFault: chipShows(followPressed, false),
    noAnswer: chipShows(followPressed, false),
    slow: chipShows(followPressed, true),
  },
  {
    screen: 'SELECT_TAGS',
    request: 'PUT /tag/{slug}/un-follow',
    method: 'PUT',
    path: '^/tag/[^/]+/un-follow$',
    lane: 'select tags',
    prepare: asAlice,
    act: pressChip(true, /\/tag\/[^/]+\/un-follow$/, unFollowPressed),
    serverFault: chipShows(unFollowPressed, true),
    noAnswer: chipShows(unFollowPressed, true),
    slow: chipShows(unFollowPressed, false),
  },
  {
    screen: 'SELECT_TAGS ("Complete")',
    request: 'PUT /user/player/first-login',
    method: 'PUT',
    path: '^/user/player/first-login$',
    lane: 'select tags',
    prepare: asAlice,
    async act(cell) {
      await (await openSelectTags(cell)).getByTestId('select-tags-complete').click();
    },
    // The alert's fixed texts, in every language.
    serverFault: alertThenBack('Error', UPDATE_FAILED, 'SELECT_TAGS'),
    noAnswer: alertThenBack('Error', UPDATE_FAILED, 'SELECT_TAGS'),
    slow: reaches('FOLLOW_TAG_SUCCESS'),
  },
  {
    screen: 'VIEW_TEST_LIST_BY_TAG (page 2)',
    request: 'GET /test/public/user/{tag}/tag',
    method: 'GET',
    path: '^/test/public/user/[^/]+/tag$',
    // The screen asks for the followed tags on the way.
    lane: 'select tags',
    async before(platform) {
      const token = await platform.tokenFor(SEEDED.alice);
      const { body } = await gateway<{ docs: { _id: string; slug: string }[] }>(
        'GET',
        '/tag/followed?page=1&limit=100',
        { token },
      );
      for (const tag of body.docs) {
        const page = await gateway<{ total: number }>(
          'GET',
          `/test/public/user/${encodeURIComponent(tag.slug)}/tag?page=1&limit=10`,
          { token },
        );
        if (page.body.total > pagedTag.total) pagedTag = { _id: tag._id, total: page.body.total };
      }
    },
    prepare: asAlice,
    // Page 2 only: page 1 comes as usual, however soon the list asks for the next one.
    query: '(^|&)page=2(&|$)',
    async act(cell) {
      await (await openHome(cell)).getByTestId('home-tile-tags').click();
      await (
        await expectScreen(cell.page, 'FOLLOWED_TAGS')
      )
        .getByTestId(`followed-tag-${pagedTag._id}`)
        .click();
      const list = await expectScreen(cell.page, 'VIEW_TEST_LIST_BY_TAG');
      await list.locator(TAG_LIST_CARD).nth(9).waitFor();
      const box = await list.getByTestId('tag-tests-list').boundingBox();
      if (!box) throw new Error('the list has no box');
      await cell.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Scrolled towards its end until the next page is on its way, arrived or refused.
      const signs = cell.page
        .locator('[data-testid="alert-modal"], [data-testid$="-loader"], [data-testid$="-retry"]')
        .filter({ visible: true });
      const settled = async () =>
        (await list.locator(TAG_LIST_CARD).count()) > 10 || (await signs.count()) > 0;
      for (let i = 0; i < 40 && !(await settled()); i += 1) {
        await cell.page.mouse.wheel(0, 4000);
        await cell.page.waitForTimeout(150);
      }
    },
    serverFault: both(tellsFailure('VIEW_TEST_LIST_BY_TAG'), showsAny(TAG_LIST_CARD)),
    noAnswer: both(tellsFailure('VIEW_TEST_LIST_BY_TAG'), showsAny(TAG_LIST_CARD)),
    slow: moreThan(TAG_LIST_CARD, 10),
  },
  dataRow({
    screen: 'VIEW_TEST',
    request: 'GET /manage/user/histories/{key}/first-history',
    method: 'GET',
    // The route takes the test's _id only.
    path: () => `^/manage/user/histories/${closedTestId}/first-history$`,
    lane: 'closed test',
    async before() {
      const { body } = await gateway<{ _id: string }>(
        'GET',
        `/test/public/user/${CLOSED}/only-view`,
      );
      closedTestId = body._id;
    },
    act: async (cell) => void (await openTestPage(cell, CLOSED)),
    // Whether the user has a result is unknown: an error line with a retry where "View result"
    // would be, never a page that reads as if the test was never taken.
    slow: shows('view-test-view-result'),
  }),
  {
    screen: 'VIEW_HISTORY',
    request: 'GET /manage/user/histories/{slug}/{historyId}',
    method: 'GET',
    path: `^/manage/user/histories/${CLOSED}/(?!first-history$)[^/]+$`,
    lane: 'closed test',
    prepare: asAlice,
    act: openOwnResult,
    // The player page asks for the attempt and says, in its own words, that it could not.
    serverFault: playerFailed,
    noAnswer: playerFailed,
    slow: playerShows('player-score'),
    busy: ['player-loading'],
  },
  {
    screen: 'VIEW_HISTORY',
    request: 'GET /manage/user/ratings/{slug}/check-rating',
    method: 'GET',
    path: `^/manage/user/ratings/${CLOSED}/check-rating$`,
    lane: 'closed test',
    prepare: asAlice,
    act: openOwnResult,
    // Whether the user rated is unknown: no prompt to rate again, and no claim.
    serverFault: both(playerShows('player-score'), staysQuiet('VIEW_HISTORY')),
    noAnswer: both(playerShows('player-score'), connectionFailed('VIEW_HISTORY')),
    slow: shows('rating-prompt'),
    busy: ['player-loading'],
  },
  {
    screen: 'RATING_FORM',
    request: 'POST /manage/user/ratings/{slug}',
    method: 'POST',
    path: `^/manage/user/ratings/${CLOSED}$`,
    lane: 'closed test',
    // Bob: alice's check of the same test must not find his rating.
    prepare: signedIn(SEEDED.bob),
    async open(cell) {
      await openOwnResult(cell);
      await cell.page.getByTestId('rating-prompt').click();
      await cell.page.getByTestId('rating-form').waitFor();
    },
    async act(cell) {
      await cell.page.getByTestId('rating-form-stars-star-4').click();
      await cell.type(cell.page.getByTestId('rating-form-content'), 'Matrix comment, kept');
      await cell.page.getByTestId('rating-form-submit').click();
    },
    serverFault: shows('rating-form-error'),
    noAnswer: connectionFailed('VIEW_HISTORY'),
    slow: shows('rating-form-success'),
  },
  dataRow({
    screen: 'SCORE_BOARD',
    request: 'GET /manage/public/user/histories/{_id}',
    method: 'GET',
    path: '^/manage/public/user/histories/[^/]+$',
    act: async (cell) =>
      (await openTestPage(cell, ONLINE_RESULTS)).getByTestId('view-test-score-board').click(),
    slow: showsAny('[data-testid^="score-row-"]'),
  }),
  dataRow({
    screen: 'RATINGS',
    request: 'GET /manage/public/user/ratings/{_id}',
    method: 'GET',
    path: '^/manage/public/user/ratings/[^/]+$',
    act: async (cell) =>
      (await openTestPage(cell, ONLINE_RESULTS)).getByTestId('view-test-ratings').click(),
    slow: showsAny('[data-testid^="rating-row-"]'),
  }),
  {
    screen: 'PLAY_TEST',
    request: 'GET /test/user/{slug}/play (player page)',
    method: 'GET',
    path: '^/test/user/pho-banh-mi-symbols/play$',
    prepare: asAlice,
    act: async (cell) =>
      (await openTestPage(cell, 'pho-banh-mi-symbols')).getByTestId('view-test-play').click(),
    serverFault: playerFailed,
    noAnswer: playerFailed,
    slow: playerShows('player-question-0'),
    busy: ['player-loading'],
  },
  {
    screen: 'PLAY_TEST',
    request: 'POST /manage/user/histories/{slug} (player page)',
    method: 'POST',
    path: '^/manage/user/histories/offline-all-types$',
    prepare: asAlice,
    async open(cell) {
      await (await openTestPage(cell, 'offline-all-types')).getByTestId('view-test-play').click();
      const frame = await waitForPlayer(cell.page);
      await frame.getByTestId('player-option-0-1').click();
    },
    act: (cell) => screen(cell.page, 'PLAY_TEST').getByTestId('player-submit').click(),
    serverFault: alertThenBack(
      en.common.playTest.submitFail.title,
      en.common.playTest.submitFail.message,
      'PLAY_TEST',
    ),
    noAnswer: alertThenBack(
      en.common.playTest.submitFail.title,
      en.common.playTest.submitFail.message,
      'PLAY_TEST',
    ),
    slow: shows('player-header-score'),
    busy: ['player-checking'],
  },
  {
    screen: 'PUBLIC_PROFILE',
    request: 'PUT /user/player/follow',
    method: 'PUT',
    path: '^/user/player/follow$',
    prepare: asAlice,
    async act(cell) {
      await openApp(cell.page, '/profile/lan');
      const button = cell.page.getByTestId('follow-user-button');
      await button.filter({ hasText: en.profile.follow }).waitFor();
      await whileRequestEnds(cell.page, /\/user\/player\/follow$/, () => button.click());
    },
    serverFault: both(
      buttonReads('follow-user-button', en.profile.follow),
      staysQuiet('PUBLIC_PROFILE'),
    ),
    noAnswer: both(
      buttonReads('follow-user-button', en.profile.follow),
      staysQuiet('PUBLIC_PROFILE'),
    ),
    slow: buttonReads('follow-user-button', en.profile.followed),
  },
  dataRow({
    screen: 'TEST_CREATED',
    request: 'GET /test/public/user/{username}',
    method: 'GET',
    path: '^/test/public/user/alice$',
    act: async (cell) =>
      (await openPrivateProfile(cell)).getByTestId('profile-overview-created').click(),
    slow: showsAny(TEST_CARD),
  }),
  dataRow({
    screen: 'TEST_PLAYED',
    request: 'GET /test/public/user/{_id}/played',
    method: 'GET',
    path: '^/test/public/user/[^/]+/played$',
    act: async (cell) =>
      (await openPrivateProfile(cell)).getByTestId('profile-overview-played').click(),
    slow: showsAny(TEST_CARD),
  }),
  {
    screen: 'SETTINGS.PROFILE',
    request: 'PUT /user/player/change-info',
    method: 'PUT',
    path: '^/user/player/change-info$',
    prepare: asAlice,
    async act(cell) {
      await (
        await openPrivateProfile(cell)
      )
        .getByTestId('private-profile-settings-profile')
        .click();
      const form = await expectScreen(cell.page, 'SETTINGS.PROFILE');
      // The slow cell saves for good: the name the seed has.
      const name = cell.fault === 'slow' ? 'Alice Nguyen' : `Alice ${cell.unique}`;
      await cell.type(form.getByTestId('settings-profile-fullName'), name);
      await form.getByTestId('settings-profile-submit').click();
    },
    serverFault: serviceFailed('SETTINGS.PROFILE'),
    noAnswer: connectionFailed('SETTINGS.PROFILE'),
    slow: shows('toast'),
  },
  {
    screen: 'SETTINGS.PRIVACY',
    request: 'PUT /user/player/change-privacy',
    method: 'PUT',
    path: '^/user/player/change-privacy$',
    prepare: asAlice,
    async act(cell) {
      await (
        await openPrivateProfile(cell)
      )
        .getByTestId('private-profile-settings-privacy')
        .click();
      const privacy = await expectScreen(cell.page, 'SETTINGS.PRIVACY');
      const input = privacy.getByTestId('settings-privacy-activity-switch').locator('input');
      privacyBefore.activity = await input.isChecked();
      await whileRequestEnds(cell.page, /\/user\/player\/change-privacy$/, () => input.click());
    },
    // Refused: back as the gateway still holds it, without a word (the switch is the answer).
    serverFault: both(
      switchIs('settings-privacy-activity-switch', () => privacyBefore.activity),
      staysQuiet('SETTINGS.PRIVACY'),
    ),
    noAnswer: both(
      switchIs('settings-privacy-activity-switch', () => privacyBefore.activity),
      staysQuiet('SETTINGS.PRIVACY'),
    ),
    slow: switchIs('settings-privacy-activity-switch', () => !privacyBefore.activity),
  },
  {
    screen: 'SELECT_CATEGORIES (onboarding)',
    request: 'GET /category/tag',
    method: 'GET',
    path: '^/category/tag$',
    // Every signed-in start and the other rows' tag screens ask for the categories.
    alone: true,
    prepare: signedIn(SEEDED.newbie),
    async act(cell) {
      await openApp(cell.page);
      await (await expectScreen(cell.page, 'WELCOME')).getByTestId('welcome-start-now').click();
      await expectScreen(cell.page, 'SELECT_CATEGORIES');
    },
    serverFault: tellsFailure('SELECT_CATEGORIES'),
    noAnswer: tellsFailure('SELECT_CATEGORIES'),
    slow: showsAny('[data-testid^="category-"][role="checkbox"]'),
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
    const all = [...ROWS, ...SIGNED_IN_ROWS, ...NEWER_ROWS];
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
