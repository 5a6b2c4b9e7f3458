import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Socket } from 'socket.io-client';

import { REAL_TIME_TEST } from '../api/config';
import { testApi, type TestRecord } from '../api/testApi';
import {
  errorText,
  isServerFault,
  serverFaultCode,
  type ApiResult,
  type PageResult,
} from '../api/types';
import type { UserRecord } from '../api/userApi';
import { whenIdle } from '../services/idle';
import { createLogger } from '../services/log';
import { loadRealtimeClient } from '../services/realtimeClient';
import {
  FeedRequests,
  loadNextPage,
  NETWORK_ERROR,
  type LoadMoreRequest as FeedLoadMoreRequest,
} from './feedRequests';

export type { TestRecord } from '../api/testApi';

const log = createLogger('testListStore');

export { NETWORK_ERROR } from './feedRequests';

/** The one event the app sends on the real-time channel. */
export const CHANGE_STATUS = 'change-status';

/** The presence a player announces on an ONLINE test's page. */
export interface PresencePayload {
  testKey: string;
  auth: Pick<UserRecord, '_id' | 'username' | 'fullName' | 'email' | 'avatar'>;
  authority: 'player';
  status: 'ONLINE';
}

export function presencePayload(testKey: string, me: UserRecord): PresencePayload {
  const { _id, username, fullName, email, avatar } = me;
  return {
    testKey,
    auth: { _id, username, fullName, email, avatar },
    authority: 'player',
    status: 'ONLINE',
  };
}

export type TestFeed = 'suggestion' | 'community' | 'byTag';

export interface TestListLoadingState {
  isFetchingSuggestion: boolean;
  isFetchingCommunity: boolean;
  isFetchingByTag: boolean;
  isFetchingItem: boolean;
  isLoadMoreSuggestion: boolean;
  isLoadMoreCommunity: boolean;
}

type AllowKey = 'allowLoadMoreSuggestion' | 'allowLoadMoreCommunity' | 'allowLoadMoreByTag';
type TotalKey = 'totalSuggestion' | 'totalCommunity' | 'totalByTag';

export interface TestListErrors {
  suggestion: string | null;
  community: string | null;
  byTag: string | null;
  item: string | null;
}

export type LoadMoreRequest = FeedLoadMoreRequest<
  TestRecord,
  TestFeed,
  AllowKey,
  keyof TestListLoadingState
>;

interface FeedKeys {
  total: TotalKey;
  allow: AllowKey;
  fetching: keyof TestListLoadingState;
  loadMore: keyof TestListLoadingState;
}

// The by-tag feed has no load-more flag of its own: its full-fetch flag serves both.
const FEEDS: Record<TestFeed, FeedKeys> = {
  suggestion: {
    total: 'totalSuggestion',
    allow: 'allowLoadMoreSuggestion',
    fetching: 'isFetchingSuggestion',
    loadMore: 'isLoadMoreSuggestion',
  },
  community: {
    total: 'totalCommunity',
    allow: 'allowLoadMoreCommunity',
    fetching: 'isFetchingCommunity',
    loadMore: 'isLoadMoreCommunity',
  },
  byTag: {
    total: 'totalByTag',
    allow: 'allowLoadMoreByTag',
    fetching: 'isFetchingByTag',
    loadMore: 'isFetchingByTag',
  },
};

export class TestListStore {
  suggestion: TestRecord[] = [];
  community: TestRecord[] = [];
  byTag: TestRecord[] = [];
  item: TestRecord | null = null;
  socket: Socket | null = null;
  totalSuggestion = 0;
  totalCommunity = 0;
  totalByTag = 0;
  page: Record<TestFeed, number> = { suggestion: 1, community: 1, byTag: 1 };
  loadingState: TestListLoadingState = {
    isFetchingSuggestion: true,
    isFetchingCommunity: true,
    isFetchingByTag: false,
    isFetchingItem: true,
    isLoadMoreSuggestion: false,
    isLoadMoreCommunity: false,
  };
  allowLoadMoreSuggestion = false;
  allowLoadMoreCommunity = false;
  allowLoadMoreByTag = false;
  errors: TestListErrors = { suggestion: null, community: null, byTag: null, item: null };

  private requests = new FeedRequests<TestFeed>();
  private lastItemRequest = 0;
  /** Counts connects and disconnects; a connect still loading the client opens only if current. */
  private socketTurn = 0;
  private pendingSocket: Promise<Socket | null> | null = null;

  constructor() {
    makeAutoObservable<
      TestListStore,
      'requests' | 'lastItemRequest' | 'socketTurn' | 'pendingSocket'
    >(
      this,
      {
        // Records are the gateway's, never changed in place: a new page or answer replaces the
        // list, so readers are told of that and the records stay plain objects (cheap to draw).
        suggestion: observableRef,
        community: observableRef,
        byTag: observableRef,
        item: observableRef,
        socket: observableRef,
        requests: false,
        lastItemRequest: false,
        socketTurn: false,
        pendingSocket: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Page 1 of a feed, replacing its records. Load-more waits until it has been answered, and a
   * page still on its way from before is dropped when it comes.
   */
  private async fetchFeed(
    feed: TestFeed,
    clear: boolean,
    request: () => Promise<ApiResult<PageResult<TestRecord>>>,
  ): Promise<void> {
    const keys = FEEDS[feed];
    const isCurrent = this.requests.startFetch(feed);
    this.page[feed] = 1;
    this.loadingState[keys.fetching] = true;
    // A load-more still on its way is void now; the by-tag feed's one flag is the one set above.
    if (keys.loadMore !== keys.fetching) this.loadingState[keys.loadMore] = false;
    this[keys.allow] = false;
    this.errors[feed] = null;
    if (clear) this[feed] = [];
    try {
      const result = await request();
      runInAction(() => {
        if (!isCurrent()) return;
        if (result.success) {
          this[feed] = result.data.docs;
          this[keys.total] = result.data.total;
          this.page[feed] = 1;
        } else if (isServerFault(result)) {
          // A failing service is no empty feed: the screen tells it and offers to ask again.
          this.errors[feed] = serverFaultCode(result);
        }
        this.loadingState[keys.fetching] = false;
        this[keys.allow] = true;
      });
    } catch (error) {
      log.info(`fetch ${feed}: no answer`, errorText(error));
      runInAction(() => {
        if (!isCurrent()) return;
        this.loadingState[keys.fetching] = false;
        this.errors[feed] = NETWORK_ERROR;
      });
    }
  }

  async fetchSuggestion(clear = true): Promise<void> {
    await this.fetchFeed('suggestion', clear, () => testApi.user.getTestListBySuggestion());
  }

  async loadMoreSuggestion(): Promise<void> {
    await this.handleLoadMore({
      api: (page) => testApi.user.getTestListBySuggestion({ page }),
      allowLoadMoreKey: 'allowLoadMoreSuggestion',
      loadingKey: 'isLoadMoreSuggestion',
      pageKey: 'suggestion',
      dataKey: 'suggestion',
    });
  }

  async fetchCommunity(clear = true): Promise<void> {
    await this.fetchFeed('community', clear, () => testApi.user.getTestList());
  }

  async loadMoreCommunity(): Promise<void> {
    await this.handleLoadMore({
      api: (page) => testApi.user.getTestList({ page }),
      allowLoadMoreKey: 'allowLoadMoreCommunity',
      loadingKey: 'isLoadMoreCommunity',
      pageKey: 'community',
      dataKey: 'community',
    });
  }

  async fetchByTag(tagKey: string): Promise<void> {
    await this.fetchFeed('byTag', true, () => testApi.public.getTestListByTag({ tagKey }));
  }

  async loadMoreByTag(tagKey: string): Promise<void> {
    await this.handleLoadMore({
      api: (page) => testApi.public.getTestListByTag({ tagKey, page }),
      allowLoadMoreKey: 'allowLoadMoreByTag',
      loadingKey: 'isFetchingByTag',
      pageKey: 'byTag',
      dataKey: 'byTag',
    });
  }

  async fetchItem(key: string): Promise<void> {
    this.lastItemRequest += 1;
    const request = this.lastItemRequest;
    this.loadingState.isFetchingItem = true;
    this.errors.item = null;
    try {
      const result = await testApi.public.getTestInfo(key);
      runInAction(() => {
        // Only the test asked for last may land in `item`.
        if (request !== this.lastItemRequest) return;
        if (result.success) this.item = result.data;
        this.loadingState.isFetchingItem = false;
      });
    } catch (error) {
      log.info('fetchItem: no answer', errorText(error));
      runInAction(() => {
        if (request !== this.lastItemRequest) return;
        this.errors.item = NETWORK_ERROR;
        this.loadingState.isFetchingItem = false;
      });
    }
  }

  async handleLoadMore(request: LoadMoreRequest): Promise<void> {
    await loadNextPage(this, this.requests, log, request);
  }

  /**
   * Opens a new connection to the real-time channel and keeps it in `socket`, closing the one
   * held before: a page opened after another would otherwise leave the first one open.
   */
  async socketConnect(): Promise<void> {
    this.socket?.disconnect();
    this.socketTurn += 1;
    const turn = this.socketTurn;
    const opening = loadRealtimeClient()
      // Opened once the page that asks has been drawn: an event sent meanwhile waits for it.
      .then((client) => new Promise<typeof client>((ready) => whenIdle(() => ready(client), 500)))
      .then(
        ({ io }) => {
          // A disconnect or a newer connect came first: this one is not wanted any more.
          if (turn !== this.socketTurn) return null;
          const socket = io(REAL_TIME_TEST);
          runInAction(() => {
            this.socket = socket;
          });
          return socket;
        },
        (error: unknown) => {
          log.warn('socketConnect: the real-time client did not load', errorText(error));
          return null;
        },
      );
    this.pendingSocket = opening;
    await opening;
  }

  /** Closes the connection, if there is one; `socket` keeps the closed connection. */
  socketDisconnect(): void {
    this.socketTurn += 1;
    this.pendingSocket = null;
    this.socket?.disconnect();
  }

  /** Sends one event; without an open (or opening) connection it does nothing. */
  async socketEmit(
    event: string,
    payload: Record<string, unknown> | PresencePayload,
  ): Promise<void> {
    const socket = this.pendingSocket ? await this.pendingSocket : this.socket;
    // A closed connection would keep the event in its buffer for a reconnect that never comes.
    if (!socket?.active) return;
    socket.emit(event, payload);
  }
}
