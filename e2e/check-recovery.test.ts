// The check road when the network lets a student down: the server stops answering in the middle of a
// visit and comes back behind the "Connection failed." modal, and a tab closed half-way through a visit
// whose answers the home screen sends on when the app is opened again. In both, every answered page ends
// up on the server exactly once.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { GetObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { print } from 'graphql';
import type { BrowserContext, Page } from 'playwright-core';

import { readDevelopmentConfig } from '../server/config';
import { SETTINGS_OBJECT_KEY } from '../server/settings-object';
import { GET_CHECKSTYLES } from '../src/api/documents';
import { seedDevice } from './device';
import { devToken, expectCleanJourney, fadedIn, graphqlAs, shot, shown } from './journeys';
import { forEachProfile } from './profiles';
import { openContext, startStack, waitFor, type Stack } from './stack';

type CheckPage = { id: string; styleType: string; answers: string[]; options: { textData: string[] }[] };
type Section = { id: string; title: string; corrects: number | null; wrongs: number | null };

const UNIT_ID = 'unit-letters-ad-3';
const UNIT_CARD = 'unit-card-2';
const STUDENT = 'student.tw';
// What a check visit sends the server while it is played: its result batches and, with the final one, the
// drop of the client sessions that ended.
const VISIT_OPERATIONS = ['TvApp_UpdateUserviewBatchCompress', 'TvApp_RemoveUselessClientSession'];
const MIC_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
// The app logs each try that the held server leaves unanswered.
const SERVER_AWAY = [{ matches: /No reply within \d+ ms/, why: 'the journey holds the server’s replies' }];

// Batches of four (pages 1-4 and 5-8 mid-visit, 9-12 with the final submit), each batch first waits for the
// earlier ones, and a batch gives up after two tries 300 ms apart: a later batch then meets a failed one
// within the visit. (With the seeded 100 tries 5 s apart and batches of ten, a twelve-page visit has one
// batch mid-visit and nothing ever waits for it.)
const WAITING_BATCHES = {
  S3_ENABLE_RETRIES_TO_SUBMIT_MID: '1',
  S3_NUMBER_OF_QUESTIONS_SUBMITTED_EACH_TIME: '4',
  S3_NUMBER_OF_RETRIES_TO_SUBMIT: '2',
  S3_WAIT_TIME_BEFORE_TRYING_TO_RESUBMIT: '300',
};

/** A page result as the server stores it (the `/__dev/results` control). */
type StoredResult = { styleId: string; sectionId: string; homeworkId: string | null };

forEachProfile('check recovery journeys', (profile) => {
  // Each journey has a server of its own: its settings and its stored results start from the seed.
  let stack: Stack | undefined;
  let context: BrowserContext | undefined;

  afterEach(async () => {
    await context?.close();
    context = undefined;
    await stack?.close();
    stack = undefined;
  });

  const url = () => stack!.server.url;
  const dev = (route: string, body?: unknown) => stack!.dev(route, body);

  /** What the visit sends gets no answer until `serverBack`: the requests hang and the app's tries time out. */
  const serverStops = () => dev('/graphql-faults', { operations: VISIT_OPERATIONS, holdAll: true });
  const serverBack = () => dev('/graphql-faults', { operations: [] });

  /**
   * Replaces values of the run-time settings object the app downloads at start, in both the China and the
   * global variant (whichever the device picks).
   */
  async function changeSettings(values: Record<string, string>) {
    const config = readDevelopmentConfig();
    const s3 = new S3Client({
      region: 'ap-southeast-1',
      endpoint: `${url()}/s3`,
      forcePathStyle: true,
      credentials: config.inspectorCredentials,
      maxAttempts: 1,
    });
    for (const bucket of new Set([config.configBucketDev, config.configBucketProd])) {
      const got = await s3.send(new GetObjectCommand({ Bucket: bucket, Key: SETTINGS_OBJECT_KEY }));
      const settings = JSON.parse(await got.Body!.transformToString()) as Record<string, string>;
      for (const [name, value] of Object.entries(values)) {
        settings[`${name}_CN`] = value;
        settings[`${name}_TOKYO`] = value;
      }
      await s3.send(
        new PutObjectCommand({
          Bucket: bucket,
          Key: SETTINGS_OBJECT_KEY,
          Body: JSON.stringify(settings),
          ContentType: 'application/json',
        }),
      );
    }
    s3.destroy();
  }

  /** A GraphQL request of the test's own, as the student. */
  const asStudent = <T>(token: string, query: string, variables: Record<string, unknown> = {}) =>
    graphqlAs<T>(url(), token, query, variables);

  async function checkSection(token: string) {
    const sections = (
      await asStudent<{ sectionsForMobile: Section[] }>(
        token,
        'query ($unitId: ID!) { sectionsForMobile(unitId: $unitId) { id title corrects wrongs } }',
        { unitId: UNIT_ID },
      )
    ).sectionsForMobile;
    const section = sections.find((s) => s.title === 'Check');
    assert.ok(section, 'the unit has a check section');
    return section;
  }

  async function checkPages(token: string, sectionId: string) {
    const pages = (
      await asStudent<{ checkstyles: CheckPage[] }>(token, print(GET_CHECKSTYLES), { sectionId })
    ).checkstyles;
    assert.equal(pages.length, 12, 'the review unit has a twelve-page check');
    return pages;
  }

  /** How many results the server holds for each page of the section, for the student. */
  async function storedRows(sectionId: string): Promise<Map<string, number>> {
    const { results } = (await dev(`/results?username=${STUDENT}`)) as { results: StoredResult[] };
    const rows = new Map<string, number>();
    for (const r of results) {
      if (r.sectionId === sectionId && r.homeworkId === null)
        rows.set(r.styleId, (rows.get(r.styleId) ?? 0) + 1);
    }
    return rows;
  }

  /** Waits until the server holds exactly one row for each of `expected` and none for another page. */
  async function serverHoldsEachOnce(sectionId: string, expected: CheckPage[]) {
    const want = expected.map((p) => p.id).sort();
    await waitFor(
      `one stored result for each of ${want.length} pages`,
      async () => {
        const rows = await storedRows(sectionId);
        return [...rows.keys()].length >= want.length && [...rows.values()].every((n) => n >= 1);
      },
      60_000,
    );
    const rows = await storedRows(sectionId);
    assert.deepEqual([...rows.keys()].sort(), want, 'exactly the answered pages are stored');
    for (const [styleId, n] of rows) assert.equal(n, 1, `page ${styleId} is stored once, not ${n} times`);
  }

  /** The app opened on a new page of `ctx`, already signed in by the token stored on the device. */
  async function openApp(ctx: BrowserContext): Promise<Page> {
    const page = await ctx.newPage();
    await page.goto(url());
    await page.getByTestId('main-stack').waitFor({ timeout: 30_000 });
    return page;
  }

  /** A student's device with consent given and the microphone test passed, signed in. */
  async function signedInDevice(): Promise<{ page: Page; token: string }> {
    context = await openContext(stack!.browser, { profile });
    await context.grantPermissions(['microphone'], { origin: url() });
    const page = await context.newPage();
    await page.goto(url());
    await page.getByTestId('auth-stack').waitFor();
    const token = await devToken(stack!, STUDENT);
    await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
    await page.reload();
    await page.getByTestId('main-stack').waitFor();
    return { page, token };
  }

  /** From the titles to the review unit's check section, opened (a screenshot shows where it stopped). */
  async function openCheck(page: Page) {
    try {
      await walkToCheck(page);
    } catch (error) {
      await shot(page, 'check-recovery-open-failed');
      throw error;
    }
  }

  /** Taps a home tile once and waits for the screen it opens. */
  async function tapAndWait(page: Page, tile: string, next: string) {
    await shown(page, tile).last().tap();
    await shown(page, next).first().waitFor();
  }

  async function walkToCheck(page: Page) {
    await shown(page, 'title-card-0').waitFor();
    await tapAndWait(page, 'title-card-0', 'book-screen');
    // The class's locks are known once the locked book shows: a tap before that may be refused.
    await shown(page, 'book-card-2-1-locked').waitFor();
    await tapAndWait(page, 'book-card-0-0', 'unit-screen');
    await page.getByText('Letters A to D', { exact: true }).filter({ visible: true }).waitFor();
    await tapAndWait(page, UNIT_CARD, 'section-screen');
    await shown(page, 'section-card-0').last().waitFor();
    await tapAndWait(page, 'section-card-0', 'check-player');
  }

  /** The connection-failed modal has faded in: a screenshot taken earlier shows it half see-through. */
  const modalFadedIn = (page: Page) => fadedIn(page, 'error-message-modal');

  const rightOption = (p: CheckPage) => p.options.findIndex((o) => o.textData?.[0] === p.answers[0]);

  /** Answers the page in front and waits until its feedback has gone. */
  async function answer(page: Page, checkPage: CheckPage, right: boolean) {
    const box = shown(page, `check-page-box-${checkPage.id}`);
    const correct = rightOption(checkPage);
    assert.ok(correct >= 0, `page ${checkPage.id} has its answer among its options`);
    const choice = right ? correct : (correct + 1) % checkPage.options.length;
    await box.getByTestId(`option-${choice}`).tap();
    await page.getByTestId(`answer-modal-${right ? 'correct' : 'incorrect'}`).waitFor();
    await page.getByTestId('answer-modal').waitFor({ state: 'detached', timeout: 15_000 });
  }

  test('the server stops answering mid-visit: "Connection failed." until it is back, then Reconnect, and every page is stored once', async () => {
    stack = await startStack({ profile, chromiumArgs: MIC_ARGS });
    await changeSettings(WAITING_BATCHES);
    const { page, token } = await signedInDevice();
    const section = await checkSection(token);
    const pages = await checkPages(token, section.id);
    await openCheck(page);

    await answer(page, pages[0], false);
    await answer(page, pages[1], true);
    await serverStops();
    for (const p of pages.slice(2, 8)) await answer(page, p, true);

    // Page 8 closes the second batch, which waits for the first: that one failed every try.
    const modal = page.getByTestId('error-message-modal');
    await modal.waitFor({ timeout: 90_000 });
    await modalFadedIn(page);
    await shot(page, 'check-recovery-c-1-connection-failed');
    assert.deepEqual([...(await storedRows(section.id)).keys()], [], 'nothing reached the server');

    // Reconnect while the server is still away: the failed batch is tried again and the modal returns.
    const faultsBefore = Number((await dev('/graphql-faults')).seen);
    await shown(page, 'error-message-reconnect').tap();
    await waitFor(
      'a try after Reconnect',
      async () => Number((await dev('/graphql-faults')).seen) > faultsBefore,
    );
    await modal.waitFor({ timeout: 90_000 });

    await serverBack();
    await shown(page, 'error-message-reconnect').tap();
    await modal.waitFor({ state: 'detached' });
    await serverHoldsEachOnce(section.id, pages.slice(0, 8));

    for (const p of pages.slice(8)) await answer(page, p, true);
    await shown(page, 'summary-correct').waitFor({ timeout: 20_000 });
    await shot(page, 'check-recovery-c-2-summary');
    assert.equal((await shown(page, 'summary-correct').textContent())?.trim(), '11');
    assert.equal((await shown(page, 'summary-wrong').textContent())?.trim(), '1');

    await serverHoldsEachOnce(section.id, pages);
    const stored = await waitFor('the section counts', async () => {
      const now = await checkSection(token);
      return (now.corrects ?? 0) + (now.wrongs ?? 0) === pages.length ? now : undefined;
    });
    assert.deepEqual({ corrects: stored.corrects, wrongs: stored.wrongs }, { corrects: 11, wrongs: 1 });
    expectCleanJourney(context!, SERVER_AWAY);
  });

  test('the student plays on to the summary while the server is away: "Connection failed." rises above the summary and its wheel, and Reconnect stores every page once', async () => {
    stack = await startStack({ profile, chromiumArgs: MIC_ARGS });
    // The final submit does not wait for the earlier batches here: the summary comes while they are tried.
    await changeSettings({ ...WAITING_BATCHES, S3_ENABLE_RETRIES_TO_SUBMIT_END: '0' });
    const { page, token } = await signedInDevice();
    const section = await checkSection(token);
    const pages = await checkPages(token, section.id);
    await openCheck(page);

    await answer(page, pages[0], false);
    await answer(page, pages[1], true);
    await serverStops();
    // The first batch's tries are still waiting for a reply: the second batch waits in silence, and the
    // student goes on to the end.
    for (const p of pages.slice(2)) await answer(page, p, true);
    await shown(page, 'summary-wheel').waitFor({ timeout: 20_000 });
    // The summary under the wheel tells the child that the answers are still on their way.
    await page.getByTestId('summary-sending').waitFor({ state: 'attached' });

    // Once the first batch has failed both tries, the modal stands above the summary and the wheel.
    const modal = page.getByTestId('error-message-modal');
    await modal.waitFor({ timeout: 90_000 });
    await shown(page, 'error-message-reconnect').waitFor();
    await page.waitForFunction(
      `(() => {
        const button = document.querySelector('[data-testid="error-message-reconnect"]');
        if (!button) return false;
        const box = button.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return button.contains(top);
      })()`,
    );
    await modalFadedIn(page);
    await shot(page, 'check-recovery-c-3-over-the-wheel');

    await serverBack();
    await shown(page, 'error-message-reconnect').tap();
    await modal.waitFor({ state: 'detached' });
    await serverHoldsEachOnce(section.id, pages);
    const stored = await checkSection(token);
    assert.deepEqual({ corrects: stored.corrects, wrongs: stored.wrongs }, { corrects: 11, wrongs: 1 });
    await page.getByTestId('summary-sending').waitFor({ state: 'detached', timeout: 30_000 });
    await waitFor('no backup left on the device', async () => {
      const left = (await page.evaluate(`localStorage.getItem('examInfo')`)) as string | null;
      return left !== null && !pages.some((p) => left.includes(p.id));
    });
    expectCleanJourney(context!, SERVER_AWAY);
  });

  test('a tab closed after seven answers: the app opened again sends the backed-up answers, and pages 1 to 7 are stored once', async () => {
    stack = await startStack({ profile, chromiumArgs: MIC_ARGS });
    const { page, token } = await signedInDevice();
    const section = await checkSection(token);
    const pages = await checkPages(token, section.id);
    await openCheck(page);

    for (const [i, p] of pages.slice(0, 7).entries()) await answer(page, p, i !== 3);
    // Pages 1 and 2 went as the visit's first batch; 3 to 7 wait on the device for the final submit.
    await serverHoldsEachOnce(section.id, pages.slice(0, 2));
    await shot(page, 'check-recovery-d-1-before-closing');
    const backup = (await page.evaluate(`localStorage.getItem('examInfo')`)) as string | null;
    assert.ok(backup?.includes(pages[6].id), 'the seventh answer is backed up on the device');

    // The tab goes without the quit modal; the browser keeps the device's storage.
    await page.close();
    const again = await openApp(context!);
    await shown(again, 'title-card-0').waitFor();
    await serverHoldsEachOnce(section.id, pages.slice(0, 7));
    await shot(again, 'check-recovery-d-2-reopened');
    const now = await checkSection(token);
    assert.deepEqual({ corrects: now.corrects, wrongs: now.wrongs }, { corrects: 6, wrongs: 1 });
    await waitFor('the resent entry dropped from the device', async () => {
      const left = (await again.evaluate(`localStorage.getItem('examInfo')`)) as string | null;
      return left !== null && !left.includes(pages[6].id);
    });
    expectCleanJourney(context!);
  });
});
