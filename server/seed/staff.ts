/**
 * What the staff screens show for the demo staff of the Riverside schools: a teacher's classrooms (one with
 * students who have results, homework assigned and done and messages with replies, one without students,
 * one of 200 students) and a principal of three schools, one of them without classrooms. The schools are
 * in Singapore, so that the national rankings of the other demo students stay as they are. Dates are
 * relative to the moment it is seeded.
 */
import crypto from 'node:crypto';

import { hashSecret } from '../auth/secrets';
import { readMeta, writeMeta, type Db } from '../db';
import { assignToClassroom } from '../graphql/staff-assign';
import { PRODUCTS } from './course';
import { DAY_MS } from './demo';

/**
 * This seed keeps its own mark, apart from the one of the accounts seed, so a database seeded
 * before can still receive the staff part.
 */
const SEEDED = 'staff-seeded-at';
const COUNTRY = 'SG';
const JOIN_AT = '2025-09-01T00:00:00.000Z';

export const STAFF_SCHOOLS = [
  { id: 'school-riverside', name: 'Pelloran Riverside School' },
  { id: 'school-hillside', name: 'Pelloran Hillside School' },
  // A school that has no classrooms yet.
  { id: 'school-seaside', name: 'Pelloran Seaside School' },
] as const;

/**
 * The products are keys of PRODUCTS, which seedStaff turns into product ids. Moon Class gets no
 * students here, and Ocean Class gets the large roll.
 */
export const STAFF_CLASSROOMS = [
  {
    id: 'class-riverside-star',
    name: 'Star Class',
    schoolId: 'school-riverside',
    products: ['phonics', 'words'],
  },
  { id: 'class-riverside-moon', name: 'Moon Class', schoolId: 'school-riverside', products: ['phonics'] },
  { id: 'class-riverside-ocean', name: 'Ocean Class', schoolId: 'school-riverside', products: ['words'] },
  { id: 'class-hillside-pine', name: 'Pine Class', schoolId: 'school-hillside', products: ['phonics'] },
] as const;

/** The demo staff who sign in; every password here opens nothing but a fresh local database. */
export const STAFF_ACCOUNTS = [
  {
    id: 'member-teacher-riverside',
    userId: 'user-teacher-riverside',
    username: 'teacher.riverside',
    password: 'demo-teacher-riverside-1',
    role: 'teacher',
    name: 'Noah Tan',
    englishName: 'Noah',
    schoolIds: ['school-riverside'],
    classroomIds: ['class-riverside-star', 'class-riverside-moon', 'class-riverside-ocean'],
  },
  {
    id: 'member-principal-riverside',
    userId: 'user-principal-riverside',
    username: 'principal.riverside',
    password: 'demo-principal-riverside-1',
    role: 'principal',
    name: 'Hannah Lee',
    englishName: 'Hannah',
    schoolIds: ['school-riverside', 'school-hillside', 'school-seaside'],
    classroomIds: [],
  },
] as const;

/**
 * Maps the last part of a page id to its result: 1 is stored with the text "O", 0 with "X". A page
 * left out gets no view at all, which differs from a 0.
 */
type Scores = Record<string, 0 | 1>;

/** Star Class: each student with earlier practice in the first unit of the phonics title. */
export const STAR_STUDENTS: readonly { key: string; name: string; practice: Scores }[] = [
  {
    key: 'amy',
    name: 'Amy',
    practice: { words1: 1, words2: 1, abcs1: 1, check2: 1, check4: 1, check8: 1, check13: 1 },
  },
  {
    key: 'ben',
    name: 'Ben',
    practice: { words1: 1, words2: 0, check2: 1, check4: 0, check8: 1, check13: 0 },
  },
  { key: 'cora', name: 'Cora', practice: { words1: 0, check2: 0, check4: 0, check8: 1, check13: 0 } },
  { key: 'dev', name: 'Dev', practice: { words1: 1, abcs1: 1, check2: 1, check4: 1 } },
  { key: 'eli', name: 'Eli', practice: {} },
  {
    key: 'fay',
    name: 'Fay',
    practice: { words1: 1, words2: 1, check2: 1, check4: 1, check8: 0, check13: 1 },
  },
];

/**
 * Ivy's empty practice gives her a place in the class but no views, as with Eli in Star Class.
 */
export const PINE_STUDENTS = [
  { key: 'gus', name: 'Gus', practice: { words1: 1, check2: 1, check4: 1 } as Scores },
  { key: 'hana', name: 'Hana', practice: { check2: 0, check4: 1 } as Scores },
  { key: 'ivy', name: 'Ivy', practice: {} as Scores },
];

/** Ocean Class holds this many students, none of whom has practised yet. */
export const OCEAN_SIZE = 200;

/**
 * Joined with a key of Scores this gives a page id: "words1" becomes unit-letters-ad-1-words1. The
 * first homework uses the same unit's check section.
 */
const PRACTICE_UNIT = 'unit-letters-ad-1';

/**
 * The keys of replies are those of STAR_STUDENTS. A student without an entry still gets a row,
 * marked unread.
 */
export const STAR_MESSAGES = [
  {
    id: 'message-star-welcome',
    content: 'Welcome back, Star Class! This week we practise the letters A to D. Have fun!',
    daysAgo: 3,
    replies: {
      amy: { read: true, reply: 'Thank you, Mr Tan! I like the letter song.' },
      ben: { read: true, reply: 'Can we sing it again tomorrow?' },
      cora: { read: true },
    } as Record<string, { read: boolean; reply?: string }>,
  },
  {
    id: 'message-star-reminder',
    content: 'Please finish the letters homework before Friday.',
    daysAgo: 1,
    replies: { dev: { read: true } } as Record<string, { read: boolean; reply?: string }>,
  },
] as const;

/**
 * Each student has two ids. Schools, classrooms, homework and message replies refer to this one,
 * the primary key of users.
 */
const memberId = (key: string) => `member-staffdemo-${key}`;
/**
 * Practice views refer to this one as their learner, so swapping the two would detach the results
 * from the student.
 */
const userId = (key: string) => `user-staffdemo-${key}`;

/** A stored hash of random bytes, which no password matches: these students do not sign in. */
const closedHash = () =>
  `scrypt$${crypto.randomBytes(16).toString('base64')}$${crypto.randomBytes(64).toString('base64')}`;

/**
 * Creates a student who belongs to one school and one classroom. The user row comes first because
 * the two links refer to it. The inserts are plain, so a key used twice fails on the user's id or
 * name rather than replacing anyone, if those are unique in the schema.
 */
function insertStudent(db: Db, key: string, name: string, schoolId: string, classroomId: string): void {
  db.prepare(
    `INSERT INTO users (id, user_id, username, password_hash, role, name, english_name, join_at, country)
     VALUES (?, ?, ?, ?, 'student', ?, ?, ?, ?)`,
  ).run(memberId(key), userId(key), `staffdemo.${key}`, closedHash(), name, name, JOIN_AT, COUNTRY);
  db.prepare('INSERT INTO user_schools (user_id, school_id) VALUES (?, ?)').run(memberId(key), schoolId);
  db.prepare('INSERT INTO user_classrooms (user_id, classroom_id) VALUES (?, ?)').run(
    memberId(key),
    classroomId,
  );
}

/**
 * Writes one view per page in the order the scores are listed, each a minute after the one before
 * and with 20 more spent time. Amy's seventh page (k = 6) gets 30 + 6 * 20 = 150 and lies six
 * minutes after at.
 */
function insertPractice(db: Db, key: string, practice: Scores, at: number): void {
  Object.entries(practice).forEach(([suffix, score], k) => {
    const styleId = `${PRACTICE_UNIT}-${suffix}`;
    const style = db.prepare('SELECT section_id, activity_id FROM styles WHERE id = ?').get(styleId) as
      { section_id: string; activity_id: string | null } | undefined;
    // A misspelt key or a missing course stops the whole seed here, since the throw rolls back the
    // transaction around it.
    if (!style) throw new Error(`the staff seed names no page ${styleId}`);
    db.prepare(
      `INSERT INTO style_views (id, learner_id, client_session_id, style_id, homework_id, section_id, activity_id,
         score, texts, spent_time, created_at) VALUES (?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?)`,
    ).run(
      `view-staffdemo-${key}-${suffix}`,
      userId(key),
      `staffdemo-${key}`,
      styleId,
      style.section_id,
      style.activity_id,
      score,
      JSON.stringify([score === 1 ? 'O' : 'X']),
      30 + k * 20,
      at + k * 60 * 1000,
    );
  });
}

/**
 * Gives Star Class two assignments: one for everybody, then one for Amy and Cora alone through
 * studentIds. The students must be in the classroom before this runs, because the updates below
 * change homework rows and add none.
 */
function insertHomework(db: Db, now: number): void {
  const teacher = STAFF_ACCOUNTS[0].id;
  // The whole class: a check of the first unit, done by two students.
  const letters = assignToClassroom(db, {
    classroomId: 'class-riverside-star',
    sectionId: `${PRACTICE_UNIT}-check`,
    assignerId: teacher,
    assignedAt: now - 3 * DAY_MS,
    dueAt: now + 4 * DAY_MS,
  });
  // Grades by student key. Both finished two days ago, one day after the work was assigned and six
  // days before it is due.
  const done: Record<string, number> = { amy: 100, ben: 75 };
  for (const [key, grade] of Object.entries(done)) {
    db.prepare(
      `UPDATE homework SET is_finished = 1, progress = 100, hw_grade = ?, done_at = ?, spent_time = 240
       WHERE assignment_id = ? AND member_id = ?`,
    ).run(grade, now - 2 * DAY_MS, letters.assignmentId, memberId(key));
  }
  // Cora is left halfway: her progress moves, while the finished flag, grade and completion time
  // are not touched.
  db.prepare(
    'UPDATE homework SET progress = 50, end_point = 2 WHERE assignment_id = ? AND member_id = ?',
  ).run(letters.assignmentId, memberId('cora'));
  // Two students: the words of the fruit unit.
  assignToClassroom(db, {
    classroomId: 'class-riverside-star',
    sectionId: 'unit-fruit-1-learn',
    studentIds: [memberId('amy'), memberId('cora')],
    assignerId: teacher,
    assignedAt: now - DAY_MS,
    dueAt: now + 6 * DAY_MS,
  });
}

/**
 * Sends each message from the teacher to Star Class and writes a reply row for every student of
 * the class, whether or not they have read it.
 */
function insertMessages(db: Db, now: number): void {
  const teacher = STAFF_ACCOUNTS[0].id;
  for (const m of STAR_MESSAGES) {
    const sentAt = now - m.daysAgo * DAY_MS;
    db.prepare(
      `INSERT INTO messages (id, msg_type, content, school_id, sender_id, target, sent_at)
       VALUES (?, 'class', ?, 'school-riverside', ?, 'class', ?)`,
    ).run(m.id, m.content, teacher, sentAt);
    db.prepare('INSERT INTO message_classrooms (message_id, classroom_id) VALUES (?, ?)').run(
      m.id,
      'class-riverside-star',
    );
    STAR_STUDENTS.forEach((s, k) => {
      // Undefined for a student with no entry, which the optional chaining below turns into
      // unread, no text and no time.
      const answer = m.replies[s.key];
      db.prepare(
        `INSERT INTO message_replies (id, message_id, member_id, is_read, reply_content, replied_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(
        `reply-${m.id}-${s.key}`,
        m.id,
        memberId(s.key),
        answer?.read ? 1 : 0,
        answer?.reply ?? null,
        answer?.reply ? sentAt + (k + 1) * 3600 * 1000 : null,
      );
    });
  }
}

/** Fills in the Riverside schools once, after the course (their homework needs its sections). */
export async function seedStaff(db: Db, now = Date.now()): Promise<void> {
  // Returns before the slow hashing when the staff are there already.
  if (readMeta(db, SEEDED)) return;
  // Hashing is asynchronous and the transaction below is not, so it has to be finished first. The
  // students need no such step, as closedHash returns at once.
  const hashes = await Promise.all(STAFF_ACCOUNTS.map((a) => hashSecret(a.password)));
  db.transaction(() => {
    // The first check may be out of date after the await, and the plain inserts below would then
    // collide with rows of another run.
    if (readMeta(db, SEEDED)) return;
    // Schools, classrooms, people and then homework and messages: each step refers to rows of the
    // steps before it.
    for (const s of STAFF_SCHOOLS) {
      db.prepare('INSERT INTO schools (id, name, country) VALUES (?, ?, ?)').run(s.id, s.name, COUNTRY);
    }
    for (const c of STAFF_CLASSROOMS) {
      db.prepare('INSERT INTO classrooms (id, name, school_id) VALUES (?, ?, ?)').run(
        c.id,
        c.name,
        c.schoolId,
      );
      for (const p of c.products) {
        db.prepare('INSERT INTO classroom_courses (classroom_id, product_id, level) VALUES (?, ?, 1)').run(
          c.id,
          PRODUCTS[p].id,
        );
      }
    }
    // The index pairs each account with its hash, as both lists have the same order.
    STAFF_ACCOUNTS.forEach((a, i) => {
      db.prepare(
        `INSERT INTO users (id, user_id, username, password_hash, role, name, english_name, join_at, country)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(a.id, a.userId, a.username, hashes[i], a.role, a.name, a.englishName, JOIN_AT, COUNTRY);
      for (const s of a.schoolIds)
        db.prepare('INSERT INTO user_schools (user_id, school_id) VALUES (?, ?)').run(a.id, s);
      for (const c of a.classroomIds) {
        db.prepare('INSERT INTO user_classrooms (user_id, classroom_id) VALUES (?, ?)').run(a.id, c);
      }
    });
    // Practice is set further back for each student: Amy's starts two days before now and Fay's,
    // at index 5, seven days before.
    STAR_STUDENTS.forEach((s, i) => {
      insertStudent(db, s.key, s.name, 'school-riverside', 'class-riverside-star');
      insertPractice(db, s.key, s.practice, now - (i + 2) * DAY_MS);
    });
    // The same for Pine Class, beginning one day back, so Gus practised yesterday and Hana the day
    // before.
    PINE_STUDENTS.forEach((s, i) => {
      insertStudent(db, s.key, s.name, 'school-hillside', 'class-hillside-pine');
      insertPractice(db, s.key, s.practice, now - (i + 1) * DAY_MS);
    });
    // Counts from 1 and pads to three digits, so the keys run from ocean001 to ocean200 and sort
    // by name in number order.
    for (let n = 1; n <= OCEAN_SIZE; n += 1) {
      const label = String(n).padStart(3, '0');
      insertStudent(db, `ocean${label}`, `Ocean ${label}`, 'school-riverside', 'class-riverside-ocean');
    }
    // Comes after the students because it assigns to the class and then updates their homework by
    // member id.
    insertHomework(db, now);
    insertMessages(db, now);
    // Last in the transaction, so the mark exists only if everything above was written.
    writeMeta(db, SEEDED, new Date(now).toISOString());
  })();
}
