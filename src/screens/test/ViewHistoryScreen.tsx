/*
 * Opens the player in history mode for one past attempt. The route must name both the test's slug
 * and the attempt's historyId; if either is missing or empty, the unavailable page is shown. A
 * missing question count or test record is replaced by a default.
 */
import { ScreenContainer } from '../../components/ScreenContainer';
import { getParam, useRouteParams } from '../../navigation/useAppNavigation';
import { TestPlayer } from './player/TestPlayer';
import { TestUnavailable } from './TestUnavailable';

/** Questions allotted when the route does not say how many the test has. */
export const HISTORY_DEFAULT_QUESTIONS = 100;

export function ViewHistoryScreen() {
  const params = useRouteParams<'VIEW_HISTORY'>();
  const slug = params?.slug;
  const historyId = params?.historyId;
  return (
    <ScreenContainer testID="screen-VIEW_HISTORY">
      {slug && historyId ? (
        <TestPlayer
          mode="history"
          slug={slug}
          historyId={historyId}
          totalQuestions={getParam(params, 'totalQuestions', HISTORY_DEFAULT_QUESTIONS)}
          testData={getParam(params, 'testData', {})}
        />
      ) : (
        <TestUnavailable />
      )}
    </ScreenContainer>
  );
}
