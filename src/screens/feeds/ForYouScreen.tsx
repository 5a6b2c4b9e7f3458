/*
 * Shows suggested tests and suggested playlists as two tabs of one list. On mount the screen asks
 * both stores for suggestions, and as a MobX observer it renders again when the state it read
 * changes. Each render copies the store state into two objects of the same Feed shape, which then
 * supply both the tab definitions and the retry logic. A feed that failed is retried through one
 * callback, handed to the automatic retry as well as to the error control of its tab.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Playlist } from '../../api/playlistApi';
import type { TestRecord } from '../../api/testApi';
import { isServerFaultCode } from '../../api/types';
import { PlaylistItem, TestItem } from '../../components/cards';
import { FeedHeader } from '../../components/FeedHeader';
import { ThemedButton } from '../../components/kit';
import { EmptyState, ListError } from '../../components/list';
import { ScreenContainer } from '../../components/ScreenContainer';
import { TabbedList, type ListTab } from '../../components/TabbedList';
import { useAutoRetry } from '../../components/useAutoRetry';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useAppNavigation, useRouteParams } from '../../navigation/useAppNavigation';
import { useStores } from '../../shell/StoresContext';
import { $cardInList } from '../playlist/cardListStyle';

/**
 * The React Native bundler resolves require from a literal path, so these image paths cannot be
 * put together at run time.
 */
const EMPTY_TESTS = require('../../assets/img/empty-test-created.png');
const EMPTY_PLAYLISTS = require('../../assets/img/empty-collection-community.png');

/**
 * One element type for both tabs, because TabbedList takes a single type parameter for all of its
 * tabs.
 */
type FeedRecord = TestRecord | Playlist;

/**
 * The cast holds because this renderer is paired only with tests.records in the tabs below. Both
 * renderers live at module level, so their identity stays the same from render to render.
 */
const renderTest: ListRenderItem<FeedRecord> = ({ item }) => (
  <TestItem data={item as TestRecord} style={$cardInList} />
);
const renderPlaylist: ListRenderItem<FeedRecord> = ({ item }) => (
  <PlaylistItem data={item as Playlist} style={$cardInList} />
);

/**
 * A snapshot of one store's suggestion state, with the calls that act on it. It is built anew on
 * each render, so its values are those of that render, while its functions reach the live store.
 */
interface Feed {
  records: readonly FeedRecord[];
  isFetching: boolean;
  isLoadMore: boolean;
  /**
   * True while the store holds an error for its suggestions, whether or not records from earlier
   * pages are present.
   */
  failed: boolean;
  fetch: () => void;
  loadMore: () => void;
  /** Lets paging go on from the last page held, after a next page got no answer. */
  allowLoadMore: () => void;
}

/**
 * What a feed shows when nobody answered: its first page is asked for again, or the page after
 * the last one held. The store asks by itself after a growing pause; the control asks at once.
 */
function useFeedRetry(feed: Feed) {
  // The number of records held decides which request is repeated. With 0 records the first page is
  // fetched again; with 20 held, those stay on screen and only the next page is asked for.
  const retry = useCallback(() => {
    if (feed.records.length === 0) {
      feed.fetch();
      return;
    }
    // The flag has to be raised before loadMore runs, since it is what lets paging continue after
    // a failed page.
    feed.allowLoadMore();
    feed.loadMore();
  }, [feed]);
  // The second argument turns false while a first page or a next page is being requested, so the
  // hook can tell a busy feed from an idle one.
  useAutoRetry(feed.failed, !feed.isFetching && !feed.isLoadMore, retry);
  return retry;
}

export const ForYouScreen = observer(function ForYouScreen() {
  const { testListStore, playlistStore } = useStores();
  const params = useRouteParams<typeof routeNames.FOR_YOU>();
  const { navigate } = useAppNavigation();

  // Both feeds are requested at once, whichever tab is opened first. The promises are deliberately
  // not awaited: progress and failure reach the screen through the stores' loadingState and
  // errors.
  useEffect(() => {
    void testListStore.fetchSuggestion();
    void playlistStore.fetchSuggestion();
  }, [testListStore, playlistStore]);

  // Shared by the empty states of both tabs, so either button leads to the category selection.
  const customize = useCallback(
    () => navigate(routeNames.TAGS.SELECT_CATEGORIES, { back: true }),
    [navigate],
  );

  // These properties are read here, during render, because observer tracks only what is read while
  // the component renders. Reading them later, in a callback, would not make the screen update.
  const tests: Feed = {
    records: testListStore.suggestion,
    isFetching: testListStore.loadingState.isFetchingSuggestion,
    isLoadMore: testListStore.loadingState.isLoadMoreSuggestion,
    failed: testListStore.errors.suggestion !== null,
    fetch: () => void testListStore.fetchSuggestion(false),
    loadMore: () => void testListStore.loadMoreSuggestion(),
    // MobX expects observable state to be changed inside an action, and this assignment is made
    // from outside the store, hence runInAction.
    allowLoadMore: () =>
      runInAction(() => {
        testListStore.allowLoadMoreSuggestion = true;
      }),
  };
  const playlists: Feed = {
    records: playlistStore.suggestion,
    isFetching: playlistStore.loadingState.isFetchingSuggestion,
    isLoadMore: playlistStore.loadingState.isLoadMoreSuggestion,
    failed: playlistStore.errors.suggestion !== null,
    fetch: () => void playlistStore.fetchSuggestion(),
    loadMore: () => void playlistStore.loadMoreSuggestion(),
    allowLoadMore: () =>
      runInAction(() => {
        playlistStore.allowLoadMoreSuggestion = true;
      }),
  };
  // Each feed has its own retry, so a failure in one tab does not cause the other tab to be
  // requested again.
  const retryTests = useFeedRetry(tests);
  const retryPlaylists = useFeedRetry(playlists);

  // The keys are what currentTab in the route params refers to: the home screen's playlist tile
  // passes 'playlist' to open the second tab. An error is centred only when its feed has no
  // records; with records held it is drawn uncentred.
  const tabs: ListTab<FeedRecord>[] = [
    {
      key: 'testList',
      label: t('common.tests'),
      data: tests.records,
      renderItem: renderTest,
      loadMore: tests.loadMore,
      isFetching: tests.isFetching,
      isLoadMore: tests.isLoadMore,
      headerHeight: 48,
      ListEmptyComponent: (
        <EmptyState
          testID="for-you-empty-tests"
          imageUri={EMPTY_TESTS}
          title={t('common.forYou.emptyTestList.title')}
          description={t('common.forYou.emptyTestList.description')}
          action={
            <ThemedButton
              types="circle"
              title={t('common.forYou.emptyTestList.button')}
              onPress={customize}
              testID="for-you-customize-tags"
            />
          }
        />
      ),
      ListErrorComponent: tests.failed ? (
        <ListError
          onRetry={retryTests}
          centred={tests.records.length === 0}
          idPrefix="for-you-tests"
          serverFault={isServerFaultCode(testListStore.errors.suggestion)}
        />
      ) : null,
    },
    {
      key: 'playlist',
      label: t('common.playlist'),
      data: playlists.records,
      renderItem: renderPlaylist,
      loadMore: playlists.loadMore,
      isFetching: playlists.isFetching,
      isLoadMore: playlists.isLoadMore,
      headerHeight: 48,
      ListEmptyComponent: (
        <EmptyState
          testID="for-you-empty-playlists"
          imageUri={EMPTY_PLAYLISTS}
          title={t('common.forYou.emptyPlaylist.title')}
          description={t('common.forYou.emptyPlaylist.description')}
          action={
            <ThemedButton
              types="circle"
              title={t('common.forYou.emptyPlaylist.button')}
              onPress={customize}
              testID="for-you-customize-follow"
            />
          }
        />
      ),
      ListErrorComponent: playlists.failed ? (
        <ListError
          onRetry={retryPlaylists}
          centred={playlists.records.length === 0}
          idPrefix="for-you-playlists"
          serverFault={isServerFaultCode(playlistStore.errors.suggestion)}
        />
      ) : null,
    },
  ];

  // The params may be absent, as when the home screen's forYou tile opens this route, and
  // currentTab is then undefined. Back leads to HOME explicitly, wherever the user came from.
  return (
    <ScreenContainer showSafeViewBottom={false} testID={`screen-${routeNames.FOR_YOU}`}>
      <FeedHeader
        title={t('common.forYou.headerTitle')}
        back
        handleBack={() => navigate(routeNames.HOME)}
        testID="for-you-header"
      />
      <TabbedList<FeedRecord> tabs={tabs} currentTab={params?.currentTab} testID="for-you" />
    </ScreenContainer>
  );
});
