import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { ScrollView, type ViewStyle } from 'react-native';

import { useStores } from '../../shell/StoresContext';
import { KeywordItem } from './KeywordItem';

/**
 * Keys by keyword, so a suggestion that is still there after the next key keeps its row (see
 * `rowSlots`); a keyword listed twice gets its second row a key of its own.
 */
export function keywordKeys(kind: string, entries: readonly { keyword: string }[]): string[] {
  const seen = new Map<string, number>();
  return entries.map(({ keyword }) => {
    const times = seen.get(keyword) ?? 0;
    seen.set(keyword, times + 1);
    return `${kind}:${times}:${keyword}`;
  });
}

/**
 * The row each key is drawn in: a key still listed keeps its row, and a new key takes a row that a
 * key no longer listed left, so the next letter's suggestions mostly change the text of rows
 * already there rather than remove rows and build new ones.
 */
export function rowSlots(
  previous: ReadonlyMap<string, number>,
  keys: readonly string[],
): Map<string, number> {
  const slots = new Map<string, number>();
  const left = new Set(previous.values());
  for (const key of keys) {
    const slot = previous.get(key);
    if (slot === undefined) continue;
    slots.set(key, slot);
    left.delete(slot);
  }
  const free = [...left].sort((a, b) => a - b);
  let next = 0;
  for (const slot of previous.values()) next = Math.max(next, slot + 1);
  for (const key of keys) if (!slots.has(key)) slots.set(key, free.shift() ?? next++);
  return slots;
}

/** Suggestions for the text in the field: the user's own past searches, then other keywords. */
export const AutocompleteList = observer(function AutocompleteList({
  blurSearchInput,
}: {
  blurSearchInput?: () => void;
}) {
  const { history = [], suggest = [] } = useStores().searchStore.searchAutocomplete;
  const historyKeys = keywordKeys('history', history);
  const suggestKeys = keywordKeys('suggest', suggest);
  // Read from the last committed render: a render React throws away leaves the rows as they were.
  const drawn = useRef<ReadonlyMap<string, number>>(new Map());
  const slots = rowSlots(drawn.current, [...historyKeys, ...suggestKeys]);
  useLayoutEffect(() => {
    drawn.current = slots;
  });
  const rowKey = (key: string) => `row:${slots.get(key)}`;
  return (
    <ScrollView
      testID="search-autocomplete"
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={$content}
    >
      {history.map((entry, index) => (
        <KeywordItem
          key={rowKey(historyKeys[index])}
          keyword={entry.keyword}
          type="history"
          blurSearchInput={blurSearchInput}
          testID={`search-autocomplete-history-${index}`}
        />
      ))}
      {suggest.map((entry, index) => (
        <KeywordItem
          key={rowKey(suggestKeys[index])}
          keyword={entry.keyword}
          type="search"
          blurSearchInput={blurSearchInput}
          testID={`search-autocomplete-suggest-${index}`}
        />
      ))}
    </ScrollView>
  );
});

const $content: ViewStyle = { paddingTop: 16 };
