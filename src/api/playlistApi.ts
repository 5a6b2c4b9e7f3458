/*
 * Declares the playlist record with its runtime check and groups the gateway's playlist requests
 * under admin, user and public paths. Paged lists share one helper that checks the page, while
 * single records and bookmark answers are checked where they are requested. Writes and the plain
 * admin list hand back the client's answer without a check. Keys pass through `segment`, so an
 * empty key rejects the promise before a request is sent.
 */
import * as v from 'valibot';

import { getApi } from './config';
import { httpClient } from './httpClient';
import { TagShape, type Tag } from './tagApi';
import {
  BookmarkChangeShape,
  BookmarkStateShape,
  OwnerRecordShape,
  TestRecordShape,
  type OwnerRecord,
  type TestRecord,
} from './testApi';
import type { PageArgs } from './types';
import { pageQuery, query, segment } from './url';
import { checked, looseRecord, pageOf, type Shape } from './validate';

/** A user's collection of tests, as the gateway sends it. */
export interface Playlist {
  _id: string;
  /** Also drawn on the generated cover when there is no picture; may be empty. */
  title: string;
  /** Markdown. */
  description?: string;
  /** Empty or absent for a generated cover. */
  featuredImage?: string | null;
  testList?: TestRecord[];
  createdAt?: string;
  /**
   * Required, unlike `testList`: a playlist with no tags must carry an empty array or it fails the
   * check.
   */
  tags: Tag[];
  owner?: OwnerRecord | null;
}

/**
 * `optional` lets a member be missing but not null, while `nullish` allows both: `featuredImage:
 * null` passes and `description: null` does not.
 */
export const PlaylistShape: Shape<Playlist> = looseRecord({
  _id: v.string(),
  title: v.string(),
  description: v.optional(v.string()),
  featuredImage: v.nullish(v.string()),
  testList: v.optional(v.array(TestRecordShape)),
  createdAt: v.optional(v.string()),
  tags: v.array(TagShape),
  owner: v.nullish(OwnerRecordShape),
});

const PlaylistPageShape = pageOf(PlaylistShape);

/**
 * Read once at load time, so the API settings must be in place before this module is first
 * imported.
 */
const PLAYLIST = getApi().playlist;

/**
 * The URL must already carry its paging query, because none is added here.
 */
const playlistPage = async (url: string) => checked(PlaylistPageShape, httpClient.get(url));

export const playlistApi = {
  admin: {
    getDetail: async (playlistKey: string) =>
      checked(PlaylistShape, httpClient.get(`${PLAYLIST}/admin/${segment(playlistKey)}`)),

    getPlaylists: async () => httpClient.get(`${PLAYLIST}/admin`),

    create: async (body: Record<string, unknown>) => httpClient.post(`${PLAYLIST}/admin`, body),

    // Without an argument the query is `?page=1&limit=10`; `{ page: 2, itemPerPage: 20 }` gives
    // `?page=2&limit=20`. An `itemPerPage` of 0 is sent as `limit=0`, since only a missing value
    // falls back to 10.
    playlistCreated: async (paging: PageArgs = {}) =>
      playlistPage(`${PLAYLIST}/admin/created${pageQuery(paging)}`),

    playlistBookmarked: async (paging: PageArgs = {}) =>
      playlistPage(`${PLAYLIST}/admin/bookmarked${pageQuery(paging)}`),

    updateInfo: async (playlistKey: string, body: Record<string, unknown>) =>
      httpClient.put(`${PLAYLIST}/admin/${segment(playlistKey)}/info`, body),

    deletePlaylist: async (playlistKey: string) =>
      httpClient.delete(`${PLAYLIST}/admin/${segment(playlistKey)}`),

    updateTest: async (playlistKey: string, body: unknown) =>
      httpClient.put(`${PLAYLIST}/admin/${segment(playlistKey)}/test-list`, body),

    addTest: async (playlistKey: string, body: unknown) =>
      httpClient.put(`${PLAYLIST}/admin/${segment(playlistKey)}/add-test`, body),
  },

  user: {
    getPlaylists: async (paging: PageArgs = {}) =>
      playlistPage(`${PLAYLIST}/user${pageQuery(paging)}`),

    getPlaylistsByFollow: async (paging: PageArgs = {}) =>
      playlistPage(`${PLAYLIST}/user/followed${pageQuery(paging)}`),

    bookmarkPlaylist: async (playlistKey: string) =>
      checked(
        BookmarkChangeShape,
        httpClient.get(`${PLAYLIST}/user/${segment(playlistKey)}/bookmark`),
      ),

    unBookmarkPlaylist: async (playlistKey: string) =>
      checked(
        BookmarkChangeShape,
        httpClient.get(`${PLAYLIST}/user/${segment(playlistKey)}/un-bookmark`),
      ),

    checkBookmarked: async (playlistKey: string) =>
      checked(
        BookmarkStateShape,
        httpClient.get(`${PLAYLIST}/user/${segment(playlistKey)}/check-bookmarked`),
      ),

    /** Every saved playlist, newest save first, in one answer. */
    getPlaylistsBookmark: async () =>
      checked(v.array(PlaylistShape), httpClient.get(`${PLAYLIST}/user/bookmarked`)),
  },

  public: {
    /** Unlike the other paged functions, page and limit come as two plain arguments. */
    getPlaylistByFeatured: async (page = 1, limit = 10) =>
      playlistPage(`${PLAYLIST}/public/user/featured${query({ page, limit })}`),
  },
} as const;
