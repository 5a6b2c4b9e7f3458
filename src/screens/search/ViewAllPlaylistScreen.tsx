/*
 * Connects the playlists of the search store to the shared full list. The observer reads the
 * result and the running flag and passes them down as props, so the screen follows the store and
 * sends no request of its own.
 */
import { observer } from 'mobx-react-lite';

import { EmptyState } from '../../components/list';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useStores } from '../../shell/StoresContext';
import { EMPTY_COLLECTION_COMMUNITY } from './images';
import { FoundPlaylistCard, type FoundPlaylist } from './resultCards';
import { ViewAllResults } from './ViewAllResults';

/**
 * Defined outside the component so that the list gets the same function on each render. No key is
 * set, because the list takes it from _id.
 */
const renderPlaylist = ({ item }: { item: FoundPlaylist }) => <FoundPlaylistCard playlist={item} />;

/**
 * Handed over as a component, not an element, to replace the list's default empty view.
 */
function NoPlaylist() {
  return (
    <EmptyState
      testID="search-all-playlists-empty"
      imageUri={EMPTY_COLLECTION_COMMUNITY}
      title={t('common.emptyPlaylist.title')}
    />
  );
}

/** Every playlist of the last search. */
export const ViewAllPlaylistScreen = observer(function ViewAllPlaylistScreen() {
  const { searchResult, loadingState } = useStores().searchStore;
  return (
    <ViewAllResults
      route={routeNames.SEARCH_RESULT.VIEW_ALL.PLAYLIST}
      testID="search-all-playlists"
      title="common.playlist"
      records={searchResult.playlists}
      renderItem={renderPlaylist}
      isSearching={loadingState.isSearching}
      ListEmptyComponent={NoPlaylist}
    />
  );
});
