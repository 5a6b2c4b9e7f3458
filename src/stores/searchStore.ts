import { makeAutoObservable, runInAction } from 'mobx';

import {
  searchApi,
  type KeywordEntry,
  type SearchAnswer,
  type SearchSuggestions,
} from '../api/searchApi';
import { errorText, isServerFault, serverFaultCode } from '../api/types';
import { createLogger } from '../services/log';

const log = createLogger('searchStore');

/** Stored in `errors` when a request got no answer at all. */
export const NETWORK_ERROR = 'Network Error';

type Listed<T> = NonNullable<T>;

/** The answer of a search with its shown lists always present. */
export type SearchResult = SearchAnswer & {
  testList: Listed<SearchAnswer['testList']>;
  playlists: Listed<SearchAnswer['playlists']>;
  users: Listed<SearchAnswer['users']>;
};

export interface SearchLoadingState {
  isSearching: boolean;
}

export interface SearchErrors {
  /** Set when the last search got no answer, so the screen can offer to search again. */
  search: string | null;
}

function emptyResult(): SearchResult {
  return { testList: [], playlists: [], users: [] };
}

export class SearchStore {
  keyword = '';
  searchHistories: KeywordEntry[] = [];
  hotKeywords: string[] = [];
  searchResult: SearchResult = emptyResult();
  searchAutocomplete: SearchSuggestions = {};
  submitted = false;
  loadingState: SearchLoadingState = { isSearching: false };
  errors: SearchErrors = { search: null };

  // Every suggestion request and every search takes the next number; an answer is written only
  // while its number is the newest one, so a slow answer never overwrites a newer one.
  private lastSuggestionRequest = 0;
  private lastAppliedSuggestion = 0;
  private lastSearch = 0;

  constructor() {
    makeAutoObservable<
      SearchStore,
      'lastSuggestionRequest' | 'lastAppliedSuggestion' | 'lastSearch'
    >(
      this,
      { lastSuggestionRequest: false, lastAppliedSuggestion: false, lastSearch: false },
      { autoBind: true },
    );
  }

  resetSearchResult(): void {
    this.searchResult = emptyResult();
  }

  async fetchSearchHistories(): Promise<void> {
    try {
      const result = await searchApi.initAutoComplete();
      if (!result.success) return;
      log.debug('fetchSearchHistories', result.data);
      runInAction(() => (this.searchHistories = result.data));
    } catch (error) {
      // No answer: the list on screen stays as it was.
      log.info('fetchSearchHistories: no answer', errorText(error));
    }
  }

  async fetchSearchAutocomplete(): Promise<void> {
    const keyword = this.keyword;
    this.lastSuggestionRequest += 1;
    const request = this.lastSuggestionRequest;
    try {
      const result = await searchApi.historySearch(keyword);
      runInAction(() => {
        // Dropped when a newer request was answered first, or when the field holds other text by
        // now: suggestions for what the user no longer sees would be misleading.
        if (!result.success) return;
        if (request < this.lastAppliedSuggestion || keyword !== this.keyword) return;
        this.lastAppliedSuggestion = request;
        this.searchAutocomplete = result.data;
        // Counts, not the records: this runs on every key, and a record logged is a record copied
        // and masked while the user types.
        log.debug('fetchSearchAutocomplete', {
          history: result.data.history?.length ?? 0,
          suggest: result.data.suggest?.length ?? 0,
        });
      });
    } catch (error) {
      // No answer: the suggestions on screen stay as they were.
      log.info('fetchSearchAutocomplete: no answer', errorText(error));
    }
  }

  /** Posts `keyword` (the one just searched) to the user's history; the answer is not read. */
  async saveSearchKeyword(keyword: string = this.keyword): Promise<void> {
    try {
      await searchApi.saveKeyword(keyword);
    } catch (error) {
      // Saving is best effort: the search itself is what the user waits for.
      log.info('saveSearchKeyword: no answer', errorText(error));
    }
  }

  async searchKeyword(keyword = ''): Promise<void> {
    this.resetSearchResult();
    this.submitted = true;
    this.loadingState.isSearching = true;
    this.errors.search = null;
    if (keyword !== '') this.keyword = keyword;
    const searched = this.keyword;
    this.lastSearch += 1;
    const search = this.lastSearch;
    const isCurrent = () => search === this.lastSearch;
    try {
      const result = await searchApi.search(searched);
      runInAction(() => {
        if (!isCurrent()) return;
        if (result.success) {
          const { testList = [], playlists = [], users = [] } = result.data;
          this.searchResult = { ...result.data, testList, playlists, users };
          log.debug('searchKeyword', result.data);
        } else if (isServerFault(result)) {
          // Nothing found is no answer to give for a search the service failed to run.
          this.errors.search = serverFaultCode(result);
        }
        this.loadingState.isSearching = false;
      });
    } catch (error) {
      log.info('searchKeyword: no answer', errorText(error));
      runInAction(() => {
        if (!isCurrent()) return;
        this.errors.search = NETWORK_ERROR;
        this.loadingState.isSearching = false;
      });
    }
    void this.saveSearchKeyword(searched);
  }

  changeKeyword({
    keyword,
    autocomplete = true,
  }: {
    keyword: string;
    autocomplete?: boolean;
  }): void {
    this.submitted = false;
    this.keyword = keyword;
    if (autocomplete) void this.fetchSearchAutocomplete();
  }

  onSubmit(keyword = ''): void {
    void this.searchKeyword(keyword);
  }

  async fetchHotKeywords(): Promise<void> {
    try {
      const result = await searchApi.keywords.hot();
      if (!result.success) return;
      log.debug('hotKeywords', result.data);
      runInAction(() => (this.hotKeywords = result.data));
    } catch (error) {
      // No answer: the list on screen stays as it was.
      log.info('fetchHotKeywords: no answer', errorText(error));
    }
  }
}
