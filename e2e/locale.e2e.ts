// The chosen language survives a restart: it is kept under "@mirovale:locale" and read at start.
import assert from 'node:assert/strict';

import { vi } from '../src/i18n/vi';
import { expectScreen, openApp, readStorage, STORAGE_KEYS, storeLocale } from './support/app';
import { offlineRequests } from './support/guard';
import { journey } from './support/journey';

// Longer than the no-connection overlay's fade-in, so its screenshot shows it in full.
const OVERLAY_SETTLE_MS = 500;

// The choice is put into storage the way the app keeps it; choosing it on the settings screen is
// the settings journey's.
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
