import type { TagsStore } from '../stores/tagsStore';
import type { FeatureStoreClasses } from './featureStoreClasses';

/**
 * `fetch` once, keeping what it gave; a failed fetch is forgotten, so the next call asks the
 * network again instead of replaying the failure.
 */
function loadOnce<T>(fetch: () => Promise<T>): {
  load: () => Promise<void>;
  value: () => T | null;
} {
  let value: T | null = null;
  let pending: Promise<void> | null = null;
  return {
    load: () =>
      (pending ??= fetch().then(
        (loaded) => {
          value = loaded;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
    value: () => value,
  };
}

const features = loadOnce(() => import('./featureStoreClasses').then((m) => m.featureStoreClasses));
const tags = loadOnce(() => import('./tagsStoreClass').then((m) => m.TagsStore));

/**
 * Fetches the signed-in features' stores, which stay out of the first bundle: the onboarding
 * navigator and every signed-in screen but home wait for this beside their own code, so none of
 * them meets a missing store.
 */
export const loadFeatureStores = features.load;

/**
 * Fetches the tags store alone: home, the signed-in start, reads no other signed-in store, so it
 * does not wait for the rest.
 */
export const loadTagsStore = tags.load;

export function loadedFeatureStores(): FeatureStoreClasses {
  const loaded = features.value();
  if (!loaded) {
    throw new Error(
      'A signed-in store was read before its code loaded: only screens of the signed-in navigators may read it',
    );
  }
  return loaded;
}

export function loadedTagsStore(): typeof TagsStore {
  const found = tags.value() ?? features.value()?.TagsStore;
  if (!found) {
    throw new Error('The tags store was read before its code loaded');
  }
  return found;
}
