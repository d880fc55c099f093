// Figures of the learn player in Chromium, over the server's 40-page bench learn activity
// (server/seed/bench-learn.ts), every page done as it shows, played by a signed-in student:
// - from the press of a page's next button to the first animation frame after the next page's box is in
//   the viewport, beside a bare zero-delay timer and one frame in the same page;
// - the JS heap after the whole visit (summary shown) beside the heap after the first page, each after a
//   full garbage collection.
// A page whose type still stands on the learn placeholder page is moved on by the placeholder's Next.
// Called by scripts/bench.ts with its server; run alone (PELLORAN_WEB_DIR names the web export, default
// dist/) it starts a server of its own and prints its table.

import { print } from 'graphql';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { BENCH_LEARN_ACTIVITY_ID, BENCH_LEARN_PAGE_COUNT } from '../../server/seed/bench-learn';
import { GET_LEARNSTYLES } from '../../src/api/documents';
import {
  type BenchRow,
  FAKE_MIC_ARGS,
  median,
  openSignedIn,
  pageBoxScript,
  postJson,
  runAlone,
} from './alone';

const VISITS = Number(process.env.BENCH_LEARN_VISITS ?? 3);
/** Baseline timers are run before the press on every page whose index is a multiple of this. */
const BASELINE_EVERY = 8;
const STUDENT = 'student.tw';

async function benchPages(serverUrl: string, token: string): Promise<string[]> {
  const reply = await postJson<{ data?: { learnstyles: { id: string }[] }; errors?: unknown }>(
    `${serverUrl}/graphql`,
    { query: print(GET_LEARNSTYLES), variables: { activityId: [BENCH_LEARN_ACTIVITY_ID] } },
    token,
  );
  const pages = reply.data?.learnstyles ?? [];
  if (reply.errors || pages.length !== BENCH_LEARN_PAGE_COUNT) {
    throw new Error(
      `the bench activity gave ${pages.length} pages: start the server with benchLearnActivity`,
    );
  }
  return pages.map((p) => p.id);
}

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Signed in on a used device, walked to the learn menu of the review unit and into the bench activity. */
async function openBenchActivity(browser: Browser, serverUrl: string, token: string) {
  const { context, page } = await openSignedIn(browser, serverUrl, token, {
    script: pageBoxScript('learn-page-box-', 0),
    microphone: true,
  });
  await visible(page, 'title-card-0').click();
  await visible(page, 'book-card-2-1-locked').waitFor();
  await visible(page, 'book-card-0-0').last().click();
  await page.getByText('Letters A to D', { exact: true }).filter({ visible: true }).waitFor();
  await visible(page, 'unit-card-2').last().click();
  // The sections screen shows the first two sections the other way round: the Learn tile is the second.
  await visible(page, 'section-card-1').last().click();
  await visible(page, 'learn-screen').waitFor();
  const tiles = page.getByTestId(/^learn-card-\d+$/).filter({ visible: true });
  await tiles.first().waitFor();
  await tiles.last().click();
  await visible(page, 'learn-player').waitFor();
  return { context, page };
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The control that moves page `index` on: its lit next button, or the placeholder's Next. */
async function wayOn(box: Locator, index: number): Promise<Locator> {
  const next = box.getByTestId(`next-press-${index}`).filter({ visible: true });
  const placeholder = box.getByTestId('learn-placeholder-next').filter({ visible: true });
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if ((await placeholder.count()) > 0) return placeholder;
    if ((await next.count()) > 0 && (await next.getAttribute('aria-disabled')) !== 'true') return next;
    await box.page().waitForTimeout(50);
  }
  throw new Error(`page ${index + 1} offered no way on`);
}

type VisitResult = { drawn: number[]; timer: number[]; heapFirst: number; heapEnd: number };

async function playVisit(browser: Browser, serverUrl: string, token: string): Promise<VisitResult> {
  const ids = await benchPages(serverUrl, token);
  let context: BrowserContext | undefined;
  try {
    const opened = await openBenchActivity(browser, serverUrl, token);
    context = opened.context;
    const { page } = opened;
    const cdp = await context.newCDPSession(page);
    const result: VisitResult = { drawn: [], timer: [], heapFirst: 0, heapEnd: 0 };
    for (const [i, id] of ids.entries()) {
      const box = visible(page, `learn-page-box-${id}`);
      await box.waitFor();
      const control = await wayOn(box, i);
      if (i === 0) result.heapFirst = await heapBytes(cdp);
      if (i % BASELINE_EVERY === 0) result.timer.push(await page.evaluate<number>('window.__benchTimer()'));
      const next = ids[i + 1];
      if (next) await page.evaluate(`window.__benchArm(${JSON.stringify(next)})`);
      await control.click();
      if (!next) break;
      result.drawn.push(await page.evaluate<number>('window.__benchDrawn'));
    }
    await visible(page, 'summary-finish').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1000);
    result.heapEnd = await heapBytes(cdp);
    return result;
  } finally {
    await context?.close();
  }
}

/** The learn player's rows for the bench table; `serverUrl` must serve the bench activity and a web export. */
export async function learnVisitFigures(serverUrl: string, visits = VISITS): Promise<BenchRow[]> {
  const { token } = await postJson<{ token: string }>(`${serverUrl}/__dev/token`, { username: STUDENT });
  const browser = await launchBrowser(FAKE_MIC_ARGS);
  const drawn: number[] = [];
  const timer: number[] = [];
  const heapFirst: number[] = [];
  const heapEnd: number[] = [];
  try {
    for (let v = 0; v < visits; v++) {
      const visit = await playVisit(browser, serverUrl, token);
      drawn.push(...visit.drawn);
      timer.push(...visit.timer);
      heapFirst.push(visit.heapFirst);
      heapEnd.push(visit.heapEnd);
    }
  } finally {
    await browser.close();
  }
  const [press, base] = [median(drawn), median(timer)];
  const [end, first] = [median(heapEnd), median(heapFirst)];
  return [
    [
      `learn page: next press to next page drawn, ms (median of ${drawn.length} presses; ` +
        `baseline a bare 0 ms timer + one frame, median of ${timer.length})`,
      press.toFixed(0),
      base.toFixed(0),
      base > 0 ? (press / base).toFixed(2) : '-',
    ],
    [
      `learn visit: JS heap after ${BENCH_LEARN_PAGE_COUNT} pages, bytes (median of ${visits} visits; ` +
        'baseline after the first page)',
      end.toFixed(0),
      first.toFixed(0),
      (end / first).toFixed(2),
    ],
  ];
}

if (require.main === module) runAlone('learn', learnVisitFigures, { benchLearnActivity: true });
