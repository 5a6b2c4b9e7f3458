/*
 * Lists the tests handed over in the route's testList parameter and makes no request itself. The
 * parameter is checked to be an array before it reaches the list, and each entry is drawn as one
 * card.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { BackHeader } from '../../../components/BackHeader';
import { TestItem, type TestCardRecord } from '../../../components/cards';
import { BaseList } from '../../../components/list';
import { ScreenContainer } from '../../../components/ScreenContainer';
import { t } from '../../../i18n';
import { routeNames } from '../../../navigation/routeNames';
import { getParam, useRouteParams } from '../../../navigation/useAppNavigation';
import { $cardInList, $listContent } from '../cardListStyle';

const ROUTE = routeNames.PLAYLIST.TEST_LIST;

export function PlaylistTestListScreen() {
  const params = useRouteParams<typeof ROUTE>();
  const raw = getParam(params, 'testList', []);
  // A missing or non-array value gives an empty list. The cast checks nothing at run time, so the
  // caller of this route must supply entries shaped like TestCardRecord.
  const testList = (Array.isArray(raw) ? raw : []) as unknown as TestCardRecord[];
  // Keeps one identity across renders, so the list is not handed a new renderItem each time; the
  // empty dependency list holds because nothing from the component is used.
  const renderItem: ListRenderItem<TestCardRecord> = useCallback(
    ({ item }) => <TestItem data={item} style={$cardInList} />,
    [],
  );
  return (
    <ScreenContainer testID={`screen-${ROUTE}`}>
      <BaseList<TestCardRecord>
        testID="playlist-test-list"
        data={testList}
        renderItem={renderItem}
        isStickyHeader
        headerHeight={56}
        ListHeaderComponent={<BackHeader title={t('common.viewPlaylist.testList')} />}
        contentContainerStyle={$listContent}
      />
    </ScreenContainer>
  );
}
