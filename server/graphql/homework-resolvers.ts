import { isStaff, requireVisibleStudent, servedClassroomIds } from './access';
import { requireMember, type GraphQLContext } from './context';
import { styleRecord, type StyleRow } from './course-data';
import { appError } from './errors';
import { noteVisitStart } from './study-clock';
import {
  findAssignment,
  findHomework,
  homeworkRecord,
  listHomework,
  styleIdsOf,
  type HomeworkList,
  type HomeworkRow,
} from './homework-data';

type Root = unknown;

/** Offset and limit of a list request; a missing or 0 limit asks for the whole list. */
export function paging(args: { offset?: number | null; limit?: number | null }): {
  offset: number;
  limit: number | null;
} {
  const offset = Math.max(0, Math.floor(args.offset ?? 0));
  const limit =
    args.limit === null || args.limit === undefined || args.limit <= 0 ? null : Math.floor(args.limit);
  return { offset, limit };
}

/**
 * The homework a caller may open: their own, or (read only) a student's of a classroom the caller serves.
 * Another student's homework is refused.
 */
export function requireVisibleHomework(ctx: GraphQLContext, homeworkId: string): HomeworkRow {
  const caller = requireMember(ctx);
  const homework = findHomework(ctx.db, homeworkId);
  if (homework && homework.member_id === caller.id) return homework;
  const assignment = homework && findAssignment(ctx.db, homework.assignment_id);
  if (
    homework &&
    assignment &&
    isStaff(caller) &&
    servedClassroomIds(ctx.db, caller).includes(assignment.classroom_id)
  ) {
    return homework;
  }
  throw appError('FORBIDDEN', 'This homework is not yours.');
}

export const homeworkResolvers = {
  Query: {
    homeworkDetail: (
      _root: Root,
      args: { userId?: string | null; sortBy?: number | null; offset?: number | null; limit?: number | null },
      ctx: GraphQLContext,
    ) => {
      const student = requireVisibleStudent(ctx, args.userId);
      const list = (args.sortBy === 1 || args.sortBy === 2 ? args.sortBy : 0) as HomeworkList;
      const { offset, limit } = paging(args);
      return listHomework(ctx.db, student.id, list, offset, limit)
        .map((row) => homeworkRecord(ctx, row))
        .filter((h) => h !== null);
    },
    homeworkStyles: (_root: Root, args: { homeworkId: string }, ctx: GraphQLContext) => {
      const homework = requireVisibleHomework(ctx, args.homeworkId);
      const owner = ctx.db.prepare('SELECT user_id FROM users WHERE id = ?').get(homework.member_id) as {
        user_id: string;
      };
      // The student's own homework starts a visit; a teacher looking at it starts none.
      if (ctx.caller?.kind === 'member' && ctx.caller.member.user_id === owner.user_id) {
        noteVisitStart(ctx.db, owner.user_id);
      }
      const find = ctx.db.prepare('SELECT * FROM styles WHERE id = ?');
      // In the homework's own order, hidden pages included: a homework is played as it was assigned.
      return styleIdsOf(homework)
        .map((id) => find.get(id) as StyleRow | undefined)
        .filter((row): row is StyleRow => row !== undefined)
        .map((row) => styleRecord(ctx, row, { learnerId: owner.user_id, homeworkId: homework.id }));
    },
  },
  Mutation: {
    finishHomeworks: (_root: Root, args: { homeworkId: string }, ctx: GraphQLContext) => {
      const caller = requireMember(ctx);
      const homework = findHomework(ctx.db, args.homeworkId);
      if (!homework || homework.member_id !== caller.id) {
        throw appError('FORBIDDEN', 'This homework is not yours.');
      }
      if (homework.progress === 100 && homework.is_finished === 0) {
        ctx.db
          .prepare('UPDATE homework SET is_finished = 1, done_at = ? WHERE id = ?')
          .run(Date.now(), homework.id);
      }
      return homeworkRecord(ctx, findHomework(ctx.db, homework.id) as HomeworkRow);
    },
  },
};
