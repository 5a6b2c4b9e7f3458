/*
 * Drives the player page in a real browser against a platform started for this file. Most tests
 * load the page in an iframe, send it messages as the app would, and check the ordered list of
 * messages it posts back. The page holds its messages until it gets LOADED_WEBVIEW, so nothing can
 * be awaited from it before that is sent. The last two tests open the page directly, once with a
 * simulated native web view and once without a token.
 */
import type { Frame, Page } from 'playwright-core';

import { ALICE, clients, startPlatformPerFile } from '../testing/harness';
import { startBrowserPerFile } from '../testing/browser';

// Jest's default of five seconds is too short here: a single waitFor can use that much by itself.
jest.setTimeout(60_000);

/**
 * data is optional because signals such as SUBMITTING are sent with a type alone.
 */
interface Message {
  type: string;
  data?: any;
}

/**
 * The short poll interval lets the page notice a block or unblock well within waitFor's limit.
 */
const box = startPlatformPerFile({ playerPollMs: 100 });
const { api, dev, tokenFor } = clients(box);
const chrome = startBrowserPerFile();

/** A test's `_id`, the key the first-history route takes. */
async function idOf(slug: string): Promise<string> {
  // The public route accepts guests, so no token is needed to turn a slug into an id.
  return (await api('GET', `/test/public/user/${slug}/only-view`)).data._id;
}
beforeEach(async () => {
  // The tests share one platform and one user. Without a fresh start, the block left by one test
  // would make a later submit on the same test fail.
  await dev('POST', '/reset');
});

/**
 * Resolves once the page's root element is visible, which can be before the questions have loaded,
 * so callers wait for the element they need. received reads the harness page's list anew on each
 * call; an array obtained earlier does not grow.
 */
async function openInFrame(
  path: string,
  token: string,
): Promise<{ page: Page; frame: Frame; received: () => Promise<Message[]> }> {
  const page = await chrome.browser.newPage();
  await page.goto(chrome.harness.url);
  // The token is encoded because the page's script cuts it at the next & and decodes it.
  const url = `${box.platform.urls.public}${path}#token=${encodeURIComponent(token)}`;
  await page.evaluate(`window.openPlayer(${JSON.stringify(url)})`);
  const frame = await waitForFrame(page);
  await frame.getByTestId('player-root').waitFor();
  return { page, frame, received: () => page.evaluate('window.received') as Promise<Message[]> };
}

/**
 * Looks up to 100 times, 50 ms apart, so about five seconds. The pattern fits both play-mobile and
 * histories-mobile addresses.
 */
async function waitForFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 100; i += 1) {
    const frame = page.frames().find((f) => /-mobile/.test(f.url()));
    if (frame) return frame;
    await page.waitForTimeout(50);
  }
  throw new Error('player frame did not load');
}

// Expressions go in as text so the test's own compiler never rewrites what runs in the browser.
const send = (page: Page, type: string, data?: unknown) =>
  page.evaluate(
    `window.sendToPlayer(${JSON.stringify(type)}, ${data === undefined ? 'undefined' : JSON.stringify(data)})`,
  );

/**
 * Polls up to 200 times, 25 ms apart, and resolves with the whole list rather than just the
 * messages that satisfied the check. On timeout the error prints what did arrive, which usually
 * shows where the conversation stopped.
 */
async function waitFor(
  received: () => Promise<Message[]>,
  done: (list: Message[]) => boolean,
): Promise<Message[]> {
  for (let i = 0; i < 200; i += 1) {
    const list = await received();
    if (done(list)) return list;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error(`messages never arrived; got ${JSON.stringify(await received())}`);
}

/**
 * count is a minimum over the whole conversation, so waiting for a second SUBMITTED needs 2, not
 * 1.
 */
const waitForType = (received: () => Promise<Message[]>, type: string, count = 1) =>
  waitFor(received, (list) => list.filter((m) => m.type === type).length >= count);

/**
 * Pointer clicks into a cross-origin frame stall when Playwright runs under Jest, so controls in the
 * frame get a dispatched click, which runs the same activation (check, toggle, press).
 */
const tap = (frame: Frame, testId: string) => frame.getByTestId(testId).dispatchEvent('click');

/**
 * Fakes one trip away from the page. The return to visible matters: the script counts an absence
 * once and ignores further hidden events until it has seen the page come back. configurable lets
 * the property be defined again on the next call.
 */
async function leaveAndComeBack(frame: Frame) {
  await frame.evaluate(`
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

it('runs a play conversation: answers, cheating, block and unblock, submit and results', async () => {
  const token = await tokenFor(ALICE);
  const me = (await api('GET', '/auth/me', { token })).data;
  const { page, frame, received } = await openInFrame(
    '/test/offline-all-types/play-mobile?lng=en',
    token,
  );

  // The script removes the fragment from the address as soon as it has read the token.
  expect(frame.url()).not.toContain('token');
  await frame.getByTestId('player-question-0').waitFor();
  // Nothing reaches the app before it says it has the page; the page takes LOADED_WEBVIEW any number of times.
  await tap(frame, 'player-option-0-1');
  expect(await received()).toEqual([]);
  await send(page, 'LOADED_WEBVIEW');
  // The second signal must not replay the queue, or the CHANGE_ANSWER count checked further down
  // would be too high.
  await send(page, 'LOADED_WEBVIEW');
  await waitForType(received, 'CHANGE_ANSWER');
  expect((await received())[0]).toEqual({
    type: 'CHANGE_ANSWER',
    data: { index: 0, answer: { selectAnswer: 1 } },
  });

  await tap(frame, 'player-next');
  // Each tap sends the full selection: [0], then [0, 2], then [2], because tapping option 0 again
  // removes it.
  await tap(frame, 'player-option-1-0');
  await tap(frame, 'player-option-1-2');
  await tap(frame, 'player-option-1-0');
  // The page echoes an index change back even when the app asked for it, so this adds a
  // CHANGE_QUESTION_INDEX to the list.
  await send(page, 'CHANGE_QUESTION_INDEX', 2);
  await frame.getByTestId('player-question-2').waitFor();
  await frame.getByTestId('player-blank-2-0').fill('7');
  await send(page, 'CHANGE_QUESTION_INDEX', 3);
  await frame.getByTestId('player-essay-3').fill('ok');
  // The essay is the last input, so once its message is here the earlier ones have arrived too.
  await waitFor(received, (list) =>
    list.some((m) => m.type === 'CHANGE_ANSWER' && m.data.index === 3),
  );

  // Drops any message for the blanks sent before the first one held '7', so the sequence below
  // does not depend on how the typing was split up.
  const answers = (await received()).filter(
    (m) => m.type !== 'CHANGE_ANSWER' || m.data.index !== 2 || m.data.answer.blanks[0] === '7',
  );
  expect(answers.map((m) => m.type)).toEqual([
    'CHANGE_ANSWER',
    'CHANGE_QUESTION_INDEX',
    'CHANGE_ANSWER',
    'CHANGE_ANSWER',
    'CHANGE_ANSWER',
    'CHANGE_QUESTION_INDEX',
    'CHANGE_ANSWER',
    'CHANGE_QUESTION_INDEX',
    'CHANGE_ANSWER',
  ]);
  expect(answers[1]).toEqual({ type: 'CHANGE_QUESTION_INDEX', data: 1 });
  // Entry 4 is the third checklist tap, after the first answer, the index change and two earlier
  // taps.
  expect(answers[4]).toEqual({
    type: 'CHANGE_ANSWER',
    data: { index: 1, answer: { selectAnswers: [2] } },
  });
  expect(answers[6]).toEqual({
    type: 'CHANGE_ANSWER',
    data: { index: 2, answer: { blanks: ['7', ''] } },
  });

  await leaveAndComeBack(frame);
  // The second absence counts although the page is still paused from the first, since pausing does
  // not stop the counter.
  await leaveAndComeBack(frame);
  const cheats = (await waitForType(received, 'CHEATING', 2)).filter((m) => m.type === 'CHEATING');
  expect(cheats.map((m) => m.data)).toEqual([{ numberCheating: 1 }, { numberCheating: 2 }]);
  await frame.getByTestId('player-paused').waitFor();
  await send(page, 'CONFIRM_CHEATING');
  // The pause ends only with the app's confirmation; coming back to the page is not enough.
  await frame.getByTestId('player-paused').waitFor({ state: 'detached' });

  // Alice's own token is enough, because the route lets a player block themselves.
  expect(
    (await api('GET', `/test/admin/offline-all-types/user/${me._id}/block`, { token })).status,
  ).toBe(200);
  // The page is not told directly. It learns of the block from its next player-state poll.
  await waitForType(received, 'BLOCKED');
  await frame.getByTestId('player-blocked').waitFor();
  await dev('POST', '/unblock', { slug: 'offline-all-types', userId: me._id });
  await waitForType(received, 'UN_BLOCKED');
  // Lifting the block does not free the page yet: the controls stay locked until CONFIRM_UN_BLOCK
  // arrives.
  await frame.getByTestId('player-unblocked').waitFor();
  await send(page, 'CONFIRM_UN_BLOCK');
  await frame.getByTestId('player-unblocked').waitFor({ state: 'detached' });

  // Messages from anyone but the parent are ignored.
  await frame.evaluate(`window.postMessage(JSON.stringify({ type: 'SUBMIT' }), '*')`);
  // An absence cannot be awaited, so the page gets a fixed time in which a wrong reaction would
  // show up.
  await page.waitForTimeout(200);
  expect((await received()).some((m) => m.type === 'SUBMITTING')).toBe(false);

  await send(page, 'SUBMIT');
  const all = await waitForType(received, 'GET_HISTORY_ITEMS');
  // Cuts off the answer, cheating and block messages, leaving just the submit exchange.
  const tail = all.slice(all.findIndex((m) => m.type === 'SUBMITTING'));
  expect(tail.map((m) => m.type)).toEqual(['SUBMITTING', 'SUBMITTED', 'GET_HISTORY_ITEMS']);
  expect(tail[1].data).toEqual({ success: true });
  const items = tail[2].data;
  expect(items.totalQuestions).toBe(4);
  expect(items.questions.map((q: any) => q.type)).toEqual([
    'MULTIPLE_CHOICES',
    'CHECKLIST',
    'FILL_IN_BLANK',
    'ESSAY',
  ]);
  // Every entry names both choices, -1 and [] standing for none, whatever the question's type.
  expect(items.questions.map((q: any) => q.answer)).toEqual([
    { selectAnswer: 1, selectAnswers: [] },
    { selectAnswer: -1, selectAnswers: [2] },
    { selectAnswer: -1, selectAnswers: [], blanks: ['7', ''] },
    { selectAnswer: -1, selectAnswers: [] },
  ]);
  // The score is the number of questions marked correct, so it must agree with the checks sent
  // beside it.
  expect(items.scores).toBe(items.questions.filter((q: any) => q.correctCheck).length);
  await frame.getByTestId('player-score').waitFor();

  const first = await api(
    'GET',
    `/manage/user/histories/${await idOf('offline-all-types')}/first-history`,
    {
      token,
    },
  );
  // The first data is the test client's wrapper around the reply, the second is a member of the
  // reply itself. Equal scores show that the app was sent the same result as the one stored.
  expect(first.data.data.scores).toBe(items.scores);
  await page.close();
});

it('reports a failed submit while blocked and lets the player submit again later', async () => {
  const token = await tokenFor(ALICE);
  const me = (await api('GET', '/auth/me', { token })).data;
  // Blocked before the page opens, so BLOCKED comes from the first load rather than from a poll.
  await api('GET', `/test/admin/offline-all-types/user/${me._id}/block`, { token });
  const { page, received } = await openInFrame('/test/offline-all-types/play-mobile?lng=vi', token);
  await send(page, 'LOADED_WEBVIEW');
  // Waiting for this also proves that loading has finished, so the refusal below is due to the
  // block and not to an unready page.
  await waitForType(received, 'BLOCKED');
  await send(page, 'SUBMIT');
  await waitForType(received, 'SUBMITTED');
  expect((await received()).find((m) => m.type === 'SUBMITTED')?.data).toEqual({ success: false });
  await page.close();
});

it('answers a submit it cannot carry out, so the app never waits for nothing', async () => {
  const token = await tokenFor(ALICE);
  const { page, frame, received } = await openInFrame(
    '/test/online-upcoming/play-mobile?lng=en',
    token,
  );
  // This banner shows in every phase except ready, loading included. The submit is refused in all
  // of them, so the test does not depend on which one it meets.
  await frame.getByTestId('player-status').waitFor();
  await send(page, 'LOADED_WEBVIEW');
  await send(page, 'SUBMIT');
  const list = await waitForType(received, 'SUBMITTED');
  // The full list is compared, so a stray third message would fail the test.
  expect(list).toEqual([{ type: 'SUBMITTING' }, { type: 'SUBMITTED', data: { success: false } }]);
  await page.close();
});

it('answers a submit after the attempt was handed in, without handing it in twice', async () => {
  const token = await tokenFor(ALICE);
  const { page, frame, received } = await openInFrame(
    '/test/offline-all-types/play-mobile?lng=en',
    token,
  );
  await frame.getByTestId('player-question-0').waitFor();
  await send(page, 'LOADED_WEBVIEW');
  await send(page, 'SUBMIT');
  // The results come after the page has marked the attempt as submitted, so the next SUBMIT is
  // certain to meet that state.
  await waitForType(received, 'GET_HISTORY_ITEMS');
  await send(page, 'SUBMIT');
  const list = await waitForType(received, 'SUBMITTED', 2);
  // A second GET_HISTORY_ITEMS would mean the attempt had been handed in again.
  expect(list.map((m) => m.type)).toEqual([
    'SUBMITTING',
    'SUBMITTED',
    'GET_HISTORY_ITEMS',
    'SUBMITTING',
    'SUBMITTED',
  ]);
  expect(list[4].data).toEqual({ success: false });
  await page.close();
});

it('sends DO_NOT_SHOW_RESULT instead of the results before the results time', async () => {
  const token = await tokenFor(ALICE);
  const { page, frame, received } = await openInFrame(
    '/test/online-open/play-mobile?lng=vi',
    token,
  );
  // Finding the Vietnamese heading shows two things: the lng parameter took effect and the
  // questions are loaded, so the submit will not be refused as too early.
  await frame.getByText('Câu 1 trên 4').waitFor();
  await send(page, 'LOADED_WEBVIEW');
  await send(page, 'SUBMIT');
  const list = await waitForType(received, 'DO_NOT_SHOW_RESULT');
  // The submit itself succeeds; just the last message differs from a test whose results may be
  // shown.
  expect(list.map((m) => m.type)).toEqual(['SUBMITTING', 'SUBMITTED', 'DO_NOT_SHOW_RESULT']);
  await frame.getByTestId('player-results-later').waitFor();
  await page.close();
});

it('runs a history conversation once, however often LOADED_WEBVIEW comes', async () => {
  const token = await tokenFor(ALICE);
  // The history page needs the id of an existing attempt, so this relies on Alice having one for
  // this test after the reset.
  const first = await api(
    'GET',
    `/manage/user/histories/${await idOf('online-closed-results')}/first-history`,
    {
      token,
    },
  );
  const historyId = first.data.data._id;
  const { page, frame, received } = await openInFrame(
    `/test/online-closed-results/histories-mobile/${historyId}?lng=en`,
    token,
  );
  // The score is drawn once the history has loaded, so the first LOADED_WEBVIEW finds the page
  // ready to report.
  await frame.getByTestId('player-score').waitFor();
  await send(page, 'LOADED_WEBVIEW');
  await waitForType(received, 'LOADED_HISTORY');
  await send(page, 'LOADED_WEBVIEW');
  await page.waitForTimeout(200);
  const list = await received();
  // LOADED_HISTORY closes the exchange, after the items. Four entries here would mean that the
  // second signal repeated it.
  expect(list.map((m) => m.type)).toEqual(['GET_HISTORY_ITEMS', 'LOADED_HISTORY']);
  expect(list[0].data).toMatchObject({
    scores: first.data.data.scores,
    totalQuestions: first.data.data.totalQuestions,
  });
  expect(list[0].data.questions).toHaveLength(first.data.data.totalQuestions);
  await page.close();
});

it('works inside the native web view with the token from the Authorization header', async () => {
  const token = await tokenFor(ALICE);
  const page = await chrome.browser.newPage();
  // Must be set up before the page loads, because the script looks for ReactNativeWebView once, at
  // its start.
  await page.addInitScript(`
    window.posted = [];
    window.ReactNativeWebView = { postMessage: function (text) { window.posted.push(JSON.parse(text)); } };
  `);
  // Adds the header to the page request itself and keeps the browser's own headers. The address
  // has no fragment here, so this is the page's one source for the token.
  await page.route('**/play-mobile*', (route) =>
    route.continue({ headers: { ...route.request().headers(), authorization: token } }),
  );
  await page.goto(`${box.platform.urls.public}/test/offline-all-types/play-mobile?lng=en`);
  await page.getByTestId('player-question-0').waitFor();
  // Android's web view raises the app's messages on document.
  const nativeSend = (target: string, message: Message) =>
    page.evaluate(
      `${target}.dispatchEvent(new MessageEvent('message', { data: ${JSON.stringify(JSON.stringify(message))} }))`,
    );
  // The script listens on both document and window. This message takes the first way and the index
  // change below takes the second.
  await nativeSend('document', { type: 'LOADED_WEBVIEW' });
  // An ordinary click works here because the page is not inside a frame.
  await page.getByTestId('player-option-0-0').click();
  await nativeSend('window', { type: 'CHANGE_QUESTION_INDEX', data: 3 });
  await page.getByTestId('player-question-3').waitFor();
  // Losing focus counts as leaving the test in the native web view alone; in a frame the script
  // does not listen for it.
  await page.evaluate(`window.dispatchEvent(new Event('blur'))`);
  const posted = (await page.evaluate('window.posted')) as Message[];
  // No waiting is needed: each message is posted within the event that causes it, before the page
  // is asked for the list.
  expect(posted.map((m) => m.type)).toEqual(['CHANGE_ANSWER', 'CHANGE_QUESTION_INDEX', 'CHEATING']);
  await page.close();
});

it('asks for a sign-in when no valid token comes with the page', async () => {
  const page = await chrome.browser.newPage();
  await page.goto(`${box.platform.urls.public}/test/offline-all-types/play-mobile?lng=en`);
  // With no token in header or fragment, the script shows the sign-in notice without calling the
  // gateway.
  await page.getByTestId('player-status').getByText('Please sign in').waitFor();
  await page.close();
});
