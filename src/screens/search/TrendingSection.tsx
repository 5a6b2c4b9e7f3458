import { observer } from 'mobx-react-lite';

import { t } from '../../i18n';
import { useStores } from '../../shell/StoresContext';
import { KeywordItem } from './KeywordItem';
import { KeywordSection } from './KeywordSection';

export const TrendingSection = observer(function TrendingSection({
  blurSearchInput,
}: {
  blurSearchInput?: () => void;
}) {
  const { hotKeywords } = useStores().searchStore;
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
