// Password recovery, as a guest who forgot the password goes through it: the reset mail asked for
// from the sign-in screen, its link opened in the running app, a new password, and signed in.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { vi } from '../src/i18n/vi';
import {
  expectScreen,
  openApp,
  openDeepLink,
  readStorage,
  signInThroughUi,
  STORAGE_KEYS,
  storeLocale,
} from './support/app';
import { journey, type Journey } from './support/journey';
import { SEED_PASSWORD, SEEDED, type PlatformControl } from './support/platformControl';

type Catalogue = typeof en | typeof vi;

/** Panels and alerts fade in; long enough for a screenshot to show them in full. */
const SETTLE_MS = 500;
/** The success panels' animations play once, in under this. */
const ONE_SHOT_MS = 1800;
/** The sending panel stays 2 s after the gateway accepted the request. */
const SENT_PANEL_TIMEOUT_MS = 8000;

const text = async (locator: Locator) => (await locator.innerText()).trim();

async function settledShot(page: Page, shot: Journey['shot'], step: string, waitMs = SETTLE_MS) {
  await page.waitForTimeout(waitMs);
  await shot(step);
}

/** What the gateway itself says to a sign-in with these credentials. */
async function gatewaySignIn(platform: PlatformControl, email: string, password: string) {
  const response = await fetch(`${platform.urls.gateway}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await response.json()) as { message?: string; token?: string };
  return { ok: response.ok, message: body.message, signedIn: !!body.token };
}

/**
 * From the launch screen to signed in with a new password; returns once the signed-in home shows.
 * Screenshots every screen and panel on the way.
 */
async function recoverPassword(
  { page, platform, shot }: Journey,
  email: string,
  newPassword: string,
  texts: Catalogue,
) {
  await openApp(page);
  await expectScreen(page, 'LAUNCH_SCREEN');
  await page.getByTestId('launch-start-now').click();
  await expectScreen(page, 'LOGIN');
  await page.getByTestId('login-forgot-password').click();

  const forgot = await expectScreen(page, 'FORGOT_PASSWORD');
  await settledShot(page, shot, 'forgot password');
  await forgot.getByTestId('forgot-email').fill(email);
  await forgot.getByTestId('forgot-submit').click();

  const sending = page.getByTestId('forgot-sending');
  await sending.waitFor({ state: 'visible' });
  assert.match(await text(sending), new RegExp(texts.auth.forgotPassword.sendingEmail.title));
  await settledShot(page, shot, 'sending panel');

  const sent = page.getByTestId('forgot-sent');
  await sent.waitFor({ state: 'visible', timeout: SENT_PANEL_TIMEOUT_MS });
  assert.match(await text(sent), new RegExp(texts.auth.forgotPassword.sendingSuccess.title));
  await settledShot(page, shot, 'sent panel', ONE_SHOT_MS);

  const mail = await platform.waitForMail((m) => m.to === email);
  const link = new URL(mail.link);
  assert.match(link.pathname, /^\/auth\/change-password\/[^/]+$/);

  await page.getByTestId('forgot-complete').click();
  await expectScreen(page, 'LOGIN');

  await openDeepLink(page, link.pathname);
  const change = await expectScreen(page, 'CHANGE_PASSWORD');
  await settledShot(page, shot, 'new password');

  // Both fields empty: the form's own messages, and nothing sent.
  await change.getByTestId('change-submit').click();
  const required = change.getByTestId('form-field-newPassword-error');
  await required.waitFor({ state: 'visible' });
  assert.equal(await text(required), texts.auth.changePassword.form.newPassword.error.required);
  await shot('new password, both fields empty');

  await change.getByTestId('change-new-password').fill(newPassword);
  await change.getByTestId('change-confirm-password').fill(newPassword);
  await change.getByTestId('change-submit').click();

  const success = page.getByTestId('change-success');
  await success.waitFor({ state: 'visible' });
  assert.match(await text(success), new RegExp(texts.auth.changePassword.success.title));
  await settledShot(page, shot, 'password changed', ONE_SHOT_MS);

  await page.getByTestId('change-go-home').click();
  await expectScreen(page, 'HOME');
  await shot('signed in');
  assert.ok(await readStorage(page, STORAGE_KEYS.authToken), 'no token was kept after sign-in');
}

journey('a guest resets a forgotten password and is signed in with it', async (j) => {
  const { page, platform, shot } = j;
  const newPassword = 'new-secret-2024';
  await recoverPassword(j, SEEDED.alice, newPassword, en);

  // The old password is spent, at the gateway and on the sign-in screen.
  assert.deepEqual(await gatewaySignIn(platform, SEEDED.alice, SEED_PASSWORD), {
    ok: false,
    message: 'common:login.failed',
    signedIn: false,
  });

  // Signing out on the web is the token leaving storage; a fresh start is then a guest's. The
  // address still holds the reset link, so the app is opened at its root instead of reloaded.
  await page.evaluate((key) => window.localStorage.removeItem(key), STORAGE_KEYS.authToken);
  await openApp(page, '/');
  await expectScreen(page, 'LAUNCH_SCREEN');
  await signInThroughUi(page, { email: SEEDED.alice, password: SEED_PASSWORD });
  const alert = page.getByTestId('alert-modal');
  await alert.waitFor({ state: 'visible' });
  assert.equal(await text(alert.getByTestId('alert-message')), en.auth.login.errors.failed);
  await settledShot(page, shot, 'old password refused');
  await alert.getByTestId('alert-button-0').click();

  await page.getByTestId('login-password').fill(newPassword);
  await page.getByTestId('login-submit').click();
  await expectScreen(page, 'HOME');
});

journey(
  'the recovery screens and panels in Vietnamese',
  (j) => recoverPassword(j, SEEDED.bob, 'mat-khau-moi-1', vi),
  { setUp: ({ context }) => storeLocale(context, 'vi') },
);

journey(
  'a reset link used once no longer changes the password',
  async ({ page, platform, shot }) => {
    await openApp(page);
    await expectScreen(page, 'LAUNCH_SCREEN');
    const answer = await fetch(`${platform.urls.gateway}/user/player/create-code`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: SEEDED.bob }),
    });
    assert.equal(answer.status, 200);
    const { link } = await platform.waitForMail((m) => m.to === SEEDED.bob);
    const { pathname } = new URL(link);
    const reset = await fetch(`${platform.urls.gateway}/user/player/forgot-password`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        code: decodeURIComponent(pathname.split('/').pop()!),
        password: 'first-reset-1',
      }),
    });
    assert.equal(reset.status, 200);

    await openDeepLink(page, pathname);
    const change = await expectScreen(page, 'CHANGE_PASSWORD');
    await change.getByTestId('change-new-password').fill('second-reset-2');
    await change.getByTestId('change-confirm-password').fill('second-reset-2');
    await change.getByTestId('change-submit').click();

    const alert = page.getByTestId('alert-modal');
    await alert.waitFor({ state: 'visible' });
    assert.equal(
      await text(alert.getByTestId('alert-title')),
      en.auth.changePassword.message.error,
    );
    assert.equal(
      await text(alert.getByTestId('alert-message')),
      en.auth.changePassword.message.codeNotValid,
    );
    await settledShot(page, shot, 'code not valid');
    assert.equal(await change.getByTestId('change-new-password').inputValue(), '');
    assert.equal((await gatewaySignIn(platform, SEEDED.bob, 'first-reset-1')).signedIn, true);
  },
);
