// The web app with the keyboard alone: Tab moves through the controls in the order the screen
// shows them, Enter presses and submits, Escape closes alerts, sheets and dialogs, and focus
// stays inside a sheet while it is open and comes back to its opener when it closes.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectScreen, openApp, openDeepLink } from './support/app';
import { journey, signedInAs } from './support/journey';
import { SEEDED, SEED_PASSWORD } from './support/platformControl';
import { waitForPlayer } from './support/player';

const TEST_PASSWORD = 'letmein123';

/** The test id of the element that has the focus, or of its nearest ancestor that has one. */
function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/**
 * Presses Tab (Shift+Tab `backwards`) until `testID` has the focus; fails when it is not reached
 * within `limit` presses. Returns the test ids the focus went through, where it started included.
 */
async function tabTo(
  page: Page,
  testID: string,
  { limit = 15, backwards = false } = {},
): Promise<string[]> {
  // Where the focus starts counts too: a screen may focus its first field by itself.
  const passed: string[] = [(await focusedTestId(page)) ?? '(none)'];
  if (passed[0] === testID) return passed;
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const focused = (await focusedTestId(page)) ?? '(none)';
    passed.push(focused);
    if (focused === testID) return passed;
  }
  throw new Error(`Tab never reached ${testID}; it went through ${passed.join(', ')}`);
}

/** Tabs to a control and presses it with Enter. */
async function press(page: Page, testID: string, options?: Parameters<typeof tabTo>[2]) {
  await tabTo(page, testID, options);
  await page.keyboard.press('Enter');
}

/** One full round of Tab from where the focus is: the test ids it meets, each once, in order. */
async function tabRound(page: Page, limit = 20): Promise<string[]> {
  const met: string[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const focused = await focusedTestId(page);
    if (focused && met.includes(focused)) break;
    if (focused) met.push(focused);
  }
  return met;
}

/** Waits until the focus is inside the element of `testID` (or on it). */
async function focusMovesInto(page: Page, testID: string) {
  await page
    .waitForFunction((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testID, {
      timeout: 2_000,
    })
    .catch(async () => {
      throw new Error(`the focus is on ${await focusedTestId(page)}, not in ${testID}`);
    });
}

/** The round of Tab as the screen reads, from `first` (a round may start anywhere in it). */
function fromFirst(round: string[], first: string): string[] {
  const at = round.indexOf(first);
  return at === -1 ? round : [...round.slice(at), ...round.slice(0, at)];
}

/** One round of Tab inside an open sheet meets only the sheet's own controls. */
async function expectTabStaysIn(page: Page, prefix: string) {
  const round = await tabRound(page);
  assert.ok(round.length > 0, `Tab reaches nothing in ${prefix}`);
  const outside = round.filter((id) => !id.startsWith(prefix));
  assert.deepEqual(outside, [], `Tab leaves ${prefix} for the screen below`);
}

journey('the keyboard alone signs in, through a refused attempt', async ({ page, shot }) => {
  await openApp(page);
  await expectScreen(page, 'LAUNCH_SCREEN');
  await press(page, 'launch-start-now');
  await expectScreen(page, 'LOGIN');

  const order = await tabTo(page, 'login-submit');
  const fields = order.filter((id) =>
    ['login-email', 'login-password', 'login-submit'].includes(id),
  );
  assert.deepEqual(fields, ['login-email', 'login-password', 'login-submit'], 'focus order');

  await page.getByTestId('login-email').focus();
  await page.keyboard.type(SEEDED.alice);
  await page.keyboard.press('Tab');
  assert.equal(await focusedTestId(page), 'login-password');
  await page.keyboard.type('not-the-password');
  await page.keyboard.press('Enter');
  const alert = page.getByTestId('alert-modal');
  await alert.waitFor();
  await shot('refused');
  await page.keyboard.press('Escape');
  await alert.waitFor({ state: 'detached' });

  await page.getByTestId('login-password').fill('');
  await page.getByTestId('login-password').focus();
  await page.keyboard.type(SEED_PASSWORD);
  // Tab on to the button and press it, as well as Enter in the field.
  await press(page, 'login-submit');
  await expectScreen(page, 'HOME');
});

journey(
  'focus follows the sign-in and registration screens from top to bottom',
  async ({ page }) => {
    await openApp(page);
    await press(page, 'launch-start-now');
    await expectScreen(page, 'LOGIN');
    assert.deepEqual(fromFirst(await tabRound(page), 'login-header-back'), [
      'login-header-back',
      'login-email',
      'login-password',
      'login-submit',
      'login-facebook',
      'login-register',
      'login-forgot-password',
    ]);
    // The links are anchors without an address on the web: Enter must still follow them.
    await press(page, 'login-register');
    await expectScreen(page, 'REGISTER');
    await focusMovesInto(page, 'register-input');
    assert.deepEqual(fromFirst(await tabRound(page), 'register-header-back'), [
      'register-header-back',
      'register-input',
      'register-next',
    ]);
  },
);

journey(
  'the keyboard alone opens a feed card, goes back, switches tabs and closes the date dialog',
  async ({ page, shot }) => {
    await openApp(page);
    await expectScreen(page, 'HOME');
    await page.getByTestId('home-greeting-splash').waitFor({ state: 'detached' });
    await press(page, 'home-tile-forYou');
    const forYou = await expectScreen(page, 'FOR_YOU');
    const title = forYou.locator('[data-testid^="test-card-"][data-testid$="-title"]').first();
    await title.waitFor();
    await press(page, (await title.getAttribute('data-testid')) ?? '');
    await expectScreen(page, 'VIEW_TEST');
    await shot('test page');
    await press(page, 'back-header-back');
    await expectScreen(page, 'FOR_YOU');
    // The tab bar sits below the feed: backwards from the top is the short way there.
    await press(page, 'tab-PRIVATE_PROFILE', { backwards: true, limit: 10 });
    await expectScreen(page, 'PRIVATE_PROFILE');
    await press(page, 'private-profile-settings-profile', { limit: 20 });
    await expectScreen(page, 'SETTINGS.PROFILE');
    await press(page, 'settings-profile-birthday');
    const picker = page.getByTestId('settings-profile-birthday-picker');
    await picker.waitFor();
    await focusMovesInto(page, 'settings-profile-birthday-picker');
    await shot('date dialog');
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
    // The dialog fades out holding the focus, then hands it back to the field that opened it.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.equal(
      await focusedTestId(page),
      'settings-profile-birthday',
      'focus back on the opener',
    );
    await press(page, 'settings-profile-header-back', { backwards: true });
    await expectScreen(page, 'PRIVATE_PROFILE');
  },
  signedInAs(SEEDED.alice),
);

journey(
  'the keyboard alone opens a password sheet, the answer drawer and the rating form; Escape closes each',
  async ({ page, shot }) => {
    await openApp(page);
    await expectScreen(page, 'HOME');
    await openDeepLink(page, '/test/offline-password');
    await (await expectScreen(page, 'VIEW_TEST')).getByTestId('view-test-play').waitFor();
    await press(page, 'view-test-play');
    const input = page.getByTestId('password-input');
    await input.waitFor();
    await focusMovesInto(page, 'password-input');
    await shot('password sheet');
    await expectTabStaysIn(page, 'password-');
    await page.keyboard.press('Escape');
    await input.waitFor({ state: 'detached' });
    assert.equal(await focusedTestId(page), 'view-test-play', 'focus back on the opener');
    await page.keyboard.press('Enter');
    await focusMovesInto(page, 'password-input');
    await page.keyboard.type(TEST_PASSWORD);
    await page.keyboard.press('Enter');
    await expectScreen(page, 'PLAY_TEST');
    await waitForPlayer(page);

    await press(page, 'player-open-answers');
    const drawer = page.getByTestId('answer-drawer');
    await drawer.waitFor();
    await focusMovesInto(page, 'answer-drawer');
    await shot('answer drawer');
    await expectTabStaysIn(page, 'answer-');
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    assert.equal(await focusedTestId(page), 'player-open-answers', 'focus back on the opener');

    await press(page, 'player-submit');
    await page.getByTestId('player-header-score').waitFor();
    await press(page, 'rating-prompt', { limit: 20 });
    const form = page.getByTestId('rating-form');
    await form.waitFor();
    await focusMovesInto(page, 'rating-form');
    await shot('rating form');
    await expectTabStaysIn(page, 'rating-form');
    await page.keyboard.press('Escape');
    await form.waitFor({ state: 'detached' });
  },
  signedInAs(SEEDED.alice),
);
