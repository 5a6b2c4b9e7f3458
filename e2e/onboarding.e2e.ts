// The follow-tags onboarding of a first login, and changing the followed tags later.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { vi } from '../src/i18n/vi';
import { expectScreen, openApp, signInThroughUi, storeLocale, storeToken } from './support/app';
import { followedTagSlugs, gateway, me } from './support/gateway';
import { failedRequestsTo } from './support/guard';
import { journey, signedInAs, type JourneySetUp } from './support/journey';
import { SEEDED } from './support/platformControl';

/** Picks the first `count` categories, goes on to the tags and waits for their chips. */
async function pickCategories(page: Page, count: number) {
  const screen = await expectScreen(page, 'SELECT_CATEGORIES');
  // The role narrows the match to the rows that can be ticked; the prefix alone would take in
  // anything else whose test id starts with "category-".
  const rows = screen.locator('[data-testid^="category-"][role="checkbox"]');
  await rows.first().waitFor();
  // Ticking a row does not take it out of this locator, so the index moves on with each click.
  // followTags works the other way round.
  for (let i = 0; i < count; i += 1) await rows.nth(i).click();
  await screen.getByTestId('select-categories-next').click();
  const tags = await expectScreen(page, 'SELECT_TAGS');
  // The chips arrive after the screen itself, and callers count on at least one being there.
  await tags.locator('[data-testid^="tag-chip-"]').first().waitFor();
  return tags;
}

/** Follows the first `count` tags not followed yet; resolves to their slugs. */
async function followTags(page: Page, count: number): Promise<string[]> {
  const screen = await expectScreen(page, 'SELECT_TAGS');
  // Matches unfollowed chips and is evaluated again at each use. A chip drops out once it is
  // followed, so first() gives the next one on each pass without an index.
  const open = screen.locator('[data-testid^="tag-chip-"][aria-checked="false"]');
  const slugs: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const chip = open.first();
    // The id has to be read before the click: afterwards the same locator points at another chip.
    // "tag-chip-music" would give the slug "music".
    const id = (await chip.getAttribute('data-testid')) ?? '';
    slugs.push(id.replace(/^tag-chip-/, ''));
    await chip.click();
    // Finds the chip by its id, since the unfollowed locator no longer matches it. Without this
    // wait the next pass could pick the same chip again and return its slug twice.
    await screen.getByTestId(id).and(page.locator('[aria-checked="true"]')).waitFor();
  }
  return slugs;
}

/**
 * Walks from WELCOME to HOME, trying "next" and "complete" too early on the way, and returns the
 * followed slugs for the caller to compare with the platform. The toasts are matched by their
 * English texts, so the app has to run in English.
 */
async function completeOnboarding(page: Page, shot: (step: string) => Promise<void>) {
  const welcome = await expectScreen(page, 'WELCOME');
  await shot('welcome');
  await welcome.getByTestId('welcome-start-now').click();

  await expectScreen(page, 'SELECT_CATEGORIES');
  await page.getByTestId('select-categories-next').click();
  await page.getByTestId('toast').filter({ hasText: 'Please select category' }).waitFor();
  await shot('categories, none picked');

  // pickCategories begins by expecting SELECT_CATEGORIES, so it also shows that the refused "next"
  // did not leave the screen.
  const tags = await pickCategories(page, 2);
  await shot('tags');
  // Pressed with no tag followed yet, to get the refusal that asks for at least three.
  await tags.getByTestId('select-tags-complete').click();
  await page.getByTestId('toast').filter({ hasText: 'Please select at least 3 tags' }).waitFor();

  const followed = await followTags(page, 3);
  // The number on the button counts the followed tags. It reaches 3 here because the user starts
  // with none, so this helper fits only an account that follows nothing yet.
  await tags.getByTestId('select-tags-complete').filter({ hasText: '(3)' }).waitFor();
  await shot('three tags followed');
  await tags.getByTestId('select-tags-complete').click();

  await expectScreen(page, 'FOLLOW_TAG_SUCCESS');
  await shot('follow tags success');
  // Nothing is clicked here: the success screen moves on by itself after a pause, hence the longer
  // limit of ten seconds.
  await expectScreen(page, 'HOME', 10_000);
  await shot('home');
  return followed;
}

journey(
  'newbie, signed in earlier, follows three tags and is not sent to the onboarding again',
  async ({ page, platform, shot }) => {
    const token = await platform.tokenFor(SEEDED.newbie);
    await openApp(page);
    const followed = await completeOnboarding(page, shot);

    // deepEqual minds the order, so the picked slugs are sorted to line up with the platform's
    // list. The spread makes a copy, because sort would reorder the array itself.
    assert.deepEqual(await followedTagSlugs(token), [...followed].sort());
    assert.equal((await me(token)).firstLogin, false);

    // The same account opened on WELCOME at the first start; with the onboarding done, a new start
    // has to open HOME.
    await page.reload();
    await expectScreen(page, 'HOME');
  },
  signedInAs(SEEDED.newbie),
);

journey(
  'a freshly registered user goes from the welcome screen through the onboarding',
  async ({ page, shot }) => {
    await openApp(page);
    await completeOnboarding(page, shot);
  },
  {
    setUp: async ({ context }) => {
      // Registers through the gateway and stores the token it answers, so the app starts already
      // signed in and no sign-up form is involved.
      const registered = await gateway<{ token: string }>('POST', '/auth/register', {
        body: {
          email: 'fresh.onboarding@mirovale.test',
          fullName: 'Fresh Onboarding',
          password: 'fresh-pass-1',
          confirmPassword: 'fresh-pass-1',
          username: 'freshonboarding',
        },
      });
      // Stops at a refused registration with its status; otherwise it would show up later as a
      // WELCOME screen that never came.
      assert.ok(registered.status < 300, `registration answered ${registered.status}`);
      await storeToken(context, registered.body.token);
    },
  },
);

journey(
  'alice opens her followed tags from the home screen and changes one',
  async ({ page, platform, shot }) => {
    const token = await platform.tokenFor(SEEDED.alice);
    // Read before the app opens, because the check at the end compares against this list.
    const before = await followedTagSlugs(token);
    await openApp(page);
    await (await expectScreen(page, 'HOME')).getByTestId('home-tile-tags').click();
    const list = await expectScreen(page, 'FOLLOWED_TAGS');
    await list.locator('[data-testid^="followed-tag-"]').first().waitFor();
    await shot('followed tags');

    await list.getByTestId('followed-tags-customize').click();
    const tags = await pickCategories(page, 1);
    await shot('tags of one category');
    // Needs a tag in the first category that alice does not follow yet; with none, the locator
    // would match nothing and time out.
    const [added] = await followTags(page, 1);
    await tags.getByTestId('select-tags-complete').click();
    await expectScreen(page, 'FOLLOW_TAG_SUCCESS');
    // Back to the list about three seconds later.
    await expectScreen(page, 'FOLLOWED_TAGS', 10_000);
    await shot('back on the followed tags');

    // The earlier tags are expected along with the new one: saving from a screen that showed one
    // category must not drop tags followed elsewhere.
    assert.deepEqual(await followedTagSlugs(token), [...before, added].sort());
  },
  signedInAs(SEEDED.alice),
);

journey(
  'newbie signing in by e-mail lands on the home screen; the next start opens the onboarding',
  async ({ page, shot }) => {
    await openApp(page);
    await signInThroughUi(page, { email: SEEDED.newbie });
    // The e-mail sign-in goes straight to the signed-in tabs.
    await expectScreen(page, 'HOME');
    await shot('home after e-mail sign-in');
    // The reload is a start with the token kept from the sign-in, and that start sends a user who
    // has not finished the onboarding to WELCOME.
    await page.reload();
    await expectScreen(page, 'WELCOME');
    await shot('welcome after a restart');
  },
);

// What the tag screens show when their lists cannot be fetched, in both languages.
for (const { lng, texts } of [
  { lng: 'en', texts: en },
  { lng: 'vi', texts: vi },
] as const) {
  // Takes an account and gives back a setUp function for it. The language comes from the loop
  // around it, so both journeys of a pass share the same one.
  const inLanguage =
    (email: string) =>
    async ({ context, platform }: JourneySetUp) => {
      await storeToken(context, await platform.tokenFor(email));
      await storeLocale(context, lng);
    };

  journey(
    `[${lng}] the followed tags cannot be fetched: SELECT_TAGS says so, offers no "Complete", and recovers`,
    async ({ page, platform, guard, shot }) => {
      // The guard is told first, since the requests that fail below are the point of the journey.
      guard.allow(failedRequestsTo(`${platform.urls.gateway}/tag/followed`, 'the fault it sets'));
      // The path is a pattern anchored at both ends, so the categories still load and the journey
      // can get as far as the tags.
      await platform.setFault({ method: 'GET', path: '^/tag/followed$', status: 502, rawBody: '' });
      await openApp(page);
      await (await expectScreen(page, 'HOME')).getByTestId('home-tile-tags').click();
      await (
        await expectScreen(page, 'FOLLOWED_TAGS')
      )
        .getByTestId('followed-tags-customize')
        .click();
      // Goes through the categories by hand: pickCategories would wait for a tag chip, and none
      // appears while the fault is set.
      const categories = await expectScreen(page, 'SELECT_CATEGORIES');
      await categories.locator('[data-testid^="category-"][role="checkbox"]').first().click();
      await categories.getByTestId('select-categories-next').click();
      const tags = await expectScreen(page, 'SELECT_TAGS');
      const error = tags.getByTestId('select-tags-error');
      await error.waitFor();
      assert.match(
        await error.innerText(),
        new RegExp(texts.common.viewTest.requiredPassword.errors.system),
      );
      // count() does not wait, so a zero means something only because the error has been awaited
      // first.
      assert.equal(await tags.getByTestId('select-tags-complete').count(), 0);
      assert.equal(await tags.locator('[data-testid^="tag-chip-"]').count(), 0);
      await shot('SELECT_TAGS, followed tags unknown');

      // Cleared before the retry, which would otherwise run into the same fault.
      await platform.clearFaults();
      await tags.getByTestId('select-tags-retry').click();
      // Alice follows eight tags, so "(8)" shows that the retry brought her own list and did not
      // start from nothing.
      await tags.getByTestId('select-tags-complete').filter({ hasText: '(8)' }).waitFor();
      await shot('SELECT_TAGS after the retry');
    },
    { setUp: inLanguage(SEEDED.alice) },
  );

  journey(
    `[${lng}] the categories cannot be fetched: the onboarding and the community grid say so and ask again`,
    async ({ page, platform, guard, shot }) => {
      guard.allow(failedRequestsTo(`${platform.urls.gateway}/category/tag`, 'the fault it sets'));
      // The failure comes with an HTML page as its body, so the app also has to cope with an
      // answer that is not JSON.
      await platform.setFault({
        method: 'GET',
        path: '^/category/tag$',
        status: 500,
        rawBody: '<!doctype html><html><body><h1>Internal Server Error</h1></body></html>',
        contentType: 'text/html; charset=utf-8',
      });
      await openApp(page);
      await (await expectScreen(page, 'WELCOME')).getByTestId('welcome-start-now').click();
      const categories = await expectScreen(page, 'SELECT_CATEGORIES');
      await categories.getByTestId('select-categories-error').waitFor();
      assert.equal(
        await categories.locator('[data-testid^="category-"][role="checkbox"]').count(),
        0,
      );
      await shot('SELECT_CATEGORIES, no categories');

      await platform.clearFaults();
      await categories.getByTestId('select-categories-retry').click();
      await categories.locator('[data-testid^="category-"][role="checkbox"]').first().waitFor();
      await shot('SELECT_CATEGORIES after the retry');
    },
    { setUp: inLanguage(SEEDED.newbie) },
  );

  journey(
    `[${lng}] the community grid without categories: the connection notice, then the grid on its own`,
    async ({ page, platform, guard, shot }) => {
      guard.allow(failedRequestsTo(`${platform.urls.gateway}/category/tag`, 'the fault it sets'));
      // The request is dropped without any answer, unlike the error statuses above, and so the
      // text expected below is the one about the network.
      await platform.setFault({ method: 'GET', path: '^/category/tag$', drop: true });
      await openApp(page);
      await (await expectScreen(page, 'HOME')).getByTestId('home-tile-community').click();
      const community = await expectScreen(page, 'COMMUNITY');
      const error = community.getByTestId('category-grid-error');
      await error.waitFor();
      assert.match(await error.innerText(), new RegExp(texts.common.system.networkError.title));
      // A list that could not be fetched must not pass for an empty one.
      assert.equal(await community.getByTestId('empty-data').count(), 0);
      await shot('COMMUNITY, no connection');

      // Asked again by itself, after a pause.
      await platform.clearFaults();
      // No retry is clicked. The selector leaves out ids starting with "category-grid", because
      // "category-grid-error" shares the prefix and would end the wait while the error still
      // shows.
      await community
        .locator('[data-testid^="category-"]:not([data-testid^="category-grid"])')
        .first()
        .waitFor({ timeout: 15_000 });
      await shot('COMMUNITY once answered');
    },
    { setUp: inLanguage(SEEDED.alice) },
  );
}
