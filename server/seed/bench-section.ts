/**
 * A long check section for `npm run bench` only: 40 single-choice pages under the review unit "A to D
 * Review", built the way the seed builds that unit's own check section (each listening type in turn, round
 * after round over the unit's words turned about). The demo course never holds it: the server adds it only
 * when started with `benchCheckSection`, and a database that holds it keeps it, so use a throwaway one.
 */
import type { Db } from '../db';
import { CHECK_PAGES, COURSE_PLAN, REVIEW_TYPES, rotate } from './course';
import { insertStyles } from './course-seed';

export const BENCH_UNIT_ID = 'unit-letters-ad-3';
export const BENCH_SECTION_ID = `${BENCH_UNIT_ID}-bench-check`;
export const BENCH_PAGE_COUNT = 40;

function reviewWords() {
  for (const title of COURSE_PLAN)
    for (const bookset of title.booksets)
      for (const book of bookset.books)
        for (const [i, unit] of book.units.entries()) {
          if (`unit-${book.key}-${i + 1}` === BENCH_UNIT_ID) return unit.words;
        }
  throw new Error(`the course has no unit ${BENCH_UNIT_ID}`);
}

/**
 * Adds the bench section as the unit's last section, titled "Check" so that its tile opens the check
 * player. Does nothing when the section is there already.
 */
export function addBenchCheckSection(db: Db): void {
  const words = reviewWords();
  db.transaction(() => {
    if (db.prepare('SELECT 1 FROM sections WHERE id = ?').get(BENCH_SECTION_ID)) return;
    const last = db
      .prepare('SELECT MAX(position) FROM sections WHERE unit_id = ?')
      .pluck()
      .get(BENCH_UNIT_ID) as number | null;
    db.prepare('INSERT INTO sections (id, unit_id, title, type, position) VALUES (?, ?, ?, ?, ?)').run(
      BENCH_SECTION_ID,
      BENCH_UNIT_ID,
      'Check',
      'check',
      (last ?? -1) + 1,
    );
    const pages = Array.from({ length: BENCH_PAGE_COUNT }, (_, position) => {
      const round = Math.floor(position / REVIEW_TYPES.length);
      const type = REVIEW_TYPES[position % REVIEW_TYPES.length];
      const id = `${BENCH_SECTION_ID}-${type.toLowerCase()}-${round + 1}`;
      const page = CHECK_PAGES[type](id, rotate(words, round % words.length));
      return { ...page, id, sectionId: BENCH_SECTION_ID, activityId: null, position };
    });
    insertStyles(db, pages);
  })();
}
