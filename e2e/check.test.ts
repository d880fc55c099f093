// The check road as a student meets it in the browser: a whole check section answered to its summary, the
// wheel, the share link and the review, back to the section's new counts; and a visit left half-way through
// with its answers submitted.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { print } from 'graphql';
import type { BrowserContext, Page } from 'playwright-core';

import { GET_CHECKSTYLES } from '../src/api/documents';
import { seedDevice } from './device';
import { alertText, devToken, expectCleanJourney, graphqlAs, recordDialogs, shot, shown } from './journeys';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';

type CheckPage = { id: string; styleType: string; answers: string[]; options: { textData: string[] }[] };
type Section = { id: string; title: string; corrects: number | null; wrongs: number | null };

const MIC_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
const STUDENT = 'student.tw';
// The clipboard as the page reads it (kept as text: see e2e/device.ts).
const READ_CLIPBOARD = 'navigator.clipboard.readText()';

type StoredResult = { styleId: string; sectionId: string; score: number | null };

// Run in the page (a text: see e2e/device.ts): notes, the moment the summary's counts first stand in the
// document, whether the last page's feedback is still there with them.
const WATCH_SUMMARY = `(() => {
  window.__feedbackUnderSummary = undefined;
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="summary-correct"]')) return;
    window.__feedbackUnderSummary = document.querySelector('[data-testid="answer-modal"]') !== null;
    observer.disconnect();
  }).observe(document.body, { childList: true, subtree: true });
})()`;

forEachProfile('check journeys', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile, chromiumArgs: MIC_ARGS });
  });
  after(async () => {
    await stack?.close();
  });

  /** A GraphQL request of the test's own, as the signed-in student. */
  const asStudent = <T>(token: string, query: string, variables: Record<string, unknown> = {}) =>
    graphqlAs<T>(stack.server.url, token, query, variables);

  const sectionsOf = async (token: string, unitId: string) =>
    (
      await asStudent<{ sectionsForMobile: Section[] }>(
        token,
        'query ($unitId: ID!) { sectionsForMobile(unitId: $unitId) { id title corrects wrongs } }',
        { unitId },
      )
    ).sectionsForMobile;

  const coinsOf = async (token: string) =>
    (await asStudent<{ me: { coins: number } }>(token, 'query { me { coins } }')).me.coins;

  /** A signed-in student with the microphone granted, walked from the titles to the unit's sections. */
  async function openUnit(unit: number): Promise<{ context: BrowserContext; page: Page; token: string }> {
    // The app's own context: the clipboard is allowed there, as the share step needs.
    const { context, page } = await stack.openApp();
    await context.grantPermissions(['microphone'], { origin: stack.server.url });
    await page.getByTestId('auth-stack').waitFor();
    const token = await devToken(stack, STUDENT);
    await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
    await page.reload();
    await page.getByTestId('main-stack').waitFor();
    await shown(page, 'title-card-0').tap();
    await shown(page, 'book-screen').waitFor();
    // The class's locks are known once the locked book shows: a tap before that may be refused.
    await shown(page, 'book-card-2-1-locked').waitFor();
    await shown(page, 'book-card-0-0').last().tap();
    await shown(page, 'unit-screen').waitFor();
    await page.getByText('Letters A to D', { exact: true }).filter({ visible: true }).waitFor();
    await openSections(page, unit);
    return { context, page, token };
  }

  async function openSections(page: Page, unit: number) {
    await shown(page, `unit-card-${unit}`).last().tap();
    await shown(page, 'section-screen').waitFor();
    await shown(page, 'section-card-0').last().waitFor();
  }

  /** The check section of the unit and its pages, read from the server as the app's own client would. */
  async function checkSectionOf(token: string, unitId: string) {
    const section = (await sectionsOf(token, unitId)).find((s) => s.title === 'Check');
    assert.ok(section, 'the unit has a check section');
    const pages = (
      await asStudent<{ checkstyles: CheckPage[] }>(token, print(GET_CHECKSTYLES), { sectionId: section.id })
    ).checkstyles;
    assert.ok(pages.length > 0, 'the check section has pages');
    return { section, pages };
  }

  const rightOption = (p: CheckPage) => p.options.findIndex((o) => o.textData?.[0] === p.answers[0]);

  /** Answers the page in front with its right option or a wrong one; the feedback shows what it was. */
  async function answer(page: Page, checkPage: CheckPage, right: boolean, index: number, withShot = false) {
    const box = page.getByTestId(`check-page-box-${checkPage.id}`);
    const correct = rightOption(checkPage);
    assert.ok(correct >= 0, `page ${index} (${checkPage.styleType}) has its answer among its options`);
    const choice = right ? correct : (correct + 1) % checkPage.options.length;
    await box.getByTestId(`option-${choice}`).tap();
    const feedback = page.getByTestId(`answer-modal-${right ? 'correct' : 'incorrect'}`);
    await feedback.waitFor();
    if (withShot) await shot(page, `check-feedback-${index + 1}-${right ? 'right' : 'wrong'}`);
    await page.getByTestId('answer-modal').waitFor({ state: 'detached', timeout: 15_000 });
  }

  test('a student answers a whole check section, sees each feedback and the summary, spins the wheel, shares the results, and the server holds one result per page', async () => {
    const { context, page, token } = await openUnit(2);
    const dialogs = recordDialogs(page);
    try {
      const unitId = 'unit-letters-ad-3';
      const { section, pages } = await checkSectionOf(token, unitId);
      assert.equal(pages.length, 12, 'the review unit checks twelve pages');
      // Pages 4 and 9 are answered wrong, the other ten right.
      const wrongPages = new Set([3, 8]);
      const coinsBefore = await coinsOf(token);
      await shot(page, 'check-a-0-sections');

      await shown(page, 'section-card-0').last().tap();
      await shown(page, 'check-player').waitFor();
      await shown(page, 'check-dots').waitFor();
      await shot(page, 'check-a-1-first-page');
      for (const [i, checkPage] of pages.entries()) {
        if (i === pages.length - 1) await page.evaluate(WATCH_SUMMARY);
        await answer(page, checkPage, !wrongPages.has(i), i, i === 0 || wrongPages.has(i));
      }

      const summary = shown(page, 'summary-correct');
      await summary.waitFor({ timeout: 20_000 });
      // The summary opens once the last answer's feedback has gone, never over it.
      assert.equal(
        await page.evaluate('window.__feedbackUnderSummary'),
        false,
        "the last page's feedback is gone when the summary shows",
      );
      const countOf = async (id: string) => (await page.getByTestId(id).last().textContent())?.trim();
      assert.equal(await countOf('summary-correct'), '10');
      assert.equal(await countOf('summary-wrong'), '2');

      // Ten of twelve right earns a spin: the wheel comes up over the summary.
      await shown(page, 'summary-wheel').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(800);
      await shot(page, 'check-a-2-wheel');
      const fromDialog = dialogs.messages.length;
      await shown(page, 'wheel-spin').tap();
      const result = page.getByTestId('wheel-result');
      await result.waitFor({ state: 'attached', timeout: 20_000 });
      const prize = Number(await result.getAttribute('aria-label'));
      assert.ok([5, 10, 20, 30, 50, 100].includes(prize), `a prize of ${prize}`);
      assert.equal(await dialogs.next(fromDialog), alertText('Congratulations!', `You got ${prize} coins!`));
      await shot(page, 'check-a-3-spun');
      await waitFor('the prize on the member', async () =>
        (await coinsOf(token)) === coinsBefore + prize ? true : undefined,
      );
      // The coin rain is the packaged clip, playing behind the wheel; it ends the wheel. The prize was
      // credited once.
      await shown(page, 'coin-rain').waitFor({ timeout: 20_000 });
      await page.waitForFunction(
        `(document.querySelector('[data-testid="coin-rain"] video')?.currentTime ?? 0) > 0.8`,
        undefined,
        { timeout: 10_000 },
      );
      await shot(page, 'check-a-3b-coin-rain');
      await shown(page, 'summary-wheel').waitFor({ state: 'detached', timeout: 20_000 });
      assert.equal(await coinsOf(token), coinsBefore + prize);
      await shot(page, 'check-a-4-summary');

      // Share: the link copied to the clipboard opens the server's page of this visit's results.
      await shown(page, 'summary-share').tap();
      await shown(page, 'share-link').waitFor();
      await page.waitForTimeout(500);
      await shot(page, 'check-a-5-share');
      const fromShare = dialogs.messages.length;
      await shown(page, 'share-link').tap();
      assert.equal(await dialogs.next(fromShare), alertText('Success', 'Share your performance now!'));
      const copied = String(await page.evaluate(READ_CLIPBOARD));
      const [message, link, ...rest] = copied.split('\n');
      assert.deepEqual(rest, [], copied);
      const name = /^Hi, these are (.+)'s learning results, feel free to take a look!$/.exec(message)?.[1];
      assert.ok(name, `the message names the child: ${message}`);
      const shareUrl = new URL(link);
      assert.equal(
        shareUrl.origin,
        new URL(stack.server.url).origin,
        `the link ${link} is the local server's`,
      );
      assert.equal(shareUrl.pathname, '/share');
      assert.ok(shareUrl.searchParams.get('id'), 'the link names a share');

      const sharePage = await context.newPage();
      const reply = await sharePage.goto(link);
      assert.equal(reply?.status(), 200);
      await shot(sharePage, 'check-a-6-share-page');
      const shareText = await sharePage.locator('main').innerText();
      assert.ok(shareText.includes(`${name}'s learning results`), shareText);
      assert.ok(shareText.includes('Check: 10 of 12 right.'), shareText);
      assert.equal(await sharePage.locator('main li').count(), 12);
      await sharePage.close();
      await shown(page, 'share-back').tap();
      await shown(page, 'share-link').waitFor({ state: 'hidden' });

      // The server holds twelve results of the section, one for each page.
      const stored = ((await stack.dev(`/results?username=${STUDENT}`)).results as StoredResult[]).filter(
        (r) => r.sectionId === section.id,
      );
      assert.deepEqual(stored.map((r) => r.styleId).sort(), pages.map((p) => p.id).sort());
      assert.deepEqual(
        stored
          .filter((r) => r.score === 0)
          .map((r) => r.styleId)
          .sort(),
        [pages[3].id, pages[8].id].sort(),
      );

      // Review: the finished pages again, read-only, with a paging row and the chosen answers marked.
      await shown(page, 'summary-review').tap();
      await shown(page, 'check-paging-row').waitFor();
      await page.locator('[data-testid^="option-mark-"]').filter({ visible: true }).first().waitFor();
      await page.getByTestId('summary-correct').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      await shot(page, 'check-e-review');

      // Back from the review: the summary again, whose way back leads out of the player to the units.
      await shown(page, 'check-quit').tap();
      await shown(page, 'summary-back').tap();
      await shown(page, 'unit-screen').waitFor();
      await page.getByTestId('check-player').waitFor({ state: 'detached' });
      // The unit's sections again: the check tile shows the visit's counts.
      await openSections(page, 2);
      const sectionCounts = async () =>
        (await shown(page, 'section-counts').first().innerText()).replace(/\s+/g, ' ').trim();
      await waitFor('the new counts on the section tile', async () =>
        (await sectionCounts()) === '\u2B55\uFE0F 10 \u274C 2' ? true : undefined,
      );
      await shot(page, 'check-a-7-section-counts');
      const now = (await sectionsOf(token, unitId)).find((s) => s.id === section.id);
      assert.deepEqual({ corrects: now?.corrects, wrongs: now?.wrongs }, { corrects: 10, wrongs: 2 });
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  describe('a visit left half-way', () => {
    // A fresh server: the review unit's check section as no visit has touched it.
    before(async () => {
      await stack.close();
      stack = await startStack({ profile, chromiumArgs: MIC_ARGS });
    });

    test('a student answers five pages, quits and submits: the server holds those five and the tile shows them', async () => {
      const { context, page, token } = await openUnit(2);
      try {
        const { section, pages } = await checkSectionOf(token, 'unit-letters-ad-3');
        assert.ok(pages.length > 5, 'more pages than are answered');
        await shown(page, 'section-card-0').last().tap();
        await shown(page, 'check-player').waitFor();
        for (const [i, checkPage] of pages.slice(0, 5).entries())
          await answer(page, checkPage, i !== 2, 20 + i);

        await shown(page, 'check-quit').tap();
        await shown(page, 'quit-modal').waitFor();
        await page.waitForTimeout(500);
        await shot(page, 'check-b-1-quit');
        await shown(page, 'quit-submit').tap();
        await shown(page, 'section-screen').waitFor();

        const stored = await waitFor('the five results on the server', async () => {
          const results = (
            (await stack.dev(`/results?username=${STUDENT}`)).results as StoredResult[]
          ).filter((r) => r.sectionId === section.id);
          return results.length >= 5 ? results : undefined;
        });
        assert.deepEqual(
          stored.map((r) => r.styleId).sort(),
          pages
            .slice(0, 5)
            .map((p) => p.id)
            .sort(),
        );
        assert.deepEqual(
          stored.filter((r) => r.score === 0).map((r) => r.styleId),
          [pages[2].id],
        );
        // The sections screen the student is back on shows the submitted counts once the server has them.
        await waitFor('the submitted counts on the section tile', async () =>
          (await shown(page, 'section-counts').first().innerText()).replace(/\s+/g, ' ').trim() ===
          '\u2B55\uFE0F 4 \u274C 1'
            ? true
            : undefined,
        );
        await shot(page, 'check-b-2-after-submit');
        expectCleanJourney(context);
      } finally {
        await context.close();
      }
    });
  });
});
