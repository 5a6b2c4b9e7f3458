// The web app opened once opens again with no network, from its service worker; the worker's
// caches never hold what the gateway, the real-time channel or the player pages answered; and a new
// deployment is offered with a reload, or opens at the next start.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectScreen, openApp, SCREEN_TIMEOUT_MS } from './support/app';
import {
  animationDrawn,
  cachedUrls,
  deployedMarker,
  startDeployment,
  waitForAppWorker,
  WORKER_READY_MS,
} from './support/appWorker';
import { e2eEnv } from './support/env';
import { offlineRequests } from './support/guard';
import { journey, signedInAs } from './support/journey';
import { SEEDED } from './support/platformControl';

const OVERLAY = 'no-connection-overlay';
const NETWORK_ERROR_SCREEN = 'network-error-screen';
const CHECK_AGAIN = 'network-error-check-again';
const BANNER = 'update-banner';
/** The player and its wasm come from the worker's cache; drawing the first frame takes a moment. */
const ANIMATION_MS = 10_000;

/** The app's own files the page loaded without its worker: from the network, or not at all. */
function watchAppFiles(page: Page, origin: string) {
  const missed: string[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(origin) && !response.fromServiceWorker()) {
      missed.push(`${response.url()} (from the network)`);
    }
  });
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText;
    // Dropped by the page itself (a script hint superseded as the page reloads), not wanting a file.
    if (request.url().startsWith(origin) && reason !== 'net::ERR_ABORTED') {
      missed.push(`${request.url()} (failed: ${reason})`);
    }
  });
  return missed;
}

// Chromium's offline switch keeps the network away from a reloaded page, but once the page comes
// from a service worker its navigator.onLine says online again, which a browser with no network
// never says. The page is told as such a browser would tell it, until the journey sets it online.
// A string: the script runner adds helpers to named functions that the page does not have.
const OFFLINE_ONCE_RELOADED = `(() => {
  if (sessionStorage.getItem('e2e-offline') !== '1') return;
  Object.defineProperty(Navigator.prototype, 'onLine', {
    configurable: true,
    get: () => sessionStorage.getItem('e2e-offline') !== '1',
  });
})();`;

async function waitForAnimation(page: Page) {
  const animation = page.getByTestId(NETWORK_ERROR_SCREEN).getByTestId('lottie-animation');
  const deadline = Date.now() + ANIMATION_MS;
  while (!(await animationDrawn(animation).catch(() => false))) {
    if (Date.now() > deadline) throw new Error('the no-connection animation drew nothing');
    await page.waitForTimeout(100);
  }
}

journey(
  'opened once, the app opens again with no network: the launch screen under the no-connection overlay, drawn in full with its animation; "Check again" works once back',
  async ({ page, context, guard, shot }) => {
    guard.allow(offlineRequests);
    await openApp(page);
    await expectScreen(page, 'LAUNCH_SCREEN');
    await waitForAppWorker(page);

    await context.addInitScript(OFFLINE_ONCE_RELOADED);
    await page.evaluate(() => sessionStorage.setItem('e2e-offline', '1'));
    await context.setOffline(true);
    const missed = watchAppFiles(page, e2eEnv().appUrl);
    await page.reload();
    await expectScreen(page, 'LAUNCH_SCREEN');
    await page.getByTestId(OVERLAY).waitFor({ state: 'visible' });
    await page.getByTestId(NETWORK_ERROR_SCREEN).waitFor({ state: 'visible' });
    await waitForAnimation(page);
    // Past the overlay's fade, so the screenshot and the audit see it drawn in full.
    await page.waitForTimeout(800);
    await shot('reopened offline');
    assert.deepEqual(missed, [], 'the offline start needed files the worker did not have');

    // Back online without a notice from the browser: only "Check again" can find it out.
    await context.setOffline(false);
    await page.evaluate(() => sessionStorage.removeItem('e2e-offline'));
    await page.getByTestId(CHECK_AGAIN).click();
    await page.getByTestId(OVERLAY).waitFor({ state: 'hidden' });
    await expectScreen(page, 'LAUNCH_SCREEN');
    await shot('back online');
  },
  { timeoutMs: 90_000 },
);

journey(
  "signed in, the worker's caches hold the app and no answer of the gateway, the real-time channel or the player pages",
  async ({ page, shot }) => {
    const { platform, appUrl } = e2eEnv();
    await openApp(page);
    await expectScreen(page, 'HOME');
    await waitForAppWorker(page);
    // Now every request of the start goes past the worker: home's feeds, pictures, the user.
    await openApp(page);
    await expectScreen(page, 'HOME');
    await openApp(page, '/test/offline-all-types');
    await expectScreen(page, 'VIEW_TEST', SCREEN_TIMEOUT_MS);
    await shot('a test page, served through the worker');

    const held = Object.values(await cachedUrls(page)).flat();
    // Files without a hash in their names are kept under a revision query.
    assert.ok(
      held.some((url) => url.startsWith(`${appUrl}/index.html`)),
      "the app's page is not in the caches",
    );
    assert.ok(
      held.some((url) => new URL(url).pathname.endsWith('.wasm')),
      "the player's wasm is not in the caches",
    );
    const realtimeOrigin = new URL(platform.realtime.replace(/^ws/, 'http')).origin;
    const kept = held.filter(
      (url) =>
        url.startsWith(`${platform.gateway}`) ||
        url.startsWith(`${realtimeOrigin}/socket.io/`) ||
        url.startsWith(platform.public) ||
        url.startsWith(platform.facebookGraph),
    );
    assert.deepEqual(kept, [], 'the caches hold answers of the platform');
  },
  { ...signedInAs(SEEDED.alice), timeoutMs: 90_000 },
);

async function openDeployment(page: Page, url: string) {
  await page.goto(url);
  await expectScreen(page, 'LAUNCH_SCREEN');
}

journey(
  'a new deployment is offered with "A new version is available"; Reload opens it',
  async ({ page, shot }) => {
    const deployment = await startDeployment();
    try {
      await openDeployment(page, deployment.url);
      await waitForAppWorker(page);
      assert.equal(await deployedMarker(page), null);

      await deployment.deployChange('second');
      // The next start runs the version the worker holds, and finds the new one beside it.
      await openDeployment(page, deployment.url);
      const banner = page.getByTestId(BANNER);
      await banner.waitFor({ state: 'visible', timeout: WORKER_READY_MS });
      assert.equal(await deployedMarker(page), null, 'the new version ran before it was taken');
      await shot('a new version is offered');

      await page.getByTestId(`${BANNER}-action`).click();
      await page.waitForFunction(
        (name) => document.querySelector(`meta[name="${name}"]`) !== null,
        'mirovale-deployment',
        { timeout: WORKER_READY_MS },
      );
      await expectScreen(page, 'LAUNCH_SCREEN');
      assert.equal(await deployedMarker(page), 'second');
      assert.equal(await banner.isVisible(), false, 'the new version is offered again');
      await shot('the new version runs');
    } finally {
      await deployment.stop();
    }
  },
  { timeoutMs: 90_000 },
);

journey(
  'a new version left for later is what the next start opens',
  async ({ page, context }) => {
    const deployment = await startDeployment();
    try {
      await openDeployment(page, deployment.url);
      await waitForAppWorker(page);
      await deployment.deployChange('later');
      await openDeployment(page, deployment.url);
      await page.getByTestId(BANNER).waitFor({ state: 'visible', timeout: WORKER_READY_MS });
      await page.getByTestId(`${BANNER}-dismiss`).click();
      await page.getByTestId(BANNER).waitFor({ state: 'hidden' });

      // The user closes the app; the waiting version takes over once no page runs the old one.
      await page.close();
      const next = await context.newPage();
      await openDeployment(next, deployment.url);
      assert.equal(await deployedMarker(next), 'later');
      assert.equal(await next.getByTestId(BANNER).isVisible(), false);
    } finally {
      await deployment.stop();
    }
  },
  { timeoutMs: 90_000 },
);
