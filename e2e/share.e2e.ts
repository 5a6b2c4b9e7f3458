// Sharing on the web: the browser's share sheet where there is one, else the public site's link
// copied with a toast; the copied link opened in a fresh browser as a guest leads through sign-in to
// the shared test, and a shared profile link opens that profile.
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { vi } from '../src/i18n/vi';
import {
  expectScreen,
  openApp,
  openDeepLink,
  publicLink,
  signInThroughUi,
  storeLocale,
  storeToken,
} from './support/app';
import { newPhoneContext } from './support/browser';
import { e2eEnv } from './support/env';
import { journey, type Journey, type JourneyOptions } from './support/journey';
import { SEEDED } from './support/platformControl';

const TEST = 'offline-all-types';
const TEST_TITLE = 'Every question type, one by one';
const TEXTS = { en, vi } as const;
/** The page and the toast fade in; screenshots wait for both. */
const FADE_MS = 700;

/** Where the copied link's page is in the app: on the web the app reads its own address as the link. */
function appPathOf(link: string): string {
  const url = new URL(link);
  return `${url.pathname}${url.search}`;
}

/**
 * Headless Chromium on Linux may or may not offer the Web Share API; these journeys take the page
 * without it (the clipboard) or with a stand-in that records what it was given.
 */
async function withWebShare(context: BrowserContext, answer: 'none' | 'share' | 'cancel') {
  await context.addInitScript((how) => {
    const shared: unknown[] = [];
    const copied: unknown[] = [];
    Object.defineProperty(window, '__shared', { value: shared });
    Object.defineProperty(window, '__copied', { value: copied });
    // Only secure pages have a clipboard (the app's own origin is loopback, so it has one).
    if (typeof Clipboard !== 'undefined') {
      const writeText = Clipboard.prototype.writeText;
      Clipboard.prototype.writeText = function (text: string) {
        copied.push(text);
        return writeText.call(this, text);
      };
    }
    const execCommand = Document.prototype.execCommand;
    Document.prototype.execCommand = function (command: string, ...rest: unknown[]) {
      if (command === 'copy') copied.push(command);
      return execCommand.call(this, command, ...(rest as [boolean?, string?]));
    };
    const share =
      how === 'none'
        ? undefined
        : (data: unknown) => {
            shared.push(data);
            return how === 'share'
              ? Promise.resolve()
              : Promise.reject(new DOMException('cancelled', 'AbortError'));
          };
    Object.defineProperty(Navigator.prototype, 'share', { value: share, configurable: true });
  }, answer);
}

async function allowClipboard(context: BrowserContext) {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: e2eEnv().appUrl,
  });
}

function signedInOn(
  language: keyof typeof TEXTS,
  share: 'none' | 'share' | 'cancel',
): JourneyOptions {
  return {
    timeoutMs: 90_000,
    setUp: async ({ context, platform }) => {
      await storeLocale(context, language);
      await storeToken(context, await platform.tokenFor(SEEDED.alice));
      await withWebShare(context, share);
      await allowClipboard(context);
    },
  };
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
/** Every copy the page asked for, through the clipboard API or the older copy command. */
const copies = (page: Page) =>
  page.evaluate(() => (window as unknown as { __copied: unknown[] }).__copied);

/** A second browser with nothing stored, watched by the journey's guard like the first. */
async function freshBrowser(j: Journey, language: keyof typeof TEXTS, token?: string) {
  const context = await newPhoneContext();
  j.guard.attach(context);
  await storeLocale(context, language);
  if (token) await storeToken(context, token);
  return context;
}

async function openTestPage(page: Page) {
  await openApp(page);
  await expectScreen(page, 'HOME');
  await openDeepLink(page, `/test/${TEST}`);
  const testPage = await expectScreen(page, 'VIEW_TEST');
  await testPage.getByTestId('bookmark-button').waitFor();
  return testPage;
}

for (const language of ['en', 'vi'] as const) {
  const texts = TEXTS[language];

  journey(
    `[${language}] without a share sheet the test's link is copied; opened by a guest it leads through sign-in to the test`,
    async (j) => {
      const { page, shot } = j;
      const testPage = await openTestPage(page);
      const share = testPage.getByTestId('share-button');
      assert.equal(await share.getAttribute('aria-label'), texts.common.share.action);
      await share.click();
      await page.getByTestId('toast').filter({ hasText: texts.common.share.copied }).waitFor();
      await page.waitForTimeout(FADE_MS);
      await shot('link copied');
      const link = await clipboard(page);
      assert.equal(link, publicLink(`/test/${TEST}`));
      assert.deepEqual(await copies(page), [link]);

      const guestBrowser = await freshBrowser(j, language);
      try {
        const guest = await guestBrowser.newPage();
        await openApp(guest, appPathOf(link));
        await expectScreen(guest, 'LAUNCH_SCREEN');
        await signInThroughUi(guest, { email: SEEDED.alice });
        const shared = await expectScreen(guest, 'VIEW_TEST');
        await shared.getByTestId(`test-card-${TEST}`).filter({ hasText: TEST_TITLE }).waitFor();
        // Opened once: back leads home, and nothing opens the test again.
        await shared.getByTestId('back-header-back').click();
        await expectScreen(guest, 'HOME');
        await guest.waitForTimeout(500);
        assert.equal(await guest.locator('[data-testid="screen-VIEW_TEST"]').count(), 0);
      } finally {
        await guestBrowser.close();
      }
    },
    signedInOn(language, 'none'),
  );
}

journey(
  "a browser's share sheet gets the test's link and title, and nothing is copied",
  async ({ page }) => {
    const testPage = await openTestPage(page);
    await testPage.getByTestId('share-button').click();
    await page.waitForFunction(
      () => (window as unknown as { __shared: unknown[] }).__shared.length,
    );
    const shared = await page.evaluate(
      () => (window as unknown as { __shared: unknown[] }).__shared,
    );
    assert.deepEqual(shared, [{ url: publicLink(`/test/${TEST}`), title: TEST_TITLE }]);
    assert.equal(await page.getByTestId('toast').count(), 0);
    assert.deepEqual(await copies(page), []);
  },
  signedInOn('en', 'share'),
);

journey(
  'a share the user cancels says nothing and copies nothing',
  async ({ page }) => {
    const testPage = await openTestPage(page);
    await testPage.getByTestId('share-button').click();
    await page.waitForFunction(
      () => (window as unknown as { __shared: unknown[] }).__shared.length,
    );
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('toast').count(), 0);
    assert.equal(await page.getByTestId('alert-title').count(), 0);
    assert.deepEqual(await copies(page), []);
  },
  signedInOn('en', 'cancel'),
);

journey(
  'a shared profile link opens that profile for whoever opens it',
  async (j) => {
    const { page, platform, shot } = j;
    await openApp(page);
    await expectScreen(page, 'HOME');
    await openDeepLink(page, '/profile/minh');
    const profile = await expectScreen(page, 'PUBLIC_PROFILE');
    await profile.getByTestId('public-profile-title').filter({ hasText: 'Trần Minh' }).waitFor();
    await profile.getByTestId('share-button').click();
    await page.getByTestId('toast').filter({ hasText: en.common.share.copied }).waitFor();
    await page.waitForTimeout(FADE_MS);
    await shot('profile link copied');
    const link = await clipboard(page);
    assert.equal(link, publicLink('/profile/minh'));

    const bobBrowser = await freshBrowser(j, 'en', await platform.tokenFor(SEEDED.bob));
    try {
      const bob = await bobBrowser.newPage();
      await openApp(bob, appPathOf(link));
      const opened = await expectScreen(bob, 'PUBLIC_PROFILE');
      await opened.getByTestId('public-profile-title').filter({ hasText: 'Trần Minh' }).waitFor();
    } finally {
      await bobBrowser.close();
    }
  },
  signedInOn('en', 'none'),
);
