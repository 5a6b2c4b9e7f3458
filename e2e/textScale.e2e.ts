// Text at 200%: a phone browser zoomed to 200% lays the app out in half the width (188 of 375
// points), every text twice as large against it. Each screen must still fit its width and show
// its texts whole: no sideways overflow and no text cut by its box (an ellipsis by design aside).
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { PHONE, expectScreen, openApp } from './support/app';
import { journey } from './support/journey';

const ZOOMED = {
  width: Math.round(PHONE.viewport.width / 2),
  height: Math.round(PHONE.viewport.height / 2),
};

/** Texts that leave the window sideways or are cut by their own box, described for the report. */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const width = document.documentElement.clientWidth;
    const problems = [];
    if (document.scrollingElement.scrollWidth > width + 1) problems.push('the page scrolls sideways');
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !el.checkVisibility()) continue;
      // Pages of a horizontal pager wait off to the side; they are checked when shown.
      if (box.left >= width) continue;
      const style = getComputedStyle(el);
      const name = (el.textContent || '').trim().slice(0, 40);
      if (box.right > width + 1) problems.push('"' + name + '" runs past the right edge');
      const byDesign = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const clips = style.overflow !== 'visible' || style.overflowY !== 'visible';
      if (!byDesign && clips && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1))
        problems.push('"' + name + '" is cut by its box');
      const button = el.closest('[role="button"]');
      if (button && button !== el) {
        const around = button.getBoundingClientRect();
        if (box.bottom > around.bottom + 1 || box.top < around.top - 1)
          problems.push('"' + name + '" spills out of its button');
      }
      // A fixed-height button or row that hides what does not fit cuts its label too.
      for (let up = el.parentElement, depth = 0; up && depth < 6; up = up.parentElement, depth += 1) {
        const overflow = getComputedStyle(up).overflowY;
        // Inside a scroller the rest of the text is a scroll away, not cut.
        if (overflow === 'auto' || overflow === 'scroll') break;
        if (overflow !== 'hidden' && overflow !== 'clip') continue;
        const outer = up.getBoundingClientRect();
        if (box.bottom > outer.bottom + 1 || box.top < outer.top - 1)
          problems.push('"' + name + '" is cut by the box around it');
        break;
      }
    }
    return problems;
  })()`) as Promise<string[]>;
}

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
