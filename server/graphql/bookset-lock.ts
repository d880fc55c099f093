// The class-level lock of booksets, kept by the server as well as shown by the app: a student or a
// visitor reads the units, sections, pages and music of a bookset, and stores results of its pages, only
// up to the level of their classroom course for the title's products (a visitor's level is 1). A book
// marked open to all is never locked. Homework is not locked: a teacher who assigns a page opens it.
import type { GraphQLContext } from './context';
import { requireLearner } from './context';
import { courseIndex, productIdsOfTitle } from './course-data';
import { appError } from './errors';

const VISITOR_LEVEL = 1;

function learnerLevel(ctx: GraphQLContext, titleId: string): number | undefined {
  const learner = requireLearner(ctx);
  if (learner.visitor) return VISITOR_LEVEL;
  // Staff roles never meet the lock.
  if (learner.member?.role !== 'student') return undefined;
  const products = productIdsOfTitle(ctx.db, titleId);
  if (products.length === 0) return 0;
  const row = ctx.db
    .prepare(
      `SELECT MAX(COALESCE(cc.level, 0)) AS level FROM user_classrooms uc
       JOIN classroom_courses cc ON cc.classroom_id = uc.classroom_id
       WHERE uc.user_id = ? AND cc.product_id IN (${products.map(() => '?').join(', ')})`,
    )
    .get(learner.member.id, ...products) as { level: number | null } | undefined;
  return row?.level ?? 0;
}

/** Refuses (FORBIDDEN) what lies in a book the caller's class level does not open. */
export function assertBookOpen(ctx: GraphQLContext, bookId: string | undefined): void {
  if (!bookId) return;
  const index = courseIndex(ctx);
  const book = index.books.get(bookId);
  const bookset = book && index.booksets.get(book.bookset_id);
  if (!book || !bookset || book.without_lock !== 0 || typeof bookset.level !== 'number') return;
  const level = learnerLevel(ctx, bookset.title_id);
  if (level !== undefined && level < bookset.level) {
    throw appError('FORBIDDEN', 'This bookset opens at a higher class level.');
  }
}

export const bookOfUnit = (ctx: GraphQLContext, unitId: string) =>
  courseIndex(ctx).units.get(unitId)?.book_id;

export function bookOfSection(ctx: GraphQLContext, sectionId: string): string | undefined {
  const section = courseIndex(ctx).sections.get(sectionId);
  return section && bookOfUnit(ctx, section.unit_id);
}

/** The book of a page, hidden pages included (the index holds the visible ones only). */
export function bookOfStyle(ctx: GraphQLContext, styleId: string): string | undefined {
  const sectionId = ctx.db.prepare('SELECT section_id FROM styles WHERE id = ?').pluck().get(styleId) as
    string | undefined;
  return sectionId === undefined ? undefined : bookOfSection(ctx, sectionId);
}

export function bookOfActivity(ctx: GraphQLContext, activityId: string): string | undefined {
  const activity = courseIndex(ctx).activities.get(activityId);
  return activity && bookOfSection(ctx, activity.section_id);
}
