// Where the app lands at start, from what is stored on the device and what the gateway answers.
import assert from 'node:assert/strict';

import { expectScreen, openApp, readStorage, STORAGE_KEYS, storeToken } from './support/app';
import { failedRequestsTo } from './support/guard';
import { journey, signedInAs } from './support/journey';
import { SEEDED } from './support/platformControl';

journey('no stored token opens the launch screen', async ({ page, shot }) => {
  await openApp(page);
  await expectScreen(page, 'LAUNCH_SCREEN');
  await shot('launch screen');
  // getItem gives null for a key that was never set, so this also proves that the start itself
  // wrote no token.
  assert.equal(await readStorage(page, STORAGE_KEYS.authToken), null);
});

journey(
  'a first-login user opens on the welcome screen',
  async ({ page, shot }) => {
    await openApp(page);
    await expectScreen(page, 'WELCOME');
    await shot('welcome');
  },
  signedInAs(SEEDED.newbie),
);

journey(
  'a returning user opens on home',
  async ({ page, shot }) => {
    await openApp(page);
    await expectScreen(page, 'HOME');
    await shot('home');
  },
  signedInAs(SEEDED.alice),
);

journey(
  'an unreachable gateway at start opens the guest screens and keeps the token',
  async ({ page, shot }) => {
    // The token is seeded by an init script, which acts only on pages loaded after it was added,
    // so the set-up has to be done before this call.
    await openApp(page);
    await expectScreen(page, 'LAUNCH_SCREEN');
    await shot('guest screens');
    // Seeding writes the token once per tab, so a token the app had deleted would stay gone even
    // after a reload and this would fail.
    assert.ok(await readStorage(page, STORAGE_KEYS.authToken), 'the stored token was removed');
  },
  {
    setUp: async ({ context, platform, guard }) => {
      await storeToken(context, await platform.tokenFor(SEEDED.alice));
      // The anchors limit the cut to exactly /auth/me; a path such as /auth/me/x is still
      // answered.
      await platform.setFault({ method: 'GET', path: '^/auth/me$', drop: true });
      guard.allow(
        failedRequestsTo(
          `${platform.urls.gateway}/auth/me`,
          'the journey cuts the connection on purpose; Chromium logs the empty answer',
        ),
      );
    },
  },
);
