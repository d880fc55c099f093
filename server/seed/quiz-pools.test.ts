/*
 * Checks the seeded spelling and picture-cell pages from two sides. The first two tests share one
 * server, started before them and closed after all tests, and read the check sections through
 * GraphQL as a signed-in student. The last test starts from buildCourse instead, because it
 * compares raw media keys and unit rows rather than replies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { GET_CHECKSTYLES } from '../../src/api/documents';
import { session } from '../graphql/test-support';
import { startTestServer, type TestServer } from '../testing';
import { buildCourse } from './course';
import { allMediaKeys } from './media';
import { POOL_BOOK, POOL_MIXED_SECTION_ID, POOL_SECTION_IDS, POOL_TYPES, poolSectionId } from './quiz-pools';

type Media = { domain: string; key: string } | null;
type Item = { textData: string[] | null; _imageData: Media; _audioData: Media };
type CheckPage = { id: string; styleType: string; answers: string[]; questions: Item[] };

describe('the spelling and picture-cell units of the demo course', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(async () => {
    await server.close();
  });

  test('the mixed section asks each type once, and each type has a section of its own', async () => {
    const student = await session(server, 'student.tw');
    // The cast is compile-time only, so a changed reply shape shows up only when an assertion
    // below reads it.
    const mixed = (await student.ok(GET_CHECKSTYLES, { sectionId: POOL_MIXED_SECTION_ID }))
      .checkstyles as CheckPage[];
    // Order counts here: the pages must come back in the key order of POOL_PAGES.
    assert.deepEqual(
      mixed.map((p) => p.styleType),
      POOL_TYPES,
    );
    for (const type of POOL_TYPES) {
      const pages = (await student.ok(GET_CHECKSTYLES, { sectionId: poolSectionId(type) }))
        .checkstyles as CheckPage[];
      assert.equal(pages.length, 2, type);
      assert.ok(
        pages.every((p) => p.styleType === type && p.questions[0]?._imageData?.key),
        type,
      );
    }
  });

  test('each page can be answered: the missing words stand in the sentence, the cells are on the grid', async () => {
    const student = await session(server, 'student.tw');
    for (const sectionId of POOL_SECTION_IDS) {
      const pages = (await student.ok(GET_CHECKSTYLES, { sectionId })).checkstyles as CheckPage[];
      for (const p of pages) {
        const [answer] = p.answers;
        assert.ok(answer, p.id);
        if (p.styleType === 'CHECK5') {
          // Punctuation is stripped so that a token such as "apples." equals "apples"; letter case
          // is kept, so a missing word must match it exactly.
          const words = (p.questions[0].textData ?? []).map((w) => w.replace(/[^a-zA-Z'’-]/g, ''));
          // One answer string holds all the missing words: "red apples" is checked as "red" and
          // then "apples", each anywhere in the sentence.
          for (const missing of answer.split(' ')) assert.ok(words.includes(missing), `${p.id}: ${missing}`);
        }
        if (p.styleType === 'CHECK44') {
          // Cells count from 1, so "12,13,14" passes, while a trailing comma yields Number('') = 0
          // and fails.
          const cells = answer.split(',').map(Number);
          assert.ok(
            cells.every((n) => Number.isInteger(n) && n >= 1 && n <= 25),
            p.id,
          );
          assert.ok(p.questions[0]._audioData?.key, `${p.id} has its clip`);
        }
      }
    }
  });

  test('every picture and sound of these pages is a committed media file, and the units stand in their book', () => {
    const course = buildCourse();
    const keys = new Set(allMediaKeys());
    const pages = course.styles.filter((s) => POOL_SECTION_IDS.includes(s.sectionId));
    // The 4 is the mixed section's one page per type, so it must change along with POOL_TYPES: now
    // 4 + 2 * 4 = 12.
    assert.equal(pages.length, 4 + 2 * POOL_TYPES.length);
    for (const p of pages) {
      for (const item of p.questions) {
        // Pages without sound leave the audio key undefined, which is skipped.
        for (const key of [item.image, item.audio]) if (key) assert.ok(keys.has(key), `${p.id}: ${key}`);
      }
    }
    const units = course.units.filter((u) => u.id === 'unit-spell-it' || u.id === 'unit-letters-cells');
    assert.deepEqual(
      units.map((u) => u.bookId),
      [POOL_BOOK, POOL_BOOK],
    );
  });
});
