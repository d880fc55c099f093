/**
 * The rankings' part of the demo: two schools that carry the same name (each with a classroom of the same
 * name too, and one classroom nobody is in yet), a student in both schools with spins held for him, their
 * principal, and classmates to rank against. Dates are relative to the moment it is seeded.
 * Every password here is a throwaway value that opens nothing but a fresh local database.
 */
import crypto from 'node:crypto';

import { hashSecret } from '../auth/secrets';
import { readMeta, writeMeta, type Db } from '../db';
import { PRODUCTS } from './course';
import { DAY_MS } from './demo';

const SEEDED = 'rankings-seeded-at';

export const TWIN_SCHOOL_NAME = 'Pelloran Hsinchu School';

export const RANKING_SCHOOLS = [
  { id: 'school-hsinchu-east', name: TWIN_SCHOOL_NAME, country: 'TW' },
  { id: 'school-hsinchu-west', name: TWIN_SCHOOL_NAME, country: 'TW' },
] as const;

export const RANKING_CLASSROOMS = [
  { id: 'class-hsinchu-east-rainbow', name: 'Rainbow Class', schoolId: 'school-hsinchu-east' },
  { id: 'class-hsinchu-west-rainbow', name: 'Rainbow Class', schoolId: 'school-hsinchu-west' },
  // No student yet: its ranking has no entries.
  { id: 'class-hsinchu-west-star', name: 'Star Class', schoolId: 'school-hsinchu-west' },
] as const;

type RankingAccount = {
  id: string;
  userId: string;
  username: string;
  password: string;
  role: 'student' | 'principal';
  name: string;
  englishName: string;
  coins: number;
  schoolIds: readonly string[];
  classroomIds: readonly string[];
};

export const RANKING_ACCOUNTS: readonly RankingAccount[] = [
  {
    id: 'member-student-kai',
    userId: 'user-student-kai',
    username: 'student.kai',
    password: 'demo-student-kai-1',
    role: 'student',
    name: '許小凱',
    englishName: 'Kai',
    coins: 240,
    schoolIds: ['school-hsinchu-east', 'school-hsinchu-west'],
    classroomIds: ['class-hsinchu-east-rainbow', 'class-hsinchu-west-rainbow'],
  },
  {
    id: 'member-principal.hc',
    userId: 'user-principal.hc',
    username: 'principal.hc',
    password: 'demo-principal.hc-1',
    role: 'principal',
    name: 'Henry Hsu',
    englishName: 'Henry',
    coins: 0,
    schoolIds: ['school-hsinchu-east', 'school-hsinchu-west'],
    classroomIds: [],
  },
];

/** Students of the two schools who cannot sign in. */
export const RANKING_CLASSMATES = [
  {
    id: 'member-nina',
    name: '林妮娜',
    englishName: 'Nina',
    classroomId: 'class-hsinchu-east-rainbow',
    coins: 330,
  },
  {
    id: 'member-owen',
    name: '江歐文',
    englishName: 'Owen',
    classroomId: 'class-hsinchu-east-rainbow',
    coins: 120,
  },
  {
    id: 'member-pia',
    name: '蔡佩亞',
    englishName: 'Pia',
    classroomId: 'class-hsinchu-west-rainbow',
    coins: 610,
  },
  {
    id: 'member-quinn',
    name: '葉昆',
    englishName: 'Quinn',
    classroomId: 'class-hsinchu-west-rainbow',
    coins: 75,
  },
] as const;

/**
 * Spins the server holds for the student of the two schools. (The Taiwan student has hers in the demo; the
 * China student keeps none, so that his wheel credits show what a visit earns on its own.)
 */
export const RANKING_HELD_SPINS = [
  { id: 'spin-kai-1', learnerId: 'user-student-kai', sectionId: 'unit-letters-ad-1-check', daysAgo: 1 },
  {
    id: 'spin-kai-2',
    learnerId: 'user-student-kai',
    sectionId: 'unit-fruit-1-learn',
    activityId: 'unit-fruit-1-words',
    daysAgo: 3,
  },
] as const;

/** A stored hash of random bytes: no password matches it, so the account stays closed. */
const closedHash = () =>
  `scrypt$${crypto.randomBytes(16).toString('base64')}$${crypto.randomBytes(64).toString('base64')}`;

const schoolOf = (classroomId: string) => RANKING_CLASSROOMS.find((c) => c.id === classroomId)?.schoolId;

/** Adds the rankings' demo once, after the demo accounts and course are in. */
export async function seedRankings(db: Db, now = Date.now()): Promise<void> {
  if (readMeta(db, SEEDED)) return;
  const hashes = await Promise.all(RANKING_ACCOUNTS.map((a) => hashSecret(a.password)));
  db.transaction(() => {
    if (readMeta(db, SEEDED)) return;
    const school = db.prepare('INSERT INTO schools (id, name, country) VALUES (?, ?, ?)');
    for (const s of RANKING_SCHOOLS) school.run(s.id, s.name, s.country);
    const classroom = db.prepare('INSERT INTO classrooms (id, name, school_id) VALUES (?, ?, ?)');
    const course = db.prepare(
      'INSERT INTO classroom_courses (classroom_id, product_id, level) VALUES (?, ?, ?)',
    );
    for (const c of RANKING_CLASSROOMS) {
      classroom.run(c.id, c.name, c.schoolId);
      course.run(c.id, PRODUCTS.phonics.id, 1);
      course.run(c.id, PRODUCTS.words.id, 1);
    }
    const user = db.prepare(
      `INSERT INTO users (id, user_id, username, password_hash, role, name, english_name, join_at, country, coins,
         current_coins) VALUES (?, ?, ?, ?, ?, ?, ?, '2025-09-01T00:00:00.000Z', 'TW', ?, ?)`,
    );
    const userSchool = db.prepare('INSERT INTO user_schools (user_id, school_id) VALUES (?, ?)');
    const userClassroom = db.prepare('INSERT INTO user_classrooms (user_id, classroom_id) VALUES (?, ?)');
    const credit = db.prepare(
      "INSERT INTO coin_credits (member_id, coins, reason, at) VALUES (?, ?, 'seed', ?)",
    );
    RANKING_ACCOUNTS.forEach((a, i) => {
      user.run(a.id, a.userId, a.username, hashes[i], a.role, a.name, a.englishName, a.coins, a.coins);
      for (const s of a.schoolIds) userSchool.run(a.id, s);
      for (const c of a.classroomIds) userClassroom.run(a.id, c);
      if (a.coins > 0) credit.run(a.id, a.coins, now - 2 * DAY_MS);
    });
    RANKING_CLASSMATES.forEach((c, i) => {
      user.run(
        c.id,
        `user-${c.id.slice('member-'.length)}`,
        `classmate.${c.englishName.toLowerCase()}`,
        closedHash(),
        'student',
        c.name,
        c.englishName,
        c.coins,
        Math.round(c.coins / 2),
      );
      userSchool.run(c.id, schoolOf(c.classroomId));
      userClassroom.run(c.id, c.classroomId);
      // Earned some weeks ago and some this week, so that a short range ranks them otherwise.
      const recent = Math.round(c.coins / 3);
      credit.run(c.id, c.coins - recent, now - (20 + i) * DAY_MS);
      if (recent > 0) credit.run(c.id, recent, now - i * DAY_MS);
    });
    for (const spin of RANKING_HELD_SPINS) {
      const section = db
        .prepare(
          `SELECT s.id AS section_id, u.id AS unit_id, b.id AS book_id, bs.id AS bookset_id, bs.title_id FROM sections s
           JOIN units u ON u.id = s.unit_id JOIN books b ON b.id = u.book_id JOIN booksets bs ON bs.id = b.bookset_id
           WHERE s.id = ?`,
        )
        .get(spin.sectionId) as
        | { section_id: string; unit_id: string; book_id: string; bookset_id: string; title_id: string }
        | undefined;
      if (!section) throw new Error(`the course has no section ${spin.sectionId}`);
      const doneAt = now - spin.daysAgo * DAY_MS;
      db.prepare(
        `INSERT INTO play_histories (id, learner_id, client_session_id, kind, title_id, bookset_id, book_id, unit_id,
           section_id, activity_id, score, progress, done_at, spinnable, spin_granted_at)
         VALUES (?, ?, ?, 'practice', ?, ?, ?, ?, ?, ?, 100, 100, ?, 1, ?)`,
      ).run(
        spin.id,
        spin.learnerId,
        `seed-${spin.id}`,
        section.title_id,
        section.bookset_id,
        section.book_id,
        section.unit_id,
        section.section_id,
        'activityId' in spin ? spin.activityId : null,
        doneAt,
        doneAt,
      );
    }
    writeMeta(db, SEEDED, new Date(now).toISOString());
  })();
}
