// Figures of the PARENT tab in Chromium (server/seed/bench-reports.ts): from the tap on the tab, through
// the progress list, the skills radar and the month's study-time bars, to the first animation frame after
// the bars stand, for a student with a year of study records, beside the same walk for one with a week.
// Called by scripts/bench.ts with its server; run alone (PELLORAN_WEB_DIR names the web export, default
// dist/) it starts a server of its own and prints its table.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { seedDevice } from '../../e2e/device';
import { startServer } from '../../server/app';
import { BENCH_REPORT_STUDENTS } from '../../server/seed/bench-reports';
import type { BenchRow } from './check-visit';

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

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
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(MEASURE_SCRIPT);
    const page = await context.newPage();
    await page.goto(serverUrl);
    await page.getByTestId('auth-stack').waitFor();
    await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
    await page.reload();
    await page.getByTestId('main-stack').waitFor();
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

async function main() {
  const root = path.resolve(__dirname, '..', '..');
  const webDir = path.resolve(root, process.env.PELLORAN_WEB_DIR ?? 'dist');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelloran-bench-parent-'));
  const server = await startServer({ port: 0, dataDir, webDir, benchReports: true, development: true });
  try {
    const table: BenchRow[] = [
      ['figure', 'app', 'baseline', 'ratio'],
      ...(await parentTabFigures(server.url)),
    ];
    const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
    for (const r of table) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('  '));
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
