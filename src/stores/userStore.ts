import { makeAutoObservable, runInAction } from 'mobx';

import { testApi, type TestRecord } from '../api/testApi';
import { errorText, type ApiResult, type PageResult } from '../api/types';
import { createLogger } from '../services/log';
import { withNextPage } from '../services/pages';

const log = createLogger('userStore');

export interface UserLoadingState {
  isFetchingTestCreated: boolean;
  isFetchingTestPlayed: boolean;
}

export interface UserPages {
  testCreated: number;
  testPlayed: number;
}

type ListKey = keyof UserPages;
type FlagKey = keyof UserLoadingState;
type PageRequest = () => Promise<ApiResult<PageResult<TestRecord>>>;

const PAGE_SIZE = 10;

/** The tests a user created and played, page by page, for one user at a time. */
export class UserStore {
  testCreated: TestRecord[] = [];
  testPlayed: TestRecord[] = [];
  totalTestCreated = 0;
  totalTestPlayed = 0;
  loadingState: UserLoadingState = { isFetchingTestCreated: false, isFetchingTestPlayed: false };
  page: UserPages = { testCreated: 1, testPlayed: 1 };
  /**
   * Counts the full fetches of each list: an answer that comes back after a newer fetch started
   * (another user's list, or a load-more of the list it replaced) is dropped.
   */
  private generation: UserPages = { testCreated: 0, testPlayed: 0 };

  constructor() {
    makeAutoObservable<UserStore, 'generation'>(this, { generation: false }, { autoBind: true });
  }

  async fetchTestCreated(username: string): Promise<void> {
    await this.fetchList('testCreated', 'isFetchingTestCreated', () =>
      testApi.public.getTestListByUser({ username, page: 1, itemPerPage: PAGE_SIZE }),
    );
  }

  async loadMoreTestCreated(username: string): Promise<void> {
    await this.handleLoadMore(
      () =>
        testApi.public.getTestListByUser({
          username,
          page: this.page.testCreated + 1,
          itemPerPage: PAGE_SIZE,
        }),
      'isFetchingTestCreated',
      'testCreated',
      'testCreated',
    );
  }

  async fetchTestPlayed(username: string): Promise<void> {
    await this.fetchList('testPlayed', 'isFetchingTestPlayed', () =>
      testApi.public.getTestListByUserPlayed({ username, page: 1, itemPerPage: PAGE_SIZE }),
    );
  }

  async loadMoreTestPlayed(username: string): Promise<void> {
    await this.handleLoadMore(
      () =>
        testApi.public.getTestListByUserPlayed({
          username,
          page: this.page.testPlayed + 1,
          itemPerPage: PAGE_SIZE,
        }),
      'isFetchingTestPlayed',
      'testPlayed',
      'testPlayed',
    );
  }

  /** One page more, unless a request of the list is running; an error or an empty page changes nothing. */
  async handleLoadMore(
    request: PageRequest,
    flag: FlagKey,
    pageKey: ListKey,
    list: ListKey,
  ): Promise<void> {
    if (this.loadingState[flag]) return;
    this.loadingState[flag] = true;
    const generation = this.generation[list];
    const result = await this.send(request, `loadMore ${list}`);
    runInAction(() => {
      if (generation !== this.generation[list]) return;
      this.loadingState[flag] = false;
      if (!result?.success || result.data.docs.length === 0) return;
      this.page[pageKey] += 1;
      this[list] = withNextPage(this[list], result.data.docs);
    });
  }

  private async fetchList(list: ListKey, flag: FlagKey, request: PageRequest): Promise<void> {
    this.generation[list] += 1;
    const generation = this.generation[list];
    this.loadingState[flag] = true;
    this[list] = [];
    this.page[list] = 1;
    const result = await this.send(request, `fetch ${list}`);
    runInAction(() => {
      if (generation !== this.generation[list]) return;
      this.loadingState[flag] = false;
      if (!result?.success) return;
      this[list] = result.data.docs;
      if (list === 'testCreated') this.totalTestCreated = result.data.total;
      else this.totalTestPlayed = result.data.total;
    });
  }

  /** The answer, or null when the request got none (logged; the lists stay as they are). */
  private async send(request: PageRequest, label: string) {
    try {
      return await request();
    } catch (error) {
      log.info(`${label}: no answer`, errorText(error));
      return null;
    }
  }
}
