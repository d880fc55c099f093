/**
 * What the Hsinchu demo student Kai has done, so that the PARENT tab's charts have something to say:
 * practice over most units of every title (some learn lists finished, check pages partly right), written
 * test sheets marked for the first units of each book, and eight weeks of study time at different hours.
 * Beside him a new student, Nora, who has done nothing yet and is placed in no school or classroom so
 * far, so that no class list or ranking changes. The other demo students keep the course seed's few records.
 */
import { hashSecret } from '../auth/secrets';
import { readMeta, writeMeta, type Db } from '../db';

const REPORTS_SEEDED = 'reports-seeded-at';
const LEARNER = 'user-student-kai';

export const NEW_STUDENT = {
  id: 'member-student-nora',
  userId: 'user-student-nora',
  username: 'student.nora',
  password: 'demo-student-nora-1',
  name: '陳諾拉',
  englishName: 'Nora',
} as const;
const DAY_MS = 24 * 3600 * 1000;
/** Weeks of study time before today. */
const WEEKS = 8;

type PageRow = { id: string; section_id: string; activity_id: string | null; type: string; unit: number };

/** Every page of the visible units, with its section's kind and its unit's place in the course. */
function coursePages(db: Db): PageRow[] {
  return db
    .prepare(
      `SELECT st.id, st.section_id, st.activity_id, s.type, u.rowid AS unit FROM styles st
       JOIN sections s ON s.id = st.section_id JOIN units u ON u.id = s.unit_id
       JOIN books b ON b.id = u.book_id JOIN booksets bs ON bs.id = b.bookset_id
       WHERE u.is_hidden = 0 AND b.is_hidden = 0 AND bs.is_hidden = 0 AND s.type IN ('learn', 'check')
       ORDER BY u.rowid, st.rowid`,
    )
    .all() as PageRow[];
}

/**
 * The demo practice: of every three units the first is finished, the second half done, the third left
 * alone; check pages are right but for every third one, so grades differ from unit to unit.
 */
function insertPractice(db: Db, now: number): void {
  const view = db.prepare(
    `INSERT OR REPLACE INTO style_views (id, learner_id, client_session_id, style_id, homework_id, section_id,
       activity_id, score, texts, spent_time, created_at) VALUES (?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?)`,
  );
  const pages = coursePages(db);
  const units = [...new Set(pages.map((p) => p.unit))];
  units.forEach((unit, u) => {
    const ofUnit = pages.filter((p) => p.unit === unit);
    const share = [1, 0.5, 0][u % 3];
    const done = ofUnit.slice(0, Math.ceil(ofUnit.length * share));
    done.forEach((page, k) => {
      const score = page.type === 'check' ? (k % 3 === 2 ? 0 : 1) : 1;
      // Spread over the weeks behind, later units nearer today.
      const at = now - ((units.length - u) % (WEEKS * 7)) * DAY_MS - (k + 1) * 90 * 1000;
      view.run(
        `view-report-${page.id}`,
        LEARNER,
        `seed-report-${unit}`,
        page.id,
        page.section_id,
        page.activity_id,
        score,
        JSON.stringify([score === 1 ? 'O' : 'X']),
        30 + (k % 4) * 15,
        at,
      );
    });
  });
}

/** Test sheets of the first two units of every book, graded from 45 to 100. */
function insertTestSheets(db: Db): void {
  const units = db
    .prepare(
      `SELECT u.id FROM units u JOIN books b ON b.id = u.book_id
       WHERE u.is_hidden = 0 AND u.position < 2 ORDER BY b.rowid, u.position`,
    )
    .pluck()
    .all() as string[];
  const sheet = db.prepare(
    'INSERT OR REPLACE INTO test_sheets (learner_id, unit_id, score) VALUES (?, ?, ?)',
  );
  units.forEach((unit, i) => sheet.run(LEARNER, unit, [92, 78, 45, 100, 66][i % 5]));
}

/**
 * Study time on most days of the last eight weeks, up to two hours a day in the morning, afternoon or
 * evening (UTC), and some this morning, so that today's chart is not empty.
 */
function insertStudyTime(db: Db, now: number): void {
  const span = db.prepare(
    'INSERT OR REPLACE INTO time_spans (learner_id, start_time, end_time, seconds) VALUES (?, ?, ?, ?)',
  );
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  for (let day = 1; day <= WEEKS * 7; day++) {
    if (day % 7 === 3) continue;
    const hour = [8, 15, 19][day % 3];
    const minutes = 20 + ((day * 17) % 100);
    const start = today - day * DAY_MS + hour * 3600 * 1000;
    span.run(
      LEARNER,
      new Date(start).toISOString(),
      new Date(start + minutes * 60 * 1000).toISOString(),
      minutes * 60,
    );
  }
  // Earlier today, within today's first slots whatever the hour of the seed.
  const start = Math.max(today, now - 3 * 3600 * 1000);
  const seconds = Math.min(45 * 60, Math.max(60, Math.floor((now - start) / 1000)));
  span.run(LEARNER, new Date(start).toISOString(), new Date(start + seconds * 1000).toISOString(), seconds);
}

/** Adds the demo reports and the new student to a database that holds the course and ranking seeds; once. */
export async function seedReports(db: Db, now = Date.now()): Promise<void> {
  if (readMeta(db, REPORTS_SEEDED)) return;
  const hash = await hashSecret(NEW_STUDENT.password);
  db.transaction(() => {
    if (readMeta(db, REPORTS_SEEDED)) return;
    const n = NEW_STUDENT;
    db.prepare(
      `INSERT INTO users (id, user_id, username, password_hash, role, name, english_name, join_at, country, coins,
         current_coins) VALUES (?, ?, ?, ?, 'student', ?, ?, ?, 'TW', 0, 0)`,
    ).run(n.id, n.userId, n.username, hash, n.name, n.englishName, new Date(now - DAY_MS).toISOString());
    insertPractice(db, now);
    insertTestSheets(db);
    insertStudyTime(db, now);
    writeMeta(db, REPORTS_SEEDED, new Date(now).toISOString());
  })();
}
