/*
 * Turns a username and an optional section id into a homework task for that student. The returned
 * function looks up the member, settles on a section, finds a teacher to assign it, then passes
 * the ids to `createHomeworkTask` with the database and the topic hub. Each refusal comes back as
 * `ok: false` with a status and a text, and the checks run before the task is created.
 */
import type { Db } from '../db';
import { createHomeworkTask } from '../graphql/homework-data';
import type { TopicHub } from '../graphql/services';
import type { DevHomeworkCreator } from './controls';

type MemberLite = { id: string; role: string };

/** The first check section with pages of the titles that the member's classrooms study. */
function defaultSection(db: Db, memberId: string): string | undefined {
  // Only check sections are chosen here, so a learn section needs an explicit `sectionId`. The
  // joins can repeat a section that several products share; `LIMIT 1` makes that harmless.
  return db
    .prepare(
      `SELECT s.id FROM sections s
       JOIN units u ON u.id = s.unit_id JOIN books b ON b.id = u.book_id JOIN booksets bs ON bs.id = b.bookset_id
       JOIN titles t ON t.id = bs.title_id JOIN title_products tp ON tp.title_id = t.id
       WHERE s.type = 'check' AND s.is_hidden = 0
         AND tp.product_id IN (SELECT cc.product_id FROM classroom_courses cc
           JOIN user_classrooms uc ON uc.classroom_id = cc.classroom_id WHERE uc.user_id = ?)
         AND EXISTS (SELECT 1 FROM styles st WHERE st.section_id = s.id AND st.is_hidden = 0)
       ORDER BY t.position, bs.position, b.position, u.position, s.position LIMIT 1`,
    )
    .pluck()
    .get(memberId) as string | undefined;
}

/** The `/__dev/homework` control: assigns a section to a demo student and announces the task. */
export function devHomeworkCreator(db: Db, topics: TopicHub): DevHomeworkCreator {
  return (username, sectionId) => {
    const member = db.prepare('SELECT id, role FROM users WHERE username = ?').get(username) as
      MemberLite | undefined;
    if (!member) return { ok: false, status: 404, error: 'no demo member of that name' };
    if (member.role !== 'student')
      return { ok: false, status: 400, error: 'homework is given to students only' };
    const section = sectionId ?? defaultSection(db, member.id);
    if (!section) return { ok: false, status: 400, error: 'the member studies no section that holds pages' };
    // An id that names no section gives undefined here and is refused below like a wrong type.
    const type = db.prepare('SELECT type FROM sections WHERE id = ?').pluck().get(section) as
      string | undefined;
    if (type !== 'learn' && type !== 'check') {
      return { ok: false, status: 400, error: 'sectionId must name a learn or check section' };
    }
    // Of the teachers who share a classroom with the student, the lowest id is taken; with none,
    // the task gets a null assigner.
    const assigner = db
      .prepare(
        `SELECT u.id FROM users u JOIN user_classrooms uc ON uc.user_id = u.id
         WHERE u.role = 'teacher' AND uc.classroom_id IN (SELECT classroom_id FROM user_classrooms WHERE user_id = ?)
         ORDER BY u.id LIMIT 1`,
      )
      .pluck()
      .get(member.id) as string | undefined;
    try {
      const created = createHomeworkTask(db, topics, {
        memberId: member.id,
        sectionId: section,
        assignerId: assigner ?? null,
      });
      return { ok: true, ...created, sectionId: section };
    } catch (error) {
      return { ok: false, status: 400, error: error instanceof Error ? error.message : String(error) };
    }
  };
}
