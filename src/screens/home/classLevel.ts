// The class-level lock of booksets: a student or a visitor opens only the booksets whose level does not
// exceed the level of their classroom course for the title's products. It is decided on the device.
import type { BookRecord, BooksetRecord, BooksetsData, CourseRecord } from '@/api/queries';
import { getUserCourses } from '@/core/device';

/** A book as a bookset row shows it, with its bookset's lock flag. An entry without `id` is a skeleton. */
export type BookRowEntry = Omit<BookRecord, 'id'> & { id?: string; isBlocked?: boolean };

/** The level a visitor always has. */
const VISITOR_LEVEL = 1;

/**
 * The learner's level for the chosen title: a visitor's is 1; anyone else's is the highest level among
 * their classrooms' courses of one of the title's products, 0 when none matches (a course without a level
 * counts as 0).
 */
export function learnerLevel(
  classrooms: NonNullable<BooksetsData['me']>['classrooms'],
  productIds: readonly string[],
  isVisitor: boolean,
): number {
  if (isVisitor) return VISITOR_LEVEL;
  const courses = getUserCourses<CourseRecord>(classrooms);
  return courses.reduce((highest, course) => {
    const productId = course.product?.id;
    if (!productId || !productIds.includes(productId)) return highest;
    return Math.max(highest, course.level ?? 0);
  }, 0);
}

/**
 * A bookset is locked for students and visitors whose level is below the bookset's; other roles never
 * meet the lock, and a bookset without a level is never locked.
 */
export function isBooksetLocked(
  booksetLevel: number | null | undefined,
  level: number,
  meetsLock: boolean,
): boolean {
  if (!meetsLock || typeof booksetLevel !== 'number') return false;
  return level < booksetLevel;
}

/** The bookset's visible books, in the server's order, each marked with the bookset's lock flag. */
export function bookEntriesOf(bookset: BooksetRecord, isBlocked: boolean): BookRowEntry[] {
  return (bookset.books ?? [])
    .filter((book) => book != null && !book.isHidden)
    .map((book) => ({ ...book, isBlocked }));
}

/** A book of a locked bookset is refused unless it is never locked (`withoutLock`). */
export const isRefused = (entry: BookRowEntry) => Boolean(entry.isBlocked) && !entry.withoutLock;
