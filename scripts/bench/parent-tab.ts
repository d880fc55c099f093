// Figures of the PARENT tab in Chromium (server/seed/bench-reports.ts): from the tap on the tab, through
// the progress list, the skills radar and the month's study-time bars, to the first animation frame after
// the bars stand, for a student with a year of study records, beside the same walk for one with a week.
// Called by scripts/bench.ts with its server; run alone (PELLORAN_WEB_DIR names the web export, default
// dist/) it starts a server of its own and prints its table.

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { BENCH_REPORT_STUDENTS } from '../../server/seed/bench-reports';
import { median, openSignedIn, runAlone, type BenchRow } from './alone';

const OPENS = Number(process.env.BENCH_PARENT_OPENS ?? 5);

// Runs in the page; kept as text (see check-visit.ts). `__parentDrawn` resolves with the milliseconds from
// the next pointer-down to the first animation frame after the month's bars are there.
const MEASURE_SCRIPT = `
  window.__parentArm = () => {
    let tapAt;
    const onTap = () => {
      if (tapAt === undefined) tapAt = performance.now();
    };
    window.addEventListener('pointerdown', onTap, true);
    window.__parentDrawn = new Promise((resolve) => {
      const selector = '[data-testid="frequency-chart-Month"] [data-testid="frequency-bars"]';
      const observer = new MutationObserver(() => {
        if (tapAt === undefined || !document.querySelector(selector)) return;
        observer.disconnect();
        window.removeEventListener('pointerdown', onTap, true);
        requestAnimationFrame(() => resolve(performance.now() - tapAt));
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
  };
`;

async function tokenOf(serverUrl: string, username: string): Promise<string> {
  const res = await fetch(`${serverUrl}/__dev/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username }),
  });
  return ((await res.json()) as { token: string }).token;
}

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** One walk through the tab in a fresh page: grades, insights, then the month's study time. */
async function walk(browser: Browser, serverUrl: string, token: string): Promise<number> {
  const { context, page } = await openSignedIn(browser, serverUrl, token, { script: MEASURE_SCRIPT });
  try {
    await shown(page, 'home-screen').waitFor();
    await page.evaluate('window.__parentArm()');
    await shown(page, 'tab-ParentBottomTab').click();
    await page.locator('[data-testid^="progress-row-"]').first().waitFor({ timeout: 30_000 });
    await shown(page, 'parent-top-Insights').click();
    await shown(page, 'radar-chart').waitFor({ timeout: 30_000 });
    await shown(page, 'parent-top-Frequency').click();
    await shown(page, 'frequency-range-Month').click();
    const ms = (await page.evaluate('window.__parentDrawn')) as number;
    if ((await page.locator('[data-testid^="frequency-bars-bar-"]').count()) === 0) {
      throw new Error('the month drew no bars');
    }
    return ms;
  } finally {
    await context.close();
  }
}

export async function parentTabFigures(serverUrl: string, browser?: Browser): Promise<BenchRow[]> {
  const own = browser ?? (await launchBrowser());
  try {
    const year = await tokenOf(serverUrl, BENCH_REPORT_STUDENTS.year);
    const week = await tokenOf(serverUrl, BENCH_REPORT_STUDENTS.week);
    if (!year || !week) throw new Error('no bench students: start the server with benchReports');
    // A first walk loads the tab's modules into the browser's cache.
    await walk(own, serverUrl, week);
    const long: number[] = [];
    const short: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      // Interleaved, so that a slow moment of the machine weighs on both figures alike.
      long.push(await walk(own, serverUrl, year));
      short.push(await walk(own, serverUrl, week));
    }
    const [app, base] = [median(long), median(short)];
    return [
      [
        `PARENT tab: tap to grades, skills radar and month bars drawn, a year of study records, ms ` +
          `(median of ${OPENS}; baseline the same walk with one week)`,
        app.toFixed(0),
        base.toFixed(0),
        base > 0 ? (app / base).toFixed(2) : '-',
      ],
    ];
  } finally {
    if (!browser) await own.close();
  }
}

if (require.main === module) runAlone('parent', parentTabFigures, { benchReports: true });
