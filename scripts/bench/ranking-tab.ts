// Figures of the RANKING tab in Chromium, over a class of 500 ranked students (server/seed/bench-rankings.ts),
// for the signed-in Taiwan demo student: from the tap on the tab to the first animation frame after the
// list's first 50 rows stand, with the ranking answered by the server, beside the same tap with the same
// ranking answered at once from a stored copy of the server's reply (the app's own cache cannot stand in:
// the tab shows its loading picture until the network has answered, cached rows or not).
// Called by scripts/bench.ts with its server; run alone (PELLORAN_WEB_DIR names the web export, default
// dist/) it starts a server of its own and prints its table.

import type { Browser, Page, Route } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { seedDevice } from '../../e2e/device';
import { BENCH_RANKED_STUDENTS } from '../../server/seed/bench-rankings';
import { median, runAlone, type BenchRow } from './alone';

const OPENS = Number(process.env.BENCH_RANKING_OPENS ?? 7);
const STUDENT = 'student.tw';
/** The rows the list draws at once. */
const FIRST_BATCH = 50;

// Runs in the page; kept as text (see check-visit.ts). `__rankingDrawn` resolves with the milliseconds from
// the next pointer-down to the first animation frame after the last row of the first batch is there.
const MEASURE_SCRIPT = `
  window.__rankingArm = () => {
    let tapAt;
    const onTap = () => {
      if (tapAt === undefined) tapAt = performance.now();
    };
    window.addEventListener('pointerdown', onTap, true);
    window.__rankingDrawn = new Promise((resolve) => {
      const selector = '[data-testid="ranking-row-${FIRST_BATCH - 1}"]';
      const observer = new MutationObserver(() => {
        if (tapAt === undefined || !document.querySelector(selector)) return;
        observer.disconnect();
        window.removeEventListener('pointerdown', onTap, true);
        requestAnimationFrame(() => resolve(performance.now() - tapAt));
      });
      observer.observe(document.body, { subtree: true, childList: true });
    });
  };
`;

async function tokenOf(serverUrl: string): Promise<string> {
  const res = await fetch(`${serverUrl}/__dev/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: STUDENT }),
  });
  return ((await res.json()) as { token: string }).token;
}

const isRanking = (route: Route) => {
  const body = route.request().postData() ?? '';
  return route.request().method() === 'POST' && body.includes('"operationName":"GetRanking"');
};

/** One open of the tab in a fresh page; `stored` answers the ranking at once instead of the server. */
async function openTab(browser: Browser, serverUrl: string, token: string, stored?: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  let reply: string | undefined;
  try {
    await context.addInitScript(MEASURE_SCRIPT);
    await context.route('**/graphql', async (route) => {
      if (!isRanking(route)) return route.fallback();
      if (stored !== undefined) {
        return route.fulfill({ status: 200, contentType: 'application/json', body: stored });
      }
      const response = await route.fetch();
      reply = await response.text();
      return route.fulfill({ response, body: reply });
    });
    const page: Page = await context.newPage();
    await page.goto(serverUrl);
    await page.getByTestId('auth-stack').waitFor();
    await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
    await page.reload();
    await page.getByTestId('main-stack').waitFor();
    await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
    await page.evaluate('window.__rankingArm()');
    await page.getByTestId('tab-RankingTab').click();
    const ms = (await page.evaluate('window.__rankingDrawn')) as number;
    const rows = await page.locator('[data-testid^="ranking-row-"][data-testid$="9"]').count();
    if (rows === 0) throw new Error('the ranking list drew no rows');
    return { ms, reply };
  } finally {
    await context.close();
  }
}

export async function rankingTabFigures(serverUrl: string, browser?: Browser): Promise<BenchRow[]> {
  const own = browser ?? (await launchBrowser());
  try {
    const token = await tokenOf(serverUrl);
    // A first open loads the tab's module into the browser's cache and records the server's reply.
    const first = await openTab(own, serverUrl, token);
    const stored = first.reply;
    if (!stored || !stored.includes(`"Student ${BENCH_RANKED_STUDENTS - 5}"`)) {
      throw new Error('the class ranking lacks the bench students: start the server with benchRankings');
    }
    const network: number[] = [];
    const fromStore: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      // Interleaved, so that a slow moment of the machine weighs on both figures alike.
      network.push((await openTab(own, serverUrl, token)).ms);
      fromStore.push((await openTab(own, serverUrl, token, stored)).ms);
    }
    const [app, base] = [median(network), median(fromStore)];
    return [
      [
        `RANKING tab: tap to the first ${FIRST_BATCH} of ${BENCH_RANKED_STUDENTS} ranked students drawn, ms ` +
          `(median of ${OPENS}; baseline the same ranking answered at once from a stored reply)`,
        app.toFixed(0),
        base.toFixed(0),
        base > 0 ? (app / base).toFixed(2) : '-',
      ],
    ];
  } finally {
    if (!browser) await own.close();
  }
}

if (require.main === module) runAlone('ranking', rankingTabFigures, { benchRankings: true });
