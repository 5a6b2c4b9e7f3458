// The chosen language survives a restart: it is kept under "@mirovale:locale" and read at start.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { vi } from '../src/i18n/vi';
import {
  expectScreen,
  openApp,
  openSettings,
  readStorage,
  STORAGE_KEYS,
  storeLocale,
} from './support/app';
import { offlineRequests } from './support/guard';
import { journey, signedInAs } from './support/journey';
import { SEEDED } from './support/platformControl';

/**
 * Hands back the screen, so that the caller looks up the language rows inside it.
 */
function openLanguageSettings(page: Page) {
  return openSettings(page, 'language', 'SETTINGS.LANGUAGE');
}

// Longer than the no-connection overlay's fade-in, so its screenshot shows it in full.
const OVERLAY_SETTLE_MS = 500;

journey(
  'a stored Vietnamese choice is used at start and after a reload',
  async ({ page, context, guard, shot }) => {
    // The journey cuts the network further down, so the guard has to accept offline requests
    // before that happens.
    guard.allow(offlineRequests);
    await openApp(page);
    // A locator looks its element up anew at each use, which is why this one still serves after
    // the reload.
    const startNow = (await expectScreen(page, 'LAUNCH_SCREEN')).getByTestId('launch-start-now');
    assert.equal((await startNow.innerText()).trim(), vi.launchScreen.startNow);
    await page.reload();
    await expectScreen(page, 'LAUNCH_SCREEN');
    assert.equal((await startNow.innerText()).trim(), vi.launchScreen.startNow);
    assert.equal(await readStorage(page, STORAGE_KEYS.locale), 'vi');
    await shot('launch screen in vietnamese');

    // The overlay is drawn outside the navigators; it follows the language too.
    await context.setOffline(true);
    const checkAgain = page.getByTestId('network-error-check-again');
    await checkAgain.waitFor({ state: 'visible' });
    // Playwright counts an element as visible even at opacity 0, so the wait above can end while
    // the fade is still running.
    await page.waitForTimeout(OVERLAY_SETTLE_MS);
    await shot('no-connection overlay in vietnamese');
    assert.equal((await checkAgain.innerText()).trim(), vi.common.system.networkError.button);
    await context.setOffline(false);
  },
  { setUp: ({ context }) => storeLocale(context, 'vi') },
);

journey(
  'choosing Vietnamese in the settings and reloading keeps Vietnamese; English comes back the same way',
  async ({ page, shot }) => {
    await openApp(page);
    const screen = await openLanguageSettings(page);
    await shot('language settings');
    await screen.getByTestId('settings-language-vi').click();
    const home = await expectScreen(page, 'HOME');
    // Waiting for the tile with its Vietnamese text, not just for the tile, gives the home screen
    // time to redraw in the new language.
    await home
      .getByTestId('home-tile-profile')
      .filter({ hasText: vi.common.home.features.profile })
      .waitFor();
    await shot('home in vietnamese');
    assert.equal(await readStorage(page, STORAGE_KEYS.locale), 'vi');

    await page.reload();
    // The stored "vi" shows that the choice was written; the Vietnamese label after the reload
    // shows that it was also read back.
    const again = await openLanguageSettings(page);
    assert.equal(
      (await again.getByTestId('settings-language-vi').innerText()).trim(),
      vi.common.languages.vi,
    );
    await shot('language settings in vietnamese');
    // This second choice finds "vi" already stored, so it checks that a choice replaces the
    // earlier one and not just that it fills an empty place.
    await again.getByTestId('settings-language-en').click();
    await (
      await expectScreen(page, 'HOME')
    )
      .getByTestId('home-tile-profile')
      .filter({ hasText: en.common.home.features.profile })
      .waitFor();
    assert.equal(await readStorage(page, STORAGE_KEYS.locale), 'en');
  },
  signedInAs(SEEDED.alice),
);
