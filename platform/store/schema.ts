/** Bump when the tables change: a data file of another version is seeded afresh. */
export const SCHEMA_VERSION = 2;

/**
 * Plain CREATE statements with no IF NOT EXISTS, so running this against a file that already holds
 * these tables fails at the first one. Flags are INTEGER 0 or 1, and created_at is TEXT while
 * reset_codes.expires_at is an INTEGER. SQLite lets many rows hold NULL in a UNIQUE column, so
 * facebook_id blocks duplicates only among linked users. Link tables use both ids as their key, so
 * inserting the same pair twice is an error. In search_index, kind and ref_id are stored but not
 * searchable, and remove_diacritics lets "pho" match "phở".
 */
export const SCHEMA_SQL = `
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  username TEXT NOT NULL,
  username_key TEXT NOT NULL UNIQUE,
  full_name TEXT,
  password_hash TEXT NOT NULL,
  activated INTEGER NOT NULL DEFAULT 1,
  first_login INTEGER NOT NULL DEFAULT 1,
  is_partner INTEGER NOT NULL DEFAULT 0,
  avatar TEXT,
  privacy_activity INTEGER NOT NULL DEFAULT 0,
  privacy_played_test INTEGER NOT NULL DEFAULT 0,
  birthday TEXT,
  gender TEXT,
  introduction TEXT,
  facebook_id TEXT UNIQUE,
  token_platforms TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL
);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE TABLE user_follows (
  follower_id TEXT NOT NULL,
  followee_id TEXT NOT NULL,
  PRIMARY KEY (follower_id, followee_id)
);
CREATE TABLE categories (
  id TEXT PRIMARY KEY,
  parent_id TEXT,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  featured_image TEXT NOT NULL,
  is_leaf INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE tags (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  category_id TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE tag_follows (
  user_id TEXT NOT NULL,
  tag_id TEXT NOT NULL,
  seq INTEGER NOT NULL,
  PRIMARY KEY (user_id, tag_id)
);
CREATE TABLE tests (
  id TEXT PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  time INTEGER NOT NULL,
  type TEXT NOT NULL,
  opening_offset INTEGER,
  closing_offset INTEGER,
  show_result_offset INTEGER,
  password_hash TEXT,
  owner_id TEXT NOT NULL,
  access_count INTEGER NOT NULL DEFAULT 0,
  questions TEXT NOT NULL,
  created_at TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE test_tags (
  test_id TEXT NOT NULL,
  tag_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (test_id, tag_id)
);
CREATE INDEX test_tags_tag ON test_tags(tag_id);
CREATE TABLE test_unlocks (
  test_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  PRIMARY KEY (test_id, user_id)
);
CREATE TABLE ratings (
  id TEXT PRIMARY KEY,
  test_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  rating INTEGER NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (test_id, user_id)
);
CREATE TABLE histories (
  id TEXT PRIMARY KEY,
  test_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  answers TEXT NOT NULL,
  checks TEXT NOT NULL,
  scores INTEGER NOT NULL,
  total_questions INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX histories_test ON histories(test_id, user_id);
CREATE TABLE blocks (
  test_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  PRIMARY KEY (test_id, user_id)
);
CREATE TABLE playlists (
  id TEXT PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  featured_image TEXT NOT NULL,
  owner_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE playlist_tests (
  playlist_id TEXT NOT NULL,
  test_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (playlist_id, test_id)
);
CREATE TABLE playlist_tags (
  playlist_id TEXT NOT NULL,
  tag_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (playlist_id, tag_id)
);
CREATE TABLE test_bookmarks (
  user_id TEXT NOT NULL,
  test_id TEXT NOT NULL,
  seq INTEGER NOT NULL,
  PRIMARY KEY (user_id, test_id)
);
CREATE TABLE playlist_bookmarks (
  user_id TEXT NOT NULL,
  playlist_id TEXT NOT NULL,
  seq INTEGER NOT NULL,
  PRIMARY KEY (user_id, playlist_id)
);
CREATE TABLE search_history (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  keyword TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE hot_keywords (
  keyword TEXT PRIMARY KEY,
  position INTEGER NOT NULL
);
CREATE TABLE reset_codes (
  code_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE VIRTUAL TABLE search_index USING fts5(
  kind UNINDEXED, ref_id UNINDEXED, title, body, tags,
  tokenize = 'unicode61 remove_diacritics 2'
);
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/**
 * Names each table that SCHEMA_SQL creates, in the same order, so a table added there needs an
 * entry here too. users comes before sessions, whose user_id refers to it, which matters to code
 * that walks the list with foreign keys enforced: rows go into users first and leave sessions
 * first. search_index is a virtual table; the helper tables that FTS5 keeps for it are not listed,
 * because SQLite creates and drops them along with it. The same goes for the internal sequence
 * table behind the AUTOINCREMENT column of search_history.
 */
export const TABLES = [
  'users',
  'sessions',
  'user_follows',
  'categories',
  'tags',
  'tag_follows',
  'tests',
  'test_tags',
  'test_unlocks',
  'ratings',
  'histories',
  'blocks',
  'playlists',
  'playlist_tests',
  'playlist_tags',
  'test_bookmarks',
  'playlist_bookmarks',
  'search_history',
  'hot_keywords',
  'reset_codes',
  'search_index',
  'meta',
];
