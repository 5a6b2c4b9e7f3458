// Links of the public site open screens of the app. On the web the app is the site, so a link is
// the page's own path: loaded at start (the launching link) or pushed while the app runs.
import assert from 'node:assert/strict';

import { expectScreen, openApp, openDeepLink } from './support/app';
import { journey, signedInAs } from './support/journey';
import { SEEDED } from './support/platformControl';

journey(
  'a site link opened while the app runs shows its screen',
  async ({ page, shot }) => {
    await openApp(page);
    await expectScreen(page, 'HOME');
    await openDeepLink(page, '/home');
    await expectScreen(page, 'COMMUNITY');
    await shot('community');
  },
  signedInAs(SEEDED.alice),
);

journey(
  'a test link that launches the app opens the test by its key, without the query',
  async ({ page, shot }) => {
    await openDeepLink(page, '/test/online-open?ref=mail', 'reload');
    const viewTest = await expectScreen(page, 'VIEW_TEST');
    await shot('view test');
    // Until the test page is built its stand-in lists the parameters it was given.
    const params = viewTest.getByTestId('placeholder-route-params');
    if (await params.isVisible()) {
      const shown = await params.innerText();
      assert.match(shown, /"testKey": "online-open"/);
      assert.doesNotMatch(shown, /ref=mail/);
    }
  },
  signedInAs(SEEDED.alice),
);

journey('a login link opens the login screen for a guest', async ({ page, shot }) => {
  await openDeepLink(page, '/auth/login', 'reload');
  await expectScreen(page, 'LOGIN');
  await shot('login');
});
