import { observer } from 'mobx-react-lite';
import { ScrollView, type ViewStyle } from 'react-native';

import { useStores } from '../../shell/StoresContext';
import { KeywordItem } from './KeywordItem';

/**
 * Row keys by keyword, so a suggestion that is still there after the next key keeps its row; a
 * keyword listed twice gets its second row a key of its own.
 */
export function keywordKeys(kind: string, entries: readonly { keyword: string }[]): string[] {
  const seen = new Map<string, number>();
  return entries.map(({ keyword }) => {
    const times = seen.get(keyword) ?? 0;
    seen.set(keyword, times + 1);
    return `${kind}:${times}:${keyword}`;
  });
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
  return (
    <ScrollView
      testID="search-autocomplete"
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={$content}
    >
      {history.map((entry, index) => (
        <KeywordItem
          key={historyKeys[index]}
          keyword={entry.keyword}
          type="history"
          blurSearchInput={blurSearchInput}
          testID={`search-autocomplete-history-${index}`}
        />
      ))}
      {suggest.map((entry, index) => (
        <KeywordItem
          key={suggestKeys[index]}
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
