// Figures of dragging an option in Chromium, on the first page of the demo course's "Drag the Pictures"
// unit, with the mouse (the drag runs on pointer events, as with a finger or a pen):
// - drag start → the option follows the pointer: from the first pointer move of a drag to the first
//   animation frame in which the option has moved, beside the same move over an empty screen answered by the
//   next animation frame;
// - frame time while dragging: the 95th percentile of the intervals between animation frames over a scripted
//   drag, beside the same scripted pointer moves over an empty screen.
// Called by scripts/bench.ts with its server; run alone (PELLORAN_WEB_DIR names the web export, default
// dist/) it starts a server of its own and prints its table.

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { buildCourse } from '../../server/seed/course';
import { DRAG_PASSAGE_BOOK, dragPassageSectionOf } from '../../server/seed/drag-passage';
import { type BenchRow, FAKE_MIC_ARGS, median, openSignedIn, p95, postJson, runAlone } from './alone';

const STUDENT = 'student.tw';
const STARTS = Number(process.env.BENCH_DRAG_STARTS ?? 15);
/** Pointer moves of the scripted drag, one per 16 ms. */
const MOVES = 120;
const OPTION = '[data-testid="drag-option-0"]';
/** The tile of the unit whose check section drags pictures onto slots, among its book's units. */
const DRAG_UNIT = buildCourse()
  .units.filter((u) => u.bookId === DRAG_PASSAGE_BOOK && !u.hidden)
  .sort((a, b) => a.position - b.position)
  .findIndex((u) => `${u.id}-check` === dragPassageSectionOf('CHECK1'));

// Runs in the page; kept as text (see check-visit.ts). `__dragArm(selector)` resolves with the ms from the
// next pointer move to the first animation frame in which the element has left its place (or, with no
// selector, to the next animation frame). `__framesStart()` / `__framesStop()` record frame intervals.
const MEASURE_SCRIPT = `
  window.__dragArm = (selector) =>
    new Promise((resolve) => {
      const el = selector ? document.querySelector(selector) : null;
      const start = el ? el.getBoundingClientRect() : null;
      const onMove = () => {
        window.removeEventListener('pointermove', onMove, true);
        const at = performance.now();
        const tick = () => {
          if (!el) return resolve(performance.now() - at);
          const now = el.getBoundingClientRect();
          if (Math.abs(now.x - start.x) > 1 || Math.abs(now.y - start.y) > 1) resolve(performance.now() - at);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      };
      window.addEventListener('pointermove', onMove, true);
    });
  window.__framesStart = () => {
    window.__frames = [];
    let last = performance.now();
    window.__framing = true;
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (window.__framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(tick);
    });
  };
  window.__framesStop = () => {
    window.__framing = false;
    return window.__frames;
  };
`;

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function openDragPage(browser: Browser, serverUrl: string, token: string) {
  const { context, page } = await openSignedIn(browser, serverUrl, token, {
    script: MEASURE_SCRIPT,
    microphone: true,
  });
  await visible(page, 'title-card-0').click();
  await visible(page, 'book-card-2-1-locked').waitFor();
  await visible(page, 'book-card-0-1').last().click();
  await visible(page, `unit-card-${DRAG_UNIT}`).last().click();
  await visible(page, 'section-card-0').last().click();
  await visible(page, 'check-player').waitFor();
  await page.locator(OPTION).filter({ visible: true }).waitFor();
  return { context, page };
}

/** A scripted drag: around a small circle and back to where it started, so that it drops on no slot. */
async function scriptedDrag(page: Page, from: { x: number; y: number }, moves: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= moves; i += 1) {
    const angle = (2 * Math.PI * i) / moves;
    await page.mouse.move(from.x + 40 * Math.sin(angle), from.y - 40 * (1 - Math.cos(angle)));
    await page.waitForTimeout(16);
  }
  await page.mouse.move(from.x, from.y);
  await page.mouse.up();
}

async function centreOf(page: Page, selector: string) {
  const box = await page.locator(selector).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The milliseconds from the first pointer move of a drag to the frame that shows the move (`selector`). */
async function startLatency(page: Page, from: { x: number; y: number }, selector: string | null) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const armed = page.evaluate<number>(`window.__dragArm(${JSON.stringify(selector)})`);
  await page.waitForTimeout(50);
  await page.mouse.move(from.x + 30, from.y - 30);
  const ms = await armed;
  await page.mouse.move(from.x, from.y);
  await page.mouse.up();
  // The option springs back before the next start.
  await page.waitForTimeout(600);
  return ms;
}

async function frameTimes(page: Page, from: { x: number; y: number }) {
  await page.evaluate('window.__framesStart()');
  await scriptedDrag(page, from, MOVES);
  return page.evaluate<number[]>('window.__framesStop()');
}

/** The drag rows for the bench table; `serverUrl` must serve the demo course and a web export. */
export async function dragFigures(serverUrl: string): Promise<BenchRow[]> {
  const { token } = await postJson<{ token: string }>(`${serverUrl}/__dev/token`, { username: STUDENT });
  const browser = await launchBrowser(FAKE_MIC_ARGS);
  try {
    const { context, page } = await openDragPage(browser, serverUrl, token);
    const empty = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await empty.addInitScript(MEASURE_SCRIPT);
    const plain = await empty.newPage();
    await plain.goto(new URL('/?dev=plain', serverUrl).href);
    await plain.getByTestId('dev-plain').waitFor();
    try {
      const from = await centreOf(page, OPTION);
      const starts: number[] = [];
      const bare: number[] = [];
      for (let i = 0; i < STARTS; i += 1) {
        // Interleaved, so that a slow moment of the machine weighs on both figures alike.
        starts.push(await startLatency(page, from, OPTION));
        bare.push(await startLatency(plain, from, null));
      }
      const dragFrames = await frameTimes(page, from);
      const emptyFrames = await frameTimes(plain, from);
      const [start, base] = [median(starts), median(bare)];
      const [drag, still] = [p95(dragFrames), p95(emptyFrames)];
      return [
        [
          `drag start to the option following the pointer, ms (median of ${STARTS}; baseline a pointer move ` +
            'on an empty screen to its next frame)',
          start.toFixed(1),
          base.toFixed(1),
          base > 0 ? (start / base).toFixed(2) : '-',
        ],
        [
          `frame time while dragging, ms (p95 of ${dragFrames.length} frames over a scripted drag; baseline ` +
            `the same moves over an empty screen, ${emptyFrames.length} frames)`,
          drag.toFixed(1),
          still.toFixed(1),
          still > 0 ? (drag / still).toFixed(2) : '-',
        ],
      ];
    } finally {
      await empty.close();
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) runAlone('drag', dragFigures);
