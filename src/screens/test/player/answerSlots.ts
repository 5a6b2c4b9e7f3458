import * as v from 'valibot';

import { questionTypes, type QuestionType } from '../../../components/bridge/bridgeMessages';

/** The app's summary of one question's answer, as the player page reports it. */
export interface AnswerSlot {
  /** Absent until the first answer; the empty text when the answer's shape names no type. */
  type?: QuestionType | '';
  /**
   * Chosen option of a single-choice question; −1 for none. Absent once an answer without a
   * single choice (a checklist, blanks) has been reported, which then counts for the progress.
   */
  answerIndex?: number;
  answersIndex?: number[];
  blanks?: string[] | Record<string, string>;
  /** History only. */
  isCorrect?: boolean;
}

export const NO_ANSWER_INDEX = -1;

export function initialSlots(totalQuestions: number): AnswerSlot[] {
  const count = Number.isInteger(totalQuestions) && totalQuestions > 0 ? totalQuestions : 0;
  return Array.from({ length: count }, () => ({ answerIndex: NO_ANSWER_INDEX }));
}

// Payloads come from a web page: each is checked before it changes anything, and one that does not
// fit is dropped rather than breaking the screen.
const OptionIndex = v.pipe(v.number(), v.integer(), v.minValue(0));
const Blanks = v.union([v.array(v.string()), v.record(v.string(), v.string())]);

const AnswerShape = v.looseObject({
  selectAnswer: v.optional(v.union([v.pipe(v.number(), v.integer()), v.null()])),
  selectAnswers: v.optional(v.array(OptionIndex)),
  blanks: v.optional(Blanks),
});
type AnswerRecord = v.InferOutput<typeof AnswerShape>;

const ChangeAnswer = v.object({ index: OptionIndex, answer: AnswerShape });

const HistoryItems = v.looseObject({
  questions: v.array(
    v.looseObject({
      type: v.optional(v.string()),
      answer: v.optional(AnswerShape),
      correctCheck: v.optional(v.boolean()),
    }),
  ),
  scores: v.number(),
  totalQuestions: v.number(),
});

const QuestionIndex = OptionIndex;
const Submitted = v.looseObject({ success: v.optional(v.boolean()) });
const Cheating = v.looseObject({ numberCheating: v.number() });

export function parseQuestionIndex(data: unknown): number | null {
  const parsed = v.safeParse(QuestionIndex, data);
  return parsed.success ? parsed.output : null;
}

export function parseSubmitted(data: unknown): { success: boolean } {
  const parsed = v.safeParse(Submitted, data);
  return { success: parsed.success && parsed.output.success === true };
}

export function parseCheating(data: unknown): number | null {
  const parsed = v.safeParse(Cheating, data);
  return parsed.success ? parsed.output.numberCheating : null;
}

/** The type a question has, judged from the answer's shape alone. */
export function deriveType(answer: object): QuestionType | '' {
  if ('selectAnswer' in answer) return questionTypes.MULTIPLE_CHOICES;
  if ('selectAnswers' in answer) return questionTypes.CHECKLIST;
  if ('blanks' in answer) return questionTypes.FILL_IN_BLANK;
  return '';
}

function slotOf(answer: AnswerRecord): AnswerSlot {
  const slot: AnswerSlot = { type: deriveType(answer) };
  if (typeof answer.selectAnswer === 'number') slot.answerIndex = answer.selectAnswer;
  if (answer.selectAnswers !== undefined) slot.answersIndex = answer.selectAnswers;
  if (answer.blanks !== undefined) slot.blanks = answer.blanks;
  return slot;
}

/** Slots after CHANGE_ANSWER; the same array when the message does not fit or names no slot. */
export function applyChangeAnswer(slots: AnswerSlot[], data: unknown): AnswerSlot[] {
  const parsed = v.safeParse(ChangeAnswer, data);
  if (!parsed.success) return slots;
  const { index, answer } = parsed.output;
  if (index >= slots.length) return slots;
  const next = slots.slice();
  next[index] = slotOf(answer);
  return next;
}

export interface HistoryScore {
  scores: number;
  totalQuestions: number;
}

/** Slots and score of GET_HISTORY_ITEMS; null when the message does not fit. */
export function readHistoryItems(
  data: unknown,
): { slots: AnswerSlot[]; history: HistoryScore } | null {
  const parsed = v.safeParse(HistoryItems, data);
  if (!parsed.success) return null;
  const { questions, scores, totalQuestions } = parsed.output;
  const slots = questions.map((question): AnswerSlot => {
    const answer = question.answer ?? {};
    const type = Object.values(questionTypes).find((known) => known === question.type) ?? '';
    const slot: AnswerSlot = {
      type,
      answerIndex: typeof answer.selectAnswer === 'number' ? answer.selectAnswer : NO_ANSWER_INDEX,
      answersIndex: answer.selectAnswers ?? [],
      isCorrect: question.correctCheck === true,
    };
    if (answer.blanks !== undefined) slot.blanks = answer.blanks;
    return slot;
  });
  return { slots, history: { scores, totalQuestions } };
}

/** Share of answered slots, 0–100; checklist and blank answers count once reported. */
export function progressOf(slots: readonly AnswerSlot[]): number {
  if (slots.length === 0) return 0;
  const answered = slots.filter((slot) => slot.answerIndex !== NO_ANSWER_INDEX).length;
  return (answered / slots.length) * 100;
}

/** "A" for option 0, "B" for 1, and so on. */
export function optionLetter(index: number): string {
  return String.fromCharCode(97 + index).toUpperCase();
}

export interface AnswerSummary {
  answered: boolean;
  /** The letters, "...", or null for "Not answered". */
  text: string | null;
}

function blankTexts(blanks: AnswerSlot['blanks']): string[] {
  if (Array.isArray(blanks)) return blanks;
  return blanks ? Object.values(blanks) : [];
}

export function summaryOf(slot: AnswerSlot): AnswerSummary {
  switch (slot.type) {
    case undefined:
      return { answered: false, text: null };
    case questionTypes.MULTIPLE_CHOICES:
      return slot.answerIndex === undefined || slot.answerIndex < 0
        ? { answered: false, text: null }
        : { answered: true, text: optionLetter(slot.answerIndex) };
    case questionTypes.CHECKLIST: {
      const chosen = [...(slot.answersIndex ?? [])].sort((a, b) => a - b);
      return chosen.length === 0
        ? { answered: false, text: null }
        : { answered: true, text: chosen.map(optionLetter).join(', ') };
    }
    case questionTypes.FILL_IN_BLANK: {
      const texts = blankTexts(slot.blanks);
      return texts.some((text) => text === '')
        ? { answered: false, text: null }
        : { answered: true, text: '...' };
    }
    default:
      return { answered: true, text: null };
  }
}
