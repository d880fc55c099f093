// Typed answers as a child meets them in the browser: the mixed section of the typed-answer and judgement
// types answered page by page to its summary (on the phone the first answer is typed with the on-screen
// keyboard up, corrected and sent with the return key), then reviewed page by page; and a section of typed
// questions answered with odd input (full-width letters and an emoji, blanks around a right answer, 500
// characters).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { print } from 'graphql';
import type { Locator, Page } from 'playwright-core';

import { buildCourse } from '../server/seed/course';
import { TYPED_BOOK, typedSectionOf } from '../server/seed/quiz-typed';
import { GET_CHECKSTYLES } from '../src/api/documents';
import { seedDevice } from './device';
import { devToken, expectCleanJourney, graphqlAs, shot, shown } from './journeys';
import { forEachProfile, profiles } from './profiles';
import { startStack, waitFor, type Stack } from './stack';

type Item = { textData: string[] | null };
type CheckPage = { id: string; styleType: string; answers: string[]; questions: Item[]; options: Item[] };
type StoredResult = { styleId: string; sectionId: string; score: number | null };

const STUDENT = 'student.tw';
const MIC_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
/** The share of a phone's screen its keyboard takes when it comes up. */
const KEYBOARD_SHARE = 0.4;

const course = buildCourse();
const byPosition = <T extends { position: number }>(rows: readonly T[]) =>
  [...rows].sort((a, b) => a.position - b.position);
const bookUnits = byPosition(course.units.filter((u) => u.bookId === TYPED_BOOK && !u.hidden));
/** The title tile and the book tile of the typed-answer units, as the home screens number them. */
const { titleIndex, bookIndex } = (() => {
  const book = course.books.find((b) => b.id === TYPED_BOOK);
  const bookset = course.booksets.find((b) => b.id === book?.booksetId);
  const titles = byPosition(course.titles.filter((t) => !t.hidden));
  const booksets = byPosition(course.booksets.filter((b) => b.titleId === bookset?.titleId && !b.hidden));
  const books = byPosition(course.books.filter((b) => b.booksetId === book?.booksetId && !b.hidden));
  return {
    titleIndex: titles.findIndex((t) => t.id === bookset?.titleId),
    bookIndex: `${booksets.findIndex((b) => b.id === bookset?.id)}-${books.findIndex((b) => b.id === TYPED_BOOK)}`,
  };
})();

/** The unit tile and the section tile that lead to `sectionId` (the sections screen swaps the first two). */
function tilesOf(sectionId: string): { unit: number; section: number } {
  const section = course.sections.find((s) => s.id === sectionId);
  const unit = bookUnits.findIndex((u) => u.id === section?.unitId);
  assert.ok(unit >= 0, `${sectionId} is in the book`);
  const tiles = byPosition(
    course.sections.filter(
      (s) => s.unitId === section?.unitId && s.type !== 'rewards' && s.type !== 'playground',
    ),
  );
  if (tiles.length > 1) [tiles[0], tiles[1]] = [tiles[1], tiles[0]];
  return { unit, section: tiles.findIndex((s) => s.id === sectionId) };
}

const wrongWord = (answer: string) => (answer === 'pear' ? 'plum' : 'pear');

forEachProfile('typed answer journeys', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile, chromiumArgs: MIC_ARGS });
  });
  after(async () => {
    await stack?.close();
  });

  const pagesOf = async (token: string, sectionId: string) =>
    (
      await graphqlAs<{ checkstyles: CheckPage[] }>(stack.server.url, token, print(GET_CHECKSTYLES), {
        sectionId,
      })
    ).checkstyles;

  async function storedScores(sectionId: string, count: number) {
    return waitFor(`${count} results of ${sectionId} on the server`, async () => {
      const results = (await stack.dev(`/results?username=${STUDENT}`)).results as StoredResult[];
      const scores = Object.fromEntries(
        results.filter((r) => r.sectionId === sectionId).map((r) => [r.styleId, r.score]),
      );
      return Object.keys(scores).length === count ? scores : undefined;
    });
  }

  /** Signed in and walked from the titles to the check section, the player open on its first page. */
  async function openSection(sectionId: string) {
    const opened = await stack.openApp();
    const { page } = opened;
    await opened.context.grantPermissions(['microphone'], { origin: stack.server.url });
    await page.getByTestId('auth-stack').waitFor();
    const token = await devToken(stack, STUDENT);
    await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
    await page.reload();
    await page.getByTestId('main-stack').waitFor();
    await shown(page, `title-card-${titleIndex}`).tap();
    await shown(page, 'book-screen').waitFor();
    const card = shown(page, `book-card-${bookIndex}`).last();
    await card.waitFor();
    // A tap before the class's locks are known may be refused.
    await waitFor('the units of the book', async () => {
      if ((await shown(page, 'unit-screen').count()) > 0) return true;
      await card.tap().catch(() => undefined);
      await page.waitForTimeout(500);
      return (await shown(page, 'unit-screen').count()) > 0;
    });
    const { unit, section } = tilesOf(sectionId);
    await shown(page, `unit-card-${unit}`).last().tap();
    await shown(page, 'section-screen').waitFor();
    await shown(page, `section-card-${section}`).last().tap();
    await shown(page, 'check-player').waitFor();
    return { ...opened, token, pages: await pagesOf(token, sectionId) };
  }

  const inBoxOf = (page: Page, p: CheckPage) => (testID: string) =>
    page
      .locator(`[data-testid="check-page-box-${p.id}"] [data-testid="${testID}"]`)
      .filter({ visible: true });

  async function verdict(page: Page, right: boolean) {
    await shown(page, `answer-modal-${right ? 'correct' : 'incorrect'}`).waitFor();
  }
  const feedbackGone = (page: Page) =>
    page.getByTestId('answer-modal').waitFor({ state: 'detached', timeout: 15_000 });

  /** Types `text` into `field` and sends it with Submit. */
  async function typeAndSend(inBox: (id: string) => Locator, field: string, text: string) {
    await inBox(field).fill(text);
    await inBox('typed-submit').tap();
  }

  /**
   * Answers the page in front: rightly, every slot gets its expected answer; wrongly, the first slot gets
   * another word (or judgement) and the others their expected answers.
   */
  async function answerPage(page: Page, p: CheckPage, right: boolean, label?: string) {
    const inBox = inBoxOf(page, p);
    const textFor = (k: number) => (right || k > 0 ? p.answers[k] : wrongWord(p.answers[k]));
    await inBox('typed-page').or(inBox('judgement-page')).first().waitFor();
    if (label) await shot(page, `${label}-page`);
    switch (p.styleType) {
      case 'CHECK25':
      case 'CHECK27':
        await typeAndSend(inBox, 'typed-answer-0', textFor(0));
        break;
      case 'CHECK61':
        for (let k = 0; k < p.answers.length; k += 1) {
          await inBox(`typed-blank-${k}`).waitFor();
          await typeAndSend(inBox, `typed-answer-${k}`, textFor(k));
          await inBox(`number-sent-${k}`).waitFor();
        }
        break;
      case 'CHECK29':
      case 'CHECK66':
        for (let k = 0; k < p.answers.length; k += 1) {
          await inBox(`sub-question-${k}`).waitFor();
          await typeAndSend(inBox, `typed-answer-${k}`, textFor(k));
        }
        break;
      case 'CHECK32':
        for (let k = 0; k < p.answers.length; k += 1) {
          await inBox(`sub-question-${k}`).waitFor();
          const value = right || k > 0 ? p.answers[k] : p.answers[k] === 'true' ? 'false' : 'true';
          await inBox(`judge-${k}-${value}`).tap();
          // The mark of the last judgement shows until the feedback covers it.
          if (k < p.answers.length - 1) await inBox(`sub-question-${k + 1}`).waitFor();
        }
        break;
      default:
        assert.fail(`${p.styleType} is not a typed-answer type`);
    }
    await verdict(page, right);
    if (label) await shot(page, `${label}-${right ? 'right' : 'wrong'}`);
    await feedbackGone(page);
  }

  /**
   * The first page's answer typed key by key with the phone's keyboard up: the field stays above it, its
   * text is large enough that the browser does not zoom in, a slip is corrected, and the return key sends.
   */
  async function typeWithKeyboard(page: Page, p: CheckPage) {
    const inBox = inBoxOf(page, p);
    const input = inBox('typed-answer-0');
    await input.tap();
    const fontSize = await input.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    assert.ok(fontSize >= 16, `the field's text is ${fontSize} px`);
    const { width, height } = profiles[profile].viewport;
    const above = Math.round(height * (1 - KEYBOARD_SHARE));
    await page.setViewportSize({ width, height: above });
    try {
      await waitFor('the field above the keyboard', async () => {
        const box = await input.boundingBox();
        return box && box.y >= 0 && box.y + box.height <= above ? box : undefined;
      });
      const answer = p.answers[0];
      // A slip (the last two letters swapped), put right with the backspace key.
      const slip = answer.slice(0, -2) + answer.slice(-1) + answer.slice(-2, -1);
      await page.keyboard.type(slip);
      await page.keyboard.press('Backspace');
      await page.keyboard.press('Backspace');
      // The answer in capitals and with a blank after it still counts as right.
      const typed = `${answer.slice(-2).toUpperCase()} `;
      await page.keyboard.type(typed);
      const sent = `${answer.slice(0, -2)}${typed}`;
      assert.equal(await input.inputValue(), sent);
      await shot(page, 'typed-b-keyboard-up');
      await page.keyboard.press('Enter');
      await verdict(page, true);
      return sent;
    } finally {
      await page.setViewportSize({ width, height });
    }
  }

  test('the mixed section: every typed and judgement type answered to the summary, right and wrong counted on the summary and the server, then reviewed page by page', async () => {
    const sectionId = typedSectionOf('mixed');
    const { context, page, pages } = await openSection(sectionId);
    try {
      assert.deepEqual(
        pages.map((p) => p.styleType),
        ['CHECK25', 'CHECK27', 'CHECK61', 'CHECK66', 'CHECK29', 'CHECK32'],
      );
      const rightOnes = [true, false, true, true, false, true];

      // Page 1: on the phone typed with the keyboard up; on the tablet typed and sent with Submit.
      const first = inBoxOf(page, pages[0]);
      await first('typed-page').waitFor();
      await shot(page, 'typed-1-page');
      let firstAnswer: string;
      if (profile === 'phone') {
        firstAnswer = await typeWithKeyboard(page, pages[0]);
      } else {
        firstAnswer = `${pages[0].answers[0].toUpperCase()}  `;
        assert.equal(await first('typed-submit').count(), 0, 'no Submit before anything is typed');
        await typeAndSend(first, 'typed-answer-0', firstAnswer);
        await verdict(page, true);
        // Under the feedback the field and Submit stay as they were.
        await first('typed-submit').waitFor();
        await shot(page, 'typed-1-answered');
      }
      await feedbackGone(page);
      for (const [i, p] of pages.entries()) {
        if (i === 0) continue;
        await answerPage(page, p, rightOnes[i], `typed-${i + 1}-${p.styleType.toLowerCase()}`);
      }

      await shown(page, 'summary-correct').waitFor({ timeout: 20_000 });
      const count = async (id: string) => (await page.getByTestId(id).last().textContent())?.trim();
      assert.deepEqual([await count('summary-correct'), await count('summary-wrong')], ['4', '2']);
      await shot(page, 'typed-8-summary');
      assert.deepEqual(
        await storedScores(sectionId, pages.length),
        Object.fromEntries(pages.map((p, i) => [p.id, rightOnes[i] ? 1 : 0])),
      );

      // Review, from the last page back to the first: each page shows the answer given and its marks.
      await shown(page, 'summary-review').tap();
      await shown(page, 'check-paging-row').waitFor();
      await page.getByTestId('summary-correct').waitFor({ state: 'detached' });
      const back = async () => {
        // Taps of the paging row less than 300 ms apart count as one.
        await page.waitForTimeout(400);
        await shown(page, 'check-previous').tap();
      };
      const [p25, p27, p61, p66, p29, p32] = pages;

      const judged = inBoxOf(page, p32);
      for (let k = 0; k < p32.answers.length; k += 1) {
        await judged(`question-number-${k}`).tap();
        await judged(`judge-mark-${k}-${p32.answers[k]}-correct`).waitFor();
      }
      await shot(page, 'typed-9-review-judgements');

      await back();
      const read = inBoxOf(page, p29);
      // The page keeps the sub-question it was left on: the first is chosen again.
      await read('question-number-0').tap();
      await read('typed-answer-0-border-red').waitFor();
      assert.equal(await read('typed-answer-0').inputValue(), wrongWord(p29.answers[0]));
      await shot(page, 'typed-10-review-wrong');
      await read('switch-answer').tap();
      await waitFor(
        'the expected answer',
        async () => (await read('typed-answer-0').inputValue()) === p29.answers[0],
      );
      await read('question-number-1').tap();
      await read('typed-answer-1-border-green').waitFor();

      await back();
      const heard = inBoxOf(page, p66);
      await heard('sub-question-0').waitFor();
      assert.equal(await heard('typed-answer-0').inputValue(), p66.answers[0]);

      await back();
      const blanks = inBoxOf(page, p61);
      await blanks('question-number-0').tap();
      await blanks('typed-answer-0-border-green').waitFor();
      assert.equal(await blanks('typed-answer-0').inputValue(), p61.answers[0]);

      await back();
      const picture = inBoxOf(page, p27);
      await picture('typed-answer-0').waitFor();
      assert.equal(await picture('typed-answer-0').inputValue(), wrongWord(p27.answers[0]));
      assert.equal(await picture('typed-submit').count(), 0, 'nothing to send in review');

      await back();
      const question = inBoxOf(page, p25);
      await question('typed-answer-0').waitFor();
      assert.equal(await question('typed-answer-0').inputValue(), firstAnswer);
      await question('switch-answer').tap();
      await waitFor(
        'the expected answer',
        async () => (await question('typed-answer-0').inputValue()) === p25.answers[0],
      );
      await shot(page, 'typed-11-review-first');
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('typed questions answered with odd input: full-width letters and an emoji, blanks around the right word, 500 characters', async () => {
    const sectionId = typedSectionOf('CHECK25');
    const { context, page, pages } = await openSection(sectionId);
    try {
      assert.equal(pages.length, 3);
      const odd = [
        // Full-width letters look like the word but are other characters.
        `${[...pages[0].answers[0]].map((c) => String.fromCharCode(c.charCodeAt(0) + 0xfee0)).join('')} 🐱`,
        `  ${pages[1].answers[0]}  `,
        'fish'.repeat(125),
      ];
      const right = [false, true, false];
      for (const [i, p] of pages.entries()) {
        const inBox = inBoxOf(page, p);
        await inBox('typed-page').waitFor();
        await inBox('typed-answer-0').fill(odd[i]);
        assert.equal(await inBox('typed-answer-0').inputValue(), odd[i], 'the field keeps what was typed');
        if (i === 2) await shot(page, 'typed-12-long-answer');
        await inBox('typed-submit').tap();
        await verdict(page, right[i]);
        await feedbackGone(page);
      }
      await shown(page, 'summary-correct').waitFor({ timeout: 20_000 });
      assert.deepEqual(
        await storedScores(sectionId, 3),
        Object.fromEntries(pages.map((p, i) => [p.id, right[i] ? 1 : 0])),
      );
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });
});
