/*
 * Runs practice results, homework results, audio registration, time reports and text limits
 * against one test server, through the client's own GraphQL documents. Sessions for two students
 * send the requests, and the outcome is read either from the reply or straight from the server's
 * SQLite file. The server and its database live for the whole run, so rows stored by one test are
 * still there for the next. Several tests count on that, which makes their order matter: the
 * course tree totals, the dropped sessions and the overlapping time spans build on earlier tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PutObjectCommand } from '@aws-sdk/client-s3';
import Database from 'better-sqlite3';

import {
  ADD_AUDIO,
  GET_HOMEWORK_DETAIL,
  GET_SECTIONS,
  RECORD_HW_STYLE_BATCH_COMPRESS,
  GET_MESSAGES,
  REMOVE_USELESS_CLIENT_SESSION,
  SEND_REPLY,
  TIME_FIX,
  UPDATE_USERVIEW_BATCH_COMPRESS,
} from '../../src/api/documents';
import { DATABASE_FILE } from '../db';
import { SETTINGS_OBJECT_KEY } from '../settings-object';
import type { TestServer } from '../testing';
import { compressJson, session, testServer, type Session } from './test-support';

let server: TestServer;
let mei: Session;
let ming: Session;

// The describe bodies run while the tests are being registered, before this hook has finished.
// Code at that level must not read server, mei or ming; only test bodies and functions called from
// them may.
before(async () => {
  server = await testServer();
  mei = await session(server, 'student.tw');
  ming = await session(server, 'student.cn');
});
after(() => server.close());

/**
 * Opens a second, read-only connection to the database file the server is using, so a test sees
 * what was really stored and not just what the API reports. The query must yield a row with a
 * number in its first column, as COUNT and a COALESCE around SUM do.
 */
function count(sql: string, ...params: unknown[]): number {
  const db = new Database(`${server.dataDir}/${DATABASE_FILE}`, { readonly: true });
  try {
    // pluck() makes get() return the bare first column instead of a row object, which is why the
    // result can be compared as a number.
    return db
      .prepare(sql)
      .pluck()
      .get(...params) as number;
  } finally {
    db.close();
  }
}

const place = {
  titleId: 'title-words',
  booksetId: 'bookset-words-seedling',
  bookId: 'book-fruit',
  unitId: 'unit-fruit-2',
  sectionId: 'unit-fruit-2-check',
};
/**
 * The order matters because the tests cut this list in two: the first three pages go into the
 * opening batch and the other six into the final one, so together they cover the nine pages once.
 */
const checkPages = [
  'check2',
  'check4',
  'check8',
  'check13',
  'check6',
  'check14',
  'check16',
  'check17',
  'check18',
].map((p) => `unit-fruit-2-${p}`);
/**
 * One answered page as the client sends it. The text follows the score, so 0 gives 'wrong' and any
 * other number gives 'right'; texts and audioIds hold one entry each.
 */
const row = (styleId: string, score: number) => ({
  ...place,
  styleId,
  score,
  texts: [score ? 'right' : 'wrong'],
  audioIds: [null],
  spentTime: 12,
});

type Batch = {
  styleViews: { id: string; styleId: string }[];
  score: { sectionView: { score: number; progress: number; isChecked: boolean } } | null;
  clientSessionIds: string[];
};

/**
 * Packs the variables into the single compressed input string the mutation takes and unwraps the
 * reply from under the mutation's name. Pass an empty updateUserviewInput to read the session ids
 * without adding a page.
 */
async function sendPractice(who: Session, variables: Record<string, unknown>): Promise<Batch> {
  const data = await who.ok(UPDATE_USERVIEW_BATCH_COMPRESS, { input: compressJson(variables) });
  return data.updateUserviewBatchCompress as Batch;
}

describe('practice batches', () => {
  test('a batch sent again changes nothing and returns the same stored pages', async () => {
    const batch = {
      updateUserviewInput: checkPages.slice(0, 3).map((id) => row(id, 1)),
      currentClientSessionId: 'session-practice-a',
      isFirstSubmit: true,
    };
    const first = await sendPractice(mei, batch);
    // Counted after the first send, so the comparison below measures the repeat alone. The count
    // spans all learners, which works because these tests run one after another.
    const before = count('SELECT COUNT(*) FROM style_views');
    const again = await sendPractice(mei, batch);
    assert.equal(count('SELECT COUNT(*) FROM style_views'), before);
    assert.deepEqual(again.styleViews, first.styleViews);
    assert.equal(first.styleViews.length, 3);
    assert.ok(first.clientSessionIds.includes('session-practice-a'));
  });

  test('the final batch with its score updates the section that the course tree returns', async () => {
    // The first of the six remaining pages is marked wrong. With the three right pages of the test
    // before, that makes 3 + 5 = 8 right and 1 wrong, and 8 / 9 rounds to the 89 sent as the
    // score.
    const final = await sendPractice(mei, {
      updateUserviewInput: checkPages.slice(3).map((id, i) => row(id, i === 0 ? 0 : 1)),
      scoreInput: { ...place, score: 89, startTime: new Date().toISOString(), progress: 100 },
      currentClientSessionId: 'session-practice-b',
    });
    const view = final.score?.sectionView;
    assert.deepEqual([view?.score, view?.progress, view?.isChecked], [89, 100, true]);
    const sections = (await mei.ok(GET_SECTIONS, { unitId: 'unit-fruit-2' })).sectionsForMobile as {
      type: string;
      isChecked: boolean;
      corrects: number;
      wrongs: number;
    }[];
    const check = sections.find((s) => s.type === 'check');
    // These totals cover both batches, so they hold only when the previous test has already stored
    // its three right pages.
    assert.deepEqual([check?.isChecked, check?.corrects, check?.wrongs], [true, 8, 1]);
    // One visit record, also when the final batch comes again.
    await sendPractice(mei, {
      updateUserviewInput: checkPages.slice(3).map((id) => row(id, 1)),
      scoreInput: { ...place, score: 100, startTime: new Date().toISOString(), progress: 100 },
      currentClientSessionId: 'session-practice-b',
    });
    assert.equal(
      count(`SELECT COUNT(*) FROM play_histories WHERE client_session_id = 'session-practice-b'`),
      1,
    );
  });

  // The activity id travels in each page row, in the score, in the batch itself and beside the
  // compressed input. The section id is written after the spread of place, so it replaces the
  // check section with the learn section.
  test('a learn batch reports its activity as done', async () => {
    const data = await mei.ok(UPDATE_USERVIEW_BATCH_COMPRESS, {
      input: compressJson({
        updateUserviewInput: ['unit-fruit-2-song1'].map((id) => ({
          ...place,
          sectionId: 'unit-fruit-2-learn',
          activityId: 'unit-fruit-2-song',
          styleId: id,
          score: 1,
          texts: ['O'],
        })),
        scoreInput: {
          ...place,
          sectionId: 'unit-fruit-2-learn',
          activityId: 'unit-fruit-2-song',
          score: 100,
          startTime: new Date().toISOString(),
          progress: 100,
        },
        activityId: 'unit-fruit-2-song',
        currentClientSessionId: 'session-learn-a',
      }),
      activityId: 'unit-fruit-2-song',
    });
    const score = (
      data.updateUserviewBatchCompress as { score: { activity: { id: string; isChecked: boolean } } }
    ).score;
    assert.deepEqual(score.activity, { id: 'unit-fruit-2-song', isChecked: true });
  });

  // Each case gets past the hurdle of the one before it or fails at a different one. 'hello' is
  // proper base64 but no zlib stream: a zlib header read as a 16-bit number must be a multiple of
  // 31, and its first two bytes, 0x6865 = 26725, leave 3.
  for (const [name, input, error] of [
    ['text that is not base64', 'not base64!', 'BAD_USER_INPUT'],
    ['base64 that is not zlib', Buffer.from('hello').toString('base64'), 'BAD_USER_INPUT'],
    [
      'a page that does not exist',
      compressJson({ updateUserviewInput: [row('no-such-page', 1)], currentClientSessionId: 's' }),
      'BAD_USER_INPUT',
    ],
    [
      'a batch without its client session id',
      compressJson({ updateUserviewInput: [row(checkPages[0], 1)] }),
      'BAD_USER_INPUT',
    ],
  ] as const) {
    test(`a batch of ${name} is refused`, async () => {
      assert.equal(await mei.fails(UPDATE_USERVIEW_BATCH_COMPRESS, { input }), error);
    });
  }

  // The exact count of 1 needs a visitor with no earlier rows, so another test that stores pages
  // for this visitor would break it.
  test('a visitor’s results are kept under the visitor', async () => {
    const visitor = await session(server, '0912345678');
    const batch = await sendPractice(visitor, {
      updateUserviewInput: [row('unit-fruit-1-check13', 1)],
      currentClientSessionId: 'visitor-session',
    });
    assert.equal(batch.styleViews.length, 1);
    assert.equal(count(`SELECT COUNT(*) FROM style_views WHERE learner_id = 'user-visitor-1'`), 1);
  });

  // Both students use the same session id on purpose: if sessions were dropped by id alone, the
  // first student's call would also remove the second one's. The other dropped id was stored by
  // the first test of this group.
  test('dropping client sessions drops only the caller’s own', async () => {
    await sendPractice(ming, {
      updateUserviewInput: [row('unit-fruit-1-check8', 1)],
      currentClientSessionId: 'session-shared-name',
    });
    await sendPractice(mei, {
      updateUserviewInput: [row('unit-fruit-1-check8', 1)],
      currentClientSessionId: 'session-shared-name',
    });
    await mei.ok(REMOVE_USELESS_CLIENT_SESSION, {
      input: compressJson(['session-shared-name', 'session-practice-a']),
    });
    // An empty batch serves as a read here: it stores no page, and its reply lists the client
    // session ids still kept for the caller.
    const left = await sendPractice(ming, {
      updateUserviewInput: [],
      currentClientSessionId: 'session-other',
    });
    assert.ok(left.clientSessionIds.includes('session-shared-name'));
    const mine = await sendPractice(mei, {
      updateUserviewInput: [],
      currentClientSessionId: 'session-other',
    });
    assert.ok(!mine.clientSessionIds.includes('session-shared-name'));
    assert.ok(!mine.clientSessionIds.includes('session-practice-a'));
  });
});

describe('homework batches', () => {
  type HomeworkBatch = { homework: { hwGrade: number; progress: number }; homeworkStyleViews: unknown[] };
  const pages = ['check2', 'check4', 'check8', 'check13'].map((p) => `unit-fruit-1-${p}`);
  // Pairs each score with the page at the same position, so two scores answer the first two pages
  // and four answer them all. More than four would give rows without a styleId.
  const rows = (scores: number[]) =>
    scores.map((s, i) => ({
      styleId: pages[i],
      spentTime: 10,
      recordScore: s,
      ansText: ['x'],
      ansAudioId: [null],
    }));

  test('the final submit finishes the homework: it leaves the to-do list for the done list', async () => {
    const send = (variables: Record<string, unknown>) =>
      mei.ok(RECORD_HW_STYLE_BATCH_COMPRESS, { input: compressJson(variables) });
    // Lists the ids of homework still to do; sortBy 0 selects those, and sortBy 1 further down
    // selects the finished ones.
    const todo = async () =>
      ((await mei.ok(GET_HOMEWORK_DETAIL, { sortBy: 0, limit: 20 })).homeworkDetail as { id: string }[]).map(
        (h) => h.id,
      );
    assert.ok((await todo()).includes('homework-mei-fruit'));
    const mid = (
      await send({
        homeworkId: 'homework-mei-fruit',
        recordHomeworkStyleBatchInput: rows([1, 1]),
        currentClientSessionId: 'hw-session-1',
        isFirstSubmit: true,
      })
    ).recordHomeworkStyleBatchCompress as HomeworkBatch;
    // The grade counts only answered pages while progress counts all four: 2 right of 2 answered
    // is 100, and 2 of 4 pages is 50.
    assert.deepEqual(mid.homework, { id: 'homework-mei-fruit', hwGrade: 100, progress: 50 });
    // Kept in a constant so that the later repeat is identical, including its start time and
    // client session id.
    const final = {
      homeworkId: 'homework-mei-fruit',
      recordHomeworkStyleBatchInput: rows([1, 1, 0, 1]),
      startTime: new Date().toISOString(),
      currentClientSessionId: 'hw-session-2',
    };
    const done = (await send(final)).recordHomeworkStyleBatchCompress as HomeworkBatch;
    // Pages one and two are answered again here and must not count twice: 3 right of 4 pages is
    // 75, with progress at 100.
    assert.deepEqual(done.homework, { id: 'homework-mei-fruit', hwGrade: 75, progress: 100 });
    assert.ok(!(await todo()).includes('homework-mei-fruit'));
    const list = (await mei.ok(GET_HOMEWORK_DETAIL, { sortBy: 1, limit: 20 })).homeworkDetail as {
      id: string;
      isFinished: boolean;
      spentTime: number;
      correct: number;
      wrong: number;
    }[];
    const entry = list.find((h) => h.id === 'homework-mei-fruit');
    assert.deepEqual([entry?.isFinished, entry?.correct, entry?.wrong], [true, 3, 1]);
    // The final batch sent again adds no time and no result.
    const spent = entry?.spentTime;
    await send(final);
    const again = (
      (await mei.ok(GET_HOMEWORK_DETAIL, { sortBy: 1, limit: 20 })).homeworkDetail as {
        id: string;
        spentTime: number;
      }[]
    ).find((h) => h.id === 'homework-mei-fruit');
    assert.equal(again?.spentTime, spent);
  });

  // The two refusals have different codes. A caller who does not own the homework gets FORBIDDEN,
  // while the owner who sends a page from another unit gets BAD_USER_INPUT.
  test('another student’s homework and pages outside the homework are refused', async () => {
    const input = compressJson({
      homeworkId: 'homework-mei-farm',
      recordHomeworkStyleBatchInput: [{ styleId: 'unit-animals-2-check2', spentTime: 5, recordScore: 1 }],
      currentClientSessionId: 'hw-intruder',
    });
    assert.equal(await ming.fails(RECORD_HW_STYLE_BATCH_COMPRESS, { input }), 'FORBIDDEN');
    const outside = compressJson({
      homeworkId: 'homework-mei-farm',
      recordHomeworkStyleBatchInput: [{ styleId: 'unit-fruit-1-check2', spentTime: 5, recordScore: 1 }],
      currentClientSessionId: 'hw-outside',
    });
    assert.equal(await mei.fails(RECORD_HW_STYLE_BATCH_COMPRESS, { input: outside }), 'BAD_USER_INPUT');
  });
});

describe('registering a recording', () => {
  // Writes the object straight to storage under any key the test picks, without asking whose it
  // is, so the ownership decision is left to the registration call. The default bucket is read at
  // call time, when the server already exists.
  const upload = async (key: string, bucket = server.config.recordingBucketDev) => {
    await server.s3().send(
      new PutObjectCommand({
        Bucket: bucket,
        Key: key,
        Body: Buffer.from('RIFF....WAVE'),
        ContentType: 'audio/wav',
      }),
    );
    // Encoding the key also turns its slashes into %2F; they are put back so that a key with a
    // folder keeps the folder as a separate path segment.
    return `${server.url}/s3/${bucket}/${encodeURIComponent(key).replace(/%2F/g, '/')}`;
  };

  // Registering the same address twice must return the same id. The three names show the forms
  // accepted as the caller's own: the user name as it is, its file-safe spelling, and a folder.
  test('a recording under the caller’s own name is registered once', async () => {
    const name = 'unit-fruit-1-words1_WORDS1_student.tw_0_240305140709.wav';
    const key = await upload(name);
    const first = (await mei.ok(ADD_AUDIO, { key, fileName: name })).addUserAudio as {
      id: string;
      accessToken: string;
    };
    assert.ok(first.id);
    assert.equal(first.accessToken, mei.token);
    const again = (await mei.ok(ADD_AUDIO, { key, fileName: name })).addUserAudio as { id: string };
    assert.equal(again.id, first.id);
    // The app makes the user name safe for a file name and a key: "student.tw" is named "student-tw".
    const safe = 'unit-fruit-1-words1_WORDS1_student-tw_0_240305140709.wav';
    assert.ok(
      ((await mei.ok(ADD_AUDIO, { key: await upload(safe), fileName: safe })).addUserAudio as { id: string })
        .id,
    );
    // A folder named after the caller is the caller's prefix too.
    const inFolder = await upload('user-student-tw/take-1.wav');
    assert.ok(
      ((await mei.ok(ADD_AUDIO, { key: inFolder, fileName: 'take-1.wav' })).addUserAudio as { id: string })
        .id,
    );
  });

  // The addresses are made by functions because server is not set yet when this table is built.
  // The last two cases carry the caller's own name, so they are refused for the missing object and
  // the foreign host, not for ownership.
  for (const [what, make, error] of [
    [
      'another learner’s recording',
      () => upload('unit-fruit-1-words1_WORDS1_student.cn_0_240305140709.wav'),
      'FORBIDDEN',
    ],
    ['a file in another learner’s folder', () => upload('user-student-cn/take-1.wav'), 'FORBIDDEN'],
    [
      // No pair of the app may write there: the object is the settings object, which is there.
      'a file outside the recordings bucket',
      async () => `${server.url}/s3/${server.config.configBucketDev}/${SETTINGS_OBJECT_KEY}`,
      'BAD_USER_INPUT',
    ],
    [
      'an address that was never uploaded',
      async () => `${server.url}/s3/${server.config.recordingBucketDev}/x_WORDS1_student.tw_0_240305.wav`,
      'BAD_USER_INPUT',
    ],
    [
      'an address on another host',
      async () => `https://elsewhere.example/s3/${server.config.recordingBucketDev}/student.tw/a.wav`,
      'BAD_USER_INPUT',
    ],
  ] as const) {
    test(`${what} is refused`, async () => {
      const key = await make();
      // Only the last path segment becomes the file name. For the folder case that is
      // 'take-1.wav', which names no learner, so the owner can be told only from the key.
      const fileName = decodeURIComponent(key.split('/').pop() as string);
      assert.equal(await mei.fails(ADD_AUDIO, { key, fileName }), error);
    });
  }
});

describe('time fixes', () => {
  const HOUR = 3600_000;
  // A larger argument lies further back, so a valid span has the larger number as its start;
  // negative numbers lie in the future.
  const at = (hoursAgo: number) => new Date(Date.now() - hoursAgo * HOUR).toISOString();
  // SUM over no rows is NULL in SQL, so COALESCE turns it into 0 for a learner without stored
  // time.
  const seconds = () =>
    count("SELECT COALESCE(SUM(seconds), 0) FROM time_spans WHERE learner_id = 'user-student-cn'");

  test('ten reports of one afternoon add its time once', async () => {
    const before = seconds();
    assert.equal((await ming.ok(TIME_FIX, { startTime: at(30), endTime: at(29) })).timeFix, true);
    for (let i = 0; i < 9; i++) {
      // Each of the nine spans differs but surrounds the stored one from 30 to 29 hours ago: the
      // first runs from 30.5 to 26, the last from 30.1 to 25.2. Only the first report's 3600
      // seconds may remain.
      const overlapping = { startTime: at(30.5 - i * 0.05), endTime: at(26 - i * 0.1) };
      assert.equal(await ming.fails(TIME_FIX, overlapping), 'BAD_USER_INPUT');
    }
    assert.equal(seconds(), before + 3600);
  });

  // Hours ago for start and end. 100 to 75 is 25 hours, just over a day, and 40 to 41 runs
  // backwards. The last two cases overlap the span from 30 to 29 that the test above stored, so
  // they depend on it running first.
  const refused: [string, number, number][] = [
    ['a span in the future', -1, -2],
    ['a span longer than a day', 100, 75],
    ['a span that ends before it starts', 40, 41],
    ['a span that starts inside a stored one', 29.5, 28],
    ['a span around a stored one', 31, 28],
  ];
  for (const [what, from, to] of refused) {
    test(`${what} is refused and stores nothing`, async () => {
      const before = seconds();
      assert.equal(await ming.fails(TIME_FIX, { startTime: at(from), endTime: at(to) }), 'BAD_USER_INPUT');
      assert.equal(seconds(), before);
    });
  }

  test('a span that starts where another ends is stored, and one sent again is answered without a second copy', async () => {
    // The strings are fixed once because at() reads the clock anew on every call. Fresh calls
    // would shift the span slightly, so it would be neither an exact repeat nor have an end that
    // the next span can start on.
    const span = { startTime: at(50), endTime: at(49) };
    await ming.ok(TIME_FIX, span);
    // Read after the span is stored, so it serves both checks: the repeat adds 0 seconds, and the
    // adjoining half hour, from 49 to 48.5 hours ago, adds 1800.
    const before = seconds();
    assert.equal((await ming.ok(TIME_FIX, span)).timeFix, true);
    assert.equal(seconds(), before);
    await ming.ok(TIME_FIX, { startTime: span.endTime, endTime: at(48.5) });
    assert.equal(seconds(), before + 1800);
  });
});

describe('texts longer than an answer can be', () => {
  const stored = () => count("SELECT COUNT(*) FROM style_views WHERE learner_id = 'user-student-cn'");
  // Builds an acceptable one-page batch and lets a case spoil one part: overrides replaces fields
  // of the batch, rowOverrides fields of its page. Both are spread last so that they win.
  const batch = (overrides: Record<string, unknown>, rowOverrides: Record<string, unknown> = {}) => ({
    updateUserviewInput: [{ ...row(checkPages[0], 1), ...rowOverrides }],
    currentClientSessionId: 'session-long-texts',
    ...overrides,
  });
  // Each case breaks a single limit, and its pattern names the field or rule at fault, so a
  // refusal for some other reason fails the test. The sizes 2,001 and 101 sit one past the limits
  // of 2,000 characters and 100 entries.
  const cases: [string, Record<string, unknown>, RegExp][] = [
    [
      'a page text of 1.5 million characters',
      batch({}, { texts: ['a'.repeat(1_500_000)] }),
      /texts is longer/,
    ],
    [
      'a page text of 2,001 characters',
      batch({}, { texts: ['b'.repeat(2001)] }),
      /texts is longer than 2000/,
    ],
    [
      'a client session id of a million characters',
      batch({ currentClientSessionId: 's'.repeat(1_000_000) }),
      /currentClientSessionId is longer/,
    ],
    ['a page id of 200 characters', batch({}, { styleId: 'p'.repeat(200) }), /styleId is longer/],
    [
      'a page text list of 101 entries',
      batch({}, { texts: Array.from({ length: 101 }, () => 'x') }),
      /more than 100 entries/,
    ],
    [
      'a start time that is no date',
      batch({ scoreInput: { ...place, score: 1, progress: 100, startTime: 'soon' } }),
      /ISO 8601/,
    ],
  ];
  for (const [what, variables, message] of cases) {
    test(`${what} is refused, and nothing of the batch is stored`, async () => {
      const before = stored();
      // raw() is used instead of fails() because the message has to be checked as well as the
      // error name.
      const reply = await ming.raw(UPDATE_USERVIEW_BATCH_COMPRESS, { input: compressJson(variables) });
      assert.equal(reply.errors?.[0]?.name, 'BAD_USER_INPUT');
      assert.match(reply.errors?.[0]?.message ?? '', message);
      assert.equal(stored(), before);
    });
  }

  // The counterpart of the 2,001 case: the limit itself is still allowed. Comparing the whole
  // column with the JSON of the list would expose a text that was cut short.
  test('an answer of 2,000 characters is stored whole', async () => {
    const text = 'c'.repeat(2000);
    await sendPractice(ming, batch({ currentClientSessionId: 'session-long-ok' }, { texts: [text] }));
    assert.equal(
      count(
        `SELECT COUNT(*) FROM style_views WHERE client_session_id = 'session-long-ok' AND texts = ?`,
        JSON.stringify([text]),
      ),
      1,
    );
  });

  test('a message reply longer than 2,000 characters is refused and the reply stays as it was', async () => {
    const messages = (await mei.ok(GET_MESSAGES)).messages as {
      reply: { id: string; replyContent: string | null } | null;
    }[];
    // Needs at least one message with a reply among those the student has; its id is used to find
    // the same reply again after the refusal.
    const reply = messages.find((m) => m.reply)!.reply!;
    assert.equal(
      await mei.fails(SEND_REPLY, { replyId: reply.id, content: 'r'.repeat(2001) }),
      'BAD_USER_INPUT',
    );
    const after = (await mei.ok(GET_MESSAGES)).messages as {
      reply: { id: string; replyContent: string | null } | null;
    }[];
    assert.equal(after.find((m) => m.reply?.id === reply.id)!.reply!.replyContent, reply.replyContent);
    // Exactly 2,000 characters are accepted. This comes last because it overwrites the reply whose
    // old content was compared just before.
    await mei.ok(SEND_REPLY, { replyId: reply.id, content: 'r'.repeat(2000) });
  });
});
