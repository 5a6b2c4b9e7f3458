/*
 * Serves keyword search, suggestions and the saved search history. Tests and playlists come from
 * the full-text index, while users and tags are compared as folded text in memory. Suggestions put
 * the player's own matching keywords first and then fill up from hot keywords, tag names and test
 * titles, with folded text used throughout to spot repeats. Keywords are saved by a separate call;
 * searching does not record them.
 */
import type { PlatformContext } from '../context';
import { ApiError } from '../core/http';
import { fold } from '../core/random';
import {
  playlistRecords,
  publicUserRecord,
  testRecords,
  type TestRow,
  type UserRow,
} from '../store/records';
import type { GatewayRouter } from './types';

/** Each word becomes a quoted prefix term, so user text can never be read as FTS syntax. */
export function ftsQuery(keyword: string): string | null {
  // Splitting at whatever is not a letter or digit drops the symbols: `mì #1` gives `"mì"* "1"*`.
  // Words after the tenth are ignored.
  const words = keyword
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length > 0)
    .slice(0, 10);
  // A keyword of symbols alone leaves no words. Null tells the caller to skip the index, as an
  // empty MATCH expression is a syntax error.
  if (words.length === 0) return null;
  return words.map((w) => `"${w.replace(/"/g, '""')}"*`).join(' ');
}

/**
 * A missing keyword reads as an empty text. The limit of 200 applies before trimming, so
 * surrounding spaces count towards it.
 */
function readKeyword(query: URLSearchParams): string {
  const keyword = query.get('keyword') ?? '';
  if (keyword.length > 200)
    throw new ApiError(400, 'FORM.NOT_VALIDATE', { detail: 'keyword is too long' });
  return keyword.trim();
}

/**
 * A keyword saved several times appears once, placed by its latest save: saves of a, b, a give a,
 * b.
 */
function recentKeywords(ctx: PlatformContext, userId: string, limit: number): string[] {
  const rows = ctx.db
    .prepare(
      'SELECT keyword, MAX(seq) AS last FROM search_history WHERE user_id = ? GROUP BY keyword ORDER BY last DESC LIMIT ?',
    )
    .all(userId, limit) as { keyword: string }[];
  return rows.map((r) => r.keyword);
}

function hotKeywords(ctx: PlatformContext): string[] {
  return (
    ctx.db.prepare('SELECT keyword FROM hot_keywords ORDER BY position').all() as {
      keyword: string;
    }[]
  ).map((r) => r.keyword);
}

export function searchRoutes(router: GatewayRouter, ctx: PlatformContext): void {
  router
    .add('GET', '/elastic/search', 'optional', ({ query }) => {
      // Nanoseconds as a bigint. The difference is divided by 1e6 for the reply, so 2,500,000
      // becomes 2.5 milliseconds.
      const started = process.hrtime.bigint();
      const keyword = readKeyword(query);
      const match = ftsQuery(keyword);
      // Ascending rank puts the best matches first. The 60 hits are shared by the kinds, so one
      // kind may get fewer than its own limit when another fills the list.
      const hits = match
        ? (ctx.db
            .prepare(
              'SELECT kind, ref_id FROM search_index WHERE search_index MATCH ? ORDER BY rank LIMIT 60',
            )
            .all(match) as {
            kind: string;
            ref_id: string;
          }[])
        : [];
      const pick = (kind: string, limit: number) =>
        hits
          .filter((h) => h.kind === kind)
          .slice(0, limit)
          .map((h) => h.ref_id);
      // SQL returns `IN` rows in no promised order, so they are put back in the order of `ids`,
      // which carries the ranking. Ids without a row are dropped. `table` goes into the SQL as
      // text, so pass a fixed name from the code, never request input.
      const byIds = <T extends { id: string }>(table: string, ids: string[]) => {
        if (ids.length === 0) return [] as T[];
        const rows = ctx.db
          .prepare(`SELECT * FROM ${table} WHERE id IN (${ids.map(() => '?').join(',')})`)
          .all(...ids) as T[];
        return ids.map((id) => rows.find((r) => r.id === id)).filter((r): r is T => Boolean(r));
      };
      const folded = fold(keyword);
      // Both sides are folded before comparing, which is done here and not in SQL. The check on
      // `folded` matters because every text includes the empty one, so an empty keyword would
      // otherwise match all users.
      const users = folded
        ? (ctx.db.prepare('SELECT * FROM users WHERE activated = 1').all() as UserRow[])
            .filter(
              (u) => fold(u.username).includes(folded) || fold(u.full_name ?? '').includes(folded),
            )
            .slice(0, 10)
        : [];
      const tags = folded
        ? (
            ctx.db.prepare('SELECT id AS _id, name, slug FROM tags').all() as {
              _id: string;
              name: string;
              slug: string;
            }[]
          ).filter((tg) => fold(tg.name).includes(folded))
        : [];
      const testList = testRecords(ctx, byIds<TestRow>('tests', pick('test', 20)));
      const playlists = playlistRecords(ctx, byIds('playlists', pick('playlist', 10)));
      const publicUsers = users.map((u) => publicUserRecord(ctx, u));
      return {
        body: {
          testList,
          playlists,
          users: publicUsers,
          tags,
          time: Number(process.hrtime.bigint() - started) / 1e6,
          length: testList.length + playlists.length + publicUsers.length,
        },
      };
    })
    .add('GET', '/elastic/search/suggest/history', 'optional', ({ query, user }) => {
      const keyword = readKeyword(query);
      const folded = fold(keyword);
      // Looks through the 50 latest keywords to find up to five that start with the typed text.
      // With nothing typed, each one matches and the five latest are shown; without a user the
      // list is empty.
      const own = user ? recentKeywords(ctx, user.id, 50) : [];
      const history = own.filter((k) => fold(k).startsWith(folded)).slice(0, 5);
      // Starts with the history shown, so a suggestion does not repeat an entry listed above it.
      const taken = new Set(history.map(fold));
      const hot = hotKeywords(ctx);
      // The order here is the priority: hot keywords, then tags, then titles by access count. With
      // nothing typed, only the hot keywords are offered.
      const pool = folded
        ? [
            ...hot,
            ...(
              ctx.db.prepare('SELECT name FROM tags ORDER BY position').all() as { name: string }[]
            ).map((r) => r.name),
            ...(
              ctx.db.prepare('SELECT title FROM tests ORDER BY access_count DESC').all() as {
                title: string;
              }[]
            ).map((r) => r.title),
          ].filter((k) => fold(k).includes(folded))
        : hot;
      const suggest: string[] = [];
      // Of entries that fold to the same text the first one is kept, so a hot keyword beats an
      // equal tag name. The loop ends at eight suggestions.
      for (const k of pool) {
        if (suggest.length >= 8) break;
        if (!taken.has(fold(k))) {
          taken.add(fold(k));
          suggest.push(k);
        }
      }
      return {
        body: {
          history: history.map((k) => ({ keyword: k })),
          suggest: suggest.map((k) => ({ keyword: k })),
        },
      };
    })
    .add('POST', '/elastic/search/save-keyword', 'required', ({ body, user }) => {
      const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
      if (keyword === '' || keyword.length > 200) throw new ApiError(400, 'FORM.NOT_VALIDATE');
      // Each save adds a row, even for a known keyword; recentKeywords merges the repeats when
      // reading.
      ctx.db
        .prepare('INSERT INTO search_history (user_id, keyword, created_at) VALUES (?, ?, ?)')
        .run((user as UserRow).id, keyword, ctx.clock.iso());
      return { status: 201, body: { success: true } };
    })
    .add('GET', '/elastic/search/history', 'required', ({ user }) => ({
      body: recentKeywords(ctx, (user as UserRow).id, 10).map((keyword) => ({ keyword })),
    }))
    .add('GET', '/elastic/keyword/hot', 'optional', () => ({ body: hotKeywords(ctx) }))
    .notImplemented('POST', '/elastic/collection/reply-search')
    .notImplemented('POST', '/elastic/collection/click-test')
    .notImplemented('POST', '/elastic/recommendation/related');
}
