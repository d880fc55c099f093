/*
 * Plays page results through `recordPageResult` against a test engine and checks which batches go
 * out, in what order, and what stays backed up. Pages are hand-made bindings, and the engine's
 * fake transport keeps what was sent, so a test reads sent bodies, the visit's state and the
 * stored entries side by side. Timers are fake: a batch handed to the worker is not awaited, so a
 * test must advance the clock, even by 0 ms, before it looks at the transport. Tests about loading
 * pako run on a freshly loaded set of modules, because a load that has succeeded once would hide
 * the waiting and failing they need.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getlog } from '@/core/log';
import { recordPageResult, type PageRecorderBindings } from './batching';
import { readUserEntries, sessionIdOf } from './examInfo';
import { groupNumber } from './grouping';
import { fakeTransport, testEngine, type TestEngine } from './testing';
import { STYLE_INPUT_COLUMNS, type PageResultData, type PageResultExtra } from './types';

// The loader of pako stays the real one unless a test holds or fails it.
jest.mock('./loadPako', () => ({
  loadPako: jest.fn(jest.requireActual<typeof import('./loadPako')>('./loadPako').loadPako),
}));

/**
 * `busy` and `complete` are separate arguments of `recordPageResult`, not part of its bindings;
 * they are kept here so that one object stands for one page across repeated calls.
 */
type Page = PageRecorderBindings & { busy: { current: boolean }; complete: jest.Mock };

/**
 * `index` counts from 0, while the tests' page numbers count from 1. Each call makes a new `busy`
 * flag, so a second page object for the same index can be refused only by the visit's `isDoneArr`,
 * not by the flag.
 */
function makePage(index: number, styleLength: number, overrides: Partial<PageRecorderBindings> = {}): Page {
  return {
    thisIndex: index,
    styleType: 'CHECK3',
    playingVideoIndex: undefined,
    setPlayingVideoIndex: jest.fn(),
    setIsVideoDoneArray: jest.fn(),
    styleLength,
    styleInputColumns: STYLE_INPUT_COLUMNS,
    modal: {
      setVisibleErrorMessageModalRef: { current: jest.fn() },
      closeErrorMessageModalRef: { current: () => {} },
    },
    busy: { current: false },
    complete: jest.fn(),
    ...overrides,
  };
}

/**
 * The undefined slots are deliberate: they stay undefined in the visit's store but turn into null
 * once the batch goes through JSON. There is no homework id, so the record takes the practice form
 * unless `more` adds one.
 */
const practice = (index: number, more: Partial<PageResultData> = {}): PageResultData => ({
  id: `style-${index + 1}`,
  styleType: 'CHECK3',
  _title: 't1',
  _bookset: 'bs1',
  _book: 'b1',
  _unit: 'un1',
  _section: 'sec1',
  audioIds: [undefined, 'rec-1'],
  texts: ['apple', undefined],
  percentages: [undefined, 80],
  ...more,
});
/**
 * Both scores are given so that the whitelists can be told apart: a practice row keeps `score`, a
 * homework row keeps `recordScore`.
 */
const right: PageResultExtra = { score: 1, recordScore: 1, spentTime: 4 };

function record(engine: TestEngine, page: Page, data: PageResultData, extra: PageResultExtra = right) {
  return recordPageResult(engine, page, page.busy, data, extra, page.complete);
}

/** Records pages `from`..`to` (1-based) of a visit of `length` pages in turn. */
async function playPages(engine: TestEngine, length: number, from: number, to: number) {
  // Pages are recorded strictly one after another, since the number of records already in the
  // store helps decide whether a page closes a batch.
  for (let n = from; n <= to; n++) await record(engine, makePage(n - 1, length), practice(n - 1));
  // `recordPageResult` resolves without waiting for the worker's send, so this lets the pending
  // send and its confirmation run. At 0 ms no retry wait can elapse.
  await jest.advanceTimersByTimeAsync(0);
}

const bodies = (engine: TestEngine) => engine.transport.sent.map((s) => s.body as Record<string, unknown>);
/**
 * Works on practice bodies only; a homework body has no `updateUserviewInput` and would throw
 * here.
 */
const rowIds = (body: Record<string, unknown>) =>
  (body.updateUserviewInput as { styleId: string }[]).map((row) => row.styleId);
/**
 * Both ends are included: `styles(6, 15)` gives ten ids, `style-6` to `style-15`.
 */
const styles = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `style-${from + i}`);

/** The engine's modules afresh, so that the run has not loaded pako yet, with the loader and the log. */
type Loader = jest.MockedFunction<typeof import('./loadPako').loadPako>;

/** A run whose pako has not loaded yet; `holdLoads` sets the loader before the visit starts fetching it. */
function freshRun(holdLoads?: (load: Loader, actual: () => ReturnType<Loader>) => void) {
  // Must come before the requires below; otherwise they would return the instances already loaded,
  // with pako possibly in hand.
  jest.resetModules();
  // The fresh modules log through their own `getlog`, which the spy set in `beforeEach` does not
  // cover. Tests of a fresh run must therefore check the returned `log`.
  const { getlog: log } = require('@/core/log') as typeof import('@/core/log');
  jest.spyOn(log, 'cw').mockImplementation(() => {});
  const { loadPako } = require('./loadPako') as typeof import('./loadPako');
  const { recordPageResult: recordFresh } = require('./batching') as typeof import('./batching');
  const engine = (require('./testing') as typeof import('./testing')).testEngine();
  const actualLoad = jest.requireActual<typeof import('./loadPako')>('./loadPako').loadPako;
  holdLoads?.(jest.mocked(loadPako), actualLoad);
  engine.initQuizSubmitManager(25);
  // Hands back the promise unawaited, since a page that closes a batch does not settle until pako
  // has loaded; the test can look at the page in the meantime.
  const play = (n: number) => {
    const page = makePage(n - 1, 25);
    return { page, done: recordFresh(engine, page, page.busy, practice(n - 1), right, page.complete) };
  };
  return {
    engine,
    play,
    log,
    load: jest.mocked(loadPako),
    readEntries: (require('./examInfo') as typeof import('./examInfo')).readUserEntries,
  };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // `recordPageResult` catches its errors and only logs them. With the log muted, a failed
  // recording shows up through a test's expectations, not as a thrown error.
  jest.spyOn(getlog, 'cw').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('recording page results within a visit', () => {
  test('an 11-page visit sends page 1 alone at once, backs pages 2-11 up, and sends rows cut to the whitelist', async () => {
    const engine = testEngine();
    engine.initQuizSubmitManager(11);
    const visit = engine.visitRef.current;
    engine.notePageDrawn(0, true); // page 1 is drawn and shown
    // Read before page 1 is recorded: closing the batch replaces `currentClientSessionId` with a
    // new id, and the sent body carries the old one.
    const firstGroupId = visit.currentClientSessionId;
    const first = makePage(0, 11);
    let backedUpBeforeFeedback = false;
    // The completion step is not awaited by the code that calls it, so the flag is set a little
    // later, but the read begins before the batch is compressed and sent. It therefore still finds
    // the entry that the confirmation removes.
    first.complete.mockImplementation(async () => {
      backedUpBeforeFeedback = (await readUserEntries('u-1')).length === 1;
    });

    await record(engine, first, practice(0));
    await jest.advanceTimersByTimeAsync(0);

    expect(first.complete).toHaveBeenCalledTimes(1);
    expect(backedUpBeforeFeedback).toBe(true);
    // The record also holds `recordScore`, `isCHECK`, `isUsrRecExists` and `styleType`; none may
    // appear in the row. `spentTimes` was never given, so it is dropped when the record is built.
    expect(bodies(engine)).toEqual([
      {
        updateUserviewInput: [
          {
            titleId: 't1',
            booksetId: 'bs1',
            bookId: 'b1',
            unitId: 'un1',
            sectionId: 'sec1',
            styleId: 'style-1',
            audioIds: [null, 'rec-1'],
            texts: ['apple', null],
            percentages: [null, 80],
            score: 1,
            spentTime: 4,
          },
        ],
        currentClientSessionId: firstGroupId,
        isFirstSubmit: true,
      },
    ]);
    // `toEqual` treats an undefined property as equal to a missing one, so without this check the
    // comparison above would also pass if no id had been made.
    expect(firstGroupId).toEqual(expect.any(String));

    await playPages(engine, 11, 2, 11);
    expect(engine.transport.sent).toHaveLength(1);
    const entries = await readUserEntries('u-1');
    // Page 1's entry went with its confirmation; the open batch of pages 2-11 waits for the final submit.
    expect(entries.map(sessionIdOf)).toEqual([visit.clientSessionIds[groupNumber(2, 11, 10)]]);
    // Every backup is built from the whole open store under the same group id, which is why ten
    // pages leave one entry with ten rows.
    expect(rowIds(entries[0].variables as Record<string, unknown>)).toEqual(styles(2, 11));
    expect(Object.keys(visit.questionResultStore)).toHaveLength(10);
    expect(visit.isDoneArr.filter(Boolean)).toHaveLength(11);
  });

  test('batches handed over before the first confirmation carry isFirstSubmit; later ones do not', async () => {
    const engine = testEngine({ transport: fakeTransport([new Error('offline')]) });
    engine.initQuizSubmitManager(35);

    await playPages(engine, 35, 1, 5); // its first try fails and waits 5000 ms
    await playPages(engine, 35, 6, 15); // sent while the first is still being tried, confirmed at once
    await jest.advanceTimersByTimeAsync(5000);
    await playPages(engine, 35, 16, 25);

    const sent = bodies(engine);
    expect(sent.map(rowIds)).toEqual([styles(1, 5), styles(6, 15), styles(1, 5), styles(16, 25)]);
    // The third send is the retry of pages 1-5. Its request was compressed once, before any
    // confirmation, and is reused as it was, so it still carries the flag although pages 6-15 have
    // been confirmed by then.
    expect(sent.map((b) => b.isFirstSubmit)).toEqual([true, true, true, undefined]);
  });

  test('a second grading while the first is suspended leaves one record and one completion', async () => {
    const engine = testEngine();
    engine.initQuizSubmitManager(5);
    const page = makePage(2, 5);
    // The first call sets `busy` before its first await, so the second one returns at once.
    await Promise.all([
      record(engine, page, practice(2)),
      record(engine, page, practice(2, { texts: ['x'] })),
    ]);
    // A new page object with its own free `busy` flag: this time the refusal comes from
    // `isDoneArr`.
    await record(engine, makePage(2, 5), practice(2, { texts: ['later'] }));

    expect(page.complete).toHaveBeenCalledTimes(1);
    expect(engine.visitRef.current.questionResultStore[2].texts).toEqual(['apple', undefined]);
  });

  test('a resumed visit: the batch confirmed for a group removes its own entries, never the group still open', async () => {
    const engine = testEngine({
      transport: fakeTransport([new Error('offline')]),
      settings: { retryWaitMilliseconds: 1000 },
    });
    engine.initQuizSubmitManager(35);
    const visit = engine.visitRef.current;

    await playPages(engine, 35, 8, 17); // pages 8-17 close under the id of pages 16-25; first try fails
    await playPages(engine, 35, 18, 19); // same group, backed up while that batch is still being tried
    // With 35 pages the groups are 1-5, 6-15, 16-25 and 26-35. Pages 8-17 span two of them, and
    // the batch closes at page 17 because the store then holds ten records.
    const groupOf16 = groupNumber(16, 35, 10);
    // Closing the batch gave the group a new id, under which pages 18 and 19 are backed up.
    expect(bodies(engine)[0].currentClientSessionId).not.toBe(visit.clientSessionIds[groupOf16]);
    expect(rowIds(bodies(engine)[0])).toEqual(styles(8, 17));

    await jest.advanceTimersByTimeAsync(1000); // the retry is confirmed

    const entries = await readUserEntries('u-1');
    // The closed batch carried the ids of both groups it was backed up under, 6-15 and the old id
    // of 16-25, so its confirmation removes both entries and leaves only the one under the new id.
    expect(entries.map((e) => rowIds(e.variables as Record<string, unknown>))).toEqual([styles(18, 19)]);
    expect(sessionIdOf(entries[0])).toBe(visit.clientSessionIds[groupOf16]);
  });

  test('a partly watched video page records again, and is done once every video is', async () => {
    const engine = testEngine();
    engine.initQuizSubmitManager(11);
    const later = makePage(4, 11, {
      styleType: 'VIDEO1',
      playingVideoIndex: 1,
      setIsVideoDoneArray: jest.fn(),
    });
    await record(engine, later, practice(4, { styleType: 'VIDEO1', texts: ['', 'done'] }), { spentTime: 30 });
    expect(later.busy.current).toBe(false);
    expect(engine.visitRef.current.isDoneArr[4]).toBeUndefined();
    expect(later.setPlayingVideoIndex).toHaveBeenCalledWith(undefined);
    // The setter receives an updater function rather than a list, so the test takes it from the
    // mock and applies it itself.
    const markWatched = jest.mocked(later.setIsVideoDoneArray).mock.calls[0][0] as (
      l: boolean[],
    ) => boolean[];
    // Video 1 was playing, so slot 1 is set even though the list had only one item.
    expect(markWatched([true])).toEqual([true, true]);
    await record(engine, later, practice(4, { styleType: 'VIDEO1', texts: ['done', 'done'] }));
    expect(engine.visitRef.current.isDoneArr[4]).toBe(true);
  });

  test('a partly watched video page that closes a batch still takes its full record, into a later batch', async () => {
    const engine = testEngine();
    engine.initQuizSubmitManager(11);
    const visit = engine.visitRef.current;
    const closing = makePage(0, 11, { styleType: 'VIDEO1', playingVideoIndex: 0 }); // page 1 of 11 closes
    await record(engine, closing, practice(0, { styleType: 'VIDEO1', texts: ['done', ''] }), {
      spentTime: 30,
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(bodies(engine).map(rowIds)).toEqual([['style-1']]);
    expect(visit.isDoneArr[0]).toBeUndefined();

    await playPages(engine, 11, 2, 3);
    // Page 1 would close a batch by its position, but `closedBatchPartly` is set for it, so this
    // record joins pages 2 and 3 in the open store.
    await record(engine, closing, practice(0, { styleType: 'VIDEO1', texts: ['done', 'done'] }), {
      score: 1,
      recordScore: 1,
      spentTime: 12,
    });
    await jest.advanceTimersByTimeAsync(0);

    expect(closing.complete).toHaveBeenCalledTimes(2);
    expect(visit.isDoneArr[0]).toBe(true);
    // Not sent again at once: the full record waits in the open batch with the pages after it.
    expect(engine.transport.sent).toHaveLength(1);
    expect(visit.questionResultStore[0]).toMatchObject({ texts: ['done', 'done'], score: 1 });
    // Backed up under the page's own group, whose first batch was confirmed, with the open batch's pages.
    const entries = (await readUserEntries('u-1')).map((e) => rowIds(e.variables as Record<string, unknown>));
    // The backup holds the whole open store, hence all three rows under page 1's renewed id. Pages
    // 2 and 3 also have an entry under their own group's id, so this looks for one entry among
    // several.
    expect(entries).toContainEqual(['style-1', 'style-2', 'style-3']);
    // Done now: a further record of the page is refused.
    await record(engine, closing, practice(0, { styleType: 'VIDEO1', texts: ['done', 'done'] }));
    expect(closing.complete).toHaveBeenCalledTimes(2);
  });

  test('a homework page keeps the homework form and is sent with the homework mutation alone', async () => {
    const engine = testEngine();
    engine.initQuizSubmitManager(11);
    await record(engine, makePage(0, 11), practice(0, { homeworkId: 'hw-1', _activity: 'act-1' }));
    await jest.advanceTimersByTimeAsync(0);

    const [sent] = engine.transport.sent;
    expect(sent.kind).toBe('homework');
    // The data do carry an activity id; a homework batch must leave it out of the request, and the
    // whitelist cuts it from the row.
    expect(sent.activityId).toBeUndefined();
    expect(sent.body).toEqual({
      homeworkId: 'hw-1',
      recordHomeworkStyleBatchInput: [
        {
          styleId: 'style-1',
          ansAudioId: [null, 'rec-1'],
          ansText: ['apple', null],
          ansPercentage: [null, 80],
          recordScore: 1,
          spentTime: 4,
        },
      ],
      currentClientSessionId: expect.any(String),
      isFirstSubmit: true,
    });
  });

  test('ids the server lists that the device no longer holds are noted as ended on the next page', async () => {
    const engine = testEngine({
      transport: fakeTransport([], { styleViews: [], clientSessionIds: ['GONE', 'HELD'] }),
    });
    engine.initQuizSubmitManager(25);
    await AsyncStorage.setItem('spinWheelInfo', JSON.stringify({ 'u-1': [{ sessionId: 'HELD' }] }));
    const visit = engine.visitRef.current;

    await playPages(engine, 25, 1, 5);
    // The confirmation of pages 1-5 only stores the server's list. It is compared with the device
    // when the next page is recorded, so page 6 is needed.
    await playPages(engine, 25, 6, 6);

    const firstBatchId = bodies(engine)[0].currentClientSessionId;
    // The first batch's own id was added by its confirmation, before `GONE`; a Set keeps the order
    // of insertion.
    expect([...visit.clientSessionEndedIdSet]).toEqual([firstBatchId, 'GONE']);
    expect(visit.clientSessionEndedIdSet.has('HELD')).toBe(false);
    // The list is cleared once it has been compared, so later pages do not go through it again.
    expect(visit.clientSessionIdsFromDB).toBeUndefined();
  });

  test('with the MID setting on, a batch first waits behind the modal for the failing one before it', async () => {
    // The null reply counts as a failed try, and with a single try allowed the batch goes straight
    // to the worker's failing list.
    const engine = testEngine({
      transport: fakeTransport([null]),
      settings: { enableRetriesToSubmitMid: true, submitCheckTimes: 1, retryWaitMilliseconds: 100 },
    });
    engine.initQuizSubmitManager(25);
    await playPages(engine, 25, 1, 5);
    expect(engine.submitter2Manager.hasFailingWork()).toBe(true);

    const page15 = makePage(14, 25);
    for (let n = 6; n < 15; n++) await record(engine, makePage(n - 1, 25), practice(n - 1));
    // Not awaited: the call stays suspended until the modal is closed, so awaiting it here would
    // hang the test.
    const recording = record(engine, page15, practice(14));
    await jest.advanceTimersByTimeAsync(0);
    expect(page15.modal.setVisibleErrorMessageModalRef.current).toHaveBeenCalledWith(true);
    expect(page15.complete).toHaveBeenCalled();
    expect(engine.transport.sent).toHaveLength(1);

    // The wait has put its own resolver into this ref in place of the page's empty function, so
    // calling it acts as the "Reconnect." tap. It has no effect before the modal is shown.
    page15.modal.closeErrorMessageModalRef.current();
    await recording;
    await jest.advanceTimersByTimeAsync(0);
    // The first send failed, the second is its repeat after the modal, and only then does the held
    // batch leave.
    expect(bodies(engine).map(rowIds)).toEqual([styles(1, 5), styles(1, 5), styles(6, 15)]);
  });
});

describe('recording pages while pako loads', () => {
  test('two batches closing while pako still loads are handed over in the order their pages closed them', async () => {
    // Each load waits for its own release, and they are released last first: batches that loaded pako
    // each for itself would go out the other way round. The visit's start has asked for pako already.
    const releases: (() => void)[] = [];
    const { engine, play, load } = freshRun((held, actual) =>
      held.mockImplementation(() => new Promise((resolve) => releases.push(() => resolve(actual())))),
    );
    expect(load).toHaveBeenCalledTimes(1);
    const visit = engine.visitRef.current;

    for (let n = 1; n <= 4; n++) await play(n).done;
    const fifth = play(5); // closes pages 1-5
    await jest.advanceTimersByTimeAsync(0); // the next tap comes once the page is backed up
    for (let n = 6; n <= 14; n++) await play(n).done;
    const fifteenth = play(15); // closes pages 6-15
    await jest.advanceTimersByTimeAsync(0);

    // While pako loads, both pages have completed and left the open batch, as they always did at once.
    expect(engine.transport.sent).toEqual([]);
    expect(fifth.page.complete).toHaveBeenCalledTimes(1);
    expect(fifteenth.page.complete).toHaveBeenCalledTimes(1);
    expect(visit.isDoneArr[4] && visit.isDoneArr[14]).toBe(true);
    // The store is emptied before compression starts, so pages recorded during the load cannot
    // slip into a batch that has already closed.
    expect(visit.questionResultStore).toEqual({});

    for (const release of [...releases].reverse()) release();
    await Promise.all([fifth.done, fifteenth.done]);
    await jest.advanceTimersByTimeAsync(0);

    expect(bodies(engine).map(rowIds)).toEqual([styles(1, 5), styles(6, 15)]);
    // Both batches shared the load begun at the visit's start, so there was a single release to
    // call.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a batch that cannot be compressed is not sent and keeps its backup; the next batch loads pako again', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    // Offline from the visit's start: the early fetch fails, and so does the first batch's own.
    const { engine, play, log, readEntries } = freshRun((held) =>
      held.mockRejectedValueOnce(offline).mockRejectedValueOnce(offline),
    );
    const visit = engine.visitRef.current;

    for (let n = 1; n <= 5; n++) await play(n).done;
    await jest.advanceTimersByTimeAsync(0);
    expect(engine.transport.sent).toEqual([]);
    expect(log.cw).toHaveBeenCalledWith('Something is wrong.', offline);
    // The page is marked done before compression is tried, so the failure does not let it record a
    // second time.
    expect(visit.isDoneArr[4]).toBe(true);

    for (let n = 6; n <= 15; n++) await play(n).done;
    // Both one-time rejections are used up by now, so this batch's load falls through to the real
    // loader.
    await jest.advanceTimersByTimeAsync(0);
    // Not counted as submitted: the next batch is still the visit's first.
    expect(bodies(engine).map((body) => [rowIds(body), body.isFirstSubmit])).toEqual([[styles(6, 15), true]]);
    const kept = await readEntries('u-1');
    expect(kept.map((e) => rowIds(e.variables as Record<string, unknown>))).toEqual([styles(1, 5)]);

    // The home screen's resend gets it through later.
    await engine.resendFirstEntry();
    // The resend is rebuilt from the backup entry, not from the batch that failed to compress, and
    // its success removes that entry.
    expect(rowIds(bodies(engine)[1])).toEqual(styles(1, 5));
    expect(await readEntries('u-1')).toEqual([]);
  });
});
