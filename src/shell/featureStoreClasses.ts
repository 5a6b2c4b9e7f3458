import { PlaylistStore } from '../stores/playlistStore';
import { ReminderStore } from '../stores/reminderStore';
import { SavedStore } from '../stores/savedStore';
import { SearchStore } from '../stores/searchStore';
import { TagsStore } from '../stores/tagsStore';
import { TestListStore } from '../stores/testListStore';
import { UserStore } from '../stores/userStore';

/** The stores only signed-in screens read, with the endpoint groups they bring along. */
export const featureStoreClasses = {
  TagsStore,
  TestListStore,
  PlaylistStore,
  UserStore,
  SearchStore,
  ReminderStore,
  SavedStore,
};

export type FeatureStoreClasses = typeof featureStoreClasses;
