// Going back and forth between screens many times must not pile up memory or leave behind what a
// screen started: the heap after garbage collection stays within 10% of where it was after the
// first round, and timers, frames, global listeners, sockets and animations do not grow.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectScreen, openApp, storeToken } from './support/app';
import { journey } from './support/journey';
import { SEEDED } from './support/platformControl';
import {
  countLiveResources,
  heapAfterGc,
  liveCounts,
  type HeapFigures,
  type LiveCounts,
} from './support/memory';

const ROUNDS = 50;
/** Long enough for fades, transitions and short timers of the last screen to end. */
const SETTLE_MS = 1500;

/**
 * What one measurement holds: heap figures taken after garbage collection, and a count for each
 * kind of live resource.
 */
interface Snapshot {
  heap: HeapFigures;
  live: LiveCounts;
}

/**
 * The wait comes first so that short-lived timers and animations of the last screen are not
 * counted. The heap and the counts are then read one after the other, not at the same instant.
 */
async function settledSnapshot(page: Page): Promise<Snapshot> {
  await page.waitForTimeout(SETTLE_MS);
  return { heap: await heapAfterGc(page), live: await liveCounts(page) };
}

/**
 * Compares `heap.data`, the figure without compiled code; `heap.used` appears only in the message.
 * From 20 MB to 21.5 MB is 0.075 and passes, 20 MB to 22.4 MB is 0.12 and fails. A heap that
 * shrank gives a negative growth and passes.
 */
function expectNoGrowth(first: Snapshot, last: Snapshot, rounds: string) {
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  const growth = (last.heap.data - first.heap.data) / first.heap.data;
  assert.ok(
    growth <= 0.1,
    `${rounds}: the heap after GC grew ${(growth * 100).toFixed(1)}% without compiled code ` +
      `(${mb(first.heap.data)} after the first round, ${mb(last.heap.data)} after the last; ` +
      `with code ${mb(first.heap.used)} and ${mb(last.heap.used)})`,
  );
  // Counts get no tolerance, unlike the heap: 4 listeners after the first round and 5 after the
  // last is a failure, while fewer is fine. `Object.entries` types its keys as plain strings,
  // hence the cast that lets `kind` index `first.live`.
  for (const [kind, count] of Object.entries(last.live) as [keyof LiveCounts, number][]) {
    assert.ok(
      count <= first.live[kind],
      `${rounds}: ${kind} grew from ${first.live[kind]} after the first round to ${count}`,
    );
  }
}

journey(
  `sign-in and registration, back and forth ${ROUNDS} times, leave nothing behind`,
  async ({ page, shot }) => {
    await openApp(page);
    await (await expectScreen(page, 'LAUNCH_SCREEN')).getByTestId('launch-start-now').click();
    let login = await expectScreen(page, 'LOGIN');
    await shot('login');

    let first: Snapshot | null = null;
    for (let round = 1; round <= ROUNDS; round += 1) {
      await login.getByTestId('login-register').click();
      const register = await expectScreen(page, 'REGISTER');
      if (round === 1) await shot('registration');
      await register.getByTestId('register-header-back').click();
      login = await expectScreen(page, 'LOGIN');
      // The baseline is taken after one full round, so whatever the first visit to each screen
      // sets up once is already in it. The other 49 rounds should then add nothing lasting.
      if (round === 1) first = await settledSnapshot(page);
    }
    const last = await settledSnapshot(page);
    await shot('login after the last round');
    // `first` is set in round 1, so the assertion holds as long as `ROUNDS` is at least 1.
    expectNoGrowth(first!, last, `sign-in ↔ registration, ${ROUNDS} rounds`);
  },
  { timeoutMs: 240_000, setUp: ({ context }) => countLiveResources(context) },
);

journey(
  `feeds, a test page and the profile, round and round ${ROUNDS} times, leave nothing behind`,
  async ({ page, shot }) => {
    await openApp(page);
    const home = await expectScreen(page, 'HOME');
    await page.getByTestId('home-greeting-splash').waitFor({ state: 'detached' });
    await home.getByTestId('home-tile-forYou').click();
    let forYou = await expectScreen(page, 'FOR_YOU');
    // A function rather than a constant, because `forYou` is assigned again in the loop and the
    // closure reads its current value. The prefix and suffix together pick the card titles and
    // leave out other test ids that begin with `test-card-`.
    const firstCard = () =>
      forYou.locator('[data-testid^="test-card-"][data-testid$="-title"]').first();
    await firstCard().waitFor();
    await shot('for you');

    let first: Snapshot | null = null;
    for (let round = 1; round <= ROUNDS; round += 1) {
      await firstCard().click();
      const viewTest = await expectScreen(page, 'VIEW_TEST');
      // Leaving before the statistics are drawn would make rounds differ in how much of the test
      // page they load.
      await viewTest.getByTestId('view-test-statistics').waitFor();
      if (round === 1) await shot('test page');
      await viewTest.getByTestId('back-header-back').click();
      forYou = await expectScreen(page, 'FOR_YOU');
      await page.getByTestId('tab-PRIVATE_PROFILE').click();
      await expectScreen(page, 'PRIVATE_PROFILE');
      if (round === 1) await shot('profile');
      await page.getByTestId('tab-FOR_YOU').click();
      forYou = await expectScreen(page, 'FOR_YOU');
      // Each round ends on the feed with a card drawn, so the first and last snapshots are taken
      // in the same place.
      await firstCard().waitFor();
      if (round === 1) first = await settledSnapshot(page);
    }
    const last = await settledSnapshot(page);
    await shot('for you after the last round');
    expectNoGrowth(first!, last, `feeds ↔ test page ↔ profile, ${ROUNDS} rounds`);
  },
  {
    timeoutMs: 300_000,
    // The stored token belongs to alice, and the journey relies on it to start on HOME instead of
    // the launch screen.
    setUp: async ({ context, platform }) => {
      await countLiveResources(context);
      await storeToken(context, await platform.tokenFor(SEEDED.alice));
    },
  },
);
