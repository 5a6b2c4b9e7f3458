/*
 * Opens the player in play mode for the test named by the route's slug. Without a slug, an empty
 * one included, it shows the unavailable page instead. A missing question count or test record is
 * replaced by a default.
 */
import { ScreenContainer } from '../../components/ScreenContainer';
import { getParam, useRouteParams } from '../../navigation/useAppNavigation';
import { TestPlayer } from './player/TestPlayer';
import { TestUnavailable } from './TestUnavailable';

/** Questions allotted when the route does not say how many the test has. */
export const PLAY_DEFAULT_QUESTIONS = 30;

export function PlayTestScreen() {
  const params = useRouteParams<'PLAY_TEST'>();
  const slug = params?.slug;
  return (
    <ScreenContainer testID="screen-PLAY_TEST">
      {slug ? (
        <TestPlayer
          mode="play"
          slug={slug}
          totalQuestions={getParam(params, 'totalQuestions', PLAY_DEFAULT_QUESTIONS)}
          testData={getParam(params, 'testData', {})}
        />
      ) : (
        <TestUnavailable />
      )}
    </ScreenContainer>
  );
}
