// The web build is an installable web app: Chromium, asked through the DevTools protocol, finds
// nothing that keeps it from installing it, and what it would install is the app's own identity.
import assert from 'node:assert/strict';

import { expectScreen, openApp } from './support/app';
import { cssRgb } from './support/appearance';
import { waitForAppWorker } from './support/appWorker';
import { journey } from './support/journey';

interface ManifestAnswer {
  url: string;
  errors: { message: string; critical: number }[];
  data?: string;
}

journey(
  'Chromium finds no installability errors, and the manifest and icons it reads are served',
  async ({ page, context, shot }) => {
    await openApp(page);
    await expectScreen(page, 'LAUNCH_SCREEN');
    await waitForAppWorker(page);
    await shot('launch screen, installable');

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    assert.deepEqual(installabilityErrors, [], 'Chromium would not install the web app');

    const answer = (await cdp.send('Page.getAppManifest')) as ManifestAnswer;
    assert.deepEqual(answer.errors, [], 'the manifest has errors');
    const manifest = JSON.parse(answer.data ?? '{}') as {
      theme_color: string;
      icons: { src: string; purpose: string }[];
    };
    // The page writes its ground there as the palette spells it (#fff): compared as colours.
    const themeColour = await page.locator('meta[name="theme-color"]').getAttribute('content');
    assert.equal(cssRgb(themeColour ?? ''), cssRgb(manifest.theme_color));

    const links = await page
      .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
      .evaluateAll((found) => found.map((link) => (link as HTMLLinkElement).href));
    const icons = manifest.icons.map((icon) => new URL(icon.src, answer.url).href);
    assert.ok(
      manifest.icons.some((icon) => icon.purpose === 'maskable'),
      'no maskable icon',
    );
    for (const url of [...links, ...icons]) {
      const response = await page.request.get(url);
      assert.equal(response.status(), 200, `${url} answered ${response.status()}`);
      assert.match(response.headers()['content-type'] ?? '', /^image\//, `${url} is not a picture`);
    }
  },
  { profile: true },
);
