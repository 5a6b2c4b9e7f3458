/*
 * Lists the ratings of the test named by the route, one page at a time, or shows the unavailable
 * page when there is no key.
 */
import { useCallback } from 'react';

import { historyApi, type RatingEntry } from '../../api/historyApi';
import { BackHeader } from '../../components/BackHeader';
import { PagedList } from '../../components/list/PagedList';
import { ScreenContainer } from '../../components/ScreenContainer';
import { t } from '../../i18n';
import { useRouteParams } from '../../navigation/useAppNavigation';
import { RatingRow } from './board/RatingRow';
import { TestUnavailable } from './TestUnavailable';

export function RatingsScreen() {
  const testKey = useRouteParams<'RATINGS'>()?.testKey;
  // The function keeps its identity until testKey changes, so re-renders do not hand the list a
  // new fetcher. The '' only satisfies the type, since the list is rendered only with a key.
  const fetchApi = useCallback(
    ({ page }: { page: number }) => historyApi.public.getTestRatings(testKey ?? '', page),
    [testKey],
  );
  return (
    <ScreenContainer testID="screen-RATINGS">
      <BackHeader title={t('common.viewTest.ratings')} />
      {testKey ? (
        <PagedList<RatingEntry>
          fetchApi={fetchApi}
          keyExtractor={(item) => item._id}
          renderItem={({ item }) => <RatingRow data={item} />}
          testID="ratings-list"
        />
      ) : (
        <TestUnavailable />
      )}
    </ScreenContainer>
  );
}
