/*
 * Draws the search store's autocomplete answer as tappable rows, past searches above other
 * keywords. As an observer it redraws when that answer changes, and each row handles its own tap.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, type ViewStyle } from 'react-native';

import { useStores } from '../../shell/StoresContext';
import { KeywordItem } from './KeywordItem';

/** Suggestions for the text in the field: the user's own past searches, then other keywords. */
export const AutocompleteList = observer(function AutocompleteList({
  blurSearchInput,
}: {
  blurSearchInput?: () => void;
}) {
  // Either list may be undefined and then draws no rows.
  const { history = [], suggest = [] } = useStores().searchStore.searchAutocomplete;
  // With 'handled', the first tap reaches a row while the keyboard is open instead of just closing
  // it. The index in each key keeps a keyword that occurs twice in one list apart.
  return (
    <ScrollView
      testID="search-autocomplete"
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={$content}
    >
      {history.map((entry, index) => (
        <KeywordItem
          key={`h${index}:${entry.keyword}`}
          keyword={entry.keyword}
          type="history"
          blurSearchInput={blurSearchInput}
          testID={`search-autocomplete-history-${index}`}
        />
      ))}
      {suggest.map((entry, index) => (
        <KeywordItem
          key={`s${index}:${entry.keyword}`}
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
