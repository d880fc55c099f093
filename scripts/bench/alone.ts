// What the bench files share: the median and 95th percentile of their samples, the table they print, and
// their use on their own (`node --import tsx scripts/bench/<file>.ts`), against a local server of their own
// over the web export in dist/ (or PELLORAN_WEB_DIR).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { seedDevice } from '../../e2e/device';
import { startServer, type ServerOptions } from '../../server/app';

/** Chromium's flags for a fake microphone that never asks: pages that start the recorder need them. */
export const FAKE_MIC_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

/** POSTs `body` as JSON (with the bearer `token` when given) and reads the JSON reply; any other status throws. */
export async function postJson<T>(url: string, body: unknown, token?: string): Promise<T> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${new URL(url).pathname} answered ${res.status}`);
  return (await res.json()) as T;
}

/**
 * The page script of the player benches, kept as text (the script runner's transpiler wraps inner
 * functions in names the page lacks). `__benchArm(id)` starts a measurement: the next pointer-down is the
 * press, and `__benchDrawn` resolves with the milliseconds from it to the first animation frame after the
 * box `${boxPrefix}${id}` stands in the viewport (pages the pager keeps built but does not show are
 * `display: none`, so their box has no size). `__benchTimer()` resolves with the milliseconds of a bare
 * `timerMs` timer and one frame, the baseline.
 */
export function pageBoxScript(boxPrefix: string, timerMs: number): string {
  return `
  window.__benchArm = (pageId) => {
    const selector = '[data-testid="${boxPrefix}' + pageId + '"]';
    let tapAt;
    const onTap = () => {
      if (tapAt === undefined) tapAt = performance.now();
    };
    window.addEventListener('pointerdown', onTap, true);
    window.__benchDrawn = new Promise((resolve) => {
      const inView = () => {
        const box = document.querySelector(selector);
        if (!box) return false;
        const r = box.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0;
      };
      const observer = new MutationObserver(() => {
        if (tapAt === undefined || !inView()) return;
        observer.disconnect();
        window.removeEventListener('pointerdown', onTap, true);
        requestAnimationFrame(() => resolve(performance.now() - tapAt));
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
  };
  window.__benchTimer = () =>
    new Promise((resolve) => {
      const start = performance.now();
      setTimeout(() => requestAnimationFrame(() => resolve(performance.now() - start)), ${timerMs});
    });
`;
}

/** One line of the bench table: the figure, the app's value, the baseline's and their ratio. */
export type BenchRow = [figure: string, app: string, baseline: string, ratio: string];

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(0.95 * sorted.length))] ?? 0;
}

/** The rows under the table's head, in columns as wide as their widest cell. */
export function printTable(rows: readonly BenchRow[]): void {
  const table: BenchRow[] = [['figure', 'app', 'baseline', 'ratio'], ...rows];
  const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
  for (const r of table) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('  '));
}

/** Prints what `figures` measures against a server of its own, with `options` (the bench data it needs). */
export function runAlone(
  name: string,
  figures: (serverUrl: string) => Promise<BenchRow[]>,
  options: Omit<ServerOptions, 'port' | 'dataDir' | 'webDir' | 'development'> = {},
): void {
  void (async () => {
    const root = path.resolve(__dirname, '..', '..');
    const webDir = path.resolve(root, process.env.PELLORAN_WEB_DIR ?? 'dist');
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `pelloran-bench-${name}-`));
    const server = await startServer({ ...options, port: 0, dataDir, webDir, development: true });
    try {
      printTable(await figures(server.url));
    } finally {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

/**
 * A phone-sized page of the app signed in with `token` on a used device (consent given, microphone test
 * passed), on its titles; `script` runs in the page before the app, `microphone` grants the fake one.
 */
export async function openSignedIn(
  browser: Browser,
  serverUrl: string,
  token: string,
  { script, microphone = false }: { script?: string; microphone?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (microphone) await context.grantPermissions(['microphone'], { origin: serverUrl });
  if (script) await context.addInitScript(script);
  const page = await context.newPage();
  await page.goto(serverUrl);
  await page.getByTestId('auth-stack').waitFor();
  await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
  await page.reload();
  await page.getByTestId('main-stack').waitFor();
  return { context, page };
}
