// Facebook sign-in through the platform's stand-in dialog, which the web build opens as a popup.
import type { Page } from 'playwright-core';

import { SCREEN_TIMEOUT_MS } from './app';
import { e2eEnv } from './env';
import { noise, type PageGuard } from './guard';

/** Accounts of the Facebook stand-in. */
export const FACEBOOK_ACCOUNTS = {
  /** Linked to alice's account: the gateway signs it in. */
  known: 'fb-known',
  /** Shares an e-mail, unknown to the gateway: goes to the Facebook registration. */
  new: 'fb-new',
  /** Shares no e-mail, unknown to the gateway. */
  noEmail: 'fb-noemail',
} as const;

/**
 * The dialog is a page of the stand-in's own origin, for which Chromium asks a favicon the stand-in
 * does not have; that request is the browser's, not the app's.
 */
export function facebookDialogNoise() {
  const origin = new URL(e2eEnv().platform.facebookDialog).origin;
  return noise(
    'the browser looks for a favicon of the Facebook dialog',
    (p) => /^Failed to load resource: /.test(p.text) && p.url === `${origin}/favicon.ico`,
  );
}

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
 * next is for the caller to assert. Pass the journey's guard to let the dialog's own noise through.
 */
export async function answerFacebookDialog(
  page: Page,
  choice: FacebookChoice,
  guard?: PageGuard,
): Promise<void> {
  guard?.allow(facebookDialogNoise());
  const popup = await openFacebookDialog(page);
  const target =
    choice === 'cancel' ? 'fb-cancel' : choice === 'fail' ? 'fb-fail' : `fb-account-${choice}`;
  const closed = popup.waitForEvent('close', { timeout: SCREEN_TIMEOUT_MS });
  await popup.getByTestId(target).click();
  await closed;
}

/** Signs in with a Facebook stand-in account from the launch or sign-in screen. */
export function facebookSignIn(page: Page, accountId: string, guard?: PageGuard): Promise<void> {
  return answerFacebookDialog(page, accountId, guard);
}
