/*
 * Runs the demo seeds one after another on a single database, awaiting the asynchronous ones, and
 * holds the first of them itself: schools, classrooms, members and visitors. That part hashes
 * every secret before it opens its transaction, then writes the rows together with a mark in the
 * meta table. A later run finds the mark and returns before hashing anything.
 */
import { hashSecret } from '../auth/secrets';
import { readMeta, writeMeta, type Db } from '../db';
import { DEMO_CLASSROOMS, DEMO_MEMBERS, DEMO_SCHOOLS, DEMO_VISITORS } from './accounts';
import { seedCourse } from './course-seed';
import { seedRankings } from './rankings';
import { seedReports } from './reports';
import { seedSignupCodes } from './signup-codes';
import { seedStaff } from './staff';

const SEEDED = 'seeded-at';

/**
 * Fills a new database with the demo schools and accounts, then with the demo course and what the demo
 * learners have done in it; each part seeded before is left alone.
 */
export async function seedDatabase(db: Db): Promise<void> {
  // The order matters: the reports read pages and units that the course put in, and the staff seed
  // throws when a page it names is not there.
  await seedAccounts(db);
  seedSignupCodes(db);
  seedCourse(db);
  await seedRankings(db);
  await seedReports(db);
  await seedStaff(db);
}

async function seedAccounts(db: Db): Promise<void> {
  if (readMeta(db, SEEDED)) return;
  // The hashes are made first (scrypt is slow on purpose), so that the rows go in one transaction.
  const memberHashes = await Promise.all(DEMO_MEMBERS.map((m) => hashSecret(m.password)));
  const visitorHashes = await Promise.all(DEMO_VISITORS.map((v) => hashSecret(v.verificationCode)));
  // This only builds the function; no row is written until insert() runs below.
  const insert = db.transaction(() => {
    // Checked again because another call may have seeded the database while this one awaited its
    // hashes.
    if (readMeta(db, SEEDED)) return;
    const school = db.prepare('INSERT INTO schools (id, name, country) VALUES (?, ?, ?)');
    for (const s of DEMO_SCHOOLS) school.run(s.id, s.name, s.country);
    const classroom = db.prepare('INSERT INTO classrooms (id, name, school_id) VALUES (?, ?, ?)');
    for (const c of DEMO_CLASSROOMS) classroom.run(c.id, c.name, c.schoolId);
    const user = db.prepare(
      `INSERT INTO users (id, user_id, username, password_hash, role, name, english_name, join_at, teacher_name,
         country, coins, current_coins, current_diamonds, current_keys)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const userSchool = db.prepare('INSERT INTO user_schools (user_id, school_id) VALUES (?, ?)');
    const userClassroom = db.prepare('INSERT INTO user_classrooms (user_id, classroom_id) VALUES (?, ?)');
    // Promise.all keeps the order of its input, so index i pairs each member with their own hash.
    DEMO_MEMBERS.forEach((m, i) => {
      user.run(
        m.id,
        m.userId,
        m.username,
        memberHashes[i],
        m.role,
        m.name,
        m.englishName,
        m.joinAt,
        m.teacherName,
        m.country,
        m.coins,
        m.currentCoins,
        m.currentDiamonds,
        m.currentKeys,
      );
      for (const s of m.schoolIds) userSchool.run(m.id, s);
      for (const c of m.classroomIds) userClassroom.run(m.id, c);
    });
    const visitor = db.prepare(
      `INSERT INTO visitors (id, user_id, phone, verification_hash, child_name, country, school_id)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    DEMO_VISITORS.forEach((v, i) =>
      visitor.run(v.id, v.userId, v.phone, visitorHashes[i], v.childName, v.country, v.schoolId),
    );
    // Written in the same transaction, so a failed insert leaves neither rows nor mark and the
    // next run starts afresh.
    writeMeta(db, SEEDED, new Date().toISOString());
  });
  insert();
}
