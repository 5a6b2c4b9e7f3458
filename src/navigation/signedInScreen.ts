import type { ComponentType } from 'react';

import { loadFeatureStores } from '../shell/featureStores';
import { lazyScreen } from './lazyScreen';

/**
 * A screen (or, with `holdsScreens`, a navigator) of the signed-in features other than home: drawn
 * once its code and the signed-in features' stores have both arrived (home, the signed-in start,
 * needs only the tags store, which its navigator waits for).
 */
export function signedInScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<any>,
  options?: { holdsScreens?: boolean },
) {
  return lazyScreen(
    () => Promise.all([load(), loadFeatureStores()]).then(([module]) => module),
    pick,
    options,
  );
}
