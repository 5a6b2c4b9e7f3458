/*
 * Lists the questions as pressable rows, each with its number and a pill that sums up the answer,
 * with an Exit button below when allowed. Each slot goes through summaryOf for its text and
 * answered flag, and pillColours then chooses the colours by mode. The list keeps no state: a pick
 * leaves as an index and an exit as a plain callback, and the parent acts on both.
 */
import { FlatList, Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import { ThemedButton, ThemedText } from '../../../components/kit';
import { SHAPE, TEXT, themedStyles, useColors, type Palette } from '../../../components/theme';
import { t } from '../../../i18n';
import type { PlayerMode } from '../../../components/bridge/bridgeMessages';
import { summaryOf, type AnswerSlot } from './answerSlots';

export interface AnswerListProps {
  title: string;
  mode: PlayerMode;
  /**
   * Position is identity here: the index is the key, the shown number less one, and the value
   * given to onPick. Sorting or filtering this array would make a row point to another question.
   */
  questions: readonly AnswerSlot[];
  /**
   * Matters in history mode only, where Exit shows when this is true; play mode offers Exit
   * regardless.
   */
  isRating: boolean;
  onPick: (index: number) => void;
  onExit: () => void;
}

// Black text on the red and green pills in both themes: white on the red (3.3:1) or the green
// (2:1) is too faint to read. An answered question's quiet pill follows the ground instead.
function pillColours(mode: PlayerMode, slot: AnswerSlot, answered: boolean, c: Palette) {
  // Only correctness counts in history, so a question left blank and not marked correct gets the
  // same red pill as a wrong answer.
  if (mode === 'history') {
    return { background: slot.isCorrect ? SHAPE.SUCCESS : SHAPE.RED_ORANGE, text: TEXT.BLACK };
  }
  return answered
    ? { background: c.surfaceMuted, text: c.text }
    : { background: SHAPE.RED_ORANGE, text: TEXT.BLACK };
}

export function AnswerList({ title, mode, questions, isRating, onPick, onExit }: AnswerListProps) {
  const c = useColors();
  const $ = useStyles();
  const notAnswered = t('common.playTest.drawer.answer.notAnswered');
  return (
    <View style={$root} testID="answer-list">
      <ThemedText types="defaultTitle" accessibilityRole="header" style={$title}>
        {title}
      </ThemedText>
      <FlatList
        data={questions as AnswerSlot[]}
        keyExtractor={(_slot, index) => String(index)}
        renderItem={({ item, index }) => {
          const summary = summaryOf(item);
          const colours = pillColours(mode, item, summary.answered, c);
          // Only null or undefined falls back to the "not answered" wording, so any text summaryOf
          // does return is shown as it is.
          const label = summary.text ?? notAnswered;
          return (
            <Pressable
              style={$.row}
              onPress={() => onPick(index)}
              accessibilityRole="button"
              testID={`answer-row-${index}`}
            >
              <ThemedText types="fontBold">{`# ${index + 1}`}</ThemedText>
              <View style={[$pill, { backgroundColor: colours.background }]}>
                <ThemedText
                  style={[$pillText, { color: colours.text }]}
                  numberOfLines={1}
                  testID={`answer-row-${index}-summary`}
                >
                  {label}
                </ThemedText>
              </View>
            </Pressable>
          );
        }}
      />
      {mode === 'play' || isRating ? (
        <ThemedButton
          types="circle light"
          title={t('common.playTest.drawer.exit')}
          onPress={onExit}
          testID="answer-list-exit"
          style={$exit}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: c.separator,
  } satisfies ViewStyle,
}));

/**
 * Filling the drawer bounds the list's height, so long tests scroll inside it while Exit stays in
 * view below.
 */
const $root: ViewStyle = { flex: 1, paddingTop: 16, paddingHorizontal: 16 };
const $title: TextStyle = { marginBottom: 8 };
/**
 * The cap leaves room for the question number; with the text held to one line, a long summary is
 * cut short instead of making the row taller.
 */
const $pill: ViewStyle = {
  borderRadius: 16,
  paddingHorizontal: 12,
  paddingVertical: 4,
  maxWidth: '70%',
};
const $pillText: TextStyle = { fontSize: 14 };
const $exit: ViewStyle = { marginVertical: 16 };
