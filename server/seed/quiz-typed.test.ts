/*
 * Checks the seeded typed-answer pages as a student receives them and as the course builder
 * produces them. Only the first test queries the server that the hooks start and close; the other
 * two call buildCourse, each getting its own result, to compare answers, media files and unit
 * covers.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { GET_CHECKSTYLES } from '../../src/api/documents';
import { session } from '../graphql/test-support';
import { startTestServer, type TestServer } from '../testing';
import { buildCourse } from './course';
import { TYPED_BOOK, TYPED_TYPES, typedSectionOf } from './quiz-typed';

type Media = { domain: string; key: string } | null;
type Item = { textData: string[] | null; _imageData: Media; _audioData: Media };
type CheckPage = { id: string; styleType: string; answers: string[]; questions: Item[]; options: Item[] };

describe('the typed-answer units of the demo course', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(async () => {
    await server.close();
  });

  test('a student reads the mixed section with one page of each type, and a section of three pages per type', async () => {
    const student = await session(server, 'student.tw');
    const mixed = (await student.ok(GET_CHECKSTYLES, { sectionId: typedSectionOf('mixed') }))
      .checkstyles as CheckPage[];
    // The page order must follow TYPED_TYPES, not just contain the same types.
    assert.deepEqual(
      mixed.map((p) => p.styleType),
      [...TYPED_TYPES],
    );
    for (const type of TYPED_TYPES) {
      const reply = await student.ok(GET_CHECKSTYLES, { sectionId: typedSectionOf(type) });
      const pages = reply.checkstyles as CheckPage[];
      assert.deepEqual(
        pages.map((p) => p.styleType),
        [type, type, type],
      );
    }
  });

  test('every page holds as many blanks, prompts or statements as expected answers, and its media exist', () => {
    const course = buildCourse();
    const pages = course.styles.filter((s) => (TYPED_TYPES as readonly string[]).includes(s.styleType));
    // Each type has one mixed page and three of its own, 6 * 4 = 24. The filter covers the whole
    // course, so a page of these types seeded elsewhere would break this count.
    assert.equal(pages.length, TYPED_TYPES.length * 4);
    for (const page of pages) {
      const slots = page.answers.length;
      assert.ok(slots > 0 && slots <= 10, page.id);
      assert.ok(
        page.answers.every((a) => a.trim() !== ''),
        page.id,
      );
      // Every entry is computed for every page, then one is picked by style type. "The _ says
      // meow. The _ says moo." gives 2 for CHECK61, matching cat and cow. CHECK29 skips its first
      // question, which is the passage. A type without an entry gives undefined and fails the
      // comparison.
      const count = {
        CHECK25: 1,
        CHECK27: 1,
        CHECK61: (page.questions[0].textData?.[0].match(/_/g) ?? []).length,
        CHECK66: Math.min(page.questions.length, page.options.length),
        CHECK29: page.questions.slice(1).flatMap((q) => q.textData ?? []).length,
        CHECK32: page.options.length,
      }[page.styleType];
      assert.equal(count, slots, page.id);
      if (page.styleType === 'CHECK32') {
        assert.ok(
          page.answers.every((a) => a === 'true' || a === 'false'),
          page.id,
        );
      }
      for (const key of page.questions.flatMap((q) => [q.image, q.audio]).filter(Boolean)) {
        // The path is relative to the working directory, so the tests must run from the folder
        // that contains server.
        assert.ok(existsSync(path.join('server', 'media', key as string)), `${page.id}: ${key}`);
      }
    }
  });

  test('the units stand in their book, each wearing a cover no other unit of the book wears', () => {
    const course = buildCourse();
    const units = course.units.filter((u) => u.bookId === TYPED_BOOK && u.id.startsWith('unit-typed-'));
    // Seven sections, the mixed one and six types, at three to a unit make 3 units.
    assert.equal(units.length, 3);
    const covers = units.map((u) => u.cover);
    // The includes test compares object identity, which works because both filters read the same
    // course.units array.
    const others = course.units
      .filter((u) => u.bookId === TYPED_BOOK && !units.includes(u))
      .map((u) => u.cover);
    assert.equal(new Set(covers).size, covers.length);
    assert.ok(covers.every((c) => !others.includes(c)));
  });
});
