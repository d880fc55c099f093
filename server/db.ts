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
  // An object's bytes are in a file of the objects folder (storage/objects.ts), named by `file`.
  `CREATE TABLE IF NOT EXISTS objects (
     bucket TEXT NOT NULL REFERENCES buckets(name),
     key TEXT NOT NULL,
     file TEXT NOT NULL,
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
     file TEXT NOT NULL,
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
  // Only a hash of each access token is kept: a copy of the database file opens no session. `superseded`:
  // a newer sign-in of the same member exists.
  `CREATE TABLE IF NOT EXISTS access_tokens (
     token_hash TEXT PRIMARY KEY,
     subject_kind TEXT NOT NULL CHECK (subject_kind IN ('member', 'visitor')),
     subject_id TEXT NOT NULL,
     issued_at INTEGER NOT NULL,
     last_used_at INTEGER NOT NULL DEFAULT 0,
     superseded INTEGER NOT NULL DEFAULT 0
   )`,
  // ---------------------------------------------------------------- course content
  `CREATE TABLE IF NOT EXISTS products (
     id TEXT PRIMARY KEY,
     name TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS titles (
     id TEXT PRIMARY KEY,
     title TEXT NOT NULL,
     cover_key TEXT,
     is_hidden INTEGER NOT NULL DEFAULT 0,
     position INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS title_products (
     title_id TEXT NOT NULL REFERENCES titles(id),
     product_id TEXT NOT NULL REFERENCES products(id),
     PRIMARY KEY (title_id, product_id)
   )`,
  `CREATE TABLE IF NOT EXISTS booksets (
     id TEXT PRIMARY KEY,
     title_id TEXT NOT NULL REFERENCES titles(id),
     title TEXT NOT NULL,
     level INTEGER,
     is_hidden INTEGER NOT NULL DEFAULT 0,
     position INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS books (
     id TEXT PRIMARY KEY,
     bookset_id TEXT NOT NULL REFERENCES booksets(id),
     title TEXT NOT NULL,
     cover_key TEXT,
     is_hidden INTEGER NOT NULL DEFAULT 0,
     without_lock INTEGER NOT NULL DEFAULT 0,
     position INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS units (
     id TEXT PRIMARY KEY,
     book_id TEXT NOT NULL REFERENCES books(id),
     title TEXT NOT NULL,
     cover_key TEXT,
     is_hidden INTEGER NOT NULL DEFAULT 0,
     position INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS sections (
     id TEXT PRIMARY KEY,
     unit_id TEXT NOT NULL REFERENCES units(id),
     title TEXT NOT NULL,
     type TEXT NOT NULL,
     is_hidden INTEGER NOT NULL DEFAULT 0,
     position INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS activities (
     id TEXT PRIMARY KEY,
     section_id TEXT NOT NULL REFERENCES sections(id),
     type TEXT NOT NULL,
     title TEXT NOT NULL,
     is_hidden INTEGER NOT NULL DEFAULT 0,
     position INTEGER NOT NULL
   )`,
  // One page. `questions`, `options`, `datas` and `answers` hold JSON lists as the style queries return them,
  // with media as keys only: the media host is added when a page is served.
  `CREATE TABLE IF NOT EXISTS styles (
     id TEXT PRIMARY KEY,
     section_id TEXT NOT NULL REFERENCES sections(id),
     activity_id TEXT REFERENCES activities(id),
     title TEXT NOT NULL,
     style_type TEXT NOT NULL,
     font_size REAL,
     is_hidden INTEGER NOT NULL DEFAULT 0,
     position INTEGER NOT NULL,
     answers TEXT NOT NULL DEFAULT '[]',
     questions TEXT NOT NULL DEFAULT '[]',
     options TEXT NOT NULL DEFAULT '[]',
     datas TEXT NOT NULL DEFAULT '[]',
     main_skills TEXT NOT NULL DEFAULT '[]',
     sub_skills TEXT NOT NULL DEFAULT '[]'
   )`,
  `CREATE INDEX IF NOT EXISTS styles_by_section ON styles (section_id, position)`,
  `CREATE TABLE IF NOT EXISTS playgrounds (
     id TEXT PRIMARY KEY,
     section_id TEXT NOT NULL REFERENCES sections(id),
     title TEXT NOT NULL,
     is_hidden INTEGER NOT NULL DEFAULT 0,
     position INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS musics (
     id TEXT PRIMARY KEY,
     unit_id TEXT NOT NULL REFERENCES units(id),
     section_id TEXT REFERENCES sections(id),
     name TEXT NOT NULL,
     key TEXT NOT NULL,
     duration REAL NOT NULL,
     position INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS skills (
     id TEXT PRIMARY KEY,
     name TEXT NOT NULL,
     main_skill_id TEXT REFERENCES skills(id)
   )`,
  // The product a classroom studies and the class level it has reached in it.
  `CREATE TABLE IF NOT EXISTS classroom_courses (
     classroom_id TEXT NOT NULL REFERENCES classrooms(id),
     product_id TEXT NOT NULL REFERENCES products(id),
     level INTEGER,
     PRIMARY KEY (classroom_id, product_id)
   )`,
  // ---------------------------------------------------------------- results
  // `learner_id` is the master account id (`user_id`) of a member or a visitor.
  `CREATE TABLE IF NOT EXISTS client_sessions (
     learner_id TEXT NOT NULL,
     id TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     removed_at INTEGER,
     PRIMARY KEY (learner_id, id)
   )`,
  // A page result is kept once per client session and page: a batch sent again changes nothing.
  `CREATE TABLE IF NOT EXISTS style_views (
     id TEXT PRIMARY KEY,
     learner_id TEXT NOT NULL,
     client_session_id TEXT NOT NULL,
     style_id TEXT NOT NULL REFERENCES styles(id),
     homework_id TEXT,
     section_id TEXT NOT NULL,
     activity_id TEXT,
     score INTEGER,
     texts TEXT NOT NULL DEFAULT '[]',
     audio_ids TEXT NOT NULL DEFAULT '[]',
     percentages TEXT NOT NULL DEFAULT '[]',
     spent_times TEXT NOT NULL DEFAULT '[]',
     spent_time INTEGER NOT NULL DEFAULT 0,
     created_at INTEGER NOT NULL,
     UNIQUE (learner_id, client_session_id, style_id)
   )`,
  // The latest result of a page is the one with the highest rowid.
  `CREATE INDEX IF NOT EXISTS style_views_by_style ON style_views (learner_id, style_id, homework_id)`,
  `CREATE TABLE IF NOT EXISTS user_audios (
     id TEXT PRIMARY KEY,
     learner_id TEXT NOT NULL,
     key TEXT NOT NULL,
     file_name TEXT NOT NULL,
     title_id TEXT, bookset_id TEXT, book_id TEXT, unit_id TEXT, section_id TEXT,
     created_at INTEGER NOT NULL,
     UNIQUE (learner_id, key)
   )`,
  // One row per finished visit (the final batch of a client session), also the prize-wheel spins the
  // server granted (`spinnable`, at `spin_granted_at`) and holds until credited (`spun_at`, under the id the
  // app credited it with, `spin_key`).
  `CREATE TABLE IF NOT EXISTS play_histories (
     id TEXT PRIMARY KEY,
     learner_id TEXT NOT NULL,
     client_session_id TEXT,
     kind TEXT NOT NULL CHECK (kind IN ('practice', 'homework')),
     title_id TEXT, bookset_id TEXT, book_id TEXT, unit_id TEXT, section_id TEXT, activity_id TEXT,
     homework_id TEXT,
     score INTEGER,
     progress INTEGER,
     start_time TEXT,
     done_at INTEGER NOT NULL,
     spinnable INTEGER NOT NULL DEFAULT 0,
     spun_at INTEGER,
     spin_granted_at INTEGER,
     spin_key TEXT,
     UNIQUE (learner_id, client_session_id)
   )`,
  `CREATE TABLE IF NOT EXISTS time_spans (
     learner_id TEXT NOT NULL,
     start_time TEXT NOT NULL,
     end_time TEXT NOT NULL,
     seconds INTEGER NOT NULL,
     PRIMARY KEY (learner_id, start_time)
   )`,
  // Where each learner's counted study time ends and when the server last answered a visit's pages
  // (graphql/study-clock.ts), both in ms.
  `CREATE TABLE IF NOT EXISTS study_clocks (
     learner_id TEXT PRIMARY KEY,
     visit_started_at INTEGER,
     counted_until INTEGER NOT NULL DEFAULT 0
   )`,
  // A unit's written test sheet, marked by the teacher outside the app: one grade per learner and unit.
  `CREATE TABLE IF NOT EXISTS test_sheets (
     learner_id TEXT NOT NULL,
     unit_id TEXT NOT NULL REFERENCES units(id),
     score INTEGER,
     PRIMARY KEY (learner_id, unit_id)
   )`,
  `CREATE TABLE IF NOT EXISTS shares (
     id TEXT PRIMARY KEY,
     learner_id TEXT NOT NULL,
     user_name TEXT,
     section_id TEXT,
     is_homework INTEGER NOT NULL DEFAULT 0,
     style_view_ids TEXT NOT NULL,
     created_at INTEGER NOT NULL
   )`,
  // ---------------------------------------------------------------- homework
  `CREATE TABLE IF NOT EXISTS assignments (
     id TEXT PRIMARY KEY,
     classroom_id TEXT NOT NULL REFERENCES classrooms(id),
     product_id TEXT REFERENCES products(id),
     title_id TEXT NOT NULL REFERENCES titles(id),
     bookset_id TEXT NOT NULL REFERENCES booksets(id),
     book_id TEXT NOT NULL REFERENCES books(id),
     unit_id TEXT NOT NULL REFERENCES units(id),
     section_id TEXT NOT NULL REFERENCES sections(id),
     activity_ids TEXT NOT NULL DEFAULT '[]',
     type INTEGER NOT NULL,
     assign_way TEXT NOT NULL,
     make_up INTEGER NOT NULL DEFAULT 0,
     assigner_id TEXT REFERENCES users(id),
     assigned_at INTEGER NOT NULL,
     due_at INTEGER
   )`,
  // One student's copy of an assignment; `style_ids` are its pages in order.
  `CREATE TABLE IF NOT EXISTS homework (
     id TEXT PRIMARY KEY,
     assignment_id TEXT NOT NULL REFERENCES assignments(id) ON DELETE CASCADE,
     member_id TEXT NOT NULL REFERENCES users(id),
     style_ids TEXT NOT NULL,
     done_at INTEGER,
     spent_time INTEGER NOT NULL DEFAULT 0,
     is_finished INTEGER NOT NULL DEFAULT 0,
     end_point INTEGER NOT NULL DEFAULT 0,
     progress INTEGER NOT NULL DEFAULT 0,
     hw_grade INTEGER NOT NULL DEFAULT 0,
     correct INTEGER NOT NULL DEFAULT 0,
     wrong INTEGER NOT NULL DEFAULT 0
   )`,
  `CREATE INDEX IF NOT EXISTS homework_by_member ON homework (member_id)`,
  // ---------------------------------------------------------------- coins and monsters
  // Every coin a member earns, so that rankings can count the coins of a date range.
  `CREATE TABLE IF NOT EXISTS coin_credits (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     member_id TEXT NOT NULL REFERENCES users(id),
     coins INTEGER NOT NULL,
     reason TEXT NOT NULL,
     -- A credit that may arrive twice (a retried request) names itself; the second is refused.
     once_key TEXT,
     at INTEGER NOT NULL,
     UNIQUE (member_id, once_key)
   )`,
  `CREATE TABLE IF NOT EXISTS monsters (
     id TEXT PRIMARY KEY,
     monster_id TEXT NOT NULL UNIQUE,
     english_name TEXT NOT NULL,
     chinese_name TEXT NOT NULL,
     price_coins INTEGER NOT NULL,
     price_diamonds INTEGER NOT NULL,
     rarity INTEGER NOT NULL,
     levels TEXT NOT NULL,
     position INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS user_monsters (
     id TEXT PRIMARY KEY,
     member_id TEXT NOT NULL REFERENCES users(id),
     monster_id TEXT NOT NULL REFERENCES monsters(id),
     cur_level INTEGER NOT NULL DEFAULT 1,
     cur_exp INTEGER NOT NULL DEFAULT 0,
     created_at INTEGER NOT NULL,
     UNIQUE (member_id, monster_id)
   )`,
  `CREATE TABLE IF NOT EXISTS member_monster (
     member_id TEXT PRIMARY KEY REFERENCES users(id),
     user_monster_id TEXT NOT NULL REFERENCES user_monsters(id) ON DELETE CASCADE
   )`,
  // The welcome gift, given once per member.
  `CREATE TABLE IF NOT EXISTS monster_gifts (
     member_id TEXT PRIMARY KEY REFERENCES users(id),
     monster_id TEXT NOT NULL REFERENCES monsters(id),
     at INTEGER NOT NULL
   )`,
  // Battles against the computer; a retried request names the same client battle id and gets the stored
  // outcome back instead of a second charge.
  `CREATE TABLE IF NOT EXISTS monster_battles (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     member_id TEXT NOT NULL REFERENCES users(id),
     client_battle_id TEXT,
     user_monster_id TEXT NOT NULL REFERENCES user_monsters(id),
     opponent_monster_id TEXT,
     skill TEXT NOT NULL,
     opponent_skill TEXT NOT NULL,
     result TEXT NOT NULL,
     keys INTEGER NOT NULL,
     coins_back INTEGER NOT NULL,
     exp INTEGER NOT NULL,
     at INTEGER NOT NULL,
     UNIQUE (member_id, client_battle_id)
   )`,
  // ---------------------------------------------------------------- messages
  `CREATE TABLE IF NOT EXISTS messages (
     id TEXT PRIMARY KEY,
     msg_type TEXT NOT NULL,
     content TEXT NOT NULL,
     school_id TEXT NOT NULL REFERENCES schools(id),
     sender_id TEXT REFERENCES users(id),
     target TEXT NOT NULL,
     is_hidden INTEGER NOT NULL DEFAULT 0,
     sent_at INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS message_classrooms (
     message_id TEXT NOT NULL REFERENCES messages(id) ON DELETE CASCADE,
     classroom_id TEXT NOT NULL REFERENCES classrooms(id),
     PRIMARY KEY (message_id, classroom_id)
   )`,
  // One row per addressee: whether they read the message and what they answered.
  `CREATE TABLE IF NOT EXISTS message_replies (
     id TEXT PRIMARY KEY,
     message_id TEXT NOT NULL REFERENCES messages(id) ON DELETE CASCADE,
     member_id TEXT NOT NULL REFERENCES users(id),
     is_read INTEGER NOT NULL DEFAULT 0,
     reply_content TEXT,
     replied_at INTEGER,
     UNIQUE (message_id, member_id)
   )`,
  // A staff member's answer to an addressee's reply; shown among the message's replies.
  `CREATE TABLE IF NOT EXISTS message_answers (
     id TEXT PRIMARY KEY,
     reply_id TEXT NOT NULL REFERENCES message_replies(id) ON DELETE CASCADE,
     member_id TEXT NOT NULL REFERENCES users(id),
     content TEXT NOT NULL,
     answered_at INTEGER NOT NULL
   )`,
  // ---------------------------------------------------------------- sign-up
  // The codes a school hands its new students: an account made with one joins that classroom.
  `CREATE TABLE IF NOT EXISTS signup_codes (
     code TEXT PRIMARY KEY COLLATE NOCASE,
     classroom_id TEXT NOT NULL REFERENCES classrooms(id)
   )`,
  // What a family gave at sign-up beside the account itself.
  `CREATE TABLE IF NOT EXISTS member_signups (
     member_id TEXT PRIMARY KEY REFERENCES users(id),
     email TEXT NOT NULL,
     phone TEXT NOT NULL,
     country TEXT NOT NULL,
     birthday TEXT NOT NULL,
     code TEXT NOT NULL,
     client_address TEXT,
     created_at INTEGER NOT NULL
   )`,
];

/**
 * Columns added after their table was first made: a database made before has them added once, and the
 * statement after fills them in for the rows it already holds.
 */
const ADDED_COLUMNS: { table: string; column: string; definition: string; fill?: string }[] = [
  // Filled by the object store, which moves the bodies that rows held into files.
  { table: 'objects', column: 'file', definition: "TEXT NOT NULL DEFAULT ''" },
  { table: 'multipart_parts', column: 'file', definition: "TEXT NOT NULL DEFAULT ''" },
  {
    table: 'access_tokens',
    column: 'last_used_at',
    definition: 'INTEGER NOT NULL DEFAULT 0',
    fill: 'UPDATE access_tokens SET last_used_at = issued_at',
  },
  {
    table: 'access_tokens',
    column: 'superseded',
    definition: 'INTEGER NOT NULL DEFAULT 0',
    fill: `UPDATE access_tokens SET superseded = 1 WHERE subject_kind = 'member' AND EXISTS (
             SELECT 1 FROM access_tokens n WHERE n.subject_kind = access_tokens.subject_kind
               AND n.subject_id = access_tokens.subject_id AND n.rowid > access_tokens.rowid)`,
  },
  {
    table: 'play_histories',
    column: 'spin_granted_at',
    definition: 'INTEGER',
    fill: 'UPDATE play_histories SET spin_granted_at = done_at WHERE spinnable = 1',
  },
  { table: 'play_histories', column: 'spin_key', definition: 'TEXT' },
];

// Indexes on columns of ADDED_COLUMNS, made once those exist.
const INDEXES = [
  `CREATE INDEX IF NOT EXISTS access_tokens_by_subject ON access_tokens (subject_kind, subject_id)`,
  `CREATE INDEX IF NOT EXISTS access_tokens_by_use ON access_tokens (last_used_at)`,
  // An id the app credited a spin with credits no second one.
  `CREATE UNIQUE INDEX IF NOT EXISTS play_histories_by_spin_key ON play_histories (learner_id, spin_key)
     WHERE spin_key IS NOT NULL`,
];

function addMissingColumns(db: Db): void {
  for (const { table, column, definition, fill } of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (columns.some((c) => c.name === column)) continue;
    db.transaction(() => {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
      if (fill) db.exec(fill);
    })();
  }
}

/** Opens (and on first use creates) the database under the data folder. */
export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  for (const statement of SCHEMA) db.exec(statement);
  addMissingColumns(db);
  for (const statement of INDEXES) db.exec(statement);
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
