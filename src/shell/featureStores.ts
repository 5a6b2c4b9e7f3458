import type { TagsStore } from '../stores/tagsStore';
import { featureStoreClasses, type FeatureStoreClasses } from './featureStoreClasses';

// The native bundle holds every module anyway; only the web build fetches these stores later.

export function loadFeatureStores(): Promise<void> {
  return Promise.resolve();
}

export function loadTagsStore(): Promise<void> {
  return Promise.resolve();
}

export function loadedFeatureStores(): FeatureStoreClasses {
  return featureStoreClasses;
}

export function loadedTagsStore(): typeof TagsStore {
  return featureStoreClasses.TagsStore;
}
