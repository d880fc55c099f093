/**
 * 500 students for `npm run bench` only, all in the Taiwan demo student's classroom, so that her class
 * ranking holds them all. The demo never holds them: the server adds them only when started with
 * `benchRankings`, and a database that holds them keeps them, so use a throwaway one.
 */
import crypto from 'node:crypto';

import type { Db } from '../db';

export const BENCH_RANKED_STUDENTS = 500;
export const BENCH_RANKING_CLASSROOM = 'class-taipei-a';
const SCHOOL = 'school-taipei';

/** Adds the students (with no password that opens them), each with a coin count of its own. */
export function addBenchRankings(db: Db): void {
  db.transaction(() => {
    if (db.prepare('SELECT 1 FROM users WHERE id = ?').get('member-bench-1')) return;
    const user = db.prepare(
      `INSERT INTO users (id, user_id, username, password_hash, role, name, english_name, join_at, country, coins,
         current_coins) VALUES (?, ?, ?, ?, 'student', ?, ?, '2025-09-01T00:00:00.000Z', 'TW', ?, ?)`,
    );
    const userSchool = db.prepare('INSERT INTO user_schools (user_id, school_id) VALUES (?, ?)');
    const userClassroom = db.prepare('INSERT INTO user_classrooms (user_id, classroom_id) VALUES (?, ?)');
    // Fewer than the demo students at the top, spread so that many share a rank.
    for (let i = 1; i <= BENCH_RANKED_STUDENTS - 5; i++) {
      const id = `member-bench-${i}`;
      const coins = (i * 37) % 400;
      // A hash of random bytes, which no password matches.
      const closed = `scrypt$${crypto.randomBytes(16).toString('base64')}$${crypto.randomBytes(64).toString('base64')}`;
      user.run(id, `user-bench-${i}`, `bench.${i}`, closed, `Bench ${i}`, `Student ${i}`, coins, coins);
      userSchool.run(id, SCHOOL);
      userClassroom.run(id, BENCH_RANKING_CLASSROOM);
    }
  })();
}
