// The own profile with its counts and lists, another user's public profile, following, privacy
// as others see it, and signing out.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { vi } from '../src/i18n/vi';
import {
  expectScreen,
  openApp,
  openDeepLink,
  readStorage,
  STORAGE_KEYS,
  storeLocale,
  storeToken,
} from './support/app';
import { gateway, me, publicProfile } from './support/gateway';
import { journey, signedInAs } from './support/journey';
import { SEEDED } from './support/platformControl';

/**
 * Needs a signed-in user: a guest gets LAUNCH_SCREEN at the start and never reaches the home tile.
 */
async function openOwnProfile(page: Page) {
  await openApp(page);
  await (await expectScreen(page, 'HOME')).getByTestId('home-tile-profile').click();
  return expectScreen(page, 'PRIVATE_PROFILE');
}

/** "3 tests", "1 test", or no text at all for 0, as the overview writes a test count. */
function testsText(count: number): string | null {
  if (count === 0) return null;
  return `${count} ${count > 1 ? en.profile.tests : en.profile.test}`;
}

async function descriptionOf(page: Page, row: string): Promise<string | null> {
  // count() below does not wait, so the caller must first make sure the profile is drawn; a row
  // still loading would read as null. Null is also what testsText gives for 0, which lets the two
  // be compared directly.
  const description = page
    .getByTestId(`profile-overview-${row}-description`)
    .filter({ visible: true });
  return (await description.count()) === 0 ? null : (await description.first().innerText()).trim();
}

journey(
  'alice opens her own profile with its counts and both lists',
  async ({ page, platform, shot }) => {
    const token = await platform.tokenFor(SEEDED.alice);
    // The expected numbers come from the platform, so the journey does not depend on how many
    // tests or followers the seed gives alice.
    const statics = (await me(token)).statics as Record<string, number>;
    const profile = await openOwnProfile(page);
    // The header with her name shows that the profile has arrived, which the counts read below
    // rely on.
    await profile.getByTestId('private-profile-header').filter({ hasText: '@alice' }).waitFor();
    await shot('own profile');
    assert.equal(await descriptionOf(page, 'created'), testsText(statics.totalTestCreated));
    assert.equal(await descriptionOf(page, 'played'), testsText(statics.totalTestPlayed));
    // Followers and following are expected with the number written out even for 0, as "0 people",
    // where a test count would have no text.
    assert.equal(await descriptionOf(page, 'followers'), `${statics.totalFollowers} people`);
    assert.equal(await descriptionOf(page, 'following'), `${statics.totalFollowing} people`);

    await profile.getByTestId('profile-overview-created').click();
    const created = await expectScreen(page, 'TEST_CREATED');
    await created.locator('[data-testid^="test-card-"]').first().waitFor();
    await shot('tests created');
    await created.getByTestId('user-tests-header-back').click();

    await (
      await expectScreen(page, 'PRIVATE_PROFILE')
    )
      .getByTestId('profile-overview-played')
      .click();
    const played = await expectScreen(page, 'TEST_PLAYED');
    await played.locator('[data-testid^="test-card-"]').first().waitFor();
    await shot('tests played');
  },
  signedInAs(SEEDED.alice),
);

journey(
  "alice opens minh's public profile and follows him; the platform counts one follower more",
  async ({ page, shot }) => {
    // Only the difference matters later: with 4 followers here, 5 are expected after the click. A
    // profile without statics counts as 0.
    const before = (await publicProfile('minh')).statics?.totalFollowers ?? 0;
    await openApp(page);
    await expectScreen(page, 'HOME');
    await openDeepLink(page, '/profile/minh');
    const profile = await expectScreen(page, 'PUBLIC_PROFILE');
    await profile.getByTestId('public-profile-title').filter({ hasText: 'Trần Minh' }).waitFor();
    const button = profile.getByTestId('follow-user-button');
    await button.filter({ hasText: en.profile.follow }).waitFor();
    await shot('public profile');

    await button.click();
    // The new label is awaited before the platform is asked for the count, which is read just
    // once.
    await button.filter({ hasText: en.profile.followed }).waitFor();
    await shot('followed');
    assert.equal((await publicProfile('minh')).statics?.totalFollowers, before + 1);

    // A name nobody has: the not-found state, with a way back.
    await openDeepLink(page, '/profile/nobody-here');
    await page.getByTestId('public-profile-notFound').filter({ visible: true }).waitFor();
    await shot('profile not found');
  },
  signedInAs(SEEDED.alice),
);

journey(
  'alice turns "Test played" off and bob no longer sees her played tests',
  async ({ page, platform, shot }) => {
    // The browser is signed in as alice while this token asks the gateway as bob, so one journey
    // sees both sides.
    const bobToken = await platform.tokenFor(SEEDED.bob);
    const aliceId = (await publicProfile('alice'))._id;
    // Asks again at each call and counts one page, so the result is never above the limit of 10.
    // That is enough, as it is only checked for being above zero and then zero.
    const playedFor = async () =>
      (
        await gateway<{ docs: unknown[] }>(
          'GET',
          `/test/public/user/${aliceId}/played?page=1&limit=10`,
          { token: bobToken },
        )
      ).body.docs.length;
    // Without played tests to begin with, the zero at the end would prove nothing.
    assert.ok((await playedFor()) > 0, 'alice starts with played tests bob can see');

    const profile = await openOwnProfile(page);
    await profile.getByTestId('private-profile-settings-privacy').click();
    const privacy = await expectScreen(page, 'SETTINGS.PRIVACY');
    const played = privacy.getByTestId('settings-privacy-playedTest-switch');
    await shot('privacy');
    // The test id sits on an element around the switch, so the click goes to the input inside it.
    await played.locator('input').click();
    // The switch moves at once; the platform holds the change once its answer is in.
    for (
      let i = 0;
      i < 50 && (await publicProfile('alice')).privacy?.playedTest !== false;
      i += 1
    ) {
      // Fifty rounds of 100 ms give the save about five seconds plus the time of the requests.
      // Running out does not throw here; the assertion after the loop reports it.
      await page.waitForTimeout(100);
    }
    assert.equal((await publicProfile('alice')).privacy?.playedTest, false);
    // The stored setting and its effect are checked apart: the flag could be saved while the list
    // still answered bob.
    assert.equal(await playedFor(), 0);
    await shot('played tests hidden');
  },
  signedInAs(SEEDED.alice),
);

journey(
  "bob sees alice's public profile without the played row once she hides it",
  async ({ page, platform, shot }) => {
    const aliceToken = await platform.tokenFor(SEEDED.alice);
    // Set through the gateway before the app opens, so bob's first look at the profile already has
    // the row hidden.
    await gateway('PUT', '/user/player/change-privacy', {
      token: aliceToken,
      body: { activity: true, playedTest: false },
    });
    await openApp(page);
    await expectScreen(page, 'HOME');
    await openDeepLink(page, '/profile/alice');
    const profile = await expectScreen(page, 'PUBLIC_PROFILE');
    // The created row is awaited first, because the zero count below would also hold for an
    // overview that is not drawn yet.
    await profile.getByTestId('profile-overview-created').waitFor();
    assert.equal(await profile.getByTestId('profile-overview-played').count(), 0);
    await shot('alice seen by bob');
  },
  signedInAs(SEEDED.bob),
);

journey(
  'signing out from the profile lands on the guest screens and forgets the token',
  async ({ page, shot }) => {
    const profile = await openOwnProfile(page);
    await profile.getByTestId('private-profile-logout').click();
    await expectScreen(page, 'LAUNCH_SCREEN');
    await shot('guest');
    // The guest screen can show before the token is gone from storage. The loop ends as soon as it
    // is, or after about a second, and the assertion below then decides.
    for (let i = 0; i < 20 && (await readStorage(page, STORAGE_KEYS.authToken)); i += 1) {
      await page.waitForTimeout(50);
    }
    assert.equal(await readStorage(page, STORAGE_KEYS.authToken), null);
    // A new start must stay with the guest, which shows that nothing else kept the session.
    await page.reload();
    await expectScreen(page, 'LAUNCH_SCREEN');
  },
  signedInAs(SEEDED.alice),
);

// A save the gateway refuses names the field it refused, in the user's language, and keeps the form.
for (const { lng, texts } of [
  { lng: 'en', texts: en },
  { lng: 'vi', texts: vi },
] as const) {
  // openOwnProfile finds its way by test ids and not by texts, so it serves in both languages.
  journey(
    `[${lng}] a full name too long for the gateway: the alert names the field and the form keeps it`,
    async ({ page, platform, shot }) => {
      const token = await platform.tokenFor(SEEDED.alice);
      const profile = await openOwnProfile(page);
      await profile.getByTestId('private-profile-settings-profile').click();
      const form = await expectScreen(page, 'SETTINGS.PROFILE');
      const name = form.getByTestId('settings-profile-fullName');
      // Six characters thirty times make 180, the last one a space. The field is compared with the
      // whole string later, so the form must not trim it either.
      const tooLong = 'Alice '.repeat(30);
      await name.fill(tooLong);
      await form.getByTestId('settings-profile-submit').click();

      const { errors, labels } = texts.profile.updateProfileForm;
      await page.getByTestId('alert-message').waitFor();
      // Compared as a whole, so the alert may name this field and no other.
      assert.equal(
        (await page.getByTestId('alert-message').innerText()).trim(),
        `${errors.checkField} ${labels.fullName}`,
      );
      await shot('profile save refused, the field named');
      await page.getByTestId('alert-button-0').click();
      assert.equal(await name.inputValue(), tooLong);
      // The refusal must hold on the platform too: the stored name is still the seeded one.
      assert.equal((await me(token)).fullName, 'Alice Nguyen');
    },
    {
      // Both values are stored in setUp so that the app finds the account and the language at its
      // first start.
      setUp: async ({ context, platform }) => {
        await storeToken(context, await platform.tokenFor(SEEDED.alice));
        await storeLocale(context, lng);
      },
    },
  );
}
