/*
 * Plays visits through the engine against a fake transport and an Apollo cache, and checks what
 * follows a final submit: the body sent, the lists patched from the reply, the retries, and the
 * backup entry that stays until the server confirms. Most of the submit tests record pages, build
 * the final payload from the visit and hand it to calcScoreManager. The second group writes backup
 * entries directly and checks which one a resend sends and removes. Retry waits pass only when a
 * test advances the fake timers, and backups live in AsyncStorage, which is emptied before each
 * test.
 */
import { gql } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createCache } from '@/api/transport/cache';
import { getlog } from '@/core/log';
import { recordPageResult } from './batching';
import { backupEntry, readUserEntries, sessionIdOf } from './examInfo';
import { buildFinalPayload } from './finalSubmit';
import { fakeTransport, testEngine, type TestEngine } from './testing';
import { STYLE_INPUT_COLUMNS, type BatchReply, type PageResultData } from './types';

// The loader of pako stays the real one unless a test fails it.
jest.mock('./loadPako', () => ({
  loadPako: jest.fn(jest.requireActual<typeof import('./loadPako')>('./loadPako').loadPako),
}));

/**
 * The learn list asks for no score, so it reads back with title and progress alone although it is
 * seeded with scores; check and task carry a score as well.
 */
const PORTFOLIO = gql`
  query Portfolio {
    studyingPerformance(titleId: "t1") {
      id
      learn {
        title
        progress
      }
      check {
        title
        score
        progress
      }
      task {
        title
        score
        progress
      }
    }
  }
`;
/**
 * Cached separately for each sortBy value: in these tests 0 holds the homework still to do and 1
 * the homework done.
 */
const HOMEWORK_LIST = gql`
  query HomeworkList($sortBy: Int) {
    homeworkDetail(sortBy: $sortBy) {
      id
    }
  }
`;

const detail = (title: string, score: number, progress: number) => ({
  __typename: 'UnitDetail',
  title,
  score,
  progress,
});

/**
 * Unit 2 is put ahead of Unit 1 in learn, and Unit 1 starts at progress 20, so a patch shows both
 * in the figures and in the order.
 */
function seedCache() {
  const cache = createCache();
  cache.writeQuery({
    query: PORTFOLIO,
    data: {
      studyingPerformance: [
        {
          __typename: 'Portfolio',
          id: 'b1',
          learn: [detail('Unit 2', 50, 40), detail('Unit 1', 10, 20)],
          check: [detail('Unit 1', 30, 30)],
          task: [detail('Homework 1', 0, 10)],
        },
      ],
    },
  });
  const homework = (id: string) => ({ __typename: 'Homework', id });
  cache.writeQuery({
    query: HOMEWORK_LIST,
    variables: { sortBy: 0 },
    data: { homeworkDetail: [homework('hw-1'), homework('hw-2')] },
  });
  cache.writeQuery({
    query: HOMEWORK_LIST,
    variables: { sortBy: 1 },
    data: { homeworkDetail: [homework('hw-0')] },
  });
  return cache;
}

/**
 * The script answers the sends in order and the fallback answers those after it. With
 * submitCheckTimes at 2, a final submit gets 3 × 2 = 6 tries and a resend gets 2, with a wait of
 * one second after a failure.
 */
function engineWithCache(script: Parameters<typeof fakeTransport>[0] = [], fallback?: BatchReply) {
  const cache = seedCache();
  const transport = fakeTransport(script, fallback);
  // The engine patches the cache it gets from the transport, so it must be handed the very object
  // the test reads afterwards.
  transport.cache = () => cache;
  const engine = testEngine({ transport, settings: { submitCheckTimes: 2, retryWaitMilliseconds: 1000 } });
  return { engine, cache };
}

const portfolio = (cache: ReturnType<typeof createCache>) =>
  (cache.readQuery({ query: PORTFOLIO }) as { studyingPerformance: Record<string, unknown>[] })
    .studyingPerformance[0];
const todo = (cache: ReturnType<typeof createCache>, sortBy: number) =>
  (
    cache.readQuery({ query: HOMEWORK_LIST, variables: { sortBy } }) as { homeworkDetail: { id: string }[] }
  ).homeworkDetail.map((h) => h.id);

const firstPage = (more: Partial<PageResultData> = {}): PageResultData => ({
  id: 'style-1',
  styleType: 'WORDS1',
  _title: 't1',
  _bookset: 'bs1',
  _book: 'b1',
  _unit: 'un1',
  _section: 'sec1',
  ...more,
});

/** Records pages 1..n of a visit of `length` pages (one recording each), then hands over the final submit. */
async function playAndFinish(engine: TestEngine, length: number, page: Partial<PageResultData>) {
  for (let i = 0; i < length; i++) {
    const bindings = {
      thisIndex: i,
      styleType: 'WORDS1',
      playingVideoIndex: undefined,
      setPlayingVideoIndex: jest.fn(),
      setIsVideoDoneArray: jest.fn(),
      styleLength: length,
      styleInputColumns: STYLE_INPUT_COLUMNS,
      modal: {
        setVisibleErrorMessageModalRef: { current: jest.fn() },
        closeErrorMessageModalRef: { current: () => {} },
      },
    };
    // The id comes after the spread, so pages are numbered style-1, style-2 and so on whatever the
    // page argument holds.
    const data = firstPage({ ...page, id: `style-${i + 1}`, audioIds: [`rec-${i + 1}`], texts: ['hi'] });
    // Awaited page by page, so the pages enter the visit in order; in a longer visit, batches fall
    // due along the way.
    await recordPageResult(
      engine,
      bindings,
      { current: false },
      data,
      { score: 1, recordScore: 1, spentTime: 3 },
      () => {},
    );
  }
  // Advancing by zero still runs due timers and pending promises, so what the last page started
  // gets its turn before the final payload is built from the visit.
  await jest.advanceTimersByTimeAsync(0);
  // The two titles match rows of the seeded cache, which is how a patch finds its row. The score
  // of 75 differs from the 88 and 90 in the replies, so a test can tell whose figure was used.
  const final = buildFinalPayload(
    engine.visitRef.current,
    firstPage(page),
    { score: 75, progress: 100, startTime: new Date('2025-03-01T08:00:00.000Z') },
    STYLE_INPUT_COLUMNS,
    { practice: 'Unit 1', homework: 'Homework 1' },
  );
  // A page with a homeworkId gives a homework payload; the two kinds go to the server as different
  // requests.
  if (final.isHomework) engine.calcScoreManager.submitHomework(final.payload);
  else engine.calcScoreManager.submitUserView(final.payload);
  return final;
}

const learnReply = {
  styleViews: [
    { id: 'view-24', styleId: 'style-24' },
    { id: 'view-25', styleId: 'style-25' },
  ],
  score: { sectionView: { score: 88, progress: 100 } },
};

const offline = new TypeError('Failed to fetch dynamically imported module');

/** The engine's modules afresh, so that the run has not loaded pako yet, whose first `failedLoads` loads fail. */
function runOffline(failedLoads = 1) {
  // The reset must come first: what is required after it belongs to a new registry with its own
  // log, loader and storage helpers. The imports at the top still point to the old ones, so a test
  // must work with the objects returned here.
  jest.resetModules();
  const { getlog: log } = require('@/core/log') as typeof import('@/core/log');
  // The spy set in beforeEach sits on the old registry's log and does not cover this one.
  jest.spyOn(log, 'cw').mockImplementation(() => {});
  const { loadPako } = require('./loadPako') as typeof import('./loadPako');
  // Each queued rejection is used up by one call of loadPako; after that the real loader answers
  // again.
  for (let n = 0; n < failedLoads; n++) jest.mocked(loadPako).mockRejectedValueOnce(offline);
  const { testEngine: freshEngine } = require('./testing') as typeof import('./testing');
  const examInfo = require('./examInfo') as typeof import('./examInfo');
  return {
    engine: freshEngine({ settings: { submitCheckTimes: 2, retryWaitMilliseconds: 1000 } }),
    log,
    examInfo,
    buildFinal: (require('./finalSubmit') as typeof import('./finalSubmit')).buildFinalPayload,
  };
}

beforeEach(async () => {
  // Retry waits of a second pass at once when a test advances the clock, and no try runs before
  // the test asks for it.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.spyOn(getlog, 'cw').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('the final submit', () => {
  test('a 25-page learn activity sends pages 16-25 with its score; the confirmation patches the learn list', async () => {
    const { engine, cache } = engineWithCache([], learnReply);
    engine.initQuizSubmitManager(25);
    const shared = jest.fn();
    engine.styleViews.register('SummaryModalL', shared);

    // Pages 1 to 15 leave in two batches while the visit is played, which is why three requests
    // are sent and the last holds only ten pages.
    await playAndFinish(engine, 25, { _activity: 'act-1' });
    await jest.advanceTimersByTimeAsync(0);

    const last = engine.transport.sent.at(-1)!;
    const body = last.body as Record<string, unknown>;
    expect(last.activityId).toBe('act-1');
    expect(Object.keys(body)).toEqual([
      'updateUserviewInput',
      'scoreInput',
      'activityId',
      'currentClientSessionId',
    ]);
    expect((body.updateUserviewInput as { styleId: string }[]).map((r) => r.styleId)).toEqual(
      Array.from({ length: 10 }, (_, i) => `style-${16 + i}`),
    );
    expect(body.scoreInput).toEqual({
      titleId: 't1',
      booksetId: 'bs1',
      bookId: 'b1',
      unitId: 'un1',
      sectionId: 'sec1',
      activityId: 'act-1',
      score: 75,
      startTime: '2025-03-01T08:00:00.000Z',
      progress: 100,
    });
    // Unit 1 rises from 20 to 100 and now stands first, while Unit 2 keeps its 40.
    expect(portfolio(cache).learn).toEqual([
      { __typename: 'UnitDetail', title: 'Unit 1', progress: 100 },
      { __typename: 'UnitDetail', title: 'Unit 2', progress: 40 },
    ]);
    expect(engine.visitRef.current.isEnded).toBe(true);
    expect(shared).toHaveBeenLastCalledWith(['view-24', 'view-25']);
    // A confirmed batch must leave no entry behind, or a later resend would send it again.
    expect(await readUserEntries('u-1')).toEqual([]);
    // The two mid-visit batches ended: the server is asked to drop them after the final one.
    const ids = engine.transport.sent.map(
      (sent) => (sent.body as { currentClientSessionId: string }).currentClientSessionId,
    );
    expect(ids).toHaveLength(3);
    expect(engine.transport.removals).toEqual([[ids[2], ids[0], ids[1]]]);
  });

  test('a check section of 7 pages sends all seven, no activity id, and patches the check list with the score', async () => {
    const { engine, cache } = engineWithCache([], learnReply);
    engine.initQuizSubmitManager(7);
    await playAndFinish(engine, 7, {});
    await jest.advanceTimersByTimeAsync(0);

    // Seven pages make no mid-visit batch fall due, so the only request is the final one.
    expect(engine.transport.sent).toHaveLength(1);
    const [final] = engine.transport.sent;
    expect(final.activityId).toBeUndefined();
    expect((final.body as { scoreInput: object }).scoreInput).not.toHaveProperty('activityId');
    // The 88 comes from the server's reply, not from the 75 that was handed in.
    expect(portfolio(cache).check).toEqual([
      { __typename: 'UnitDetail', title: 'Unit 1', score: 88, progress: 100 },
    ]);
    // No mid-visit batch ended and the server listed nothing: no removal request.
    expect(engine.transport.removals).toEqual([]);
  });

  test.each([
    [100, ['hw-2'], ['hw-1', 'hw-0']],
    [99, ['hw-1', 'hw-2'], ['hw-0']],
  ])('a homework confirmed with progress %i', async (progress, todoAfter, doneAfter) => {
    // A homework reply has a shape of its own: hwGrade is what becomes the score in the task list,
    // and progress decides whether the homework changes lists. At 100, hw-1 leaves the to-do list
    // and goes ahead of hw-0 in the done list; at 99 both lists stay as seeded.
    const reply = { homeworkStyleViews: [], homework: { id: 'hw-1', hwGrade: 90, progress } };
    const { engine, cache } = engineWithCache([], reply);
    engine.initQuizSubmitManager(3);
    await playAndFinish(engine, 3, { homeworkId: 'hw-1' });
    await jest.advanceTimersByTimeAsync(0);

    expect(engine.transport.sent.map((s) => s.kind)).toEqual(['homework']);
    expect(Object.keys(engine.transport.sent[0].body as object)).toEqual([
      'homeworkId',
      'recordHomeworkStyleBatchInput',
      'startTime',
      'currentClientSessionId',
    ]);
    expect(portfolio(cache).task).toEqual([
      { __typename: 'UnitDetail', title: 'Homework 1', score: 90, progress },
    ]);
    expect(todo(cache, 0)).toEqual(todoAfter);
    expect(todo(cache, 1)).toEqual(doneAfter);
  });

  test('leaving before the reply: the cache and backup still follow the reply, the visit is not marked ended', async () => {
    // Five pages go out in one final batch, so the scripted error meets its first try and
    // learnReply answers the second, a second later.
    const { engine, cache } = engineWithCache([new Error('offline')], learnReply);
    engine.initQuizSubmitManager(5);
    const shared = jest.fn();
    engine.styleViews.register('SummaryModalL', shared);
    await playAndFinish(engine, 5, { _activity: 'act-1' });
    // The entry is there while the batch is still unconfirmed, so the answers would survive the
    // app being closed now.
    expect(await readUserEntries('u-1')).toHaveLength(1);

    // Leaving does not cancel the retries. The second try still patches the cache and removes the
    // backup; only what belongs to the open visit, the summary's listener and the isEnded mark, is
    // left alone.
    engine.calcScoreManager.exit();
    await jest.advanceTimersByTimeAsync(1000);

    expect(portfolio(cache).learn).toEqual([
      { __typename: 'UnitDetail', title: 'Unit 1', progress: 100 },
      { __typename: 'UnitDetail', title: 'Unit 2', progress: 40 },
    ]);
    expect(await readUserEntries('u-1')).toEqual([]);
    expect(engine.visitRef.current.isEnded).toBe(false);
    expect(shared).not.toHaveBeenCalled();
  });

  // The reply with the higher progress wins, not the one that arrives last. A late 100 beats the
  // final 91, so 90 and 100 are shown; a late 50 does not, so 88 and 91 stay.
  test.each([
    ["counts every page: its figures replace the final reply's", 100, { score: 90, progress: 100 }],
    ['is older than the final reply: the final figures stay', 50, { score: 88, progress: 91 }],
  ])(
    'a mid-visit batch confirmed after the final one, whose reply %s',
    async (_what, lateProgress, shown) => {
      const { engine, cache } = engineWithCache();
      // Page 1 alone is the first batch of 11 pages; the server holds it back until the final one is answered.
      let release = () => {};
      // A promise runs its executor at once, so release is already the real resolver before
      // anything can call it.
      const held = new Promise<void>((resolve) => (release = resolve));
      const answers: BatchReply[] = [
        {
          styleViews: [{ id: 'view-1', styleId: 'style-1' }],
          score: { sectionView: { score: 90, progress: lateProgress } },
        },
        {
          styleViews: [{ id: 'view-2', styleId: 'style-2' }],
          score: { sectionView: { score: 88, progress: 91 } },
        },
      ];
      let calls = 0;
      engine.transport.sendUserview = async () => {
        // The number is taken before the wait. The first batch therefore still picks answers[0]
        // when it resumes, although the final batch has moved the counter on by then.
        const call = calls++;
        if (call === 0) await held;
        return answers[call] ?? { styleViews: [] };
      };
      engine.initQuizSubmitManager(11);
      const shared = jest.fn();
      engine.styleViews.register('SummaryModalC', shared);

      await playAndFinish(engine, 11, {});
      await jest.advanceTimersByTimeAsync(0);
      expect(portfolio(cache).check).toEqual([detail('Unit 1', 88, 91)]);
      // Only the final batch has been answered so far, so the summary knows view-2 alone; the late
      // reply adds its id behind it.
      expect(shared).toHaveBeenLastCalledWith(['view-2']);

      release();
      await jest.advanceTimersByTimeAsync(0);
      expect(portfolio(cache).check).toEqual([detail('Unit 1', shown.score, shown.progress)]);
      // The summary hears of the late batch's recordings either way.
      expect(shared).toHaveBeenLastCalledWith(['view-2', 'view-1']);
      expect(await readUserEntries('u-1')).toEqual([]);
    },
  );

  test('a final batch that fails all 3 × count tries leaves its final-form backup for a later resend', async () => {
    // Six failures cover all 3 × 2 tries, and advancing by six seconds leaves room for every wait
    // between them.
    const { engine } = engineWithCache(Array(6).fill(null));
    engine.initQuizSubmitManager(2);
    await playAndFinish(engine, 2, {});
    await jest.advanceTimersByTimeAsync(6 * 1000);

    expect(engine.transport.sent).toHaveLength(6);
    const entries = await readUserEntries('u-1');
    expect(entries).toHaveLength(1);
    // What stays behind is the final form of the batch, with scoreInput and without isFirstSubmit,
    // so a later resend delivers the score along with the pages.
    expect(entries[0].variables).toHaveProperty('scoreInput.score', 75);
    expect(entries[0].variables).not.toHaveProperty('isFirstSubmit');
  });

  test('a try that cannot fetch pako fails like a send, and the next try fetches it and is sent', async () => {
    // Offline from the visit's start: its early fetch of pako fails, and so does the first try's.
    const { engine, log, examInfo, buildFinal } = runOffline(2);
    engine.initQuizSubmitManager(2);
    const final = buildFinal(
      engine.visitRef.current,
      firstPage(),
      { score: 75, progress: 100, startTime: '2025-03-01T08:00:00.000Z' },
      STYLE_INPUT_COLUMNS,
      undefined,
    );
    // The condition narrows the payload to the user-view kind for the compiler; it holds because
    // firstPage sets no homeworkId.
    if (!final.isHomework) engine.calcScoreManager.submitUserView(final.payload);
    await jest.advanceTimersByTimeAsync(0);

    expect(engine.transport.sent).toEqual([]);
    expect(log.cw).toHaveBeenCalledWith('Something is wrong.', offline);
    // The backup does not depend on pako: the entry is stored although nothing could be compressed
    // or sent.
    expect(await examInfo.readUserEntries('u-1')).toHaveLength(1);
    expect(engine.visitRef.current.isEnded).toBe(false);

    // The two queued rejections are used up, so the third call of loadPako succeeds. One wait of a
    // second is enough to get the same variables sent and the visit marked ended.
    await jest.advanceTimersByTimeAsync(1000);
    expect(engine.transport.sent.map((s) => s.body)).toEqual([final.payload.variables]);
    expect(engine.visitRef.current.isEnded).toBe(true);
    expect(await examInfo.readUserEntries('u-1')).toEqual([]);
  });

  test('nine visits in a row: the ninth renews slot 1; visits two to eight keep theirs', () => {
    const { engine } = engineWithCache();
    const manager = engine.calcScoreManager;
    const indexes: number[] = [];
    // The slots form a ring of eight in which visit n takes slot n % 8: the first visit gets 1,
    // the eighth gets 0, and the ninth comes back to 1.
    for (let visit = 1; visit <= 8; visit++) {
      engine.initQuizSubmitManager(3);
      indexes.push(manager.currentIndex);
    }
    expect(indexes).toEqual([1, 2, 3, 4, 5, 6, 7, 0]);
    // Keeps the slot objects themselves, because toBe compares identity: a slot renewed with equal
    // contents would still be noticed.
    const before = Array.from({ length: 8 }, (_, i) => manager.slotAt(i));

    engine.initQuizSubmitManager(3);

    expect(manager.currentIndex).toBe(1);
    expect(manager.slotAt(1)).not.toBe(before[1]);
    for (const i of [0, 2, 3, 4, 5, 6, 7]) expect(manager.slotAt(i)).toBe(before[i]);
  });
});

describe('the resend of backed-up batches', () => {
  test("the home screen resends the signed-in user's first entry only; other users' entries stay", async () => {
    const { engine } = engineWithCache();
    // The other user's entry is written first, so a resend that took the oldest entry without
    // looking at the user would send this one.
    await backupEntry('u-2', { updateUserviewInput: [], currentClientSessionId: 'OTHER' });
    await backupEntry('u-1', {
      updateUserviewInput: [{ styleId: 's1' }],
      activityId: 'act-1',
      currentClientSessionId: 'A',
    });
    await backupEntry('u-1', {
      homeworkId: 'hw-1',
      recordHomeworkStyleBatchInput: [],
      currentClientSessionId: 'B',
    });
    await backupEntry('u-1', { updateUserviewInput: [], currentClientSessionId: 'C' });

    await engine.resendFirstEntry();

    expect(engine.transport.sent).toEqual([
      {
        kind: 'userview',
        input: expect.any(String),
        activityId: 'act-1',
        body: { updateUserviewInput: [{ styleId: 's1' }], activityId: 'act-1', currentClientSessionId: 'A' },
      },
    ]);
    expect((await readUserEntries('u-1')).map(sessionIdOf)).toEqual(['B', 'C']);
    expect((await readUserEntries('u-2')).map(sessionIdOf)).toEqual(['OTHER']);

    // With A confirmed and removed, B is now the first entry. Its homeworkId makes it go out as a
    // homework request, which carries no activityId.
    await engine.resendFirstEntry();
    expect(engine.transport.sent[1]).toMatchObject({ kind: 'homework', body: { homeworkId: 'hw-1' } });
    expect(engine.transport.sent[1]).not.toHaveProperty('activityId');
  });

  test('a resend that never gets through keeps its entry; the quit modal resends the visit’s own entry', async () => {
    // The two nulls use up both tries of the first resend, so the second resend below is the first
    // to get a successful reply.
    const { engine } = engineWithCache([null, null]);
    await backupEntry('u-1', { updateUserviewInput: [], currentClientSessionId: 'A' });
    await backupEntry('u-1', { updateUserviewInput: [], currentClientSessionId: 'B' });

    // Not awaited yet, because the wait between the tries hangs on a fake timer that moves only
    // with the next line; awaiting here would never end.
    const resend = engine.resendEntryOf('B');
    await jest.advanceTimersByTimeAsync(2000);
    await resend;
    expect(
      engine.transport.sent.map((s) => (s.body as { currentClientSessionId: string }).currentClientSessionId),
    ).toEqual(['B', 'B']);
    // Both tries carried B, and its failure changes neither the entries nor their order.
    expect((await readUserEntries('u-1')).map(sessionIdOf)).toEqual(['A', 'B']);

    // Entries are found by session id, so B is sent and removed although A is older and still
    // waiting.
    await engine.resendEntryOf('B');
    expect((await readUserEntries('u-1')).map(sessionIdOf)).toEqual(['A']);
  });

  test('a resend whose entry cannot be compressed rejects before any try and keeps the entry', async () => {
    // No visit is started here, so no early fetch uses up the one failure and it falls on the
    // resend itself.
    const { engine, examInfo } = runOffline();
    await examInfo.backupEntry('u-1', { updateUserviewInput: [], currentClientSessionId: 'A' });

    // A final submit counts a failed fetch of pako as one of its tries, but a resend compresses
    // before its first try. The caller therefore gets the error at once, and no timer has to be
    // advanced.
    await expect(engine.resendFirstEntry()).rejects.toBe(offline);
    expect(engine.transport.sent).toEqual([]);
    expect((await examInfo.readUserEntries('u-1')).map(examInfo.sessionIdOf)).toEqual(['A']);

    // pako is fetched again by the next resend.
    await engine.resendEntryOf('A');
    expect(engine.transport.sent).toHaveLength(1);
    expect(await examInfo.readUserEntries('u-1')).toEqual([]);
  });

  test('nobody signed in: nothing is resent', async () => {
    const { engine } = engineWithCache();
    // Gives a resend something it could send, so the empty list below shows that the missing user
    // stopped it and not a lack of entries.
    await backupEntry('u-1', { updateUserviewInput: [], currentClientSessionId: 'A' });
    engine.user.id = '';
    await engine.resendFirstEntry();
    expect(engine.transport.sent).toEqual([]);
  });
});
