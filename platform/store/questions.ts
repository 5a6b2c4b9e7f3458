/** Texts kept in both languages the player page speaks. */
export interface LocalText {
  en: string;
  vi: string;
}

export type QuestionType = 'MULTIPLE_CHOICES' | 'CHECKLIST' | 'FILL_IN_BLANK' | 'ESSAY';

/**
 * The type member decides which other members exist. correct holds positions in options, counted
 * from 0, and blanks holds one list of accepted texts for each blank.
 */
export type Question =
  | { type: 'MULTIPLE_CHOICES'; content: LocalText; options: LocalText[]; correct: number }
  | { type: 'CHECKLIST'; content: LocalText; options: LocalText[]; correct: number[] }
  | { type: 'FILL_IN_BLANK'; content: LocalText; blanks: string[][] }
  | { type: 'ESSAY'; content: LocalText };

/** One answer as the player page reports it; null for a question left alone. */
export interface Answer {
  selectAnswer?: number;
  selectAnswers?: number[];
  blanks?: string[];
  essay?: string;
}

/** What the player sees before submitting: the correct answers stay on the server. */
export function questionForPlay(q: Question): Record<string, unknown> {
  const base = { type: q.type, content: q.content };
  switch (q.type) {
    case 'MULTIPLE_CHOICES':
    case 'CHECKLIST':
      return { ...base, options: q.options };
    case 'FILL_IN_BLANK':
      // Sends just the number of blanks, because the lists themselves are the accepted answers.
      return { ...base, blankCount: q.blanks.length };
    default:
      return base;
  }
}

/**
 * Gives the solution in the same shape as a player's answer. An essay has no fixed solution and
 * yields an empty record.
 */
export function correctAnswerOf(q: Question): Answer {
  switch (q.type) {
    case 'MULTIPLE_CHOICES':
      return { selectAnswer: q.correct };
    case 'CHECKLIST':
      return { selectAnswers: [...q.correct] };
    case 'FILL_IN_BLANK':
      // Several texts may be accepted for a blank; the first one listed is the one shown.
      return { blanks: q.blanks.map((accepted) => accepted[0]) };
    default:
      return {};
  }
}

/**
 * Makes case and spacing irrelevant when blanks are compared: "  New   York " becomes "new york".
 */
const normalise = (text: string) => text.trim().toLowerCase().replace(/\s+/g, ' ');

/** There is no reviewer in this stand-in, so an essay counts as correct once it says something. */
export function isCorrect(q: Question, answer: Answer | null): boolean {
  if (!answer) return false;
  switch (q.type) {
    case 'MULTIPLE_CHOICES':
      return answer.selectAnswer === q.correct;
    case 'CHECKLIST': {
      // Order and repeats don't count: [2, 0, 2] becomes [0, 2] and matches a correct list of [2,
      // 0]. The numeric comparator is needed because the default sort compares as text and puts 10
      // before 2.
      const chosen = [...new Set(answer.selectAnswers ?? [])].sort((a, b) => a - b);
      const wanted = [...q.correct].sort((a, b) => a - b);
      return chosen.length === wanted.length && chosen.every((v, i) => v === wanted[i]);
    }
    case 'FILL_IN_BLANK': {
      const blanks = answer.blanks ?? [];
      // Every blank must match one of its accepted texts. A blank with no answer is compared as an
      // empty text.
      return q.blanks.every((accepted, i) =>
        accepted.some((a) => normalise(a) === normalise(blanks[i] ?? '')),
      );
    }
    case 'ESSAY':
      return typeof answer.essay === 'string' && answer.essay.trim().length > 0;
  }
}

/** Checks an answer's shape against its question; returns the cleaned answer or throws a reason. */
export function cleanAnswer(q: Question, raw: unknown): Answer | null {
  if (raw === null || raw === undefined) return null;
  if (typeof raw !== 'object' || Array.isArray(raw)) throw new Error('answer must be a record');
  const r = raw as Record<string, unknown>;
  const optionCount = 'options' in q ? q.options.length : 0;
  // With four options this accepts 0 to 3. Types without options have a count of 0, so no index
  // passes.
  const isIndex = (v: unknown) =>
    Number.isInteger(v) && (v as number) >= 0 && (v as number) < optionCount;
  switch (q.type) {
    case 'MULTIPLE_CHOICES':
      // A value of -1 means nothing was chosen and counts as unanswered, not as an error.
      if (r.selectAnswer === undefined || r.selectAnswer === null || r.selectAnswer === -1)
        return null;
      if (!isIndex(r.selectAnswer)) throw new Error('selectAnswer out of range');
      return { selectAnswer: r.selectAnswer as number };
    case 'CHECKLIST':
      if (r.selectAnswers === undefined) return null;
      if (!Array.isArray(r.selectAnswers) || !r.selectAnswers.every(isIndex))
        throw new Error('selectAnswers invalid');
      return { selectAnswers: [...new Set(r.selectAnswers as number[])] };
    case 'FILL_IN_BLANK': {
      if (r.blanks === undefined) return null;
      // Blanks may come as an array or as a record keyed by position. Object.values lists
      // whole-number keys in ascending order, so {"1": "b", "0": "a"} gives ["a", "b"].
      const list = Array.isArray(r.blanks)
        ? r.blanks
        : r.blanks && typeof r.blanks === 'object'
          ? Object.values(r.blanks as Record<string, unknown>)
          : null;
      if (!list || !list.every((b) => typeof b === 'string' && b.length <= 500))
        throw new Error('blanks invalid');
      // Entries beyond the question's number of blanks are dropped without an error.
      return { blanks: (list as string[]).slice(0, q.blanks.length) };
    }
    case 'ESSAY':
      if (r.essay === undefined) return null;
      if (typeof r.essay !== 'string' || r.essay.length > 20000) throw new Error('essay invalid');
      return { essay: r.essay };
  }
}
