/*
 * Drives the batch worker, and the wait that holds later work back behind it, on a fake clock with
 * a scripted transport. Sends consume the listed outcomes in order: an Error for a failed request,
 * null for a reply without data, "hang" for no reply, or a reply object. Where a submit has to
 * wait between tries, its promise is kept, the clock is moved and only then is it awaited;
 * awaiting it first would block, since nothing else moves the fake timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getlog } from '@/core/log';
import { makeContinuationSlot } from '../visit/reconnect';
import { compressString } from './compressString';
import { backupEntry, readUserEntries } from './examInfo';
import { BATCH_TIMEOUT_MS } from './retry';
import { waitForEarlierBatches } from './Submitter2Manager';
import { fakeTransport, testEngine } from './testing';
import type { BatchRequest, QuestionResultStore } from './types';

/**
 * The session id sits inside the compressed text, where the worker cannot read it directly; the
 * tests therefore pass the same id again as the last argument of submit.
 */
const request = async (session: string): Promise<BatchRequest> => ({
  variables: {
    input: await compressString(JSON.stringify({ updateUserviewInput: [], currentClientSessionId: session })),
  },
});
/**
 * The styleId s1 matches the style view in the reply below, which ties the view id v1 to this
 * stored result.
 */
const store: QuestionResultStore = { 0: { styleId: 's1', styleType: 'WORDS1', isUsrRecExists: true } };
const confirmed = { styleViews: [{ id: 'v1', styleId: 's1' }], clientSessionIds: ['SERVER-1'] };

beforeEach(async () => {
  // Fake timers go in before an engine is made, so the waits and time-outs it starts later run on
  // the fake clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.spyOn(getlog, 'cw').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('the batch worker', () => {
  // With a 5000 ms wait the three sends fall at 0, 5000 and 10000 ms. A null reply is a failure
  // just like a thrown error, so only the third outcome ends the work.
  test('a failed try waits the configured time and tries again; success removes the backup and ends the work', async () => {
    const transport = fakeTransport([new Error('Network request failed'), null, confirmed]);
    const engine = testEngine({ transport, settings: { submitCheckTimes: 5, retryWaitMilliseconds: 5000 } });
    engine.initQuizSubmitManager(20);
    await backupEntry('u-1', { updateUserviewInput: [], currentClientSessionId: 'A' });
    const visit = engine.visitRef.current;

    const done = engine.submitter2Manager.submit(await request('A'), store, false, 'A');
    // Moving the clock by zero runs the pending promise steps, which brings the worker to its
    // first send without using up any of the wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(transport.sent).toHaveLength(1);
    expect(engine.submitter2Manager.hasUploadingWork()).toBe(true);
    // The checks at 4999 ms and one millisecond later pin the wait from both sides: no early try,
    // and no late one.
    await jest.advanceTimersByTimeAsync(4999);
    expect(transport.sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(transport.sent).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(5000);
    await done;

    expect(transport.sent).toHaveLength(3);
    expect(getlog.cw).toHaveBeenCalledWith('Something is wrong.', new Error('Failed to fetch data'));
    expect(engine.submitter2Manager.hasUploadingWork()).toBe(false);
    expect(engine.submitter2Manager.hasFailingWork()).toBe(false);
    // One confirmation changes several things on the visit: the first-submit flag falls, session A
    // joins the ended ids, the server's id list is taken over and the style view id is recorded.
    expect(visit.isFirstSubmit).toBe(false);
    expect([...visit.clientSessionEndedIdSet]).toEqual(['A']);
    expect(visit.clientSessionIdsFromDB).toEqual(['SERVER-1']);
    expect(visit.confirmedStyleViewIds).toEqual(['v1']);
    expect(await readUserEntries('u-1')).toEqual([]);
  });

  test('a request with no reply within the time-out counts as a failed try', async () => {
    const transport = fakeTransport(['hang', confirmed]);
    const engine = testEngine({ transport, settings: { submitCheckTimes: 2, retryWaitMilliseconds: 1000 } });
    engine.initQuizSubmitManager(20);

    const done = engine.submitter2Manager.submit(await request('A'), store, false, 'A');
    // One millisecond short of the time-out the first request is still open, so no second send may
    // exist yet.
    await jest.advanceTimersByTimeAsync(BATCH_TIMEOUT_MS - 1);
    expect(transport.sent).toHaveLength(1);
    // The single millisecond completes the time-out, and the 1000 ms after it are the ordinary
    // wait before the next try.
    await jest.advanceTimersByTimeAsync(1 + 1000);
    await done;

    expect(transport.sent).toHaveLength(2);
    expect(getlog.cw).toHaveBeenCalledWith(
      'Something is wrong.',
      new Error(`No reply within ${BATCH_TIMEOUT_MS} ms`),
    );
    expect(engine.visitRef.current.isFirstSubmit).toBe(false);
  });

  test('after the last failed try the batch waits in the failing list and its backup stays', async () => {
    const transport = fakeTransport([null, null, null]);
    const engine = testEngine({ transport, settings: { submitCheckTimes: 3, retryWaitMilliseconds: 10 } });
    engine.initQuizSubmitManager(20);
    await backupEntry('u-1', { updateUserviewInput: [], currentClientSessionId: 'A' });

    const done = engine.submitter2Manager.submit(await request('A'), store, false, 'A');
    // Three tries have two waits of 10 ms between them, so 100 ms is ample for the worker to give
    // up.
    await jest.advanceTimersByTimeAsync(100);
    await done;

    expect(transport.sent).toHaveLength(3);
    // Failing and uploading are separate states: once the tries are used up the batch moves from
    // one to the other. The first-submit flag stays true because the server has confirmed nothing,
    // and the backup remains for a resend.
    expect(engine.submitter2Manager.hasFailingWork()).toBe(true);
    expect(engine.submitter2Manager.hasUploadingWork()).toBe(false);
    expect(engine.visitRef.current.isFirstSubmit).toBe(true);
    expect(await readUserEntries('u-1')).toHaveLength(1);

    // The modal's reconnect tries the oldest failing batch again.
    await engine.submitter2Manager.handleFailingWork();
    // The three scripted nulls are spent, so this fourth send gets the fake's default answer,
    // which the worker accepts as a confirmation. No clock movement is needed, as the retry starts
    // at once.
    expect(transport.sent).toHaveLength(4);
    expect(engine.submitter2Manager.hasFailingWork()).toBe(false);
    expect(await readUserEntries('u-1')).toEqual([]);
  });

  test("an earlier visit's late confirmation changes that visit, never the visit now open", async () => {
    const transport = fakeTransport([new Error('offline'), confirmed]);
    const engine = testEngine({ transport, settings: { submitCheckTimes: 2, retryWaitMilliseconds: 1000 } });
    engine.initQuizSubmitManager(20);
    // The visit object is kept here because the next reset puts another one in visitRef.current.
    const first = engine.visitRef.current;
    const done = engine.submitter2Manager.submit(await request('A'), store, false, 'A');
    await jest.advanceTimersByTimeAsync(0);

    // The reset falls inside the 1000 ms wait after the failed first try, so the confirming send
    // happens while the second visit is open.
    engine.initQuizSubmitManager(20);
    const second = engine.visitRef.current;
    await jest.advanceTimersByTimeAsync(1000);
    await done;

    expect(first.isFirstSubmit).toBe(false);
    expect([...first.clientSessionEndedIdSet]).toEqual(['A']);
    expect(first.clientSessionIdsFromDB).toEqual(['SERVER-1']);
    // The new visit must keep its starting values. If the worker looked up the current visit when
    // the reply came, rather than keeping the one it began with, these fields would change.
    expect(second.isFirstSubmit).toBe(true);
    expect(second.clientSessionEndedIdSet.size).toBe(0);
    expect(second.clientSessionIdsFromDB).toBeUndefined();
    expect(second.confirmedStyleViewIds).toEqual([]);
    // The new visit's worker never saw the old batch.
    expect(engine.submitter2Manager.hasUploadingWork()).toBe(false);
  });

  test('with every setting absent a batch gets 100 tries 5000 ms apart', async () => {
    const transport = fakeTransport(Array(100).fill(null));
    const engine = testEngine({ transport });
    engine.initQuizSubmitManager(20);
    const done = engine.submitter2Manager.submit(await request('A'), store, false, 'A');
    // Tries fall at 0, 5000, 10000 and so on. At 494999 ms the 99th, sent at 490000, is the
    // latest; the 100th is due at 495000.
    await jest.advanceTimersByTimeAsync(99 * 5000 - 1);
    expect(transport.sent).toHaveLength(99);
    await jest.advanceTimersByTimeAsync(1);
    // This resolves with the clock standing still, so no wait follows the last try. The final
    // submit's slot differs, as it asks for a wait after its last one.
    await done;
    expect(transport.sent).toHaveLength(100);
    expect(engine.submitter2Manager.hasFailingWork()).toBe(true);
  });
});

describe('waitForEarlierBatches', () => {
  test('shows the modal for failing batches, retries them on "Reconnect.", and polls uploading ones', async () => {
    const transport = fakeTransport([null, 'hang']);
    const engine = testEngine({ transport, settings: { submitCheckTimes: 1, retryWaitMilliseconds: 500 } });
    engine.initQuizSubmitManager(20);
    // With a single try there is no wait between tries, so this submit can be awaited directly; it
    // leaves batch A in the failing list.
    await engine.submitter2Manager.submit(await request('A'), store, false, 'A');
    expect(engine.submitter2Manager.hasFailingWork()).toBe(true);

    const modal = {
      setVisibleErrorMessageModalRef: { current: jest.fn() },
      closeErrorMessageModalRef: { current: () => {} },
    };
    let over = false;
    // The promise is not awaited, because it settles only after the modal's continuation has been
    // called; the flag shows whether it has.
    void waitForEarlierBatches(engine.submitter2Manager, 500, modal).then(() => (over = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(modal.setVisibleErrorMessageModalRef.current).toHaveBeenCalledWith(true);
    expect(over).toBe(false);

    // Reconnect: the retry hangs until its time-out, then the batch fails again and the modal returns.
    modal.closeErrorMessageModalRef.current();
    await jest.advanceTimersByTimeAsync(BATCH_TIMEOUT_MS);
    expect(modal.setVisibleErrorMessageModalRef.current).toHaveBeenCalledTimes(2);
    // The continuation is read from the ref again, since the second showing of the modal needs its
    // own. This retry gets the fake's default answer and succeeds, and the 500 ms cover one
    // polling interval. The three sends are the original, the hung retry and this one.
    modal.closeErrorMessageModalRef.current();
    await jest.advanceTimersByTimeAsync(500);
    expect(over).toBe(true);
    expect(transport.sent).toHaveLength(3);
  });

  test('a wait behind the modal ends when the visit closes, so the batch held back is not stuck for the run', async () => {
    const transport = fakeTransport([null, null, confirmed]);
    const engine = testEngine({ transport, settings: { submitCheckTimes: 1, retryWaitMilliseconds: 500 } });
    engine.initQuizSubmitManager(20);
    await engine.submitter2Manager.submit(await request('A'), store, false, 'A');
    // This slot takes the place of the plain ref used above, because it can also be closed, which
    // releases a wait that no button press will end.
    const gate = makeContinuationSlot();
    const modal = { setVisibleErrorMessageModalRef: { current: jest.fn() }, closeErrorMessageModalRef: gate };

    let over = false;
    void waitForEarlierBatches(engine.submitter2Manager, 500, modal).then(() => (over = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(modal.setVisibleErrorMessageModalRef.current).toHaveBeenCalledTimes(1);
    expect(over).toBe(false);

    // The player closes: no "Reconnect." will come, and the failing batch is not tried behind a gone modal.
    gate.close();
    await jest.advanceTimersByTimeAsync(0);
    expect(over).toBe(true);
    // Only the original send was made: closing releases the wait without a retry, so the second
    // and third outcomes stay unused.
    expect(transport.sent).toHaveLength(1);

    // A later batch of the closed visit meets the failing one and goes on without a modal.
    const again = waitForEarlierBatches(engine.submitter2Manager, 500, modal);
    await jest.advanceTimersByTimeAsync(0);
    await expect(again).resolves.toBeUndefined();
    expect(modal.setVisibleErrorMessageModalRef.current).toHaveBeenCalledTimes(1);
    // Letting the caller go on does not settle the batch, which remains in the failing list.
    expect(engine.submitter2Manager.hasFailingWork()).toBe(true);
  });

  test('returns at once when nothing is pending', async () => {
    const engine = testEngine();
    const modal = {
      setVisibleErrorMessageModalRef: { current: jest.fn() },
      closeErrorMessageModalRef: { current: () => {} },
    };
    // The engine's own version needs only the modal refs, as it supplies the worker and the
    // interval itself. Awaiting it under a stopped clock also proves that it neither polls nor
    // sleeps when there is no work.
    await engine.waitForEarlierBatches(modal);
    // With an empty failing list this does nothing, as the unchanged send count shows.
    await engine.submitter2Manager.handleFailingWork();
    expect(modal.setVisibleErrorMessageModalRef.current).not.toHaveBeenCalled();
    expect(engine.transport.sent).toHaveLength(0);
  });
});
