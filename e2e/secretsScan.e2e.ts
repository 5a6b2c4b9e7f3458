// The credentials scan that every journey runs, checked on a page that leaks on purpose: what it
// must catch, and the places where a credential belongs and which it must let pass.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhoneContext } from './support/browser';
import { e2eEnv } from './support/env';
import { PlatformControl, SEEDED } from './support/platformControl';
import { forgetSecrets, noteSecret, SecretsWatch } from './support/secrets';

const RESET_CODE = 'reset-code-for-the-scan-check';

test(
  'the credentials scan catches leaks and lets credentials where they belong',
  { timeout: 30_000 },
  async () => {
    const env = e2eEnv();
    const platform = new PlatformControl(env.platform);
    await platform.reset();
    forgetSecrets();
    const token = await platform.tokenFor(SEEDED.bob);
    const facebookToken = await platform.facebookToken('fb-known');
    noteSecret('reset code', RESET_CODE);

    const context = await newPhoneContext();
    const watch = new SecretsWatch({ urls: env.platform, appUrl: env.appUrl });
    watch.attach(context);
    try {
      const page = await context.newPage();
      // Where they belong: the reset link opened in the app, the Graph request, the gateway.
      await page.goto(`/auth/change-password/${RESET_CODE}`);
      assert.deepEqual(await watch.findings(), []);
      await page.evaluate(
        async ({ urls, token, facebookToken }) => {
          await fetch(`${urls.gateway}/auth/me`, { headers: { Authorization: token } }).catch(
            () => undefined,
          );
          await fetch(`${urls.facebookGraph}/v3.2/me?access_token=${facebookToken}`).catch(
            () => undefined,
          );
        },
        { urls: env.platform, token, facebookToken },
      );
      assert.deepEqual(await watch.findings(), []);

      // Leaks. (No named functions in here: the page runs this source without the test's helpers.)
      await page.evaluate(
        async ({ urls, token, facebookToken, code }) => {
          console.info('signed in with', token);
          console.warn(`password ${encodeURIComponent('mirovale123')}`);
          await fetch(`${urls.gateway}/test/user?fb=${facebookToken}`)
            .then((r) => r.text())
            .catch(() => undefined);
          await fetch(`${urls.gateway}/user/player/forgot-password?code=${code}`).catch(
            () => undefined,
          );
          await fetch(`${urls.facebookGraph}/v3.2/me`, { headers: { Authorization: token } }).catch(
            () => undefined,
          );
        },
        { urls: env.platform, token, facebookToken, code: RESET_CODE },
      );
      const found = (await watch.findings()).join('\n');
      for (const expected of [
        /a token in a console line: console\.info: signed in with <secret>/,
        /a seeded password in a console line/,
        /a Facebook token in a request URL: GET .*\/test\/user\?fb=<secret>/,
        /a reset code in a request URL: GET .*forgot-password\?code=<secret>/,
        new RegExp(`Authorization sent to ${new URL(env.platform.facebookGraph).origin}`),
      ]) {
        assert.match(found, expected);
      }
      assert.doesNotMatch(found, new RegExp([token, facebookToken, RESET_CODE].join('|')));
    } finally {
      await context.close();
    }
  },
);
