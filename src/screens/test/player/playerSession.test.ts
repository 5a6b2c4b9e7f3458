/* eslint-disable @typescript-eslint/no-require-imports -- the unit is loaded once the gateway address is set */
import { heldReply, serveIsolatedBehindGateway, type Reply } from '../../../api/testing/loopback';
import { eventually } from '../../../stores/testing/eventually';

// Jest hoists this call above the imports, so the factory loads the in-memory store with its own
// require; an imported binding would not be ready yet.
jest.mock(
  'expo-secure-store',
  () => require('../../../api/testing/memorySecureStore').memorySecureStore,
);

/**
 * These are types only and are erased when the test runs, so naming the modules here does not load
 * them before the gateway address is set.
 */
type Unit = typeof import('./playerSession');
type Alerts = typeof import('../../../components/alert');
type Options = import('./playerSession').PlayerSessionOptions;

let unit: Unit;
let alerts: Alerts;
/**
 * The session and the alert functions are required in the same callback, so the queue the tests
 * read is the one the session's alerts go into.
 */
const { server } = serveIsolatedBehindGateway(() => {
  unit = require('./playerSession');
  alerts = require('../../../components/alert');
  // Several cases drive the session into its warnings; the empty sink swallows those lines.
  require('../../../services/log').setLogSink(() => {});
});
// The alert queue lives outside the sessions, so an alert left by one case would break the exact
// comparison in the next.
afterEach(() => alerts.clearAlerts());

const CHECK_RATING = '/api/manage/user/ratings/quiz/check-rating';
/**
 * The `u1` segment is the id `newSession` hands out as the signed-in player; the two have to
 * change together.
 */
const BLOCK = '/api/test/admin/quiz/user/u1/block';
/**
 * Only the path is compared, whatever the method of the request.
 */
const asked = (path: string) => server.requests.filter((r) => r.pathname === path).length;

/**
 * With four questions each answered slot is worth 25 in `progress`. The overrides are spread last,
 * so a case can replace any default, `send` included. No case has to call `start`, as a new
 * session is already active.
 */
function newSession(options: Partial<Options> = {}) {
  const sent: [string, unknown?][] = [];
  const onPageLoaded = jest.fn();
  const session = new unit.PlayerSession({
    mode: 'play',
    slug: 'quiz',
    totalQuestions: 4,
    locale: 'en',
    // A message without data is kept as a one-element tuple, so the list also shows whether a
    // payload was passed.
    send: (type, data) => sent.push(data === undefined ? [type] : [type, data]),
    playerId: () => 'u1',
    onPageLoaded,
    ...options,
  });
  return { session, sent, onPageLoaded, types: () => sent.map(([type]) => type) };
}

/**
 * Title and message alone are kept, so the comparisons do not depend on whatever else an alert
 * carries.
 */
const alertTexts = () => alerts.getAlertQueue().map(({ title, message }) => [title, message]);

describe('PlayerSession', () => {
  // The attempt id is escaped in the address: `h 1` becomes `h%201`. The history page needs both
  // the mode and an id, so the last case falls back to the play page.
  it.each<[string, Partial<Options>, string]>([
    ['the play page', {}, 'https://mirovale.com/test/quiz/play-mobile?lng=en'],
    [
      'an attempt',
      { mode: 'history', historyId: 'h 1', locale: 'vi' },
      'https://mirovale.com/test/quiz/histories-mobile/h%201?lng=vi',
    ],
    [
      'history without an attempt',
      { mode: 'history' },
      'https://mirovale.com/test/quiz/play-mobile?lng=en',
    ],
  ])('opens %s', (_case, options, url) => {
    expect(newSession(options).session.url).toBe(url);
  });

  // `pageLoaded` does all three steps, while the page's `LOADED_HISTORY` only sends
  // `LOADED_WEBVIEW` again. Hence two messages but a single `onPageLoaded`.
  it('on each load of the page: the loading view ends, the connection closes, the page is told', () => {
    const { session, types, onPageLoaded } = newSession();
    expect(session.isLoading).toBe(true);
    session.pageLoaded();
    session.events.LOADED_HISTORY?.(undefined);
    expect(session.isLoading).toBe(false);
    expect(onPageLoaded).toHaveBeenCalledTimes(1);
    expect(types()).toEqual(['LOADED_WEBVIEW', 'LOADED_WEBVIEW']);
  });

  // Two of four slots give 2 / 4 * 100 = 50. A checklist slot carries no `answerIndex`, which
  // differs from −1, so it counts as answered and gives 25. Index 4 is past the last slot (3), and
  // misshapen payloads fail the parse; both leave the slots as they were.
  it.each<[string, unknown[], number]>([
    ['no answer yet', [], 0],
    [
      'two choices',
      [
        { index: 0, answer: { selectAnswer: 1 } },
        { index: 3, answer: { selectAnswer: 0 } },
      ],
      50,
    ],
    ['a checklist', [{ index: 1, answer: { selectAnswers: [2, 0] } }], 25],
    ['an index past the last question', [{ index: 4, answer: { selectAnswer: 0 } }], 0],
    ['a payload of the wrong shape', [{ index: 'one', answer: {} }, 'garbage'], 0],
  ])('counts the progress from %s', (_case, changes, progress) => {
    const { session } = newSession();
    for (const change of changes) session.events.CHANGE_ANSWER?.(change);
    expect(session.progress).toBe(progress);
  });

  // The second press returns early because `isSubmitting` is still set; the page's failure message
  // clears it, which lets the third press through.
  it('sends one submit at a time, and another after a failed one', () => {
    const { session, types } = newSession();
    session.submit();
    session.submit();
    expect(types()).toEqual(['SUBMIT']);
    expect(session.isSubmitting).toBe(true);

    session.events.SUBMITTED?.({ success: false });
    expect(session.isSubmitting).toBe(false);
    expect(alertTexts()).toEqual([['Error', 'Submit test fail, please submit again.']]);
    session.submit();
    expect(types()).toEqual(['SUBMIT', 'SUBMIT']);
  });

  describe('a submit the page does not answer', () => {
    // Later cases wait on the loopback server in real time, so the fake clock must not outlive its
    // case.
    afterEach(() => jest.useRealTimers());

    it('ends the wait in time and asks to submit again, which sends another', () => {
      jest.useFakeTimers();
      const { session, types } = newSession();
      session.submit();
      // One millisecond short of the limit the wait must still hold; the next one fires it.
      jest.advanceTimersByTime(unit.SUBMIT_ANSWER_WAIT_MS - 1);
      expect(session.isSubmitting).toBe(true);
      jest.advanceTimersByTime(1);
      expect(session.isSubmitting).toBe(false);
      expect(alertTexts()).toEqual([['Error', 'Submit test fail, please submit again.']]);
      session.submit();
      expect(types()).toEqual(['SUBMIT', 'SUBMIT']);
    });

    // By the time the wait ends the mode is already history, so the session drops the cover but
    // skips the alert, which belongs to the play mode.
    it('after the page said it was handed in, lets its own result show, with no alert', async () => {
      server.on('GET', CHECK_RATING, { json: { isRating: true } });
      const { session } = newSession();
      // Installed before `submit`, so that the wait runs on the fake clock. `advanceTimers` keeps
      // that clock moving with real time, which lets the rating request and `eventually` finish.
      jest.useFakeTimers({ advanceTimers: true });
      session.submit();
      session.events.SUBMITTED?.({ success: true });
      await eventually(() => expect(session.mode).toBe('history'));
      // The items never come in a shape the app can read.
      session.events.GET_HISTORY_ITEMS?.({ questions: 'none' });
      jest.advanceTimersByTime(unit.SUBMIT_ANSWER_WAIT_MS);
      expect(session.isSubmitting).toBe(false);
      expect(alertTexts()).toEqual([]);
    });

    it.each<[string, (session: InstanceType<Unit['PlayerSession']>) => void]>([
      ['a failed submit', (session) => session.events.SUBMITTED?.({ success: false })],
      ['the screen closed', (session) => session.stop()],
    ])('stops waiting after %s', (_case, end) => {
      jest.useFakeTimers();
      const { session } = newSession();
      session.submit();
      end(session);
      // A failed submit raises its own alert at once; with that removed, only a late one from the
      // wait could appear below.
      alerts.clearAlerts();
      jest.advanceTimersByTime(unit.SUBMIT_ANSWER_WAIT_MS);
      expect(alertTexts()).toEqual([]);
      // Zero timers shows the wait was cancelled, not merely ignored when it fired.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  // The mode changes only after the rating check has settled, and the cover stays until readable
  // items arrive.
  it('after a handed-in attempt checks the rating, then shows the history until its items come', async () => {
    server.on('GET', CHECK_RATING, { json: { isRating: false } });
    const { session } = newSession();
    session.submit();
    session.events.SUBMITTED?.({ success: true });
    await eventually(() => expect(session.mode).toBe('history'));
    expect(asked(CHECK_RATING)).toBe(1);
    expect(session.isRating).toBe(false);
    expect(session.isSubmitting).toBe(true);

    // The unknown type alone would pass and be stored as the empty text; it is the absent
    // `totalQuestions` that makes this message unreadable, so the cover stays up.
    session.events.GET_HISTORY_ITEMS?.({ questions: [{ type: 'X' }], scores: 1 });
    expect(session.isSubmitting).toBe(true);
    session.events.GET_HISTORY_ITEMS?.({
      questions: [{ type: 'MULTIPLE_CHOICES', answer: { selectAnswer: 1 }, correctCheck: true }],
      scores: 1,
      totalQuestions: 1,
    });
    expect(session.isSubmitting).toBe(false);
    expect(session.history).toEqual({ scores: 1, totalQuestions: 1 });
    expect(session.questions).toEqual([
      { type: 'MULTIPLE_CHOICES', answerIndex: 1, answersIndex: [], isCorrect: true },
    ]);
  });

  // `isRating` starts as true. A refusal is still an answer and sets it to false without a notice;
  // a dropped connection leaves it true and shows one.
  it.each<[string, Reply, boolean, number]>([
    ['rated', { json: { isRating: true } }, true, 0],
    ['not rated', { json: { isRating: false } }, false, 0],
    ['a refusal', { status: 500, json: { message: 'common:serverError' } }, false, 0],
    ['no answer, which keeps what was known', 'drop', true, 1],
  ])('the rating check answered %s', async (_case, reply, isRating, notices) => {
    server.on('GET', CHECK_RATING, reply);
    const { session } = newSession({ mode: 'history', historyId: 'h-1' });
    await session.checkRating();
    expect(session.isRating).toBe(isRating);
    expect(alerts.getAlertQueue()).toHaveLength(notices);
  });

  // The limit is exclusive: a count of 3 shows the notice only, 4 also asks for the block.
  it.each<[string, unknown, boolean, number]>([
    ['three detections', { numberCheating: 3 }, true, 0],
    ['four detections', { numberCheating: 4 }, true, 1],
    ['a count of the wrong shape', { numberCheating: 'many' }, false, 0],
  ])('%s: the notice and block requests', async (_case, data, shown, blocks) => {
    server.on('GET', BLOCK, { json: {} });
    const { session, types } = newSession();
    session.events.CHEATING?.(data);
    expect(session.cheating).toBe(shown);
    await eventually(() => expect(asked(BLOCK)).toBe(blocks));
    if (shown) {
      session.confirmCheating();
      expect(session.cheating).toBe(false);
      expect(types()).toEqual(['CONFIRM_CHEATING']);
    }
  });

  it('asks no block without a signed-in player, and a block without an answer is only logged', async () => {
    server.on('GET', BLOCK, 'drop');
    const unsigned = newSession({ playerId: () => undefined }).session;
    unsigned.events.CHEATING?.({ numberCheating: 9 });
    const { session } = newSession();
    session.events.CHEATING?.({ numberCheating: 9 });
    // Both sessions report nine detections, so a request from the one without a player would make
    // this count 2.
    await eventually(() => expect(asked(BLOCK)).toBe(1));
    // Only the page's `BLOCKED` message sets this flag, not the request.
    expect(session.blocked).toBe(false);
  });

  it('blocked, then unblocked: the unblocked notice resumes the page', () => {
    const { session, types } = newSession();
    session.events.BLOCKED?.(undefined);
    expect(session.blocked).toBe(true);
    session.events.UN_BLOCKED?.(undefined);
    expect([session.blocked, session.unBlocked]).toEqual([false, true]);
    session.confirmUnblocked();
    expect(session.unBlocked).toBe(false);
    expect(types()).toEqual(['CONFIRM_UN_BLOCK']);
  });

  // `pick` only asks the page to move. `questionIndex` stays at the 2 the page last reported until
  // the page sends a new one.
  it('the drawer: a picked question closes it and moves the page there', () => {
    const { session, sent } = newSession();
    session.setDrawerOpen(true);
    session.events.CHANGE_QUESTION_INDEX?.(2);
    session.pick(3);
    expect(session.drawerOpen).toBe(false);
    expect(session.questionIndex).toBe(2);
    expect(sent).toEqual([['CHANGE_QUESTION_INDEX', 3]]);
  });

  // The reply is held back until the session has stopped, and it says false, so applying it would
  // be visible against the initial true.
  it('after stop, a rating answer and a handed-in attempt change nothing', async () => {
    const rating = heldReply();
    server.on('GET', CHECK_RATING, rating.responder);
    const { session } = newSession();
    session.submit();
    session.events.SUBMITTED?.({ success: true });
    await eventually(() => expect(asked(CHECK_RATING)).toBe(1));
    session.stop();
    rating.release({ json: { isRating: false } });
    // Nothing is meant to change, so there is no condition to wait for; the pause gives the
    // released reply time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([session.mode, session.isRating]).toEqual(['play', true]);
  });
});
