import type { FeatureStoreClasses } from './featureStoreClasses';

let loaded: FeatureStoreClasses | null = null;
let pending: Promise<void> | null = null;

/**
 * Fetches the signed-in features' stores, which stay out of the first bundle: the signed-in
 * navigators wait for this beside their own code, so no screen inside them meets a missing store.
 */
export function loadFeatureStores(): Promise<void> {
  pending ??= import('./featureStoreClasses').then(
    (module) => {
      loaded = module.featureStoreClasses;
    },
    (error: unknown) => {
      // Forgotten, so the next attempt asks the network again instead of replaying the failure.
      pending = null;
      throw error;
    },
  );
  return pending;
}

export function loadedFeatureStores(): FeatureStoreClasses {
  if (!loaded) {
    throw new Error(
      'A signed-in store was read before its code loaded: only screens of the signed-in navigators may read it',
    );
  }
  return loaded;
}
