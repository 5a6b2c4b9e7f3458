// The chosen language survives a restart: it is kept under "@mirovale:locale" and read at start.
import assert from 'node:assert/strict';

import { vi } from '../src/i18n/vi';
import { expectScreen, openApp, readStorage, STORAGE_KEYS, storeLocale } from './support/app';
import { offlineRequests } from './support/guard';
import { journey, signedInAs } from './support/journey';
import { SEEDED } from './support/platformControl';

// Longer than the no-connection overlay's fade-in, so its screenshot shows it in full.
const OVERLAY_SETTLE_MS = 500;

// Until the settings screen has its language control, the choice is put into storage the way the
// app keeps it.
journey(
  'a stored Vietnamese choice is used at start and after a reload',
  async ({ page, context, guard, shot }) => {
    guard.allow(offlineRequests);
    await openApp(page);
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
    await page.waitForTimeout(OVERLAY_SETTLE_MS);
    await shot('no-connection overlay in vietnamese');
    assert.equal((await checkAgain.innerText()).trim(), vi.common.system.networkError.button);
    await context.setOffline(false);
  },
  { setUp: ({ context }) => storeLocale(context, 'vi') },
);

journey(
  'choosing Vietnamese in the settings and reloading keeps Vietnamese',
  async ({ page, shot }) => {
    await openApp(page);
    await expectScreen(page, 'HOME');
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('profile-settings').click();
    await page.getByTestId('settings-language-vi').click();
    await expectScreen(page, 'HOME');
    await shot('home in vietnamese');
    assert.equal(await readStorage(page, STORAGE_KEYS.locale), 'vi');

    await page.reload();
    await expectScreen(page, 'HOME');
    assert.equal(await readStorage(page, STORAGE_KEYS.locale), 'vi');
    await shot('after reload');
  },
  signedInAs(SEEDED.alice, {
    skip: 'the settings screen and its language control are not built yet (test ids assumed: header-avatar, profile-settings, settings-language-vi)',
  }),
);
