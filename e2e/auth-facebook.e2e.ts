// Facebook sign-in through the platform's stand-in dialog, opened by the web build as a popup.
import assert from 'node:assert/strict';

import { vi } from '../src/i18n/vi';
import { expectScreen, openApp, readStorage, STORAGE_KEYS, storeLocale } from './support/app';
import {
  answerFacebookDialog,
  FACEBOOK_ACCOUNTS,
  facebookDialogNoise,
  facebookSignIn,
} from './support/facebook';
import { journey } from './support/journey';

/** Alerts fade in; long enough for a screenshot to show one in full. */
const ALERT_SETTLE_MS = 400;

/**
 * Returns the LOGIN root, which the journeys keep so they can check later that the same screen is
 * still showing.
 */
async function openLogin(page: Parameters<typeof openApp>[0]) {
  await openApp(page);
  await (await expectScreen(page, 'LAUNCH_SCREEN')).getByTestId('launch-start-now').click();
  return expectScreen(page, 'LOGIN');
}

journey(
  'a Facebook account the gateway knows lands on the signed-in screens',
  async ({ page, guard, shot }) => {
    await openLogin(page);
    await shot('login screen');
    await facebookSignIn(page, FACEBOOK_ACCOUNTS.known, guard);

    await expectScreen(page, 'HOME');
    await shot('signed in with facebook');
    assert.ok(await readStorage(page, STORAGE_KEYS.authToken), 'no token was kept after sign-in');
  },
);

journey(
  'cancelling the Facebook dialog leaves the sign-in screen as it was',
  async ({ page, guard, shot }) => {
    const login = await openLogin(page);
    // Typed before the dialog opens, so that finding it again afterwards shows the form was not
    // reset by the cancel.
    await login.getByTestId('login-email').fill('someone@mirovale.test');
    await answerFacebookDialog(page, 'cancel', guard);

    // isVisible, inputValue and count are read once the overlay has gone, because isVisible and
    // count answer at once without waiting for the screen to settle.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await shot('after cancel');
    assert.equal(await login.isVisible(), true);
    assert.equal(await login.getByTestId('login-email').inputValue(), 'someone@mirovale.test');
    assert.equal(await page.getByTestId('alert-modal').count(), 0);
    assert.equal(await readStorage(page, STORAGE_KEYS.authToken), null);
  },
);

journey('a failing Facebook dialog shows the "Error" alert', async ({ page, guard, shot }) => {
  const login = await openLogin(page);
  await answerFacebookDialog(page, 'fail', guard);

  const alert = page.getByTestId('alert-modal');
  await alert.waitFor({ state: 'visible' });
  // Playwright counts an element at opacity 0 as visible, so the wait above can end before the
  // fade does.
  await page.waitForTimeout(ALERT_SETTLE_MS);
  await shot('facebook error');
  assert.equal((await alert.getByTestId('alert-title').innerText()).trim(), 'Error');
  await alert.getByTestId('alert-button-0').click();
  // After the alert is dismissed the user must be back on a usable form: LOGIN still showing, and
  // no overlay left to cover it.
  assert.equal(await login.isVisible(), true);
  assert.equal(await page.getByTestId('loading-overlay').count(), 0);
});

journey('closing the Facebook dialog window counts as a cancel', async ({ page, guard }) => {
  // This journey opens and closes the popup itself instead of going through answerFacebookDialog,
  // so it hands the guard the dialog's expected noise here, before the popup exists.
  guard.allow(facebookDialogNoise());
  const login = await openLogin(page);
  // The listener has to be in place before the click; awaiting the click first could miss a popup
  // that opens at once.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    login.getByTestId('login-facebook').click(),
  ]);
  await popup.close();

  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  assert.equal(await login.isVisible(), true);
  assert.equal(await page.getByTestId('alert-modal').count(), 0);
});

journey(
  'the Facebook sign-in in Vietnamese',
  async ({ page, guard, shot }) => {
    const login = await openLogin(page);
    // Comparing with the Vietnamese catalogue shows that the locale stored by setUp took effect
    // before the sign-in itself is tried.
    assert.equal(
      (await login.getByTestId('login-facebook').innerText()).trim(),
      vi.launchScreen.loginMethod.facebook,
    );
    await shot('login screen vi');
    await facebookSignIn(page, FACEBOOK_ACCOUNTS.known, guard);
    await expectScreen(page, 'HOME');
    await shot('signed in vi');
  },
  { setUp: ({ context }) => storeLocale(context, 'vi') },
);
