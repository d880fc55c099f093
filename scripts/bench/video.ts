// Figures of the video player in Chromium, on the demo course's video list (server/seed/learn-videos.ts):
// from the tap on a video's poster to the first frame of that video drawn, beside the same file opened by
// a bare <video> element on a tap in the same page. Each tap of the app's poster makes a new player (the
// other video of the list is started in between, which sends the first back to its poster).
// Called by scripts/bench.ts with its server; run alone (PELLORAN_WEB_DIR names the web export, default
// dist/) it starts a server of its own and prints its table.

import type { Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { VIDEO_UNIT_ID, VIDEOS_ACTIVITY_ID } from '../../server/seed/learn-videos';
import { videoKeys } from '../../server/seed/media';
import { type BenchRow, FAKE_MIC_ARGS, median, openSignedIn, postJson, runAlone } from './alone';

const TAPS = Number(process.env.BENCH_VIDEO_TAPS ?? 10);
const STUDENT = 'student.tw';

// Runs in the page; kept as text (see learn-visit.ts). `__videoArm(selector)` starts a measurement: the next
// pointer-down is the tap, and `__videoDrawn` resolves with the ms from it to the first video frame drawn
// by a <video> inside the element the selector names. `__bareVideo(src)` puts a button on the page whose
// tap opens `src` in a bare <video> element, measured the same way.
const MEASURE_SCRIPT = `
  window.__videoArm = (selector) => {
    let tapAt;
    const onTap = () => {
      if (tapAt === undefined) tapAt = performance.now();
    };
    window.addEventListener('pointerdown', onTap, true);
    window.__videoDrawn = new Promise((resolve) => {
      const watch = (video) =>
        video.requestVideoFrameCallback(() => {
          window.removeEventListener('pointerdown', onTap, true);
          resolve(performance.now() - tapAt);
        });
      const observer = new MutationObserver(() => {
        const video = tapAt === undefined ? null : document.querySelector(selector + ' video');
        if (!video) return;
        observer.disconnect();
        watch(video);
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
  };
  window.__bareVideo = (src) => {
    document.getElementById('bare-video-box')?.remove();
    const box = document.createElement('div');
    box.id = 'bare-video-box';
    box.style.cssText = 'position:fixed;left:0;top:0;width:320px;height:240px;z-index:99999;background:#000';
    const button = document.createElement('button');
    button.id = 'bare-video-tap';
    button.textContent = 'play';
    button.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;opacity:0.01';
    button.addEventListener('pointerdown', () => {
      const video = document.createElement('video');
      video.style.cssText = 'width:100%;height:100%';
      box.appendChild(video);
      video.src = src;
      video.play().catch(() => {});
    });
    box.appendChild(button);
    document.body.appendChild(box);
  };
`;

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function measured(page: Page, selector: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate((s) => (window as unknown as { __videoArm(s: string): void }).__videoArm(s), selector);
  await tap();
  return page.evaluate(() => (window as unknown as { __videoDrawn: Promise<number> }).__videoDrawn);
}

export async function videoFigures(serverUrl: string, taps = TAPS): Promise<BenchRow[]> {
  const { token } = await postJson<{ token: string }>(`${serverUrl}/__dev/token`, { username: STUDENT });
  const browser = await launchBrowser(FAKE_MIC_ARGS);
  const app: number[] = [];
  const bare: number[] = [];
  try {
    const { context, page } = await openSignedIn(browser, serverUrl, token, {
      script: MEASURE_SCRIPT,
      microphone: true,
    });
    await visible(page, 'title-card-0').click();
    await visible(page, 'book-card-2-1-locked').waitFor();
    await visible(page, 'book-card-0-1').last().click();
    await visible(page, 'unit-screen').waitFor();
    await visible(page, 'unit-card-1').last().click();
    await visible(page, 'section-card-1').last().click();
    await visible(page, 'learn-screen').waitFor();
    const lists = await postJson<{ data: { learnsForMobile: { id: string }[][] } }>(
      `${serverUrl}/graphql`,
      {
        query: 'query ($sectionId: ID!) { learnsForMobile(sectionId: $sectionId) { id } }',
        variables: { sectionId: `${VIDEO_UNIT_ID}-learn` },
      },
      token,
    );
    const index = Math.max(
      ...lists.data.learnsForMobile.map((list) => list.findIndex((a) => a.id === VIDEOS_ACTIVITY_ID)),
    );
    const tile = visible(page, `learn-card-${index}`);
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await visible(page, 'learn-player').waitFor();
    await visible(page, 'video-0-poster').waitFor();

    for (let i = 0; i < taps; i++) {
      app.push(
        await measured(page, '[data-testid="video-0-player"]', () => visible(page, 'video-0-poster').click()),
      );
      // The other video takes the turn: the first one's player goes, and the next tap makes a new one.
      await visible(page, 'video-1-poster').click();
      await visible(page, 'video-0-poster').waitFor();
    }
    await visible(page, 'video-pause-1').click();

    const src = `${serverUrl}/${videoKeys.video('counting')}`;
    for (let i = 0; i < taps; i++) {
      await page.evaluate((s) => (window as unknown as { __bareVideo(s: string): void }).__bareVideo(s), src);
      bare.push(await measured(page, '#bare-video-box', () => page.locator('#bare-video-tap').click()));
    }
    await context.close();
  } finally {
    await browser.close();
  }
  const [tapped, base] = [median(app), median(bare)];
  return [
    [
      `video: tap on a poster to the first frame drawn, ms (median of ${app.length}; ` +
        `baseline the same file in a bare <video> on a tap, median of ${bare.length})`,
      tapped.toFixed(0),
      base.toFixed(0),
      base > 0 ? (tapped / base).toFixed(2) : '-',
    ],
  ];
}

if (require.main === module) runAlone('video', videoFigures);
