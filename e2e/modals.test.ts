// The modals a child meets on the check road and at sign-in, on a phone and a tablet as they present
// themselves to a page (mobile, touch, device scale 2): each panel lies inside the window, its texts and
// buttons inside the panel and clear of each other, nothing behind shows through its text, and the wheel
// stands below the summary's finish ribbon. Measured from the page's own element boxes.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { print } from 'graphql';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { GET_CHECKSTYLES } from '../src/api/documents';
import { seedDevice } from './device';
import { alertText, devToken, graphqlAs, recordDialogs, shot, shown } from './journeys';
import { startStack, type Stack } from './stack';

type Box = { x: number; y: number; width: number; height: number };
type CheckPage = { id: string; answers: string[]; options: { textData: string[] }[] };

const MIC_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
const STUDENT = 'student.tw';
const REVIEW_UNIT = 'unit-letters-ad-3';
// A browser with a share sheet (as phones have), which takes what it is given and keeps it to be read.
// Kept as text: the test runner's transpiler would wrap an async function in helpers the page lacks.
const SHARE_SHEET_SCRIPT = `
  window.sharedWithSheet = [];
  Object.defineProperty(navigator, 'share', { value: (data) => { window.sharedWithSheet.push(data); return Promise.resolve(); } });
  Object.defineProperty(navigator, 'canShare', { value: () => true });
`;
// Sub-pixel rounding of the page's boxes.
const SLACK = 0.5;

const profiles: { name: string; options: BrowserContextOptions }[] = [
  {
    name: 'phone',
    options: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  },
  {
    name: 'tablet',
    options: {
      viewport: { width: 1024, height: 1366 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    },
  },
];

const fmt = (b: Box) =>
  `${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}×${Math.round(b.height)}`;
const isInside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - SLACK &&
  inner.y >= outer.y - SLACK &&
  inner.x + inner.width <= outer.x + outer.width + SLACK &&
  inner.y + inner.height <= outer.y + outer.height + SLACK;
const overlaps = (a: Box, b: Box) =>
  a.x + a.width > b.x + SLACK &&
  b.x + b.width > a.x + SLACK &&
  a.y + a.height > b.y + SLACK &&
  b.y + b.height > a.y + SLACK;

/** The box of the one element with `testID` in front (screens below in a stack stay in the page). */
async function boxOf(page: Page, testID: string): Promise<Box> {
  const box = await shown(page, testID).last().boundingBox();
  assert.ok(box, `${testID} is drawn`);
  return box;
}

async function viewportOf(page: Page): Promise<Box> {
  const size = page.viewportSize();
  assert.ok(size);
  // The page must not have grown wider than the window: a phone's browser would lay every modal out
  // on the wider page, off the screen.
  const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  assert.ok(pageWidth <= size.width, `the page is ${pageWidth} wide in a window ${size.width} wide`);
  return { x: 0, y: 0, ...size };
}

/**
 * The modal's panel lies inside the window; each of `parts` lies inside the panel; no two parts overlap.
 */
async function assertPanel(page: Page, panelID: string, parts: readonly string[]) {
  const screenBox = await viewportOf(page);
  const panel = await boxOf(page, panelID);
  assert.ok(isInside(panel, screenBox), `${panelID} ${fmt(panel)} lies inside the window ${fmt(screenBox)}`);
  const boxes = await Promise.all(parts.map(async (id) => [id, await boxOf(page, id)] as const));
  for (const [id, box] of boxes) {
    assert.ok(isInside(box, panel), `${id} ${fmt(box)} lies inside ${panelID} ${fmt(panel)}`);
  }
  boxes.forEach(([a, boxA], i) => {
    for (const [b, boxB] of boxes.slice(i + 1)) {
      assert.ok(!overlaps(boxA, boxB), `${a} ${fmt(boxA)} and ${b} ${fmt(boxB)} do not overlap`);
    }
  });
}

/**
 * Nothing behind the modal shows through the text: the text's place lies on a fill of the modal's own
 * that no light passes, and what is hit at its centre belongs to the modal.
 */
async function assertBacked(page: Page, modalID: string, textID: string) {
  const modal = shown(page, modalID).last();
  const text = await boxOf(page, textID);
  const backing = await modal.getByTestId('window-backing-0').boundingBox();
  assert.ok(backing, `${modalID} backs its text window`);
  assert.ok(isInside(text, backing), `${textID} ${fmt(text)} lies on the backing ${fmt(backing)}`);
  const fill = await modal
    .getByTestId('window-backing-0')
    .evaluate((n) => getComputedStyle(n).backgroundColor);
  assert.match(fill, /^rgb\(/, `the backing is opaque (${fill})`);
  const hitInModal = await modal.evaluate(
    (root, at) => root.contains(document.elementFromPoint(at.x, at.y)),
    { x: text.x + text.width / 2, y: text.y + text.height / 2 },
  );
  assert.ok(hitInModal, `the centre of ${textID} belongs to ${modalID}`);
}

/** The elements showing `label` that a child can see: drawn, in the window and not faded out. */
async function seenWithText(page: Page, label: string): Promise<number> {
  return page.evaluate((text) => {
    let seen = 0;
    for (const node of document.querySelectorAll('div')) {
      if (node.childElementCount > 0 || node.textContent?.trim() !== text) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      let opacity = 1;
      for (let n: Element | null = node; n; n = n.parentElement)
        opacity *= Number(getComputedStyle(n).opacity);
      if (opacity > 0.05) seen++;
    }
    return seen;
  }, label);
}

describe('modals on a phone and a tablet', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ chromiumArgs: MIC_ARGS });
  });
  after(async () => {
    await stack?.close();
  });

  async function openContext(browser: Browser, options: BrowserContextOptions, shareSheet: boolean) {
    const context = await browser.newContext(options);
    await context.grantPermissions(['clipboard-read', 'clipboard-write', 'microphone'], {
      origin: stack.server.url,
    });
    if (shareSheet) {
      await context.addInitScript(SHARE_SHEET_SCRIPT);
    }
    const page = await context.newPage();
    await page.goto(stack.server.url);
    return { context, page };
  }

  async function checkPagesOf(token: string) {
    const { sectionsForMobile } = await graphqlAs<{ sectionsForMobile: { id: string; title: string }[] }>(
      stack.server.url,
      token,
      'query ($unitId: ID!) { sectionsForMobile(unitId: $unitId) { id title } }',
      { unitId: REVIEW_UNIT },
    );
    const section = sectionsForMobile.find((s) => s.title === 'Check');
    assert.ok(section, 'the review unit has a check section');
    const { checkstyles } = await graphqlAs<{ checkstyles: CheckPage[] }>(
      stack.server.url,
      token,
      print(GET_CHECKSTYLES),
      { sectionId: section.id },
    );
    return checkstyles;
  }

  for (const { name, options } of profiles) {
    // The phone has no share sheet (as a desktop browser), the tablet has one.
    const shareSheet = name === 'tablet';

    test(`${name}: the quit panel, the wheel, the share menu and Application`, async () => {
      const { context, page } = await openContext(stack.browser, options, shareSheet);
      const dialogs = recordDialogs(page);
      try {
        await page.getByTestId('auth-stack').waitFor();
        const token = await devToken(stack, STUDENT);
        await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
        await page.reload();
        await page.getByTestId('main-stack').waitFor();
        await shown(page, 'title-card-0').click();
        await shown(page, 'book-card-2-1-locked').waitFor();
        await shown(page, 'book-card-0-0').last().click();
        await page.getByText('Letters A to D', { exact: true }).filter({ visible: true }).waitFor();
        await shown(page, 'unit-card-2').last().click();
        await shown(page, 'section-card-0').last().click();
        await shown(page, 'check-dots').waitFor();

        // The quit panel: before the last page, the close control asks first.
        await shown(page, 'check-quit').click();
        await shown(page, 'quit-panel').waitFor();
        await page.waitForTimeout(600);
        await shot(page, `modals-${name}-quit`);
        await assertPanel(page, 'quit-panel', ['quit-message', 'quit-submit', 'quit-cancel']);
        await assertBacked(page, 'quit-modal', 'quit-message-place');
        await shown(page, 'quit-cancel').click();
        await shown(page, 'quit-panel').waitFor({ state: 'detached' });

        for (const checkPage of await checkPagesOf(token)) {
          const right = checkPage.options.findIndex((o) => o.textData?.[0] === checkPage.answers[0]);
          await page.getByTestId(`check-page-box-${checkPage.id}`).getByTestId(`option-${right}`).click();
          await page.getByTestId('answer-modal').waitFor();
          await page.getByTestId('answer-modal').waitFor({ state: 'detached', timeout: 15_000 });
        }

        // The wheel: all right earns a spin. Its title and wheel stand below the finish ribbon.
        await shown(page, 'summary-wheel').waitFor({ timeout: 20_000 });
        await page.waitForTimeout(800);
        await shot(page, `modals-${name}-wheel`);
        await assertPanel(page, 'summary-wheel', ['wheel-coins', 'wheel-title', 'prize-wheel']);
        const ribbon = await boxOf(page, 'summary-finish');
        for (const id of ['wheel-title', 'prize-wheel']) {
          const box = await boxOf(page, id);
          assert.ok(!overlaps(box, ribbon), `${id} ${fmt(box)} stays off the FINISH ribbon ${fmt(ribbon)}`);
        }
        await shown(page, 'wheel-spin').click();
        await shown(page, 'summary-wheel').waitFor({ state: 'detached', timeout: 30_000 });

        // The share menu: a panel of its own, and only its own Go Back in sight.
        await shown(page, 'summary-share').click();
        await shown(page, 'share-panel').waitFor();
        await page.waitForTimeout(800);
        await shot(page, `modals-${name}-share`);
        await assertPanel(page, 'share-panel', ['share-title', 'share-social', 'share-link', 'share-back']);
        assert.equal(await seenWithText(page, 'Go Back'), 1, 'one Go Back in sight');
        const center = await boxOf(page, 'share-social');
        const hit = await shown(page, 'share-panel').evaluate(
          (panel, at) => panel.contains(document.elementFromPoint(at.x, at.y)),
          { x: center.x + center.width / 2, y: center.y + center.height / 2 },
        );
        assert.ok(hit, 'Application takes the tap, not the summary behind');

        // Application: the share sheet where the browser has one, else the link copied and said so.
        await shown(page, 'share-social').waitFor();
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="share-social"]')?.getAttribute('aria-disabled') !== 'true',
        );
        const fromDialog = dialogs.messages.length;
        await shown(page, 'share-social').click();
        if (shareSheet) {
          const shared = await page
            .waitForFunction(() => (window as unknown as { sharedWithSheet: unknown[] }).sharedWithSheet[0])
            .then((handle) => handle.jsonValue() as Promise<{ title: string; text: string; url: string }>);
          assert.equal(shared.title, 'Sharing Accomplishment');
          assert.match(shared.text, /learning results, feel free to take a look!\n$/);
          assert.match(shared.url, /^https?:\/\/\S+\/share\?id=\S+$/);
          await page.waitForTimeout(500);
          assert.equal(dialogs.messages.length, fromDialog, 'a shared link needs no message');
        } else {
          assert.equal(
            await dialogs.next(fromDialog),
            alertText('Success', 'The link is copied. Paste it where you want to share your results!'),
          );
          const copied = String(await page.evaluate('navigator.clipboard.readText()'));
          assert.match(copied, /learning results, feel free to take a look!\nhttps?:\/\/\S+\/share\?id=\S+$/);
        }
        await shown(page, 'share-back').click();
        await shown(page, 'share-panel').waitFor({ state: 'detached' });
        await shown(page, 'summary-back').waitFor();
        assert.equal(await seenWithText(page, 'Go Back'), 1, "the summary's Go Back is back in sight");
      } finally {
        await context.close();
      }
    });

    test(`${name}: the duplicate-login alert`, async () => {
      const older = await devToken(stack, 'teacher');
      await devToken(stack, 'teacher'); // the newer sign-in
      const { context, page } = await openContext(stack.browser, options, false);
      try {
        await page.getByTestId('auth-stack').waitFor();
        await seedDevice(page, { accessToken: older, plain: { privacy: true } });
        await page.reload();
        await page.getByText('Your account is used by other device.', { exact: false }).waitFor();
        // It zooms in over a second.
        await page.waitForTimeout(1500);
        await shot(page, `modals-${name}-duplicate-login`);
        await assertPanel(page, 'alert-modal', ['alert-modal-text', 'alert-modal-ok']);
        await assertBacked(page, 'alert-modal', 'alert-modal-text');
      } finally {
        await context.close();
      }
    });
  }
});
