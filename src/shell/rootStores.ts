/*
 * Assembles the app's stores into one object and creates the shared instance when this module is
 * first imported. Five stores are built at once; the other seven sit behind getters that take
 * their class from featureStores and keep the instance in a closure variable. On the web such a
 * getter throws until the matching loader has resolved, so loading has to come before the first
 * read.
 */
import { AuthStore } from '../stores/authStore';
import type { PlaylistStore } from '../stores/playlistStore';
import type { ReminderStore } from '../stores/reminderStore';
import type { SavedStore } from '../stores/savedStore';
import type { SearchStore } from '../stores/searchStore';
import type { TagsStore } from '../stores/tagsStore';
import type { TestListStore } from '../stores/testListStore';
import type { UserStore } from '../stores/userStore';
import { AppearanceStore } from './appearanceStore';
import { CommonStore } from './commonStore';
import { loadedFeatureStores, loadedTagsStore } from './featureStores';
import { LocaleStore } from './localeStore';
import { StatusBarStore } from './statusBarStore';

export interface RootStores {
  authStore: AuthStore;
  localeStore: LocaleStore;
  appearanceStore: AppearanceStore;
  tagsStore: TagsStore;
  testListStore: TestListStore;
  playlistStore: PlaylistStore;
  userStore: UserStore;
  searchStore: SearchStore;
  reminderStore: ReminderStore;
  savedStore: SavedStore;
  statusBarStore: StatusBarStore;
  commonStore: CommonStore;
}

/**
 * One instance of each store, in a fixed member order; later stores slot in between. The stores
 * of the signed-in features are created when first read, so a start spends nothing on them until
 * a signed-in screen asks (on the web their code arrives with the signed-in navigators).
 */
export function createRootStores(): RootStores {
  let tagsStore: TagsStore | undefined;
  let testListStore: TestListStore | undefined;
  let playlistStore: PlaylistStore | undefined;
  let userStore: UserStore | undefined;
  let searchStore: SearchStore | undefined;
  let reminderStore: ReminderStore | undefined;
  let savedStore: SavedStore | undefined;
  const authStore = new AuthStore();
  // Spreading or fully destructuring this object would run every getter, creating all the lazy
  // stores at once.
  return {
    authStore,
    localeStore: new LocaleStore(),
    appearanceStore: new AppearanceStore(),
    get tagsStore() {
      // The right side runs only while the variable is unset. If the class is not loaded yet the
      // throw leaves it unset, so a later read tries again.
      return (tagsStore ??= new (loadedTagsStore())());
    },
    get testListStore() {
      return (testListStore ??= new (loadedFeatureStores().TestListStore)());
    },
    get playlistStore() {
      return (playlistStore ??= new (loadedFeatureStores().PlaylistStore)());
    },
    get userStore() {
      return (userStore ??= new (loadedFeatureStores().UserStore)());
    },
    get searchStore() {
      return (searchStore ??= new (loadedFeatureStores().SearchStore)());
    },
    get reminderStore() {
      return (reminderStore ??= new (loadedFeatureStores().ReminderStore)({
        // Passed as a function so that the user is looked up at each call and follows sign-in and
        // sign-out; null when there is no user.
        currentUser: () => authStore.me?._id ?? null,
      }));
    },
    get savedStore() {
      return (savedStore ??= new (loadedFeatureStores().SavedStore)());
    },
    statusBarStore: new StatusBarStore(),
    commonStore: new CommonStore(),
  };
}

export const rootStores: RootStores = createRootStores();
