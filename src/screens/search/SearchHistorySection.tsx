/*
 * Lists the past keywords held in the search store and draws nothing while there are none. It
 * observes the store without fetching, so it appears once the history has been loaded elsewhere.
 * Keys include the position, so a repeated keyword still gets its own key.
 */
import { observer } from 'mobx-react-lite';

import { t } from '../../i18n';
import { useStores } from '../../shell/StoresContext';
import { KeywordItem } from './KeywordItem';
import { KeywordSection } from './KeywordSection';

export const SearchHistorySection = observer(function SearchHistorySection({
  blurSearchInput,
}: {
  blurSearchInput?: () => void;
}) {
  const { searchHistories } = useStores().searchStore;
  if (searchHistories.length === 0) return null;
  return (
    <KeywordSection title={t('search.histories')} testID="search-histories">
      {searchHistories.map((entry, index) => (
        <KeywordItem
          key={`${index}:${entry.keyword}`}
          keyword={entry.keyword}
          type="history"
          blurSearchInput={blurSearchInput}
          testID={`search-history-${index}`}
        />
      ))}
    </KeywordSection>
  );
});
