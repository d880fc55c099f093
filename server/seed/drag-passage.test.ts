/*
 * Checks the drag and passage units from two sides: one test reads them through the API as a
 * student, while the other two inspect the rows that buildCourse returns in memory. The list of
 * types comes from the keys of DRAG_PASSAGE_PAGES, so a factory added there also needs a unit with
 * a check section of three pages.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { GET_CHECKSTYLES } from '../../src/api/documents';
import { session } from '../graphql/test-support';
import { startTestServer, type TestServer } from '../testing';
import { buildCourse } from './course';
import { DRAG_PASSAGE_BOOK, DRAG_PASSAGE_PAGES, dragPassageSectionOf } from './drag-passage';
import { QUIZ_UNITS } from './quiz-pages';

type Media = { domain: string; key: string } | null;
type Item = { textData: string[] | null; _imageData: Media; _audioData: Media };
type CheckPage = { id: string; styleType: string; answers: string[]; questions: Item[]; options: Item[] };

/**
 * Object.keys is typed as string[], so the cast restores the key type that dragPassageSectionOf
 * takes.
 */
const types = Object.keys(DRAG_PASSAGE_PAGES) as (keyof typeof DRAG_PASSAGE_PAGES)[];

describe('the drag and passage units of the demo course', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(async () => {
    await server.close();
  });

  test('each type has its own check section of three pages, which a student reads', async () => {
    const student = await session(server, 'student.tw');
    for (const type of types) {
      const reply = await student.ok(GET_CHECKSTYLES, { sectionId: dragPassageSectionOf(type) });
      const pages = reply.checkstyles as CheckPage[];
      assert.equal(pages.length, 3, type);
      assert.ok(
        pages.every((p) => p.styleType === type),
        type,
      );
    }
  });

  test('the unit tiles show no title, so every unit of the book wears a cover of its own', () => {
    const course = buildCourse();
    const covers = course.units.filter((u) => u.bookId === DRAG_PASSAGE_BOOK).map((u) => u.cover);
    // The book's own two units, the quiz units, one unit per drag or passage type, and the unit of the
    // videos that cannot play.
    assert.equal(covers.length, 2 + QUIZ_UNITS.length + types.length + 1);
    assert.equal(new Set(covers).size, covers.length, covers.join(', '));
  });

  test('every page can be answered right: each expected text is among its options', () => {
    const pages = buildCourse().styles.filter((s) => (types as string[]).includes(s.styleType));
    // Without this floor, a filter that matched nothing would let the loop below pass without
    // checking a page.
    assert.ok(pages.length >= types.length * 3);
    for (const page of pages) {
      const options = page.options.map((o) => o.textData ?? []);
      if (page.styleType === 'CHECK23' || page.styleType === 'CHECK24') {
        // One choice list per question, holding that question's answer.
        assert.equal(options.length, page.answers.length, page.id);
        // List k belongs to answer k, so order matters here, unlike in the drag types.
        page.answers.forEach((answer, k) => assert.ok(options[k].includes(answer), `${page.id} ${k}`));
      } else {
        const texts = options.map((o) => o[0]);
        assert.equal(page.questions.length, page.answers.length, page.id);
        // Options stand in another order than the answers: ball, apple, cake is offered as apple,
        // cake, ball. Sorting copies of both ignores that order but still catches a missing, extra
        // or repeated word.
        assert.deepEqual([...texts].sort(), [...page.answers].sort(), page.id);
      }
      if (page.styleType === 'CHECK1')
        assert.ok(
          page.options.every((o) => o.image),
          page.id,
        );
      if (page.styleType === 'CHECK24') {
        assert.ok(page.questions[0].audio && page.questions[0].image, page.id);
        // Question 0 carries the passage itself, so a passage with three questions gives four
        // entries but three answers.
        assert.equal(page.questions.length, page.answers.length + 1, page.id);
      }
    }
  });
});
