// Figures of the check player in Chromium, over the server's 40-page bench check section
// (server/seed/bench-section.ts) answered right page after page by a signed-in student:
// - from a tap on an option to the first animation frame after the next page's box is in the viewport,
//   less the 1000 ms that the feedback waits by design, beside a bare 1000 ms timer and one frame in the
//   same page, less the same 1000 ms;
// - the JS heap after the whole visit (summary shown) beside the heap after the first page, each after a
//   full garbage collection.
// Called by scripts/bench.ts with its server; run alone (PELLORAN_WEB_DIR names the web export, default
// dist/) it starts a server of its own and prints its table.

import { print } from 'graphql';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { BENCH_PAGE_COUNT, BENCH_SECTION_ID } from '../../server/seed/bench-section';
import { GET_CHECKSTYLES } from '../../src/api/documents';
import {
  type BenchRow,
  FAKE_MIC_ARGS,
  median,
  openSignedIn,
  pageBoxScript,
  postJson,
  runAlone,
} from './alone';

type CheckPage = { id: string; answers: string[]; options: { textData?: string[] | null }[] };

/** The wait between the answer feedback and the next page, which the app keeps on purpose. */
const FEEDBACK_MS = 1000;
const VISITS = Number(process.env.BENCH_CHECK_VISITS ?? 3);
/** Baseline timers are run before the tap on every page whose index is a multiple of this. */
const BASELINE_EVERY = 8;
const STUDENT = 'student.tw';

/** The bench section's pages and the index of each page's right option, read as the student. */
async function benchPages(serverUrl: string, token: string): Promise<{ page: CheckPage; right: number }[]> {
  const reply = await postJson<{ data?: { checkstyles: CheckPage[] }; errors?: unknown }>(
    `${serverUrl}/graphql`,
    { query: print(GET_CHECKSTYLES), variables: { sectionId: BENCH_SECTION_ID } },
    token,
  );
  const pages = reply.data?.checkstyles ?? [];
  if (reply.errors || pages.length !== BENCH_PAGE_COUNT) {
    throw new Error(`the bench section gave ${pages.length} pages: start the server with benchCheckSection`);
  }
  return pages.map((page) => {
    const right = page.options.findIndex((o) => o.textData?.[0] === page.answers[0]);
    if (right < 0) throw new Error(`page ${page.id} has its answer among no option`);
    return { page, right };
  });
}

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Signed in on a used device (consent given, microphone test passed), walked to the bench section. */
async function openBenchSection(browser: Browser, serverUrl: string, token: string) {
  const { context, page } = await openSignedIn(browser, serverUrl, token, {
    script: pageBoxScript('check-page-box-', FEEDBACK_MS),
    microphone: true,
  });
  await visible(page, 'title-card-0').click();
  // The class's locks are known once the locked book shows: a tap before that may be refused.
  await visible(page, 'book-card-2-1-locked').waitFor();
  await visible(page, 'book-card-0-0').last().click();
  await page.getByText('Letters A to D', { exact: true }).filter({ visible: true }).waitFor();
  // The review unit, whose last section is the bench one.
  await visible(page, 'unit-card-2').last().click();
  await visible(page, 'section-card-0').last().waitFor();
  const cards = await page.locator('[data-testid^="section-card-"]').filter({ visible: true }).count();
  await visible(page, `section-card-${cards - 1}`)
    .last()
    .click();
  await visible(page, 'check-player').waitFor();
  return { context, page };
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

type VisitResult = { drawn: number[]; timer: number[]; heapFirst: number; heapEnd: number };

async function playVisit(browser: Browser, serverUrl: string, token: string): Promise<VisitResult> {
  const pages = await benchPages(serverUrl, token);
  let context: BrowserContext | undefined;
  try {
    const opened = await openBenchSection(browser, serverUrl, token);
    context = opened.context;
    const { page } = opened;
    const cdp = await context.newCDPSession(page);
    const result: VisitResult = { drawn: [], timer: [], heapFirst: 0, heapEnd: 0 };
    for (const [i, { page: checkPage, right }] of pages.entries()) {
      const box = visible(page, `check-page-box-${checkPage.id}`);
      await box.waitFor();
      if (i % BASELINE_EVERY === 0) result.timer.push(await page.evaluate<number>('window.__benchTimer()'));
      const next = pages[i + 1]?.page;
      if (next) await page.evaluate(`window.__benchArm(${JSON.stringify(next.id)})`);
      await box.getByTestId(`option-${right}`).click();
      if (!next) break;
      result.drawn.push(await page.evaluate<number>('window.__benchDrawn'));
      // The feedback leaves after the next page shows; a tap before that would land on it.
      await page.getByTestId('answer-modal').waitFor({ state: 'detached', timeout: 15_000 });
      if (i === 0) result.heapFirst = await heapBytes(cdp);
    }
    await visible(page, 'summary-correct').waitFor({ timeout: 20_000 });
    // The summary's entrance settles before the heap is read.
    await page.waitForTimeout(1000);
    result.heapEnd = await heapBytes(cdp);
    return result;
  } finally {
    await context?.close();
  }
}

/** The check player's rows for the bench table; `serverUrl` must serve the bench section and a web export. */
export async function checkVisitFigures(serverUrl: string, visits = VISITS): Promise<BenchRow[]> {
  const { token } = await postJson<{ token: string }>(`${serverUrl}/__dev/token`, { username: STUDENT });
  const browser = await launchBrowser(FAKE_MIC_ARGS);
  const drawn: number[] = [];
  const timer: number[] = [];
  const heapFirst: number[] = [];
  const heapEnd: number[] = [];
  try {
    for (let v = 0; v < visits; v++) {
      const visit = await playVisit(browser, serverUrl, token);
      drawn.push(...visit.drawn.map((ms) => ms - FEEDBACK_MS));
      timer.push(...visit.timer.map((ms) => ms - FEEDBACK_MS));
      heapFirst.push(visit.heapFirst);
      heapEnd.push(visit.heapEnd);
    }
  } finally {
    await browser.close();
  }
  const [tap, base] = [median(drawn), median(timer)];
  const [end, first] = [median(heapEnd), median(heapFirst)];
  return [
    [
      `check page: tap to next page drawn less the ${FEEDBACK_MS} ms wait, ms (median of ${drawn.length} taps; ` +
        `baseline a bare ${FEEDBACK_MS} ms timer + one frame, less ${FEEDBACK_MS}, median of ${timer.length})`,
      tap.toFixed(0),
      base.toFixed(0),
      base > 0 ? (tap / base).toFixed(2) : '-',
    ],
    [
      `check visit: JS heap after ${BENCH_PAGE_COUNT} pages, bytes (median of ${visits} visits; ` +
        'baseline after the first page)',
      end.toFixed(0),
      first.toFixed(0),
      (end / first).toFixed(2),
    ],
  ];
}

if (require.main === module) runAlone('check', checkVisitFigures, { benchCheckSection: true });
