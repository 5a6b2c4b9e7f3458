/*
 * Lists the trending keywords in the order the search store holds them and draws nothing while
 * there are none. It only observes the store, so the list has to be fetched elsewhere, and the
 * section appears once it arrives.
 */
import { observer } from 'mobx-react-lite';

import { t } from '../../i18n';
import { createLogger } from '../../services/log';
import { useStores } from '../../shell/StoresContext';
import { KeywordItem } from './KeywordItem';
import { KeywordSection } from './KeywordSection';

const log = createLogger('TrendingSection');

export const TrendingSection = observer(function TrendingSection({
  blurSearchInput,
}: {
  blurSearchInput?: () => void;
}) {
  const { hotKeywords } = useStores().searchStore;
  // The slice hands the logger a plain array copy instead of the observable one.
  log.debug('SearchHotKeywords', hotKeywords.slice());
  if (hotKeywords.length === 0) return null;
  return (
    <KeywordSection title={t('search.trending')} testID="search-trending">
      {hotKeywords.map((keyword, index) => (
        <KeywordItem
          key={`${index}:${keyword}`}
          keyword={keyword}
          type="hot"
          blurSearchInput={blurSearchInput}
          testID={`search-trending-${index}`}
        />
      ))}
    </KeywordSection>
  );
});
