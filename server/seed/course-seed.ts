/*
 * Fills a database with the demo course and then with the data of its learners: classmates, coins,
 * monsters, page results, homework, spins and messages. One entry point runs these steps in a
 * single transaction and leaves a marker that turns later runs away. The steps build on each
 * other, as results look up pages and messages look up the students of a classroom. Times are
 * counted back from one shared "now", so the demo looks recent whenever it is seeded. The page
 * writer and the assignment time are exported for use outside this flow.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { readMeta, writeMeta, type Db } from '../db';
import { assignSection, recomputeHomework, type HomeworkRow } from '../graphql/homework-data';
import { MEDIA_DIR } from '../http/media';
import { buildCourse, type SeedStyle } from './course';
import {
  CLASSMATES,
  CLASSROOM_COURSES,
  DAY_MS,
  DEMO_HOMEWORK,
  DEMO_MESSAGES,
  EARNING_DAYS,
  HELD_SPINS,
  MONSTERS,
  OWNED_MONSTERS,
  PRACTICE,
} from './demo';
import { DEMO_MEMBERS } from './accounts';
import { LEARN_HOMEWORK, LEARN_PRACTICE } from './learn-road';

/**
 * The meta key whose presence tells seedCourse that the database is filled already.
 */
const COURSE_SEEDED = 'course-seeded-at';

/** Seconds of a WAV file from its header; 0 when the file is missing or not a WAV file. */
export function wavSeconds(file: string): number {
  let bytes: Buffer;
  try {
    bytes = fs.readFileSync(file);
  } catch {
    return 0;
  }
  if (
    bytes.length < 12 ||
    bytes.toString('ascii', 0, 4) !== 'RIFF' ||
    bytes.toString('ascii', 8, 12) !== 'WAVE'
  )
    return 0;
  let byteRate = 0;
  // Walks the chunks that follow the 12-byte RIFF header, as long as a whole 8-byte chunk header
  // still fits.
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    // The byte rate lies 8 bytes into the chunk's body, hence 16 from its start. It has to be met
    // before the data chunk, or the result is 0.
    if (id === 'fmt ') byteRate = bytes.readUInt32LE(at + 16);
    // Data size over byte rate, rounded to a tenth: 100000 bytes at 44100 a second are 2.27
    // seconds, stored as 2.3.
    if (id === 'data') return byteRate > 0 ? Math.round((size / byteRate) * 10) / 10 : 0;
    // A chunk of odd size is followed by a padding byte: size 5 moves on by 8 + 5 + 1 = 14.
    at += 8 + size + (size % 2);
  }
  return 0;
}

/** Writes course pages; their lists and records are stored as JSON texts. */

/**
 * When a seeded homework was assigned: today's a minute before the seed, but never before the start of the
 * local day (seeded just after midnight it must still be today's); an older one `daysAgo` days and two hours
 * before the seed.
 */
export function assignedTimeOf(daysAgo: number, now: number): number {
  if (daysAgo > 0) return now - daysAgo * DAY_MS - 2 * 3600 * 1000;
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  return Math.max(midnight.getTime(), now - 60 * 1000);
}

/**
 * Stores the six list fields of each page as JSON text and the rest as they are. It opens no
 * transaction of its own, so a caller that wants all pages or none has to wrap the call, as
 * seedCourse and the bench seeds do.
 */
export function insertStyles(db: Db, styles: readonly SeedStyle[]): void {
  const statement = db.prepare(
    `INSERT INTO styles (id, section_id, activity_id, title, style_type, position, answers, questions, options, datas,
       main_skills, sub_skills) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of styles) {
    statement.run(
      s.id,
      s.sectionId,
      s.activityId,
      s.title,
      s.styleType,
      s.position,
      JSON.stringify(s.answers),
      JSON.stringify(s.questions),
      JSON.stringify(s.options),
      JSON.stringify(s.datas),
      JSON.stringify(s.mainSkills),
      JSON.stringify(s.subSkills),
    );
  }
}

/**
 * Writes the tables from the top of the course downwards, so that a row's parent is stored before
 * the row that names it by id.
 */
function insertCourse(db: Db): void {
  const course = buildCourse();
  // Each row is spread into the placeholders by position, so its values must stand in the order of
  // the column list.
  const run = (sql: string, rows: unknown[][]) => {
    const statement = db.prepare(sql);
    for (const row of rows) statement.run(...row);
  };
  run(
    'INSERT INTO products (id, name) VALUES (?, ?)',
    course.products.map((p) => [p.id, p.name]),
  );
  // Flags such as hidden are stored as 1 or 0.
  run(
    'INSERT INTO titles (id, title, cover_key, is_hidden, position) VALUES (?, ?, ?, ?, ?)',
    course.titles.map((t) => [t.id, t.title, t.cover, t.hidden ? 1 : 0, t.position]),
  );
  // One row for each pair of title and product, so a title in two products gives two rows.
  run(
    'INSERT INTO title_products (title_id, product_id) VALUES (?, ?)',
    course.titles.flatMap((t) => t.products.map((p) => [t.id, p])),
  );
  run(
    'INSERT INTO booksets (id, title_id, title, level, is_hidden, position) VALUES (?, ?, ?, ?, ?, ?)',
    course.booksets.map((b) => [b.id, b.titleId, b.title, b.level, b.hidden ? 1 : 0, b.position]),
  );
  run(
    'INSERT INTO books (id, bookset_id, title, cover_key, is_hidden, without_lock, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
    course.books.map((b) => [
      b.id,
      b.booksetId,
      b.title,
      b.cover,
      b.hidden ? 1 : 0,
      b.withoutLock ? 1 : 0,
      b.position,
    ]),
  );
  run(
    'INSERT INTO units (id, book_id, title, cover_key, is_hidden, position) VALUES (?, ?, ?, ?, ?, ?)',
    course.units.map((u) => [u.id, u.bookId, u.title, u.cover, u.hidden ? 1 : 0, u.position]),
  );
  run(
    'INSERT INTO sections (id, unit_id, title, type, position) VALUES (?, ?, ?, ?, ?)',
    course.sections.map((s) => [s.id, s.unitId, s.title, s.type, s.position]),
  );
  run(
    'INSERT INTO activities (id, section_id, type, title, position) VALUES (?, ?, ?, ?, ?)',
    course.activities.map((a) => [a.id, a.sectionId, a.type, a.title, a.position]),
  );
  insertStyles(db, course.styles);
  run(
    'INSERT INTO playgrounds (id, section_id, title, position) VALUES (?, ?, ?, ?)',
    course.playgrounds.map((p) => [p.id, p.sectionId, p.title, p.position]),
  );
  // The duration is measured from the media file while seeding. A file missing at that moment
  // leaves 0, and a later seedCourse call does not measure again.
  run(
    'INSERT INTO musics (id, unit_id, section_id, name, key, duration, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
    course.musics.map((m) => [
      m.id,
      m.unitId,
      m.sectionId,
      m.name,
      m.key,
      wavSeconds(path.join(MEDIA_DIR, m.key)),
      m.position,
    ]),
  );
  run(
    'INSERT INTO skills (id, name, main_skill_id) VALUES (?, ?, ?)',
    course.skills.map((s) => [s.id, s.name, s.mainSkillId]),
  );
}

/**
 * Adds the classmates as users, but gives coin credits to the demo students as well. Those are not
 * created here, so their accounts have to exist already.
 */
function insertPeople(db: Db, now: number): void {
  for (const c of CLASSROOM_COURSES) {
    db.prepare('INSERT INTO classroom_courses (classroom_id, product_id, level) VALUES (?, ?, ?)').run(
      c.classroomId,
      c.productId,
      c.level,
    );
  }
  const user = db.prepare(
    `INSERT INTO users (id, user_id, username, password_hash, role, name, english_name, join_at, country, coins,
       current_coins) VALUES (?, ?, ?, ?, 'student', ?, ?, ?, ?, ?, ?)`,
  );
  for (const c of CLASSMATES) {
    // A classmate has no password: a stored hash of random bytes, which no password matches, keeps it closed.
    const closed = `scrypt$${crypto.randomBytes(16).toString('base64')}$${crypto.randomBytes(64).toString('base64')}`;
    // The user_id comes from the member id: "member-x" becomes "user-x". The coins still to spend
    // are half of those earned, so 25 earned leave 13.
    user.run(
      c.id,
      `user-${c.id.slice('member-'.length)}`,
      `classmate.${c.englishName.toLowerCase()}`,
      closed,
      c.name,
      c.englishName,
      '2025-09-01T00:00:00.000Z',
      c.country,
      c.coins,
      Math.round(c.coins / 2),
    );
    db.prepare('INSERT INTO user_schools (user_id, school_id) VALUES (?, ?)').run(c.id, c.schoolId);
    db.prepare('INSERT INTO user_classrooms (user_id, classroom_id) VALUES (?, ?)').run(c.id, c.classroomId);
  }
  // The coins each student has earned, spread over the last weeks, so that date ranges rank differently.
  const credit = db.prepare('INSERT INTO coin_credits (member_id, coins, reason, at) VALUES (?, ?, ?, ?)');
  const students = [
    ...DEMO_MEMBERS.filter((m) => m.role === 'student').map((m) => ({ id: m.id, coins: m.coins })),
    ...CLASSMATES.map((c) => ({ id: c.id, coins: c.coins })),
  ];
  students.forEach((s, i) => {
    // Coins not credited yet. The last earning day takes whatever is left, so the credits add up
    // to the student's total despite rounding.
    let left = s.coins;
    // The shift is 0, 1 or 2 days by the student's place in the list, and wraps at 30: 29 days ago
    // shifted by 2 becomes 1 day ago.
    EARNING_DAYS.forEach(([daysAgo, share], k) => {
      // Classmates earn on other days than the demo students, so a short range reorders the list.
      const shifted = (daysAgo + (i % 3)) % 30;
      // With 101 coins and shares of 50, 30 and 20 this gives 51, 30 and then the remaining 20,
      // where rounding each share could miss the total.
      const coins = k === EARNING_DAYS.length - 1 ? left : Math.round((s.coins * share) / 100);
      left -= coins;
      // A share that comes to nothing leaves no row. The extra hour keeps even a credit of day 0
      // before the seed.
      if (coins > 0) credit.run(s.id, coins, 'seed', now - shifted * DAY_MS - 3600 * 1000);
    });
  });
}

function insertMonsters(db: Db, now: number): void {
  const monster = db.prepare(
    `INSERT INTO monsters (id, monster_id, english_name, chinese_name, price_coins, price_diamonds, rarity, levels, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The place in the list becomes the shop position, so reordering MONSTERS reorders the stored
  // ones.
  MONSTERS.forEach((m, i) =>
    monster.run(
      m.id,
      m.monsterId,
      m.englishName,
      m.chineseName,
      m.coins,
      m.diamonds,
      m.rarity,
      JSON.stringify(m.levels),
      i,
    ),
  );
  for (const owned of OWNED_MONSTERS) {
    db.prepare(
      'INSERT INTO user_monsters (id, member_id, monster_id, cur_level, cur_exp, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(owned.id, owned.memberId, owned.monsterId, owned.level, owned.exp, now - 10 * DAY_MS);
    // The choice points at the owned monster's own row, not at the monster kind, so that row is
    // written first.
    if (owned.chosen) {
      db.prepare('INSERT INTO member_monster (member_id, user_monster_id) VALUES (?, ?)').run(
        owned.memberId,
        owned.id,
      );
    }
  }
}

/** One stored page result of the seed. */
function insertView(
  db: Db,
  view: {
    /**
     * The student's user_id, not the users.id that homework calls memberId.
     */
    learnerId: string;
    /**
     * Makes up the row id together with styleId, so a session can hold each page only once.
     */
    session: string;
    styleId: string;
    homeworkId: string | null;
    /**
     * A score of exactly 1 is stored with the text "O", any other with "X".
     */
    score: number;
    at: number;
  },
): void {
  // Section and activity are copied from the page itself, so the seed data need not repeat them.
  const style = db.prepare('SELECT section_id, activity_id FROM styles WHERE id = ?').get(view.styleId) as
    { section_id: string; activity_id: string | null } | undefined;
  // Throwing here undoes the whole seed, since seedCourse runs in one transaction, so a mistyped
  // page id cannot leave a half-filled database.
  if (!style) throw new Error(`the seed names no page ${view.styleId}`);
  // The time spent varies with the length of the page id, from 20 to 60: an id of 23 characters
  // gives 20 + 3 * 10 = 50.
  db.prepare(
    `INSERT INTO style_views (id, learner_id, client_session_id, style_id, homework_id, section_id, activity_id, score,
       texts, spent_time, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    `view-seed-${view.session}-${view.styleId}`,
    view.learnerId,
    view.session,
    view.styleId,
    view.homeworkId,
    style.section_id,
    style.activity_id,
    view.score,
    JSON.stringify([view.score === 1 ? 'O' : 'X']),
    20 + (view.styleId.length % 5) * 10,
    view.at,
  );
}

/**
 * Writes practice results first, then homework with its answers, then the held spins and one study
 * span. Pages and sections are looked up by id, so the course must be in place.
 */
function insertResults(db: Db, now: number): void {
  [...PRACTICE, ...LEARN_PRACTICE].forEach((p, i) => {
    const session = `seed-practice-${i + 1}`;
    // Pages of a session lie a minute apart: the first ten minutes before the day's mark, the
    // second nine.
    Object.entries(p.pages).forEach(([suffix, score], k) =>
      insertView(db, {
        learnerId: p.learnerId,
        session,
        styleId: `${p.unitId}-${suffix}`,
        homeworkId: null,
        score,
        at: now - p.daysAgo * DAY_MS - (10 - k) * 60 * 1000,
      }),
    );
  });
  for (const h of [...DEMO_HOMEWORK, ...LEARN_HOMEWORK]) {
    const assignedAt = assignedTimeOf(h.assignedDaysAgo, now);
    // Homework names its member by users.id, while stored views go by user_id, so one is turned
    // into the other.
    const member = db.prepare('SELECT user_id FROM users WHERE id = ?').pluck().get(h.memberId) as string;
    // Takes one teacher who shares a classroom with the member; where there is none, the homework
    // is stored without an assigner.
    const teacher = db
      .prepare(
        `SELECT u.id FROM users u JOIN user_classrooms uc ON uc.user_id = u.id WHERE u.role = 'teacher'
         AND uc.classroom_id IN (SELECT classroom_id FROM user_classrooms WHERE user_id = ?) LIMIT 1`,
      )
      .pluck()
      .get(h.memberId) as string | undefined;
    // The homework gets a generated id first and is renamed right after. The rename has to come
    // before the answers, which store the final id, and before the row is read again by it.
    const { homeworkId } = assignSection(db, {
      memberId: h.memberId,
      sectionId: h.sectionId,
      activityIds: h.activityIds,
      assignerId: teacher ?? null,
      assignedAt,
      dueAt: now + h.dueInDays * DAY_MS,
      makeUp: h.makeUp,
    });
    // Readable ids for the demo homework, so that tests and the README can name them.
    db.prepare('UPDATE homework SET id = ? WHERE id = ?').run(h.id, homeworkId);
    // Page ids start with the unit id, so the section ending is cut off: "unit-letters-ad-3-learn"
    // gives "unit-letters-ad-3", to which the page suffix is added.
    const unitId = h.sectionId.replace(/-(check|learn)$/, '');
    const answered = Object.entries(h.answered ?? {});
    // The first answer lies one day after the assignment and each further one a minute later.
    answered.forEach(([suffix, score], k) =>
      insertView(db, {
        learnerId: member,
        session: `seed-${h.id}`,
        styleId: `${unitId}-${suffix}`,
        homeworkId: h.id,
        score,
        at: assignedAt + DAY_MS + k * 60 * 1000,
      }),
    );
    // Read only now, so that the recomputation is given the row under its final id, with the
    // answers already stored.
    const row = db.prepare('SELECT * FROM homework WHERE id = ?').get(h.id) as HomeworkRow;
    recomputeHomework(db, row, member);
    // A flat 40 seconds for each answer, so three answers give 120. It is written after the
    // recomputation, so this figure is the one that stays.
    const seconds = answered.length * 40;
    db.prepare('UPDATE homework SET spent_time = ? WHERE id = ?').run(seconds, h.id);
    // Homework marked finished in the seed data is closed by hand, at the time of its first
    // answer.
    if (h.finished) {
      db.prepare('UPDATE homework SET is_finished = 1, done_at = ? WHERE id = ?').run(
        assignedAt + DAY_MS,
        h.id,
      );
    }
  }
  for (const spin of HELD_SPINS) {
    // Climbs from the section to its title, because a play history stores the id of every level.
    // The spin has to name a seeded section, or reading the ids below throws.
    const section = db
      .prepare(
        `SELECT s.id AS section_id, u.id AS unit_id, b.id AS book_id, bs.id AS bookset_id, bs.title_id FROM sections s
         JOIN units u ON u.id = s.unit_id JOIN books b ON b.id = u.book_id JOIN booksets bs ON bs.id = b.bookset_id
         WHERE s.id = ?`,
      )
      .get(spin.sectionId) as {
      section_id: string;
      unit_id: string;
      book_id: string;
      bookset_id: string;
      title_id: string;
    };
    // Stored as a complete practice whose spin was granted the moment it was done. Not every spin
    // has an activityId, hence the check for the key.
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
      now - spin.daysAgo * DAY_MS,
      now - spin.daysAgo * DAY_MS,
    );
  }
  // Start and end lie 900 seconds apart, in step with the seconds column.
  db.prepare('INSERT INTO time_spans (learner_id, start_time, end_time, seconds) VALUES (?, ?, ?, ?)').run(
    'user-student-tw',
    new Date(now - 2 * DAY_MS).toISOString(),
    new Date(now - 2 * DAY_MS + 900 * 1000).toISOString(),
    900,
  );
}

function insertMessages(db: Db, now: number): void {
  for (const m of DEMO_MESSAGES) {
    db.prepare(
      `INSERT INTO messages (id, msg_type, content, school_id, sender_id, target, sent_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(m.id, m.target, m.content, m.schoolId, m.senderId, m.target, now - m.daysAgo * DAY_MS);
    for (const c of m.classroomIds) {
      db.prepare('INSERT INTO message_classrooms (message_id, classroom_id) VALUES (?, ?)').run(m.id, c);
    }
    // A student in two of the message's classrooms is still found once, so gets one reply row. The
    // classroom ids travel as one JSON parameter, so the query fits a list of any length.
    const students = db
      .prepare(
        `SELECT DISTINCT u.id FROM users u JOIN user_classrooms uc ON uc.user_id = u.id
         WHERE u.role = 'student' AND uc.classroom_id IN (SELECT value FROM json_each(?)) ORDER BY u.id`,
      )
      .pluck()
      .all(JSON.stringify(m.classroomIds)) as string[];
    // Each recipient gets a row, answered or not: without an entry in replies it is unread, with
    // no text and no time. A reply is dated an hour after the message.
    for (const s of students) {
      const answer = m.replies[s];
      db.prepare(
        `INSERT INTO message_replies (id, message_id, member_id, is_read, reply_content, replied_at) VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(
        `reply-${m.id}-${s}`,
        m.id,
        s,
        answer?.read ? 1 : 0,
        answer?.reply ?? null,
        answer?.reply ? now - m.daysAgo * DAY_MS + 3600 * 1000 : null,
      );
    }
  }
}

/**
 * Fills the course and the demo learners' data into a database that has the demo accounts; a database that
 * holds them already is left alone.
 */
export function seedCourse(db: Db, now = Date.now()): void {
  if (readMeta(db, COURSE_SEEDED)) return;
  // The order matters: results need the pages, and messages need the classmates in their
  // classrooms. The marker is written in the same transaction, so a failed seed leaves none and
  // the next call starts afresh.
  db.transaction(() => {
    insertCourse(db);
    insertPeople(db, now);
    insertMonsters(db, now);
    insertResults(db, now);
    insertMessages(db, now);
    writeMeta(db, COURSE_SEEDED, new Date(now).toISOString());
  })();
}
