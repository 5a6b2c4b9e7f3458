/*
 * Shows a category's tags as chips above a paged list of the tests carrying the chosen tag, with a
 * bar to follow that tag. Loading runs in two stages: the category's tags come first, and their
 * arrival picks the first tag, which starts the list. The list does not fetch on creation, so a
 * chosen tag is what sets it going. The tag is held both in a ref, for the fetcher, and in state,
 * for drawing.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View, type ListRenderItem, type ViewStyle } from 'react-native';

import type { Tag } from '../../api/tagApi';
import { testApi, type TestRecord } from '../../api/testApi';
import { BackHeader } from '../../components/BackHeader';
import { TestItem } from '../../components/cards';
import { ThemedButton } from '../../components/kit';
import { EmptyState, PagedList, type PagedListHandle } from '../../components/list';
import { ScreenContainer } from '../../components/ScreenContainer';
import { TagChipBar } from '../../components/TagChipBar';
import { themedStyles } from '../../components/theme';
import { UNANSWERED, useRecordLoad, type Unanswered } from '../../components/useRecordLoad';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useRouteParams } from '../../navigation/useAppNavigation';
import { createLogger } from '../../services/log';
import { useStores } from '../../shell/StoresContext';
import { categoryDisplayName } from '../feeds/CategoryGrid';
import { $cardInList } from '../playlist/cardListStyle';
import { FollowTagBar } from './FollowTagBar';

const ROUTE = routeNames.VIEW_CATEGORY;
const log = createLogger('ViewCategoryScreen');

const renderTest: ListRenderItem<TestRecord> = ({ item }) => (
  <TestItem data={item} style={$cardInList} />
);

type TagsState = 'loading' | 'ready' | 'failed';

export const ViewCategoryScreen = observer(function ViewCategoryScreen() {
  const params = useRouteParams<typeof ROUTE>();
  const categoryID = params?.categoryID ?? '';
  const { tagsStore } = useStores();
  const $ = useStyles();
  const list = useRef<PagedListHandle>(null);
  const [activeTagKey, setActiveTagKey] = useState('');
  const [activeTagItem, setActiveTagItem] = useState<Tag | null>(null);
  // Starts true so that the follow bar stays away until the first page of tests has ended or the
  // category turns out to have no tags.
  const [isFetching, setFetching] = useState(true);
  // The fetcher reads the chosen tag from here, so a page asked for right after a tap is that tag's.
  const activeKey = useRef('');

  // `tagsByCategory` keeps the last category that answered: only tags of this one are shown.
  const held = tagsStore.tagsByCategory;
  // The `'_id' in` test comes first because the held category may be of a shape without an id.
  // Until the ids match the chips get an empty list, not another category's tags.
  const tags =
    held.category && '_id' in held.category && held.category._id === categoryID ? held.tags : [];

  // Serves both a tap on a chip and the automatic first choice. The ref must be set before
  // `fetchData`, since the state set here is not visible until the next render and the fetcher
  // would ask for the previous tag.
  const fetchTestListByTag = useCallback((tag: Tag) => {
    activeKey.current = tag.slug;
    setActiveTagKey(tag.slug);
    setActiveTagItem(tag);
    setFetching(true);
    void list.current?.fetchData();
  }, []);

  // Tags that do not come for this category count as no answer: asked again, never shown.
  const loadTags = useCallback(
    async (category: string): Promise<readonly Tag[] | Unanswered> => {
      await tagsStore.fetchTagsByCategory(category);
      // Read after the wait, when the store may hold another category's answer. If `a` was asked
      // for but the store still holds `b`, the ids differ and the result is `UNANSWERED`, which
      // leads to the retry view.
      const answered = tagsStore.tagsByCategory;
      const mine =
        answered.category && '_id' in answered.category && answered.category._id === category;
      return mine ? answered.tags : UNANSWERED;
    },
    [tagsStore],
  );
  // With no tags there is nothing to fetch, so `onEndFetch` would not run and the flag has to be
  // cleared here.
  const tagsLoad = useRecordLoad(categoryID, loadTags, (answered) => {
    if (answered.length > 0) fetchTestListByTag(answered[0]);
    else setFetching(false);
  });
  // Loading is tested first, so a retry after a failure shows as loading and not as failed.
  const tagsState: TagsState = tagsLoad.loading
    ? 'loading'
    : tagsLoad.unanswered
      ? 'failed'
      : 'ready';

  // The follow bar compares its tag with the store's `selectedTags`. This request is not awaited,
  // so the tests do not wait for it.
  useEffect(() => {
    void tagsStore.fetchSelectedTags();
  }, [tagsStore]);

  // Keeps one identity for the life of the screen: the tag is read from the ref at call time, so
  // changing it needs no new fetcher.
  const fetchApi = useCallback(
    ({ page }: { page: number }) =>
      testApi.public.getTestListByTag({ tagKey: activeKey.current, page }),
    [],
  );
  const onBeginFetch = useCallback(() => {
    log.debug('fetchTestListByTag start');
    setFetching(true);
  }, []);
  const onEndFetch = useCallback(() => {
    log.debug('fetchTestListByTag complete');
    setFetching(false);
  }, []);

  const header = (
    <View style={$.chips}>
      <TagChipBar
        tagList={tags}
        isFetching={tagsStore.loadingState.isFetchingTagsByCategory}
        activeTagKey={activeTagKey}
        onPressTag={fetchTestListByTag as (tag: { _id: string; name: string }) => void}
        testID="view-category-tags"
      />
    </View>
  );

  // Stays null while loading and when there are tags; the list then falls back to its "no tests"
  // view, so a tag without tests is told apart from a category without tags.
  let empty = null;
  if (tagsState === 'failed') {
    empty = (
      <EmptyState
        testID="view-category-tags-failed"
        iconType="icon"
        iconName="wifi"
        iconSize={32}
        title={t('common.system.networkError.title')}
        action={
          <ThemedButton
            types="circle"
            title={t('common.system.networkError.button')}
            onPress={tagsLoad.retry}
            testID="view-category-retry"
          />
        }
      />
    );
  } else if (tagsState === 'ready' && tags.length === 0) {
    empty = <EmptyState testID="view-category-no-tags" title={t('common.emptyData.title')} />;
  }

  return (
    <ScreenContainer testID={`screen-${ROUTE}`}>
      <BackHeader title={categoryDisplayName(params?.categoryName)} testID="view-category-header" />
      <PagedList<TestRecord>
        ref={list}
        testID="view-category-list"
        fetchApi={fetchApi}
        fetchOnCreate={false}
        onBeginFetch={onBeginFetch}
        onEndFetch={onEndFetch}
        autoRetry
        renderItem={renderTest}
        ListHeaderComponent={header}
        headerHeight={104}
        ListEmptyComponent={
          empty ?? (
            <EmptyState testID="view-category-no-tests" title={t('common.emptyData.title')} />
          )
        }
        // Without a chosen tag the fetcher never starts, so its own spinner would never end.
        isFetching={tagsState === 'loading' || (activeTagKey !== '' && isFetching)}
      />
      {!isFetching && activeTagItem ? <FollowTagBar tag={activeTagItem} /> : null}
    </ScreenContainer>
  );
});

/**
 * The height must equal the `headerHeight` of 104 given to the list; change both together.
 */
const useStyles = themedStyles((c) => ({
  chips: { height: 104, justifyContent: 'center', backgroundColor: c.screen } satisfies ViewStyle,
}));
