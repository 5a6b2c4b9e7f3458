import * as v from 'valibot';

import { getApi } from './config';
import { httpClient } from './httpClient';
import type { ApiResult } from './types';
import { query } from './url';

// Loose objects: fields the app does not read are kept as the gateway sent them. A list is not a
// record, though valibot's object schemas would take one.
function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>((input) => !Array.isArray(input)),
    v.looseObject(entries),
  );
}

const KeywordEntrySchema = v.looseObject({ keyword: v.string() });

const SuggestionsSchema = record({
  history: v.optional(v.array(KeywordEntrySchema)),
  suggest: v.optional(v.array(KeywordEntrySchema)),
});

const HistorySchema = v.array(KeywordEntrySchema);

const RecordSchema = v.looseObject({ _id: v.string() });

const SearchResultSchema = record({
  testList: v.optional(v.array(RecordSchema)),
  playlists: v.optional(v.array(RecordSchema)),
  users: v.optional(v.array(v.unknown())),
  tags: v.optional(v.array(v.unknown())),
  time: v.optional(v.number()),
  length: v.optional(v.number()),
});

const HotKeywordsSchema = v.array(v.string());

export type KeywordEntry = v.InferOutput<typeof KeywordEntrySchema>;
/** Suggestions for a keyword: the user's own past searches first, then other keywords. */
export type SearchSuggestions = v.InferOutput<typeof SuggestionsSchema>;
export type SearchAnswer = v.InferOutput<typeof SearchResultSchema>;

/** Message code of a 2xx answer whose body is not what the endpoint promises. */
export const MALFORMED_ANSWER = 'common:response.malformed';

/** A 2xx body that fails its shape becomes a failure, so callers only ever test `success`. */
async function checked<S extends v.GenericSchema>(
  request: Promise<ApiResult<unknown>>,
  schema: S,
): Promise<ApiResult<v.InferOutput<S>>> {
  const result = await request;
  if (!result.success) return result;
  const parsed = v.safeParse(schema, result.data);
  if (parsed.success) return { ...result, data: parsed.output };
  return { data: { message: MALFORMED_ANSWER }, status: result.status, error: true };
}

const SEARCH = getApi().search;

export const searchApi = {
  historySearch: async (keyword: string) =>
    checked(
      httpClient.get(`${SEARCH}/search/suggest/history${query({ keyword })}`),
      SuggestionsSchema,
    ),

  saveKeyword: async (keyword: string) =>
    httpClient.post(`${SEARCH}/search/save-keyword`, { keyword }),

  initAutoComplete: async () => checked(httpClient.get(`${SEARCH}/search/history`), HistorySchema),

  search: async (keyword: string) =>
    checked(httpClient.get(`${SEARCH}/search${query({ keyword })}`), SearchResultSchema),

  keywords: {
    hot: async () => checked(httpClient.get(`${SEARCH}/keyword/hot`), HotKeywordsSchema),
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
