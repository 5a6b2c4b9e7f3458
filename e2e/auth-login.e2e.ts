// Signing in with e-mail and password, as a user does from the launch screen.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { vi } from '../src/i18n/vi';
import {
  expectScreen,
  openApp,
  readStorage,
  signInThroughUi,
  STORAGE_KEYS,
  storeLocale,
} from './support/app';
import { journey } from './support/journey';
import { SEEDED } from './support/platformControl';

/** The launch screen fades in; a screenshot taken earlier shows it pale. */
async function launchScreenShown(page: Page) {
  // This has to come first: the function below asserts that the launch-fade element exists, and
  // would throw on null if it ran before the screen was rendered.
  const root = await expectScreen(page, 'LAUNCH_SCREEN');
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="launch-fade"]')!).opacity === '1',
  );
  return root;
}

/** Alerts fade in; long enough for a screenshot to show one in full. */
const ALERT_SETTLE_MS = 400;

/**
 * Asks only for an innerText method, and trims so that whitespace around a label does not break
 * the exact comparisons with the catalogue.
 */
const text = async (locator: { innerText(): Promise<string> }) =>
  (await locator.innerText()).trim();

journey('a seeded user signs in and lands on the signed-in screens', async ({ page, shot }) => {
  await openApp(page);
  await launchScreenShown(page);
  await shot('launch screen');
  await page.getByTestId('launch-start-now').click();
  // Kept for the end of the journey, where the same locator must no longer be visible once HOME
  // has taken over.
  const login = await expectScreen(page, 'LOGIN');
  await shot('login screen');

  await signInThroughUi(page, { email: SEEDED.alice });
  await expectScreen(page, 'HOME');
  await shot('signed in');
  assert.ok(await readStorage(page, STORAGE_KEYS.authToken), 'no token was kept after sign-in');
  assert.equal(await login.isVisible(), false);
});

journey('a wrong password shows "Email or password is incorrect"', async ({ page, shot }) => {
  await openApp(page);
  // Called straight from the launch screen here, whereas the first journey has already opened
  // LOGIN; the helper is relied on for both starts.
  await signInThroughUi(page, { email: SEEDED.bob, password: 'not-the-password' });

  const alert = page.getByTestId('alert-modal');
  await alert.waitFor({ state: 'visible' });
  await page.waitForTimeout(ALERT_SETTLE_MS);
  await shot('login error');
  // Exact texts are taken from the English catalogue because this journey stores no locale of its
  // own.
  assert.equal(await text(alert.getByTestId('alert-title')), en.auth.login.errors.title);
  assert.equal(await text(alert.getByTestId('alert-message')), en.auth.login.errors.failed);

  // The alert is dismissed before the form is read. Both fields must still hold what was typed, so
  // the user can correct the password without starting over, and a refused sign-in must leave no
  // token in storage.
  await alert.getByTestId('alert-button-0').click();
  const login = await expectScreen(page, 'LOGIN');
  assert.equal(await login.getByTestId('login-email').inputValue(), SEEDED.bob);
  assert.equal(await login.getByTestId('login-password').inputValue(), 'not-the-password');
  assert.equal(await readStorage(page, STORAGE_KEYS.authToken), null);
});

journey('an account not yet activated is told to check its e-mail', async ({ page, shot }) => {
  await openApp(page);
  await signInThroughUi(page, { email: SEEDED.inactive });

  const alert = page.getByTestId('alert-modal');
  await alert.waitFor({ state: 'visible' });
  await page.waitForTimeout(ALERT_SETTLE_MS);
  await shot('not activated');
  // The message is what tells this case from a wrong password, which is also refused with an alert
  // but reads errors.failed instead of errors.notActivated.
  assert.equal(await text(alert.getByTestId('alert-message')), en.auth.login.errors.notActivated);
});

journey(
  'the launch and sign-in screens in Vietnamese',
  async ({ page, shot }) => {
    await openApp(page);
    // The returned root is used to read the button's label, so the text checked is the one on the
    // launch screen itself.
    const launch = await launchScreenShown(page);
    assert.equal(await text(launch.getByTestId('launch-start-now')), vi.launchScreen.startNow);
    await shot('launch screen vi');

    await launch.getByTestId('launch-start-now').click();
    const login = await expectScreen(page, 'LOGIN');
    assert.equal(await text(login.getByTestId('login-submit')), vi.auth.login.form.button);
    assert.equal(
      await text(login.getByTestId('login-facebook')),
      vi.launchScreen.loginMethod.facebook,
    );
    await shot('login screen vi');

    // A wrong password is used on purpose: it brings up the error alert, whose translation is the
    // last thing to check here.
    await signInThroughUi(page, { email: SEEDED.bob, password: 'not-the-password' });
    const alert = page.getByTestId('alert-modal');
    await alert.waitFor({ state: 'visible' });
    assert.equal(await text(alert.getByTestId('alert-message')), vi.auth.login.errors.failed);
    // The text check above does not depend on the fade, so the pause is needed only for the
    // screenshot.
    await page.waitForTimeout(ALERT_SETTLE_MS);
    await shot('login error vi');
  },
  { setUp: ({ context }) => storeLocale(context, 'vi') },
);
