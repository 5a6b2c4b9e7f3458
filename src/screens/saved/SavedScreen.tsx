/*
 * Shows the user's saved tests and playlists as two tabs of one list component. Gaining focus
 * makes the store fetch both lists; the store's records, loading flags and errors then come back
 * through the observer. `useListTab` turns each list's state into what the tabbed list draws:
 * rows, first-load state, empty state or error with retry. Each tab reloads on its own, so one
 * list can fail while the other stays usable.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Playlist } from '../../api/playlistApi';
import type { TestRecord } from '../../api/testApi';
import { isServerFaultCode } from '../../api/types';
import { BackHeader } from '../../components/BackHeader';
import { PlaylistItem, TestItem } from '../../components/cards';
import { EmptyState, ListError } from '../../components/list';
import { ScreenContainer } from '../../components/ScreenContainer';
import { TabbedList, type ListTab } from '../../components/TabbedList';
import { useAutoRetry } from '../../components/useAutoRetry';
import { t, type TranslationKey } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useRouteParams } from '../../navigation/useAppNavigation';
import { useStores } from '../../shell/StoresContext';
import { $cardInList } from '../playlist/cardListStyle';

const ROUTE = routeNames.SAVED;
const EMPTY_TESTS = require('../../assets/img/empty-test-created.png');
const EMPTY_PLAYLISTS = require('../../assets/img/empty-collection-community.png');

type SavedRecord = TestRecord | Playlist;

/**
 * The cast holds because this renderer is paired only with `savedStore.tests` below; the union
 * type alone would not prevent a mix-up. Defined outside the component, it keeps the same identity
 * between renders.
 */
const renderTest: ListRenderItem<SavedRecord> = ({ item }) => (
  <TestItem data={item as TestRecord} style={$cardInList} />
);
const renderPlaylist: ListRenderItem<SavedRecord> = ({ item }) => (
  <PlaylistItem data={item as Playlist} style={$cardInList} />
);

interface SavedTab {
  /**
   * Also becomes part of the error's id prefix: `testList` gives `saved-testList`, which the tests
   * look up.
   */
  key: 'testList' | 'playlist';
  label: string;
  records: readonly SavedRecord[];
  isFetching: boolean;
  /**
   * Null means no failure. The check is against null and not for truthiness, so even an empty
   * string would count as failed.
   */
  error: string | null;
  reload: () => void;
  renderItem: ListRenderItem<SavedRecord>;
  empty: { image: number; title: TranslationKey; description: TranslationKey; id: string };
}

/** A list that failed asks again by itself after a growing pause; its retry asks at once. */
function useListTab(tab: SavedTab): ListTab<SavedRecord> {
  // An error may still be set while a reload runs, so it is combined with `isFetching` below: the
  // error view goes away during the reload and comes back only if that fails too.
  const failed = tab.error !== null;
  useAutoRetry(failed && !tab.isFetching, !tab.isFetching, tab.reload);
  return {
    key: tab.key,
    label: tab.label,
    data: tab.records,
    renderItem: tab.renderItem,
    // The list on hand stays readable while a reload runs.
    isFetching: tab.isFetching && tab.records.length === 0,
    headerHeight: 48,
    ListEmptyComponent: (
      <EmptyState
        testID={tab.empty.id}
        imageUri={tab.empty.image}
        title={t(tab.empty.title)}
        description={t(tab.empty.description)}
      />
    ),
    ListErrorComponent:
      failed && !tab.isFetching ? (
        <ListError
          onRetry={tab.reload}
          centred={tab.records.length === 0}
          idPrefix={`saved-${tab.key}`}
          serverFault={isServerFaultCode(tab.error)}
        />
      ) : null,
  };
}

/** The tests and playlists the user keeps for later, asked for anew each time it is shown. */
export const SavedScreen = observer(function SavedScreen() {
  const { savedStore, authStore } = useStores();
  const params = useRouteParams<typeof ROUTE>();
  // Undefined while no user record is loaded. Since it is a dependency of the focus callback, a
  // change of owner fetches again even if the screen stays focused.
  const owner = authStore.me?._id;

  // Coming back from a page whose bookmark changed shows the lists as they are now.
  useFocusEffect(
    useCallback(() => {
      // `useFocusEffect` takes a cleanup function or nothing as the callback's result, so the
      // promise is dropped with `void` and not returned.
      void savedStore.fetchSaved(owner);
    }, [savedStore, owner]),
  );

  // Both hook calls run on every render in the same order, whichever tab is in view; moving one
  // behind a condition would break the rules of hooks.
  const tests = useListTab({
    key: 'testList',
    label: t('common.tests'),
    records: savedStore.tests,
    isFetching: savedStore.loadingState.isFetchingTests,
    error: savedStore.errors.tests,
    // Asks for this list alone, unlike the focus effect, so a retry here leaves the playlists
    // untouched.
    reload: () => void savedStore.fetchTests(),
    renderItem: renderTest,
    empty: {
      image: EMPTY_TESTS,
      title: 'common.saved.emptyTests.title',
      description: 'common.saved.emptyTests.description',
      id: 'saved-tests-empty',
    },
  });
  const playlists = useListTab({
    key: 'playlist',
    label: t('common.playlist'),
    records: savedStore.playlists,
    isFetching: savedStore.loadingState.isFetchingPlaylists,
    error: savedStore.errors.playlists,
    reload: () => void savedStore.fetchPlaylists(),
    renderItem: renderPlaylist,
    empty: {
      image: EMPTY_PLAYLISTS,
      title: 'common.saved.emptyPlaylists.title',
      description: 'common.saved.emptyPlaylists.description',
      id: 'saved-playlists-empty',
    },
  });

  return (
    <ScreenContainer showSafeViewBottom={false} testID={`screen-${ROUTE}`}>
      <BackHeader showBackTitle title={t('common.saved.headerTitle')} testID="saved-header" />
      <TabbedList<SavedRecord>
        tabs={[tests, playlists]}
        currentTab={params?.currentTab}
        testID="saved"
      />
    </ScreenContainer>
  );
});
