/*
 * Stores homework and turns it into what the app reads. An assignment row says which section was
 * given to a classroom and when it is due, and a homework row is one student's copy with its own
 * page list and progress. `assignSection` writes both, and `createHomeworkTask` adds the notice to
 * the student. Later, `listHomework` picks rows, `homeworkRecord` joins them with the course
 * index, and `recomputeHomework` derives the scores from the stored results. The page list is
 * fixed when the section is assigned, so the progress is measured against that list and not
 * against the course as it stands later.
 */
import crypto from 'node:crypto';

import type { Db } from '../db';
import type { GraphQLContext } from './context';
import { courseIndex, placeOfSection, readCourseIndex, titleRecord, type CourseIndex } from './course-data';
import type { TopicHub } from './services';

export type AssignmentRow = {
  id: string;
  classroom_id: string;
  product_id: string | null;
  title_id: string;
  bookset_id: string;
  book_id: string;
  unit_id: string;
  section_id: string;
  /**
   * JSON text of a list of activity ids; it is an empty list for a check homework.
   */
  activity_ids: string;
  type: number;
  assign_way: string;
  make_up: number;
  assigner_id: string | null;
  assigned_at: number;
  due_at: number | null;
};

export type HomeworkRow = {
  id: string;
  assignment_id: string;
  member_id: string;
  /**
   * JSON text of the page ids in working order; `end_point` is an index into this list.
   */
  style_ids: string;
  done_at: number | null;
  spent_time: number;
  is_finished: number;
  end_point: number;
  progress: number;
  hw_grade: number;
  correct: number;
  wrong: number;
};

/** Homework types: 0 a learn homework (activities), 1 a check homework (a check section). */
export const HOMEWORK_LEARN = 0;
export const HOMEWORK_CHECK = 1;

/**
 * A value that is not a list counts as no pages and entries that are not strings are dropped, but
 * text that is not JSON at all still throws.
 */
export function styleIdsOf(row: HomeworkRow): string[] {
  const value = JSON.parse(row.style_ids) as unknown;
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function activityIdsOf(row: AssignmentRow): string[] {
  const value = JSON.parse(row.activity_ids) as unknown;
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export function findHomework(db: Db, id: string): HomeworkRow | undefined {
  return db.prepare('SELECT * FROM homework WHERE id = ?').get(id) as HomeworkRow | undefined;
}

export function findAssignment(db: Db, id: string): AssignmentRow | undefined {
  return db.prepare('SELECT * FROM assignments WHERE id = ?').get(id) as AssignmentRow | undefined;
}

/**
 * Compares with null and does not test for truthiness, since 0 is a valid moment.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

function named(index: CourseIndex, kind: 'booksets' | 'books' | 'units' | 'sections', id: string) {
  const row = index[kind].get(id);
  return row ? { id: row.id, title: row.title } : null;
}

/** The `Homework` record of one student's homework. */
export function homeworkRecord(ctx: GraphQLContext, row: HomeworkRow) {
  // Without its assignment a homework has no place in the course, so there is no record to give
  // and callers must expect null.
  const assignment = findAssignment(ctx.db, row.assignment_id);
  if (!assignment) return null;
  const index = courseIndex(ctx);
  const title = index.titles.get(assignment.title_id);
  const assigner = assignment.assigner_id
    ? (ctx.db.prepare('SELECT id, name, username FROM users WHERE id = ?').get(assignment.assigner_id) as
        { id: string; name: string; username: string } | undefined)
    : undefined;
  // The record holds unit and section as lists, so a found one becomes a list of one and an
  // unknown id an empty list, whereas bookset and book become null.
  const unit = named(index, 'units', assignment.unit_id);
  const section = named(index, 'sections', assignment.section_id);
  return {
    id: row.id,
    type: assignment.type,
    makeUp: assignment.make_up !== 0,
    title: title ? titleRecord(ctx, title) : null,
    bookset: named(index, 'booksets', assignment.bookset_id),
    book: named(index, 'books', assignment.book_id),
    unit: unit ? [unit] : [],
    section: section ? [section] : [],
    activitys: activityIdsOf(assignment)
      .map((id) => index.activities.get(id))
      .filter((a) => a !== undefined)
      .map((a) => ({ id: a.id, title: a.title })),
    assigner: assigner ? { id: assigner.id, username: assigner.username, name: assigner.name } : null,
    assignedDate: iso(assignment.assigned_at),
    dueDate: iso(assignment.due_at),
    doneDate: iso(row.done_at),
    endPoint: row.end_point,
    spentTime: row.spent_time,
    isFinished: row.is_finished !== 0,
    progress: row.progress,
    hwGrade: row.hw_grade,
    correct: row.correct,
    wrong: row.wrong,
    _styles: styleIdsOf(row),
    accessToken: ctx.token || null,
    playHistoryId: null,
  };
}

export type HomeworkList = 0 | 1 | 2;

/** One page of a member's homework: 0 to do, 1 done, 2 overdue; newest first. */
export function listHomework(
  db: Db,
  memberId: string,
  list: HomeworkList,
  offset: number,
  limit: number | null,
  now = Date.now(),
): HomeworkRow[] {
  // The three conditions do not overlap: a finished homework is done whatever its due date, and an
  // open one is overdue from the due moment itself. With a due time of 1000 it is to do at 999 and
  // overdue at 1000; without a due time it never becomes overdue.
  const where =
    list === 1
      ? 'h.is_finished = 1'
      : list === 2
        ? 'h.is_finished = 0 AND a.due_at IS NOT NULL AND a.due_at <= @now'
        : 'h.is_finished = 0 AND (a.due_at IS NULL OR a.due_at > @now)';
  // SQLite reads a limit of -1 as no limit. The homework id breaks ties between equal assignment
  // times, so that paging by offset neither repeats nor skips a row.
  return db
    .prepare(
      `SELECT h.* FROM homework h JOIN assignments a ON a.id = h.assignment_id
       WHERE h.member_id = @member AND ${where}
       ORDER BY a.assigned_at DESC, h.id LIMIT @limit OFFSET @offset`,
    )
    .all({ member: memberId, now, limit: limit ?? -1, offset }) as HomeworkRow[];
}

/**
 * Works the homework's score and progress out again from its stored results: progress is the share of its
 * pages done, the grade the share of right answers among them, the end point the first page not done.
 */
export function recomputeHomework(db: Db, homework: HomeworkRow, learnerId: string): void {
  const pages = styleIdsOf(homework);
  // A page may have been tried several times; the row with the highest rowid stands for it, so a
  // later right answer replaces an earlier wrong one.
  const latest = new Map(
    (
      db
        .prepare(
          `SELECT style_id, score FROM style_views WHERE rowid IN (
             SELECT MAX(rowid) FROM style_views WHERE learner_id = ? AND homework_id = ? GROUP BY style_id)`,
        )
        .all(learnerId, homework.id) as { style_id: string; score: number | null }[]
    ).map((r) => [r.style_id, r.score]),
  );
  // Results for pages outside the homework's own list are ignored. A page whose latest score is
  // neither 1 nor 0, such as null, is done but counts as neither right nor wrong.
  const done = pages.filter((p) => latest.has(p));
  const correct = done.filter((p) => latest.get(p) === 1).length;
  const wrong = done.filter((p) => latest.get(p) === 0).length;
  const firstOpen = pages.findIndex((p) => !latest.has(p));
  // With four pages, the first three done and two of them right, progress is 75, the grade 67 and
  // the end point 3. When all are done the end point goes back to 0. The finished flag and the
  // done time are not touched here.
  db.prepare(
    `UPDATE homework SET progress = ?, hw_grade = ?, correct = ?, wrong = ?, end_point = ? WHERE id = ?`,
  ).run(
    pages.length === 0 ? 0 : Math.round((done.length / pages.length) * 100),
    done.length === 0 ? 0 : Math.round((correct / done.length) * 100),
    correct,
    wrong,
    firstOpen < 0 ? 0 : firstOpen,
    homework.id,
  );
}

export type NewTask = {
  memberId: string;
  /** A learn or check section; a learn section's activities become the homework. */
  sectionId: string;
  assignerId?: string | null;
  assignedAt?: number;
  /**
   * Absent and null differ: absent gives seven days from the assignment time, null gives no due
   * date.
   */
  dueAt?: number | null;
  makeUp?: boolean;
  /** Only these activities of a learn section (all of them when absent). */
  activityIds?: string[];
};

/**
 * Assigns one section to one student: an assignment of the student's classroom with the student's copy.
 * Throws when the section holds no pages or the student has no classroom.
 */
export function assignSection(db: Db, task: NewTask): { assignmentId: string; homeworkId: string } {
  const index = readCourseIndex(db);
  const place = placeOfSection(index, task.sectionId);
  const section = index.sections.get(task.sectionId);
  if (!place || !section) throw new Error(`no section ${task.sectionId}`);
  // A student in several classrooms gets the assignment in the one with the lowest id, so the
  // choice is the same on each call.
  const classroom = db
    .prepare('SELECT classroom_id FROM user_classrooms WHERE user_id = ? ORDER BY classroom_id LIMIT 1')
    .get(task.memberId) as { classroom_id: string } | undefined;
  if (!classroom) throw new Error(`member ${task.memberId} is in no classroom`);
  const isLearn = section.type === 'learn';
  // Hidden activities stay out even when named in `activityIds`, and so do ids from another
  // section. An empty `activityIds` selects nothing, which ends in the error for a section without
  // pages.
  const activities = isLearn
    ? [...index.activities.values()]
        .filter((a) => a.section_id === section.id && a.is_hidden === 0)
        .filter((a) => !task.activityIds || task.activityIds.includes(a.id))
        .sort((a, b) => a.position - b.position)
    : [];
  // The pages follow the order of the activities. For a section of another type only pages that
  // belong to no activity are taken.
  const pages = isLearn
    ? activities.flatMap((a) => index.stylesByActivity.get(a.id) ?? [])
    : (index.stylesBySection.get(section.id) ?? []).filter((s) => s.activity_id === null);
  if (pages.length === 0) throw new Error(`section ${task.sectionId} holds no pages`);
  const product = db
    .prepare('SELECT product_id FROM title_products WHERE title_id = ? ORDER BY product_id LIMIT 1')
    .get(place.titleId) as { product_id: string } | undefined;
  const assignmentId = `assignment-${crypto.randomUUID()}`;
  const homeworkId = `homework-${crypto.randomUUID()}`;
  const assignedAt = task.assignedAt ?? Date.now();
  // Both rows are written or neither, so no assignment is left without its student's copy. The
  // checks that throw come before this point.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO assignments (id, classroom_id, product_id, title_id, bookset_id, book_id, unit_id, section_id,
         activity_ids, type, assign_way, make_up, assigner_id, assigned_at, due_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'STUDENTS', ?, ?, ?, ?)`,
    ).run(
      assignmentId,
      classroom.classroom_id,
      product?.product_id ?? null,
      place.titleId,
      place.booksetId,
      place.bookId,
      place.unitId,
      place.sectionId,
      JSON.stringify(activities.map((a) => a.id)),
      isLearn ? HOMEWORK_LEARN : HOMEWORK_CHECK,
      task.makeUp ? 1 : 0,
      task.assignerId ?? null,
      assignedAt,
      task.dueAt === undefined ? assignedAt + 7 * 24 * 3600 * 1000 : task.dueAt,
    );
    db.prepare('INSERT INTO homework (id, assignment_id, member_id, style_ids) VALUES (?, ?, ?, ?)').run(
      homeworkId,
      assignmentId,
      task.memberId,
      JSON.stringify(pages.map((p) => p.id)),
    );
  })();
  return { assignmentId, homeworkId };
}

/** Assigns a section and tells the student's open subscriptions of the new task. */
export function createHomeworkTask(db: Db, topics: TopicHub, task: NewTask) {
  // The rows are committed before anything is published, so a subscriber who reacts at once can
  // already read the homework; if assigning throws, no notice goes out.
  const created = assignSection(db, task);
  const member = db.prepare('SELECT user_id FROM users WHERE id = ?').get(task.memberId) as
    { user_id: string } | undefined;
  // Topics are keyed by the `user_id` column, not by the `id` that `memberId` holds. When no such
  // user is found the notice is skipped, but the homework is still returned.
  if (member) topics.publish('createdTopic', member.user_id, { id: created.homeworkId, notifyType: 'Task' });
  return created;
}
