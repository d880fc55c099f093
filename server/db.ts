import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

export const DATABASE_FILE = 'pelloran.sqlite';

// Each statement is idempotent, so the whole list runs at every start; a later version adds tables
// by appending to it.
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS meta (
     key TEXT PRIMARY KEY,
     value TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS buckets (
     name TEXT PRIMARY KEY,
     created_at INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS objects (
     bucket TEXT NOT NULL REFERENCES buckets(name),
     key TEXT NOT NULL,
     body BLOB NOT NULL,
     size INTEGER NOT NULL,
     etag TEXT NOT NULL,
     content_type TEXT NOT NULL,
     metadata TEXT NOT NULL,
     last_modified INTEGER NOT NULL,
     PRIMARY KEY (bucket, key)
   )`,
  `CREATE TABLE IF NOT EXISTS multipart_uploads (
     upload_id TEXT PRIMARY KEY,
     bucket TEXT NOT NULL REFERENCES buckets(name),
     key TEXT NOT NULL,
     content_type TEXT NOT NULL,
     metadata TEXT NOT NULL,
     initiated_at INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS multipart_parts (
     upload_id TEXT NOT NULL REFERENCES multipart_uploads(upload_id) ON DELETE CASCADE,
     part_number INTEGER NOT NULL,
     body BLOB NOT NULL,
     size INTEGER NOT NULL,
     etag TEXT NOT NULL,
     PRIMARY KEY (upload_id, part_number)
   )`,
  `CREATE TABLE IF NOT EXISTS schools (
     id TEXT PRIMARY KEY,
     name TEXT NOT NULL,
     country TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS classrooms (
     id TEXT PRIMARY KEY,
     name TEXT NOT NULL,
     school_id TEXT NOT NULL REFERENCES schools(id)
   )`,
  `CREATE TABLE IF NOT EXISTS users (
     id TEXT PRIMARY KEY,
     user_id TEXT NOT NULL UNIQUE,
     username TEXT NOT NULL UNIQUE,
     password_hash TEXT NOT NULL,
     role TEXT NOT NULL,
     name TEXT NOT NULL,
     english_name TEXT NOT NULL,
     avatar_uri TEXT,
     join_at TEXT NOT NULL,
     teacher_name TEXT,
     country TEXT NOT NULL,
     coins INTEGER NOT NULL DEFAULT 0,
     current_coins INTEGER NOT NULL DEFAULT 0,
     current_diamonds INTEGER NOT NULL DEFAULT 0,
     current_keys INTEGER NOT NULL DEFAULT 0,
     unspinned_wheel_num INTEGER NOT NULL DEFAULT 0,
     is_mic_mode INTEGER NOT NULL DEFAULT 0
   )`,
  `CREATE TABLE IF NOT EXISTS user_schools (
     user_id TEXT NOT NULL REFERENCES users(id),
     school_id TEXT NOT NULL REFERENCES schools(id),
     PRIMARY KEY (user_id, school_id)
   )`,
  `CREATE TABLE IF NOT EXISTS user_classrooms (
     user_id TEXT NOT NULL REFERENCES users(id),
     classroom_id TEXT NOT NULL REFERENCES classrooms(id),
     PRIMARY KEY (user_id, classroom_id)
   )`,
  `CREATE TABLE IF NOT EXISTS visitors (
     id TEXT PRIMARY KEY,
     user_id TEXT NOT NULL UNIQUE,
     phone TEXT NOT NULL UNIQUE,
     verification_hash TEXT NOT NULL,
     child_name TEXT NOT NULL,
     country TEXT NOT NULL,
     school_id TEXT REFERENCES schools(id),
     is_surveyed INTEGER NOT NULL DEFAULT 0
   )`,
  // Only a hash of each access token is kept: a copy of the database file opens no session.
  `CREATE TABLE IF NOT EXISTS access_tokens (
     token_hash TEXT PRIMARY KEY,
     subject_kind TEXT NOT NULL CHECK (subject_kind IN ('member', 'visitor')),
     subject_id TEXT NOT NULL,
     issued_at INTEGER NOT NULL
   )`,
];

/** Opens (and on first use creates) the database under the data folder. */
export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  for (const statement of SCHEMA) db.exec(statement);
  return db;
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
