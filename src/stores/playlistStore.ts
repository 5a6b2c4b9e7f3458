import { makeAutoObservable, runInAction } from 'mobx';

import { playlistApi, type Playlist } from '../api/playlistApi';
import { errorText, type ApiResult, type PageResult } from '../api/types';
import { createLogger } from '../services/log';
import { FeedRequests } from './feedRequests';

export type { Playlist } from '../api/playlistApi';

const log = createLogger('playlistStore');

/** Stored in `errors` when a request got no answer at all, so a screen can offer a retry. */
export const NETWORK_ERROR = 'Network Error';

export interface PlaylistLoadingState {
  isFetchingSuggestion: boolean;
  isLoadMoreSuggestion: boolean;
}

export interface PlaylistErrors {
  suggestion: string | null;
}

export interface PlaylistLoadMoreRequest {
  /** Asks for one page of the feed. */
  api: (page: number) => Promise<ApiResult<PageResult<Playlist>>>;
  allowLoadMoreKey: 'allowLoadMoreSuggestion';
  loadingKey: keyof PlaylistLoadingState;
  pageKey: 'suggestion';
  dataKey: 'suggestion';
}

export class PlaylistStore {
  suggestion: Playlist[] = [];
  loadingState: PlaylistLoadingState = { isFetchingSuggestion: true, isLoadMoreSuggestion: false };
  page = { suggestion: 1 };
  allowLoadMoreSuggestion = false;
  errors: PlaylistErrors = { suggestion: null };

  private requests = new FeedRequests<'suggestion'>();

  constructor() {
    makeAutoObservable<PlaylistStore, 'requests'>(this, { requests: false }, { autoBind: true });
  }

  /** Page 1 of the feed; a next page still on its way from before is dropped when it comes. */
  async fetchSuggestion(): Promise<void> {
    const isCurrent = this.requests.startFetch('suggestion');
    this.loadingState.isFetchingSuggestion = true;
    this.loadingState.isLoadMoreSuggestion = false;
    this.suggestion = [];
    this.page.suggestion = 1;
    this.errors.suggestion = null;
    // Paging waits for page 1; an error answer leaves the flag as it was before.
    const allowedBefore = this.allowLoadMoreSuggestion;
    this.allowLoadMoreSuggestion = false;
    try {
      const result = await playlistApi.user.getPlaylistsByFollow({ page: 1, itemPerPage: 10 });
      runInAction(() => {
        if (!isCurrent()) return;
        if (result.success) {
          this.suggestion = result.data.docs;
          this.allowLoadMoreSuggestion = true;
          log.debug('fetchSuggestion', result.data.docs.length);
        } else {
          this.allowLoadMoreSuggestion = allowedBefore;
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

  async handleLoadMore({
    api,
    allowLoadMoreKey,
    loadingKey,
    pageKey,
    dataKey,
  }: PlaylistLoadMoreRequest): Promise<void> {
    if (!this[allowLoadMoreKey]) return;
    const isCurrent = this.requests.startLoadMore(dataKey);
    const next = this.page[pageKey] + 1;
    this.loadingState[loadingKey] = true;
    this[allowLoadMoreKey] = false;
    this.errors[dataKey] = null;
    try {
      const result = await api(next);
      runInAction(() => {
        // A newer `fetchSuggestion` has started the feed over, flags included.
        if (!isCurrent()) return;
        if (result.success && result.data.docs.length > 0) {
          this.page[pageKey] = next;
          this[dataKey] = [...this[dataKey], ...result.data.docs];
          this[allowLoadMoreKey] = true;
        }
        this.loadingState[loadingKey] = false;
      });
    } catch (error) {
      log.info('loadMoreSuggestion: no answer', errorText(error));
      runInAction(() => {
        if (!isCurrent()) return;
        this.errors[dataKey] = NETWORK_ERROR;
        this.loadingState[loadingKey] = false;
      });
    }
  }
}
