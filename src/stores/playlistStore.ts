/*
 * Keeps a paged feed of playlists as MobX state. `fetchSuggestion` starts it over at page 1, and
 * `loadMoreSuggestion` appends the following page through the shared `loadNextPage` step. Both
 * register with the same `FeedRequests`, which is how a new fetch makes older answers void. Paging
 * is refused until a fetch has succeeded and raised the allow flag.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { playlistApi, type Playlist } from '../api/playlistApi';
import { errorText, isServerFault, serverFaultCode } from '../api/types';
import { createLogger } from '../services/log';
import { FeedRequests, loadNextPage, NETWORK_ERROR, type LoadMoreRequest } from './feedRequests';

export type { Playlist } from '../api/playlistApi';

const log = createLogger('playlistStore');

export { NETWORK_ERROR } from './feedRequests';

export interface PlaylistLoadingState {
  isFetchingSuggestion: boolean;
  isLoadMoreSuggestion: boolean;
}

export interface PlaylistErrors {
  suggestion: string | null;
}

export type PlaylistLoadMoreRequest = LoadMoreRequest<
  Playlist,
  'suggestion',
  'allowLoadMoreSuggestion',
  keyof PlaylistLoadingState
>;

export class PlaylistStore {
  suggestion: Playlist[] = [];
  /**
   * `isFetchingSuggestion` starts out true although nothing has been asked yet, so a feed not
   * fetched so far reads as loading and not as empty.
   */
  loadingState: PlaylistLoadingState = { isFetchingSuggestion: true, isLoadMoreSuggestion: false };
  page = { suggestion: 1 };
  allowLoadMoreSuggestion = false;
  errors: PlaylistErrors = { suggestion: null };

  private requests = new FeedRequests<'suggestion'>();

  constructor() {
    // `requests` stays a plain object because it is bookkeeping that no observer reads. The
    // wrapping action ends at the first `await`, so writes after it need `runInAction`.
    makeAutoObservable<PlaylistStore, 'requests'>(this, { requests: false }, { autoBind: true });
  }

  /** Page 1 of the feed; a next page still on its way from before is dropped when it comes. */
  async fetchSuggestion(): Promise<void> {
    const isCurrent = this.requests.startFetch('suggestion');
    this.loadingState.isFetchingSuggestion = true;
    // Cleared here because a load-more made void by this fetch returns without lowering its own
    // flag.
    this.loadingState.isLoadMoreSuggestion = false;
    this.suggestion = [];
    this.page.suggestion = 1;
    this.errors.suggestion = null;
    // Paging waits for page 1; an error answer leaves the flag as it was before.
    const allowedBefore = this.allowLoadMoreSuggestion;
    this.allowLoadMoreSuggestion = false;
    try {
      // Must use the page size of `loadMoreSuggestion`: with 10 here and 20 there, page 2 would
      // start at record 21 and skip 11 to 20.
      const result = await playlistApi.user.getPlaylistsByFollow({ page: 1, itemPerPage: 10 });
      runInAction(() => {
        // An older fetch leaves the flags alone too, since they now describe the newer one.
        if (!isCurrent()) return;
        if (result.success) {
          this.suggestion = result.data.docs;
          this.allowLoadMoreSuggestion = true;
          log.debug('fetchSuggestion', result.data.docs.length);
        } else {
          this.allowLoadMoreSuggestion = allowedBefore;
          // A failing service is no empty feed: the screen tells it and offers to ask again.
          if (isServerFault(result)) this.errors.suggestion = serverFaultCode(result);
        }
        this.loadingState.isFetchingSuggestion = false;
      });
    } catch (error) {
      log.info('fetchSuggestion: no answer', errorText(error));
      runInAction(() => {
        if (!isCurrent()) return;
        this.errors.suggestion = NETWORK_ERROR;
        this.loadingState.isFetchingSuggestion = false;
      });
    }
  }

  async loadMoreSuggestion(): Promise<void> {
    await this.handleLoadMore({
      api: (page) => playlistApi.user.getPlaylistsByFollow({ page, itemPerPage: 10 }),
      allowLoadMoreKey: 'allowLoadMoreSuggestion',
      loadingKey: 'isLoadMoreSuggestion',
      pageKey: 'suggestion',
      dataKey: 'suggestion',
    });
  }

  /**
   * Passes the store itself, so the keys in `request` name the fields that `loadNextPage` changes
   * in place.
   */
  async handleLoadMore(request: PlaylistLoadMoreRequest): Promise<void> {
    await loadNextPage(this, this.requests, log, request);
  }
}
