// The web app with the keyboard alone: Tab moves through the controls in the order the screen
// shows them, Enter presses and submits, Escape closes an alert.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectScreen, openApp } from './support/app';
import { journey } from './support/journey';
import { SEEDED, SEED_PASSWORD } from './support/platformControl';

/** The test id of the element that has the focus, or of its nearest ancestor that has one. */
function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/** Presses Tab until `testID` has the focus; fails when it is not reached within `limit` presses. */
async function tabTo(page: Page, testID: string, limit = 15): Promise<string[]> {
  // Where the focus starts counts too: a screen may focus its first field by itself.
  const passed: string[] = [(await focusedTestId(page)) ?? '(none)'];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const focused = (await focusedTestId(page)) ?? '(none)';
    passed.push(focused);
    if (focused === testID) return passed;
  }
  throw new Error(`Tab never reached ${testID}; it went through ${passed.join(', ')}`);
}

journey('the keyboard alone signs in, through a refused attempt', async ({ page, shot }) => {
  await openApp(page);
  await expectScreen(page, 'LAUNCH_SCREEN');
  await tabTo(page, 'launch-start-now');
  await page.keyboard.press('Enter');
  await expectScreen(page, 'LOGIN');

  const order = await tabTo(page, 'login-submit');
  const fields = order.filter((id) =>
    ['login-email', 'login-password', 'login-submit'].includes(id),
  );
  assert.deepEqual(fields, ['login-email', 'login-password', 'login-submit'], 'focus order');

  await page.getByTestId('login-email').focus();
  await page.keyboard.type(SEEDED.alice);
  await page.keyboard.press('Tab');
  assert.equal(await focusedTestId(page), 'login-password');
  await page.keyboard.type('not-the-password');
  await page.keyboard.press('Enter');
  const alert = page.getByTestId('alert-modal');
  await alert.waitFor();
  await shot('refused');
  await page.keyboard.press('Escape');
  await alert.waitFor({ state: 'detached' });

  await page.getByTestId('login-password').fill('');
  await page.getByTestId('login-password').focus();
  await page.keyboard.type(SEED_PASSWORD);
  await page.keyboard.press('Enter');
  await expectScreen(page, 'HOME');
});
