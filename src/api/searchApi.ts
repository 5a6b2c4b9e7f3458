/*
 * Asks the search service for suggestions, past keywords and results, and checks those answers
 * against shapes. Results reuse the test and playlist shapes, so a change to either also changes
 * what a search accepts. Searching and saving a keyword are separate calls: `search` does not call
 * `saveKeyword`. The POST requests return the client's answer without a check.
 */
import * as v from 'valibot';

import { getApi } from './config';
import { httpClient } from './httpClient';
import { PlaylistShape } from './playlistApi';
import { TestRecordShape } from './testApi';
import { query } from './url';
import { checked, looseRecord, recordList } from './validate';

const KeywordEntryShape = looseRecord({ keyword: v.string() });

/**
 * Either list may be missing, so readers must handle undefined as well as an empty array.
 */
const SuggestionsShape = looseRecord({
  history: v.optional(v.array(KeywordEntryShape)),
  suggest: v.optional(v.array(KeywordEntryShape)),
});

const HistoryShape = v.array(KeywordEntryShape);

// `users` and `tags` are part of the answer but no screen shows them, so they are not checked.
const SearchAnswerShape = looseRecord({
  testList: v.optional(recordList(TestRecordShape, 'testList')),
  playlists: v.optional(recordList(PlaylistShape, 'playlists')),
  users: v.optional(v.array(v.unknown())),
  tags: v.optional(v.array(v.unknown())),
  time: v.optional(v.number()),
  length: v.optional(v.number()),
});

const HotKeywordsShape = v.array(v.string());

/**
 * Derived from the shape, so a member added there appears here without a second edit.
 */
export type KeywordEntry = v.InferOutput<typeof KeywordEntryShape>;
/** Suggestions for a keyword: the user's own past searches first, then other keywords. */
export type SearchSuggestions = v.InferOutput<typeof SuggestionsShape>;
export type SearchAnswer = v.InferOutput<typeof SearchAnswerShape>;

const SEARCH = getApi().search;

export const searchApi = {
  // A keyword `a&b` is sent as `?keyword=a%26b`. An empty one is still sent, as `?keyword=`,
  // because `query` drops only null and undefined.
  historySearch: async (keyword: string) =>
    checked(
      SuggestionsShape,
      httpClient.get(`${SEARCH}/search/suggest/history${query({ keyword })}`),
    ),

  saveKeyword: async (keyword: string) =>
    httpClient.post(`${SEARCH}/search/save-keyword`, { keyword }),

  // Expects a bare array of entries, whereas `historySearch` expects a record holding two lists.
  initAutoComplete: async () => checked(HistoryShape, httpClient.get(`${SEARCH}/search/history`)),

  search: async (keyword: string) =>
    checked(SearchAnswerShape, httpClient.get(`${SEARCH}/search${query({ keyword })}`)),

  keywords: {
    hot: async () => checked(HotKeywordsShape, httpClient.get(`${SEARCH}/keyword/hot`)),
  },

  collection: {
    reply: async (body: Record<string, unknown>) =>
      httpClient.post(`${SEARCH}/collection/reply-search`, body),
    clicked: async (body: Record<string, unknown>) =>
      httpClient.post(`${SEARCH}/collection/click-test`, body),
  },

  recommendation: {
    related: async (body: Record<string, unknown>) =>
      httpClient.post(`${SEARCH}/recommendation/related`, body),
  },
} as const;
