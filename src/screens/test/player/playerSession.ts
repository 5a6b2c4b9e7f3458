import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { historyApi } from '../../../api/historyApi';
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
    makeAutoObservable<PlayerSession, 'options' | 'active'>(
      this,
      {
        url: false,
        events: false,
        options: false,
        active: false,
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
    this.options.send('SUBMIT');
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
  }

  private submitted(data: unknown): void {
    if (parseSubmitted(data).success) {
      void this.checkRating().then(() => {
        if (this.active) this.setMode(MODE.HISTORY);
      });
      return;
    }
    this.isSubmitting = false;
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
