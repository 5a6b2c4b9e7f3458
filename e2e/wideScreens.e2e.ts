// On a tablet and on a laptop the web app draws as a centred column of phone width over a quiet
// backdrop, its artwork is never drawn past its own size, and the mouse and the keyboard work as
// on the phone. Every screenshot also runs the accessibility audit at that size.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { IDENTITY } from '../src/components/theme/colors';
import { PHONE_COLUMN_WIDTH } from '../src/components/AppColumn.types';
import { DESKTOP, expectScreen, openApp, openDeepLink, TABLET, type Device } from './support/app';
import { journey } from './support/journey';
import { SEEDED, SEED_PASSWORD } from './support/platformControl';

const SCREENS: [string, Device][] = [
  ['tablet', TABLET],
  ['desktop', DESKTOP],
];

/** Screens and sheets fade in; screenshots wait for them to be drawn in full. */
const FADE_MS = 700;

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox();
  assert.ok(found, `${selector} is not drawn`);
  return found;
}

function rgb(hex: string): string {
  const value = hex.replace('#', '');
  const full = value.length === 3 ? [...value].map((digit) => digit + digit).join('') : value;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

async function expectCentredColumn(page: Page, device: Device) {
  const column = await box(page, '[data-testid="app-column"]');
  assert.equal(column.width, PHONE_COLUMN_WIDTH, 'the column is not of phone width');
  assert.equal(column.x, (device.viewport.width - PHONE_COLUMN_WIDTH) / 2, 'not centred');
  assert.equal(column.height, device.viewport.height, 'the column does not fill the height');
  const backdrop = await page
    .getByTestId('app-backdrop')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(backdrop, rgb(IDENTITY.WIDE_SCREEN_BACKDROP));
}

/** Every picture under the test ids is drawn at most at its own size, once it has loaded. */
async function expectPicturesAtMostNatural(page: Page, testIDs: string[]) {
  for (const testID of testIDs) {
    const picture = page.getByTestId(testID).locator('img').first();
    await picture.waitFor({ state: 'attached' });
    const size = await picture.evaluate(async (image: HTMLImageElement) => {
      await image.decode().catch(() => undefined);
      const drawn = image.getBoundingClientRect();
      return { drawn: drawn.width, natural: image.naturalWidth };
    });
    assert.ok(size.natural > 0, `${testID} did not load`);
    assert.ok(
      size.drawn <= size.natural + 0.5,
      `${testID} is drawn ${size.drawn} px wide, past its own ${size.natural} px`,
    );
  }
}

for (const [name, device] of SCREENS) {
  const { width, height } = device.viewport;

  journey(
    `${name} ${width}x${height}: the launch screen is a centred phone-width column over a quiet backdrop, its artwork at most at its own size`,
    async ({ page, shot }) => {
      await openApp(page);
      await expectScreen(page, 'LAUNCH_SCREEN');
      await expectCentredColumn(page, device);
      await expectPicturesAtMostNatural(page, [
        'launch-logo',
        'launch-pattern',
        'launch-slide-image-0',
      ]);
      await page.waitForTimeout(FADE_MS);
      await shot('launch screen');
    },
    { device },
  );

  journey(
    `${name} ${width}x${height}: the mouse and the keyboard sign in and open a test, whose sheet covers the column`,
    async ({ page, shot }) => {
      await openApp(page);
      await page.getByTestId('launch-start-now').click();
      await expectScreen(page, 'LOGIN');
      await page.waitForTimeout(FADE_MS);
      await shot('sign-in');
      await page.getByTestId('login-email').click();
      await page.keyboard.type(SEEDED.alice);
      await page.keyboard.press('Tab');
      await page.keyboard.type(SEED_PASSWORD);
      await page.keyboard.press('Enter');
      await expectScreen(page, 'HOME');
      await page.getByTestId('home-greeting-splash').waitFor({ state: 'detached' });
      await expectCentredColumn(page, device);
      await page.waitForTimeout(FADE_MS);
      await shot('home');

      await openDeepLink(page, '/test/offline-password');
      const test = await expectScreen(page, 'VIEW_TEST');
      await test.getByTestId('view-test-play').waitFor();
      await page.waitForTimeout(FADE_MS);
      await shot('test page');
      await test.getByTestId('view-test-play').click();
      await page.getByTestId('password-input').waitFor();
      // The sheet is a fixed layer of the page; it covers the app's column, not the backdrop.
      assert.deepEqual(
        await box(page, '[role="dialog"]'),
        await box(page, '[data-testid="app-column"]'),
      );
      await page.waitForTimeout(FADE_MS);
      await shot('password sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('password-input').waitFor({ state: 'detached' });
    },
    { device },
  );
}
