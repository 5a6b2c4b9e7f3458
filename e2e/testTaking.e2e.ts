// Taking a test in the web build against the local platform's real player pages: the test's page,
// the player in its frame, submitting, rating, the result, cheating and blocking, online phases.
import assert from 'node:assert/strict';

import { RATING_CONTENT_MAX as RATING_COMMENT_MAX } from '../platform/gateway/manage';
import { DECEPTIVE_LINK } from '../platform/store/seedData';
import { en } from '../src/i18n/en';
import { vi } from '../src/i18n/vi';
import { expectScreen, openApp, openDeepLink, storeLocale, storeToken } from './support/app';
import { failedRequestsTo } from './support/guard';
import { journey, type JourneyOptions } from './support/journey';
import { SEEDED } from './support/platformControl';
import {
  leaveAndComeBack,
  openAnswers,
  playerFrame,
  progressOf,
  textOf,
  waitForPlayer,
  watchPrivacy,
  type PrivacyWatch,
} from './support/player';

/**
 * The loops below register their journeys once per entry. `lng` is stored for the app before it
 * opens, and `texts` holds the messages in that same language, so the assertions compare with the
 * translations themselves and need no edit when a wording changes.
 */
const LOCALES = [
  { lng: 'en', texts: en },
  { lng: 'vi', texts: vi },
] as const;

/**
 * Must match what the platform expects for the `offline-password` test, or that journey stops at
 * the password sheet. It is also handed to the privacy checks as a value no console line may hold.
 */
const TEST_PASSWORD = 'letmein123';
/**
 * Milliseconds, the unit `moveClock` is given below; a day comes to 86,400,000.
 */
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * Shared between a journey's set-up, which fills it, and its body, which reads it. The members are
 * optional because the object is created empty when the journey is registered, before any token
 * exists. Each loop pass creates its own, so the two languages do not mix tokens.
 */
interface Session {
  token?: string;
  userId?: string;
  watch?: PrivacyWatch;
}

/** Signed in as `email` in language `lng`, with the privacy watch on from the first request. */
function signedInWith(email: string, lng: string, session: Session, more: JourneyOptions = {}) {
  // `more` is spread first, so the `setUp` below wins over one passed in `more`; timeouts and
  // other options come through unchanged.
  return {
    ...more,
    // Runs before the journey's own steps. The order matters: the watch has to be listening before
    // the first page request, and the token and language have to be stored in the context before
    // the app opens and reads them.
    setUp: async ({ context, platform }: Parameters<NonNullable<JourneyOptions['setUp']>>[0]) => {
      session.token = await platform.tokenFor(email);
      // The token goes in as a function because the watch asks for it anew at each request; while
      // it is undefined, requests are not examined.
      session.watch = watchPrivacy(context, () => session.token);
      await storeToken(context, session.token);
      await storeLocale(context, lng);
      // This request is made by the test process, not by the browser context, so the watch does
      // not record it. The token is sent bare, with no scheme in front, which is also the form the
      // watch compares headers with.
      const me = await fetch(`${platform.urls.gateway}/auth/me`, {
        headers: { Authorization: session.token },
      }).then((res) => res.json() as Promise<{ _id: string }>);
      // Needed by the cheating journey, which names the player to unblock by this id.
      session.userId = me._id;
    },
  } satisfies JourneyOptions;
}

/**
 * Waits for Home before following the link, so the link reaches an app that has already started.
 * It returns once the card carrying this slug is there, since the VIEW_TEST screen alone would not
 * show which test it holds. A slug without a test would time out here.
 */
async function openTest(page: import('playwright-core').Page, slug: string) {
  await openApp(page);
  await expectScreen(page, 'HOME');
  await openDeepLink(page, `/test/${slug}`);
  const screen = await expectScreen(page, 'VIEW_TEST');
  await screen.getByTestId(`test-card-${slug}`).waitFor();
  return screen;
}

/** Home's search tile, a keyword, and the test's card among the results. */
async function openTestFromCard(
  page: import('playwright-core').Page,
  slug: string,
  keyword: string,
) {
  await openApp(page);
  await expectScreen(page, 'HOME');
  await page.getByTestId('home-tile-search').click();
  const search = await expectScreen(page, 'SEARCH_MODAL');
  await search.getByTestId('search-input').fill(keyword);
  await search.getByTestId('search-input').press('Enter');
  // The click itself waits for the card to appear, so the search needs no separate wait for its
  // results.
  await search.getByTestId(`test-card-${slug}-title`).click();
  const screen = await expectScreen(page, 'VIEW_TEST');
  await screen.getByTestId(`test-card-${slug}`).waitFor();
  return screen;
}

for (const { lng, texts } of LOCALES) {
  // Created per pass and captured by both the journey's body and its set-up; `signedInWith` gets
  // the same object below.
  const session: Session = {};
  journey(
    `[${lng}] an OFFLINE test: play, jump with the drawer, submit, rate, view the result`,
    async ({ page, shot }) => {
      const viewTest = await openTestFromCard(page, 'offline-all-types', 'one by one');
      await viewTest.getByTestId('view-test-play').waitFor();
      // `count()` answers at once without waiting, so an absence means something only after the
      // page has drawn. That is why the play button is awaited first.
      assert.equal(await viewTest.getByTestId('view-test-view-result').count(), 0);
      await shot('test page');

      await viewTest.getByTestId('view-test-play').click();
      const play = await expectScreen(page, 'PLAY_TEST');
      await shot('loading test');
      const frame = await waitForPlayer(page);
      assert.equal(await progressOf(page), 0);

      // Test ids count from zero, question first and option second: this is the second option of
      // the first question, which the drawer later shows as B.
      await frame.getByTestId('player-option-0-1').click();
      // The click happens in the frame while the progress bar is in the app around it, so the new
      // value arrives a little later and is polled for. One answered question out of four gives
      // 25.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="player-progress"]')
            ?.getAttribute('aria-valuenow') === '25',
      );
      await shot('first answer');

      await openAnswers(page);
      const drawer = page.getByTestId('answer-drawer');
      assert.equal(await textOf(page.getByTestId('answer-row-0-summary')), 'B');
      assert.equal(
        await textOf(page.getByTestId('answer-row-1-summary')),
        texts.common.playTest.drawer.answer.notAnswered,
      );
      await shot('answer drawer');
      // Choosing a row closes the drawer and moves the player to that question; both are awaited
      // before the next click lands in the frame.
      await page.getByTestId('answer-row-1').click();
      await drawer.waitFor({ state: 'detached' });
      await frame.getByTestId('player-question-1').waitFor();
      // C is picked before A on purpose: the drawer must list the choices in option order, as `A,
      // C`, not in the order they were clicked.
      await frame.getByTestId('player-option-1-2').click();
      await frame.getByTestId('player-option-1-0').click();

      await openAnswers(page);
      // The third question is answered by filling two blanks. Its row shows `...` further down
      // instead of the typed 7 and 8.
      await page.getByTestId('answer-row-2').click();
      await frame.getByTestId('player-blank-2-0').fill('7');
      await frame.getByTestId('player-blank-2-1').fill('8');
      await openAnswers(page);
      assert.equal(await textOf(page.getByTestId('answer-row-1-summary')), 'A, C');
      assert.equal(await textOf(page.getByTestId('answer-row-2-summary')), '...');
      await shot('drawer with answers');
      // Escape closes the drawer without choosing a row, the other way out of it besides a jump.
      await page.keyboard.press('Escape');
      await page.getByTestId('answer-drawer').waitFor({ state: 'detached' });
      // Three of the four questions are answered now, hence 75. The fourth stays blank, and the
      // submit below must still be accepted.
      assert.equal(await progressOf(page), 75);

      await play.getByTestId('player-submit').click();
      const score = play.getByTestId('player-header-score');
      await score.waitFor({ timeout: 15_000 });
      // The points are left open and just the shape is checked: `3 / 4` matches, while a missing
      // score or another total does not.
      assert.match(await textOf(score), /^\d \/ 4$/);
      // Once the score is in the header the test is over, so the submit button has to be gone.
      assert.equal(await play.getByTestId('player-submit').count(), 0);
      await frame.getByTestId('player-score').waitFor();
      await shot('history mode with score');

      // Not rated yet: the prompt shows and the drawer has no way out but the prompt.
      await play.getByTestId('rating-prompt').click();
      const form = page.getByTestId('rating-form');
      await form.waitFor();
      await shot('rating form');
      // Sent with neither stars nor a comment, to see the form refuse it with an alert and stay
      // open behind it.
      await page.getByTestId('rating-form-submit').click();
      await page.getByTestId('alert-message').waitFor();
      assert.equal(
        await textOf(page.getByTestId('alert-message')),
        texts.common.playTest.rating.form.errorContent,
      );
      await shot('blank comment refused');
      await page.getByTestId('alert-button-0').click();
      await page.getByTestId('rating-form-stars-star-4').click();
      await page.getByTestId('rating-form-content').fill('Clear and quick');
      await page.getByTestId('rating-form-submit').click();
      await page.getByTestId('rating-form-success').waitFor();
      await shot('rating sent');
      await page.getByTestId('rating-form-done').click();
      await form.waitFor({ state: 'detached' });
      // A rating that went through takes the prompt away, and the drawer opened next offers its
      // exit.
      await play.getByTestId('rating-prompt').waitFor({ state: 'detached' });

      await openAnswers(page);
      await page.getByTestId('answer-list-exit').click();
      const back = await expectScreen(page, 'VIEW_TEST');
      await back.getByTestId('view-test-ratings').click();
      const ratings = await expectScreen(page, 'RATINGS');
      // The comment is looked up in the list of ratings, which shows that it was stored and not
      // merely accepted by the form.
      await ratings.getByText('Clear and quick').waitFor();
      await shot('ratings');
      await ratings.getByTestId('back-header-back').click();

      const again = await expectScreen(page, 'VIEW_TEST');
      // This button was checked to be absent before the test was played; the stored result brings
      // it out.
      await again.getByTestId('view-test-view-result').click();
      const history = await expectScreen(page, 'VIEW_HISTORY');
      await history.getByTestId('player-header-score').waitFor();
      // `playerFrame` waits for the player page to draw but, unlike `waitForPlayer`, not for the
      // app's loading cover to go.
      const historyFrame = await playerFrame(page);
      await historyFrame.getByTestId('player-score').waitFor();
      // Takes the path segment after `histories-mobile/` up to a slash, question mark or hash, so
      // `histories-mobile/abc123#token=x` gives `abc123`. The id is needed for the check below,
      // and the assertion stops the journey if the address has another shape.
      const historyId = /histories-mobile\/([^/?#]+)/.exec(historyFrame.url())?.[1];
      assert.ok(historyId);
      await shot('result reopened');

      // Comes last because it judges what was recorded up to this moment. The history id and the
      // test's password are searched for in the console lines, while the addresses and headers of
      // requests are searched for the token.
      session.watch?.check(() => [session.token, historyId, TEST_PASSWORD]);
    },
    signedInWith(SEEDED.alice, lng, session, { timeoutMs: 120_000 }),
  );
}

for (const { lng } of LOCALES) {
  const session: Session = {};
  journey(
    `[${lng}] an ONLINE test through its phases with the platform's clock moved`,
    async ({ page, platform, shot }) => {
      const slug = 'online-upcoming';
      // The test opens 2 days and 5 minutes after the platform's start: stop 8 seconds short.
      await platform.moveClock(2 * DAY + 5 * MINUTE - 8_000);
      const viewTest = await openTest(page, slug);
      await viewTest.getByTestId('view-test-countdown-open').waitFor();
      assert.equal(await viewTest.getByTestId('view-test-play').count(), 0);
      assert.equal(await viewTest.getByTestId('view-test-statistics').count(), 0);
      await shot('opening countdown');

      // The countdown moves the page on by itself, without asking the gateway again.
      await viewTest.getByTestId('view-test-play').waitFor({ timeout: 20_000 });
      // An open test counts down to two moments, its closing and the release of its results.
      await viewTest.getByTestId('view-test-countdown-close').waitFor();
      await viewTest.getByTestId('view-test-countdown-results').waitFor();
      await shot('open');
      // The list can hold presences for other tests, so it is narrowed to this one. Exactly one
      // entry must remain, and it is there although play has not been pressed: having the test's
      // page open is enough.
      const presences = (
        await platform.presences<{ testKey: string; authority: string; status: string }>()
      ).filter((p) => p.testKey === slug);
      assert.equal(presences.length, 1);
      assert.equal(presences[0].authority, 'player');
      assert.equal(presences[0].status, 'ONLINE');

      await platform.moveClock(3 * DAY + MINUTE);
      // The page is loaded afresh after each later move of the clock, so what it shows comes from
      // the platform's new time and not from a countdown already running.
      await page.reload();
      const closed = await expectScreen(page, 'VIEW_TEST');
      // Between closing and the release of results the page offers neither play nor statistics,
      // just the remaining countdown. Waiting for that countdown first makes the two absence
      // checks below meaningful.
      await closed.getByTestId('view-test-countdown-results').waitFor();
      assert.equal(await closed.getByTestId('view-test-play').count(), 0);
      assert.equal(await closed.getByTestId('view-test-statistics').count(), 0);
      await shot('closed, results pending');

      await platform.moveClock(4 * DAY + MINUTE);
      await page.reload();
      const shown = await expectScreen(page, 'VIEW_TEST');
      // Statistics take the place of the results countdown, and the closed test still cannot be
      // played.
      await shown.getByTestId('view-test-statistics').waitFor();
      assert.equal(await shown.getByTestId('view-test-countdown-results').count(), 0);
      assert.equal(await shown.getByTestId('view-test-play').count(), 0);
      await shot('results shown');
      session.watch?.check(() => [session.token]);
    },
    signedInWith(SEEDED.alice, lng, session, { timeoutMs: 90_000 }),
  );
}

for (const { lng, texts } of LOCALES) {
  const session: Session = {};
  journey(
    `[${lng}] a password test: a wrong password is refused, the right one opens the player`,
    async ({ page, shot }) => {
      const viewTest = await openTest(page, 'offline-password');
      await viewTest.getByTestId('view-test-play').click();
      const input = page.getByTestId('password-input');
      await input.waitFor();
      await shot('password sheet');
      await input.fill('not-the-password');
      await input.press('Enter');
      const title = page.getByTestId('password-title');
      // The title turns into the error for a while and then goes back by itself, so both texts are
      // polled for in turn. A single read could fall on either side of the change.
      await page.waitForFunction(
        (expected) =>
          document.querySelector('[data-testid="password-title"]')?.textContent === expected,
        texts.common.viewTest.requiredPassword.errors.incorrectPassword,
      );
      // The refused password is cleared from the field, so the next attempt starts empty.
      assert.equal(await input.inputValue(), '');
      await shot('incorrect password');
      await page.waitForFunction(
        (expected) =>
          document.querySelector('[data-testid="password-title"]')?.textContent === expected,
        texts.common.viewTest.requiredPassword.title,
      );
      assert.equal(await textOf(title), texts.common.viewTest.requiredPassword.title);
      await input.fill(TEST_PASSWORD);
      await page.getByTestId('password-submit').click();
      await expectScreen(page, 'PLAY_TEST');
      // Reaching PLAY_TEST is not enough to show that the right password worked; the first
      // question has to be drawn in the frame.
      const frame = await waitForPlayer(page);
      await frame.getByTestId('player-question-0').waitFor();
      await shot('player opened');
      // A message from any window but the player's frame is not the player's, whatever it says.
      await page.evaluate(() => window.postMessage(JSON.stringify({ type: 'BLOCKED' }), '*'));
      // Nothing visible marks a message that was ignored, so the app gets a fixed moment to react
      // before the notice is looked for.
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('notice-blocked').count(), 0);
      session.watch?.check(() => [session.token, TEST_PASSWORD]);
    },
    signedInWith(SEEDED.alice, lng, session),
  );
}

for (const { lng, texts } of LOCALES) {
  const session: Session = {};
  journey(
    `[${lng}] cheating: four times away blocks the player, the owner's unblock lets them go on`,
    async ({ page, platform, shot }) => {
      const viewTest = await openTest(page, 'offline-all-types');
      await viewTest.getByTestId('view-test-play').click();
      await expectScreen(page, 'PLAY_TEST');
      const frame = await waitForPlayer(page);
      await frame.getByTestId('player-question-0').waitFor();

      const blockRequests: string[] = [];
      // Listens from before the first absence, so a block sent too early is caught as well. The
      // pattern is tested on the path alone, which leaves query strings out of it, and must match
      // to the path's end.
      page.on('request', (request) => {
        if (/\/test\/admin\/[^/]+\/user\/[^/]+\/block$/.test(new URL(request.url()).pathname)) {
          blockRequests.push(request.url());
        }
      });
      const notice = page.getByTestId('notice-cheating');
      // Rounds 1 to 3 show the count with a note and send no block request. Round 4 shows the
      // warning that the player will be blocked.
      for (let count = 1; count <= 4; count += 1) {
        // The events are fired in the frame's own document, as it is the player page that notices
        // the player leaving.
        await leaveAndComeBack(frame);
        await notice.waitFor();
        // The pattern is tied to the end of the text, so the words before the number can differ by
        // language while the number has to be this round's.
        assert.match(
          await textOf(page.getByTestId('notice-cheating-count')),
          new RegExp(` : ${count}$`),
        );
        if (count <= 3) {
          await page.getByTestId('notice-cheating-note').waitFor();
          assert.equal(blockRequests.length, 0);
        } else {
          assert.equal(
            await textOf(page.getByTestId('notice-cheating-will-block')),
            texts.common.playTest.modalCheating.willBlock,
          );
        }
        await shot(`cheating ${count}`);
        await page.getByTestId('notice-cheating-button').click();
        // The notice must be gone before the next round; otherwise the next wait would be met by
        // the old one.
        await notice.waitFor({ state: 'detached' });
      }
      // A round trip to the page, giving request events already on their way time to reach the
      // listener before they are counted.
      await page.waitForFunction(() => true);
      // Exactly one: four absences must not produce repeated block requests.
      assert.equal(blockRequests.length, 1);

      const blocked = page.getByTestId('notice-blocked');
      await blocked.waitFor({ timeout: 10_000 });
      assert.equal(await blocked.getByRole('button').count(), 1);
      await shot('blocked');

      // The id was read during set-up; the fallback is there for the type, as the member is
      // optional. The app is not touched here, so the notice that follows has to come from the
      // platform's change reaching the open page.
      await platform.unblock({ slug: 'offline-all-types', userId: session.userId ?? '' });
      const unblocked = page.getByTestId('notice-unblocked');
      await unblocked.waitFor({ timeout: 10_000 });
      // The two notices replace each other: the blocked one must not linger beneath the unblocked
      // one.
      assert.equal(await blocked.count(), 0);
      await shot('unblocked');
      await page.getByTestId('notice-unblocked-button').click();
      await unblocked.waitFor({ state: 'detached' });
      await frame.getByTestId('player-unblocked').waitFor({ state: 'detached' });
      session.watch?.check(() => [session.token]);
    },
    signedInWith(SEEDED.alice, lng, session, { timeoutMs: 90_000 }),
  );
}

for (const { lng } of LOCALES) {
  const session: Session = {};
  journey(
    `[${lng}] the score board of a test with several players`,
    async ({ page, shot }) => {
      const viewTest = await openTest(page, 'online-closed-results');
      await viewTest.getByTestId('view-test-score-board').click();
      const board = await expectScreen(page, 'SCORE_BOARD');
      await board.getByTestId('score-row-1').waitFor();
      await shot('score board');
      await board.getByTestId('back-header-back').click();
      const back = await expectScreen(page, 'VIEW_TEST');
      // Alice already has a result for this closed test, so the page offers it once she is back
      // from the score board.
      await back.getByTestId('view-test-view-result').waitFor();
      await shot('closed test with result');
      session.watch?.check(() => [session.token]);
    },
    signedInWith(SEEDED.alice, lng, session),
  );
}

for (const { lng, texts } of LOCALES) {
  const session: Session = {};
  journey(
    `[${lng}] a submit the gateway refuses can be sent again; results before their time wait`,
    async ({ page, platform, guard, shot }) => {
      // Declared before the fault is set, so the failed request is already expected when it
      // happens. The address is narrowed to the submit path, and the second argument gives the
      // reason.
      guard.allow(
        failedRequestsTo(
          `${platform.urls.gateway}/manage/user/histories/`,
          'the journey makes the first submit fail',
        ),
      );
      const viewTest = await openTest(page, 'online-open');
      await viewTest.getByTestId('view-test-play').click();
      const play = await expectScreen(page, 'PLAY_TEST');
      const frame = await waitForPlayer(page);
      await frame.getByTestId('player-option-0-0').click();

      // `times: 1` spends the fault on the first submit, which lets the second one through without
      // resetting anything. The path is a pattern anchored at its start.
      await platform.setFault({
        method: 'POST',
        path: '^/manage/user/histories/',
        status: 500,
        times: 1,
      });
      await play.getByTestId('player-submit').click();
      await page.getByTestId('alert-title').waitFor();
      assert.equal(
        await textOf(page.getByTestId('alert-title')),
        texts.common.playTest.submitFail.title,
      );
      // The checking cover must be gone as well, or the failed submit could not be repeated.
      assert.equal(await page.getByTestId('player-checking').count(), 0);
      await shot('submit failed');
      await page.getByTestId('alert-button-0').click();
      await page.getByTestId('alert-title').waitFor({ state: 'detached' });

      // The second submit is answered slowly, long enough to see the app checking it.
      await platform.setFault({
        method: 'POST',
        path: '^/manage/user/histories/',
        delayMs: 1500,
        times: 1,
      });
      await play.getByTestId('player-submit').click();
      await page.getByTestId('player-checking').waitFor();
      await shot('checking');
      const notice = page.getByTestId('notice-do-not-show-result');
      // This test holds its results back, so an accepted submit ends in a notice and not in a
      // score as in the OFFLINE journey.
      await notice.waitFor({ timeout: 15_000 });
      // The text must end in a time and a date, such as `09:05:00 01/02/2030`. The words before it
      // are not checked here.
      assert.match(
        await textOf(page.getByTestId('notice-do-not-show-result-text')),
        /\d\d:\d\d:\d\d \d\d\/\d\d\/\d{4}$/,
      );
      await shot('results later');
      await page.getByTestId('notice-do-not-show-result-button').click();
      await expectScreen(page, 'VIEW_TEST');
      session.watch?.check(() => [session.token]);
    },
    signedInWith(SEEDED.alice, lng, session, { timeoutMs: 90_000 }),
  );
}

for (const { lng } of LOCALES) {
  journey(
    `[${lng}] a test link whose test does not exist shows an error state with a way back`,
    async ({ page, shot }) => {
      // `openTest` cannot be used here: it waits for the test's card, which a missing test does
      // not have.
      await openApp(page);
      await expectScreen(page, 'HOME');
      await openDeepLink(page, '/test/no-such-test');
      const viewTest = await expectScreen(page, 'VIEW_TEST');
      await viewTest.getByTestId('view-test-unavailable').waitFor();
      assert.equal(await viewTest.getByTestId('view-test-play').count(), 0);
      await shot('test unavailable');
      // The way back leads to Home, the screen that was open before the link.
      await viewTest.getByTestId('view-test-unavailable-back').click();
      await expectScreen(page, 'HOME');
    },
    signedInWith(SEEDED.alice, lng, {}),
  );
}

for (const { lng, texts } of LOCALES) {
  const session: Session = {};
  journey(
    `[${lng}] a description link whose words show another address asks first, naming where it goes`,
    async ({ context, page, shot }) => {
      const slug = 'pho-banh-mi-symbols';
      const target = new URL(DECEPTIVE_LINK.target);
      // Addresses actually visited, in order. The route is set on the context and not on the page
      // because the link opens in a page of its own.
      const left: string[] = [];
      // Nothing listens there; the page the link opens is answered here, and every visit counted.
      await context.route(`${target.origin}/**`, (route) => {
        left.push(route.request().url());
        return route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<title>away</title>',
        });
      });
      const viewTest = await openTest(page, slug);
      // The description can hold more than one link under this test id, so the words pick out the
      // one meant.
      const link = viewTest
        .getByTestId(`test-card-${slug}-description-link`)
        .filter({ hasText: DECEPTIVE_LINK.words });
      const { deceptiveLink } = texts.common;

      await link.click();
      const alert = page.getByTestId('alert-modal');
      await alert.waitFor();
      assert.equal(await textOf(page.getByTestId('alert-title')), deceptiveLink.title);
      // The message opens with the translated warning and closes with the host of the real target,
      // so the reader learns where the link goes whatever its words say.
      const message = await textOf(page.getByTestId('alert-message'));
      assert.ok(message.startsWith(deceptiveLink.message), message);
      assert.ok(message.endsWith(target.host), message);
      // The dialog fades in; the picture is of it in full.
      await page.waitForTimeout(500);
      await shot('a link that reads as another address asks first');
      await alert.getByRole('button', { name: deceptiveLink.cancel }).click();
      await alert.waitFor({ state: 'detached' });
      // A visit that did not happen gives nothing to wait for, so a short pause leaves time for
      // one before the list is checked to be empty.
      await page.waitForTimeout(300);
      assert.deepEqual(left, []);

      await link.click();
      // The wait for the new page starts together with the click; started afterwards, it could
      // miss a page that had already opened.
      const [away] = await Promise.all([
        context.waitForEvent('page'),
        alert.getByRole('button', { name: deceptiveLink.open }).click(),
      ]);
      await away.waitForURL(DECEPTIVE_LINK.target);
      // One entry in total, so the cancelled click added nothing and the confirmed one opened the
      // address once.
      assert.deepEqual(left, [DECEPTIVE_LINK.target]);
      await away.close();
      await expectScreen(page, 'VIEW_TEST');
    },
    signedInWith(SEEDED.alice, lng, session),
  );
}

for (const { lng, texts } of LOCALES) {
  const session: Session = {};
  journey(
    `[${lng}] a refused rating keeps the stars and the comment and says why; a comment past the limit is not sent`,
    async ({ page, platform, shot }) => {
      const viewTest = await openTest(page, 'online-closed-results');
      await viewTest.getByTestId('view-test-view-result').click();
      await expectScreen(page, 'VIEW_HISTORY');
      await page.getByTestId('rating-prompt').click();
      await page.getByTestId('rating-form').waitFor();
      const form = texts.common.playTest.rating.form;

      const content = page.getByTestId('rating-form-content');
      // Ten characters past the limit, so the counter must read 10 with the wording for too many.
      const tooLong = 'x'.repeat(RATING_COMMENT_MAX + 10);
      await content.fill(tooLong);
      assert.equal(
        await textOf(page.getByTestId('rating-form-counter')),
        `10 ${form.charactersOver}`,
      );
      await page.getByTestId('rating-form-submit').click();
      assert.equal(await textOf(page.getByTestId('rating-form-error')), form.errorTooLong);
      // The refusal must leave the long comment as typed, so that it can be shortened and not
      // written again.
      assert.equal(await content.inputValue(), tooLong);
      await shot('comment past the limit');

      // Set after the attempt with the long comment, so its single use is meant for the valid
      // rating sent next.
      await platform.setFault({
        method: 'POST',
        path: '^/manage/user/ratings/',
        status: 400,
        body: { message: 'FORM.NOT_VALIDATE', detail: 'content must be a text' },
        times: 1,
      });
      await page.getByTestId('rating-form-stars-star-2').click();
      await content.fill('Kept as typed');
      // `Kept as typed` has 13 characters, so the counter must show the limit less 13, now with
      // the wording for characters left.
      assert.equal(
        await textOf(page.getByTestId('rating-form-counter')),
        `${RATING_COMMENT_MAX - 'Kept as typed'.length} ${form.charactersLeft}`,
      );
      await page.getByTestId('rating-form-submit').click();
      // Filtered by its text because the same element showed the length error a moment ago;
      // waiting for the element alone could accept the old message.
      await page.getByTestId('rating-form-error').filter({ hasText: form.refused }).waitFor();
      assert.equal(await content.inputValue(), 'Kept as typed');
      // The review wording follows the chosen star, so the text for two shows that the stars
      // survived the refusal along with the comment.
      assert.equal(
        await textOf(page.getByTestId('rating-form-review')),
        texts.common.playTest.rating.reviews.two,
      );
      await shot('rating refused');

      // Sent again as it stands, it goes through.
      await page.getByTestId('rating-form-submit').click();
      await page.getByTestId('rating-form-success').waitFor();
      await shot('rating sent after the refusal');
      session.watch?.check(() => [session.token]);
    },
    signedInWith(SEEDED.bob, lng, session, { timeoutMs: 90_000 }),
  );

  journey(
    `[${lng}] a score board the service fails to send: "System Error" and a retry, not "No Results"`,
    async ({ page, platform, guard, shot }) => {
      guard.allow(
        failedRequestsTo(
          `${platform.urls.gateway}/manage/public/user/histories/`,
          'the fault it sets',
        ),
      );
      // The pattern ends after one path segment, so longer addresses under the same prefix are not
      // affected. With `times: 1` the score board's first request fails and its retry is answered
      // normally.
      await platform.setFault({
        method: 'GET',
        path: '^/manage/public/user/histories/[^/]+$',
        status: 500,
        body: { message: 'common:fault.injected' },
        times: 1,
      });
      const viewTest = await openTest(page, 'online-open-results');
      await viewTest.getByTestId('view-test-score-board').click();
      const board = await expectScreen(page, 'SCORE_BOARD');
      await page.getByTestId('alert-message').waitFor();
      // The alert uses the general system message, which the translations keep among the password
      // errors.
      assert.equal(
        await textOf(page.getByTestId('alert-message')),
        texts.common.viewTest.requiredPassword.errors.system,
      );
      await shot('score board refused, the alert');
      await page.getByTestId('alert-button-0').click();
      await board.getByTestId('score-board-list-error').waitFor();
      // A board that failed to load must not look like a board without players, so the empty view
      // has to be absent while the error view shows.
      assert.equal(await board.getByTestId('empty-data').count(), 0);
      await shot('score board refused, the error view');

      await board.getByTestId('score-board-list-retry').click();
      // Any row will do, since the test is whether the list arrives after the retry and not who is
      // on it.
      await board.locator('[data-testid^="score-row-"]').first().waitFor();
      await shot('score board after the retry');
    },
    signedInWith(SEEDED.alice, lng, {}),
  );
}
