// Figures of the activity engine, run without React through its own functions: the compression of a
// ten-page result batch beside Node's zlib on the same bytes, and what one answered page costs (central
// grading, recording with its backup under "examInfo", and on every tenth page the batch cut and
// compressed) over a 200-page visit. Run alone it prints a table; with --json it prints the rows for
// scripts/bench.ts.
import { memoryStore } from './native-stubs';

import zlib from 'node:zlib';
import { performance } from 'node:perf_hooks';

import { gradePage } from '../../src/engine/page/grading';
import type { AnswerSlot } from '../../src/engine/page/types';
import { buildRecord, fetchVariables, recordPageResult } from '../../src/engine/submit/batching';
import { compressString } from '../../src/engine/submit/compressString';
import { createSubmitEngine } from '../../src/engine/submit/engine';
import type { SubmitTransport } from '../../src/engine/submit/transport';
import {
  STYLE_INPUT_COLUMNS,
  type PageResultData,
  type QuestionResultStore,
} from '../../src/engine/submit/types';
import { median, type BenchRow } from './alone';

const VISIT_PAGES = 200;
const BATCH_PAGES = 10;
const SAMPLES = Number(process.env.BENCH_ENGINE_SAMPLES ?? 15);
const USER = 'user-bench';

const hex = (seed: number) => (seed * 2654435761).toString(16).padStart(8, '0').slice(-8).repeat(3);
const WORDS = ['apple', 'banana', 'cherry', 'grape', 'lemon', 'mango', 'peach', 'pear'];

/** Page `i` of a visit as the style queries give it: check pages with one slot, word pages with four. */
function pageOf(i: number): { data: PageResultData; answers?: string[]; items: number } {
  const course = { _title: hex(1), _bookset: hex(2), _book: hex(3), _unit: hex(4), _section: hex(5) };
  if (i % 2 === 0) {
    return { data: { id: hex(100 + i), styleType: 'CHECK13', ...course }, answers: [WORDS[i % 8]], items: 0 };
  }
  return { data: { id: hex(100 + i), styleType: 'WORDS1', ...course }, items: 4 };
}

/** What the student gave on page `i`: the right word, or four recorded words with their scores. */
function answersOf(i: number): AnswerSlot[] {
  if (i % 2 === 0) return [{ text: WORDS[i % 8] }];
  return [0, 1, 2, 3].map((slot) => ({
    text: WORDS[(i + slot) % 8],
    id: hex(1000 + i * 4 + slot),
    audio: `/documents/recordings/${hex(i)}_WORDS1_mei_${slot}_1767225600000.wav`,
    percentage: 60 + ((i * 7 + slot * 13) % 40),
  }));
}

function grade(i: number) {
  const page = pageOf(i);
  const result = gradePage({
    styleType: page.data.styleType ?? '',
    answers: page.answers,
    itemCount: page.items,
    strict: false,
    withMiniQuestions: false,
    userAnswer: answersOf(i),
  });
  if (result.kind !== 'final') throw new Error(`page ${i} was not graded`);
  return {
    data: { ...page.data, ...result.lists },
    extra: { score: result.score, recordScore: result.score, spentTime: 4 + (i % 9) },
  };
}

/** The JSON text of a ten-page batch, built as the engine builds it (five check and five word pages). */
function tenPageBatch(): string {
  const store: QuestionResultStore = {};
  for (let i = 0; i < BATCH_PAGES; i++) {
    const { data, extra } = grade(i);
    store[i] = buildRecord(data, extra, data.styleType ?? '', false);
  }
  const variables = fetchVariables(
    store,
    { isHomework: false, clientSessionId: '5f0c6a2e-8d1b-4c3a-9e7f-2b6d4a1c9e80' },
    STYLE_INPUT_COLUMNS,
  );
  return JSON.stringify({ ...variables, isFirstSubmit: true });
}

const nodeCompress = (text: string) => zlib.deflateSync(Buffer.from(text, 'utf8')).toString('base64');

/**
 * Megabytes of JSON text compressed per second, one sample of `rounds` calls, each awaited as the engine
 * awaits it (the baseline's result too, so that both pay the same turn).
 */
async function throughput(
  compress: (text: string) => string | Promise<string>,
  text: string,
  rounds: number,
): Promise<number> {
  const bytes = Buffer.byteLength(text, 'utf8');
  const start = performance.now();
  for (let i = 0; i < rounds; i++) await compress(text);
  const seconds = (performance.now() - start) / 1000;
  return (bytes * rounds) / seconds / 1e6;
}

async function compressionRows(): Promise<BenchRow[]> {
  const text = tenPageBatch();
  // The first call loads pako; the samples below time the loaded encoder.
  const ours = await compressString(text);
  const node = nodeCompress(text);
  const back = zlib.inflateSync(Buffer.from(ours, 'base64')).toString('utf8');
  if (back !== text) throw new Error('compressString does not give the batch back');
  const rounds = 300;
  for (let i = 0; i < 3; i++) {
    await throughput(compressString, text, rounds);
    await throughput(nodeCompress, text, rounds);
  }
  const app: number[] = [];
  const base: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    // Interleaved, so that a slow moment of the machine weighs on both figures alike.
    app.push(await throughput(compressString, text, rounds));
    base.push(await throughput(nodeCompress, text, rounds));
  }
  const bytes = Buffer.byteLength(text, 'utf8');
  return [
    [
      `compressString, ten-page batch of ${bytes} B JSON, MB/s (median of ${SAMPLES}; baseline zlib.deflateSync+base64)`,
      median(app).toFixed(1),
      median(base).toFixed(1),
      (median(app) / median(base)).toFixed(2),
    ],
    [
      'compressed ten-page batch, base64 characters (baseline zlib.deflateSync+base64)',
      String(ours.length),
      String(node.length),
      (ours.length / node.length).toFixed(2),
    ],
  ];
}

/** A transport that confirms every batch on the next turn, so that backups are removed as in the app. */
function confirmingTransport(): SubmitTransport & { batches: number } {
  const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
  const transport = {
    batches: 0,
    sendUserview: async () => {
      transport.batches += 1;
      await turn();
      return { styleViews: [], clientSessionIds: [] };
    },
    sendHomework: async () => {
      await turn();
      return { homeworkStyleViews: [] };
    },
    removeClientSessions: async () => true,
    cache: () => undefined,
  };
  return transport;
}

/** Microseconds per page of a 200-page visit: the engine's work, and the bare store round trip of its backup. */
async function visitRun(): Promise<{ page: number[]; store: number[] }> {
  await memoryStore.clear();
  const transport = confirmingTransport();
  const engine = createSubmitEngine({
    transport: () => transport,
    settings: () => ({
      enableRetriesToSubmitMid: false,
      enableRetriesToSubmitEnd: false,
      submitCheckTimes: 1,
      retryWaitMilliseconds: 0,
      questionsSubmitNum: BATCH_PAGES,
    }),
    userId: () => USER,
  });
  engine.initQuizSubmitManager(VISIT_PAGES);
  const modal = {
    setVisibleErrorMessageModalRef: { current: () => {} },
    closeErrorMessageModalRef: { current: () => {} },
  };
  const page: number[] = [];
  const store: number[] = [];
  for (let i = 0; i < VISIT_PAGES; i++) {
    const started = performance.now();
    const { data, extra } = grade(i);
    await recordPageResult(
      engine,
      {
        thisIndex: i,
        styleType: data.styleType ?? '',
        playingVideoIndex: undefined,
        setPlayingVideoIndex: () => {},
        setIsVideoDoneArray: () => {},
        styleLength: VISIT_PAGES,
        styleInputColumns: STYLE_INPUT_COLUMNS,
        modal,
      },
      { current: false },
      data,
      extra,
      () => {},
    );
    page.push((performance.now() - started) * 1000);

    // Baseline: read "examInfo" as it now stands, parse it and write it back, which any backup must do.
    const bare = performance.now();
    const held = await memoryStore.getItem('examInfo');
    await memoryStore.setItem('examInfo', JSON.stringify(held === null ? {} : JSON.parse(held)));
    store.push((performance.now() - bare) * 1000);

    // The next page comes a moment later: confirmations of closed batches land in between.
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  // The run took the engine's real path: 19 batches sent and confirmed, the last ten pages backed up.
  const left = JSON.parse((await memoryStore.getItem('examInfo')) ?? '{}') as Record<string, unknown[]>;
  if (transport.batches !== VISIT_PAGES / BATCH_PAGES - 1 || left[USER]?.length !== 1) {
    throw new Error(`unexpected run: ${transport.batches} batches, ${left[USER]?.length} backups left`);
  }
  return { page, store };
}

async function pageRows(): Promise<BenchRow[]> {
  await visitRun();
  const { page, store } = await visitRun();
  return [
    [
      `grade + record + back up one page, µs (median of a ${VISIT_PAGES}-page visit; baseline: bare "examInfo" read+write)`,
      median(page).toFixed(0),
      median(store).toFixed(0),
      (median(page) / median(store)).toFixed(2),
    ],
  ];
}

export async function engineRows(): Promise<BenchRow[]> {
  return [...(await compressionRows()), ...(await pageRows())];
}

async function main() {
  const rows = await engineRows();
  if (process.argv.includes('--json')) {
    process.stdout.write(`${JSON.stringify(rows)}\n`);
    return;
  }
  const table: BenchRow[] = [['figure', 'app', 'baseline', 'ratio'], ...rows];
  const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
  for (const r of table) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('  '));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
