/**
 * A long learn activity for `npm run bench` only: 40 story pages under the learn section of the review
 * unit "A to D Review", each a sentence and its picture with recording switched off and no spoken model,
 * so that a page is done as soon as it shows and the bench times the next button alone. The demo course
 * never holds it: the server adds it only when started with `benchLearnActivity`, and a database that holds
 * it keeps it, so use a throwaway one.
 */
import type { Db } from '../db';
import { insertStyles } from './course-seed';
import { mediaKeys, WORDS, type WordName } from './media';

export const BENCH_LEARN_UNIT_ID = 'unit-letters-ad-3';
export const BENCH_LEARN_SECTION_ID = `${BENCH_LEARN_UNIT_ID}-learn`;
export const BENCH_LEARN_ACTIVITY_ID = `${BENCH_LEARN_UNIT_ID}-bench-learn`;
export const BENCH_LEARN_PAGE_COUNT = 40;

const BENCH_WORDS: readonly WordName[] = ['apple', 'ball', 'cat', 'dog'];

/** Adds the bench activity as the last of the unit's learn menu. Does nothing when it is there already. */
export function addBenchLearnActivity(db: Db): void {
  db.transaction(() => {
    if (db.prepare('SELECT 1 FROM activities WHERE id = ?').get(BENCH_LEARN_ACTIVITY_ID)) return;
    const last = db
      .prepare('SELECT MAX(position) FROM activities WHERE section_id = ?')
      .pluck()
      .get(BENCH_LEARN_SECTION_ID) as number | null;
    if (last === null) throw new Error(`the course has no learn activities in ${BENCH_LEARN_SECTION_ID}`);
    const position = last + 1;
    db.prepare('INSERT INTO activities (id, section_id, type, title, position) VALUES (?, ?, ?, ?, ?)').run(
      BENCH_LEARN_ACTIVITY_ID,
      BENCH_LEARN_SECTION_ID,
      'story',
      'Bench Stories',
      position,
    );
    const pages = Array.from({ length: BENCH_LEARN_PAGE_COUNT }, (_, i) => {
      const word = BENCH_WORDS[i % BENCH_WORDS.length];
      const id = `${BENCH_LEARN_ACTIVITY_ID}-story2-${i + 1}`;
      return {
        id,
        sectionId: BENCH_LEARN_SECTION_ID,
        activityId: BENCH_LEARN_ACTIVITY_ID,
        title: `Story page ${i + 1}`,
        styleType: 'STORY2',
        position: position * 100 + i,
        answers: [],
        questions: [],
        options: [],
        datas: [
          {
            id: `${id}-d0`,
            textData: [WORDS[word].sentence],
            image: mediaKeys.wordPicture(word),
            isDisableRecording: true,
            autoplay: false,
          },
        ],
        mainSkills: ['skill-reading'],
        subSkills: ['skill-reading-sentences'],
      };
    });
    insertStyles(db, pages);
  })();
}
