// The steps a child takes on the drag and passage quiz pages in the browser: a finger (or a mouse or a pen)
// dragging an option onto a slot, and a choice picked for a numbered question of a passage; and a whole
// page of these types answered rightly or wrongly.
import assert from 'node:assert/strict';

import type { CDPSession, Page } from 'playwright-core';

import { expectSoundBoards } from './layout';
import { waitFor } from './stack';

type Item = { textData: string[] | null };
export type QuizPage = { id: string; styleType: string; answers: string[]; options: Item[] };
export type Point = { x: number; y: number };

/** The types whose options are dragged onto slots, and the passages with numbered questions. */
export const DRAG_TYPES = new Set(['CHECK1', 'CHECK3', 'CHECK10']);
export const PASSAGE_TYPES = new Set(['CHECK23', 'CHECK24']);

/** The selector of the box of a check page, for selectors of the testIDs inside it. */
export const boxOf = (p: QuizPage) => `[data-testid="check-page-box-${p.id}"]`;

/**
 * The number row of a page with numbered sub-questions, as it stands now, held to a finger's size: every
 * number at least 44 points either way, and inside its row (a soft expectation, failing the journey at its
 * end).
 */
export const expectNumbersTappable = (page: Page, p: QuizPage, label: string) =>
  expectSoundBoards(page, label, `${boxOf(p)} [data-testid="question-numbers"]`);

export const centreOf = async (page: Page, selector: string): Promise<Point> => {
  const box = await page.locator(selector).filter({ visible: true }).boundingBox();
  assert.ok(box, `${selector} is on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * The centre of `selector` once it has come to rest: a drop can move the pieces still to drag (the word
 * laid under its picture makes the slot row taller and moves the options down), and a finger put where a
 * piece was a frame ago grabs it off its centre.
 */
export const restingCentreOf = (page: Page, selector: string): Promise<Point> => {
  let last: Point | undefined;
  return waitFor(`${selector} at rest`, async () => {
    const now = await centreOf(page, selector);
    const still = last !== undefined && Math.hypot(now.x - last.x, now.y - last.y) < 0.5;
    last = now;
    return still ? now : undefined;
  });
};

export const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: Math.round(p.x), y: Math.round(p.y), id })),
  });

/** A finger pressed at `from`, moved in steps to `to`; let go unless `hold`. */
/**
 * A finger drag from `from` to `to`. With `piece` (the selector of what is dragged), the finger waits at
 * `to` until the piece has come under it before it lifts: a busy page handles the last moves of a fast
 * drag late, and a finger lifted first would drop the piece where the page last saw it.
 */
export async function fingerDrag(
  page: Page,
  cdp: CDPSession,
  from: Point,
  to: Point,
  { hold = false, piece }: { hold?: boolean; piece?: string } = {},
) {
  const grabbed = piece ? await centreOf(page, piece) : undefined;
  await touch(cdp, 'touchStart', [from]);
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    await touch(cdp, 'touchMove', [
      { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
    ]);
    await page.waitForTimeout(16);
  }
  if (hold) return;
  // A finger lays the tile down, stops, and lifts. Released straight out of a fast move, Chromium now and
  // then gave the next tap (the summary's Go Back after a section's last drop) no click at all, as it does
  // for a tap that stops a fling.
  await page.waitForTimeout(80);
  await touch(cdp, 'touchMove', [to]);
  if (piece && grabbed) {
    const wanted = { x: to.x + grabbed.x - from.x, y: to.y + grabbed.y - from.y };
    await waitFor(
      'the dragged piece under the finger',
      async () => {
        const at = await centreOf(page, piece);
        if (Math.hypot(at.x - wanted.x, at.y - wanted.y) < 4) return true;
        // The finger shifts a pixel and back, so that the page sees it move again.
        await touch(cdp, 'touchMove', [{ x: to.x + 1, y: to.y }]);
        await touch(cdp, 'touchMove', [to]);
        return undefined;
      },
      5_000,
    );
  }
  await page.waitForTimeout(80);
  await touch(cdp, 'touchEnd', []);
}

/** The same drag with the mouse, or with a pen (a mouse event of the pen's pointer type). */
export async function pointerDrag(cdp: CDPSession, from: Point, to: Point, pointerType: 'mouse' | 'pen') {
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', p: Point) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: Math.round(p.x),
      y: Math.round(p.y),
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
      pointerType,
    });
  await send('mouseMoved', from);
  await send('mousePressed', from);
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    await send('mouseMoved', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  }
  await send('mouseReleased', to);
}

/** The option of page `p` whose text is the expected answer of slot `slot`. */
export const optionFor = (p: QuizPage, slot: number) => {
  const index = p.options.findIndex((o) => o.textData?.[0] === p.answers[slot]);
  assert.ok(index >= 0, `page ${p.id} has the answer of slot ${slot} among its options`);
  return index;
};

/** Option `option` of the page in box `box` dragged onto its slot `slot`. */
export async function dropOnSlot(
  page: Page,
  cdp: CDPSession,
  box: string,
  option: number,
  slot: number,
  by: 'touch' | 'mouse' | 'pen' = 'touch',
) {
  const piece = `${box} [data-testid="drag-option-${option}"]`;
  const from = await restingCentreOf(page, piece);
  const to = await restingCentreOf(page, `${box} [data-testid="drag-slot-${slot}"]`);
  if (by === 'touch') await fingerDrag(page, cdp, from, to, { piece });
  else await pointerDrag(cdp, from, to, by);
}

/** Picks choice `right ? the expected one : another` of question `k` of page `p`. */
export async function pick(page: Page, p: QuizPage, k: number, right: boolean) {
  const choices = p.options[k].textData ?? [];
  const correct = choices.indexOf(p.answers[k]);
  assert.ok(correct >= 0, `page ${p.id} has the answer of question ${k + 1} among its choices`);
  const j = right ? correct : (correct + 1) % choices.length;
  await page
    .locator(`${boxOf(p)} [data-testid="choice-${k}-${j}"]`)
    .filter({ visible: true })
    .tap();
}

/**
 * A drag page answered by finger: rightly, every slot gets its own option (each marked right as it
 * lands); wrongly, the option of the second slot goes onto the first, which ends the page at once.
 */
export async function answerDragPage(page: Page, cdp: CDPSession, p: QuizPage, right: boolean) {
  const box = boxOf(p);
  const inBox = (testID: string) =>
    page.locator(`${box} [data-testid="${testID}"]`).filter({ visible: true });
  await inBox(`drag-slot-${p.answers.length - 1}`).waitFor();
  if (!right) {
    await dropOnSlot(page, cdp, box, optionFor(p, 1), 0);
    await inBox('slot-mark-0-incorrect').waitFor();
    return;
  }
  for (let slot = 0; slot < p.answers.length; slot += 1) {
    await dropOnSlot(page, cdp, box, optionFor(p, slot), slot);
    await inBox(`slot-mark-${slot}-correct`).waitFor();
  }
}

/**
 * A passage page answered question by question: every choice the expected one, or the first question
 * answered wrongly. The text passage's questions are opened from their numbers; the listening passage
 * moves on to the next question by itself.
 */
export async function answerPassagePage(page: Page, p: QuizPage, right: boolean) {
  const inBox = (testID: string) =>
    page.locator(`${boxOf(p)} [data-testid="${testID}"]`).filter({ visible: true });
  for (let k = 0; k < p.answers.length; k += 1) {
    if (p.styleType === 'CHECK23') {
      await inBox(`question-number-${k}`).tap();
      await inBox(`choices-${k}`).waitFor();
    } else {
      await inBox(`sub-question-${k}`).waitFor();
    }
    await pick(page, p, k, right || k > 0);
    if (p.styleType === 'CHECK23') await inBox(`picked-${k}`).waitFor();
  }
}
