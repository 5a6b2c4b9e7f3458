import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { historyApi } from '../../../api/historyApi';
import { REQUEST_TIMEOUT_MS } from '../../../api/httpClient';
import { testApi } from '../../../api/testApi';
import { errorText } from '../../../api/types';
import { showAlert } from '../../../components/alert';
import {
  MODE,
  playerPageUrl,
  type BridgeEvents,
  type PlayerMode,
  type SendEvent,
} from '../../../components/bridge/bridgeMessages';
import { showConnectionFailed } from '../../../components/failureNotices';
import { t } from '../../../i18n';
import { createLogger } from '../../../services/log';
import {
  applyChangeAnswer,
  initialSlots,
  parseCheating,
  parseQuestionIndex,
  parseSubmitted,
  progressOf,
  readHistoryItems,
  type AnswerSlot,
  type HistoryScore,
} from './answerSlots';

const log = createLogger('test-player');

/**
 * How long the "Checking" cover waits for the page's word on a submit: the page's own request may
 * take the gateway's whole time limit, and its answer some time to draw. A page that never answers
 * (it failed to load, or a message got lost) would otherwise hold the cover up for good.
 */
export const SUBMIT_ANSWER_WAIT_MS = REQUEST_TIMEOUT_MS + 10_000;

/** Block requests start once the page has counted more than this many detections. */
export const CHEATING_LIMIT = 3;

export interface PlayerSessionOptions {
  /** The mode the screen opens in; it also picks the page's address for good. */
  mode: PlayerMode;
  slug: string;
  /** History mode: the attempt to show. */
  historyId?: string;
  totalQuestions: number;
  locale: string;
  /** Posts a message into the player page. */
  send: (type: SendEvent, data?: unknown) => void;
  /** The signed-in player, for a block request. */
  playerId: () => string | undefined;
  /** The page has loaded: the test page's real-time connection is of no more use. */
  onPageLoaded: () => void;
}

/**
 * One visit of the player page: what the page reported (answers, the score, the notices), the
 * drawer, a submit in flight and whether the user has rated the test. Messages of the page arrive
 * through `events`; what the app tells the page goes out through `send`.
 */
export class PlayerSession {
  /** Chosen by the opening mode: a submit turns the screen into the history view, not the page. */
  readonly url: string;
  mode: PlayerMode;
  isLoading = true;
  questions: AnswerSlot[];
  questionIndex = 0;
  history: HistoryScore | null = null;
  isRating = true;
  isSubmitting = false;
  doNotShowResult = false;
  blocked = false;
  unBlocked = false;
  cheating = false;
  numberCheating = 0;
  drawerOpen = false;
  readonly events: BridgeEvents;
  private active = true;
  private submitWait: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: PlayerSessionOptions) {
    const { mode, slug, historyId, locale } = options;
    this.url =
      mode === MODE.HISTORY && historyId !== undefined
        ? playerPageUrl({ mode: MODE.HISTORY, slug, historyId, locale })
        : playerPageUrl({ mode: MODE.PLAY, slug, locale });
    this.mode = mode;
    this.questions = initialSlots(options.totalQuestions);
    this.events = {
      CHANGE_QUESTION_INDEX: (data) => this.questionChanged(data),
      CHANGE_ANSWER: (data) => this.answerChanged(data),
      GET_HISTORY_ITEMS: (data) => this.historyItems(data),
      SUBMITTED: (data) => this.submitted(data),
      DO_NOT_SHOW_RESULT: () => this.setNotice('doNotShowResult', true),
      LOADED_HISTORY: () => this.options.send('LOADED_WEBVIEW'),
      BLOCKED: () => this.setNotice('blocked', true),
      UN_BLOCKED: () => this.unblocked(),
      CHEATING: (data) => this.cheatingReported(data),
    };
    makeAutoObservable<PlayerSession, 'options' | 'active' | 'submitWait'>(
      this,
      {
        url: false,
        events: false,
        options: false,
        active: false,
        submitWait: false,
        questions: observableRef,
        history: observableRef,
      },
      { autoBind: true },
    );
  }

  get progress(): number {
    return progressOf(this.questions);
  }

  /** The screen is on display (again, after a development remount). */
  start(): void {
    this.active = true;
  }

  /** The screen has closed: answers still on their way change nothing. */
  stop(): void {
    this.active = false;
    this.endSubmitWait();
  }

  /** Whether the user has rated the test; without an answer what was known stays. */
  async checkRating(): Promise<void> {
    try {
      const result = await historyApi.user.checkRating(this.options.slug);
      if (!this.active) return;
      runInAction(() => {
        this.isRating = result.success === true && result.data.isRating === true;
      });
    } catch (error) {
      // No answer: what was known stays, so the way out ("Exit") is not taken away.
      log.warn('rating check got no answer', errorText(error));
      if (this.active) showConnectionFailed();
    }
  }

  pageLoaded(): void {
    this.isLoading = false;
    this.options.onPageLoaded();
    this.options.send('LOADED_WEBVIEW');
  }

  /** Asks the page to hand the attempt in; one at a time, however fast the presses come. */
  submit(): void {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    this.submitWait = setTimeout(() => this.submitUnanswered(), SUBMIT_ANSWER_WAIT_MS);
    this.options.send('SUBMIT');
  }

  /**
   * The page has not said how the submit went. Before it said the attempt was handed in, the user
   * is told to submit again (the page keeps the answers); after, the page shows its own result.
   */
  private submitUnanswered(): void {
    this.submitWait = null;
    if (!this.active || !this.isSubmitting) return;
    this.isSubmitting = false;
    log.warn('the player page did not answer a submit in time');
    if (this.mode === MODE.PLAY) {
      showAlert(t('common.playTest.submitFail.title'), t('common.playTest.submitFail.message'));
    }
  }

  private endSubmitWait(): void {
    if (this.submitWait !== null) clearTimeout(this.submitWait);
    this.submitWait = null;
  }

  /** Moves the page to question `index`, closing the drawer it was picked in. */
  pick(index: number): void {
    this.drawerOpen = false;
    this.options.send('CHANGE_QUESTION_INDEX', index);
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
  }

  confirmUnblocked(): void {
    this.options.send('CONFIRM_UN_BLOCK');
    this.unBlocked = false;
  }

  confirmCheating(): void {
    this.options.send('CONFIRM_CHEATING');
    this.cheating = false;
  }

  private setNotice(notice: 'doNotShowResult' | 'blocked', shown: boolean): void {
    this[notice] = shown;
  }

  private questionChanged(data: unknown): void {
    const index = parseQuestionIndex(data);
    if (index !== null) this.questionIndex = index;
  }

  private answerChanged(data: unknown): void {
    this.questions = applyChangeAnswer(this.questions, data);
  }

  private historyItems(data: unknown): void {
    const items = readHistoryItems(data);
    if (!items) {
      log.warn('history items of an unexpected shape');
      return;
    }
    this.questions = items.slots;
    this.history = items.history;
    this.isSubmitting = false;
    this.endSubmitWait();
  }

  private submitted(data: unknown): void {
    if (parseSubmitted(data).success) {
      void this.checkRating().then(() => {
        if (this.active) this.setMode(MODE.HISTORY);
      });
      return;
    }
    this.isSubmitting = false;
    this.endSubmitWait();
    showAlert(t('common.playTest.submitFail.title'), t('common.playTest.submitFail.message'));
  }

  private setMode(mode: PlayerMode): void {
    this.mode = mode;
  }

  private unblocked(): void {
    this.blocked = false;
    this.unBlocked = true;
  }

  private cheatingReported(data: unknown): void {
    const count = parseCheating(data);
    if (count === null) return;
    this.cheating = true;
    this.numberCheating = count;
    if (count > CHEATING_LIMIT) this.requestBlock();
  }

  private requestBlock(): void {
    const playerId = this.options.playerId();
    if (!playerId) return;
    // The page's BLOCKED message, not this answer, decides what the player sees.
    testApi.admin.blockUser(this.options.slug, playerId).catch((error: unknown) => {
      log.warn('block request got no answer', errorText(error));
    });
  }
}
