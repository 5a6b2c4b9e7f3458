// Facebook sign-in through the platform's stand-in dialog, which the web build opens as a popup.
import type { Page } from 'playwright-core';

import { SCREEN_TIMEOUT_MS } from './app';

/** Accounts of the Facebook stand-in. */
export const FACEBOOK_ACCOUNTS = {
  /** Linked to alice's account: the gateway signs it in. */
  known: 'fb-known',
  /** Shares an e-mail, unknown to the gateway: goes to the Facebook registration. */
  new: 'fb-new',
  /** Shares no e-mail, unknown to the gateway. */
  noEmail: 'fb-noemail',
} as const;

export type FacebookChoice = string | 'cancel' | 'fail';

/** Presses "Login With Facebook" (from the launch screen it first presses "Start now"). */
async function openFacebookDialog(page: Page): Promise<Page> {
  const button = page.getByTestId('login-facebook').filter({ visible: true }).first();
  if (!(await button.isVisible())) {
    await page.getByTestId('launch-start-now').click();
  }
  const [popup] = await Promise.all([
    page.waitForEvent('popup', { timeout: SCREEN_TIMEOUT_MS }),
    button.click(),
  ]);
  await popup.waitForLoadState('domcontentloaded');
  return popup;
}

/**
 * Answers the Facebook dialog: an account key of the stand-in ("fb-known", "fb-new", "fb-noemail"),
 * or its "Cancel" or "Fail" button. Resolves once the dialog has closed again; where the app goes
 * next is for the caller to assert.
 */
export async function answerFacebookDialog(page: Page, choice: FacebookChoice): Promise<void> {
  const popup = await openFacebookDialog(page);
  const target =
    choice === 'cancel' ? 'fb-cancel' : choice === 'fail' ? 'fb-fail' : `fb-account-${choice}`;
  const closed = popup.waitForEvent('close', { timeout: SCREEN_TIMEOUT_MS });
  await popup.getByTestId(target).click();
  await closed;
}

/** Signs in with a Facebook stand-in account from the launch or sign-in screen. */
export function facebookSignIn(page: Page, accountId: string): Promise<void> {
  return answerFacebookDialog(page, accountId);
}
