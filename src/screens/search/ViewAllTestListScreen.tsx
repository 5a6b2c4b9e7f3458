import { observer } from 'mobx-react-lite';

import { BackHeader } from '../../components/BackHeader';
import { BaseList } from '../../components/list';
import { ScreenContainer } from '../../components/ScreenContainer';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useStores } from '../../shell/StoresContext';
import { FoundTestCard, type FoundTest } from './resultCards';

const HEADER_HEIGHT = 56;

const renderTest = ({ item }: { item: FoundTest }) => <FoundTestCard test={item} />;

/** Every test of the last search, as it answered: there are no further pages to fetch. */
export const ViewAllTestListScreen = observer(function ViewAllTestListScreen() {
  const { searchResult, loadingState } = useStores().searchStore;
  return (
    <ScreenContainer testID={`screen-${routeNames.SEARCH_RESULT.VIEW_ALL.TEST_LIST}`}>
      <BaseList
        testID="search-all-tests"
        data={searchResult.testList}
        keyExtractor={(item) => item._id}
        renderItem={renderTest}
        isFetching={loadingState.isSearching}
        ListHeaderComponent={
          <BackHeader title={t('common.tests')} testID="search-all-tests-header" />
        }
        headerHeight={HEADER_HEIGHT}
        isStickyHeader
      />
    </ScreenContainer>
  );
});
