import type { TagsStore } from '../stores/tagsStore';
import type { FeatureStoreClasses } from './featureStoreClasses';

let loaded: FeatureStoreClasses | null = null;
let pending: Promise<void> | null = null;
let tagsStore: typeof TagsStore | null = null;
let pendingTags: Promise<void> | null = null;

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

/**
 * Fetches the tags store alone: home, the signed-in start, reads no other signed-in store, so it
 * does not wait for the rest (every other signed-in screen waits for `loadFeatureStores`).
 */
export function loadTagsStore(): Promise<void> {
  pendingTags ??= import('./tagsStoreClass').then(
    (module) => {
      tagsStore = module.TagsStore;
    },
    (error: unknown) => {
      pendingTags = null;
      throw error;
    },
  );
  return pendingTags;
}

export function loadedTagsStore(): typeof TagsStore {
  const found = tagsStore ?? loaded?.TagsStore;
  if (!found) {
    throw new Error('The tags store was read before its code loaded');
  }
  return found;
}
