/* eslint-disable @typescript-eslint/no-require-imports -- the unit is loaded once the gateway address is set */
import {
  heldReply,
  serveIsolatedBehindGateway,
  type Reply,
  type Responder,
} from '../../api/testing/loopback';
import { eventually } from '../../stores/testing/eventually';

// Jest hoists this call above the imports, so the factory has to require its replacement itself
// instead of using an imported name.
jest.mock(
  'expo-secure-store',
  () => require('../../api/testing/memorySecureStore').memorySecureStore,
);

type Unit = typeof import('./testPage');
type Hook = typeof import('../../components/useRecordLoad');

let unit: Unit;
let hook: Hook;
/**
 * The page module and the hook are loaded in the same callback so that both sides hold the same
 * `UNANSWERED` value, which a test below compares by identity. The log sink is emptied because
 * several cases make the page log on purpose.
 */
const { server } = serveIsolatedBehindGateway(() => {
  unit = require('./testPage');
  hook = require('../../components/useRecordLoad');
  require('../../services/log').setLogSink(() => {});
});

const NOW = Date.parse('2030-05-01T08:00:00.000Z');
/**
 * Minutes from `NOW`, negative for the past: `at(90)` is 09:30 UTC and `at(-30)` is 07:30 UTC on
 * the same day.
 */
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();
// Only the date is the test's: requests and their time-outs run on the real clock.
beforeEach(() => {
  // The faked date stands still at `NOW`, so the offset between server and device can be checked
  // to the millisecond, however long the requests take.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'queueMicrotask',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
    ],
  });
});
afterEach(() => jest.useRealTimers());

const INFO = (key: string) => `/api/test/public/user/${key}/only-view`;
const TIME = '/api/test/public/user/time-server';
const FIRST = (key: string) => `/api/manage/user/histories/${key}/first-history`;
/**
 * Counts requests by exact path, so asking for the first attempt by id and asking by slug are told
 * apart.
 */
const asked = (path: string) => server.requests.filter((r) => r.pathname === path).length;

/**
 * An OFFLINE test unless `fields` says otherwise, since they are spread last. Every call builds a
 * new object, so two equal records are never the same reference.
 */
const record = (fields: object = {}) => ({
  _id: 't-1',
  slug: 'quiz',
  title: 'Quiz',
  time: 10,
  totalQuestions: 4,
  type: 'OFFLINE',
  tags: [],
  owner: null,
  ...fields,
});
/**
 * Arguments are minutes from `NOW`: `online(-10, 60, 120)` opened at 07:50, closes at 09:00 and
 * shows results at 10:00.
 */
const online = (openingMin: number, closingMin: number, resultsMin: number) =>
  record({
    type: 'ONLINE',
    openingTime: at(openingMin),
    closingTime: at(closingMin),
    showResultTime: at(resultsMin),
  });
/**
 * The underscore leaves the built-in `Record` type usable, which a table below needs.
 */
type Record_ = ReturnType<typeof record>;

/**
 * By default the server's clock equals the device's and there is no attempt. The first attempt is
 * served under both the id and the slug, so a request by the wrong key is answered and shows up in
 * the counts. A second call within a test replaces the replies, as the retry test does.
 */
function serve({
  time = { json: at(0) } as Responder,
  first = { json: { data: null } } as Responder,
} = {}) {
  server.on('GET', TIME, time);
  server.on('GET', FIRST('t-1'), first);
  server.on('GET', FIRST('quiz'), first);
}

/**
 * An empty card stands for a page opened by key, which has no record until `recordArrived`.
 */
function newPage(card: object = {}) {
  const announce = jest.fn();
  const page = new unit.TestPage(card, announce);
  return { page, announce };
}

describe('loadTestRecord', () => {
  it.each<[string, Reply, unknown]>([
    [
      'a record',
      { json: record() },
      { kind: 'found', record: expect.objectContaining({ _id: 't-1' }) },
    ],
    [
      'a refusal with a code',
      { status: 404, json: { message: 'common:test.notFound' } },
      { kind: 'refused', status: 404, code: 'common:test.notFound' },
    ],
    [
      'an HTML 502',
      { status: 502, text: '<html>bad gateway</html>', contentType: 'text/html' },
      { kind: 'refused', status: 502, code: undefined },
    ],
    [
      'a record of the wrong shape',
      { json: { _id: 42 } },
      expect.objectContaining({ kind: 'refused' }),
    ],
    ['no answer', 'drop', { kind: 'unanswered' }],
  ])('tells %s as data', async (_case, reply, expected) => {
    server.on('GET', INFO('quiz'), reply);
    expect(await unit.loadTestRecord('quiz')).toEqual(expected);
  });

  // The path builder rejects `..` by throwing before anything is sent, and `loadTestRecord` turns
  // that error into `badKey` instead of treating it as a lost answer.
  it('never sends a key no test can have, and says so without asking again', async () => {
    expect(await unit.loadTestRecord('..')).toEqual({ kind: 'badKey' });
    expect(server.requests).toHaveLength(0);
  });

  it('answers no answer with the one value the retry hook knows', async () => {
    server.on('GET', INFO('quiz'), 'drop');
    // `toBe` and not `toEqual`: a copy with the same content would pass the table above, yet it
    // would not be the shared value.
    expect(await unit.loadTestRecord('quiz')).toBe(hook.UNANSWERED);
  });
});

describe('sameRecord', () => {
  // Some pairs rest on one check in `sameRecord`. `{ 0: 'a' }` and `['a']` have the same key and
  // value, so the array test alone separates them. `{ a: 1 }` and `{ a: 1, b: undefined }` differ
  // in key count, 1 against 2. `null` also has the type `object`, so it must be ruled out before
  // its keys are read.
  it.each<[string, boolean, unknown, unknown]>([
    [
      'the same members in another order',
      true,
      { a: 1, b: [1, { c: 'x' }] },
      { b: [1, { c: 'x' }], a: 1 },
    ],
    [
      'a changed value deep inside',
      false,
      { a: 1, b: [1, { c: 'x' }] },
      { a: 1, b: [1, { c: 'y' }] },
    ],
    ['a member more', false, { a: 1 }, { a: 1, b: undefined }],
    ['a list against a record', false, { 0: 'a' }, ['a']],
    ['null against a record', false, null, {}],
    ['equal texts', true, 'quiz', 'quiz'],
  ])('%s: the same %s', (_case, same, a, b) => {
    expect(unit.sameRecord(a, b)).toBe(same);
  });
});

describe('TestPage', () => {
  it('a record from the gateway: schedule by the server time, the own attempt asked once, by id', async () => {
    serve({ time: { json: at(90) }, first: { json: { data: { _id: 'h-9' } } } });
    const { page, announce } = newPage();
    // `as never` lets the plain literal stand where a full `TestRecord` is expected, without a
    // type check.
    await page.recordArrived(record() as never);

    expect(page.shown._id).toBe('t-1');
    expect(page.gates.canPlay).toBe(true);
    // The server says 09:30 while the device stands at 08:00, so the offset is 5,400,000 ms.
    expect(page.clockOffsetMs).toBe(90 * 60_000);
    expect([asked(FIRST('t-1')), asked(FIRST('quiz'))]).toEqual([1, 0]);
    expect(page.firstAttempt).toEqual({ _id: 'h-9' });
    expect(page.parts).toMatchObject({ viewResult: true, playTest: true, statistics: true });
    // The record is OFFLINE, and `sendPresence` returns early for those.
    expect(announce).not.toHaveBeenCalled();
  });

  // Only a readable time moves the offset, here by -1,800,000 ms. `soon` parses to NaN and becomes
  // null, and a refusal or a dropped request leaves null as well; the device time then stands in
  // for the server's and the difference is 0.
  it.each<[string, number, Reply]>([
    ['a server time', -30 * 60_000, { json: at(-30) }],
    ['a time that is no date', 0, { json: 'soon' }],
    ['a refusal', 0, { status: 500, json: { message: 'common:serverError' } }],
    ['no answer', 0, 'drop'],
  ])('with %s the clock offset is %d ms', async (_case, offset, time) => {
    serve({ time });
    const { page } = newPage();
    await page.recordArrived(online(-60, 60, 120) as never);
    expect(page.clockOffsetMs).toBe(offset);
  });

  // Each row lists the parts that matter to it, and `toMatchObject` ignores the others. With
  // `online(-60, -10, 30)` the test closed ten minutes ago, so `isCloseTest` holds and play is
  // off; results are 30 minutes away, so their countdown shows.
  it.each<[string, Record_, Partial<Record<string, boolean>>]>([
    [
      'before opening',
      online(10, 60, 120),
      { openingCountdown: true, playTest: false, statistics: false },
    ],
    [
      'while open',
      online(-10, 60, 120),
      { closingCountdown: true, playTest: true, resultsCountdown: true },
    ],
    [
      'closed, results not out',
      online(-60, -10, 30),
      { openingCountdown: false, playTest: false, resultsCountdown: true },
    ],
    [
      'closed, results out',
      online(-60, -30, -10),
      { statistics: true, resultsCountdown: false, playTest: false },
    ],
  ])('an ONLINE test %s shows its parts from the server time', async (_case, test, parts) => {
    serve();
    const { page } = newPage();
    await page.recordArrived(test as never);
    expect(page.parts).toMatchObject(parts);
  });

  it('announces an ONLINE test once, however often its record arrives', async () => {
    serve();
    const { page, announce } = newPage();
    // Both calls overlap. The first sets `presenceSent` before its first await, so the second
    // already finds it set; a flag set after the answers came back would let both announce.
    await Promise.all([
      page.recordArrived(online(-60, 60, 120) as never),
      page.recordArrived(online(-60, 60, 120) as never),
    ]);
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(expect.objectContaining({ slug: 'quiz' }));
  });

  it.each<[string, Reply, { _id: string } | null, boolean, 'refused' | 'unanswered' | null]>([
    ['an attempt', { json: { data: { _id: 'h-1' } } }, { _id: 'h-1' }, true, null],
    ['none', { json: { data: null } }, null, true, null],
    // Not "none": the page says it could not tell, with a retry.
    ['a refusal', { status: 500, json: { message: 'common:serverError' } }, null, false, 'refused'],
    ['no answer', 'drop', null, false, 'unanswered'],
  ])('the own first attempt answered with %s', async (_case, first, attempt, known, failure) => {
    serve({ first });
    const { page } = newPage();
    await page.recordArrived(record() as never);
    expect(page.firstAttempt).toEqual(attempt);
    expect(page.firstAttemptKnown).toBe(known);
    // "View result" needs an answer as well as an attempt, so it stays away in the two failing
    // cases too. Those differ from "none" by `firstAttemptKnown` and `resultFailure`.
    expect(page.parts.viewResult).toBe(attempt !== null);
    expect(page.resultFailure).toBe(failure);
    // A missing answer leaves a retry timer running on the real clock; stopping the page clears it
    // so that it cannot fire after the test.
    page.stop();
  });

  it('a first attempt that failed is asked again on retry, and shows once answered', async () => {
    // A 502 is an answer, so it counts as refused and sets no timer. The second request can come
    // only from the retry below.
    serve({ first: { status: 502, text: '' } });
    const { page } = newPage();
    await page.recordArrived(record() as never);
    expect(page.resultFailure).toBe('refused');
    serve({ first: { json: { data: { _id: 'h-3' } } } });
    page.retryFirstAttempt();
    // `retryFirstAttempt` returns no promise to await, so the result is polled for.
    await eventually(() => expect(page.parts.viewResult).toBe(true));
    expect(page.resultFailure).toBeNull();
    page.stop();
  });

  describe('opened from a card', () => {
    it('keeps the card on show when the gateway sends the same record, and takes a changed one', async () => {
      serve();
      server.on('GET', INFO('quiz'), { json: record() });
      const same = newPage(record());
      // The constructor copies the card, so the reference to compare with is the page's own and
      // not the object passed in.
      const cardShown = same.page.shown;
      await same.page.openFromCard();
      expect(same.page.shown).toBe(cardShown);
      // One member more than the card has, which makes `sameRecord` answer false and the page take
      // the gateway's record.
      server.on('GET', INFO('quiz'), { json: record({ totalPlayed: 4 }) });
      const changed = newPage(record());
      await changed.page.openFromCard();
      expect(changed.page.shown).toMatchObject({ totalPlayed: 4 });
    });

    it('without a test says so and asks for nothing', async () => {
      // The card has a title but no slug, so `openFromCard` returns before its first request.
      const { page } = newPage({ title: 'no key' });
      await page.openFromCard();
      expect(page.withoutTest).toBe(true);
      expect(page.status(null)).toBe('unavailable');
      expect(server.requests).toHaveLength(0);
    });

    it.each<[string, Reply, string]>([
      ['the fresh record', { json: record({ title: 'Fresh' }) }, 'Fresh'],
      [
        'a refusal: the card stays',
        { status: 404, json: { message: 'common:test.notFound' } },
        'Card',
      ],
      ['no answer: the card stays', 'drop', 'Card'],
    ])('shows %s and its schedule', async (_case, info, title) => {
      serve();
      server.on('GET', INFO('quiz'), info);
      const { page } = newPage(record({ title: 'Card' }));
      expect(page.status(null)).toBe('shown');
      await page.openFromCard();
      expect(page.shown.title).toBe(title);
      // The schedule is read whether or not the record came, so a card that stays on show still
      // gets its gates.
      expect(page.gates.canPlay).toBe(true);
      expect(asked(INFO('quiz'))).toBe(1);
    });
  });

  it.each<[string, boolean, boolean, Record_, Reply]>([
    ['an OFFLINE card', true, true, record(), { json: record() }],
    ['an ONLINE card', false, false, online(-10, 60, 120), { json: online(-10, 60, 120) }],
    [
      'an OFFLINE card whose test turned ONLINE',
      true,
      false,
      record(),
      { json: online(-10, 60, 120) },
    ],
  ])(
    '%s: "Play test" before the server time, with the card %s, with the fresh record %s',
    async (_case, withCard, withRecord, card, info) => {
      // Held replies let the test stop between the record's answer and the server time's, and look
      // at the page in each state.
      const time = heldReply();
      serve({ time: time.responder });
      const fresh = heldReply();
      server.on('GET', INFO('quiz'), fresh.responder);
      const { page } = newPage(card);
      const opening = page.openFromCard();
      // `openFromCard` runs up to its first await as soon as it is called, so an OFFLINE card has
      // its gates before anything is answered.
      expect(page.parts.playTest).toBe(withCard);
      fresh.release(info);
      // The time is asked for after the fresh record has been applied, so one request here means
      // the record is in place. For a card that turned ONLINE the gates have gone back to unknown,
      // and "Play test" is withdrawn until the time arrives.
      await eventually(() => expect(asked(TIME)).toBe(1));
      expect(page.parts.playTest).toBe(withRecord);
      time.release({ json: at(0) });
      await opening;
      expect(page.parts.playTest).toBe(true);
    },
  );

  it.each<[string, boolean, Record_]>([
    ['an OFFLINE test', true, record()],
    ['an ONLINE test', false, online(-10, 60, 120)],
  ])('by key, %s: "Play test" before the server time %s', async (_case, early, test) => {
    const time = heldReply();
    serve({ time: time.responder });
    const { page } = newPage();
    const arriving = page.recordArrived(test as never);
    // Checked before awaiting: an OFFLINE record sets its gates at once, while an ONLINE one
    // leaves them null, which counts as not playable.
    expect(page.parts.playTest).toBe(early);
    time.release({ json: at(0) });
    await arriving;
    expect(page.parts.playTest).toBe(true);
  });

  it('after stop, answers on their way change nothing and no presence is announced', async () => {
    const info = heldReply();
    server.on('GET', INFO('quiz'), info.responder);
    serve();
    // An ONLINE test that is open now: had the page not been stopped, it would set its gates and
    // announce itself.
    const { page, announce } = newPage(online(-60, 60, 120));
    const opening = page.openFromCard();
    // Waits until the request has reached the server, so that `stop` falls while the answer is on
    // its way and not before the question.
    await eventually(() => expect(asked(INFO('quiz'))).toBe(1));
    page.stop();
    info.release({ json: online(-60, 60, 120) });
    await opening;
    expect(page.gates).toEqual(
      expect.objectContaining({ canPlay: null, canShowResult: null, isOpeningTest: null }),
    );
    expect(announce).not.toHaveBeenCalled();
    // Just the record's request: the page gives up once that answer arrives and never goes on to
    // ask for the server time.
    expect(server.requests).toHaveLength(1);
  });

  // The last number is how many more times the first attempt is asked for. The deadline in each
  // row lies one minute ahead, and the countdown's end is called directly, so no clock has to
  // move.
  it.each<
    [string, Record_, keyof typeof import('./schedule').COUNTDOWN_COMPLETIONS, object, number]
  >([
    ['opening', online(1, 60, 120), 'open', { isOpeningTest: true, canPlay: true }, 0],
    [
      'closing',
      online(-60, 1, 120),
      'close',
      { isOpeningTest: false, isCloseTest: true, canPlay: false },
      0,
    ],
    [
      'results',
      online(-60, -10, 1),
      'showResult',
      { canShowResult: true, canShowResultCountdown: false },
      1,
    ],
  ])('the %s countdown ending moves the gates on', async (_case, test, which, gates, lookups) => {
    serve({ first: { json: { data: { _id: 'h-2' } } } });
    const { page } = newPage();
    await page.recordArrived(test as never);
    const ending = page.countdownEnded(which);
    // The gates change before the first await, so they are checked while the results lookup may
    // still be running.
    expect(page.gates).toMatchObject(gates);
    await ending;
    // `recordArrived` has already asked once, so the results countdown brings the count to 2 and
    // the other two leave it at 1.
    expect([asked(FIRST('t-1')), asked(FIRST('quiz'))]).toEqual([1 + lookups, 0]);
  });

  // Coming back asks again only while `canShowResult` is true. `online(-60, 60, 120)` has its
  // results two hours away, so the count stays at the one request made on arrival.
  it.each([
    ['results out', 1, online(-60, -30, -10)],
    ['results not out', 0, online(-60, 60, 120)],
  ])('back on the page with %s looks for the own attempt %d time(s)', async (_c, lookups, test) => {
    serve();
    const { page } = newPage();
    await page.recordArrived(test as never);
    await page.returnedToPage();
    expect([asked(FIRST('t-1')), asked(FIRST('quiz'))]).toEqual([1 + lookups, 0]);
  });

  // A load in the foreground wins over a card already held. A load in the background is passed
  // over, and the page then goes by whether its record has an `_id`.
  it.each<[string, string, object, { loading: boolean; background: boolean }]>([
    ['no record while its key loads', 'loading', {}, { loading: true, background: false }],
    ['a card while its key loads', 'loading', record(), { loading: true, background: false }],
    ['no record, asked again by itself', 'unavailable', {}, { loading: true, background: true }],
    ['no record and no load on its way', 'unavailable', {}, { loading: false, background: false }],
    ['a card, asked again by itself', 'shown', record(), { loading: true, background: true }],
    ['a card and no load on its way', 'shown', record(), { loading: false, background: false }],
  ])('opened by key with %s draws %s', (_case, status, card, byKey) => {
    expect(newPage(card).page.status(byKey)).toBe(status);
  });
});
