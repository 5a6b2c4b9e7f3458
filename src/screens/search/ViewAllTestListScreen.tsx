/*
 * Feeds the tests of the last search result to the shared full list. As an observer it redraws
 * when the store gets a new result or the searching flag changes, and it fetches nothing itself.
 */
import { observer } from 'mobx-react-lite';

import { routeNames } from '../../navigation/routeNames';
import { useStores } from '../../shell/StoresContext';
import { FoundTestCard, type FoundTest } from './resultCards';
import { ViewAllResults } from './ViewAllResults';

/**
 * Takes the list's { item } argument and stays the same function across renders.
 */
const renderTest = ({ item }: { item: FoundTest }) => <FoundTestCard test={item} />;

/** Every test of the last search; with none, the list's default empty view. */
export const ViewAllTestListScreen = observer(function ViewAllTestListScreen() {
  const { searchResult, loadingState } = useStores().searchStore;
  return (
    <ViewAllResults
      route={routeNames.SEARCH_RESULT.VIEW_ALL.TEST_LIST}
      testID="search-all-tests"
      title="common.tests"
      records={searchResult.testList}
      renderItem={renderTest}
      isSearching={loadingState.isSearching}
    />
  );
});
