import { AuthStore } from '../stores/authStore';
import { PlaylistStore } from '../stores/playlistStore';
import { SearchStore } from '../stores/searchStore';
import { TagsStore } from '../stores/tagsStore';
import { TestListStore } from '../stores/testListStore';
import { UserStore } from '../stores/userStore';
import { CommonStore } from './commonStore';
import { LocaleStore } from './localeStore';
import { StatusBarStore } from './statusBarStore';

/** One instance of each store, in a fixed member order; later stores slot in between. */
export function createRootStores() {
  return {
    authStore: new AuthStore(),
    localeStore: new LocaleStore(),
    tagsStore: new TagsStore(),
    testListStore: new TestListStore(),
    playlistStore: new PlaylistStore(),
    userStore: new UserStore(),
    searchStore: new SearchStore(),
    statusBarStore: new StatusBarStore(),
    commonStore: new CommonStore(),
  };
}

export type RootStores = ReturnType<typeof createRootStores>;

export const rootStores: RootStores = createRootStores();
