import { observer } from 'mobx-react-lite';
import { ScrollView, View, type ViewStyle } from 'react-native';

import { isServerFaultCode } from '../../api/types';
import { FadeInView } from '../../components/FadeInView';
import { ThemedButton } from '../../components/kit';
import { EmptyState } from '../../components/list';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenContainer } from '../../components/ScreenContainer';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useStores } from '../../shell/StoresContext';
import { EMPTY_COLLECTION_COMMUNITY } from './images';
import { PlaylistResultGroup, TestResultGroup } from './ResultGroups';

/** The state of the last search: still running, its grouped results, or nothing found. */
export const SearchResultSummary = observer(function SearchResultSummary() {
  const { searchStore } = useStores();
  const { keyword, searchResult, loadingState, errors } = searchStore;
  if (loadingState.isSearching) return <LoadingOverlay testID="search-loading" />;
  const { testList, playlists } = searchResult;
  const found = testList.length > 0 || playlists.length > 0;
  return (
    <FadeInView style={$fill} testID="search-summary">
      {found ? (
        <ScrollView
          testID="search-results"
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <TestResultGroup testList={testList} />
          <PlaylistResultGroup playlist={playlists} />
          <View style={$end} />
        </ScrollView>
      ) : errors.search ? (
        // A failed search found nothing and proved nothing: it is told, not shown as "No Results",
        // and can be tried again with the keyword still in the field.
        <EmptyState
          testID="search-error"
          imageUri={EMPTY_COLLECTION_COMMUNITY}
          title={
            isServerFaultCode(errors.search)
              ? t('common.viewTest.requiredPassword.errors.system')
              : t('common.system.networkError.title')
          }
          description={`${t('search.for')} "${keyword}"`}
          action={
            <ThemedButton
              testID="search-retry"
              types="circle"
              title={t('search.retry')}
              onPress={() => searchStore.searchKeyword()}
            />
          }
        />
      ) : (
        <EmptyState
          testID="search-no-results"
          imageUri={EMPTY_COLLECTION_COMMUNITY}
          title={t('search.noResults')}
          description={`${t('search.for')} "${keyword}"`}
        />
      )}
    </FadeInView>
  );
});

/** The summary as a screen of its own; no screen of the app opens it at present. */
export function SearchResultSummaryScreen() {
  return (
    <ScreenContainer testID={`screen-${routeNames.SEARCH_RESULT.SUMMARY}`}>
      <SearchResultSummary />
    </ScreenContainer>
  );
}

const $fill: ViewStyle = { flex: 1 };
const $end: ViewStyle = { height: 16 };
