// Keyword search against the local platform: history and trending keywords, suggestions while
// typing, grouped results, the full lists, the no-results view, and keywords that must reach the
// platform exactly as typed. Every journey runs in English and in Vietnamese.
import assert from 'node:assert/strict';

import type { Locator, Page, Request } from 'playwright-core';

import { expectScreen, openApp } from './support/app';
import { failedRequestsTo } from './support/guard';
import { aliceIn, journey } from './support/journey';

/**
 * Types keywords into the search screen and checks two sides of each search: what the page shows
 * and which keywords its requests carried. The loop registers the same three journeys for each
 * language, with aliceIn preparing the locale and the sign-in token. watchKeywords has to be
 * attached before the app opens, since it records only requests sent after that. Platform faults
 * delay, replace or drop answers, which holds short-lived states such as loading or retry long
 * enough to be checked. Text that may arrive late goes through expectText, and pictures go through
 * settledShot.
 */
const SEARCH_MODAL = 'SEARCH_MODAL';
const VIEW_ALL_TESTS = 'SEARCH_RESULT.VIEW_ALL.TEST_LIST';
const VIEW_ALL_PLAYLISTS = 'SEARCH_RESULT.VIEW_ALL.PLAYLIST';

/** The keyword of the seeded test `pho-banh-mi-symbols`. */
const SYMBOLS_KEYWORD = 'phở & bánh mì #1 100%';
const SYMBOLS_CARD = 'test-card-pho-banh-mi-symbols';

const LANGUAGES = ['en', 'vi'] as const;

/** The keyword of every search-service request the page sends, by endpoint, in order. */
function watchKeywords(page: Page) {
  // The caller gets this same object and the listener keeps adding to it, so a later read sees the
  // requests made since.
  const sent = { suggest: [] as string[], search: [] as string[] };
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // searchParams undoes the URL encoding, so the recorded keyword can be compared directly with
    // the typed text. Only a missing parameter is skipped; an empty keyword would be recorded.
    const keyword = url.searchParams.get('keyword');
    if (keyword === null) return;
    // The paths are compared by their ending, which keeps the two endpoints apart: the suggestion
    // path ends in /suggest/history and so never matches the plain search path.
    if (url.pathname.endsWith('/elastic/search/suggest/history')) sent.suggest.push(keyword);
    else if (url.pathname.endsWith('/elastic/search')) sent.search.push(keyword);
  });
  return sent;
}

async function openSearchFromHome(page: Page) {
  await expectScreen(page, 'HOME');
  await page.getByTestId('home-tile-search').click();
  return expectScreen(page, SEARCH_MODAL);
}

/** Home's Community tile, then the search row at the top of Community. */
async function openSearchFromCommunity(page: Page) {
  await expectScreen(page, 'HOME');
  await page.getByTestId('home-tile-community').click();
  const community = await expectScreen(page, 'COMMUNITY');
  await community.getByTestId('community-search').click();
  return expectScreen(page, SEARCH_MODAL);
}

/**
 * Both the prefix and the suffix are needed: the prefix alone would also match the card itself,
 * and one test would be counted more than once.
 */
const cardTitles = (scope: Locator) =>
  scope.locator('[data-testid^="test-card-"][data-testid$="-title"]');
const playlistTitles = (scope: Locator) =>
  scope.locator('[data-testid^="playlist-card-"][data-testid$="-title"]');

for (const language of LANGUAGES) {
  journey(
    `search (${language}): history, trending, suggestions, grouped results, full lists, a test`,
    async ({ page, platform, shot }) => {
      const sent = watchKeywords(page);
      await openApp(page);
      const search = await openSearchFromCommunity(page);
      await search.getByTestId('search-trending').waitFor();
      await search.getByTestId('search-histories').waitFor();
      await expectText(search.getByTestId('search-histories'), 'ielts');
      await settledShot(page, shot, 'idle: trending and history');

      // The first letter's suggestions are held back until after the last one's have arrived.
      await platform.setFault({
        path: '^/elastic/search/suggest/history$',
        delayMs: 1500,
        times: 1,
      });
      // Typing letter by letter fires an input event per key, where fill would give a single one.
      // With 80 ms between keys the whole word takes under half a second, so the answer for "i",
      // held for 1500 ms, comes in after the word is complete.
      await search.getByTestId('search-input').pressSequentially('ielts', { delay: 80 });
      const suggestions = search.getByTestId('search-autocomplete');
      await suggestions.getByTestId('search-autocomplete-history-0').waitFor();
      // 1800 ms outlasts the 1500 ms delay, so the late answer for "i" has had time to arrive.
      // Checked sooner, the list could look right and still be overwritten afterwards.
      await page.waitForTimeout(1800);
      const shown = await suggestions
        .locator('[data-testid^="search-autocomplete-"]')
        .allInnerTexts();
      // The length is tested separately because every() is true for an empty list, which would let
      // missing suggestions pass.
      if (shown.length === 0 || !shown.every((text) => text.toLowerCase().includes('ielts'))) {
        throw new Error(`suggestions for other letters are shown: ${shown.join(', ')}`);
      }
      assert.deepEqual(sent.suggest, ['i', 'ie', 'iel', 'ielt', 'ielts'], 'suggestion requests');
      await settledShot(page, shot, 'suggestions for the last letters');

      // The delay keeps the loading view up for 1200 ms, longer than the 500 ms that settledShot
      // waits before taking its picture.
      await platform.setFault({ path: '^/elastic/search$', delayMs: 1200, times: 1 });
      await search.getByTestId('search-input').press('Enter');
      await search.getByTestId('search-loading').waitFor();
      await settledShot(page, shot, 'searching');
      const tests = search.getByTestId('search-group-TEST_LIST');
      const playlists = search.getByTestId('search-group-PLAY_LIST');
      await tests.waitFor();
      await playlists.waitFor();
      // The group shows exactly three cards. The full list must hold more than three further down,
      // which is how "View all" is shown to add something.
      assert.deepEqual(await cardTitles(tests).count(), 3, 'test cards in the group');
      assert.deepEqual(sent.search, ['ielts'], 'search requests');
      await settledShot(page, shot, 'grouped results');
      await playlists.scrollIntoViewIfNeeded();
      await settledShot(page, shot, 'grouped results, playlists');

      await search.getByTestId('search-view-all-TEST_LIST').click();
      const allTests = await expectScreen(page, VIEW_ALL_TESTS);
      await cardTitles(allTests).first().waitFor();
      if ((await cardTitles(allTests).count()) <= 3)
        throw new Error('"View all" shows no more tests');
      await settledShot(page, shot, 'all tests');
      // Escape belongs to the search screen underneath only while it is in front.
      await page.keyboard.press('Escape');
      await expectScreen(page, VIEW_ALL_TESTS);
      await cardTitles(allTests).first().waitFor();
      await allTests.getByTestId('search-all-tests-header-back').click();
      await expectScreen(page, SEARCH_MODAL);

      // The playlists are opened through the group's header, where the tests used the "View all"
      // button, so both ways to a full list are covered.
      await search.getByTestId('search-group-PLAY_LIST-header').click();
      const allPlaylists = await expectScreen(page, VIEW_ALL_PLAYLISTS);
      await playlistTitles(allPlaylists).first().waitFor();
      await settledShot(page, shot, 'all playlists');
      await allPlaylists.getByTestId('search-all-playlists-header-back').click();
      await expectScreen(page, SEARCH_MODAL);

      // A locator is looked up again at each use, so tests still finds the group after the visits
      // to the two full lists.
      await cardTitles(tests).first().click();
      await expectScreen(page, 'VIEW_TEST');
      await settledShot(page, shot, 'a found test');
    },
    aliceIn(language),
  );

  journey(
    `search (${language}): a keyword with Vietnamese letters and symbols reaches the platform whole`,
    async ({ page, shot }) => {
      const sent = watchKeywords(page);
      await openApp(page);
      const search = await openSearchFromHome(page);
      // These symbols have a meaning in a URL. Left unencoded, "&" would end the keyword after
      // "phở ", "#" would cut off everything behind it, and "%" would be read as the start of an
      // escape.
      await search.getByTestId('search-input').fill(SYMBOLS_KEYWORD);
      await search.getByTestId('search-autocomplete').waitFor();
      await search.getByTestId('search-input').press('Enter');
      await search.getByTestId(SYMBOLS_CARD).waitFor();
      assert.deepEqual(sent.search, [SYMBOLS_KEYWORD], 'search requests');
      // fill puts in the whole text at once, so one suggestion request is expected here, against
      // five for the five letters typed in the journey above.
      assert.deepEqual(sent.suggest, [SYMBOLS_KEYWORD], 'suggestion requests');
      await settledShot(page, shot, 'the seeded test found');

      // The search is saved: it heads the history the next time search opens.
      await search.getByTestId('search-cancel').click();
      const again = await openSearchFromHome(page);
      assert.deepEqual(
        await again.getByTestId('search-input').inputValue(),
        '',
        'field after cancel',
      );
      await expectText(again.getByTestId('search-history-0'), SYMBOLS_KEYWORD);
      await settledShot(page, shot, 'the keyword in the history');
    },
    aliceIn(language),
  );

  journey(
    `search (${language}): no match, and a search that gets no answer`,
    async ({ page, platform, guard, shot }) => {
      // A user with no history, on a day without trending keywords: only the top bar.
      await platform.setFault({
        path: '^/elastic/search/history$',
        status: 200,
        body: [],
        times: 1,
      });
      await platform.setFault({ path: '^/elastic/keyword/hot$', status: 200, body: [], times: 1 });
      await openApp(page);
      // The wait is set up before search is opened because waitForResponse sees only responses
      // that arrive after it is called. Awaiting it after the click could miss a quick answer and
      // hang until the timeout.
      const answered = Promise.all(
        ['/elastic/search/history', '/elastic/keyword/hot'].map((path) =>
          page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(path)),
        ),
      );
      const search = await openSearchFromCommunity(page);
      // Both empty answers must be in before the absence checks below; until then the two sections
      // could be missing merely because nothing had loaded.
      await answered;
      await settledShot(page, shot, 'nothing to suggest yet: the top bar alone');
      assert.equal(await search.getByTestId('search-trending').count(), 0);
      assert.equal(await search.getByTestId('search-histories').count(), 0);
      await search.getByTestId('search-input').fill('zzqxw');
      await search.getByTestId('search-input').press('Enter');
      const empty = search.getByTestId('search-no-results');
      await empty.waitFor();
      // The keyword is looked for together with its quotation marks, the part of the message that
      // is the same in both languages.
      await expectText(empty, '"zzqxw"');
      assert.deepEqual(
        await search.getByTestId('search-retry').count(),
        0,
        'retry after an answer',
      );
      await settledShot(page, shot, 'no results');

      guard.allow(failedRequestsTo(platform.urls.gateway, 'the journey drops a search request'));
      // No count: Chromium sends a GET again by itself when a reused connection closes unanswered.
      await platform.setFault({ path: '^/elastic/search$', drop: true });
      await search.getByTestId('search-input').fill('ielts');
      await search.getByTestId('search-input').press('Enter');
      await search.getByTestId('search-retry').waitFor();
      assert.deepEqual(await search.getByTestId('search-input').inputValue(), 'ielts', 'field');
      await settledShot(page, shot, 'no answer, with retry');
      // The drop fault has no count and stays until it is cleared, so without this line the retry
      // would be dropped as well.
      await platform.clearFaults();
      await search.getByTestId('search-retry').click();
      await search.getByTestId('search-group-TEST_LIST').waitFor();
      await settledShot(page, shot, 'results after retry');

      // Search was opened from Community in this journey, so Escape must lead back there and not
      // to Home.
      await page.keyboard.press('Escape');
      await expectScreen(page, 'COMMUNITY');
    },
    aliceIn(language),
  );
}

/** Views fade in over 400 ms; the picture is taken once they have. */
async function settledShot(page: Page, shot: (step: string) => Promise<void>, step: string) {
  // The 500 ms leave a margin of 100 ms over the 400 ms fade.
  await page.waitForTimeout(500);
  await shot(step);
}

/**
 * Reads the text about every 100 ms until it contains the wanted part. A failed read counts as
 * empty text and is tried again. The deadline is checked after the read, so there is at least one
 * attempt and the error quotes the last text seen.
 */
async function expectText(locator: Locator, text: string) {
  const deadline = Date.now() + 5000;
  for (;;) {
    const shown = await locator.innerText().catch(() => '');
    if (shown.includes(text)) return;
    if (Date.now() > deadline) throw new Error(`expected "${text}" in: ${shown}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
