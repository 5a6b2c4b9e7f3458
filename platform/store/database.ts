/*
 * Opens the SQLite database, tells whether it already holds the current seed, and rebuilds it from
 * seed data. The password digests come first, from hashSeedSecrets, because writeSeed does its
 * work in one synchronous transaction that cannot await. writeSeed drops and recreates the tables,
 * fills them, hands the tests to insertTests, and records the schema version as its last step.
 * isSeeded compares that recorded version with the one in the code, so a changed version reads as
 * not seeded.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { hashPassword } from '../core/secrets';
import { SCHEMA_SQL, SCHEMA_VERSION, TABLES } from './schema';
import type { SeedData, SeedTest } from './seedData';

export type Db = Database.Database;

/**
 * Returns an open connection that the caller has to close. A ':memory:' database has no file, so
 * the directory and journal steps are skipped for it.
 */
export function openDatabase(dbPath: string): Db {
  // SQLite creates a missing file but not a missing directory. For 'data/app/x.db' this makes
  // data/app, and with recursive an existing directory is no error.
  if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  // With write-ahead logging, readers can go on while one connection writes.
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = OFF');
  return db;
}

export function isSeeded(db: Db): boolean {
  // Preparing a query on a table that does not exist throws, so a new, empty file is caught here
  // and reported as not seeded.
  const meta = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (!meta) return false;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as
    { value: string } | undefined;
  // The version is stored as text, hence the String call: for version 7 only '7' matches. A
  // missing row gives undefined and therefore false.
  return row?.value === String(SCHEMA_VERSION);
}

export interface SeedSecrets {
  /** Digest of the seeded accounts' shared password. */
  userPasswordHash: string;
  /** Digest of the password of the password-protected seeded tests. */
  testPasswordHash: string;
}

export async function hashSeedSecrets(
  userPassword: string,
  testPassword: string,
): Promise<SeedSecrets> {
  // Each password is hashed once and its digest reused for the whole seed, instead of hashing per
  // account or test. If either hash fails, the promise rejects and no partial object is returned.
  const [userPasswordHash, testPasswordHash] = await Promise.all([
    hashPassword(userPassword),
    hashPassword(testPassword),
  ]);
  return { userPasswordHash, testPasswordHash };
}

/** Drops everything and writes the seed again, in one transaction. */
export function writeSeed(db: Db, data: SeedData, secrets: SeedSecrets): void {
  // This only wraps the function; nothing runs until run() is called below. If a statement throws,
  // the drops are rolled back together with the inserts, so the earlier contents stay.
  const run = db.transaction(() => {
    // Table names cannot be bound as parameters, so they are written into the SQL from the TABLES
    // constant. IF EXISTS lets the same loop work on a new file.
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(SCHEMA_SQL);
    const insertUser =
      db.prepare(`INSERT INTO users (id, email, username, username_key, full_name, password_hash, activated,
      first_login, is_partner, avatar, privacy_activity, privacy_played_test, birthday, gender, introduction, facebook_id, created_at)
      VALUES (@id, @email, @username, @usernameKey, @fullName, @passwordHash, @activated, @firstLogin, @isPartner, @avatar,
      @activity, @playedTest, @birthday, @gender, @introduction, @facebookId, @createdAt)`);
    // better-sqlite3 does not bind booleans, so flags become 1 or 0. Email and usernameKey are
    // lowercased because findUserByEmail and findUserByUsername lowercase their input before
    // comparing; username keeps its own spelling.
    for (const u of data.users) {
      insertUser.run({
        id: u.id,
        email: u.email.toLowerCase(),
        username: u.username,
        usernameKey: u.username.toLowerCase(),
        fullName: u.fullName,
        passwordHash: secrets.userPasswordHash,
        activated: u.activated ? 1 : 0,
        firstLogin: u.firstLogin ? 1 : 0,
        isPartner: u.isPartner ? 1 : 0,
        avatar: u.avatar ? JSON.stringify(u.avatar) : null,
        activity: u.privacy.activity ? 1 : 0,
        playedTest: u.privacy.playedTest ? 1 : 0,
        birthday: u.birthday,
        gender: u.gender,
        introduction: u.introduction,
        facebookId: u.facebookId,
        createdAt: u.createdAt,
      });
    }
    // OR IGNORE skips a row that would break a uniqueness constraint instead of aborting the whole
    // seed.
    const insertFollow = db.prepare(
      'INSERT OR IGNORE INTO user_follows (follower_id, followee_id) VALUES (?, ?)',
    );
    for (const [a, b] of data.follows) insertFollow.run(a, b);
    const insertCategory = db.prepare(
      'INSERT INTO categories (id, parent_id, name, slug, featured_image, is_leaf, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const c of data.categories)
      insertCategory.run(
        c.id,
        c.parentId,
        c.name,
        c.slug,
        c.featuredImage,
        c.isLeaf ? 1 : 0,
        c.position,
      );
    const insertTag = db.prepare(
      'INSERT INTO tags (id, name, slug, category_id, position) VALUES (?, ?, ?, ?, ?)',
    );
    for (const tg of data.tags) insertTag.run(tg.id, tg.name, tg.slug, tg.categoryId, tg.position);
    const insertTagFollow = db.prepare(
      'INSERT OR IGNORE INTO tag_follows (user_id, tag_id, seq) VALUES (?, ?, ?)',
    );
    // The sequence runs from 1 across the follows of all users, not per user. followedTags sorts
    // by it, so the order of the seed list is the order shown.
    data.tagFollows.forEach(([u, tg], i) => insertTagFollow.run(u, tg, i + 1));
    const tagName = new Map(data.tags.map((tg) => [tg.id, tg.name]));
    insertTests(db, data.tests, tagName, secrets);
    const insertHistory =
      db.prepare(`INSERT INTO histories (id, test_id, user_id, answers, checks, scores, total_questions, created_at, seq)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    for (const h of data.histories) {
      insertHistory.run(
        h.id,
        h.testId,
        h.userId,
        JSON.stringify(h.answers),
        JSON.stringify(h.checks),
        h.scores,
        h.totalQuestions,
        h.createdAt,
        h.seq,
      );
    }
    const insertRating = db.prepare(
      'INSERT INTO ratings (id, test_id, user_id, rating, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const r of data.ratings)
      insertRating.run(r.id, r.testId, r.userId, r.rating, r.content, r.createdAt);
    const insertPlaylist =
      db.prepare(`INSERT INTO playlists (id, slug, title, description, featured_image, owner_id, created_at, position)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    const insertPlaylistTest = db.prepare(
      'INSERT OR IGNORE INTO playlist_tests (playlist_id, test_id, position) VALUES (?, ?, ?)',
    );
    const insertPlaylistTag = db.prepare(
      'INSERT OR IGNORE INTO playlist_tags (playlist_id, tag_id, position) VALUES (?, ?, ?)',
    );
    const insertPlaylistIndex = db.prepare(
      'INSERT INTO search_index (kind, ref_id, title, body, tags) VALUES (?, ?, ?, ?, ?)',
    );
    for (const p of data.playlists) {
      insertPlaylist.run(
        p.id,
        p.slug,
        p.title,
        p.description,
        p.featuredImage,
        p.ownerId,
        p.createdAt,
        p.position,
      );
      // The array index becomes the position, from 0, and playlistRecords sorts by it to restore
      // the seed's order.
      p.testIds.forEach((id, i) => insertPlaylistTest.run(p.id, id, i));
      p.tagIds.forEach((id, i) => insertPlaylistTag.run(p.id, id, i));
      insertPlaylistIndex.run(
        'playlist',
        p.id,
        p.title,
        p.description,
        p.tagIds.map((id) => tagName.get(id)).join(' '),
      );
    }
    const insertSearch = db.prepare(
      'INSERT INTO search_history (user_id, keyword, created_at) VALUES (?, ?, ?)',
    );
    for (const s of data.searchHistory) insertSearch.run(s.userId, s.keyword, s.createdAt);
    const insertHot = db.prepare('INSERT INTO hot_keywords (keyword, position) VALUES (?, ?)');
    data.hotKeywords.forEach((k, i) => insertHot.run(k, i));
    // Written in the same transaction as the data, so isSeeded can find this version only if the
    // inserts above succeeded.
    db.prepare("INSERT INTO meta (key, value) VALUES ('schema', ?)").run(String(SCHEMA_VERSION));
  });
  run();
}

/** Writes tests with their tags and their search entries; `tagNames` names every tag they carry. */
export function insertTests(
  db: Db,
  tests: readonly SeedTest[],
  tagNames: ReadonlyMap<string, string>,
  secrets: Pick<SeedSecrets, 'testPasswordHash'>,
): void {
  // Starts no transaction of its own: a caller that needs all or nothing has to wrap the call, as
  // writeSeed does.
  const insertTest =
    db.prepare(`INSERT INTO tests (id, slug, title, description, time, type, opening_offset, closing_offset,
    show_result_offset, password_hash, owner_id, access_count, questions, created_at, position)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertTestTag = db.prepare(
    'INSERT OR IGNORE INTO test_tags (test_id, tag_id, position) VALUES (?, ?, ?)',
  );
  const insertIndex = db.prepare(
    'INSERT INTO search_index (kind, ref_id, title, body, tags) VALUES (?, ?, ?, ?, ?)',
  );
  for (const x of tests) {
    insertTest.run(
      x.id,
      x.slug,
      x.title,
      x.description,
      x.time,
      x.type,
      x.openingOffset,
      x.closingOffset,
      x.showResultOffset,
      x.hasPassword ? secrets.testPasswordHash : null,
      x.ownerId,
      x.accessCount,
      JSON.stringify(x.questions),
      x.createdAt,
      x.position,
    );
    x.tagIds.forEach((tg, i) => insertTestTag.run(x.id, tg, i));
    // Tag names are joined with spaces, so tags named 'math' and 'grade 5' are indexed as 'math
    // grade 5'.
    insertIndex.run(
      'test',
      x.id,
      x.title,
      x.description,
      x.tagIds.map((id) => tagNames.get(id)).join(' '),
    );
  }
}
