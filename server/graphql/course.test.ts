/*
 * Runs the course queries and a few mutations against one test server and compares the answers
 * with the seeded course. One signed-in student session is shared by the tests, and a test opens
 * further sessions when it needs another learner, a teacher or a visitor. Ids mostly travel down
 * the tree: a book gives units, a unit gives sections, a section gives pages. The lock tests read
 * as a teacher first, because the student is refused the ids they need. Results written by one
 * test stay on the shared server for the tests after it, while the seed tests call `buildCourse`
 * directly and send no request.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  ADD_AUDIO,
  GET_BOOKSETS,
  GET_CHECKSTYLES,
  GET_HOMEWORKSTYLES,
  GET_LEARNS,
  GET_LEARNS2,
  GET_LEARNSTYLES,
  GET_MUSICS,
  GET_PLAYGROUNDS,
  GET_SECTIONS,
  GET_TITLES,
  GET_UNITS,
  UPDATE_SCORE,
  UPDATE_USERVIEW_BATCH_COMPRESS,
} from '../../src/api/documents';
import { MEDIA_DIR } from '../http/media';
import { buildCourse } from '../seed/course';
import type { TestServer } from '../testing';
import { compressJson, session, testServer, type Session } from './test-support';

/**
 * Both are set once in `before` and then shared, so a test must not close the server or end this
 * session.
 */
let server: TestServer;
let mei: Session;

// The server has to be up before the session can sign in to it, so the two awaits cannot be
// swapped or run together.
before(async () => {
  server = await testServer();
  mei = await session(server, 'student.tw');
});
after(() => server.close());

/**
 * Null is allowed, so the assertions read media through `?.`: an absent medium then fails the
 * comparison as undefined instead of throwing a TypeError.
 */
type Media = { domain: string; key: string } | null;

describe('the course tree', () => {
  test('titles, booksets with their levels and books, units and sections come down the tree', async () => {
    const titles = (await mei.ok(GET_TITLES)).titlesForMobile as { id: string; coverImage: Media }[];
    assert.deepEqual(
      titles.map((t) => t.id),
      ['title-phonics', 'title-words'],
    );
    // The expected domain is built from the running server's own address plus a slash, so a host
    // written into the seed would fail here.
    assert.equal(titles[0].coverImage?.domain, `${server.url}/`);

    const data = await mei.ok(GET_BOOKSETS, { titleId: 'title-phonics', isHidden: false });
    const booksets = data.booksetsForMobile as {
      level: number;
      books: { id: string; withoutLock: boolean }[];
    }[];
    assert.deepEqual(
      booksets.map((b) => b.level),
      [1, 2, 3],
    );
    // The third bookset is above the class level, but one of its books opens for everyone.
    assert.deepEqual(
      booksets[2].books.map((b) => [b.id, b.withoutLock]),
      [
        ['book-pond', true],
        ['book-my-day', false],
      ],
    );
    // The booksets reply also carries the learner's class level. It is 2 for this product, so of
    // the levels 1, 2 and 3 listed above only the third lies beyond her class.
    const me = data.me as { classrooms: { courses: { level: number; product: { id: string } }[] }[] };
    assert.deepEqual(me.classrooms[0].courses.find((c) => c.product.id === 'product-phonics')?.level, 2);

    const units = (await mei.ok(GET_UNITS, { bookId: 'book-fruit' })).unitsForMobile as {
      title: string;
      isHidden: boolean;
    }[];
    // A hidden unit is still delivered, with its flag set. Dropping it on the server would break
    // this expectation, as would another order, since arrays are compared place by place.
    assert.deepEqual(
      units.map((u) => [u.title, u.isHidden]),
      [
        ['Yummy Fruit', false],
        ['More Fruit', false],
        ['Fruit Salad', true],
      ],
    );

    const sections = (await mei.ok(GET_SECTIONS, { unitId: 'unit-fruit-2' })).sectionsForMobile as {
      title: string;
      type: string;
    }[];
    assert.deepEqual(
      sections.map((s) => s.type),
      ['learn', 'check', 'music', 'rewards'],
    );
    // A section's title is the route it opens.
    assert.deepEqual(
      sections.map((s) => s.title),
      ['Learn', 'Check', 'Music', 'Rewards'],
    );
  });

  test('done marks and counts follow the learner’s stored results', async () => {
    const units = (await mei.ok(GET_UNITS, { bookId: 'book-letters-ad' })).unitsForMobile as {
      isChecked: boolean;
    }[];
    assert.deepEqual(
      units.map((u) => u.isChecked),
      [true, false, false],
    );
    const sections = (await mei.ok(GET_SECTIONS, { unitId: 'unit-fruit-1' })).sectionsForMobile as {
      type: string;
      corrects: number;
      wrongs: number;
      isChecked: boolean;
    }[];
    // The counts and the done mark are separate: one right and one wrong answer are stored, but
    // the section has four check pages (a later test lists them), and it is not marked done.
    const check = sections.find((s) => s.type === 'check');
    assert.deepEqual([check?.corrects, check?.wrongs, check?.isChecked], [1, 1, false]);
    // Another learner sees their own marks, not Mei's.
    const ming = await session(server, 'student.cn');
    const hers = (await ming.ok(GET_UNITS, { bookId: 'book-letters-ad' })).unitsForMobile as {
      isChecked: boolean;
    }[];
    assert.deepEqual(
      hers.map((u) => u.isChecked),
      [false, false, false],
    );
  });

  test('the learn lists hold one group per book of the bookset, each from the unit at the same place', async () => {
    const groups = (await mei.ok(GET_LEARNS, { sectionId: 'unit-fruit-2-learn' })).learnsForMobile as {
      _unit: string;
      type: string;
    }[][];
    // The section asked for belongs to the second unit of the fruit book, so the other groups come
    // from the second units of the animals and colours books. An empty group would show up as
    // undefined here.
    assert.deepEqual(
      groups.map((g) => g[0]?._unit),
      ['unit-fruit-2', 'unit-animals-2', 'unit-colours-2'],
    );
    // Group 0 is the group of the book that was asked for, and its activities must arrive in
    // teaching order.
    assert.deepEqual(
      groups[0].map((a) => a.type),
      ['word_sentences', 'songs', 'story'],
    );
  });

  test('pages carry their place in the tree, their media on this server and the earlier attempt', async () => {
    // `activityId` takes a list, even for a single activity as here.
    const learn = (await mei.ok(GET_LEARNSTYLES, { activityId: ['unit-fruit-1-words'] })).learnstyles as {
      id: string;
      styleType: string;
      _book: string;
      datas: { textData: string[]; _audioData: Media; _imageData: Media }[];
      styleView: { id: string } | null;
    }[];
    assert.deepEqual(
      learn.map((s) => s.styleType),
      ['WORDS1', 'WORDS2'],
    );
    assert.equal(learn[0]._book, 'book-fruit');
    assert.deepEqual(learn[0].datas[0].textData, ['apple']);
    assert.equal(learn[0].datas[0]._audioData?.key, 'audios/words/apple.wav');
    assert.ok(learn[0].styleView?.id, 'a page done before carries its earlier attempt');

    const checks = (await mei.ok(GET_CHECKSTYLES, { sectionId: 'unit-fruit-1-check' })).checkstyles as {
      styleType: string;
      answers: string[];
      options: { textData: string[] }[];
    }[];
    assert.deepEqual(
      checks.map((s) => s.styleType),
      ['CHECK2', 'CHECK4', 'CHECK8', 'CHECK13'],
    );
    // Every check page's expected answer is one of its options.
    for (const page of checks) assert.ok(page.options.some((o) => o.textData.includes(page.answers[0])));

    const musics = (await mei.ok(GET_MUSICS, { unitId: 'unit-fruit-1', sectionId: 'unit-fruit-1-music' }))
      .musics as {
      duration: number;
    }[];
    // The length is checked first because `every` is true for an empty list, which would let the
    // duration check pass without any music.
    assert.equal(musics.length, 2);
    assert.ok(musics.every((m) => m.duration > 1));
  });

  test('a homework’s pages are only for its student (and the staff who serve them)', async () => {
    const ming = await session(server, 'student.cn');
    // `fails` gives back the name of the error, so this pins the reason for the refusal and not
    // merely that the call failed.
    assert.equal(await ming.fails(GET_HOMEWORKSTYLES, { homeworkId: 'homework-mei-letters' }), 'FORBIDDEN');
    const pages = (await mei.ok(GET_HOMEWORKSTYLES, { homeworkId: 'homework-mei-letters' }))
      .homeworkStyles as {
      styleView: { texts: string[] } | null;
    }[];
    assert.equal(pages.length, 4);
    // The text comes from an earlier attempt stored for this homework; it shows that the pages are
    // served together with the student's own work.
    assert.deepEqual(pages[0].styleView?.texts, ['O']);
    const teacher = await session(server, 'teacher');
    assert.equal(
      (
        (await teacher.ok(GET_HOMEWORKSTYLES, { homeworkId: 'homework-mei-letters' }))
          .homeworkStyles as unknown[]
      ).length,
      4,
    );
  });

  test('a visitor browses the tree too, with an empty wallet beside it', async () => {
    const visitor = await session(server, '0912345678');
    const data = await visitor.ok(GET_SECTIONS, { unitId: 'unit-fruit-1' });
    assert.equal((data.sectionsForMobile as unknown[]).length, 4);
    // The strict comparison allows these three fields and no others, and the token must be the one
    // this very session holds.
    assert.deepEqual(data.me, { id: 'visitor-1', userId: 'user-visitor-1', accessToken: visitor.token });
    const titles = await visitor.ok(GET_TITLES);
    assert.equal((titles.titlesForMobile as unknown[]).length, 2);
  });

  test('without a token the tree is closed', async () => {
    // This goes through the server directly and not through a session, so no token is sent. The
    // name is read beside `message`, where `formatError` puts it.
    const reply = await server.graphql(`{ titlesForMobile { id } }`);
    assert.equal(reply.errors?.[0]?.name, 'UNAUTHORIZED');
  });
});

describe('the seed and its media', () => {
  test('every medium the course names is a file under server/media', () => {
    const course = buildCourse();
    // A set, because several pages may name the same medium and one look at the disk per key is
    // enough.
    const keys = new Set<string>([
      ...course.titles.map((t) => t.cover),
      ...course.books.map((b) => b.cover),
      ...course.units.map((u) => u.cover),
      ...course.musics.map((m) => m.key),
    ]);
    for (const style of course.styles) {
      for (const item of [...style.questions, ...style.options, ...style.datas]) {
        if (item.audio) keys.add(item.audio);
        if (item.image) keys.add(item.image);
        // Lyrics are a list of lists of words, so one `flat()` reaches the words; an item without
        // lyrics contributes nothing.
        for (const word of (item.lyrics ?? []).flat()) if (word.image) keys.add(word.image);
      }
    }
    // Collecting the missing keys and comparing with an empty list makes a failure print every
    // absent file at once, not just the first.
    const missing = [...keys].filter((k) => !fs.existsSync(path.join(MEDIA_DIR, k)));
    assert.deepEqual(missing, []);
  });

  test('the course has pages of every learn type it teaches and the listening check types first', () => {
    const course = buildCourse();
    const types = new Set(course.styles.map((s) => s.styleType));
    // Only absence fails: the seed may hold further style types without touching this list.
    for (const t of ['WORDS1', 'WORDS2', 'ABCS1', 'ABCS2', 'SONG1', 'STORY1', 'STORY3', 'STORY4', 'STORY6']) {
      assert.ok(types.has(t), `${t} is missing`);
    }
    // `filter` keeps the seed's order, so this also fixes the order in which the pages of the
    // section are built.
    const first = course.styles
      .filter((s) => s.sectionId === 'unit-letters-ad-1-check')
      .map((s) => s.styleType);
    assert.deepEqual(first, ['CHECK2', 'CHECK4', 'CHECK8', 'CHECK13']);
    // Page ids hold no "_": recording file names join their parts with it.
    assert.ok(course.styles.every((s) => !s.id.includes('_')));
  });
});

describe('the class-level lock', () => {
  test('a student reads nothing below a bookset above her class level, except books open to all', async () => {
    const teacher = await session(server, 'teacher');
    const units = (await teacher.ok(GET_UNITS, { bookId: 'book-my-day' })).unitsForMobile as { id: string }[];
    // Besides proving that staff meet no lock, this guards `units[0]` below, which supplies the id
    // for the student's refused calls.
    assert.ok(units.length > 0, 'staff read every bookset');
    const sections = (await teacher.ok(GET_SECTIONS, { unitId: units[0].id })).sectionsForMobile as {
      id: string;
    }[];

    // The lock is tried at three depths, by book, by unit and by section, since a client that
    // knows an id can ask for it without walking down from the bookset.
    assert.equal(await mei.fails(GET_UNITS, { bookId: 'book-my-day' }), 'FORBIDDEN');
    assert.equal(await mei.fails(GET_SECTIONS, { unitId: units[0].id }), 'FORBIDDEN');
    assert.equal(await mei.fails(GET_CHECKSTYLES, { sectionId: sections[0].id }), 'FORBIDDEN');
    // This book sits in the same level 3 bookset as the refused one, and only its `withoutLock`
    // mark makes the difference.
    assert.ok(((await mei.ok(GET_UNITS, { bookId: 'book-pond' })).unitsForMobile as unknown[]).length > 0);
  });

  test('learn pages, music, playgrounds, page results and recordings of a locked bookset are refused too', async () => {
    const teacher = await session(server, 'teacher');
    // The first unit of a locked book and of an open one, as staff (who meet no lock) see them.
    const unitOf = async (bookId: string) => {
      const [unit] = (await teacher.ok(GET_UNITS, { bookId })).unitsForMobile as { id: string }[];
      const sections = (await teacher.ok(GET_SECTIONS, { unitId: unit.id })).sectionsForMobile as {
        id: string;
        type: string;
      }[];
      // The `!` states a precondition: the first unit of the book must have a section of each type
      // asked for, or reading `.id` throws here.
      const of = (type: string) => sections.find((x) => x.type === type)!.id;
      const check = of('check');
      const [page] = (await teacher.ok(GET_CHECKSTYLES, { sectionId: check })).checkstyles as {
        id: string;
      }[];
      return { unitId: unit.id, learn: of('learn'), check, music: of('music'), page: page.id };
    };
    const locked = await unitOf('book-my-day');
    const open = await unitOf('book-pond');
    // The page id goes into the client session id as well, so the locked and the open visit never
    // share one.
    const visit = (place: typeof locked) =>
      compressJson({
        updateUserviewInput: [{ styleId: place.page, score: 1, spentTime: 5 }],
        currentClientSessionId: `lock-${place.page}`,
      });
    // Each row pairs a label with a function of a place, so the very same call can be aimed at the
    // locked and at the open book. In the section score, `t`, `b` and `k` are the same for both
    // places, so a different outcome can only come from the unit and section ids.
    const calls: [
      string,
      (place: typeof locked) => [Parameters<Session['raw']>[0], Record<string, unknown>],
    ][] = [
      ['learn pages', (p) => [GET_LEARNS2, { sectionId: p.learn }]],
      ['learn groups', (p) => [GET_LEARNS, { sectionId: p.learn }]],
      ['music of a unit', (p) => [GET_MUSICS, { unitId: p.unitId }]],
      ['music of a section', (p) => [GET_MUSICS, { unitId: p.unitId, sectionId: p.music }]],
      ['playgrounds', (p) => [GET_PLAYGROUNDS, { sectionId: p.learn }]],
      ['a page result', (p) => [UPDATE_USERVIEW_BATCH_COMPRESS, { input: visit(p) }]],
      [
        'a section score',
        (p) => [
          UPDATE_SCORE,
          {
            titleId: 't',
            booksetId: 'b',
            bookId: 'k',
            unitId: p.unitId,
            sectionId: p.check,
            score: 100,
            startTime: new Date().toISOString(),
          },
        ],
      ],
      ['a recording', (p) => [ADD_AUDIO, { fileName: 'x.wav', key: 'x.wav', unitId: p.unitId }]],
    ];
    for (const [what, call] of calls) {
      const [document, variables] = call(locked);
      assert.equal(await mei.fails(document, variables), 'FORBIDDEN', `${what} of a locked bookset`);
      const [openDocument, openVariables] = call(open);
      // `raw` is used because the open call may still fail for another reason, such as a made-up
      // title id; only a FORBIDDEN answer would be wrong here.
      const reply = await mei.raw(openDocument, openVariables);
      assert.notEqual(reply.errors?.[0]?.name, 'FORBIDDEN', `${what} of an open bookset`);
    }
    // A refusal in the reply is not enough: the stored results are read back to see that the
    // refused page left no row.
    const stored = (await server.dev('/results?username=student.tw')).json.results as { styleId: string }[];
    assert.ok(!stored.some((r) => r.styleId === locked.page), 'a result of the locked page was stored');
    // This is the control for the line above, which would also pass if no result at all had been
    // stored.
    assert.ok(stored.some((r) => r.styleId === open.page));
  });

  test('a visitor reads the first level only', async () => {
    const visitor = await session(server, '0912345678');
    const data = await visitor.ok(GET_BOOKSETS, { titleId: 'title-phonics', isHidden: false });
    const booksets = data.booksetsForMobile as {
      level: number;
      books: { id: string; withoutLock: boolean }[];
    }[];
    const [levelOne] = booksets.filter((b) => b.level === 1);
    // Takes a book of the second level that is not open to everyone; one with `withoutLock` would
    // be readable and prove nothing about the level.
    const lockedBook = booksets.find((b) => b.level === 2)?.books.find((b) => !b.withoutLock);
    assert.ok(lockedBook);
    await visitor.ok(GET_UNITS, { bookId: levelOne.books[0].id });
    assert.equal(await visitor.fails(GET_UNITS, { bookId: lockedBook.id }), 'FORBIDDEN');
  });
});
