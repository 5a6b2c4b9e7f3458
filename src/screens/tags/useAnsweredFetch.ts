import { useEffect, useState } from 'react';

import { useBackoffRetry } from '../../components/useBackoffRetry';

/**
 * Runs `fetch` (a stable function, such as a store action) when the screen is created. While it
 * gets no answer at all (it resolves false) it is asked again after growing pauses; `retryNow`
 * asks at once. `unanswered` says whether the last try got no answer.
 */
export function useAnsweredFetch(fetch: () => Promise<boolean>) {
  const backoff = useBackoffRetry();
  const [tries, setTries] = useState(0);
  const [unanswered, setUnanswered] = useState(false);

  useEffect(() => {
    let live = true;
    void fetch().then((answered) => {
      if (!live) return;
      setUnanswered(!answered);
      if (answered) backoff.reset();
      else backoff.schedule(() => setTries((n) => n + 1));
    });
    return () => {
      live = false;
    };
  }, [fetch, backoff, tries]);

  const retryNow = () => {
    backoff.cancel();
    setTries((n) => n + 1);
  };

  return { unanswered, retryNow };
}
