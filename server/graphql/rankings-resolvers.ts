/*
 * Ranks the students of one classroom, school or country by coins, for a member who is allowed to
 * see them. The resolver checks access first, then builds a scope and an optional time range, lets
 * one SQL query sort the students, and gives out ranks by walking the sorted rows. With a date
 * range the coins are summed from the credits in it; without one the student's current balance
 * counts. When several scopes are given, the classroom wins over the school and the school over
 * the country, both in the access check and in the query.
 */
import { isStaff, schoolIdsOf, servedClassroomIds, servedSchoolIds } from './access';
import { requireMember, type GraphQLContext, type MemberRow } from './context';
import { appError } from './errors';
import { unspunWheelCount } from './monsters-data';
import { endOfDayIn, startOfDayIn, zoneOfCountry } from './time-zones';

type Root = unknown;

/**
 * The id links rows inside the database and finds the member's own row; user_id is the one handed
 * out in the list of ranked users.
 */
type RankedRow = { id: string; user_id: string; name: string; english_name: string; coins: number };

/**
 * The range of a date-range input: from the start of the first day to the end of the last, the days being
 * those of `zone` (the member's), as the dates were picked on the member's device.
 */
export function rangeOf(
  range: { dateFrom?: string | null; dateTo?: string | null } | null | undefined,
  zone: string,
) {
  // One date alone is treated like none: the result is null, and the ranking then uses balances
  // instead of a half-open range.
  if (!range?.dateFrom || !range.dateTo) return null;
  const from = Date.parse(range.dateFrom);
  const to = Date.parse(range.dateTo);
  // Date.parse gives NaN for text it cannot read, which would otherwise travel on into the day
  // calculation.
  if (!Number.isFinite(from) || !Number.isFinite(to))
    throw appError('BAD_USER_INPUT', 'Give two date-times.');
  // In Taipei, a last day picked at 02:15 UTC on the 20th runs to 15:59:59.999 UTC that day. The
  // end is the last millisecond included, which fits the inclusive BETWEEN in the query.
  return { from: startOfDayIn(zone, from), to: endOfDayIn(zone, to) };
}

const sameCountry = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

function classroomIdsOfMember(ctx: GraphQLContext, member: MemberRow): string[] {
  return (
    ctx.db.prepare('SELECT classroom_id FROM user_classrooms WHERE user_id = ?').all(member.id) as {
      classroom_id: string;
    }[]
  ).map((r) => r.classroom_id);
}

/** Students of the scope, each with the coins earned (in the range, when one is given). */
function rankedStudents(
  ctx: GraphQLContext,
  scope: { classroomId?: string; schoolId?: string; country?: string },
  range: { from: number; to: number } | null,
): (RankedRow & { earned: number })[] {
  const where = scope.classroomId
    ? 'u.id IN (SELECT user_id FROM user_classrooms WHERE classroom_id = @scope)'
    : scope.schoolId
      ? 'u.id IN (SELECT user_id FROM user_schools WHERE school_id = @scope)'
      : 'u.country = @scope';
  // COALESCE turns the missing sum of a student without credits in the range into 0, so that
  // student is still listed and sorted.
  const earned = range
    ? '(SELECT COALESCE(SUM(c.coins), 0) FROM coin_credits c WHERE c.member_id = u.id AND c.at BETWEEN @from AND @to)'
    : 'u.coins';
  return ctx.db
    .prepare(
      `SELECT u.id, u.user_id, u.name, u.english_name, u.coins, ${earned} AS earned FROM users u
       WHERE u.role = 'student' AND ${where}
       ORDER BY earned DESC, u.english_name, u.id`,
    )
    .all({
      scope: scope.classroomId ?? scope.schoolId ?? scope.country,
      from: range?.from ?? 0,
      to: range?.to ?? 0,
    }) as (RankedRow & { earned: number })[];
}

function schoolsOfMember(ctx: GraphQLContext, memberId: string) {
  return ctx.db
    .prepare(
      `SELECT s.id, s.name FROM user_schools us JOIN schools s ON s.id = us.school_id WHERE us.user_id = ? ORDER BY s.id`,
    )
    .all(memberId) as { id: string; name: string }[];
}

export const rankingsResolvers = {
  Query: {
    ranking: (
      _root: Root,
      args: {
        classroomId?: string | null;
        schoolId?: string | null;
        country?: string | null;
        dateRange?: { dateFrom?: string | null; dateTo?: string | null } | null;
      },
      ctx: GraphQLContext,
    ) => {
      const member = requireMember(ctx);
      // A classroom or school ranking is open to its own members and to the staff who serve it.
      if (args.classroomId) {
        const allowed =
          classroomIdsOfMember(ctx, member).includes(args.classroomId) ||
          (isStaff(member) && servedClassroomIds(ctx.db, member).includes(args.classroomId));
        if (!allowed) throw appError('FORBIDDEN', 'You are not in this classroom.');
      } else if (args.schoolId) {
        const allowed =
          schoolIdsOf(ctx.db, member).includes(args.schoolId) ||
          servedSchoolIds(ctx.db, member).includes(args.schoolId);
        if (!allowed) throw appError('FORBIDDEN', 'You are not in this school.');
      } else if (!args.country) {
        throw appError('BAD_USER_INPUT', 'Name a classroom, a school or a country.');
      } else if (!member.country || !sameCountry(args.country, member.country)) {
        // The national tab asks for the member's own country; no other country's students are shown.
        throw appError('FORBIDDEN', 'The national ranking is the one of your own country.');
      }
      // The country is taken from the member's record, not from the argument: the check above
      // ignores case and outer spaces, while the query compares exactly.
      const scope = args.classroomId
        ? { classroomId: args.classroomId }
        : args.schoolId
          ? { schoolId: args.schoolId }
          : { country: member.country as string };
      const rows = rankedStudents(ctx, scope, rangeOf(args.dateRange, zoneOfCountry(member.country)));
      // Equal coins share a rank; the next rank counts the students above it (1, 2, 2, 4).
      let rank = 0;
      const ranked = rows.map((row, i) => {
        // Earnings of 50, 40, 40 and 10 set the rank at indexes 0, 1 and 3; at index 2 the amount
        // repeats and the earlier rank stays.
        if (i === 0 || row.earned !== rows[i - 1].earned) rank = i + 1;
        return { row, rank };
      });
      // Nothing is found for staff, or for anyone outside the ranked students; myRank is still
      // returned, with 0 for rank and coins.
      const mine = ranked.find((r) => r.row.id === member.id);
      return {
        myRank: {
          id: member.id,
          userId: member.user_id,
          rank: mine?.rank ?? 0,
          rankCoins: mine?.row.earned ?? 0,
          unspinnedWheelNum: unspunWheelCount(ctx.db, member.user_id),
        },
        usersRank: ranked.map(({ row, rank: place }) => ({
          id: row.user_id,
          name: row.english_name || row.name,
          coins: row.earned,
          rank: place,
          schools: schoolsOfMember(ctx, row.id),
        })),
      };
    },
  },
};
