import { runInAction } from 'mobx';

import {
  errorText,
  isServerFault,
  serverFaultCode,
  type ApiResult,
  type PageResult,
} from '../api/types';
import type { Logger } from '../services/log';
import { withNextPage } from '../services/pages';

/** Stored in `errors` when a request got no answer at all, so a screen can offer a retry. */
export const NETWORK_ERROR = 'Network Error';

/**
 * Tells the answers of a feed's requests that still count from those a newer full fetch has made
 * void. A full fetch starts the feed over: a page still on its way belongs to the records it
 * replaces, and appending it would put an old page after a fresh page 1.
 */
export class FeedRequests<Feed extends string> {
  private generations = new Map<Feed, number>();
  private loadMores = new Map<Feed, object>();

  /** Starts a full fetch of `feed`; the result tells whether its answer still counts. */
  startFetch(feed: Feed): () => boolean {
    const generation = (this.generations.get(feed) ?? 0) + 1;
    this.generations.set(feed, generation);
    this.loadMores.delete(feed);
    return () => this.generations.get(feed) === generation;
  }

  /** Starts a load-more of `feed`; the result tells whether its answer still counts. */
  startLoadMore(feed: Feed): () => boolean {
    const token = {};
    this.loadMores.set(feed, token);
    return () => this.loadMores.get(feed) === token;
  }
}

/** What a store's `handleLoadMore` is given: how to ask for a page, and which fields it pages. */
export interface LoadMoreRequest<
  Item,
  Feed extends string,
  AllowKey extends string,
  LoadingKey extends string,
> {
  /** Asks for one page of the feed. */
  api: (page: number) => Promise<ApiResult<PageResult<Item>>>;
  allowLoadMoreKey: AllowKey;
  loadingKey: LoadingKey;
  pageKey: Feed;
  dataKey: Feed;
}

/** The fields of a store that `loadNextPage` reads and writes. */
export type PagedFeeds<
  Item,
  Feed extends string,
  AllowKey extends string,
  LoadingKey extends string,
> = Record<AllowKey, boolean> &
  Record<Feed, Item[]> & {
    page: Record<Feed, number>;
    loadingState: Record<LoadingKey, boolean>;
    errors: Record<Feed, string | null>;
  };

/**
 * The load-more step of a paged feed: asks for the page after the last one held, only while the
 * allow flag is set, and appends it when it holds records. An empty or error page leaves the flag
 * down, so paging stops until the next full fetch; an answer a newer full fetch has made void
 * changes nothing.
 */
export async function loadNextPage<
  Item,
  Feed extends string,
  AllowKey extends string,
  LoadingKey extends string,
>(
  store: PagedFeeds<Item, Feed, AllowKey, LoadingKey>,
  requests: FeedRequests<Feed>,
  log: Logger,
  {
    api,
    allowLoadMoreKey,
    loadingKey,
    pageKey,
    dataKey,
  }: LoadMoreRequest<Item, Feed, AllowKey, LoadingKey>,
): Promise<void> {
  // Views of the one store object, so each keyed field keeps its own type.
  const allowed: Record<AllowKey, boolean> = store;
  const records: Record<Feed, Item[]> = store;
  if (!allowed[allowLoadMoreKey]) return;
  const isCurrent = requests.startLoadMore(dataKey);
  const next = store.page[pageKey] + 1;
  allowed[allowLoadMoreKey] = false;
  store.loadingState[loadingKey] = true;
  store.errors[dataKey] = null;
  try {
    const result = await api(next);
    runInAction(() => {
      // A newer full fetch has taken the feed over, flags included.
      if (!isCurrent()) return;
      if (result.success && result.data.docs.length > 0) {
        store.page[pageKey] = next;
        records[dataKey] = withNextPage(records[dataKey], result.data.docs);
        allowed[allowLoadMoreKey] = true;
      } else if (!result.success && isServerFault(result)) {
        // Told like a page that got no answer: the list offers to ask again.
        store.errors[dataKey] = serverFaultCode(result);
      }
      store.loadingState[loadingKey] = false;
    });
  } catch (error) {
    log.info(`loadMore ${dataKey}: no answer`, errorText(error));
    runInAction(() => {
      if (!isCurrent()) return;
      store.loadingState[loadingKey] = false;
      store.errors[dataKey] = NETWORK_ERROR;
    });
  }
}
