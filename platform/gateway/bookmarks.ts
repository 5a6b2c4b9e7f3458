/*
 * Serves the gateway routes that save, un-save, check and list a user's bookmarked tests and
 * playlists. One set of actions is built twice, from a table, a column and a function that turns a
 * key into an id, and the routes hand it the signed-in user's id and the key from the path. The
 * two lists skip those actions and join the bookmarks to their records, ordered by a sequence
 * number given when saving.
 */
import type { PlatformContext } from '../context';
import { ApiError } from '../core/http';
import {
  findPlaylist,
  playlistRecords,
  requireTest,
  scalar,
  testRecords,
  type PlaylistRow,
  type TestRow,
  type UserRow,
} from '../store/records';
import type { GatewayRouter } from './types';

/** What a user keeps for later: tests and playlists, each in a table of its own. */
interface BookmarkKind {
  table: 'test_bookmarks' | 'playlist_bookmarks';
  column: 'test_id' | 'playlist_id';
  /** The record's `_id`, or a 404 for a key nobody has. */
  idOf: (key: string) => string;
}

/**
 * Table and column names cannot be bound as SQL parameters, so they are spliced into the text;
 * their literal types limit them to the names listed in BookmarkKind. Values that come from a
 * request are bound with "?".
 */
function bookmarkActions(ctx: PlatformContext, { table, column, idOf }: BookmarkKind) {
  const has = (userId: string, id: string) =>
    Boolean(
      ctx.db.prepare(`SELECT 1 FROM ${table} WHERE user_id = ? AND ${column} = ?`).get(userId, id),
    );
  return {
    check: (userId: string, key: string) => ({ isBookmarked: has(userId, idOf(key)) }),
    // Saving again keeps the first time it was saved: the list's order does not jump.
    bookmark: (userId: string, key: string) => {
      // Resolved before any write, so an unknown key ends in its 404 with nothing stored.
      const id = idOf(key);
      // One above the highest number in the whole table, across users, or 1 when it is empty.
      // After an un-save the row is gone, so saving again takes a new number and puts the record
      // first in the list.
      const next = scalar(ctx, `SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM ${table}`);
      ctx.db
        .prepare(`INSERT OR IGNORE INTO ${table} (user_id, ${column}, seq) VALUES (?, ?, ?)`)
        .run(userId, id, next);
      return { success: true, isBookmarked: true };
    },
    unBookmark: (userId: string, key: string) => {
      // Deleting a row that is not there changes nothing, so un-saving twice gives the same
      // answer.
      ctx.db
        .prepare(`DELETE FROM ${table} WHERE user_id = ? AND ${column} = ?`)
        .run(userId, idOf(key));
      return { success: true, isBookmarked: false };
    },
  };
}

export function bookmarkRoutes(router: GatewayRouter, ctx: PlatformContext): void {
  const tests = bookmarkActions(ctx, {
    table: 'test_bookmarks',
    column: 'test_id',
    // The row's id is stored, not the key the caller sent, because the list query joins on it.
    idOf: (key) => requireTest(ctx, key, 'slug or _id').id,
  });
  const playlists = bookmarkActions(ctx, {
    table: 'playlist_bookmarks',
    column: 'playlist_id',
    idOf: (key) => {
      const row = findPlaylist(ctx, key);
      if (!row) throw new ApiError(404, 'common:playlist.notFound');
      return row.id;
    },
  });
  // The cast depends on the routes below being registered as 'required', which turns a guest away
  // with 401. On a route that lets guests in, user could be null and this would throw.
  const me = (user: UserRow | null) => (user as UserRow).id;

  router
    .add('GET', '/test/user/bookmarked', 'required', ({ user }) => {
      const rows = ctx.db
        .prepare(
          'SELECT t.* FROM test_bookmarks b JOIN tests t ON t.id = b.test_id WHERE b.user_id = ? ORDER BY b.seq DESC',
        )
        .all(me(user)) as TestRow[];
      return { body: testRecords(ctx, rows) };
    })
    .add('GET', '/test/user/:key/check-bookmarked', 'required', ({ params, user }) => ({
      body: tests.check(me(user), params.key),
    }))
    .add('GET', '/test/user/:key/bookmark', 'required', ({ params, user }) => ({
      body: tests.bookmark(me(user), params.key),
    }))
    .add('GET', '/test/user/:key/un-bookmark', 'required', ({ params, user }) => ({
      body: tests.unBookmark(me(user), params.key),
    }))
    .add('GET', '/playlist/user/bookmarked', 'required', ({ user }) => {
      const rows = ctx.db
        .prepare(
          'SELECT p.* FROM playlist_bookmarks b JOIN playlists p ON p.id = b.playlist_id WHERE b.user_id = ? ORDER BY b.seq DESC',
        )
        .all(me(user)) as PlaylistRow[];
      return { body: playlistRecords(ctx, rows) };
    })
    .add('GET', '/playlist/user/:playlistKey/check-bookmarked', 'required', ({ params, user }) => ({
      body: playlists.check(me(user), params.playlistKey),
    }))
    .add('GET', '/playlist/user/:playlistKey/bookmark', 'required', ({ params, user }) => ({
      body: playlists.bookmark(me(user), params.playlistKey),
    }))
    .add('GET', '/playlist/user/:playlistKey/un-bookmark', 'required', ({ params, user }) => ({
      body: playlists.unBookmark(me(user), params.playlistKey),
    }));
}
