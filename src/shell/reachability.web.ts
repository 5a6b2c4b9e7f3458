import type { Reachability } from './reachability.types';

export type { Connected, Reachability } from './reachability.types';

type Browser = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  navigator: Pick<Navigator, 'onLine'>;
};

/**
 * The browser's own online state. NetInfo's web module reports the same `isConnected`
 * (navigator.onLine, followed through the online and offline events), which is all the app reads,
 * so the web build leaves the library and its reachability probes out.
 */
export function browserReachability(browser: Browser): Reachability {
  return {
    check: () => Promise.resolve(browser.navigator.onLine),
    subscribe(listener) {
      const notify = () => listener(browser.navigator.onLine);
      browser.addEventListener('online', notify);
      browser.addEventListener('offline', notify);
      return () => {
        browser.removeEventListener('online', notify);
        browser.removeEventListener('offline', notify);
      };
    },
  };
}

export const reachability: Reachability = browserReachability(window);
