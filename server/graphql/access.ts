import type { Db } from '../db';
import { findMember, requireMember, type GraphQLContext, type MemberRow } from './context';
import { appError } from './errors';

/** Staff of a school. */
export const SCHOOL_STAFF_ROLES = ['principal', 'secretary', 'teacher'] as const;
/** The maker's own staff, who serve every school. */
export const MAKER_STAFF_ROLES = [
  'super',
  'admin',
  'developer',
  'editor',
  'sales_rep',
  'customer_service_rep',
  'educational_cons',
] as const;
export const STAFF_ROLES: readonly string[] = [...SCHOOL_STAFF_ROLES, ...MAKER_STAFF_ROLES];

export function isStaff(member: MemberRow): boolean {
  return STAFF_ROLES.includes(member.role);
}

function isMakerStaff(member: MemberRow): boolean {
  return (MAKER_STAFF_ROLES as readonly string[]).includes(member.role);
}

/** A staff member, or FORBIDDEN for a student (UNAUTHORIZED without a member token). */
export function requireStaff(ctx: GraphQLContext): MemberRow {
  const member = requireMember(ctx);
  if (!isStaff(member)) throw appError('FORBIDDEN', 'This operation is open to school staff only.');
  return member;
}

function ids(rows: unknown[]): string[] {
  return (rows as { id: string }[]).map((r) => r.id);
}

/** The schools a member belongs to (every school for the maker's staff). */
export function schoolIdsOf(db: Db, member: MemberRow): string[] {
  if (isMakerStaff(member)) return ids(db.prepare('SELECT id FROM schools ORDER BY id').all());
  return ids(
    db
      .prepare('SELECT school_id AS id FROM user_schools WHERE user_id = ? ORDER BY school_id')
      .all(member.id),
  );
}

/**
 * The classrooms a staff member serves: a teacher their own classrooms, a principal or secretary every
 * classroom of their schools, the maker's staff all of them. Students serve none.
 */
export function servedClassroomIds(db: Db, member: MemberRow): string[] {
  if (isMakerStaff(member)) return ids(db.prepare('SELECT id FROM classrooms ORDER BY id').all());
  if (member.role === 'teacher') {
    return ids(
      db
        .prepare('SELECT classroom_id AS id FROM user_classrooms WHERE user_id = ? ORDER BY classroom_id')
        .all(member.id),
    );
  }
  if (member.role === 'principal' || member.role === 'secretary') {
    return ids(
      db
        .prepare(
          `SELECT c.id FROM classrooms c JOIN user_schools us ON us.school_id = c.school_id
           WHERE us.user_id = ? ORDER BY c.id`,
        )
        .all(member.id),
    );
  }
  return [];
}

/** The schools a staff member serves. */
export function servedSchoolIds(db: Db, member: MemberRow): string[] {
  return isStaff(member) ? schoolIdsOf(db, member) : [];
}

export function requireServedClassroom(ctx: GraphQLContext, classroomId: string): MemberRow {
  const member = requireStaff(ctx);
  if (!servedClassroomIds(ctx.db, member).includes(classroomId)) {
    throw appError('FORBIDDEN', 'You do not serve this classroom.');
  }
  return member;
}

export function requireServedSchool(ctx: GraphQLContext, schoolId: string): MemberRow {
  const member = requireStaff(ctx);
  if (!servedSchoolIds(ctx.db, member).includes(schoolId)) {
    throw appError('FORBIDDEN', 'You do not serve this school.');
  }
  return member;
}

/** A member named by either of their ids (the app's `id` or the master account `userId`). */
export function findMemberByAnyId(db: Db, id: string): MemberRow | undefined {
  return (
    findMember(db, id) ??
    (db.prepare('SELECT * FROM users WHERE user_id = ?').get(id) as MemberRow | undefined)
  );
}

/** True when `id` names the member (by either id). */
export function isOwnId(member: MemberRow, id: string | null | undefined): boolean {
  return id === member.id || id === member.user_id;
}

/**
 * The student named by `id` when the caller may see their results: the caller themself, or a student of
 * a classroom the caller serves. FORBIDDEN otherwise, so that an id in the variables never opens another
 * learner's data.
 */
export function requireVisibleStudent(ctx: GraphQLContext, id: string | null | undefined): MemberRow {
  const caller = requireMember(ctx);
  if (id === undefined || id === null || id === '' || isOwnId(caller, id)) return caller;
  const student = findMemberByAnyId(ctx.db, id);
  if (!student || !isStaff(caller)) throw appError('FORBIDDEN', 'You cannot see this learner.');
  const served = new Set(servedClassroomIds(ctx.db, caller));
  const theirs = ids(
    ctx.db.prepare('SELECT classroom_id AS id FROM user_classrooms WHERE user_id = ?').all(student.id),
  );
  if (!theirs.some((c) => served.has(c))) throw appError('FORBIDDEN', 'You cannot see this learner.');
  return student;
}
