/*
 * Covers the functions that turn page messages into answer slots and those that read the slots
 * back as progress and drawer text. Plain data goes in and comes out, with no page or rendering
 * involved. The malformed-message cases pin down that a bad payload leaves the slots as they were
 * or yields null, and never throws.
 */
import {
  applyChangeAnswer,
  deriveType,
  initialSlots,
  optionLetter,
  progressOf,
  readHistoryItems,
  summaryOf,
  type AnswerSlot,
} from './answerSlots';

/**
 * Wraps index and answer in the message shape that `applyChangeAnswer` parses, so the cases pass
 * through the same checks as real messages.
 */
const change = (slots: AnswerSlot[], index: number, answer: object) =>
  applyChangeAnswer(slots, { index, answer });

describe('deriveType', () => {
  // The presence of a key decides, not its value: a `selectAnswer` of −1 still means single choice
  // even beside a filled `selectAnswers`, and an empty `selectAnswers` still means a checklist.
  it.each<[object, string]>([
    [{ selectAnswer: 1 }, 'MULTIPLE_CHOICES'],
    [{ selectAnswer: -1, selectAnswers: [2] }, 'MULTIPLE_CHOICES'],
    [{ selectAnswers: [] }, 'CHECKLIST'],
    [{ blanks: ['a'] }, 'FILL_IN_BLANK'],
    [{ essay: 'text' }, ''],
    [{}, ''],
  ])('%j → %p', (answer, type) => {
    expect(deriveType(answer)).toBe(type);
  });
});

describe('CHANGE_ANSWER', () => {
  // Can be shared by the cases below because `applyChangeAnswer` copies the array before changing
  // a slot.
  const slots = initialSlots(3);

  // The new slot replaces the old one whole, so its `answerIndex` of −1 is gone, and the choices
  // keep the order in which they were reported.
  it('records the answer of one slot', () => {
    expect(change(slots, 1, { selectAnswers: [2, 0] })).toEqual([
      { answerIndex: -1 },
      { type: 'CHECKLIST', answersIndex: [2, 0] },
      { answerIndex: -1 },
    ]);
  });

  // Index 3 is a valid number and fails only the comparison with the length of 3; the other cases
  // already fail the schema.
  it.each<[string, unknown]>([
    ['an index past the last slot', { index: 3, answer: { selectAnswer: 0 } }],
    ['a negative index', { index: -1, answer: { selectAnswer: 0 } }],
    ['a fractional index', { index: 0.5, answer: { selectAnswer: 0 } }],
    ['no answer record', { index: 0 }],
    ['choices that are no indexes', { index: 0, answer: { selectAnswers: ['x'] } }],
    ['no record at all', 'CHANGE_ANSWER'],
  ])('ignores %s', (_case, data) => {
    // `toBe` asks for the same array, not an equal one, since that identity is what spares the
    // screen a change of state.
    expect(applyChangeAnswer(slots, data)).toBe(slots);
  });
});

describe('progress', () => {
  it('is 40% with answers for 4 of 10 questions', () => {
    let slots = initialSlots(10);
    // Each round feeds the previous result back in, so four slots end up with index 1 and six keep
    // −1: 4 / 10 × 100 = 40.
    for (const index of [0, 3, 5, 9]) slots = change(slots, index, { selectAnswer: 1 });
    expect(progressOf(slots)).toBe(40);
  });

  // The two functions read different fields. The emptied checklist has no `answerIndex`, which
  // differs from −1 and so counts as 1 of 2, while `summaryOf` sees an empty `answersIndex`.
  it('counts a checklist reported and then emptied, which the drawer shows as not answered', () => {
    let slots = change(initialSlots(2), 0, { selectAnswers: [1] });
    slots = change(slots, 0, { selectAnswers: [] });
    expect(progressOf(slots)).toBe(50);
    expect(summaryOf(slots[0])).toEqual({ answered: false, text: null });
  });

  // Without the early return the share would be 0 / 0, which is NaN.
  it('is 0 without slots', () => {
    expect(progressOf(initialSlots(0))).toBe(0);
  });
});

describe('summaryOf', () => {
  // Choices are sorted before they become letters, so 2 and 0 read "A, C". A single empty blank
  // makes the whole question unanswered, and a type without its own branch counts as answered with
  // no text.
  it.each<[string, AnswerSlot, boolean, string | null]>([
    ['no answer yet', { answerIndex: -1 }, false, null],
    ['single choice, none', { type: 'MULTIPLE_CHOICES', answerIndex: -1 }, false, null],
    ['single choice 2', { type: 'MULTIPLE_CHOICES', answerIndex: 2 }, true, 'C'],
    ['checklist 2 and 0', { type: 'CHECKLIST', answersIndex: [2, 0] }, true, 'A, C'],
    ['checklist emptied', { type: 'CHECKLIST', answersIndex: [] }, false, null],
    ['one blank empty', { type: 'FILL_IN_BLANK', blanks: ['7', ''] }, false, null],
    ['all blanks filled', { type: 'FILL_IN_BLANK', blanks: ['7', 'x'] }, true, '...'],
    ['blanks as a record', { type: 'FILL_IN_BLANK', blanks: { a: '1', b: '' } }, false, null],
    ['an essay', { type: 'ESSAY', answerIndex: -1 }, true, null],
  ])('%s', (_case, slot, answered, text) => {
    expect(summaryOf(slot)).toEqual({ answered, text });
  });

  // The letter is counted from character code 97, so option 25 gives 122, "z", which is then put
  // in upper case.
  it.each([
    [0, 'A'],
    [1, 'B'],
    [25, 'Z'],
  ])('names option %d %s', (index, letter) => {
    expect(optionLetter(index)).toBe(letter);
  });
});

describe('GET_HISTORY_ITEMS', () => {
  // History takes the type from the question, not from the answer's keys: the checklist here
  // carries a `selectAnswer` of −1, which `deriveType` would read as single choice. The blanks
  // question has no `correctCheck` and so comes out as not correct.
  it('replaces every slot with the corrected answers and keeps the score', () => {
    expect(
      readHistoryItems({
        questions: [
          {
            type: 'MULTIPLE_CHOICES',
            answer: { selectAnswer: 1, selectAnswers: [] },
            correctCheck: true,
          },
          {
            type: 'CHECKLIST',
            answer: { selectAnswer: -1, selectAnswers: [2] },
            correctCheck: false,
          },
          {
            type: 'FILL_IN_BLANK',
            answer: { selectAnswer: -1, selectAnswers: [], blanks: ['7', ''] },
          },
          { type: 'ESSAY', answer: { selectAnswer: -1, selectAnswers: [] }, correctCheck: false },
        ],
        scores: 1,
        totalQuestions: 4,
      }),
    ).toEqual({
      slots: [
        { type: 'MULTIPLE_CHOICES', answerIndex: 1, answersIndex: [], isCorrect: true },
        { type: 'CHECKLIST', answerIndex: -1, answersIndex: [2], isCorrect: false },
        {
          type: 'FILL_IN_BLANK',
          answerIndex: -1,
          answersIndex: [],
          blanks: ['7', ''],
          isCorrect: false,
        },
        { type: 'ESSAY', answerIndex: -1, answersIndex: [], isCorrect: false },
      ],
      history: { scores: 1, totalQuestions: 4 },
    });
  });

  // An empty question list is valid in itself, so the second case is refused only for its missing
  // score.
  it.each<[string, unknown]>([
    ['no questions', { scores: 1, totalQuestions: 4 }],
    ['no score', { questions: [], totalQuestions: 4 }],
    ['a text', 'GET_HISTORY_ITEMS'],
  ])('refuses a message with %s', (_case, data) => {
    expect(readHistoryItems(data)).toBeNull();
  });
});
