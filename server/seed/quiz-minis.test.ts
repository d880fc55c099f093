/*
 * Checks the mini-question and ordering units from two sides. The first test reads the sections as
 * a student through the GraphQL API of a test server, which is started before the tests and closed
 * after them. The other two call `buildCourse` directly and look at the seed rows, for answers
 * that can be given and covers that differ.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { GET_CHECKSTYLES } from '../../src/api/documents';
import { session } from '../graphql/test-support';
import { startTestServer, type TestServer } from '../testing';
import { buildCourse } from './course';
import { MINI_BOOK, MINI_TYPES, miniSectionOf, tilesOf } from './quiz-minis';

type Media = { domain: string; key: string } | null;
type Item = { textData: string[] | null; _imageData: Media; _audioData: Media };
type CheckPage = { id: string; styleType: string; answers: string[]; questions: Item[]; options: Item[] };

// The grading's comparison: case, blanks, marks and "#" do not count.
const clean = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '');

describe('the mini-question and ordering units of the demo course', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(async () => {
    await server.close();
  });

  test('a student reads the mixed section with every type, and one section of two pages per type', async () => {
    const student = await session(server, 'student.tw');
    const read = async (sectionId: string) =>
      (await student.ok(GET_CHECKSTYLES, { sectionId })).checkstyles as CheckPage[];
    const mixed = await read(miniSectionOf('mixed'));
    // Order counts here: the mixed section holds one page per type, in the key order of
    // `MINI_PAGES`.
    assert.deepEqual(
      mixed.map((p) => p.styleType),
      MINI_TYPES,
    );
    for (const type of MINI_TYPES) {
      const pages = await read(miniSectionOf(type));
      assert.deepEqual(
        pages.map((p) => p.styleType),
        [type, type],
      );
      // Just these two types promise a picture on each question; a CHECK40 dialogue line has none,
      // and CHECK65 has no questions at all.
      for (const page of pages.filter((p) => p.styleType === 'CHECK56' || p.styleType === 'CHECK64')) {
        assert.ok(
          page.questions.every((q) => q._imageData?.key),
          `${page.id} has a picture for every mini question`,
        );
      }
    }
  });

  test('every page can be answered right, and the ordering section holds two equal items', () => {
    const course = buildCourse();
    const pages = course.styles.filter((s) => (MINI_TYPES as string[]).includes(s.styleType));
    // One page in the mixed section and two in the type's own section make three per type, so five
    // types give 15.
    assert.equal(pages.length, MINI_TYPES.length * 3);
    for (const page of pages) {
      const options = page.options.map((o) => o.textData ?? []);
      if (page.styleType === 'CHECK65') {
        // Joining the items in their stored order must spell the answer; `clean` drops the "#" on
        // both sides.
        assert.equal(clean(options.map((o) => o[0]).join('#')), clean(page.answers[0]), page.id);
        continue;
      }
      assert.equal(options.length, page.answers.length, page.id);
      // Answer k belongs to option item k, which is why the lengths are compared first.
      page.answers.forEach((answer, k) => {
        // Sorted copies compare the tiles as a bag: order is ignored, but a repeated word must
        // appear as often as in the answer.
        if (page.styleType === 'CHECK64')
          assert.deepEqual([...options[k]].sort(), [...tilesOf(answer)].sort());
        else assert.ok(options[k].includes(answer), `${page.id} offers the answer of ${k + 1}`);
      });
    }
    const items = pages
      .filter((p) => p.styleType === 'CHECK65')
      .map((p) => p.options.map((o) => o.textData?.[0]));
    assert.ok(
      items.some((list) => new Set(list).size < list.length),
      'an ordering page has two equal items',
    );
  });

  test('the two units wear covers no other unit of their book wears', () => {
    const covers = buildCourse()
      .units.filter((u) => u.bookId === MINI_BOOK)
      .map((u) => u.cover);
    // With two units added here, three or more covers mean the book has others to compare against.
    assert.ok(covers.length >= 3);
    assert.equal(new Set(covers).size, covers.length, covers.join(', '));
  });
});
