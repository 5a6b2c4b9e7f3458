// Text at 200%: a phone browser zoomed to 200% lays the app out in half the width (188 of 375
// points), every text twice as large against it. Each screen must still fit its width and show
// its texts whole: no sideways overflow and no text cut by its box (an ellipsis by design aside).
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { PHONE, expectScreen, openApp } from './support/app';
import { journey } from './support/journey';
import { clippedTexts } from './support/textFit';

const ZOOMED = {
  width: Math.round(PHONE.viewport.width / 2),
  height: Math.round(PHONE.viewport.height / 2),
};

async function expectWhole(page: Page, screen: string) {
  await page.waitForTimeout(500);
  assert.deepEqual(await clippedTexts(page), [], `${screen} at 200% text`);
}

journey(
  'the guest screens at 200% text fit the phone and show their texts whole',
  async ({ page, shot }) => {
    await page.setViewportSize(ZOOMED);
    await openApp(page);
    const launch = await expectScreen(page, 'LAUNCH_SCREEN');
    await expectWhole(page, 'LAUNCH_SCREEN');
    await shot('launch');
    await launch.getByTestId('launch-start-now').click();
    const login = await expectScreen(page, 'LOGIN');
    await expectWhole(page, 'LOGIN');
    await shot('login');
    await login.getByTestId('login-register').click();
    const register = await expectScreen(page, 'REGISTER');
    await expectWhole(page, 'REGISTER');
    await shot('registration');
    await register.getByTestId('register-header-back').click();
    await (await expectScreen(page, 'LOGIN')).getByTestId('login-forgot-password').click();
    await expectScreen(page, 'FORGOT_PASSWORD');
    await expectWhole(page, 'FORGOT_PASSWORD');
    await shot('forgot password');
  },
);
