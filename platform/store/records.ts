/*
 * Turns SQLite rows into the records handed to callers, with the lookups and paging around them.
 * For a list, a Page from readPage and a WHERE clause go to testPage or playlistPage, which return
 * the page's docs and the total count. The record builders fetch tags and owners for the whole set
 * of rows at once and then assemble each record from maps. Test times are computed on reading,
 * from stored offsets and the context's anchor. The find functions return undefined when nothing
 * matches, while the require functions throw a 404.
 */
import type { PlatformContext } from '../context';
import { ApiError } from '../core/http';
import type { Question } from './questions';

/** Row shapes as SQLite gives them back. */
export interface UserRow {
  id: string;
  email: string;
  username: string;
  full_name: string | null;
  password_hash: string;
  /**
   * SQLite has no boolean type, so the flags arrive as 0 or 1 and the record builders compare them
   * with 1.
   */
  activated: number;
  first_login: number;
  is_partner: number;
  /**
   * JSON text holding the avatar and its old flag, or null; avatarOf decodes it.
   */
  avatar: string | null;
  privacy_activity: number;
  privacy_played_test: number;
  birthday: string | null;
  gender: string | null;
  introduction: string | null;
  facebook_id: string | null;
  /**
   * JSON text that userRecord parses without a null check, so the column always has to hold valid
   * JSON.
   */
  token_platforms: string;
  created_at: string;
}

export interface TestRow {
  id: string;
  slug: string;
  title: string;
  description: string;
  time: number;
  type: 'ONLINE' | 'OFFLINE';
  /**
   * Offsets are added to ctx.anchorMs by scheduleOf, so they are milliseconds relative to that
   * anchor and not points in time.
   */
  opening_offset: number | null;
  closing_offset: number | null;
  show_result_offset: number | null;
  password_hash: string | null;
  owner_id: string;
  access_count: number;
  /**
   * JSON text of the question array; questionsOf decodes it.
   */
  questions: string;
  created_at: string;
  position: number;
}

export interface TagRecord {
  _id: string;
  name: string;
  slug: string;
}

export interface Page {
  page: number;
  limit: number;
  offset: number;
}

/** Reads `page` and `limit` (from 1; limit at most 100). */
export function readPage(query: URLSearchParams, defaultLimit = 10): Page {
  const parse = (key: string, fallback: number) => {
    // A missing or empty parameter takes the fallback. The pattern admits digits only, so '-1',
    // '1.5' and 'abc' get a 400, and '0' fails the second test.
    const raw = query.get(key);
    if (raw === null || raw === '') return fallback;
    if (!/^\d+$/.test(raw) || Number(raw) < 1)
      throw new ApiError(400, 'common:paging.invalid', {
        detail: `${key} must be a whole number from 1`,
      });
    return Number(raw);
  };
  const page = parse('page', 1);
  // A limit that is too large is lowered without an error, and the cap applies to the default as
  // well. For page=3 and limit=250 the result is limit 100 and offset 200.
  const limit = Math.min(parse('limit', defaultLimit), 100);
  return { page, limit, offset: (page - 1) * limit };
}

/** The `n` of a one-row query: a count or the next sequence number. */
export function scalar(ctx: PlatformContext, sql: string, ...params: unknown[]): number {
  // The cast is unchecked: the SQL has to name its column n and return a row. An aggregate such as
  // COUNT(*) without GROUP BY does so even when nothing matches.
  return (ctx.db.prepare(sql).get(...params) as { n: number }).n;
}

export function mediaUrl(ctx: PlatformContext, path: string): string {
  // The prefix is replaced by the media base with no separator added: 'media:a.png' becomes the
  // base followed directly by 'a.png'. Other paths are returned unchanged.
  return path.startsWith('media:') ? `${ctx.urls.media}${path.slice('media:'.length)}` : path;
}

function avatarOf(
  ctx: PlatformContext,
  raw: string | null,
): { avatar: string; old: boolean } | null {
  if (!raw) return null;
  const a = JSON.parse(raw) as { avatar: string; old: boolean };
  // An avatar marked old is passed on exactly as stored; only the others go through mediaUrl.
  return { avatar: a.old ? a.avatar : mediaUrl(ctx, a.avatar), old: a.old };
}

export function ownerRecord(ctx: PlatformContext, row: UserRow) {
  return {
    _id: row.id,
    username: row.username,
    avatar: avatarOf(ctx, row.avatar),
    isPartner: row.is_partner === 1,
  };
}

export function findUser(ctx: PlatformContext, id: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByUsername(ctx: PlatformContext, username: string): UserRow | undefined {
  // username_key holds the lowercased name, so 'Anna' and 'anna' find the same user.
  return ctx.db
    .prepare('SELECT * FROM users WHERE username_key = ?')
    .get(username.toLowerCase()) as UserRow | undefined;
}

export function findUserByEmail(ctx: PlatformContext, email: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim().toLowerCase()) as
    UserRow | undefined;
}

/** A user named by `_id` or by handle, as the profile lists pass either. */
export function findUserByKey(ctx: PlatformContext, key: string): UserRow | undefined {
  // The id is tried first, so if a key is one user's id and another's handle, the id wins. Case is
  // ignored only for the handle.
  return findUser(ctx, key) ?? findUserByUsername(ctx, key);
}

export function followedTags(ctx: PlatformContext, userId: string): TagRecord[] {
  // The inner join leaves out a follow whose tag no longer exists.
  return ctx.db
    .prepare(
      'SELECT t.id AS _id, t.name, t.slug FROM tag_follows f JOIN tags t ON t.id = f.tag_id WHERE f.user_id = ? ORDER BY f.seq',
    )
    .all(userId) as TagRecord[];
}

function statics(ctx: PlatformContext, userId: string) {
  // Each statement passed here needs exactly one placeholder, for the user id, and a column named
  // n.
  const one = (sql: string) => scalar(ctx, sql, userId);
  // Tests played are counted once per test: three histories over two tests give 2. By contrast,
  // totalPlayed in testRecords counts every history of a test.
  return {
    totalTestCreated: one('SELECT COUNT(*) AS n FROM tests WHERE owner_id = ?'),
    totalTestPlayed: one('SELECT COUNT(DISTINCT test_id) AS n FROM histories WHERE user_id = ?'),
    totalFollowers: one('SELECT COUNT(*) AS n FROM user_follows WHERE followee_id = ?'),
    totalFollowing: one('SELECT COUNT(*) AS n FROM user_follows WHERE follower_id = ?'),
  };
}

/**
 * A user record leaves out what the user never filled in: the app reads these members as
 * "may be absent" (a text or nothing), never as null.
 */
function present<T extends Record<string, unknown>>(
  fields: T,
): Partial<{ [K in keyof T]: NonNullable<T[K]> }> {
  // Only null and undefined are dropped; an empty text, 0 or false stays. Spreading the result of
  // present({ fullName: null }) therefore adds no key at all.
  return Object.fromEntries(
    Object.entries(fields).filter(([, v]) => v !== null && v !== undefined),
  ) as Partial<{ [K in keyof T]: NonNullable<T[K]> }>;
}

/** The signed-in user's own record. Never carries the password digest. */
export function userRecord(ctx: PlatformContext, row: UserRow) {
  // Fields are picked one by one, so a new column in users stays out of the record until it is
  // added here.
  return {
    _id: row.id,
    username: row.username,
    ...present({ fullName: row.full_name }),
    email: row.email,
    ...present({ avatar: avatarOf(ctx, row.avatar) }),
    isPartner: row.is_partner === 1,
    statics: statics(ctx, row.id),
    privacy: { activity: row.privacy_activity === 1, playedTest: row.privacy_played_test === 1 },
    firstLogin: row.first_login === 1,
    followedTags: followedTags(ctx, row.id),
    tokenPlatforms: JSON.parse(row.token_platforms) as unknown[],
    ...present({ birthday: row.birthday, gender: row.gender, introduction: row.introduction }),
    createdAt: row.created_at,
  };
}

/** What others may see of a user. */
export function publicUserRecord(ctx: PlatformContext, row: UserRow) {
  // Unlike userRecord, this leaves out the email, birthday, gender, first-login flag, followed
  // tags, token platforms and creation time.
  return {
    _id: row.id,
    username: row.username,
    ...present({ fullName: row.full_name }),
    ...present({ avatar: avatarOf(ctx, row.avatar) }),
    isPartner: row.is_partner === 1,
    ...present({ introduction: row.introduction }),
    statics: statics(ctx, row.id),
    privacy: { activity: row.privacy_activity === 1, playedTest: row.privacy_played_test === 1 },
  };
}

/**
 * Points in time in milliseconds, on the same scale as ctx.clock.now().
 */
export interface Schedule {
  opening: number;
  closing: number;
  showResult: number;
}

export function scheduleOf(ctx: PlatformContext, row: TestRow): Schedule | null {
  // An ONLINE test needs both opening and closing offsets to have a schedule. The checks are
  // against null because an offset of 0 is valid and means the anchor itself.
  if (row.type !== 'ONLINE' || row.opening_offset === null || row.closing_offset === null)
    return null;
  // Without a result offset, results follow the closing time. With anchor 1000 and offsets 200,
  // 500 and null, the times are 1200, 1500 and 1500.
  return {
    opening: ctx.anchorMs + row.opening_offset,
    closing: ctx.anchorMs + row.closing_offset,
    showResult: ctx.anchorMs + (row.show_result_offset ?? row.closing_offset),
  };
}

/** The same strict comparisons the test page makes. */
export function gatesOf(ctx: PlatformContext, row: TestRow) {
  const s = scheduleOf(ctx, row);
  const now = ctx.clock.now();
  // A test without a schedule is open at any time and may show its results at once.
  if (!s) return { isOpen: true, canShowResult: true, isClosed: false, notYetOpen: false };
  // With opening 1200 and closing and showResult at 1500, a clock at 1200 is still notYetOpen and
  // 1201 is open. At exactly 1500 the test is neither open nor closed; at 1501 it is closed and
  // results may be shown.
  return {
    isOpen: now > s.opening && now < s.closing,
    canShowResult: now > s.showResult,
    isClosed: now > s.closing,
    notYetOpen: now <= s.opening,
  };
}

export function questionsOf(row: TestRow): Question[] {
  return JSON.parse(row.questions) as Question[];
}

export function findTest(ctx: PlatformContext, key: string): TestRow | undefined {
  // The key is bound twice, once for each placeholder.
  return ctx.db.prepare('SELECT * FROM tests WHERE slug = ? OR id = ?').get(key, key) as
    TestRow | undefined;
}

/**
 * Which key a route names its test by. The gateway's endpoint tables give most routes one key,
 * and a caller that sends the other one gets the 404 it would get from the real gateway.
 */
export type TestKey = 'slug' | '_id' | 'slug or _id';

export function requireTest(ctx: PlatformContext, key: string, by: TestKey): TestRow {
  // The column name is chosen from two literals and never taken from the key, which is bound as a
  // parameter. With by set to '_id', a valid slug ends in the 404 below.
  const row =
    by === 'slug or _id'
      ? findTest(ctx, key)
      : (ctx.db
          .prepare(`SELECT * FROM tests WHERE ${by === 'slug' ? 'slug' : 'id'} = ?`)
          .get(key) as TestRow | undefined);
  if (!row) throw new ApiError(404, 'common:test.notFound');
  return row;
}

/** A tag named by slug or by `_id`; 404 when there is none. */
export function requireTag(ctx: PlatformContext, key: string): TagRecord {
  const tag = ctx.db
    .prepare('SELECT id AS _id, name, slug FROM tags WHERE slug = ? OR id = ?')
    .get(key, key) as TagRecord | undefined;
  if (!tag) throw new ApiError(404, 'common:tag.notFound');
  return tag;
}

/**
 * Loads the tags of many tests or playlists in one query. The table and column names become part
 * of the SQL text, so they must come from code and never from a request; the ids are bound.
 */
function tagsFor(
  ctx: PlatformContext,
  table: 'test_tags' | 'playlist_tags',
  column: string,
  ids: string[],
): Map<string, TagRecord[]> {
  // Every id starts with an empty list, so an item without tags still has an entry.
  const out = new Map<string, TagRecord[]>(ids.map((id) => [id, []]));
  if (ids.length === 0) return out;
  const rows = ctx.db
    .prepare(
      `SELECT x.${column} AS ref, t.id AS _id, t.name, t.slug FROM ${table} x JOIN tags t ON t.id = x.tag_id
       WHERE x.${column} IN (${ids.map(() => '?').join(',')}) ORDER BY x.position`,
    )
    .all(...ids) as (TagRecord & { ref: string })[];
  // Rows arrive sorted by position, so each list keeps its tag order although the items are mixed.
  // Taking ref out leaves a plain TagRecord.
  for (const { ref, ...tag } of rows) out.get(ref)?.push(tag);
  return out;
}

function usersFor(ctx: PlatformContext, ids: string[]): Map<string, UserRow> {
  // Many rows can share an owner; removing duplicates keeps the placeholder list short. Ids
  // without a user are absent from the map, and callers then set owner to null.
  const unique = [...new Set(ids)];
  if (unique.length === 0) return new Map();
  const rows = ctx.db
    .prepare(`SELECT * FROM users WHERE id IN (${unique.map(() => '?').join(',')})`)
    .all(...unique) as UserRow[];
  return new Map(rows.map((r) => [r.id, r]));
}

/** Test records in the order of the rows given. */
export function testRecords(ctx: PlatformContext, rows: TestRow[]) {
  const ids = rows.map((r) => r.id);
  const tags = tagsFor(ctx, 'test_tags', 'test_id', ids);
  const owners = usersFor(
    ctx,
    rows.map((r) => r.owner_id),
  );
  const stats = new Map<string, { avg: number | null; n: number; played: number }>();
  // Ratings and plays are grouped in two separate queries, because joining both tables at once
  // would multiply their rows and inflate the counts.
  if (ids.length > 0) {
    const marks = ids.map(() => '?').join(',');
    const ratingRows = ctx.db
      .prepare(
        `SELECT test_id, AVG(rating) AS avg, COUNT(*) AS n FROM ratings WHERE test_id IN (${marks}) GROUP BY test_id`,
      )
      .all(...ids) as { test_id: string; avg: number; n: number }[];
    const playRows = ctx.db
      .prepare(
        `SELECT test_id, COUNT(*) AS n FROM histories WHERE test_id IN (${marks}) GROUP BY test_id`,
      )
      .all(...ids) as { test_id: string; n: number }[];
    // GROUP BY returns no row for a test without ratings or plays, so zero entries are set first
    // and then overwritten.
    for (const id of ids) stats.set(id, { avg: null, n: 0, played: 0 });
    for (const r of ratingRows) Object.assign(stats.get(r.test_id) ?? {}, { avg: r.avg, n: r.n });
    for (const r of playRows) Object.assign(stats.get(r.test_id) ?? {}, { played: r.n });
  }
  // Mapping over the input rows, not over query results, is what keeps the caller's order.
  return rows.map((row) => {
    const s = scheduleOf(ctx, row);
    const owner = owners.get(row.owner_id);
    const st = stats.get(row.id) ?? { avg: null, n: 0, played: 0 };
    return {
      _id: row.id,
      slug: row.slug,
      title: row.title,
      description: row.description,
      time: row.time,
      totalQuestions: questionsOf(row).length,
      type: row.type,
      ...(s
        ? {
            openingTime: ctx.clock.iso(s.opening),
            closingTime: ctx.clock.iso(s.closing),
            showResultTime: ctx.clock.iso(s.showResult),
          }
        : {}),
      isPassword: row.password_hash !== null,
      owner: owner ? ownerRecord(ctx, owner) : null,
      tags: tags.get(row.id) ?? [],
      ratingAvg: st.avg === null ? 0 : Math.round(st.avg * 10) / 10,
      totalRatings: st.n,
      accessCount: row.access_count,
      totalPlayed: st.played,
      createdAt: row.created_at,
    };
  });
}

/**
 * The where and order texts go into the SQL as they are, so they must be built in code, use the
 * alias t, and carry request values only as placeholders.
 */
export function testPage(
  ctx: PlatformContext,
  where: string,
  params: unknown[],
  order: string,
  page: Page,
  orderParams: unknown[] = [],
) {
  // The count has no ORDER BY, so it takes params alone; better-sqlite3 throws when given more
  // values than placeholders. This is why orderParams is a separate argument.
  const total = scalar(ctx, `SELECT COUNT(*) AS n FROM tests t WHERE ${where}`, ...params);
  const rows = ctx.db
    .prepare(`SELECT t.* FROM tests t WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...params, ...orderParams, page.limit, page.offset) as TestRow[];
  return { docs: testRecords(ctx, rows), total };
}

export interface PlaylistRow {
  id: string;
  slug: string;
  title: string;
  description: string;
  featured_image: string;
  owner_id: string;
  created_at: string;
}

export function playlistRecords(ctx: PlatformContext, rows: PlaylistRow[]) {
  const ids = rows.map((r) => r.id);
  const tags = tagsFor(ctx, 'playlist_tags', 'playlist_id', ids);
  const owners = usersFor(
    ctx,
    rows.map((r) => r.owner_id),
  );
  return rows.map((row) => {
    // Tests are read per playlist, in playlist order, and testRecords then runs its own queries
    // for them. The cost therefore grows with the number of playlists on the page.
    const testRows = ctx.db
      .prepare(
        'SELECT t.* FROM playlist_tests p JOIN tests t ON t.id = p.test_id WHERE p.playlist_id = ? ORDER BY p.position',
      )
      .all(row.id) as TestRow[];
    const owner = owners.get(row.owner_id);
    return {
      _id: row.id,
      slug: row.slug,
      title: row.title,
      description: row.description,
      featuredImage: mediaUrl(ctx, row.featured_image),
      testList: testRecords(ctx, testRows),
      createdAt: row.created_at,
      tags: tags.get(row.id) ?? [],
      owner: owner ? ownerRecord(ctx, owner) : null,
    };
  });
}

/**
 * The where text follows the same rules as in testPage, but with the alias p. Newest playlists
 * come first, and position settles equal creation times so that pages stay stable.
 */
export function playlistPage(ctx: PlatformContext, where: string, params: unknown[], page: Page) {
  const total = scalar(ctx, `SELECT COUNT(*) AS n FROM playlists p WHERE ${where}`, ...params);
  const rows = ctx.db
    .prepare(
      `SELECT p.* FROM playlists p WHERE ${where} ORDER BY p.created_at DESC, p.position LIMIT ? OFFSET ?`,
    )
    .all(...params, page.limit, page.offset) as PlaylistRow[];
  return { docs: playlistRecords(ctx, rows), total };
}

export function findPlaylist(ctx: PlatformContext, key: string): PlaylistRow | undefined {
  return ctx.db.prepare('SELECT * FROM playlists WHERE id = ? OR slug = ?').get(key, key) as
    PlaylistRow | undefined;
}
