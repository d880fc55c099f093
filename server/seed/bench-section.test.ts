/*
 * Compares the bench unit as a student sees it, and the row counts of the database behind it, with
 * the check section option off, on, and on again over the same data. The helper queries a running
 * server, closes it, then opens the database itself to count rows, and hands back the data
 * directory. Deleting that directory is left to the test, which needs the bench one for a second
 * start.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { GET_CHECKSTYLES, GET_SECTIONS } from '../../src/api/documents';
import { openDatabase } from '../db';
import { session } from '../graphql/test-support';
import { startTestServer } from '../testing';
import { BENCH_PAGE_COUNT, BENCH_SECTION_ID, BENCH_UNIT_ID } from './bench-section';

type Section = { id: string; title: string; type: string; _styles: string[] };
type CheckPage = {
  id: string;
  styleType: string;
  answers: string[];
  options: { textData: string[] | null }[];
};

/** What a student sees of the bench unit, and the row counts of the whole course. */
async function courseOf(options: { benchCheckSection?: boolean; dataDir?: string }) {
  // A given directory is reused with the data in it; otherwise the course is seeded into a new
  // one.
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'pelloran-bench-section-'));
  const server = await startTestServer({ ...options, dataDir });
  let sections: Section[];
  let benchPages: CheckPage[] | undefined;
  try {
    const student = await session(server, 'student.tw');
    sections = (await student.ok(GET_SECTIONS, { unitId: BENCH_UNIT_ID })).sectionsForMobile as Section[];
    // The pages are asked for only when the section is listed, so benchPages stays undefined for
    // the plain course.
    if (sections.some((s) => s.id === BENCH_SECTION_ID)) {
      benchPages = (await student.ok(GET_CHECKSTYLES, { sectionId: BENCH_SECTION_ID }))
        .checkstyles as CheckPage[];
    }
  } finally {
    await server.close();
  }
  const db = openDatabase(dataDir);
  const count = (table: string) => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
  const rows = { sections: count('sections'), styles: count('styles') };
  db.close();
  return { dataDir, sections, benchPages, rows };
}

describe('the bench check section', () => {
  test('the option adds one last "Check" section of 40 single-choice pages, each answerable; without it the course is the seed alone', async () => {
    const plain = await courseOf({});
    const bench = await courseOf({ benchCheckSection: true });
    try {
      assert.ok(!plain.sections.some((s) => s.id === BENCH_SECTION_ID), 'no bench section by default');
      // With its last section taken off, the bench list must equal the plain one, which proves
      // that the new section comes at the end and changes no other.
      assert.deepEqual(bench.sections.slice(0, -1), plain.sections);
      const added = bench.sections.at(-1);
      assert.deepEqual(
        { id: added?.id, title: added?.title, type: added?.type, pages: added?._styles.length },
        { id: BENCH_SECTION_ID, title: 'Check', type: 'check', pages: BENCH_PAGE_COUNT },
      );
      assert.deepEqual(bench.rows, { sections: plain.rows.sections + 1, styles: plain.rows.styles + 40 });

      // An absent section becomes an empty list here, so the length check below reports it.
      const pages = bench.benchPages ?? [];
      assert.equal(pages.length, 40);
      assert.equal(new Set(pages.map((p) => p.id)).size, 40);
      assert.deepEqual(
        pages.map((p) => p.styleType),
        Array.from({ length: 40 }, (_, i) => ['CHECK2', 'CHECK4', 'CHECK8', 'CHECK13'][i % 4]),
      );
      for (const p of pages) {
        // An option without text gives undefined and cannot match a text answer. Exactly one match
        // means that the page can be answered and that no second option is right too.
        const right = p.options.filter((o) => o.textData?.[0] === p.answers[0]);
        assert.equal(right.length, 1, `page ${p.id} has its answer as exactly one option`);
      }
      // Round after round the words turn about: the first four rounds ask every CHECK2 word once.
      assert.equal(new Set(pages.filter((p) => p.styleType === 'CHECK2').map((p) => p.answers[0])).size, 4);
    } finally {
      // Only the plain directory goes here; the bench one is still needed for the second start
      // below.
      fs.rmSync(plain.dataDir, { recursive: true, force: true });
    }

    // A second start over the same data adds nothing.
    const again = await courseOf({ benchCheckSection: true, dataDir: bench.dataDir });
    fs.rmSync(bench.dataDir, { recursive: true, force: true });
    assert.deepEqual(again.rows, bench.rows);
    assert.equal(again.benchPages?.length, 40);
  });
});
