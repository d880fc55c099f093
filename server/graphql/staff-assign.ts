// Homework given by school staff to a whole classroom, or to some of its students: one assignment, and one
// copy of it for each student it reaches.
import crypto from 'node:crypto';

import type { Db } from '../db';
import { placeOfSection, readCourseIndex } from './course-data';
import { HOMEWORK_CHECK, HOMEWORK_LEARN } from './homework-data';

export type ClassroomTask = {
  classroomId: string;
  sectionId: string;
  /** A learn homework: only these activities of the section (all of them when absent or empty). */
  activityIds?: readonly string[] | null;
  /** Only these students of the classroom (member ids); the whole classroom when absent or empty. */
  studentIds?: readonly string[] | null;
  assignerId: string | null;
  assignedAt?: number;
  dueAt: number | null;
};

export class AssignError extends Error {}

/** The member ids of the classroom's students, in a stable order. */
export function classroomStudentIds(db: Db, classroomId: string): string[] {
  return db
    .prepare(
      `SELECT u.id FROM users u JOIN user_classrooms uc ON uc.user_id = u.id
       WHERE uc.classroom_id = ? AND u.role = 'student' ORDER BY u.id`,
    )
    .pluck()
    .all(classroomId) as string[];
}

/**
 * Creates the assignment and the students' copies in one transaction. Refuses (AssignError) a section that
 * is not a learn or check section of one of the classroom's products, a section without pages, a student
 * outside the classroom and a classroom without students.
 */
export function assignToClassroom(
  db: Db,
  task: ClassroomTask,
): { assignmentId: string; homeworkIds: string[] } {
  const index = readCourseIndex(db);
  const section = index.sections.get(task.sectionId);
  const place = placeOfSection(index, task.sectionId);
  if (!section || !place || (section.type !== 'learn' && section.type !== 'check')) {
    throw new AssignError('Choose a learn or check section.');
  }
  const product = db
    .prepare(
      `SELECT tp.product_id FROM title_products tp JOIN classroom_courses cc ON cc.product_id = tp.product_id
       WHERE tp.title_id = ? AND cc.classroom_id = ? ORDER BY tp.product_id LIMIT 1`,
    )
    .pluck()
    .get(place.titleId, task.classroomId) as string | undefined;
  if (!product) throw new AssignError('The classroom does not study this title.');
  const isLearn = section.type === 'learn';
  const wantedActivities = new Set(task.activityIds ?? []);
  const activities = isLearn
    ? [...index.activities.values()]
        .filter((a) => a.section_id === section.id && a.is_hidden === 0)
        .filter((a) => wantedActivities.size === 0 || wantedActivities.has(a.id))
        .sort((a, b) => a.position - b.position)
    : [];
  const pages = isLearn
    ? activities.flatMap((a) => index.stylesByActivity.get(a.id) ?? [])
    : (index.stylesBySection.get(section.id) ?? []).filter(
        (s) => s.activity_id === null && s.is_hidden === 0,
      );
  if (pages.length === 0) throw new AssignError('The chosen part of the unit holds no pages.');
  const inClassroom = classroomStudentIds(db, task.classroomId);
  const named = [...new Set(task.studentIds ?? [])];
  const students = named.length > 0 ? named : inClassroom;
  if (students.length === 0) throw new AssignError('The classroom has no students.');
  if (students.some((s) => !inClassroom.includes(s))) {
    throw new AssignError('A student named is not in the classroom.');
  }
  const assignmentId = `assignment-${crypto.randomUUID()}`;
  const assignedAt = task.assignedAt ?? Date.now();
  const homeworkIds = students.map(() => `homework-${crypto.randomUUID()}`);
  db.transaction(() => {
    db.prepare(
      `INSERT INTO assignments (id, classroom_id, product_id, title_id, bookset_id, book_id, unit_id, section_id,
         activity_ids, type, assign_way, make_up, assigner_id, assigned_at, due_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
    ).run(
      assignmentId,
      task.classroomId,
      product,
      place.titleId,
      place.booksetId,
      place.bookId,
      place.unitId,
      place.sectionId,
      JSON.stringify(activities.map((a) => a.id)),
      isLearn ? HOMEWORK_LEARN : HOMEWORK_CHECK,
      named.length > 0 ? 'STUDENTS' : 'CLASS',
      task.assignerId,
      assignedAt,
      task.dueAt,
    );
    const copy = db.prepare(
      'INSERT INTO homework (id, assignment_id, member_id, style_ids) VALUES (?, ?, ?, ?)',
    );
    students.forEach((member, i) =>
      copy.run(homeworkIds[i], assignmentId, member, JSON.stringify(pages.map((p) => p.id))),
    );
  })();
  return { assignmentId, homeworkIds };
}
