import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { historyApi, type HistoryRecord } from '../../api/historyApi';
import { testApi, type TestRecord } from '../../api/testApi';
import { errorText, messageCode } from '../../api/types';
import { UnsafePathSegmentError } from '../../api/url';
import { UNANSWERED, type Unanswered } from '../../components/useRecordLoad';
import { createLogger } from '../../services/log';
import { retryDelayMs } from '../../services/retryDelay';
import {
  computeGates,
  COUNTDOWN_COMPLETIONS,
  isOnline,
  pageParts,
  readServerTime,
  UNKNOWN_GATES,
  type GateState,
  type PageParts,
} from './schedule';

const log = createLogger('view-test');

/** The record shown: the gateway's, or the card's until the gateway's arrives. */
export type ShownTest = Partial<TestRecord>;

/** What the gateway said of a test's key: its record, or why there is none. */
export type TestAnswer =
  | { kind: 'found'; record: TestRecord }
  | { kind: 'refused'; status: number; code: string | undefined }
  /** A key no test can have (".."): never sent, never asked again. */
  | { kind: 'badKey' };

/** One request for the record of the test `key`. */
export async function loadTestRecord(key: string): Promise<TestAnswer | Unanswered> {
  try {
    const result = await testApi.public.getTestInfo(key);
    if (result.success) return { kind: 'found', record: result.data };
    return { kind: 'refused', status: result.status, code: messageCode(result.data) };
  } catch (error) {
    if (error instanceof UnsafePathSegmentError) return { kind: 'badKey' };
    log.warn('test record got no answer', errorText(error));
    return UNANSWERED;
  }
}

/** Whether two records (plain JSON) hold the same members with the same values. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameRecord((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export type Countdown = keyof typeof COUNTDOWN_COMPLETIONS;

/** What the page draws: the loading view, the error state with a way back, or the test. */
export type TestPageStatus = 'loading' | 'unavailable' | 'shown';

/**
 * The page of one test, apart from its record's load by key: the record on show, the schedule
 * gates read at the server's time, the user's own first attempt, and the presence announced on
 * the real-time channel once for an ONLINE test. Answers that come after `stop` change nothing.
 */
export class TestPage {
  shown: ShownTest;
  gates: GateState = UNKNOWN_GATES;
  /** Server time minus device time, so countdowns run on the server's clock. */
  clockOffsetMs = 0;
  /** The user's first attempt at the test; null when there is none or none is known yet. */
  firstAttempt: HistoryRecord | null = null;
  /** Whether the gateway has answered for the first attempt (a "View result" waits for it). */
  firstAttemptKnown = false;
  /** Why the last ask for the first attempt failed, until one is answered. */
  firstAttemptFailure: 'unanswered' | 'refused' | null = null;
  /** Opened from a card that names no test. */
  withoutTest = false;
  private presenceSent = false;
  private active = true;
  private attemptRetry: ReturnType<typeof setTimeout> | null = null;
  private attemptTries = 0;

  constructor(
    card: ShownTest,
    private readonly announce: (record: ShownTest) => void,
    /** Each record the gateway sends for the page, so what is kept of the test can follow it. */
    private readonly recordLoaded: (record: TestRecord) => void = () => {},
  ) {
    this.shown = { ...card };
    makeAutoObservable<
      TestPage,
      'announce' | 'recordLoaded' | 'presenceSent' | 'active' | 'attemptRetry' | 'attemptTries'
    >(
      this,
      {
        shown: observableRef,
        gates: observableRef,
        firstAttempt: observableRef,
        announce: false,
        recordLoaded: false,
        presenceSent: false,
        active: false,
        attemptRetry: false,
        attemptTries: false,
      },
      { autoBind: true },
    );
  }

  get parts(): PageParts {
    return pageParts(this.shown, this.gates, {
      answered: this.firstAttemptKnown,
      exists: this.firstAttempt !== null,
    });
  }

  /**
   * The first attempt could not be asked where "View result" would be offered: the page says so
   * with a retry, rather than reading as if the user never took the test.
   */
  get resultFailure(): 'unanswered' | 'refused' | null {
    if (this.firstAttemptFailure === null) return null;
    const offered = pageParts(this.shown, this.gates, { answered: true, exists: true }).viewResult;
    return offered ? this.firstAttemptFailure : null;
  }

  /** A press on the result's retry: asked at once, the pauses start over. */
  retryFirstAttempt(): void {
    this.attemptTries = 0;
    void this.fetchFirstAttempt(this.shown._id);
  }

  /** What the page draws, given the load by key when it was opened with one. */
  status(byKey: { loading: boolean; background: boolean } | null): TestPageStatus {
    if (byKey === null) return this.withoutTest ? 'unavailable' : 'shown';
    // A retry by itself leaves what is on show in place.
    if (byKey.loading && !byKey.background) return 'loading';
    // Without a record there is nothing to show: never a page for a test without a key.
    return this.shown._id ? 'shown' : 'unavailable';
  }

  /** The page is on display (again, after a development remount). */
  start(): void {
    this.active = true;
  }

  /** The page has closed: what is still on its way is dropped. */
  stop(): void {
    this.active = false;
    if (this.attemptRetry) clearTimeout(this.attemptRetry);
    this.attemptRetry = null;
  }

  /** The gateway's record for the page's key; resolves once what it asks for has come back. */
  async recordArrived(record: TestRecord): Promise<void> {
    this.shown = record;
    this.recordLoaded(record);
    this.showTimelessGates(record);
    this.sendPresence(record);
    // A load by key asks for the own first result itself, at once, so the schedule does not ask again.
    await Promise.all([this.readSchedule(record), this.fetchFirstAttempt(record._id)]);
  }

  /** Opened from a card: its record is asked for once; without an answer the card's stays. */
  async openFromCard(): Promise<void> {
    let record = this.shown;
    if (!record.slug) {
      this.withoutTest = true;
      return;
    }
    this.showTimelessGates(record);
    try {
      const result = await testApi.public.getTestInfo(record.slug);
      if (!this.active) return;
      if (result.success) {
        record = result.data;
        runInAction(() => {
          // The card's record as the gateway sends it again is kept: nothing on the page changes.
          if (!sameRecord(this.shown, result.data)) this.shown = result.data;
          // Turned ONLINE since the card was made: nothing shows until the server's time is read.
          if (isOnline(result.data)) this.gates = UNKNOWN_GATES;
        });
        this.recordLoaded(result.data);
      }
    } catch (error) {
      // The card's record stays on show; its schedule is computed all the same.
      log.warn('test record got no answer', errorText(error));
    }
    const resultsOut = await this.readSchedule(record);
    if (!this.active) return;
    this.sendPresence(record);
    if (resultsOut) await this.fetchFirstAttempt(record._id);
  }

  /** A countdown reached its deadline; the results one also looks for the own attempt. */
  async countdownEnded(which: Countdown): Promise<void> {
    this.gates = { ...this.gates, ...COUNTDOWN_COMPLETIONS[which] };
    if (which === 'showResult') await this.fetchFirstAttempt(this.shown._id);
  }

  /** Back from the player: an attempt handed in meanwhile becomes the result to view. */
  async returnedToPage(): Promise<void> {
    if (this.gates.canShowResult === true) await this.fetchFirstAttempt(this.shown._id);
  }

  /**
   * A test that is not ONLINE has the same gates at any time, so "Play test" and the statistics
   * show with its record, without waiting for the server's time.
   */
  private showTimelessGates(record: ShownTest): void {
    if (!isOnline(record)) this.gates = computeGates(record, Date.now());
  }

  /** Sets the gates at the server's time; resolves whether results are out (known only then). */
  private async readSchedule(record: ShownTest): Promise<boolean> {
    let serverTime: number | null = null;
    try {
      const result = await testApi.public.getTimeServer();
      if (result.success) serverTime = readServerTime(result.data);
    } catch (error) {
      log.warn('server time got no answer; the device clock stands in', errorText(error));
    }
    if (!this.active) return false;
    const deviceTime = Date.now();
    const now = serverTime ?? deviceTime;
    const gates = computeGates(record, now);
    runInAction(() => {
      this.clockOffsetMs = now - deviceTime;
      this.gates = gates;
    });
    return gates.canShowResult;
  }

  private async fetchFirstAttempt(key: string | undefined): Promise<void> {
    if (!key) return;
    if (this.attemptRetry) clearTimeout(this.attemptRetry);
    this.attemptRetry = null;
    try {
      const result = await historyApi.user.getFirstHistory(key);
      if (!this.active) return;
      runInAction(() => {
        if (result.success) {
          this.firstAttempt = result.data.data ?? null;
          this.firstAttemptKnown = true;
          this.firstAttemptFailure = null;
          this.attemptTries = 0;
        } else {
          // An error answer says nothing of whether there is an attempt: not "none".
          this.firstAttemptFailure = 'refused';
        }
      });
      if (!result.success) log.info('own result refused', result.status);
    } catch (error) {
      log.warn('own result got no answer', errorText(error));
      if (!this.active) return;
      runInAction(() => {
        this.firstAttemptFailure = 'unanswered';
      });
      const delay = retryDelayMs(this.attemptTries);
      this.attemptTries += 1;
      this.attemptRetry = setTimeout(() => void this.fetchFirstAttempt(key), delay);
    }
  }

  private sendPresence(record: ShownTest): void {
    if (this.presenceSent || !isOnline(record) || !record.slug) return;
    this.presenceSent = true;
    this.announce(record);
  }
}
