// The follow-tags onboarding of a first login, and changing the followed tags later.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectScreen, openApp, signInThroughUi, storeToken } from './support/app';
import { followedTagSlugs, gateway, me } from './support/gateway';
import { journey, signedInAs } from './support/journey';
import { SEEDED } from './support/platformControl';

/** Picks the first `count` categories, goes on to the tags and waits for their chips. */
async function pickCategories(page: Page, count: number) {
  // Expects the category screen to be showing already, and returns the tag screen for the caller
  // to go on with.
  const screen = await expectScreen(page, 'SELECT_CATEGORIES');
  const rows = screen.locator('[data-testid^="category-"][role="checkbox"]');
  await rows.first().waitFor();
  // Picking a row leaves it in `rows`, since the selector ignores the checked state, so `nth(i)`
  // walks through different categories.
  for (let i = 0; i < count; i += 1) await rows.nth(i).click();
  await screen.getByTestId('select-categories-next').click();
  const tags = await expectScreen(page, 'SELECT_TAGS');
  await tags.locator('[data-testid^="tag-chip-"]').first().waitFor();
  return tags;
}

/** Follows the first `count` tags not followed yet; resolves to their slugs. */
async function followTags(page: Page, count: number): Promise<string[]> {
  const screen = await expectScreen(page, 'SELECT_TAGS');
  // Matches only unchecked chips and is evaluated anew at each use. A chip drops out once it is
  // followed, so `first()` then means the next one.
  const open = screen.locator('[data-testid^="tag-chip-"][aria-checked="false"]');
  const slugs: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const chip = open.first();
    // The id has to be read before the click: afterwards `chip` resolves to another element. For
    // example, `tag-chip-music` gives the slug `music`.
    const id = (await chip.getAttribute('data-testid')) ?? '';
    slugs.push(id.replace(/^tag-chip-/, ''));
    await chip.click();
    // Waits for this very chip to turn checked. Without it the next turn could find the same chip
    // still unchecked, click it again and record its slug twice.
    await screen.getByTestId(id).and(page.locator('[aria-checked="true"]')).waitFor();
  }
  return slugs;
}

/**
 * Runs from WELCOME to HOME and tries both refusals on the way: no category picked, then no tag
 * followed. Resolves to the slugs of the three tags, for callers that compare them with the
 * server's list.
 */
async function completeOnboarding(page: Page, shot: (step: string) => Promise<void>) {
  const welcome = await expectScreen(page, 'WELCOME');
  await shot('welcome');
  await welcome.getByTestId('welcome-start-now').click();

  await expectScreen(page, 'SELECT_CATEGORIES');
  await page.getByTestId('select-categories-next').click();
  await page.getByTestId('toast').filter({ hasText: 'Please select category' }).waitFor();
  await shot('categories, none picked');

  // `pickCategories` expects SELECT_CATEGORIES again, so this also shows that the refused press
  // did not leave the screen.
  const tags = await pickCategories(page, 2);
  await shot('tags');
  await tags.getByTestId('select-tags-complete').click();
  await page.getByTestId('toast').filter({ hasText: 'Please select at least 3 tags' }).waitFor();

  const followed = await followTags(page, 3);
  // The button carries the number of followed tags; it must read (3), the minimum named by the
  // toast, before it is pressed.
  await tags.getByTestId('select-tags-complete').filter({ hasText: '(3)' }).waitFor();
  await shot('three tags followed');
  await tags.getByTestId('select-tags-complete').click();

  await expectScreen(page, 'FOLLOW_TAG_SUCCESS');
  await shot('follow tags success');
  // Nothing is pressed here: the success screen moves on by itself, so this wait gets a longer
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

    // `sort` works in place, so it is given a copy. Only the expected side is sorted here, so the
    // check relies on `followedTagSlugs` answering in the same order.
    assert.deepEqual(await followedTagSlugs(token), [...followed].sort());
    assert.equal((await me(token)).firstLogin, false);

    // The server's flag alone does not prove what the app does with it; a fresh start must open
    // HOME, not WELCOME.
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
      const registered = await gateway<{ token: string }>('POST', '/auth/register', {
        body: {
          email: 'fresh.onboarding@mirovale.test',
          fullName: 'Fresh Onboarding',
          password: 'fresh-pass-1',
          confirmPassword: 'fresh-pass-1',
          username: 'freshonboarding',
        },
      });
      // Checked before the token is stored, so a refused registration fails here with its status
      // and not later on a missing screen.
      assert.ok(registered.status < 300, `registration answered ${registered.status}`);
      await storeToken(context, registered.body.token);
    },
  },
);

journey(
  'alice opens her followed tags from the home screen and changes one',
  async ({ page, platform, shot }) => {
    const token = await platform.tokenFor(SEEDED.alice);
    // Read before anything is changed, as the base of the expected list at the end.
    const before = await followedTagSlugs(token);
    await openApp(page);
    await (await expectScreen(page, 'HOME')).getByTestId('home-tile-tags').click();
    const list = await expectScreen(page, 'FOLLOWED_TAGS');
    await list.locator('[data-testid^="followed-tag-"]').first().waitFor();
    await shot('followed tags');

    await list.getByTestId('followed-tags-customize').click();
    const tags = await pickCategories(page, 1);
    await shot('tags of one category');
    // `followTags` takes only tags not yet followed, so `added` cannot already be in `before`.
    // With a and c followed and b added, the server must answer a, b, c.
    const [added] = await followTags(page, 1);
    await tags.getByTestId('select-tags-complete').click();
    await expectScreen(page, 'FOLLOW_TAG_SUCCESS');
    // Back to the list about three seconds later.
    await expectScreen(page, 'FOLLOWED_TAGS', 10_000);
    await shot('back on the followed tags');

    assert.deepEqual(await followedTagSlugs(token), [...before, added].sort());
  },
  signedInAs(SEEDED.alice),
);

// Starts without a stored token, since the sign-in form itself is under test. The onboarding is
// still due after it: the reload keeps the session, and that start opens WELCOME.
journey(
  'newbie signing in by e-mail lands on the home screen; the next start opens the onboarding',
  async ({ page, shot }) => {
    await openApp(page);
    await signInThroughUi(page, { email: SEEDED.newbie });
    // The e-mail sign-in goes straight to the signed-in tabs.
    await expectScreen(page, 'HOME');
    await shot('home after e-mail sign-in');
    await page.reload();
    await expectScreen(page, 'WELCOME');
    await shot('welcome after a restart');
  },
);
