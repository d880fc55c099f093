/**
 * Two students for `npm run bench` only, whose PARENT tab the bench opens: one with a year of study
 * behind him (a session most days, spread over the course's pages), one with the last week of it. The
 * demo never holds them: the server adds them only when started with `benchReports`; use a throwaway
 * database.
 */
import crypto from 'node:crypto';

import type { Db } from '../db';

export const BENCH_REPORT_STUDENTS = { year: 'bench.year', week: 'bench.week' } as const;
const DAY_MS = 24 * 3600 * 1000;

function addStudent(db: Db, username: string, days: number, now: number): void {
  const id = `member-${username}`;
  const userId = `user-${username}`;
  // A hash of random bytes, which no password matches.
  const closed = `scrypt$${crypto.randomBytes(16).toString('base64')}$${crypto.randomBytes(64).toString('base64')}`;
  db.prepare(
    `INSERT INTO users (id, user_id, username, password_hash, role, name, english_name, join_at, country, coins,
       current_coins) VALUES (?, ?, ?, ?, 'student', ?, ?, ?, 'TW', 0, 0)`,
  ).run(id, userId, username, closed, username, username, new Date(now - days * DAY_MS).toISOString());
  const pages = db.prepare(`SELECT id, section_id, activity_id FROM styles ORDER BY rowid`).all() as {
    id: string;
    section_id: string;
    activity_id: string | null;
  }[];
  const view = db.prepare(
    `INSERT INTO style_views (id, learner_id, client_session_id, style_id, homework_id, section_id, activity_id,
       score, texts, spent_time, created_at) VALUES (?, ?, ?, ?, NULL, ?, ?, ?, '[]', ?, ?)`,
  );
  const span = db.prepare(
    'INSERT INTO time_spans (learner_id, start_time, end_time, seconds) VALUES (?, ?, ?, ?)',
  );
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  for (let day = 0; day < days; day++) {
    if (day % 6 === 5) continue;
    const start = today - day * DAY_MS + (8 + (day % 12)) * 3600 * 1000;
    const minutes = 15 + ((day * 13) % 60);
    span.run(
      userId,
      new Date(start).toISOString(),
      new Date(start + minutes * 60 * 1000).toISOString(),
      minutes * 60,
    );
    // Twelve pages a session, going round the course.
    for (let k = 0; k < 12; k++) {
      const page = pages[(day * 12 + k) % pages.length];
      view.run(
        `view-${username}-${day}-${k}`,
        userId,
        `bench-${username}-${day}`,
        page.id,
        page.section_id,
        page.activity_id,
        (day + k) % 4 === 0 ? 0 : 1,
        40,
        start + k * 60 * 1000,
      );
    }
  }
}

/** Adds both students unless they are there. */
export function addBenchReports(db: Db, now = Date.now()): void {
  db.transaction(() => {
    if (db.prepare('SELECT 1 FROM users WHERE username = ?').get(BENCH_REPORT_STUDENTS.year)) return;
    addStudent(db, BENCH_REPORT_STUDENTS.year, 365, now);
    addStudent(db, BENCH_REPORT_STUDENTS.week, 7, now);
  })();
}
