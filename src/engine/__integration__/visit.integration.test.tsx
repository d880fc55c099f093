/**
 * @jest-environment node
 */
// Whole activity visits against the local server in-process, with the app's own state holders, client and
// store: answers go in through each page's `makeAnswer`, and what counts is what the server holds at the
// end. The server refuses every third batch request and holds one back.
import { sleep } from '@/core/helpers';
import type { ApolloClient } from '@apollo/client';
import { act, render } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { GraphqlFaultState } from '../../../server/dev/graphql-faults';
import { client, inMemoryCache } from '@/api/client';
import { GET_SECTIONS, GET_STUDYING_PERFORMANCE } from '@/api/documents';
import { startLiveServer, type LiveServer } from '@/api/queries/liveServer';
import { buildSettings } from '@/core/config';
import { mergeRuntimeSettings } from '@/core/settings';
import * as secure from '@/platform/secureStore';
import { readUserEntries } from '../submit/examInfo';
import type { ExamInfoEntry } from '../submit/types';
import { makeVisitProbe } from '../visit/testing';
import { expectLog } from '../../../test/logs';
import {
  addCheckUnit,
  AppSession,
  OpenCheck,
  storedResults,
  storedVisits,
  withKillSwitch,
  type CheckParams,
  type CheckUnit,
  type HomeProbe,
  type PageProbes,
} from './harness';

jest.mock('@/core/config', () => jest.requireActual('@/api/queries/liveServer').localModeConfig());
jest.mock('../machines/nativeRecorder');
jest.mock('@/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    getSecret: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setSecret: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    removeSecret: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});

jest.setTimeout(30_000);

const secrets = (secure as unknown as { secrets: Map<string, string> }).secrets;

const STUDENT = ['student.tw', 'demo-student-tw-1'] as const;
const STUDENT_ID = 'user-student-tw';
const PAGE_COUNT = 23;
const BATCH_OPERATIONS = ['TvApp_UpdateUserviewBatchCompress', 'TvApp_RemoveUselessClientSession'];

// Batches of ten; retries 10 ms apart, so that a refused batch is tried again at once.
for (const suffix of ['_CN', '_TOKYO']) {
  mergeRuntimeSettings({
    [`S3_NUMBER_OF_QUESTIONS_SUBMITTED_EACH_TIME${suffix}`]: '10',
    [`S3_WAIT_TIME_BEFORE_TRYING_TO_RESUBMIT${suffix}`]: '10',
    [`S3_NUMBER_OF_RETRIES_TO_SUBMIT${suffix}`]: '20',
  });
}

let live: LiveServer;
const sessions: { unmount(): Promise<void>; apollo: ApolloClient }[] = [];

beforeAll(async () => {
  const info = jest.spyOn(console, 'log').mockImplementation(() => {});
  live = await startLiveServer(secrets);
  // The config this file's client reads (the mocked module), pointed at the server started here.
  buildSettings.apiOrigin = live.server.url;
  info.mockRestore();
});
afterAll(async () => {
  await live?.close();
});
beforeEach(async () => {
  secrets.clear();
  await AsyncStorage.clear();
  await inMemoryCache.reset();
  // The engine logs every refused try; the client logs every request.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  for (const session of sessions.splice(0)) {
    await session.unmount();
    session.apollo.stop();
  }
  await live.server.dev('/graphql-faults', { operations: [] });
  jest.restoreAllMocks();
});

/** Retries `read` (an expectation that throws until it holds) every 20 ms, letting the app run meanwhile. */
async function eventually<T>(read: () => T | Promise<T>, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await read();
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await act(() => sleep(20));
  }
}

const faults = async () => (await live.server.dev('/graphql-faults')).json as unknown as GraphqlFaultState;

/** A start of the app: a new client (over the shared cache) and the state holders, signed in already. */
async function startApp(check?: CheckParams) {
  const apollo = client(live.setIsShowError);
  const network = withKillSwitch(apollo);
  const home: HomeProbe = {};
  const view = await render(
    <AppSession apollo={apollo} home={home}>
      {check ? <OpenCheck params={check} /> : null}
    </AppSession>,
  );
  let mounted = true;
  const session = {
    apollo,
    home,
    kill: network.kill,
    async unmount() {
      if (!mounted) return;
      mounted = false;
      await view.unmount();
    },
  };
  sessions.push(session);
  return session;
}

function checkParams(unit: CheckUnit) {
  const visit = makeVisitProbe();
  const pages: PageProbes = new Map();
  const params: CheckParams = { sectionId: unit.sectionId, unitName: unit.unitName, visit, pages };
  return { params, visit, pages };
}

/** Answers page `index` as the student would, right or wrong, and waits for its verdict. */
async function answerPage(pages: PageProbes, index: number, right: boolean) {
  const page = await eventually(() => {
    const held = pages.get(index);
    expect(held?.isFocused[0]).toBe(true);
    return held!;
  });
  const expected = page.renderData.answers?.[0];
  expect(expected).toBeTruthy();
  await act(async () => page.makeAnswer({ text: right ? expected : 'not this one' }));
  await eventually(() => expect(pages.get(index)?.done[0]).toBe(right ? 'correct' : 'incorrect'));
}

/** Pages of each client session the server stored, as page indexes, the sessions in page order. */
function pagesBySession(unit: CheckUnit, results: ReturnType<typeof storedResults>) {
  const bySession = new Map<string, number[]>();
  for (const result of results) {
    const list = bySession.get(result.sessionId) ?? [];
    list.push(unit.styleIds.indexOf(result.styleId));
    bySession.set(result.sessionId, list);
  }
  return [...bySession.entries()]
    .map(([sessionId, indexes]) => ({ sessionId, indexes: indexes.sort((a, b) => a - b) }))
    .sort((a, b) => a.indexes[0] - b.indexes[0]);
}

/** The pages of a backed-up entry, as page indexes. */
const rowsOf = (unit: CheckUnit, entry: ExamInfoEntry) =>
  (entry.variables as { updateUserviewInput: { styleId: string }[] }).updateUserviewInput.map((row) =>
    unit.styleIds.indexOf(row.styleId),
  );

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

type SectionRow = { id: string; corrects: number; wrongs: number; isChecked: boolean };
type PortfolioRow = { id: string; check: { title: string; score: number; progress: number }[] };

test('a whole visit of 23 pages: batches of 3, 10 and the final 10 reach the server once each, through a refused and a held request', async () => {
  const unit = addCheckUnit(live.server.dataDir, 'whole', PAGE_COUNT);
  await live.signIn(...STUDENT);
  // Every third batch request is refused with 503, which the engine logs before it tries again.
  expectLog('error', 'Received status code 503');
  await live.server.dev('/graphql-faults', {
    operations: BATCH_OPERATIONS,
    failEvery: 3,
    stallOnce: true,
    // Longer than the rest of the visit: the final batch is answered while the first is still held.
    stallMs: 3000,
  });
  const { params, visit, pages } = checkParams(unit);
  const app = await startApp(params);
  // The parent view's score lists, read before the visit: the confirmed final batch patches them.
  // Its answer reaches the cache the screens watch: inside act().
  await act(() =>
    app.apollo.query({ query: GET_STUDYING_PERFORMANCE, variables: { titleId: unit.titleId } }),
  );

  await eventually(() => expect(visit.current?.styleLength).toBe(PAGE_COUNT));
  const right = (index: number) => index % 5 !== 4;
  for (let index = 0; index < PAGE_COUNT; index++) {
    await answerPage(pages, index, right(index));
    if (index === 2) {
      // The first batch (23 mod 10 = 3 pages) leaves at once and is the one the server holds back.
      await eventually(async () =>
        expect((await faults()).log).toEqual([{ operation: BATCH_OPERATIONS[0], outcome: 'stalled' }]),
      );
    }
    if (index < PAGE_COUNT - 1) await act(async () => visit.current.currentIndex[1](index + 1));
  }
  // The second batch (pages 4 to 13) left during the visit too; the last ten wait for the final submit.
  expect((await faults()).seen).toBe(2);
  await act(() => visit.current.submit());
  expect(visit.current.quizObservableRef.current.getShowSummary()).toBe(true);

  const corrects = range(0, PAGE_COUNT).filter(right).length;
  const score = Math.round((corrects / PAGE_COUNT) * 100);
  const cachedCheck = () =>
    app.apollo.cache
      .readQuery<{ studyingPerformance: PortfolioRow[] }>({
        query: GET_STUDYING_PERFORMANCE,
        variables: { titleId: unit.titleId },
      })
      ?.studyingPerformance.find((p) => p.id === unit.bookId)?.check[0];

  // The final batch is confirmed while the first is still held: the server's figures in its reply count
  // 20 of the 23 pages, and the first batch's backup waits for its answer.
  await eventually(() => expect(storedVisits(live.server.dataDir, unit.sectionId)).toHaveLength(1));
  const seen = range(3, PAGE_COUNT);
  await eventually(() =>
    expect(cachedCheck()).toMatchObject({
      score: Math.round((seen.filter(right).length / seen.length) * 100),
      progress: Math.round((seen.length / PAGE_COUNT) * 100),
    }),
  );
  expect((await faults()).holding).toBe(1);
  expect((await readUserEntries(STUDENT_ID)).map((entry) => rowsOf(unit, entry))).toEqual([range(0, 3)]);

  // The held batch lands last; its reply counts every page, and the cached list shows those figures.
  await eventually(async () => {
    expect(await readUserEntries(STUDENT_ID)).toEqual([]);
    expect(storedResults(live.server.dataDir, unit.styleIds)).toHaveLength(PAGE_COUNT);
  });
  expect(cachedCheck()).toEqual({ __typename: 'UnitDetail', title: unit.unitName, score, progress: 100 });

  // Every page once, with its own verdict, in the three batches the visit cut.
  const results = storedResults(live.server.dataDir, unit.styleIds);
  expect(new Set(results.map((r) => r.styleId)).size).toBe(PAGE_COUNT);
  const verdicts = results.map((r) => ({ index: unit.styleIds.indexOf(r.styleId), score: r.score }));
  expect(verdicts.sort((a, b) => a.index - b.index)).toEqual(
    range(0, PAGE_COUNT).map((index) => ({ index, score: right(index) ? 1 : 0 })),
  );
  const batches = pagesBySession(unit, results);
  expect(batches.map((b) => b.indexes)).toEqual([range(0, 3), range(3, 13), range(13, 23)]);
  // The final batch carried the visit's score and progress, under the last batch's session.
  expect(storedVisits(live.server.dataDir, unit.sectionId)).toEqual([
    { sessionId: batches[2].sessionId, score, progress: 100 },
  ]);
  // The batch requests as the server met them: the first held, the second through, the final refused once.
  const batchOutcomes = (await faults()).log
    .filter((entry) => entry.operation === BATCH_OPERATIONS[0])
    .map((entry) => entry.outcome);
  expect(batchOutcomes).toEqual(['stalled', 'passed', 'failed', 'passed']);

  // What the app reads from the server: the course tree's counts.
  const sections = await app.apollo.query<{ sectionsForMobile: SectionRow[] }>({
    query: GET_SECTIONS,
    variables: { unitId: unit.unitId },
    fetchPolicy: 'network-only',
  });
  expect(sections.data?.sectionsForMobile.find((s) => s.id === unit.sectionId)).toMatchObject({
    corrects,
    wrongs: PAGE_COUNT - corrects,
    isChecked: true,
  });
});

test('a visit killed after page 12 keeps its results backed up, and the next start resends each of them once', async () => {
  const unit = addCheckUnit(live.server.dataDir, 'killed', PAGE_COUNT);
  await live.signIn(...STUDENT);
  // The first batch is held long enough for the app to die before its answer comes.
  // Every third batch request is refused with 503, which the engine logs before it tries again.
  expectLog('error', 'Received status code 503');
  await live.server.dev('/graphql-faults', {
    operations: BATCH_OPERATIONS,
    failEvery: 3,
    stallOnce: true,
    stallMs: 3000,
  });
  const { params, visit, pages } = checkParams(unit);
  const first = await startApp(params);
  await eventually(() => expect(visit.current?.styleLength).toBe(PAGE_COUNT));
  for (let index = 0; index < 12; index++) {
    await answerPage(pages, index, true);
    await act(async () => visit.current.currentIndex[1](index + 1));
  }
  expect((await faults()).holding).toBe(1);
  const backedUp = await readUserEntries(STUDENT_ID);
  expect(backedUp.map((entry) => rowsOf(unit, entry))).toEqual([range(0, 3), range(3, 12)]);

  // The app dies: no final submit, no more requests; the held batch is still carried out by the server.
  expectLog('error', "Something is wrong. { name: 'Error', message: 'The app has closed.' }");
  first.kill();
  await first.unmount();
  await eventually(async () => expect((await faults()).holding).toBe(0), 5000);
  expect(storedResults(live.server.dataDir, unit.styleIds)).toHaveLength(3);
  expect(await readUserEntries(STUDENT_ID)).toHaveLength(2);

  // The next start: same user and store, a fresh cache. The home screen resends the first entry at each
  // start until none is left.
  await inMemoryCache.reset();
  const second = await startApp();
  await eventually(() => expect(second.home.userId).toBe(STUDENT_ID));
  for (let start = 0; start < 5 && (await readUserEntries(STUDENT_ID)).length > 0; start++) {
    await act(() => second.home.resend!.resendFirstEntry());
  }
  expect(await readUserEntries(STUDENT_ID)).toEqual([]);

  const results = storedResults(live.server.dataDir, unit.styleIds);
  expect(results.map((r) => unit.styleIds.indexOf(r.styleId)).sort((a, b) => a - b)).toEqual(range(0, 12));
  expect(pagesBySession(unit, results).map((b) => b.indexes)).toEqual([range(0, 3), range(3, 12)]);
  expect(storedVisits(live.server.dataDir, unit.sectionId)).toEqual([]);
  // The held batch, then both resends; the third request was refused and tried again.
  expect((await faults()).log.map((entry) => entry.outcome)).toEqual([
    'stalled',
    'passed',
    'failed',
    'passed',
  ]);
});
