// Discovery against the local platform: the home greeting by the device's clock and its tiles, the
// For You feeds, Community's categories and a category's tag lists with following, a tag's tests,
// playlists and their tests, a hostile Markdown description, and the web pages screen. Every
// journey runs in English and in Vietnamese, so each screen is seen in both.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { vi } from '../src/i18n/vi';
import { expectScreen, openApp, openDeepLink } from './support/app';
import { aliceIn, journey } from './support/journey';

/**
 * The literal types keep each entry as 'en' or 'vi', so TEXTS[language] below is a checked lookup.
 * A language added here without an entry in TEXTS fails to type-check.
 */
const LANGUAGES = ['en', 'vi'] as const;
const TEXTS = { en, vi } as const;

/** Cards and the splash fade in; screenshots wait for them to be drawn in full. */
const FADE_MS = 700;

/** Splash, greeting and fade: the home content is usable once the splash has gone. */
const SPLASH_GONE_MS = 6000;

/**
 * Waits until the splash has left the page, not merely faded, so that it cannot take the taps
 * meant for the tiles. Returns the home screen, and callers look up their tiles inside it. The
 * greeting journey opens the app by itself instead, because it has to read the splash before it
 * goes.
 */
async function openHome(page: Page) {
  await openApp(page);
  const home = await expectScreen(page, 'HOME');
  await page
    .getByTestId('home-greeting-splash')
    .waitFor({ state: 'detached', timeout: SPLASH_GONE_MS });
  return home;
}

/**
 * Reads the first visible element with this ID, so a hidden element that carries the same ID is
 * passed over. The text is trimmed, so callers can compare it exactly.
 */
async function textOf(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).filter({ visible: true }).first().innerText()).trim();
}

/**
 * Call this before the action that triggers the request: it sees only requests sent after the
 * call, so a later call could miss a fast one and time out. It settles when the request is sent,
 * not when it is answered, so callers that need the rows must wait for them separately. The page
 * is compared as a string, since query values are strings.
 */
function waitForFeed(page: Page, path: string, pageNumber: number) {
  return page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname.endsWith(path) && url.searchParams.get('page') === String(pageNumber);
  });
}

// Registers the whole set of journeys once per language. The language tag in each title keeps the
// two runs apart, and aliceIn(language) sets up the matching account for the texts looked up here.
for (const language of LANGUAGES) {
  const texts = TEXTS[language];

  journey(
    `[${language}] the home greeting follows the device's clock, and the tiles lead on`,
    async ({ page, shot: takeShot }) => {
      // Wraps the journey's own shot with the fade wait, so no step can take its picture of a
      // half-faded screen.
      const shot = async (step: string) => {
        await page.waitForTimeout(FADE_MS);
        await takeShot(step);
      };
      // One hour for each greeting, paired with the text expected in this language: 9:30, 15:30
      // and 20:30 once the loop adds the minutes.
      const hours = [
        [9, texts.common.home.good.morning],
        [15, texts.common.home.good.afternoon],
        [20, texts.common.home.good.evening],
      ] as const;
      for (const [index, [hour, greeting]] of hours.entries()) {
        // The clock starts at the hour and runs on, so the splash's timers and fades still play.
        const at = new Date(2026, 11, 24, hour, 30);
        // The fake clock has to be in place before the app loads, or the app would start on the
        // real time. It is installed once; later rounds only move the time and reload, since
        // setting the time fires no timers and the greeting is wanted from a fresh start.
        if (index === 0) {
          await page.clock.install({ time: at });
          await openApp(page);
        } else {
          await page.clock.setSystemTime(at);
          await page.reload();
        }
        await expectScreen(page, 'HOME');
        // These checks must come before the wait for the splash to detach, as the elements they
        // read go with it. The splash splits the greeting over two elements, the first ending in a
        // comma; the header checked after the loop's wait joins them in one line.
        const splash = page.getByTestId('home-splash-greeting');
        await splash.waitFor();
        assert.equal((await splash.innerText()).trim(), `${greeting},`);
        assert.equal(await textOf(page, 'home-splash-name'), 'Alice Nguyen!');
        await shot(`greeting at ${hour}`);
        await page
          .getByTestId('home-greeting-splash')
          .waitFor({ state: 'detached', timeout: SPLASH_GONE_MS });
        assert.equal(await textOf(page, 'home-greeting'), `${greeting}, Alice Nguyen!`);
      }
      await shot('home');
      for (const tile of ['forYou', 'community', 'playlist', 'tags', 'search', 'profile']) {
        await page.getByTestId(`home-tile-${tile}`).waitFor();
      }
      // The playlist tile leads to the same screen as the For You tile, but with the playlist tab
      // already chosen, which the aria-selected check below confirms.
      await page.getByTestId('home-tile-playlist').click();
      await expectScreen(page, 'FOR_YOU');
      await page.locator('[data-testid^="playlist-card-"]').first().waitFor();
      assert.equal(
        await page.getByTestId('for-you-tab-playlist').getAttribute('aria-selected'),
        'true',
      );
    },
    aliceIn(language),
  );

  journey(
    `[${language}] For You lists suggested tests, loads the next page on scrolling, and switches to playlists`,
    async ({ page, shot: takeShot }) => {
      const shot = async (step: string) => {
        await page.waitForTimeout(FADE_MS);
        await takeShot(step);
      };
      const home = await openHome(page);
      // Records the page number of every request for suggested tests from here on. The listener is
      // added before the tile is tapped, so the very first request is counted too. A request with
      // no page would be recorded as an empty string and fail the comparison below.
      const pagesAsked: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith('/test/user/followed'))
          pagesAsked.push(url.searchParams.get('page') ?? '');
      });
      const firstPage = waitForFeed(page, '/test/user/followed', 1);
      await home.getByTestId('home-tile-forYou').click();
      const forYou = await expectScreen(page, 'FOR_YOU');
      await firstPage;
      // Other parts of a card share the test-card- prefix, so matching the -title suffix as well
      // gives one match per card and makes the count a count of cards.
      const cards = forYou.locator('[data-testid^="test-card-"][data-testid$="-title"]');
      await cards.first().waitFor();
      assert.equal(await cards.count(), 10);
      await shot('for you tests');
      // Page 2 is the scrolling's to ask for, not the first page's drawing.
      assert.deepEqual(pagesAsked, ['1']);

      // The flag lets the scroll loop see whether page 2 has been asked for without awaiting it.
      // Awaiting the promise there would block the very scrolling that has to cause the request.
      let asked = false;
      const secondPage = waitForFeed(page, '/test/user/followed', 2).then(() => {
        asked = true;
      });
      // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
      // loop turns the wheel.
      await forYou.getByTestId('for-you-testList').hover();
      // A loaded machine may take wheel turns before the rows below are laid out, and the list
      // asks once per end reached: as a user would, it goes back up a little and down again.
      for (let i = 0; i < 40 && !asked && (await cards.count()) <= 10; i += 1) {
        // Rounds 0, 1 and 2 scroll down by 4000, round 3 goes up by 600, and the pattern repeats.
        // Forty rounds of 250 ms give the list about ten seconds to ask.
        await page.mouse.wheel(0, i % 4 === 3 ? -600 : 4000);
        await page.waitForTimeout(250);
      }
      // Fails with a timeout if the loop ended without a request. The request alone does not prove
      // that rows arrived, hence the wait for more than ten titles after it.
      await secondPage;
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid^="test-card-"][data-testid$="-title"]').length >
          10,
      );
      await shot('for you page 2');

      // A partner's badge explains itself; Escape closes the note.
      await page.mouse.wheel(0, -100_000);
      const badge = forYou.locator('[data-testid$="-owner-partner"]').first();
      await badge.click();
      // The note's ID is the badge's own ID plus -tooltip. It is looked up on the page rather than
      // inside the screen, so it is found wherever it is drawn.
      const note = page.getByTestId(`${await badge.getAttribute('data-testid')}-tooltip`);
      await note.getByText(texts.profile.isPartner).waitFor();
      await shot('partner note');
      await page.keyboard.press('Escape');
      await note.waitFor({ state: 'detached' });

      await forYou.getByTestId('for-you-tab-playlist').click();
      await forYou.locator('[data-testid^="playlist-card-"]').first().waitFor();
      // count() includes hidden elements, so zero means the test cards have left the screen and
      // are not just covered by the playlists.
      assert.equal(await forYou.locator('[data-testid^="test-card-"]').count(), 0);
      await shot('for you playlists');
    },
    aliceIn(language),
  );

  journey(
    `[${language}] Community shows the seven categories; a category's tag is followed and un-followed`,
    async ({ page, shot: takeShot }) => {
      const shot = async (step: string) => {
        await page.waitForTimeout(FADE_MS);
        await takeShot(step);
      };
      const home = await openHome(page);
      await home.getByTestId('home-tile-community').click();
      const community = await expectScreen(page, 'COMMUNITY');
      const cells = community.locator('[role="button"][data-testid^="category-"]');
      await cells.first().waitFor();
      assert.equal(await cells.count(), 7);
      await shot('community');

      await cells.first().click();
      const category = await expectScreen(page, 'VIEW_CATEGORY');
      await category.locator('[data-testid^="test-card-"]').first().waitFor();
      const button = category.getByTestId('follow-tag-button');
      await button.waitFor();
      await shot('category');

      // Whether the tag starts out followed is not assumed: the button's present label decides
      // which one must come next. If it reads as follow, the first tap must turn it to unfollow,
      // and the second tap must bring follow back.
      const { follow, unfollow } = texts.followTags;
      const before = (await button.innerText()).trim();
      const after = before === follow ? unfollow : follow;
      // Following changes what is suggested, so each tap must make the app ask again for page 1 of
      // both feeds. Both waits start before the tap, so neither request can slip by.
      const suggestions = Promise.all([
        waitForFeed(page, '/test/user/followed', 1),
        waitForFeed(page, '/playlist/user/followed', 1),
      ]);
      await button.click();
      // The label turns at once, before the platform has answered.
      await button.filter({ hasText: after }).waitFor({ timeout: 1000 });
      await suggestions;
      await shot('tag follow changed');

      // Fresh waits are needed because the earlier ones have already settled. This second tap also
      // leaves the tag as the journey found it.
      const again = Promise.all([
        waitForFeed(page, '/test/user/followed', 1),
        waitForFeed(page, '/playlist/user/followed', 1),
      ]);
      await button.click();
      await button.filter({ hasText: before }).waitFor({ timeout: 1000 });
      await again;

      // A category may have a single tag, and then there is nothing to switch to. With more, the
      // second chip must become selected, and the count of one shows that the first gave up its
      // selection.
      const chips = category.locator('[role="tab"][data-testid^="view-category-tags-chip-"]');
      if ((await chips.count()) > 1) {
        await chips.nth(1).click();
        await chips.nth(1).and(page.locator('[aria-selected="true"]')).waitFor();
        assert.equal(await category.locator('[role="tab"][aria-selected="true"]').count(), 1);
        await category.getByTestId('follow-tag-button').waitFor();
        await shot('second tag');
      }
    },
    aliceIn(language),
  );

  journey(
    `[${language}] a tag chip on a card opens that tag's tests`,
    async ({ page, shot: takeShot }) => {
      const shot = async (step: string) => {
        await page.waitForTimeout(FADE_MS);
        await takeShot(step);
      };
      const home = await openHome(page);
      await home.getByTestId('home-tile-forYou').click();
      const forYou = await expectScreen(page, 'FOR_YOU');
      const chip = forYou.locator('[role="button"][data-testid*="-tag-"]').first();
      await chip.waitFor();
      // Read before the tap, since the tap leaves this screen. It is compared later with the name
      // in the title: "Tag : Daily Life" gives "Daily Life", which becomes "#Daily_Life".
      const hashtag = (await chip.innerText()).trim();
      await chip.click();
      const tagTests = await expectScreen(page, 'VIEW_TEST_LIST_BY_TAG');
      await tagTests.locator('[data-testid^="test-card-"]').first().waitFor();
      const title = await textOf(page, 'tag-tests-header');
      const name = title.slice(title.indexOf('Tag : ') + 'Tag : '.length).trim();
      // The title shows the name as written; the chip showed its hashtag form.
      assert.equal(`#${name.replace(/ /g, '_')}`, hashtag);
      await tagTests.getByTestId('follow-tag-button').waitFor();
      await shot('tag tests');
    },
    aliceIn(language),
  );

  journey(
    `[${language}] a playlist card opens the playlist and its tests`,
    async ({ page, shot: takeShot }) => {
      const shot = async (step: string) => {
        await page.waitForTimeout(FADE_MS);
        await takeShot(step);
      };
      const home = await openHome(page);
      await home.getByTestId('home-tile-playlist').click();
      const forYou = await expectScreen(page, 'FOR_YOU');
      const title = forYou
        .locator('[data-testid^="playlist-card-"][data-testid$="-title"]')
        .first();
      await title.waitFor();
      await title.click();
      const view = await expectScreen(page, 'PLAYLIST.VIEW');
      await view.locator('[data-testid$="-description"]').first().waitFor();
      await shot('playlist');
      const button = view.getByTestId('playlist-view-tests');
      const label = (await button.innerText()).trim();
      // Takes the number from the end of the label, so "(12)" gives 12. A label without one gives
      // NaN, but the match on the next line then fails before the count is used. At zero no card
      // is waited for, as an empty playlist has none to show.
      const count = Number(/\((\d+)\)$/.exec(label)?.[1]);
      assert.match(label, new RegExp(`^${texts.common.viewPlaylist.testList} \\(\\d+\\)$`));
      await button.click();
      const list = await expectScreen(page, 'PLAYLIST.TEST_LIST');
      if (count > 0) await list.locator('[data-testid^="test-card-"]').first().waitFor();
      await shot('playlist tests');
    },
    aliceIn(language),
  );

  journey(
    `[${language}] a Markdown description with a script and a javascript: link runs and links neither`,
    async ({ page, platform, shot: takeShot }) => {
      const shot = async (step: string) => {
        await page.waitForTimeout(FADE_MS);
        await takeShot(step);
      };
      // Answers the request for this key with a made-up playlist, and has to be set before the
      // link below asks for it. The description tries three ways to run code: a script element, a
      // javascript: link and an image's error handler. Each would set the same window flag.
      await platform.setFault({
        method: 'GET',
        path: '^/playlist/admin/hostile$',
        status: 200,
        body: {
          _id: 'hostile',
          title: 'Hostile description',
          description: [
            '## Read me',
            '',
            '<script>window.__owned = true</script>',
            '',
            'A [trap](javascript:window.__owned=true) and <img src=x onerror="window.__owned=true">',
            'and a [real link](https://help.mirovale.com).',
          ].join('\n'),
          featuredImage: '',
          testList: [],
          tags: [],
          owner: { _id: 'u-x', username: 'mallory', avatar: null },
        },
      });
      await openHome(page);
      await openDeepLink(page, '/playlist/hostile');
      const view = await expectScreen(page, 'PLAYLIST.VIEW');
      const description = view.getByTestId('playlist-card-hostile-description');
      await description.waitFor();
      await description.getByText('real link').waitFor();
      await shot('hostile description');
      // Three separate checks: the markup holds none of the dangerous parts, the visible text does
      // not show the script's source either, and the flag is still unset, so nothing ran.
      const markup = await description.innerHTML();
      assert.doesNotMatch(markup, /<script|javascript:|onerror|<img[^>]+src="x"/i);
      assert.doesNotMatch(await description.innerText(), /__owned|script/);
      assert.equal(await page.evaluate(() => (window as { __owned?: boolean }).__owned), undefined);
      // The trap keeps its words and is no link; the real one is.
      assert.equal(
        await description.getByTestId('playlist-card-hostile-description-inert-link').count(),
        1,
      );
      assert.equal(await description.locator('[role="link"]').count(), 1);
    },
    aliceIn(language),
  );

  journey(
    `[${language}] the web pages screen shows the local home, pricing and help pages`,
    async ({ page, shot: takeShot }) => {
      const shot = async (step: string) => {
        await page.waitForTimeout(FADE_MS);
        await takeShot(step);
      };
      const home = await openHome(page);
      await home.getByTestId('home-footer-about').click();
      const intro = await expectScreen(page, 'INTRODUCTION');
      // The site is drawn in a frame of its own, so its elements have to be looked up through the
      // frame. The frame's address, checked below, must end in the language, as in /home/en; the
      // end anchor keeps /home/en/pricing from passing here.
      const frame = page.frameLocator('[data-testid="introduction-page-frame"]');
      await frame.getByTestId('home-page').waitFor();
      await intro.getByTestId('introduction-loading').waitFor({ state: 'detached' });
      assert.match(
        (await page.getByTestId('introduction-page-frame').getAttribute('src')) ?? '',
        new RegExp(`/home/${language}$`),
      );
      await shot('home site');
      await intro.getByTestId('introduction-back').click();

      await (await expectScreen(page, 'HOME')).getByTestId('home-footer-memberVIP').click();
      await expectScreen(page, 'INTRODUCTION');
      await page
        .frameLocator('[data-testid="introduction-page-frame"]')
        .getByTestId('home-pricing')
        .waitFor();
      assert.match(
        (await page.getByTestId('introduction-page-frame').getAttribute('src')) ?? '',
        new RegExp(`/home/${language}/pricing$`),
      );
      await shot('pricing page');
      // INTRODUCTION has been opened twice by now, so the visible filter picks the back button of
      // the one on show.
      await page.getByTestId('introduction-back').filter({ visible: true }).click();

      await (await expectScreen(page, 'HOME')).getByTestId('home-footer-support').click();
      await expectScreen(page, 'INTRODUCTION');
      await page
        .frameLocator('[data-testid="introduction-page-frame"]')
        .getByTestId('help-page')
        .waitFor();
      await shot('help site');
    },
    aliceIn(language),
  );
}

for (const language of LANGUAGES) {
  journey(
    `[${language}] empty feeds show their empty states; a playlist that cannot be loaded says so and comes back`,
    async ({ page, platform, guard, shot: takeShot }) => {
      const shot = async (step: string) => {
        await page.waitForTimeout(FADE_MS);
        await takeShot(step);
      };
      // Both feeds are made empty before the app opens, so no real suggestions can arrive first.
      for (const path of ['^/test/user/followed$', '^/playlist/user/followed$']) {
        await platform.setFault({ method: 'GET', path, status: 200, body: { docs: [], total: 0 } });
      }
      const home = await openHome(page);
      await home.getByTestId('home-tile-forYou').click();
      const forYou = await expectScreen(page, 'FOR_YOU');
      await forYou.getByTestId('for-you-empty-tests').waitFor();
      await shot('no suggested tests');
      await forYou.getByTestId('for-you-tab-playlist').click();
      await forYou.getByTestId('for-you-empty-playlists').waitFor();
      await shot('no suggested playlists');

      // A key the platform does not know: an error with a retry and a way back.
      await openDeepLink(page, '/playlist/no-such-playlist');
      const missing = await expectScreen(page, 'PLAYLIST.VIEW');
      await missing.getByTestId('playlist-view-error').waitFor();
      await shot('playlist not found');

      // Nobody answers (the browser itself also retries a dropped GET once): the page asks again by
      // itself after one second, then two, four …
      guard.allow({
        why: 'the journey drops one playlist request on purpose',
        // The allowance covers only problems that name this playlist in their text or address.
        // Either may hold the path, so the two are joined before matching.
        matches: (problem) => /playlist\/admin\/hostile/.test(problem.text + problem.url),
      });
      // Both rules name the same request: the first drops four, and the one set after it then
      // supplies the playlist. With the browser's own retry, each ask by the page uses up two
      // drops, so two asks fail and the third is answered after waits of 1 + 2 = 3 seconds, well
      // inside the 15 allowed below.
      await platform.setFault({
        method: 'GET',
        path: '^/playlist/admin/hostile$',
        drop: true,
        times: 4,
      });
      await platform.setFault({
        method: 'GET',
        path: '^/playlist/admin/hostile$',
        status: 200,
        body: {
          _id: 'hostile',
          title: 'Back again',
          description: 'Loaded on the second try.',
          featuredImage: '',
          tags: [],
          owner: { _id: 'u-x', username: 'mallory', avatar: null },
        },
      });
      await openDeepLink(page, '/playlist/hostile');
      // The retrying notice must be seen before the playlist card, which proves that the first ask
      // failed and that the page recovered without a tap. The visible filter passes over any
      // hidden view from the link opened before.
      await page.getByTestId('playlist-view-retrying').filter({ visible: true }).waitFor();
      await shot('playlist retrying');
      await page
        .getByTestId('playlist-card-hostile')
        .filter({ visible: true })
        .waitFor({ timeout: 15_000 });
    },
    aliceIn(language),
  );
}
