// Every profile, settings and follow-tags screen in English and in Vietnamese, each with its
// screenshot (and so its accessibility audit), the texts checked against the catalogue.
import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { vi } from '../src/i18n/vi';
import { expectScreen, openApp, openDeepLink, storeLocale, storeToken } from './support/app';
import { journey } from './support/journey';
import { SEEDED } from './support/platformControl';

/**
 * The keys serve as the stored locale and as the label in the journey names; the values are the
 * catalogues the texts are checked against.
 */
const LANGUAGES = { en, vi } as const;

/**
 * `route` is the screen being left, not the one returned to. Searching inside it matters where
 * screens share a back button id, as the two test lists do. The arrival is not awaited here; the
 * caller's next step does that.
 */
async function back(page: Page, route: string, testID: string) {
  await (await expectScreen(page, route)).getByTestId(testID).click();
}

// Registers two journeys per language, one as alice and one as newbie.
for (const [lang, t] of Object.entries(LANGUAGES)) {
  journey(
    `(${lang}) the profile and settings screens`,
    async ({ page, shot }) => {
      await openApp(page);
      await (await expectScreen(page, 'HOME')).getByTestId('home-tile-profile').click();
      const profile = await expectScreen(page, 'PRIVATE_PROFILE');
      // `first()` is needed because Playwright refuses to wait on a locator that matches several
      // elements, and a text may occur more than once.
      await profile.getByText(t.profile.viewPublicProfile).first().waitFor();
      await shot('private profile');

      // Each entry gives the settings row, the route it opens and the header whose back button
      // leaves it. `language` presses `private-profile-settings-language`, expects
      // SETTINGS.LANGUAGE and returns through `settings-language-header-back`.
      for (const [entry, route, header] of [
        ['profile', 'SETTINGS.PROFILE', 'settings-profile-header'],
        ['language', 'SETTINGS.LANGUAGE', 'settings-language-header'],
        ['password', 'SETTINGS.PASSWORD', 'settings-password-header'],
        ['privacy', 'SETTINGS.PRIVACY', 'settings-privacy-header'],
      ] as const) {
        // Waiting for the profile on each pass also confirms that the previous pass's back press
        // arrived.
        await (
          await expectScreen(page, 'PRIVATE_PROFILE')
        )
          .getByTestId(`private-profile-settings-${entry}`)
          .click();
        await expectScreen(page, route);
        await shot(route);
        await back(page, route, `${header}-back`);
      }

      await (
        await expectScreen(page, 'PRIVATE_PROFILE')
      )
        .getByTestId('profile-overview-created')
        .click();
      // Waiting for a card keeps a still empty list out of the screenshot. It also means alice
      // must have at least one created test, and one played test for the next list.
      await (
        await expectScreen(page, 'TEST_CREATED')
      )
        .locator('[data-testid^="test-card-"]')
        .first()
        .waitFor();
      await shot('TEST_CREATED');
      await back(page, 'TEST_CREATED', 'user-tests-header-back');
      await (
        await expectScreen(page, 'PRIVATE_PROFILE')
      )
        .getByTestId('profile-overview-played')
        .click();
      await (
        await expectScreen(page, 'TEST_PLAYED')
      )
        .locator('[data-testid^="test-card-"]')
        .first()
        .waitFor();
      await shot('TEST_PLAYED');
      await back(page, 'TEST_PLAYED', 'user-tests-header-back');

      await (
        await expectScreen(page, 'PRIVATE_PROFILE')
      )
        .getByTestId('private-profile-identity')
        // At the avatar: the middle of the row is the partner badge's own press.
        .click({ position: { x: 20, y: 36 } });
      const own = await expectScreen(page, 'PUBLIC_PROFILE');
      await own.getByTestId('public-profile-card').waitFor();
      await shot('PUBLIC_PROFILE');

      await openDeepLink(page, '/profile/nobody-here');
      // Only a visible match counts, so a copy of the element on a hidden screen can neither
      // satisfy the wait nor make the locator ambiguous.
      await page.getByTestId('public-profile-notFound').filter({ visible: true }).waitFor();
      await shot('PUBLIC_PROFILE not found');
    },
    {
      setUp: async ({ context, platform }) => {
        await storeToken(context, await platform.tokenFor(SEEDED.alice));
        await storeLocale(context, lang);
      },
    },
  );

  journey(
    `(${lang}) the follow-tags screens`,
    async ({ page, shot }) => {
      // This journey needs newbie's first login to be still open, otherwise WELCOME would not
      // appear. It completes the onboarding itself, so each language has to start from an account
      // that has not done so.
      await openApp(page);
      await (await expectScreen(page, 'WELCOME')).getByTestId('welcome-start-now').click();
      const categories = await expectScreen(page, 'SELECT_CATEGORIES');
      await categories.getByText(t.followTags.selectCategories.label).waitFor();
      const rows = categories.locator('[data-testid^="category-"][role="checkbox"]');
      await rows.first().click();
      await shot('SELECT_CATEGORIES');
      await categories.getByTestId('select-categories-next').click();

      const tags = await expectScreen(page, 'SELECT_TAGS');
      await tags.getByText(t.followTags.selectTags.label).waitFor();
      // The list shrinks as chips become checked, so `first()` in the loop is a new tag each time.
      const open = tags.locator('[data-testid^="tag-chip-"][aria-checked="false"]');
      for (let i = 0; i < 3; i += 1) {
        await open.first().click();
        // The counter must read (1), (2), then (3). Waiting for it after each click keeps the next
        // one from landing on a chip whose follow has not been shown yet.
        await tags
          .getByTestId('select-tags-complete')
          .filter({ hasText: `(${i + 1})` })
          .waitFor();
      }
      const heading = tags.locator('[data-testid^="tag-group-"][data-testid$="-heading"]').first();
      await heading.click();
      await shot('SELECT_TAGS, first group folded');
      // The second press opens the group again, so the journey goes on with the tags as they were
      // before the screenshot.
      await heading.click();
      await tags.getByTestId('select-tags-complete').click();

      await (
        await expectScreen(page, 'FOLLOW_TAG_SUCCESS')
      )
        .getByText(t.followTags.followTagsSuccess.title)
        .waitFor();
      // Taken before the wait for HOME, because the success screen gives way to it without a
      // press.
      await shot('FOLLOW_TAG_SUCCESS');
      await (await expectScreen(page, 'HOME', 10_000)).getByTestId('home-tile-tags').click();

      // The first-login answer is the user record with the tags just followed.
      const followed = await expectScreen(page, 'FOLLOWED_TAGS');
      // One row is enough here: this proves that the list is filled, not which tags are in it.
      await followed.locator('[data-testid^="followed-tag-"]').first().waitFor();
      await shot('FOLLOWED_TAGS');
    },
    {
      setUp: async ({ context, platform }) => {
        await storeToken(context, await platform.tokenFor(SEEDED.newbie));
        await storeLocale(context, lang);
      },
    },
  );
}
