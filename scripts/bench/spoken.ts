// Figures of spoken answers, over the demo course's spoken check section with the local speech stand-in:
// - from a press on "Submit" to the stars of the score shown, in Chromium with a fake microphone, less the
//   time until the recognition request leaves (the visit's spreading window holds it back on purpose);
// - beside the bare round trips the app makes on the way, measured from Node in the same run: one upload
//   of a recording into the recordings bucket and one recognition request.
// Called by scripts/bench.ts with its server; run alone (PELLORAN_WEB_DIR names the web export, default
// dist/) it starts a server of its own and prints its table.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { seedDevice } from '../../e2e/device';
import { readDevelopmentConfig } from '../../server/config';
import { SPOKEN_SECTION_ID } from '../../server/seed/spoken-sections';
import { SPEECH_CONTROL_PATH, SPEECH_PATH } from '../../server/speech/routes';
import { median, postJson, runAlone, type BenchRow } from './alone';

const SAMPLES = Number(process.env.BENCH_SPOKEN_SAMPLES ?? 20);
const STUDENT = 'student.tw';
/** The unit "C and D" and its spoken section's tile (after learn, check, music and rewards). */
const UNIT_TILE = 'unit-card-1';
const SPOKEN_TILE = 'section-card-3';

/** A mono 16-bit PCM WAV of a tone. */
function toneWav(seconds: number, sampleRate: number): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    wav.writeInt16LE(Math.round(0.5 * 32767 * Math.sin((2 * Math.PI * 330 * i) / sampleRate)), 44 + i * 2);
  }
  return wav;
}

const say = (serverUrl: string, text: string | null) =>
  postJson(`${serverUrl}${SPEECH_CONTROL_PATH}`, { text });

/** The bare round trips: an upload of a two-second recording, and one recognition of it. */
async function bareRoundTrips(serverUrl: string): Promise<{ upload: number[]; recognise: number[] }> {
  const config = readDevelopmentConfig();
  const s3 = new S3Client({
    region: 'ap-southeast-1',
    endpoint: `${serverUrl}/s3`,
    forcePathStyle: true,
    credentials: config.globalCredentials,
    maxAttempts: 1,
  });
  const body = toneWav(2, 16_000);
  await say(serverUrl, 'The dog can run.');
  const upload: number[] = [];
  const recognise: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    let start = performance.now();
    await s3.send(
      new PutObjectCommand({
        Bucket: config.recordingBucketDev,
        Key: `bench_CHECK7_${STUDENT}_0_${i}.wav`,
        Body: body,
        ContentType: 'audio/wav',
      }),
    );
    upload.push(performance.now() - start);
    start = performance.now();
    const res = await fetch(`${serverUrl}${SPEECH_PATH}?language=en-US`, {
      method: 'POST',
      headers: {
        'Ocp-Apim-Subscription-Key': config.speechKey,
        'Content-type': 'audio/wav;codecs=audio/pcm;samplerate=16000',
        Accept: 'application/json',
      },
      body: new Uint8Array(body),
    });
    await res.text();
    recognise.push(performance.now() - start);
  }
  s3.destroy();
  return { upload, recognise };
}

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function openSpokenSection(page: Page) {
  await visible(page, UNIT_TILE).last().click();
  await visible(page, SPOKEN_TILE).last().click();
  await visible(page, 'check-player').waitFor();
  // The recording hint, ticked away for the visit.
  await visible(page, 'record-info-modal').waitFor();
  await visible(page, 'record-info-dont-show').click();
  await visible(page, 'record-info-isee').click();
  await page.getByTestId('record-info-modal').waitFor({ state: 'detached' });
}

/** Press on "Submit" to stars shown, less the spreading wait, for `SAMPLES` pages over repeated visits. */
async function submitToScore(browser: Browser, serverUrl: string): Promise<number[]> {
  const { token } = await postJson<{ token: string }>(`${serverUrl}/__dev/token`, { username: STUDENT });
  const { data } = await postJson<{
    data: { checkstyles: { id: string; styleType: string; answers: string[] }[] };
  }>(
    `${serverUrl}/graphql`,
    {
      query: 'query ($sectionId: ID!) { checkstyles(sectionId: $sectionId) { id styleType answers } }',
      variables: { sectionId: SPOKEN_SECTION_ID },
    },
    token,
  );
  const pages = data.checkstyles;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['microphone'], { origin: serverUrl });
  const page = await context.newPage();
  const times: number[] = [];
  try {
    await page.goto(serverUrl);
    await page.getByTestId('auth-stack').waitFor();
    await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
    while (times.length < SAMPLES) {
      // Each visit from a fresh start: the summary's wheel would stand between a visit and the next. The
      // tab forgets its screens first (a reload keeps the place otherwise: the visit's sections).
      await page.evaluate(() => sessionStorage.clear());
      await page.reload();
      await page.getByTestId('main-stack').waitFor();
      await visible(page, 'title-card-0').click();
      await visible(page, 'book-card-2-1-locked').waitFor();
      await visible(page, 'book-card-0-0').last().click();
      await visible(page, 'unit-screen').waitFor();
      await openSpokenSection(page);
      for (const checkPage of pages) {
        const box = visible(page, `check-page-box-${checkPage.id}`);
        await box.waitFor();
        const record = box.getByTestId('audio-record-0').filter({ visible: true });
        await record.click();
        await page.waitForTimeout(1200);
        await record.click();
        await page.getByTestId('recording-snackbar').waitFor({ state: 'hidden', timeout: 10_000 });
        await say(serverUrl, checkPage.answers[0]);
        const speech = page.waitForRequest((request) => request.url().includes(SPEECH_PATH));
        const start = performance.now();
        await box.getByTestId('audio-submit-0').filter({ visible: true }).click();
        await speech;
        const sent = performance.now();
        await box.getByTestId('spoken-stars').filter({ visible: true }).waitFor({ timeout: 20_000 });
        times.push(performance.now() - start - (sent - start));
        await page.getByTestId('answer-modal').waitFor({ state: 'detached', timeout: 15_000 });
      }
      await visible(page, 'summary-correct').waitFor({ timeout: 20_000 });
    }
  } finally {
    await context.close();
  }
  return times;
}

/** The spoken-answer rows for the bench table; `serverUrl` must serve the demo course and a web export. */
export async function spokenFigures(serverUrl: string): Promise<BenchRow[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelloran-bench-spoken-'));
  const tone = path.join(dir, 'tone.wav');
  fs.writeFileSync(tone, toneWav(4, 48_000));
  const browser = await launchBrowser([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-audio-capture=${tone}`,
  ]);
  try {
    const { upload, recognise } = await bareRoundTrips(serverUrl);
    const app = await submitToScore(browser, serverUrl);
    const bare = median(upload) + median(recognise);
    return [
      [
        `spoken answer: press on Submit to stars shown, less the spreading wait, ms (median of ${app.length}; ` +
          `baseline the bare upload + recognition round trips, medians of ${SAMPLES})`,
        median(app).toFixed(0),
        `${bare.toFixed(0)} (${median(upload).toFixed(0)} + ${median(recognise).toFixed(0)})`,
        (median(app) / bare).toFixed(2),
      ],
    ];
  } finally {
    await browser.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) runAlone('spoken', spokenFigures);
