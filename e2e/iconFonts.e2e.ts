// The icons draw from the app's own small icon fonts, and neither they nor the text fonts are
// fetched before the first screen is drawn.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { expectScreen, openApp } from './support/app';
import { journey, signedInAs } from './support/journey';
import { SEEDED } from './support/platformControl';

/** Splash, greeting and fade: the home content is usable once the splash has gone. */
const SPLASH_GONE_MS = 6000;
/** Modals and cards fade in; screenshots wait for them to be drawn in full. */
const FADE_MS = 700;

const SOLID = 'AppIcons-Solid';
const REGULAR = 'AppIcons-Regular';

// Notes when the home screen's root is first in the page, before the app's code runs. A string,
// because the script runner renames functions in ways the page cannot run.
const NOTE_HOME_SHOWN = `(() => {
  const check = () => {
    if (window.__homeShownAt === undefined && document.querySelector('[data-testid="screen-HOME"]'))
      window.__homeShownAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

async function faceLoaded(page: Page, family: string) {
  await page.waitForFunction(
    (name) =>
      [...document.fonts].some(
        (face) => face.family.replace(/"/g, '') === name && face.status === 'loaded',
      ),
    family,
  );
}

/** The font the first glyph under `root` is drawn in. */
async function drawnFamily(root: Locator): Promise<string> {
  return root
    .locator('[dir="auto"]')
    .first()
    .evaluate((glyph) => getComputedStyle(glyph).fontFamily.replace(/"/g, ''));
}

function fontRequests(page: Page) {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname))
      .map((entry) => ({ file: new URL(entry.name).pathname, startTime: entry.startTime })),
  );
}

journey(
  'home, the tab bar, test cards, menus and back headers draw their icons from the small icon fonts',
  async ({ page, shot }) => {
    await page.addInitScript(NOTE_HOME_SHOWN);
    await openApp(page);
    const home = await expectScreen(page, 'HOME');
    await faceLoaded(page, SOLID);
    await page
      .getByTestId('home-greeting-splash')
      .waitFor({ state: 'detached', timeout: SPLASH_GONE_MS });
    await shot('home with its quote marks');

    const shownAt = await page.evaluate(
      () => (window as unknown as { __homeShownAt?: number }).__homeShownAt,
    );
    assert.ok(shownAt !== undefined, 'the home screen was noted');
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => /Inter_400Regular/.test(entry.name)),
    );
    const fonts = await fontRequests(page);
    assert.deepEqual(
      fonts.filter((font) => /FontAwesome/.test(font.file)),
      [],
      'the full Font Awesome files are not fetched',
    );
    const early = fonts.filter(
      (font) => /Inter_|AppIcons-/.test(font.file) && font.startTime < shownAt,
    );
    assert.deepEqual(
      early,
      [],
      'the text and icon fonts are asked for only after the first screen',
    );

    await home.getByTestId('home-tile-forYou').click();
    const forYou = await expectScreen(page, 'FOR_YOU');
    const tabs = page.getByTestId('main-tab-bar');
    await tabs.waitFor();
    assert.equal(await drawnFamily(page.getByTestId('tab-FOR_YOU')), SOLID);
    await forYou.locator('[data-testid^="test-card-"]').first().waitFor();
    // The test cards' properties are the outlined glyphs.
    await faceLoaded(page, REGULAR);
    await page.waitForTimeout(FADE_MS);
    await shot('for you with the tab bar and test cards');

    await page.getByTestId('tab-PRIVATE_PROFILE').click();
    const profile = await expectScreen(page, 'PRIVATE_PROFILE');
    await shot('profile with its menu icons');
    await profile.getByTestId('private-profile-settings-privacy').click();
    const privacy = await expectScreen(page, 'SETTINGS.PRIVACY');
    assert.equal(await drawnFamily(privacy.getByTestId('settings-privacy-header-back')), SOLID);
    await shot('a back header');
  },
  signedInAs(SEEDED.alice),
);

journey(
  'the search bar draws its icons',
  async ({ page, shot }) => {
    await openApp(page);
    await (await expectScreen(page, 'HOME')).getByTestId('home-tile-search').click();
    const search = await expectScreen(page, 'SEARCH_MODAL');
    await search.getByTestId('search-input').fill('ielts');
    await search.getByTestId('search-autocomplete').waitFor();
    await faceLoaded(page, SOLID);
    await page.waitForTimeout(FADE_MS);
    await shot('search bar with its clear control');
  },
  signedInAs(SEEDED.alice),
);
