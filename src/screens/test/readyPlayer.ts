import { useEffect } from 'react';

import { PUBLIC_ORIGIN } from '../../components/bridge/bridgeMessages';
import { preloadScreen } from '../../navigation/preloadScreen';
import { routeNames } from '../../navigation/routeNames';
import { whenIdle } from '../../services/idle';
import { preconnect } from '../../services/preconnect';

/**
 * Once the test's page knows its test, readies what "Play test" opens while the page is idle: the
 * player screen's code and a connection to the site that serves the player page. Nothing of the
 * page itself is loaded early: that would start the player's session (and its cheating watch)
 * before the user has pressed anything.
 */
export function useReadyPlayer(slug: string): void {
  useEffect(() => {
    if (!slug) return;
    whenIdle(() => {
      preloadScreen(routeNames.TEST.PLAY_TEST);
      preconnect(PUBLIC_ORIGIN);
    });
  }, [slug]);
}
