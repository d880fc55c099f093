// Browsing and the check pages as they are laid out on a real phone, the smallest phone in use and a tablet:
// nothing a child needs lies under the tab bar, over the title sign or under a text; the page dots are big
// enough to read; the tab bar raises the focused tab; the listening page's choice buttons say nothing
// before an answer; and a double tap on Go Back goes back one screen only. Everything is measured from the
// page's own element boxes, found by testID.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { print } from 'graphql';
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';

import { GET_CHECKSTYLES } from '../src/api/documents';
import { seedDevice } from './device';
import { chooseMode, devToken, fillAndSubmit, graphqlAs, shot, shown, tabButtons } from './journeys';
import { startStack, type Stack } from './stack';

type Box = { x: number; y: number; width: number; height: number };

const PROFILES: [string, BrowserContextOptions][] = [
  ['phone', { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }],
  [
    'small phone',
    { viewport: { width: 320, height: 568 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  ],
  [
    'tablet',
    { viewport: { width: 1024, height: 1366 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  ],
];

const STUDENT = 'student.tw';
const VISITOR = { phone: '0912345678', code: '246810' };
// The first unit of the first book: its check section has a "CHECK13" page, the fourth.
const UNIT_ID = 'unit-letters-ad-1';
// Half a point of slack for the browser's rounding of fractional boxes.
const SLACK = 0.5;

const overlaps = (a: Box, b: Box) =>
  a.x + SLACK < b.x + b.width &&
  b.x + SLACK < a.x + a.width &&
  a.y + SLACK < b.y + b.height &&
  b.y + SLACK < a.y + a.height;

const describeBox = (b: Box) =>
  `${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}×${Math.round(b.height)}`;

/** The box of the one visible element with this testID (the screens below in a stack stay in the page). */
async function boxOf(page: Page, testID: string): Promise<Box> {
  const box = await shown(page, testID).last().boundingBox();
  assert.ok(box, `${testID} has a box`);
  return box;
}

/** The boxes of the visible elements whose testID starts with `prefix`, each with its testID. */
async function boxesOf(page: Page, prefix: string): Promise<[string, Box][]> {
  // Plain text: the test runner's transpiler would wrap a function in helpers the page does not have.
  const found = (await page.evaluate(`(() => {
    const out = [];
    for (const n of document.querySelectorAll('[data-testid^="${prefix}"]')) {
      if (n.offsetParent === null && getComputedStyle(n).position !== 'fixed') continue;
      const r = n.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      out.push([n.getAttribute('data-testid'), { x: r.x, y: r.y, width: r.width, height: r.height }]);
    }
    return out;
  })()`)) as [string, Box][];
  return found;
}

/** The version text and the Go Back arrow with its label never share a point. */
async function assertVersionClearOfBack(page: Page, where: string) {
  const version = await boxOf(page, 'app-version-label');
  const back = await boxOf(page, 'back-button');
  assert.ok(
    !overlaps(version, back),
    `${where}: version ${describeBox(version)} over Go Back ${describeBox(back)}`,
  );
}

/** Every tile starts below the title sign; those of `above` end above the tab bar. */
async function assertTilesPlaced(page: Page, where: string, prefix: string, allAboveBar: boolean) {
  const banner = await boxOf(page, 'title-banner');
  const bar = await boxOf(page, 'bottom-tab-bar');
  const area = await boxOf(page, 'home-content');
  assert.ok(area.y + area.height <= bar.y + SLACK, `${where}: the content area runs under the tab bar`);
  const tiles = await boxesOf(page, prefix);
  assert.ok(tiles.length > 0, `${where}: tiles ${prefix}* on the screen`);
  for (const [id, tile] of tiles) {
    assert.ok(
      tile.y + SLACK >= banner.y + banner.height,
      `${where}: ${id} ${describeBox(tile)} over the title sign ${describeBox(banner)}`,
    );
    if (allAboveBar) {
      assert.ok(
        tile.y + tile.height <= bar.y + SLACK,
        `${where}: ${id} ${describeBox(tile)} under the tab bar at ${bar.y}`,
      );
    }
  }
  for (const [a, boxA] of tiles) {
    for (const [b, boxB] of tiles) {
      if (a < b)
        assert.ok(
          !overlaps(boxA, boxB),
          `${where}: ${a} ${describeBox(boxA)} over ${b} ${describeBox(boxB)}`,
        );
    }
  }
}

/**
 * The tab bar wears the picture of the focused tab ("menu_bg<slots>_<i>", slot i raised): the focused tab
 * stands in slot i, and its button in the raised slot's share of the bar.
 */
async function assertHighlightUnderFocusedTab(page: Page, where: string) {
  const src = (await shown(page, 'bottom-tab-bar-background').locator('img').getAttribute('src')) ?? '';
  const picture = /menu_bg(\d)_(\d)/.exec(decodeURIComponent(src));
  assert.ok(picture, `${where}: the bar's picture is a tab-bar picture: ${src}`);
  const [slots, raised] = [Number(picture[1]), Number(picture[2])];
  const bar = await boxOf(page, 'bottom-tab-bar');
  // The focused tab's button is raised to half again the others' height.
  let tab: Box | undefined;
  for (const button of await tabButtons(page).all()) {
    const box = await button.boundingBox();
    if (box && (!tab || box.height > tab.height * 1.2)) tab = box;
  }
  assert.ok(tab, `${where}: a focused tab`);
  const centre = tab.x + tab.width / 2;
  const slotWidth = bar.width / slots;
  const from = bar.x + (raised - 1) * slotWidth;
  assert.ok(
    centre >= from && centre <= from + slotWidth,
    `${where}: the focused tab's centre ${Math.round(centre)} outside the raised slot ${raised} of ${slots} (${Math.round(from)}–${Math.round(from + slotWidth)})`,
  );
}

/** The share of a picture's opaque pixels that are clearly green (the tick badge was nearly all green). */
async function greenShareOf(page: Page, picture: Locator): Promise<number> {
  const own = await picture.locator('img').first().getAttribute('src');
  assert.ok(own, 'the choice draws a picture');
  return (await page.evaluate(`(async () => {
    const img = new Image();
    img.src = ${JSON.stringify(own)};
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d');
    g.drawImage(img, 0, 0);
    const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
    let opaque = 0;
    let green = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] < 128) continue;
      opaque += 1;
      if (data[i + 1] > data[i] + 40 && data[i + 1] > data[i + 2] + 40) green += 1;
    }
    return opaque === 0 ? 0 : green / opaque;
  })()`)) as number;
}

describe('home and check layout on phones and a tablet', () => {
  let stack: Stack;

  before(async () => {
    // The check player asks for the microphone: a fake one, granted.
    stack = await startStack({
      chromiumArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    });
  });
  after(async () => {
    await stack?.close();
  });

  async function open(profile: BrowserContextOptions) {
    const context = await stack.browser.newContext(profile);
    await context.grantPermissions(['microphone'], { origin: stack.server.url });
    const page = await context.newPage();
    await page.goto(stack.server.url);
    await page.getByTestId('auth-stack').waitFor();
    return { context, page };
  }

  for (const [name, profile] of PROFILES) {
    const { width, height } = profile.viewport ?? { width: 0, height: 0 };
    const label = `${name} ${width}×${height}`;

    test(`${label}: sign-in fields drawn whole, Log In on the screen; the visitor's bar raises the focused tab`, async () => {
      const { context, page } = await open(profile);
      try {
        await seedDevice(page, { plain: { privacy: true, skipMic: true } });
        await page.reload();
        for (const field of ['signin-username', 'signin-password']) {
          const board = await boxOf(page, `${field}-board`);
          // The input picture fills its board: cropped, it showed only its blue edges and its grey shine.
          const picture = await shown(page, `${field}-board`).locator('img').first().boundingBox();
          assert.ok(picture, `${field}: the board has its picture`);
          assert.ok(
            Math.abs(picture.height - board.height) <= 1,
            `${field}: picture ${describeBox(picture)} in board ${describeBox(board)}`,
          );
          assert.ok(
            Math.abs(board.width / board.height - 4.5) < 0.05,
            `${field}: board ${describeBox(board)} off the picture's proportions`,
          );
        }
        const submit = await boxOf(page, 'signin-submit');
        assert.ok(
          submit.y + submit.height <= height + SLACK,
          `Log In ${describeBox(submit)} below the screen`,
        );
        await shot(page, `layout-${name.replace(' ', '-')}-signin`);

        await chooseMode(page, 'visitor');
        await fillAndSubmit(page, VISITOR);
        await shown(page, 'title-card-0').waitFor();
        await assertHighlightUnderFocusedTab(page, `${label} visitor on HOME`);
        await shot(page, `layout-${name.replace(' ', '-')}-visitor-tabs`);
        await tabButtons(page).last().click();
        await page.waitForTimeout(500);
        await assertHighlightUnderFocusedTab(page, `${label} visitor on settings`);
      } finally {
        await context.close();
      }
    });

    test(`${label}: browsing keeps the version clear of Go Back and the tiles between the title sign and the tab bar; a double tap on Go Back goes back once; the check page's dots and choice buttons`, async () => {
      const { context, page } = await open(profile);
      try {
        const token = await devToken(stack, STUDENT);
        await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
        await page.reload();
        await shown(page, 'title-card-0').waitFor();
        await assertHighlightUnderFocusedTab(page, `${label} student on HOME`);

        // Word Garden: a row of three books, then a row of one.
        await shown(page, 'title-card-1').click();
        await shown(page, 'book-card-0-2').waitFor();
        await page.waitForTimeout(500);
        await assertVersionClearOfBack(page, `${label} books`);
        await assertTilesPlaced(page, `${label} books`, 'book-card-0-', false);
        await shot(page, `layout-${name.replace(' ', '-')}-books`);
        await shown(page, 'back-button').click();
        await shown(page, 'title-card-0').waitFor();
        await page.waitForTimeout(1100);

        await shown(page, 'title-card-0').click();
        // The class's locks are known once the locked book shows: a tap before that may be refused.
        await shown(page, 'book-card-2-1-locked').waitFor();
        await shown(page, 'book-card-0-0').last().click();
        await shown(page, 'unit-card-0').last().waitFor();
        await page.waitForTimeout(500);
        await assertVersionClearOfBack(page, `${label} units`);
        await assertTilesPlaced(page, `${label} units`, 'unit-card-', false);
        await shown(page, 'unit-card-0').last().click();
        await shown(page, 'section-tile-2').last().waitFor();
        await page.waitForTimeout(500);
        await assertVersionClearOfBack(page, `${label} sections`);
        await assertTilesPlaced(page, `${label} sections`, 'section-tile-', true);
        const counts = await boxOf(page, 'section-counts');
        assert.ok(
          counts.y + counts.height <= (await boxOf(page, 'bottom-tab-bar')).y,
          `${label}: the Check counts under the tab bar`,
        );
        await shot(page, `layout-${name.replace(' ', '-')}-sections`);

        // A double tap on Go Back leaves the sections for the units, not for the books.
        await shown(page, 'back-button').last().dblclick();
        await shown(page, 'unit-screen').waitFor();
        await page.waitForTimeout(800);
        assert.equal(await shown(page, 'unit-screen').count(), 1, `${label}: the units are in front`);
        assert.equal(
          await shown(page, 'book-screen').count(),
          0,
          `${label}: a double tap went back two screens`,
        );
        await page.waitForTimeout(1100);

        // The check: its first three pages answered, then the listening page "CHECK13".
        const sections = (
          await graphqlAs<{ sectionsForMobile: { id: string; title: string }[] }>(
            stack.server.url,
            token,
            'query ($unitId: ID!) { sectionsForMobile(unitId: $unitId) { id title } }',
            { unitId: UNIT_ID },
          )
        ).sectionsForMobile;
        const check = sections.find((s) => s.title === 'Check');
        assert.ok(check, 'the unit has a check section');
        const pages = (
          await graphqlAs<{ checkstyles: { id: string; styleType: string }[] }>(
            stack.server.url,
            token,
            print(GET_CHECKSTYLES),
            { sectionId: check.id },
          )
        ).checkstyles;
        const listening = pages.findIndex((p) => p.styleType === 'CHECK13');
        assert.ok(listening > 0, 'the check has a CHECK13 page after the first');

        await shown(page, 'unit-card-0').last().click();
        await shown(page, 'section-screen').waitFor();
        await shown(page, 'section-tile-2').last().waitFor();
        await shown(page, 'section-card-0').last().click();
        await shown(page, 'check-dots').waitFor();
        await page.waitForTimeout(800);
        const dots = await boxesOf(page, 'check-dot-');
        assert.equal(dots.length, pages.length, `${label}: a dot for each of the ${pages.length} pages`);
        const dotRow = await boxOf(page, 'check-dots');
        for (const [id, dot] of dots) {
          assert.ok(
            dot.width >= 24 - SLACK && dot.height >= 24 - SLACK,
            `${label}: ${id} ${describeBox(dot)} under 24 points`,
          );
          assert.ok(dot.x >= -SLACK && dot.x + dot.width <= width + SLACK, `${label}: ${id} off the screen`);
        }
        assert.ok(dotRow.y >= 0, `${label}: the dots above the screen`);

        for (const checkPage of pages.slice(0, listening)) {
          const box = page.getByTestId(`check-page-box-${checkPage.id}`);
          await box.getByTestId('option-0').click();
          await page.getByTestId('answer-modal').waitFor({ state: 'detached', timeout: 15_000 });
        }
        const listeningBox = page.getByTestId(`check-page-box-${pages[listening].id}`);
        await listeningBox.getByTestId('option-2').waitFor();
        await page.waitForTimeout(800);
        await shot(page, `layout-${name.replace(' ', '-')}-check13`);
        for (const index of [0, 1, 2]) {
          assert.equal(
            await listeningBox.getByTestId(`option-mark-${index}`).count(),
            0,
            `option ${index} marked before an answer`,
          );
          const choice = await listeningBox.getByTestId(`option-${index}`).boundingBox();
          assert.ok(
            choice && choice.y + choice.height <= height + SLACK,
            `${label}: choice ${index} below the screen`,
          );
          const green = await greenShareOf(page, listeningBox.getByTestId(`option-choice-${index}`));
          assert.ok(
            green < 0.2,
            `${label}: choice ${index} is ${Math.round(green * 100)} % green, a tick before any answer`,
          );
        }
        // Answered, the chosen option carries its mark.
        await listeningBox.getByTestId('option-0').click();
        await listeningBox.getByTestId('option-mark-0').waitFor();
      } finally {
        await context.close();
      }
    });
  }
});
