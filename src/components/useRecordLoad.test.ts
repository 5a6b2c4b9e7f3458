/*
 * Tests the loading of a record by key, first through the rendered hook and then through the
 * reducer step alone. The hook tests run on a fake clock with one of two loaders: one whose
 * requests wait for the test to answer them, for races between answers, and one that is never
 * answered, for measuring the pauses between retries. Time must move through advance, which also
 * lets promises settle, because a pause begins only once the request before it has ended. The
 * reducer tests need neither clock nor rendering and pin each transition as a row of a table.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  initialRecordLoad,
  recordLoadStep,
  UNANSWERED,
  useRecordLoad,
  type RecordLoadAction,
  type RecordLoadState,
  type Unanswered,
} from './useRecordLoad';

/**
 * One request as the test sees it: the key asked for and the two ways to end it. Both run inside
 * act, so once awaited the hook's state already reflects the outcome.
 */
interface Asked {
  key: string;
  answer(outcome: string | Unanswered): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

/** A loader whose requests wait until the test answers them, in any order. */
function heldLoader() {
  // In the order of the calls, so asked[0] is the oldest request and can be answered after a newer
  // one.
  const asked: Asked[] = [];
  const load = jest.fn(
    (key: string) =>
      new Promise<string | Unanswered>((resolve, reject) => {
        asked.push({
          key,
          answer: (outcome) => act(async () => resolve(outcome)),
          fail: (error = new TypeError('Network request failed')) => act(async () => reject(error)),
        });
      }),
  );
  // A function rather than a value, because the hook sends further requests after the loader is
  // created.
  return { load, asked, last: () => asked[asked.length - 1] };
}

/** A loader that never gets an answer. */
const unanswered = () => jest.fn(async (_key: string): Promise<string | Unanswered> => UNANSWERED);

async function advance(ms: number) {
  // The async variant also runs promise callbacks between timers, so a retry can fire, go
  // unanswered and start its next pause within one call. Advancing by 0 settles what is pending
  // without spending any time.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The pauses between the requests the hook sends by itself, read off the fake clock. */
async function pausesBetweenRequests(load: jest.Mock, count: number): Promise<number[]> {
  // Expects the last request to have just ended; if part of a pause has already passed, the first
  // figure comes out too short.
  const pauses: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const before = load.mock.calls.length;
    let waited = 0;
    // The clock moves in steps of 100 ms, so a pause of 1000 ms is seen after ten of them. The
    // limit of two minutes ends the loop when no request comes, and the 120000 recorded then fails
    // the comparison instead of hanging the test.
    while (load.mock.calls.length === before && waited < 120_000) {
      await advance(100);
      waited += 100;
    }
    pauses.push(waited);
  }
  return pauses;
}

function renderLoad(
  load: (key: string) => Promise<string | Unanswered>,
  key: string | null = 'a',
  onAnswer?: (answer: string, key: string) => void,
) {
  // Only the key travels through the props, so rerender({ current: 'b' }) moves the same mounted
  // hook to another record while the loader and the answer handler stay the same.
  return renderHook(
    ({ current }: { current: string | null }) => useRecordLoad(current, load, onAnswer),
    { initialProps: { current: key } },
  );
}

const unhandled = jest.fn();
// Listens on the process for the whole file, since a rejection nobody handles does not fail an
// expectation by itself. The same function is taken off at the end, and its calls are cleared
// before each test.
beforeAll(() => process.on('unhandledRejection', unhandled));
afterAll(() => process.off('unhandledRejection', unhandled));
beforeEach(() => {
  jest.useFakeTimers();
  unhandled.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useRecordLoad', () => {
  it('asks again after 1, 2, 4, 8, 16, 30 and 30 s while nobody answers', async () => {
    const load = unanswered();
    const { result } = renderLoad(load);
    // Lets the first request end unanswered, which starts the first pause at time zero of the
    // measurement.
    await advance(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ unanswered: true, loading: false });

    // Each pause is twice the one before until 16 s; the next would be 32 s and is held at 30 s,
    // as is every later one. Seven pauses show that the limit lasts.
    expect(await pausesBetweenRequests(load, 7)).toEqual([
      1000, 2000, 4000, 8000, 16_000, 30_000, 30_000,
    ]);
    expect(load.mock.calls.every(([key]) => key === 'a')).toBe(true);
  });

  it('asks nothing before the first pause is over', async () => {
    const load = unanswered();
    renderLoad(load);
    await advance(0);
    await advance(999);
    expect(load).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the retry control asks at once, drops the pending pause and starts the pauses over', async () => {
    const load = unanswered();
    const { result } = renderLoad(load);
    await advance(0);
    await pausesBetweenRequests(load, 3); // 1 s, 2 s, 4 s: the next would be 8 s
    const before = load.mock.calls.length;

    // No time passes here, so the extra request can come only from the control: four were sent
    // before it, one at the start and three after pauses, and the fifth follows at once.
    await act(async () => result.current.retry());
    expect(load).toHaveBeenCalledTimes(before + 1);
    expect(await pausesBetweenRequests(load, 2)).toEqual([1000, 2000]);
  });

  it('an answer starts the pauses over', async () => {
    const { load, last } = heldLoader();
    const { result } = renderLoad(load);
    await last().answer(UNANSWERED);
    await advance(1000);
    await last().answer(UNANSWERED);
    await advance(2000);
    await last().answer('record a');
    expect(result.current).toMatchObject({ answer: 'record a', unanswered: false });
    // A minute is twice the longest pause, so any retry still scheduled after the answer would
    // show up as a fourth request.
    await advance(60_000);
    expect(load).toHaveBeenCalledTimes(3);

    await act(async () => result.current.retry());
    await last().answer(UNANSWERED);
    // The fourth request went unanswered after an earlier answer. Without a fresh start its pause
    // would be 4 s; the fifth request at exactly 1 s shows that the count was reset.
    await advance(999);
    expect(load).toHaveBeenCalledTimes(4);
    await advance(1);
    expect(load).toHaveBeenCalledTimes(5);
  });

  it('tells a request the user waits for from one it sends by itself, and keeps the last answer', async () => {
    const { load, last } = heldLoader();
    const { result } = renderLoad(load);
    expect(result.current).toMatchObject({ loading: true, background: false });
    await last().answer('first');
    await act(async () => result.current.retry());
    expect(result.current).toMatchObject({ loading: true, background: false, answer: 'first' });
    await last().answer(UNANSWERED);
    expect(result.current).toMatchObject({ loading: false, unanswered: true, answer: 'first' });
    await advance(1000);
    // The request sent by the pause is marked as background and leaves unanswered set until it
    // gets an answer, whereas the user's own retry above is loading without the background mark.
    expect(result.current).toMatchObject({ loading: true, background: true, unanswered: true });
    await last().answer('second');
    expect(result.current).toMatchObject({
      loading: false,
      background: false,
      unanswered: false,
      answer: 'second',
    });
  });

  it.each([
    ['another key', 'b'],
    ['no key', null],
  ])('drops a late answer for an older key when the screen moved to %s', async (_case, next) => {
    const { load, asked } = heldLoader();
    const onAnswer = jest.fn();
    const { result, rerender } = renderLoad(load, 'a', onAnswer);
    // The key changes while the request for 'a' is still out, and the answer to it arrives only
    // afterwards.
    rerender({ current: next });
    expect(result.current.answer).toBeUndefined();

    await asked[0].answer('record a');
    expect(result.current.answer).toBeUndefined();
    expect(onAnswer).not.toHaveBeenCalled();
    // Without a key there is no second request to answer, so this case ends here.
    if (next === null) {
      expect(load).toHaveBeenCalledTimes(1);
      return;
    }
    expect(asked.map((request) => request.key)).toEqual(['a', 'b']);
    await asked[1].answer('record b');
    expect(result.current.answer).toBe('record b');
    expect(onAnswer).toHaveBeenCalledWith('record b', 'b');
  });

  it('drops the answer of a request the retry control replaced', async () => {
    const { load, asked } = heldLoader();
    const { result } = renderLoad(load);
    await act(async () => result.current.retry());
    // The answers arrive in reverse order, the newer request first. Taking whichever came last
    // would leave 'stale' on the screen.
    await asked[1].answer('fresh');
    await asked[0].answer('stale');
    expect(result.current.answer).toBe('fresh');
  });

  it('another key starts the pauses over and forgets the old answer', async () => {
    const load = unanswered();
    const { result, rerender } = renderLoad(load);
    await advance(0);
    await pausesBetweenRequests(load, 3);
    rerender({ current: 'b' });
    // Read before the request for 'b' can settle, so this is the state right after the switch:
    // nothing of 'a' is left, not even its unanswered mark.
    expect(result.current).toMatchObject({ loading: true, unanswered: false, answer: undefined });
    await advance(0);
    expect(await pausesBetweenRequests(load, 2)).toEqual([1000, 2000]);
    expect(load.mock.calls.at(-1)).toEqual(['b']);
  });

  it('loads nothing without a key, and the retry control does nothing then', async () => {
    const load = unanswered();
    const { result } = renderLoad(load, null);
    await act(async () => result.current.retry());
    await advance(60_000);
    expect(load).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ loading: false, unanswered: false });
  });

  it('unmounting cancels the pending pause and drops the answer on its way', async () => {
    const { load, asked } = heldLoader();
    const onAnswer = jest.fn();
    const { unmount, result } = renderLoad(load, 'a', onAnswer);
    await asked[0].answer(UNANSWERED);
    const pending = jest.getTimerCount();
    unmount();
    // Compared with the count just before, not with zero, so timers that do not belong to the hook
    // cannot disturb the check.
    expect(jest.getTimerCount()).toBe(pending - 1);
    await advance(60_000);
    expect(load).toHaveBeenCalledTimes(1);

    // Mounted on the same loader, so its request is asked[1]. It is unmounted while still waiting,
    // which covers the answer on its way rather than the pause.
    const second = renderLoad(load, 'b', onAnswer);
    second.unmount();
    await asked[1].answer('too late');
    expect(onAnswer).not.toHaveBeenCalled();
    expect(result.current.answer).toBeUndefined();
  });

  it.each<[string, (request: Asked) => Promise<void>]>([
    ['rejects', (request) => request.fail()],
    ['rejects with something other than an error', (request) => request.fail('offline')],
  ])('a loader that %s counts as no answer, with no unhandled rejection', async (_case, settle) => {
    const { load, last } = heldLoader();
    const { result } = renderLoad(load);
    await settle(last());
    expect(result.current).toMatchObject({ unanswered: true, loading: false });
    await advance(1000);
    expect(load).toHaveBeenCalledTimes(2);
    await last().answer('record a');
    expect(result.current.answer).toBe('record a');
    // A rejection left unhandled is reported on a later turn of the event loop.
    await act(() => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve)));
    // Checked after a real turn of the event loop, as an earlier check could pass before the
    // rejection was reported.
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('recordLoadStep', () => {
  type State = RecordLoadState<string, string>;
  // The starting point for a key: request 1 is already on its way and the round is 0. The two
  // states below keep that request number, so an action for request 1 is addressed to the current
  // one.
  const waiting: State = initialRecordLoad('a');
  const failed: State = { ...waiting, loading: false, unanswered: true };
  const shown: State = { ...waiting, loading: false, answer: 'old' };

  // Every new request raises the request number, and a settled action counts only if it carries
  // the current number while loading is true. The round rises for a retry or another key but not
  // for a pause that is over, which separates a fresh start from a request sent by itself. Moving
  // to no key raises the number as well, from 1 to 2 without loading, so a late answer to request
  // 1 no longer matches.
  it.each<[string, State, RecordLoadAction<string, string>, Partial<State>]>([
    [
      'an answer to the request on its way',
      waiting,
      { type: 'settled', request: 1, outcome: 'r' },
      { loading: false, answer: 'r' },
    ],
    [
      'no answer to it',
      waiting,
      { type: 'settled', request: 1, outcome: UNANSWERED },
      { loading: false, unanswered: true, answer: undefined },
    ],
    [
      'no answer, with an answer held',
      { ...shown, loading: true, request: 2 },
      { type: 'settled', request: 2, outcome: UNANSWERED },
      { unanswered: true, answer: 'old' },
    ],
    [
      'an answer to an older request',
      { ...waiting, request: 2 },
      { type: 'settled', request: 1, outcome: 'r' },
      { request: 2, loading: true, answer: undefined },
    ],
    [
      'a second answer to the same request',
      shown,
      { type: 'settled', request: 1, outcome: 'again' },
      { answer: 'old' },
    ],
    [
      'the pause over after no answer',
      failed,
      { type: 'again' },
      { request: 2, loading: true, background: true, round: 0 },
    ],
    ['the pause over once answered', shown, { type: 'again' }, { request: 1, loading: false }],
    [
      'the pause over while a request is on its way',
      { ...failed, loading: true },
      { type: 'again' },
      { request: 1 },
    ],
    [
      'the retry control',
      failed,
      { type: 'retry' },
      { request: 2, loading: true, background: false, round: 1, unanswered: true },
    ],
    [
      'the retry control during a background request',
      { ...failed, loading: true, background: true },
      { type: 'retry' },
      { request: 2, background: false, round: 1 },
    ],
    ['the same key again', shown, { type: 'key', key: 'a' }, { request: 1, answer: 'old' }],
    [
      'another key',
      { ...shown, unanswered: true },
      { type: 'key', key: 'b' },
      { key: 'b', request: 2, round: 1, loading: true, answer: undefined, unanswered: false },
    ],
    [
      'no key',
      shown,
      { type: 'key', key: null },
      { key: null, request: 2, loading: false, answer: undefined },
    ],
    [
      'the retry control without a key',
      initialRecordLoad<string, string>(null),
      { type: 'retry' },
      { request: 0, loading: false },
    ],
  ])('%s', (_case, state, action, expected) => {
    // Only the fields named in a row are compared, so each row lists those its transition is about
    // and says nothing of the rest.
    expect(recordLoadStep(state, action)).toMatchObject(expected);
  });
});
