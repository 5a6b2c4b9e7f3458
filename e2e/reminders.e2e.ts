// Reminders of an ONLINE test's opening in the web build: the browser's notification at the
// opening and its click, the reminders in the settings, a cancelled one staying silent, and the
// in-app banner where notifications are refused. The browser's clock is installed and moved with
// the platform's; it runs an hour behind the platform's, so a reminder that ignored the measured
// offset would come an hour late and fail the journey.
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { vi } from '../src/i18n/vi';
import { expectScreen, openApp, openDeepLink, storeLocale, storeToken } from './support/app';
import { e2eEnv } from './support/env';
import { gateway } from './support/gateway';
import { journey, type JourneyOptions } from './support/journey';
import { SEEDED, type PlatformControl } from './support/platformControl';

const LOCALES = [
  { lng: 'en', texts: en },
  { lng: 'vi', texts: vi },
] as const;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const SLUG = 'online-upcoming';
/** The seeded test opens this long after the platform's reset. */
const OPENS_AFTER = 2 * DAY + 5 * MINUTE;
/** The device's clock is this far behind the platform's. */
const DEVICE_BEHIND = HOUR;

interface Shown {
  title: string;
  body: string;
}

/**
 * Every notification the page constructs is kept on the page (`__shownNotifications`), with the
 * browser's own Notification doing the showing.
 */
async function watchNotifications(context: BrowserContext) {
  // Plain script text: the test runner's compiler would add helpers the page does not have.
  await context.addInitScript({
    content: `(() => {
      const shown = [];
      window.__shownNotifications = shown;
      const Real = window.Notification;
      if (typeof Real !== 'function') return;
      const Watched = class extends Real {
        constructor(title, options) {
          super(title, options);
          shown.push(this);
        }
      };
      Object.defineProperty(Watched, 'permission', { get: () => Real.permission });
      Object.defineProperty(Watched, 'requestPermission', {
        value: (callback) => Real.requestPermission(callback),
      });
      window.Notification = Watched;
    })();`,
  });
}

function shownNotifications(page: Page): Promise<Shown[]> {
  return page.evaluate(() =>
    (window as unknown as { __shownNotifications: Notification[] }).__shownNotifications.map(
      (n) => ({ title: n.title, body: n.body }),
    ),
  );
}

/** Polls from outside the page: the page's own timers run on the installed clock. */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string) {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((wake) => setTimeout(wake, 100));
  }
}

function signedIn(
  lng: string,
  { allowNotifications }: { allowNotifications: boolean },
): JourneyOptions {
  return {
    timeoutMs: 90_000,
    setUp: async ({ context, platform }) => {
      await storeToken(context, await platform.tokenFor(SEEDED.alice));
      await storeLocale(context, lng);
      await watchNotifications(context);
      if (allowNotifications) {
        await context.grantPermissions(['notifications'], {
          origin: new URL(e2eEnv().appUrl).origin,
        });
      }
    },
  };
}

async function testTitle(): Promise<string> {
  const answer = await gateway<{ title: string }>('GET', `/test/public/user/${SLUG}/only-view`);
  return answer.body.title;
}

/** The app on its device clock, an hour behind the platform's, on the test's page. */
async function openTestPage(page: Page) {
  await page.clock.install({ time: Date.now() - DEVICE_BEHIND });
  await openApp(page);
  await expectScreen(page, 'HOME');
  await openDeepLink(page, `/test/${SLUG}`);
  const viewTest = await expectScreen(page, 'VIEW_TEST');
  await viewTest.getByTestId('view-test-countdown-open').waitFor();
  return viewTest;
}

async function openReminderSettings(page: Page) {
  await (await expectScreen(page, 'VIEW_TEST')).getByTestId('back-header-back').click();
  await (await expectScreen(page, 'HOME')).getByTestId('home-tile-profile').click();
  await (
    await expectScreen(page, 'PRIVATE_PROFILE')
  )
    .getByTestId('private-profile-settings-reminders')
    .click();
  return expectScreen(page, 'SETTINGS.REMINDERS');
}

/** Both clocks a little past the opening, as the platform counts it. */
async function passTheOpening(page: Page, platform: PlatformControl) {
  const past = OPENS_AFTER + 30_000;
  await platform.moveClock(past);
  await page.clock.fastForward(past);
}

const remindMeLabel = (page: Page) => page.getByTestId('view-test-remind-me-label').innerText();

for (const { lng, texts } of LOCALES) {
  journey(
    `[${lng}] a reminder two days ahead: listed in the settings, shown at the opening, its click opens the test`,
    async ({ page, platform, shot }) => {
      const title = await testTitle();
      const viewTest = await openTestPage(page);
      assert.equal(await remindMeLabel(page), texts.common.reminder.remindMe);
      await shot('remind me beside the opening countdown');

      await viewTest.getByTestId('view-test-remind-me').click();
      await viewTest
        .getByTestId('view-test-remind-me-label')
        .filter({ hasText: texts.common.reminder.reminderSet })
        .waitFor();
      await shot('reminder set');

      const settings = await openReminderSettings(page);
      const row = settings.getByTestId(`settings-reminder-${SLUG}`);
      await row.waitFor();
      assert.match(await row.innerText(), new RegExp(title.replace(/[()]/g, '\\$&')));
      await shot('reminders in the settings');

      await passTheOpening(page, platform);
      const [notification] = await until(
        () => shownNotifications(page),
        (shown) => shown.length > 0,
        'a notification at the opening',
      );
      assert.deepEqual(notification, { title, body: texts.common.reminder.isOpenNow });
      // Its moment has come: the reminder is no longer waiting.
      await row.waitFor({ state: 'detached' });

      await page.evaluate(() =>
        (
          window as unknown as { __shownNotifications: Notification[] }
        ).__shownNotifications[0].dispatchEvent(new Event('click')),
      );
      const opened = await expectScreen(page, 'VIEW_TEST');
      await opened.getByTestId(`test-card-${SLUG}`).waitFor();
      await opened.getByTestId('view-test-play').waitFor();
      assert.equal(new URL(page.url()).pathname, `/test/${SLUG}`);
      await shot('the test opened from the notification');
      assert.equal((await shownNotifications(page)).length, 1);
    },
    signedIn(lng, { allowNotifications: true }),
  );
}

journey(
  '[en] a reminder cancelled from the settings fires nothing',
  async ({ page, platform, shot }) => {
    const viewTest = await openTestPage(page);
    await viewTest.getByTestId('view-test-remind-me').click();
    await viewTest
      .getByTestId('view-test-remind-me-label')
      .filter({ hasText: en.common.reminder.reminderSet })
      .waitFor();

    const settings = await openReminderSettings(page);
    await settings.getByTestId(`settings-reminder-${SLUG}-cancel`).click();
    await settings.getByTestId(`settings-reminder-${SLUG}`).waitFor({ state: 'detached' });
    await settings.getByText(en.profile.reminderList.empty).waitFor();
    await shot('reminder cancelled');

    await passTheOpening(page, platform);
    // A minute more on the page's clock, real time for its timers to run: nothing comes.
    await page.clock.runFor(MINUTE);
    await page.waitForTimeout(1000);
    assert.deepEqual(await shownNotifications(page), []);
    assert.equal(await page.getByTestId('reminder-banner').count(), 0);
  },
  signedIn('en', { allowNotifications: true }),
);

for (const { lng, texts } of LOCALES) {
  journey(
    `[${lng}] notifications refused: told once how to allow them, and a banner at the opening opens the test`,
    async ({ page, platform, shot }) => {
      const title = await testTitle();
      const viewTest = await openTestPage(page);
      await viewTest.getByTestId('view-test-remind-me').click();
      const message = page.getByTestId('alert-message');
      await message.waitFor();
      assert.equal(
        await page.getByTestId('alert-title').innerText(),
        texts.common.reminder.refused.title,
      );
      assert.equal(await message.innerText(), texts.common.reminder.refused.browser);
      await shot('notifications are off');
      await page.getByTestId('alert-button-0').click();
      await message.waitFor({ state: 'detached' });
      assert.equal(await remindMeLabel(page), texts.common.reminder.reminderSet);

      // Said once: cancelling and setting it again asks nothing more.
      await viewTest.getByTestId('view-test-remind-me').click();
      await viewTest
        .getByTestId('view-test-remind-me-label')
        .filter({ hasText: texts.common.reminder.remindMe })
        .waitFor();
      await viewTest.getByTestId('view-test-remind-me').click();
      await viewTest
        .getByTestId('view-test-remind-me-label')
        .filter({ hasText: texts.common.reminder.reminderSet })
        .waitFor();
      assert.equal(await page.getByTestId('alert-message').count(), 0);

      await (await expectScreen(page, 'VIEW_TEST')).getByTestId('back-header-back').click();
      await expectScreen(page, 'HOME');
      await passTheOpening(page, platform);
      const banner = page.getByTestId('reminder-banner');
      await banner.waitFor();
      assert.equal(
        await page.getByTestId('reminder-banner-text').innerText(),
        `${title} ${texts.common.reminder.isOpenNow}`,
      );
      assert.deepEqual(await shownNotifications(page), []);
      await shot('the in-app banner at the opening');

      await page.getByTestId('reminder-banner-action').click();
      const opened = await expectScreen(page, 'VIEW_TEST');
      await opened.getByTestId(`test-card-${SLUG}`).waitFor();
      await opened.getByTestId('view-test-play').waitFor();
      await banner.waitFor({ state: 'detached' });
      await shot('the test opened from the banner');
    },
    signedIn(lng, { allowNotifications: false }),
  );
}
