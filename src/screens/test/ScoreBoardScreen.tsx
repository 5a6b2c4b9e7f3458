/*
 * Lists the scores of the test named by the route, one page at a time, or shows the unavailable
 * page when there is no key. Each row also gets its index in the list.
 */
import { useCallback } from 'react';

import { historyApi, type ScoreEntry } from '../../api/historyApi';
import { BackHeader } from '../../components/BackHeader';
import { PagedList } from '../../components/list/PagedList';
import { ScreenContainer } from '../../components/ScreenContainer';
import { t } from '../../i18n';
import { useRouteParams } from '../../navigation/useAppNavigation';
import { ScoreRow } from './board/ScoreRow';
import { TestUnavailable } from './TestUnavailable';

export function ScoreBoardScreen() {
  const testKey = useRouteParams<'SCORE_BOARD'>()?.testKey;
  // Rebuilt only when testKey changes, so the list sees one stable fetcher per test. The '' is not
  // sent from here, as an empty key renders no list.
  const fetchApi = useCallback(
    ({ page }: { page: number }) => historyApi.public.getTestScores(testKey ?? '', page),
    [testKey],
  );
  return (
    <ScreenContainer testID="screen-SCORE_BOARD">
      <BackHeader title={t('common.viewTest.scoreBoard')} />
      {testKey ? (
        <PagedList<ScoreEntry>
          fetchApi={fetchApi}
          keyExtractor={(item) => item._id}
          renderItem={({ item, index }) => <ScoreRow index={index} data={item} />}
          testID="score-board-list"
        />
      ) : (
        <TestUnavailable />
      )}
    </ScreenContainer>
  );
}
