/*
 * Answers the staff side of the GraphQL API: what a staff member may see of schools, classrooms,
 * assignments and student results, and how homework is given out and taken back. A resolver
 * settles the caller's rights through the `./access` helpers, then reads rows from `ctx.db` and
 * joins them with the in-memory course index and a learner's practice results. Small helpers turn
 * those rows into the records clients receive. A query for classrooms returns little more than an
 * id and a name; the `Classroom` field resolvers work out the rest from that id when a client asks
 * for it.
 */
import {
  findMemberByAnyId,
  requireServedClassroom,
  requireStaff,
  requireVisibleStudent,
  servedClassroomIds,
  servedSchoolIds,
} from './access';
import type { GraphQLContext } from './context';
import { courseIndex, practiceResults, summarise, type StyleRow } from './course-data';
import { appError } from './errors';
import { findAssignment, type AssignmentRow } from './homework-data';
import { paging } from './homework-resolvers';
import { AssignError, assignToClassroom } from './staff-assign';

type Root = unknown;
type WithId = { id: string };

/**
 * Two ids travel together here and must not be swapped. `id` is the key that
 * `user_classrooms.user_id` and `homework.member_id` point at, while `user_id` is the learner id
 * used for practice results and study time, and the one clients receive as `id`.
 */
type StudentRow = {
  id: string;
  user_id: string;
  name: string;
  english_name: string;
  avatar_uri: string | null;
};

/**
 * A `limit` of null after `paging` means everything from the offset on. With offset 10 and limit 5
 * the slice is 10 to 15; an offset past the end gives an empty list.
 */
function page<T>(rows: T[], args: { offset?: number | null; limit?: number | null }): T[] {
  const { offset, limit } = paging(args);
  return rows.slice(offset, limit === null ? undefined : offset + limit);
}

/**
 * Rounds to a whole number, so 75 and 80 give 78. The empty case is answered with 0 because 0 / 0
 * would be NaN.
 */
function mean(values: number[]): number {
  return values.length === 0 ? 0 : Math.round(values.reduce((a, b) => a + b, 0) / values.length);
}

/**
 * The id breaks ties between equal English names, which keeps the order the same from call to
 * call; `checkHomework` cuts its pages out of this order.
 */
function studentsOfClassroom(ctx: GraphQLContext, classroomId: string): StudentRow[] {
  return ctx.db
    .prepare(
      `SELECT u.id, u.user_id, u.name, u.english_name, u.avatar_uri FROM users u
       JOIN user_classrooms uc ON uc.user_id = u.id
       WHERE uc.classroom_id = ? AND u.role = 'student' ORDER BY u.english_name, u.id`,
    )
    .all(classroomId) as StudentRow[];
}

/** Mean scores of the sections of one type that the learner has practised, in percent. */
function sectionGrade(ctx: GraphQLContext, learnerId: string, type: 'learn' | 'check'): number {
  const index = courseIndex(ctx);
  const results = practiceResults(ctx, learnerId);
  const scores: number[] = [];
  for (const section of index.sections.values()) {
    if (section.type !== type) continue;
    const summary = summarise(index.stylesBySection.get(section.id) ?? [], results);
    // Sections with nothing done are left out instead of counting as zero: scores of 100 and 60
    // beside an untouched third section give 80, not 53.
    if (summary.done > 0) scores.push(summary.score);
  }
  return mean(scores);
}

/**
 * Adds the time logged per page view to the time logged as spans. No conversion is made, so both
 * columns have to use the same unit. COALESCE turns the null that SUM gives over no rows into 0.
 */
function studyTime(ctx: GraphQLContext, learnerId: string): number {
  const pages = ctx.db
    .prepare('SELECT COALESCE(SUM(spent_time), 0) FROM style_views WHERE learner_id = ?')
    .pluck()
    .get(learnerId) as number;
  const spans = ctx.db
    .prepare('SELECT COALESCE(SUM(seconds), 0) FROM time_spans WHERE learner_id = ?')
    .pluck()
    .get(learnerId) as number;
  return pages + spans;
}

/**
 * Returns a list, as a classroom may study several products. The order by product id matters to
 * `classroomProductRecord`, which builds an id from it.
 */
function productOfClassroom(ctx: GraphQLContext, classroomId: string) {
  return ctx.db
    .prepare(
      `SELECT p.id, p.name FROM classroom_courses cc JOIN products p ON p.id = cc.product_id
       WHERE cc.classroom_id = ? ORDER BY cc.product_id`,
    )
    .all(classroomId) as { id: string; name: string }[];
}

function titlesOfProduct(ctx: GraphQLContext, productId: string) {
  return ctx.db
    .prepare(
      `SELECT t.id, t.title FROM title_products tp JOIN titles t ON t.id = tp.title_id
       WHERE tp.product_id = ? ORDER BY t.position`,
    )
    .all(productId) as { id: string; title: string }[];
}

/**
 * What a classroom studies, as its one `product`: a classroom that studies several products (each with its
 * own class level in `courses`) offers the titles of them all, in product order, so that staff can see and
 * assign every one. Such a record stands for the set of products under an id made of theirs: a client
 * cache that keeps products by id then never mixes one product's titles with another set's.
 */
function classroomProductRecord(ctx: GraphQLContext, products: { id: string; name: string }[]) {
  if (products.length === 0) return null;
  const seen = new Set<string>();
  // A title shared by two products is kept at its first place only: lists A, B and B, C become A,
  // B, C. `seen.add` returns the set itself, which is truthy, so a new title passes the filter
  // while being recorded.
  const titles = products
    .flatMap((p) => titlesOfProduct(ctx, p.id))
    .filter((t) => !seen.has(t.id) && seen.add(t.id));
  // One product keeps its own id; products `p1` and `p2` become `p1+p2`. Because the rows come
  // sorted by product id, the same set of products yields the same id for every classroom.
  return {
    id: products.map((p) => p.id).join('+'),
    name: products.map((p) => p.name).join(', '),
    titles,
  };
}

/** Share of the pages of the classroom's titles that the student has done, in percent. */
function currentProgress(ctx: GraphQLContext, learnerId: string, productIds: string[]): number {
  const index = courseIndex(ctx);
  // The product ids are bound as one JSON array that `json_each` unfolds, so the statement stays
  // the same for a list of any length, the empty one included.
  const titleIds = new Set(
    (
      ctx.db
        .prepare('SELECT title_id FROM title_products WHERE product_id IN (SELECT value FROM json_each(?))')
        .all(JSON.stringify(productIds)) as { title_id: string }[]
    ).map((r) => r.title_id),
  );
  const pages: StyleRow[] = [];
  // A page knows only its section, so its title is found by climbing section, unit, book and
  // bookset. If a link of that chain is missing from the index, the page is left out of the share.
  for (const style of index.styles.values()) {
    const section = index.sections.get(style.section_id);
    const unit = section && index.units.get(section.unit_id);
    const book = unit && index.books.get(unit.book_id);
    const bookset = book && index.booksets.get(book.bookset_id);
    if (bookset && titleIds.has(bookset.title_id)) pages.push(style);
  }
  return summarise(pages, practiceResults(ctx, learnerId)).progress;
}

/**
 * Needs both the learner's own results and the classroom's product ids: the grades cover whatever
 * the learner has practised, while the progress is limited to titles of those products. An empty
 * English name falls back to `name`, which is why `||` is used and not `??`.
 */
function studentRecord(ctx: GraphQLContext, row: StudentRow, productIds: string[]) {
  return {
    id: row.user_id,
    name: row.english_name || row.name,
    avgCheckGrade: sectionGrade(ctx, row.user_id, 'check'),
    avgLearnGrade: sectionGrade(ctx, row.user_id, 'learn'),
    avatarUri: row.avatar_uri,
    totalLearnTime: studyTime(ctx, row.user_id),
    currentProgress: currentProgress(ctx, row.user_id, productIds),
  };
}

/**
 * Averages the students' already rounded grades. A student who has practised no check section
 * enters as 0, so 80, 90 and 0 give 57.
 */
function classroomAverage(ctx: GraphQLContext, classroomId: string): number {
  return mean(studentsOfClassroom(ctx, classroomId).map((s) => sectionGrade(ctx, s.user_id, 'check')));
}

/**
 * Turns a stored assignment into the record that both the list and a fresh assignment return. Type
 * 0 becomes 'learn' and other values 'check'; the stored times become ISO strings, with a null due
 * date kept as null.
 */
function assignmentRecord(ctx: GraphQLContext, row: AssignmentRow) {
  const index = courseIndex(ctx);
  // Titles are looked up in the course index at read time. An id the index does not hold gives
  // null for that level and leaves the rest of the record intact.
  const named = (kind: 'titles' | 'booksets' | 'books' | 'units' | 'sections', id: string) => {
    const r = index[kind].get(id);
    return r ? { id: r.id, title: r.title } : null;
  };
  const product = row.product_id
    ? (ctx.db.prepare('SELECT id, name FROM products WHERE id = ?').get(row.product_id) as
        { id: string; name: string } | undefined)
    : undefined;
  // The school is reached through the classroom, so the `schools` list holds one entry at most.
  const school = ctx.db
    .prepare('SELECT s.id, s.name FROM classrooms c JOIN schools s ON s.id = c.school_id WHERE c.id = ?')
    .get(row.classroom_id) as { id: string; name: string } | undefined;
  const assigner = row.assigner_id
    ? (ctx.db.prepare('SELECT id, name, username FROM users WHERE id = ?').get(row.assigner_id) as
        { id: string; name: string; username: string } | undefined)
    : undefined;
  // The students are those with a homework row for this assignment, not the classroom's present
  // members.
  const students = ctx.db
    .prepare(
      `SELECT u.user_id AS id, u.english_name AS name FROM homework h JOIN users u ON u.id = h.member_id
       WHERE h.assignment_id = ? ORDER BY u.english_name`,
    )
    .all(row.id) as { id: string; name: string }[];
  // Stored as JSON text. The ids keep their stored order, and those the index no longer knows are
  // dropped from the result.
  const activityIds = JSON.parse(row.activity_ids) as string[];
  return {
    id: row.id,
    product: product ?? null,
    schools: school ? [school] : [],
    title: named('titles', row.title_id),
    bookset: named('booksets', row.bookset_id),
    book: named('books', row.book_id),
    unit: named('units', row.unit_id),
    section: named('sections', row.section_id),
    activitys: activityIds
      .map((id) => index.activities.get(id))
      .filter((a) => a !== undefined)
      .map((a) => ({ id: a.id, title: a.title })),
    type: row.type === 0 ? 'learn' : 'check',
    assignWay: row.assign_way,
    assignedDate: new Date(row.assigned_at).toISOString(),
    dueDate: row.due_at === null ? null : new Date(row.due_at).toISOString(),
    assigner: assigner ?? null,
    students,
  };
}

export const staffResolvers = {
  Query: {
    schools: (_root: Root, _args: unknown, ctx: GraphQLContext) => {
      const member = requireStaff(ctx);
      const served = new Set(servedClassroomIds(ctx.db, member));
      return servedSchoolIds(ctx.db, member).map((id) => {
        const school = ctx.db.prepare('SELECT id, name FROM schools WHERE id = ?').get(id) as {
          id: string;
          name: string;
        };
        // Counts people of one role in the whole school, whether or not the caller serves their
        // classrooms. DISTINCT keeps a person from being counted twice through the join.
        const count = (role: string) =>
          ctx.db
            .prepare(
              `SELECT COUNT(DISTINCT u.id) FROM users u JOIN user_schools us ON us.user_id = u.id
               WHERE us.school_id = ? AND u.role = ?`,
            )
            .pluck()
            .get(id, role) as number;
        // Unlike the counts and the products, the classrooms are narrowed to those the caller
        // serves, so a school can be listed with an empty array here.
        const classrooms = (
          ctx.db.prepare('SELECT id, name FROM classrooms WHERE school_id = ? ORDER BY id').all(id) as {
            id: string;
            name: string;
          }[]
        ).filter((c) => served.has(c.id));
        const products = ctx.db
          .prepare(
            `SELECT DISTINCT p.id, p.name FROM classroom_courses cc JOIN classrooms c ON c.id = cc.classroom_id
             JOIN products p ON p.id = cc.product_id WHERE c.school_id = ? ORDER BY p.id`,
          )
          .all(id) as { id: string; name: string }[];
        return {
          ...school,
          numberOfTeachers: count('teacher'),
          numberOfStudents: count('student'),
          classrooms,
          availableProducts: products,
        };
      });
    },
    classrooms: (_root: Root, args: { schoolId?: string | null }, ctx: GraphQLContext) => {
      const member = requireStaff(ctx);
      if (args.schoolId && !servedSchoolIds(ctx.db, member).includes(args.schoolId)) {
        throw appError('FORBIDDEN', 'You do not serve this school.');
      }
      const served = new Set(servedClassroomIds(ctx.db, member));
      // One statement serves both cases: a null makes the first condition true for every row, and
      // a school id leaves the second to decide. The value is bound twice because each `?` takes
      // its own argument.
      const rows = ctx.db
        .prepare('SELECT id, name FROM classrooms WHERE (? IS NULL OR school_id = ?) ORDER BY id')
        .all(args.schoolId ?? null, args.schoolId ?? null) as { id: string; name: string }[];
      // Serving a school does not imply serving all its classrooms, so the rows are filtered even
      // after the school check above.
      return rows.filter((c) => served.has(c.id));
    },
    classroom: (_root: Root, args: { classroomId: string }, ctx: GraphQLContext) => {
      requireServedClassroom(ctx, args.classroomId);
      return ctx.db.prepare('SELECT id, name FROM classrooms WHERE id = ?').get(args.classroomId) ?? null;
    },
    assignments: (
      _root: Root,
      args: {
        classroomId?: string | null;
        studentIds?: readonly (string | null)[] | null;
        offset?: number | null;
        limit?: number | null;
      },
      ctx: GraphQLContext,
    ) => {
      const member = requireStaff(ctx);
      const served = servedClassroomIds(ctx.db, member);
      if (args.classroomId && !served.includes(args.classroomId))
        throw appError('FORBIDDEN', 'You do not serve this classroom.');
      // Without a classroom the list spans all those the caller serves, never the whole table.
      const classrooms = args.classroomId ? [args.classroomId] : served;
      let rows = ctx.db
        .prepare(
          `SELECT * FROM assignments WHERE classroom_id IN (SELECT value FROM json_each(?))
           ORDER BY assigned_at DESC, id`,
        )
        .all(JSON.stringify(classrooms)) as AssignmentRow[];
      const wanted = (args.studentIds ?? []).filter((s): s is string => typeof s === 'string');
      // No student ids means no filter. Ids that match no member are dropped from `members`; if
      // none remains, `some` is false for each assignment and the list comes back empty instead of
      // unfiltered.
      if (wanted.length > 0) {
        const members = wanted
          .map((id) => findMemberByAnyId(ctx.db, id)?.id)
          .filter((id) => id !== undefined);
        const has = ctx.db.prepare('SELECT 1 FROM homework WHERE assignment_id = ? AND member_id = ?');
        rows = rows.filter((a) => members.some((m) => has.get(a.id, m)));
      }
      // Pages before building records, since each record costs several queries of its own.
      return page(rows, args).map((r) => assignmentRecord(ctx, r));
    },
    checkHomework: (
      _root: Root,
      args: { classroomId?: string | null; offset?: number | null; limit?: number | null },
      ctx: GraphQLContext,
    ) => {
      if (!args.classroomId) throw appError('BAD_USER_INPUT', 'Name a classroom.');
      requireServedClassroom(ctx, args.classroomId);
      const students = studentsOfClassroom(ctx, args.classroomId).map((s) => {
        // Joins through the assignment so that homework from the student's other classrooms is not
        // counted. The match is on `s.id`, the member key, and not on the learner id sent to
        // clients.
        const rows = ctx.db
          .prepare(
            `SELECT h.is_finished, h.hw_grade FROM homework h JOIN assignments a ON a.id = h.assignment_id
             WHERE h.member_id = ? AND a.classroom_id = ?`,
          )
          .all(s.id, args.classroomId) as { is_finished: number; hw_grade: number }[];
        // The grade averages finished homework only. With grades 70 and 80 finished and three more
        // open, the result is 3 undone and a grade of 75.
        return {
          id: s.user_id,
          name: s.english_name || s.name,
          undoneHomeWork: rows.filter((r) => r.is_finished === 0).length,
          homeworkGrade: mean(rows.filter((r) => r.is_finished !== 0).map((r) => r.hw_grade)),
        };
      });
      return page(students, args);
    },
    adminUnitView: (
      _root: Root,
      args: { userId: string; offset?: number | null; limit?: number | null },
      ctx: GraphQLContext,
    ) => {
      const student = requireVisibleStudent(ctx, args.userId);
      const index = courseIndex(ctx);
      const results = practiceResults(ctx, student.user_id);
      // A unit is shown once at least one page in one of its sections has a result. That section
      // may be of a type that `sectionDetails` leaves out, as the details cover only learn and
      // check.
      const units = [...index.units.values()].filter((unit) =>
        [...index.sections.values()].some(
          (s) =>
            s.unit_id === unit.id && (index.stylesBySection.get(s.id) ?? []).some((p) => results.has(p.id)),
        ),
      );
      const records = units.map((unit) => {
        const book = index.books.get(unit.book_id);
        const bookset = book && index.booksets.get(book.bookset_id);
        const sections = [...index.sections.values()].filter(
          (s) => s.unit_id === unit.id && (s.type === 'learn' || s.type === 'check'),
        );
        return {
          id: unit.id,
          name: unit.title,
          title: index.titles.get(bookset?.title_id ?? '')?.title ?? null,
          booksetTitle: bookset?.title ?? null,
          bookTitle: book?.title ?? null,
          sectionDetails: sections.map((s) => {
            const summary = summarise(index.stylesBySection.get(s.id) ?? [], results);
            return { id: s.id, type: s.type, score: summary.score, progress: summary.progress };
          }),
        };
      });
      return page(records, args);
    },
  },
  Mutation: {
    assignHomework: (
      _root: Root,
      args: {
        classroomId: string;
        sectionId: string;
        activityIds?: readonly (string | null)[] | null;
        studentIds?: readonly (string | null)[] | null;
        dueDate?: string | null;
      },
      ctx: GraphQLContext,
    ) => {
      const member = requireServedClassroom(ctx, args.classroomId);
      // An id that matches no member is passed on as it came. Dropping it could leave an empty
      // list, which is also what a call that names no students passes on.
      const studentIds = (args.studentIds ?? [])
        .filter((s): s is string => typeof s === 'string')
        .map((id) => findMemberByAnyId(ctx.db, id)?.id ?? id);
      const dueAt = args.dueDate ? Date.parse(args.dueDate) : null;
      if (dueAt !== null && dueAt < Date.now()) throw appError('BAD_USER_INPUT', 'The due date has passed.');
      try {
        const { assignmentId } = assignToClassroom(ctx.db, {
          classroomId: args.classroomId,
          sectionId: args.sectionId,
          activityIds: (args.activityIds ?? []).filter((a): a is string => typeof a === 'string'),
          studentIds,
          assignerId: member.id,
          dueAt,
        });
        // The homework rows just written tell who was reached. Each student is notified under the
        // learner id, with the id of their own homework row and not that of the assignment.
        const reached = ctx.db
          .prepare(
            'SELECT h.id, u.user_id FROM homework h JOIN users u ON u.id = h.member_id WHERE h.assignment_id = ?',
          )
          .all(assignmentId) as { id: string; user_id: string }[];
        for (const h of reached) {
          ctx.services.topics.publish('createdTopic', h.user_id, { id: h.id, notifyType: 'Task' });
        }
        return assignmentRecord(ctx, findAssignment(ctx.db, assignmentId) as AssignmentRow);
      } catch (error) {
        // Only refusals raised by the assigning rules become input errors with their message;
        // other errors pass through unchanged.
        if (error instanceof AssignError) throw appError('BAD_USER_INPUT', error.message);
        throw error;
      }
    },
    deleteHomework: (_root: Root, args: { assignmentId: string }, ctx: GraphQLContext) => {
      const assignment = findAssignment(ctx.db, args.assignmentId);
      // The classroom to check is known only from the assignment. When there is none,
      // `requireStaff` runs first, so a caller who is not staff is refused before hearing that the
      // id is unknown.
      if (!assignment) {
        requireStaff(ctx);
        throw appError('BAD_USER_INPUT', 'There is no such assignment.');
      }
      requireServedClassroom(ctx, assignment.classroom_id);
      // Both deletes take effect or neither does. The homework rows go first because they refer to
      // the assignment. `transaction` only wraps the function; the trailing `()` runs it.
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM homework WHERE assignment_id = ?').run(assignment.id);
        ctx.db.prepare('DELETE FROM assignments WHERE id = ?').run(assignment.id);
      })();
      return true;
    },
  },
  Classroom: {
    courses: (classroom: WithId, _args: unknown, ctx: GraphQLContext) =>
      (
        ctx.db
          .prepare(
            `SELECT cc.level, p.id, p.name FROM classroom_courses cc JOIN products p ON p.id = cc.product_id
             WHERE cc.classroom_id = ? ORDER BY p.id`,
          )
          .all(classroom.id) as { level: number | null; id: string; name: string }[]
      ).map((c) => ({ level: c.level, product: { id: c.id, name: c.name } })),
    product: (classroom: WithId, _args: unknown, ctx: GraphQLContext) =>
      classroomProductRecord(ctx, productOfClassroom(ctx, classroom.id)),
    teachers: (classroom: WithId, _args: unknown, ctx: GraphQLContext) =>
      ctx.db
        .prepare(
          `SELECT u.id, u.name, u.username FROM users u JOIN user_classrooms uc ON uc.user_id = u.id
           WHERE uc.classroom_id = ? AND u.role = 'teacher' ORDER BY u.name`,
        )
        .all(classroom.id),
    // Checks access itself, since a field resolver receives just the classroom and cannot tell
    // which query produced it. The product ids are read once and shared by all the student
    // records.
    students: (classroom: WithId, _args: unknown, ctx: GraphQLContext) => {
      requireServedClassroom(ctx, classroom.id);
      const products = productOfClassroom(ctx, classroom.id).map((p) => p.id);
      return studentsOfClassroom(ctx, classroom.id).map((s) => studentRecord(ctx, s, products));
    },
    // Counts the same rows that `students` lists, so the two agree on who belongs to the
    // classroom.
    studentsLength: (classroom: WithId, _args: unknown, ctx: GraphQLContext) =>
      studentsOfClassroom(ctx, classroom.id).length,
    avgCheckGrade: (classroom: WithId, _args: unknown, ctx: GraphQLContext) =>
      classroomAverage(ctx, classroom.id),
  },
};
