// One Chromium per test file, one fresh context (storage, cookies, offline state) per journey.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { PHONE, type Device } from './app';
import { e2eEnv } from './env';

let launching: Promise<Browser> | null = null;

// Containers often give /dev/shm only 64 MB, which crashes renderers on long journeys.
const CHROMIUM_ARGS = ['--disable-dev-shm-usage'];

export function sharedBrowser(): Promise<Browser> {
  if (!launching) {
    const env = e2eEnv();
    launching = chromium.launch({
      executablePath: env.chromiumPath,
      headless: !env.headed,
      slowMo: env.slowMoMs,
      args: CHROMIUM_ARGS,
    });
  }
  return launching;
}

/** Profiles of the journeys that ran in one (see newProfileContext), removed with the file's browser. */
const profiles: string[] = [];

// Registered at load, so it belongs to the file rather than to the journey that launched Chromium.
after(async () => {
  const browser = await launching?.catch(() => null);
  await browser?.close();
  for (const profile of profiles.splice(0)) rmSync(profile, { recursive: true, force: true });
});

export async function newPhoneContext(device: Device = PHONE): Promise<BrowserContext> {
  const browser = await sharedBrowser();
  return browser.newContext({ ...device, baseURL: e2eEnv().appUrl, locale: 'en-US' });
}

/**
 * A context with a profile on disk, in a browser of its own (closed with the context): Chromium
 * treats the shared browser's contexts as incognito windows, where it refuses to install web apps.
 */
export async function newProfileContext(device: Device = PHONE): Promise<BrowserContext> {
  const env = e2eEnv();
  const profile = mkdtempSync(join(tmpdir(), 'mirovale-e2e-profile-'));
  profiles.push(profile);
  return chromium.launchPersistentContext(profile, {
    ...device,
    executablePath: env.chromiumPath,
    headless: !env.headed,
    slowMo: env.slowMoMs,
    args: CHROMIUM_ARGS,
    baseURL: env.appUrl,
    locale: 'en-US',
  });
}
