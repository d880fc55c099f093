/*
 * Checks the bookset lock as plain functions, without rendering: the learner's level, its
 * comparison with a bookset's level, and the flag passed on to the books.
 */
import { bookEntriesOf, isBooksetLocked, isRefused, learnerLevel } from './classLevel';

const course = (level: number | null, productId: string) => ({ level, product: { id: productId, name: '' } });
/**
 * Product 'p1' has courses in both classrooms, so the result 3 needs a search across them; the
 * level 5 belongs to another product and must not count.
 */
const twoClassrooms = [
  { id: 'c1', courses: [course(1, 'p1')] },
  { id: 'c2', courses: [course(3, 'p1'), course(5, 'other')] },
];

test.each([
  ['the highest matching course of two classrooms', twoClassrooms, ['p1'], false, 3],
  ['no course for the title’s products', twoClassrooms, ['p7'], false, 0],
  ['a matching course without a level', [{ id: 'c', courses: [course(null, 'p1')] }], ['p1'], false, 0],
  ['no classrooms at all', null, ['p1'], false, 0],
  ['a visitor, whatever the classrooms say', twoClassrooms, ['p1'], true, 1],
])('learner level: %s', (_case, classrooms, productIds, isVisitor, level) => {
  expect(learnerLevel(classrooms, productIds, isVisitor)).toBe(level);
});

// Equal levels leave the bookset open, and a missing level never locks it, even for a learner at
// 0.
test.each([
  // [bookset level, learner level, meets the lock, locked]
  [3, 3, true, false],
  [4, 3, true, true],
  [0, 0, true, false],
  [1, 0, true, true],
  [null, 0, true, false],
  [undefined, 0, true, false],
  [9, 0, false, false],
])(
  'a bookset of level %p for a learner of level %p (lock applies: %p) is locked: %p',
  (level, learner, meets, locked) => {
    expect(isBooksetLocked(level, learner, meets)).toBe(locked);
  },
);

// 'free' has no `isHidden` and so counts as visible; it is flagged like 'a', and only
// `withoutLock` keeps it from being refused.
test('visible books carry the lock flag; a book without lock is never refused', () => {
  const entries = bookEntriesOf(
    {
      id: 'bs',
      books: [
        { id: 'a', isHidden: false },
        { id: 'h', isHidden: true },
        { id: 'free', withoutLock: true },
      ],
    },
    true,
  );
  expect(entries.map((entry) => [entry.id, entry.isBlocked, isRefused(entry)])).toEqual([
    ['a', true, true],
    ['free', true, false],
  ]);
});
