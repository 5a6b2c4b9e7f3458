import { isOnline, timeOf, type ScheduledTest } from '../../services/testSchedule';

export { isOnline, ONLINE, type ScheduledTest } from '../../services/testSchedule';

export interface ScheduleGates {
  /** Playing is allowed now. */
  canPlay: boolean;
  /** The test is open now. */
  isOpeningTest: boolean;
  /** Results may be shown now. */
  canShowResult: boolean;
  /** The test has closed. */
  isCloseTest: boolean;
  /** The results countdown may be shown. */
  canShowResultCountdown: boolean;
}

/**
 * The gates at server time `serverTime`. Comparisons are strict: at exactly `openingTime` the test
 * is not open yet, at exactly `showResultTime` results are not shown yet.
 */
export function computeGates(test: ScheduledTest, serverTime: number): ScheduleGates {
  if (!isOnline(test)) {
    return {
      canPlay: true,
      isOpeningTest: true,
      canShowResult: true,
      isCloseTest: false,
      canShowResultCountdown: true,
    };
  }
  const opening = timeOf(test.openingTime);
  const closing = timeOf(test.closingTime);
  const showResult = timeOf(test.showResultTime);
  const isOpeningTest = serverTime > opening && serverTime < closing;
  const isCloseTest = serverTime > closing;
  return {
    canPlay: isOpeningTest,
    isOpeningTest,
    canShowResult: serverTime > showResult,
    isCloseTest,
    canShowResultCountdown: isOpeningTest || isCloseTest,
  };
}

/** The time-server answer as milliseconds, or null when it is no readable date-time. */
export function readServerTime(body: unknown): number | null {
  if (typeof body !== 'string') return null;
  const time = Date.parse(body);
  return Number.isFinite(time) ? time : null;
}

/** Gates as the screen holds them: null until the server time has been read. */
export type GateState = { [K in keyof ScheduleGates]: boolean | null };

export const UNKNOWN_GATES: GateState = {
  canPlay: null,
  isOpeningTest: null,
  canShowResult: null,
  isCloseTest: null,
  canShowResultCountdown: null,
};

/** How each countdown, on reaching its deadline, moves the gates on. */
export const COUNTDOWN_COMPLETIONS = {
  open: { isOpeningTest: true, canShowResultCountdown: true, canPlay: true },
  close: { isOpeningTest: false, isCloseTest: true, canPlay: false },
  showResult: { canShowResult: true, canShowResultCountdown: false },
} as const satisfies Record<string, Partial<ScheduleGates>>;

export interface PageParts {
  openingCountdown: boolean;
  closingCountdown: boolean;
  resultsCountdown: boolean;
  viewResult: boolean;
  playTest: boolean;
  statistics: boolean;
}

/** Which parts of the test's page show, from the gates and what is known of the own result. */
export function pageParts(
  test: ScheduledTest,
  gates: GateState,
  result: { answered: boolean; exists: boolean },
): PageParts {
  const online = isOnline(test);
  const resultsAllowed = !online || gates.canShowResult === true;
  return {
    openingCountdown: online && gates.isOpeningTest === false && gates.isCloseTest !== true,
    closingCountdown: online && gates.isOpeningTest === true,
    resultsCountdown:
      online && gates.canShowResult === false && gates.canShowResultCountdown === true,
    viewResult: resultsAllowed && result.answered && result.exists,
    playTest: !online || (gates.isOpeningTest === true && gates.canPlay === true),
    statistics: resultsAllowed,
  };
}
