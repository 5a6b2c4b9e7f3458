// The no-connection overlay: it covers the app while the browser is offline and goes only once the
// connection is back. Playwright's offline switch is what the app's monitor sees on the web: Chromium
// fires online/offline and navigator.onLine follows.
import assert from 'node:assert/strict';

import { expectScreen, openApp } from './support/app';
import { offlineRequests } from './support/guard';
import { journey } from './support/journey';

// The overlay's own layer, there whether or not the screen inside it could draw all of its parts.
const OVERLAY = 'no-connection-overlay';
const NETWORK_ERROR_SCREEN = 'network-error-screen';
const CHECK_AGAIN = 'network-error-check-again';
// Longer than the overlay's fade, so a wrong removal would have happened by then.
const SETTLE_MS = 800;

journey(
  'offline shows the no-connection overlay; "Check again" clears it only once back',
  async ({ page, context, guard, shot }) => {
    guard.allow(offlineRequests);
    await openApp(page);
    await expectScreen(page, 'LAUNCH_SCREEN');
    const overlay = page.getByTestId(OVERLAY);
    assert.equal(await overlay.isVisible(), false, 'the overlay shows while online');

    await context.setOffline(true);
    await overlay.waitFor({ state: 'visible' });
    await page.waitForTimeout(SETTLE_MS);
    await shot('offline overlay');

    await page.getByTestId(CHECK_AGAIN).click();
    await page.waitForTimeout(SETTLE_MS);
    assert.equal(
      await overlay.isVisible(),
      true,
      '"Check again" removed the overlay while offline',
    );

    await context.setOffline(false);
    // The monitor's change notice may remove the overlay by itself; if not, "Check again" must.
    await page
      .getByTestId(CHECK_AGAIN)
      .click({ timeout: SETTLE_MS })
      .catch(() => undefined);
    await overlay.waitFor({ state: 'hidden' });
    await expectScreen(page, 'LAUNCH_SCREEN');
    await shot('back online');
  },
);

journey(
  'the no-connection screen is drawn in full while offline',
  async ({ page, context, guard, shot }) => {
    guard.allow(offlineRequests);
    await openApp(page);
    await expectScreen(page, 'LAUNCH_SCREEN');
    await context.setOffline(true);
    await page.getByTestId(OVERLAY).waitFor({ state: 'visible' });
    // Anything the screen fetches lazily has failed by now if it needed the network.
    await page.waitForTimeout(SETTLE_MS);
    await shot('offline screen');
    assert.equal(
      await page.getByTestId(NETWORK_ERROR_SCREEN).isVisible(),
      true,
      'the overlay fell back to its plain form: part of the no-connection screen is fetched when first drawn, which is when the network is gone',
    );
    await context.setOffline(false);
  },
);

journey(
  'the network gone after the first screen, the overlay still draws its animation',
  async ({ page, context, guard, shot }) => {
    guard.allow(offlineRequests);
    const playerNotes: string[] = [];
    page.on('console', (message) => {
      if (/wasm/i.test(message.text())) playerNotes.push(`${message.type()}: ${message.text()}`);
    });
    // The player's files are fetched while the network is there, once the first screen is drawn;
    // the network goes once they have come (or after a while if they never do).
    const wasm = page
      .waitForResponse((response) => response.url().endsWith('/dotlottie-player.wasm'), {
        timeout: 10_000,
      })
      .catch(() => null);
    await openApp(page);
    await expectScreen(page, 'LAUNCH_SCREEN');
    await (await wasm)?.finished();
    await page.waitForTimeout(SETTLE_MS);

    await context.setOffline(true);
    const canvas = page.getByTestId(OVERLAY).getByTestId('lottie-animation').locator('canvas');
    await canvas.waitFor({ state: 'visible' });
    // Drawn: the canvas holds something other than a blank canvas of its size. A string: the
    // script runner adds helpers to named functions that the page does not have.
    await page.waitForFunction(
      `(() => {
        const drawn = document.querySelector(
          '[data-testid="${OVERLAY}"] [data-testid="lottie-animation"] canvas',
        );
        if (!drawn || drawn.width === 0) return false;
        const blank = document.createElement('canvas');
        blank.width = drawn.width;
        blank.height = drawn.height;
        return drawn.toDataURL() !== blank.toDataURL();
      })()`,
      undefined,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(SETTLE_MS);
    await shot('offline overlay with its animation');
    assert.deepEqual(playerNotes, []);
    await context.setOffline(false);
  },
);

journey(
  'a browser already offline when the app starts shows the overlay at once; it goes when the network comes',
  async ({ page, shot }) => {
    // The page itself loads (as a copy from the browser's cache would); only the browser's online
    // state says there is no network, and it changes as the browser's own would.
    // A string: the script runner adds helpers to named functions that the page does not have.
    await page.addInitScript(`(() => {
      let online = false;
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
      window.comeOnline = () => {
        online = true;
        window.dispatchEvent(new Event('online'));
      };
    })();`);
    await openApp(page);
    const overlay = page.getByTestId(OVERLAY);
    await overlay.waitFor({ state: 'visible' });
    await page.getByTestId(NETWORK_ERROR_SCREEN).waitFor({ state: 'visible' });
    await page.waitForTimeout(SETTLE_MS);
    await shot('offline at start');

    await page.evaluate(() => (window as unknown as { comeOnline: () => void }).comeOnline());
    await overlay.waitFor({ state: 'hidden' });
    await expectScreen(page, 'LAUNCH_SCREEN');
    await shot('online again');
  },
);
