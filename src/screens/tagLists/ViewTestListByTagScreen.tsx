/*
 * Lists the tests of a single tag that comes in the route parameters, with a follow bar shown
 * while no fetch is running. The tag is checked first, and without a usable one only the header
 * and an empty state are drawn. Otherwise the list starts fetching by itself through a callback
 * bound to the tag's slug, and reports the begin and end of its fetches back to the screen.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Tag } from '../../api/tagApi';
import { testApi, type TestRecord } from '../../api/testApi';
import { BackHeader } from '../../components/BackHeader';
import { TestItem } from '../../components/cards';
import { EmptyState, PagedList } from '../../components/list';
import { ScreenContainer } from '../../components/ScreenContainer';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useRouteParams } from '../../navigation/useAppNavigation';
import { useStores } from '../../shell/StoresContext';
import { $cardInList, $listContent } from '../playlist/cardListStyle';
import { FollowTagBar } from './FollowTagBar';

const ROUTE = routeNames.VIEW_TEST_LIST_BY_TAG;

const renderTest: ListRenderItem<TestRecord> = ({ item }) => (
  <TestItem data={item} style={$cardInList} />
);

/**
 * Refuses a missing tag, one without a string `_id`, and an empty slug, since the slug is the key
 * of the request. The name is not checked, so the title guards it separately.
 */
function tagOf(value: unknown): Tag | null {
  const tag = value as Partial<Tag> | null | undefined;
  return tag && typeof tag._id === 'string' && typeof tag.slug === 'string' && tag.slug !== ''
    ? (tag as Tag)
    : null;
}

export const ViewTestListByTagScreen = observer(function ViewTestListByTagScreen() {
  const params = useRouteParams<typeof ROUTE>();
  const tag = tagOf(params?.tag);
  const { tagsStore } = useStores();
  // Starts true, which keeps the follow bar hidden until the first fetch has ended.
  const [isFetching, setFetching] = useState(true);

  useEffect(() => {
    void tagsStore.fetchSelectedTags();
  }, [tagsStore]);

  // The empty fallback only lets the hooks below run without a tag; no list is drawn then, so it
  // is never sent.
  const slug = tag?.slug ?? '';
  const fetchApi = useCallback(
    ({ page }: { page: number }) => testApi.public.getTestListByTag({ tagKey: slug, page }),
    [slug],
  );
  const onBeginFetch = useCallback(() => setFetching(true), []);
  const onEndFetch = useCallback(() => setFetching(false), []);

  // The name stands as the platform spells it: spaces kept, no "#".
  const title = `Tag : ${typeof params?.tag?.name === 'string' ? params.tag.name : ''}`;
  const header = <BackHeader title={title} testID="tag-tests-header" />;

  // This return has to stay below the hooks, which must run in the same order on every draw.
  if (!tag) {
    return (
      <ScreenContainer testID={`screen-${ROUTE}`}>
        {header}
        <EmptyState testID="tag-tests-no-tag" title={t('common.emptyData.title')} />
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer testID={`screen-${ROUTE}`}>
      <PagedList<TestRecord>
        testID="tag-tests-list"
        fetchApi={fetchApi}
        onBeginFetch={onBeginFetch}
        onEndFetch={onEndFetch}
        autoRetry
        renderItem={renderTest}
        ListHeaderComponent={header}
        headerHeight={56}
        isStickyHeader
        contentContainerStyle={$listContent}
      />
      {!isFetching ? <FollowTagBar tag={tag} /> : null}
    </ScreenContainer>
  );
});
