// Prints the project's performance figures: each a median over repeated runs, beside a baseline
// measured in the same run. A benchmark, not a test: it asserts nothing about speed.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { startServer } from '../server/app';
import { finishExport } from './web/finishExport';
import { checkVisitFigures } from './bench/check-visit';
import { learnVisitFigures } from './bench/learn-visit';
import { videoFigures } from './bench/video';
import { rankingTabFigures } from './bench/ranking-tab';
import { parentTabFigures } from './bench/parent-tab';
import { dragFigures } from './bench/drag';
import { spokenFigures } from './bench/spoken';
import { serverLoadFigures } from './bench/server-load';
import { songFigures } from './bench/song';
import { median } from './bench/alone';

const root = path.resolve(__dirname, '..');
const loads = Number(process.env.BENCH_LOADS ?? 10);
// The first screen: on a cold load without a stored sign-in, the sign-in stack (its file included).
const appReadySelector = '[data-testid="auth-stack"], [data-testid="main-stack"]';
const blankReadySelector = '[data-testid="blank-root"]';
// The development panels of local builds: twenty boards with fitted text (drawn once the last board's text
// stands), and an empty screen through the same start-up.
const boardsPanel = { path: '/?dev=boards20', ready: '[data-testid="boards20-text-19"]' };
const plainPanel = { path: '/?dev=plain', ready: '[data-testid="dev-plain"]' };

const exportEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function exportWeb(cwd: string, outDir: string, extraEnv: Record<string, string> = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    env: { ...exportEnv, ...extraEnv },
    stdio: 'ignore',
  });
  // As `npm run export:web` leaves it: the screens' shared file loads with the first of them, the text faces
  // are preloaded.
  finishExport(outDir);
}

function serveStatic(dir: string): Promise<{ url: string; close: () => void }> {
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(dir, urlPath);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : '';
    res.writeHead(200, type ? { 'content-type': type } : {});
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    });
  });
}

type ColdLoad = { ms: number; jsBytes: number };

/**
 * Milliseconds from navigation start to the first animation frame after `selector` appears, and the bytes of
 * JavaScript the page had fetched by then (the start files and any split file the first screen asked for).
 */
async function coldLoad(browser: Browser, url: string, selector: string): Promise<ColdLoad> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const bodies: Promise<number>[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('.js')) {
        bodies.push(
          response.body().then(
            (body) => body.length,
            () => 0,
          ),
        );
      }
    });
    // Kept as text: the script runner's transpiler would wrap inner functions in names the page lacks.
    await page.addInitScript(`
      window.__readyAt = new Promise((resolve) => {
        const sel = ${JSON.stringify(selector)};
        const observer = new MutationObserver(() => check());
        const check = () => {
          if (document.querySelector(sel)) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
          }
        };
        document.addEventListener('DOMContentLoaded', check);
        observer.observe(document, { childList: true, subtree: true });
      });
    `);
    await page.goto(url);
    const ms = await page.evaluate(() => (window as unknown as { __readyAt: Promise<number> }).__readyAt);
    const fetched = await Promise.all([...bodies]);
    return { ms, jsBytes: fetched.reduce((total, bytes) => total + bytes, 0) };
  } finally {
    await context.close();
  }
}

function jsBytes(dir: string): { raw: number; gzip: number; files: number } {
  let raw = 0;
  let gzip = 0;
  let files = 0;
  const walk = (d: string) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (entry.name.endsWith('.js')) {
        const body = fs.readFileSync(p);
        raw += body.length;
        gzip += zlib.gzipSync(body, { level: 9 }).length;
        files += 1;
      }
    }
  };
  walk(dir);
  return { raw, gzip, files };
}

/**
 * The JavaScript that a web export's page loads before anything else: the files of its <script> tags,
 * in their order. The last is the entry bundle, the first file of the app's own code; the ones before it
 * are Metro's runtime and the modules that the split files share. Files split off by `import()` load later.
 */
function startScripts(dir: string): { file: string; bytes: number }[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map(([, src]) => {
    const file = path.join(dir, decodeURIComponent(src.replace(/^\//, '')));
    return { file: path.basename(file), bytes: fs.statSync(file).size };
  });
}

/** Bytes of the exported picture assets (the packaged pictures of src/images) in a web export. */
function pictureBytes(dir: string): number {
  const images = path.join(dir, 'assets', 'src', 'images');
  if (!fs.existsSync(images)) return 0;
  let bytes = 0;
  const walk = (d: string) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, entry.name);
      if (entry.isDirectory()) walk(p);
      else bytes += fs.statSync(p).size;
    }
  };
  walk(images);
  return bytes;
}

async function main() {
  const startedAt = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pelloran-bench-'));
  const appDist = path.join(work, 'app');
  const blankDist = path.join(work, 'blank');
  console.log('building the web app and the blank baseline…');
  exportWeb(root, appDist, { PELLORAN_MODE: 'local' });
  exportWeb(path.join(root, 'scripts', 'bench', 'blank'), blankDist);

  // With the 40-page check section and the 40-page learn activity that the players' figures play, and a
  // class of 500 to rank.
  const server = await startServer({
    port: 0,
    dataDir: path.join(work, 'data'),
    webDir: appDist,
    benchCheckSection: true,
    benchLearnActivity: true,
    benchRankings: true,
    benchReports: true,
    development: true,
  });
  const blank = await serveStatic(blankDist);
  const browser = await launchBrowser();
  try {
    const app: number[] = [];
    const base: number[] = [];
    let appFirstScreenJs = 0;
    let blankFirstScreenJs = 0;
    for (let i = 0; i < loads; i++) {
      // Interleaved, so that a slow moment of the machine weighs on both figures alike.
      const appLoad = await coldLoad(browser, server.url, appReadySelector);
      const blankLoad = await coldLoad(browser, blank.url, blankReadySelector);
      app.push(appLoad.ms);
      base.push(blankLoad.ms);
      appFirstScreenJs = Math.max(appFirstScreenJs, appLoad.jsBytes);
      blankFirstScreenJs = Math.max(blankFirstScreenJs, blankLoad.jsBytes);
    }
    const boards: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < loads; i++) {
      boards.push(
        (await coldLoad(browser, new URL(boardsPanel.path, server.url).href, boardsPanel.ready)).ms,
      );
      plain.push((await coldLoad(browser, new URL(plainPanel.path, server.url).href, plainPanel.ready)).ms);
    }
    const appJs = jsBytes(appDist);
    const blankJs = jsBytes(blankDist);
    const appStart = startScripts(appDist);
    const blankStart = startScripts(blankDist);
    const sum = (scripts: { bytes: number }[]) => scripts.reduce((total, s) => total + s.bytes, 0);
    const entryBytes = (scripts: { bytes: number }[]) => scripts[scripts.length - 1]?.bytes ?? 0;
    const rows: [string, string, string, string][] = [
      ['figure', 'app', 'baseline', 'ratio'],
      [
        `start-up to the first screen drawn, ms (median of ${loads})`,
        median(app).toFixed(0),
        median(base).toFixed(0),
        (median(app) / median(base)).toFixed(2),
      ],
      [
        'web JavaScript, first file (the entry bundle), bytes',
        String(entryBytes(appStart)),
        String(entryBytes(blankStart)),
        (entryBytes(appStart) / entryBytes(blankStart)).toFixed(2),
      ],
      [
        `web JavaScript loaded at start (${appStart.length} files; baseline ${blankStart.length}), bytes`,
        String(sum(appStart)),
        String(sum(blankStart)),
        (sum(appStart) / sum(blankStart)).toFixed(2),
      ],
      [
        'web JavaScript fetched until the first screen is drawn (signed out), bytes',
        String(appFirstScreenJs),
        String(blankFirstScreenJs),
        (appFirstScreenJs / blankFirstScreenJs).toFixed(2),
      ],
      ['web JavaScript, bytes', String(appJs.raw), String(blankJs.raw), (appJs.raw / blankJs.raw).toFixed(2)],
      ['web JavaScript files', String(appJs.files), String(blankJs.files), '-'],
      [
        'web JavaScript gzip, bytes',
        String(appJs.gzip),
        String(blankJs.gzip),
        (appJs.gzip / blankJs.gzip).toFixed(2),
      ],
      // Nothing to set it against: a build without pictures has none.
      ['web pictures (src/images), bytes', String(pictureBytes(appDist)), '-', '-'],
      [
        `20 boards with text to first draw, ms (median of ${loads}; baseline an empty screen)`,
        median(boards).toFixed(0),
        median(plain).toFixed(0),
        (median(boards) / median(plain)).toFixed(2),
      ],
    ];
    rows.push(...engineFigures());
    console.log('loading the local server with and without a hostile client…');
    rows.push(...(await serverLoadFigures()));
    console.log('playing the 40-page bench check section…');
    rows.push(...(await checkVisitFigures(server.url)));
    console.log('playing the 40-page bench learn activity…');
    rows.push(...(await learnVisitFigures(server.url)));
    console.log('tapping songs of the music screen…');
    rows.push(...(await songFigures(server.url)));
    console.log('tapping a video of the demo course, and the same file in a bare <video>…');
    rows.push(...(await videoFigures(server.url)));
    console.log('opening the RANKING tab over 500 ranked students…');
    rows.push(...(await rankingTabFigures(server.url, browser)));
    console.log('opening the PARENT tab over a year of study records…');
    rows.push(...(await parentTabFigures(server.url, browser)));
    console.log('dragging an option of a drag page…');
    rows.push(...(await dragFigures(server.url)));
    console.log('submitting spoken answers against the speech stand-in…');
    rows.push(...(await spokenFigures(server.url)));
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('  '));
    console.log(`(${Math.round((Date.now() - startedAt) / 1000)} s in all)`);
  } finally {
    await browser.close();
    blank.close();
    await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

/**
 * The activity engine's figures (scripts/bench/engine.ts): run in a process of their own, which stands in
 * for the device modules that the engine's store layer loads.
 */
function engineFigures(): [string, string, string, string][] {
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'scripts', 'bench', 'engine.ts'), '--json'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  return JSON.parse(out.trim().split('\n').pop() ?? '[]') as [string, string, string, string][];
}
