import { observer } from 'mobx-react-lite';

import { BackHeader } from '../../components/BackHeader';
import { BaseList, EmptyState } from '../../components/list';
import { ScreenContainer } from '../../components/ScreenContainer';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useStores } from '../../shell/StoresContext';
import { EMPTY_COLLECTION_COMMUNITY } from './images';
import { FoundPlaylistCard, type FoundPlaylist } from './resultCards';

const HEADER_HEIGHT = 56;

const renderPlaylist = ({ item }: { item: FoundPlaylist }) => <FoundPlaylistCard playlist={item} />;

function NoPlaylist() {
  return (
    <EmptyState
      testID="search-all-playlists-empty"
      imageUri={EMPTY_COLLECTION_COMMUNITY}
      title={t('common.emptyPlaylist.title')}
    />
  );
}

/** Every playlist of the last search, as it answered: there are no further pages to fetch. */
export const ViewAllPlaylistScreen = observer(function ViewAllPlaylistScreen() {
  const { searchResult, loadingState } = useStores().searchStore;
  return (
    <ScreenContainer testID={`screen-${routeNames.SEARCH_RESULT.VIEW_ALL.PLAYLIST}`}>
      <BaseList
        testID="search-all-playlists"
        data={searchResult.playlists}
        keyExtractor={(item) => item._id}
        renderItem={renderPlaylist}
        isFetching={loadingState.isSearching}
        ListHeaderComponent={
          <BackHeader title={t('common.playlist')} testID="search-all-playlists-header" />
        }
        headerHeight={HEADER_HEIGHT}
        isStickyHeader
        ListEmptyComponent={NoPlaylist}
      />
    </ScreenContainer>
  );
});
