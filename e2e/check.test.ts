// The check road as a student meets it in the browser: a whole check section answered to its summary and
// the wheel, and a visit left half-way through with its answers submitted.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { print } from 'graphql';
import type { BrowserContext, Page } from 'playwright-core';

import { GET_CHECKSTYLES } from '../src/api/documents';
import { seedDevice } from './device';
import { devToken, shot, shown } from './journeys';
import { startStack, waitFor, type Stack } from './stack';

type CheckPage = { id: string; styleType: string; answers: string[]; options: { textData: string[] }[] };
type Section = { id: string; title: string; corrects: number | null; wrongs: number | null };

const MIC_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

describe('check journeys', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ chromiumArgs: MIC_ARGS });
  });
  after(async () => {
    await stack?.close();
  });

  /** A GraphQL request of the test's own, as the signed-in student. */
  async function asStudent<T>(token: string, query: string, variables: Record<string, unknown> = {}) {
    const res = await fetch(`${stack.server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ query, variables }),
    });
    const json = (await res.json()) as { data?: T; errors?: unknown };
    assert.equal(json.errors, undefined, JSON.stringify(json.errors));
    return json.data as T;
  }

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
    const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.grantPermissions(['microphone'], { origin: stack.server.url });
    const page = await context.newPage();
    await page.goto(stack.server.url);
    await page.getByTestId('auth-stack').waitFor();
    const token = await devToken(stack, 'student.tw');
    await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
    await page.reload();
    await page.getByTestId('main-stack').waitFor();
    await shown(page, 'title-card-0').click();
    await shown(page, 'book-screen').waitFor();
    // The class's locks are known once the locked book shows: a tap before that may be refused.
    await shown(page, 'book-card-2-1-locked').waitFor();
    await shown(page, 'book-card-0-0').last().click();
    await shown(page, 'unit-screen').waitFor();
    await page.getByText('Letters A to D', { exact: true }).filter({ visible: true }).waitFor();
    await shown(page, `unit-card-${unit}`).last().click();
    await shown(page, 'section-screen').waitFor();
    await shown(page, 'section-card-0').last().waitFor();
    return { context, page, token };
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
  async function answer(page: Page, checkPage: CheckPage, right: boolean, index: number) {
    const box = page.getByTestId(`check-page-box-${checkPage.id}`);
    const correct = rightOption(checkPage);
    assert.ok(correct >= 0, `page ${index} (${checkPage.styleType}) has its answer among its options`);
    const choice = right ? correct : (correct + 1) % checkPage.options.length;
    await box.getByTestId(`option-${choice}`).click();
    const feedback = page.getByTestId(`answer-modal-${right ? 'correct' : 'incorrect'}`);
    await feedback.waitFor();
    if (index < 2) await shot(page, `check-a-feedback-${index}-${right ? 'right' : 'wrong'}`);
    await page.getByTestId('answer-modal').waitFor({ state: 'detached', timeout: 15_000 });
  }

  test('a student answers a whole check section, sees each feedback and the summary, spins the wheel, and the server holds one result per page', async () => {
    const { context, page, token } = await openUnit(0);
    try {
      const { section, pages } = await checkSectionOf(token, 'unit-letters-ad-1');
      const wrongPages = pages.length >= 5 ? new Set([1, 3]) : new Set<number>();
      const coinsBefore = await coinsOf(token);

      await shown(page, 'section-card-0').last().click();
      await shown(page, 'check-player').waitFor();
      await shown(page, 'check-dots').waitFor();
      await shot(page, 'check-a-1-first-page');
      for (const [i, checkPage] of pages.entries()) await answer(page, checkPage, !wrongPages.has(i), i);

      const summary = shown(page, 'summary-correct');
      await summary.waitFor({ timeout: 20_000 });
      await shot(page, 'check-a-2-summary');
      const countOf = async (id: string) => (await page.getByTestId(id).last().textContent())?.trim();
      assert.equal(await countOf('summary-correct'), String(pages.length - wrongPages.size));
      assert.equal(await countOf('summary-wrong'), String(wrongPages.size));

      const wheel = page.getByTestId('summary-wheel');
      if ((await wheel.count()) > 0) {
        await shown(page, 'wheel-spin').click();
        const result = page.getByTestId('wheel-result');
        await result.waitFor({ state: 'attached', timeout: 20_000 });
        const prize = Number(await result.getAttribute('aria-label'));
        assert.ok(Number.isInteger(prize) && prize > 0, `a prize of ${prize}`);
        await shot(page, 'check-a-3-wheel');
        await waitFor('the prize on the member', async () =>
          (await coinsOf(token)) === coinsBefore + prize ? true : undefined,
        );
      }

      // Review: the finished pages again, read-only, with a paging row and the chosen answers marked.
      await shown(page, 'summary-wheel').waitFor({ state: 'detached', timeout: 20_000 });
      await shown(page, 'summary-review').click();
      await shown(page, 'check-paging-row').waitFor();
      await page.locator('[data-testid^="option-mark-"]').filter({ visible: true }).first().waitFor();
      await page.getByTestId('summary-correct').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      await shot(page, 'check-e-review');

      await waitFor('the section counts on the server', async () => {
        const now = (await sectionsOf(token, 'unit-letters-ad-1')).find((s) => s.id === section.id);
        return (now?.corrects ?? 0) + (now?.wrongs ?? 0) === pages.length ? now : undefined;
      });
      const stored = (await sectionsOf(token, 'unit-letters-ad-1')).find((s) => s.id === section.id);
      assert.deepEqual(
        { corrects: stored?.corrects, wrongs: stored?.wrongs },
        { corrects: pages.length - wrongPages.size, wrongs: wrongPages.size },
      );
    } finally {
      await context.close();
    }
  });

  test('a student answers two pages, quits and submits: the server holds those two results', async () => {
    const { context, page, token } = await openUnit(1);
    try {
      const { section, pages } = await checkSectionOf(token, 'unit-letters-ad-2');
      assert.ok(pages.length > 2, 'more pages than are answered');
      await shown(page, 'section-card-0').last().click();
      await shown(page, 'check-player').waitFor();
      await answer(page, pages[0], true, 10);
      await answer(page, pages[1], false, 11);

      await shown(page, 'check-quit').click();
      await shown(page, 'quit-modal').waitFor();
      await page.waitForTimeout(500);
      await shot(page, 'check-b-1-quit');
      await shown(page, 'quit-submit').click();

      const stored = await waitFor('the two results on the server', async () => {
        const now = (await sectionsOf(token, 'unit-letters-ad-2')).find((s) => s.id === section.id);
        return (now?.corrects ?? 0) + (now?.wrongs ?? 0) >= 2 ? now : undefined;
      });
      assert.deepEqual({ corrects: stored.corrects, wrongs: stored.wrongs }, { corrects: 1, wrongs: 1 });
      await shown(page, 'section-screen').waitFor();
      await shot(page, 'check-b-2-after-submit');
    } finally {
      await context.close();
    }
  });
});
