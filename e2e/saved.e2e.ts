// Keeping tests and playlists for later: the bookmark on their pages, the Saved screen reached from
// the own profile, a save the gateway refuses or never answers turning back, and the Saved lists'
// empty and error states. The journeys that show the new screens run in English and Vietnamese.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { vi } from '../src/i18n/vi';
import { expectScreen, openApp, openDeepLink } from './support/app';
import { gateway } from './support/gateway';
import { failedRequestsTo } from './support/guard';
import { aliceIn, journey } from './support/journey';
import { SEEDED, type PlatformControl } from './support/platformControl';
import { e2eEnv } from './support/env';

const LANGUAGES = ['en', 'vi'] as const;
const TEXTS = { en, vi } as const;

const TEST = 'offline-all-types';
/** Cards fade in; screenshots wait for them to be drawn in full. */
const FADE_MS = 700;

/** Whether the platform holds the record as saved for alice: what another device would see. */
async function savedOnPlatform(
  platform: PlatformControl,
  kind: 'test' | 'playlist',
  key: string,
): Promise<boolean> {
  const token = await platform.tokenFor(SEEDED.alice);
  const base = kind === 'test' ? '/test/user' : '/playlist/user';
  const { body } = await gateway<{ isBookmarked: boolean }>(
    'GET',
    `${base}/${encodeURIComponent(key)}/check-bookmarked`,
    { token },
  );
  return body.isBookmarked;
}

async function eventuallySaved(
  platform: PlatformControl,
  kind: 'test' | 'playlist',
  key: string,
  expected: boolean,
) {
  for (let i = 0; i < 50 && (await savedOnPlatform(platform, kind, key)) !== expected; i += 1) {
    await new Promise((wake) => setTimeout(wake, 100));
  }
  assert.equal(await savedOnPlatform(platform, kind, key), expected);
}

/** The bookmark control of the page on top, once it shows the state `label` names. */
async function bookmarkShowing(screenRoot: Locator, label: string): Promise<Locator> {
  const button = screenRoot.getByTestId('bookmark-button');
  await screenRoot.locator(`[data-testid="bookmark-button"][aria-label="${label}"]`).waitFor();
  return button;
}

async function openSaved(page: Page, shot?: (step: string) => Promise<void>): Promise<Locator> {
  await openApp(page);
  await (await expectScreen(page, 'HOME')).getByTestId('home-tile-profile').click();
  const profile = await expectScreen(page, 'PRIVATE_PROFILE');
  await profile.getByTestId('private-profile-saved').waitFor();
  await shot?.('own profile with the Saved row');
  await profile.getByTestId('private-profile-saved').click();
  return expectScreen(page, 'SAVED');
}

async function firstPlaylistId(platform: PlatformControl): Promise<{ _id: string; title: string }> {
  const token = await platform.tokenFor(SEEDED.alice);
  const { body } = await gateway<{ docs: { _id: string; title: string }[] }>(
    'GET',
    '/playlist/user/followed?page=1&limit=10',
    { token },
  );
  // A titled one, so the card's title is there to press.
  const found = body.docs.find((playlist) => playlist.title.length > 1);
  assert.ok(found, 'alice is suggested a titled playlist');
  return found;
}

for (const language of LANGUAGES) {
  const texts = TEXTS[language].common;

  journey(
    `[${language}] alice saves a test on its page, opens it from Saved, un-saves it, and it is gone`,
    async ({ page, platform, shot }) => {
      let saved = await openSaved(page, shot);
      await saved.getByTestId('saved-tests-empty').waitFor();
      await page.waitForTimeout(FADE_MS);
      await shot('saved, no tests yet');
      await saved.getByTestId('saved-tab-playlist').click();
      await saved.getByTestId('saved-playlists-empty').waitFor();
      await page.waitForTimeout(FADE_MS);
      await shot('saved, no playlists yet');

      await openDeepLink(page, `/test/${TEST}`);
      let testPage = await expectScreen(page, 'VIEW_TEST');
      const save = await bookmarkShowing(testPage, texts.bookmark.save);
      await shot('test page, not saved');
      await save.click();
      await bookmarkShowing(testPage, texts.bookmark.saved);
      await eventuallySaved(platform, 'test', TEST, true);
      await shot('test page, saved');

      await testPage.getByTestId('back-header-back').click();
      saved = await expectScreen(page, 'SAVED');
      await saved.getByTestId('saved-tab-testList').click();
      const card = saved.getByTestId(`test-card-${TEST}`);
      await card.waitFor();
      await page.waitForTimeout(FADE_MS);
      await shot('saved tests');

      await card.getByTestId(`test-card-${TEST}-title`).click();
      testPage = await expectScreen(page, 'VIEW_TEST');
      await (await bookmarkShowing(testPage, texts.bookmark.saved)).click();
      await bookmarkShowing(testPage, texts.bookmark.save);
      await eventuallySaved(platform, 'test', TEST, false);

      await testPage.getByTestId('back-header-back').click();
      saved = await expectScreen(page, 'SAVED');
      await saved.getByTestId('saved-tests-empty').waitFor();
      assert.equal(await saved.getByTestId(`test-card-${TEST}`).count(), 0);
      await page.waitForTimeout(FADE_MS);
      await shot('saved tests after un-saving');
    },
    aliceIn(language),
  );

  journey(
    `[${language}] the Saved lists show an error with a retry when the gateway fails`,
    async ({ page, platform, guard, shot }) => {
      const token = await platform.tokenFor(SEEDED.alice);
      await gateway('GET', `/test/user/${TEST}/bookmark`, { token });
      const path = '^/(test|playlist)/user/bookmarked$';
      guard.allow(failedRequestsTo(e2eEnv().platform.gateway, 'the journey fails the Saved lists'));
      await platform.setFault({ path, status: 503, body: { message: 'common:serverError' } });
      let loads = 0;
      page.on('request', (request) => {
        if (request.url().endsWith('/test/user/bookmarked')) loads += 1;
      });
      const saved = await openSaved(page);
      await saved.getByTestId('saved-testList-error').waitFor();
      await shot('saved tests failed');

      // Asked again by itself after 1 s; the next try waits 2 s, so the press below comes first.
      for (let i = 0; i < 100 && loads < 2; i += 1) await page.waitForTimeout(100);
      await saved.getByTestId('saved-testList-error').waitFor();
      await platform.liftFault(path);
      await saved.getByTestId('saved-testList-retry').click();
      await saved.getByTestId(`test-card-${TEST}`).waitFor();
      await page.waitForTimeout(FADE_MS);
      await shot('saved tests after retry');
    },
    aliceIn(language),
  );

  journey(
    `[${language}] alice saves a playlist on its page, opens it from Saved, un-saves it, and it is gone`,
    async ({ page, platform, shot }) => {
      const playlist = await firstPlaylistId(platform);
      await openApp(page);
      await expectScreen(page, 'HOME');
      await openDeepLink(page, `/playlist/${playlist._id}`);
      let playlistPage = await expectScreen(page, 'PLAYLIST.VIEW');
      await (await bookmarkShowing(playlistPage, texts.bookmark.save)).click();
      await bookmarkShowing(playlistPage, texts.bookmark.saved);
      await eventuallySaved(platform, 'playlist', playlist._id, true);
      await page.waitForTimeout(FADE_MS);
      await shot('playlist page, saved');

      await playlistPage.getByTestId('playlist-view-header-back').click();
      await (await expectScreen(page, 'HOME')).getByTestId('home-tile-profile').click();
      await (
        await expectScreen(page, 'PRIVATE_PROFILE')
      )
        .getByTestId('private-profile-saved')
        .click();
      let saved = await expectScreen(page, 'SAVED');
      await saved.getByTestId('saved-tab-playlist').click();
      const card = saved.getByTestId(`playlist-card-${playlist._id}`);
      await card.waitFor();
      await page.waitForTimeout(FADE_MS);
      await shot('saved playlists');

      await card.getByTestId(`playlist-card-${playlist._id}-title`).click();
      playlistPage = await expectScreen(page, 'PLAYLIST.VIEW');
      await (await bookmarkShowing(playlistPage, texts.bookmark.saved)).click();
      await bookmarkShowing(playlistPage, texts.bookmark.save);
      await eventuallySaved(platform, 'playlist', playlist._id, false);

      await playlistPage.getByTestId('playlist-view-header-back').click();
      saved = await expectScreen(page, 'SAVED');
      await saved.getByTestId('saved-playlists-empty').waitFor();
      await page.waitForTimeout(FADE_MS);
      await shot('saved playlists after un-saving');
    },
    aliceIn(language),
  );
}

journey(
  'a save the gateway refuses turns back; one it never answers turns back with the connection notice',
  async ({ page, platform, guard, shot }) => {
    const path = `^/test/user/${TEST}/bookmark$`;
    guard.allow(failedRequestsTo(e2eEnv().platform.gateway, 'the journey makes the save fail'));
    await platform.setFault({ path, status: 500, body: { message: 'common:serverError' } });
    await openApp(page);
    await expectScreen(page, 'HOME');
    await openDeepLink(page, `/test/${TEST}`);
    const testPage = await expectScreen(page, 'VIEW_TEST');
    await (await bookmarkShowing(testPage, en.common.bookmark.save)).click();
    await bookmarkShowing(testPage, en.common.bookmark.save);
    assert.equal(await savedOnPlatform(platform, 'test', TEST), false);
    assert.equal(await page.getByTestId('alert-title').count(), 0);
    await shot('refused save turned back');

    await platform.liftFault(path);
    await platform.setFault({ path, drop: true });
    await (await bookmarkShowing(testPage, en.common.bookmark.save)).click();
    await page
      .getByTestId('alert-title')
      .filter({ hasText: en.common.system.networkError.title })
      .waitFor();
    await bookmarkShowing(testPage, en.common.bookmark.save);
    assert.equal(await savedOnPlatform(platform, 'test', TEST), false);
    await shot('unanswered save turned back, with the connection notice');
  },
  aliceIn('en'),
);

journey(
  'a check that gets no answer offers a retry, asks again by itself, and then shows the state',
  async ({ page, platform, guard, shot }) => {
    const path = `^/test/user/${TEST}/check-bookmarked$`;
    guard.allow(failedRequestsTo(e2eEnv().platform.gateway, 'the journey drops the check'));
    await platform.setFault({ path, drop: true });
    let checks = 0;
    page.on('request', (request) => {
      if (request.url().endsWith(`/test/user/${TEST}/check-bookmarked`)) checks += 1;
    });
    await openApp(page);
    await expectScreen(page, 'HOME');
    await openDeepLink(page, `/test/${TEST}`);
    const testPage = await expectScreen(page, 'VIEW_TEST');
    const retry = testPage.getByTestId('bookmark-retry');
    await retry.waitFor();
    assert.equal(await testPage.getByTestId('bookmark-button').count(), 0);
    await page.waitForTimeout(FADE_MS);
    await shot('bookmark check failed');

    // Asked again after 1 s, then 2 s; the next try waits 4 s, so the press below comes first.
    const enabled = testPage.locator('[data-testid="bookmark-retry"]:not([aria-disabled="true"])');
    for (let i = 0; i < 100 && checks < 3; i += 1) await page.waitForTimeout(100);
    assert.equal(checks, 3);
    await enabled.waitFor();
    await platform.liftFault(path);
    await enabled.click();
    await bookmarkShowing(testPage, en.common.bookmark.save);
    assert.equal(checks, 4);
  },
  aliceIn('en'),
);
