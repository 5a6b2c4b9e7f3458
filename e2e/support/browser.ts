// One Chromium per test file, one fresh context (storage, cookies, offline state) per journey.
import { after } from 'node:test';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { PHONE } from './app';
import { e2eEnv } from './env';

let launching: Promise<Browser> | null = null;

export function sharedBrowser(): Promise<Browser> {
  if (!launching) {
    const env = e2eEnv();
    launching = chromium.launch({
      executablePath: env.chromiumPath,
      headless: !env.headed,
      slowMo: env.slowMoMs,
      // Containers often give /dev/shm only 64 MB, which crashes renderers on long journeys.
      args: ['--disable-dev-shm-usage'],
    });
  }
  return launching;
}

// Registered at load, so it belongs to the file rather than to the journey that launched Chromium.
after(async () => {
  const browser = await launching?.catch(() => null);
  await browser?.close();
});

export async function newPhoneContext(): Promise<BrowserContext> {
  const browser = await sharedBrowser();
  return browser.newContext({ ...PHONE, baseURL: e2eEnv().appUrl, locale: 'en-US' });
}
