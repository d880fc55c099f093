// The demo course's videos (server/seed/media.ts `VIDEOS`): short H.264 MP4s with an AAC tone, drawn by
// ffmpeg from its own test sources: a coloured ground, a box sliding across, the seconds counted in big
// figures and the title underneath. Each has a poster (a still of its second second), and the embedded
// ones a web page of their own that plays them. Small on purpose: 320 x 180 at 15 frames a second.
//
// Needs Debian's ffmpeg on PATH (with libx264 and drawtext). Single-threaded and bit-exact, so that a run
// gives the same bytes every time.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { VIDEOS, videoKeys, type VideoName } from '../../server/seed/media';

const WIDTH = 320;
const HEIGHT = 180;
const FPS = 15;
const BOX = 48;
const FONT = require.resolve('@expo-google-fonts/catamaran/900Black/Catamaran_900Black.ttf');

const exact = [
  '-fflags',
  '+bitexact',
  '-flags:v',
  '+bitexact',
  '-flags:a',
  '+bitexact',
  '-map_metadata',
  '-1',
];

function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-threads', '1', ...args], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

// drawtext reads ":" and "\" as its own; the titles and the font path are ours and hold neither, but the
// path is escaped all the same.
const filterText = (text: string) => text.replace(/\\/g, '\\\\').replace(/:/g, '\\:').replace(/'/g, "\\'");

function drawing(name: VideoName): string {
  const v = VIDEOS[name];
  const font = `fontfile='${filterText(FONT)}'`;
  const travel = WIDTH - BOX;
  return [
    // The box (input 2) slides from the left edge to the right one over the whole video.
    `[0:v][2:v]overlay=x='${travel}*t/${v.seconds}':y=${HEIGHT - BOX - 36}:shortest=1`,
    `drawtext=${font}:text='%{eif\\:t+1\\:d}':fontsize=80:fontcolor=white:borderw=3:bordercolor=0x00000055:x=(w-tw)/2:y=8`,
    `drawtext=${font}:text='${filterText(v.title)}':fontsize=20:fontcolor=white:x=(w-tw)/2:y=h-30[v]`,
  ].join(',');
}

function videoFile(name: VideoName, dir: string): string {
  const v = VIDEOS[name];
  const out = path.join(dir, `${name}.mp4`);
  ffmpeg([
    ...['-f', 'lavfi', '-i', `color=c=0x${v.ground}:s=${WIDTH}x${HEIGHT}:d=${v.seconds}:r=${FPS}`],
    ...['-f', 'lavfi', '-i', `sine=frequency=${v.hz}:duration=${v.seconds}:sample_rate=22050`],
    ...['-f', 'lavfi', '-i', `color=c=0x${v.box}:s=${BOX}x${BOX}:d=${v.seconds}:r=${FPS}`],
    ...['-filter_complex', drawing(name), '-map', '[v]', '-map', '1:a', '-af', 'volume=0.25'],
    ...['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p'],
    ...['-preset', 'veryslow', '-crf', '30', '-g', String(FPS * 2)],
    ...['-c:a', 'aac', '-b:a', '32k', '-ac', '1'],
    ...['-movflags', '+faststart', '-shortest', ...exact, out],
  ]);
  return out;
}

function posterFile(video: string, dir: string, name: VideoName): string {
  const out = path.join(dir, `${name}.png`);
  ffmpeg(['-ss', '1', '-i', video, '-frames:v', '1', ...exact, out]);
  return out;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * A web page that plays the video, as a video site's embeddable page would. Written as the repo's
 * formatter writes HTML, since the committed page is checked with the rest.
 */
function embedPage(name: VideoName): Buffer {
  const title = escapeHtml(VIDEOS[name].title);
  return Buffer.from(
    [
      '<!doctype html>',
      '<html lang="en">',
      '  <head>',
      '    <meta charset="utf-8" />',
      '    <meta name="viewport" content="width=device-width, initial-scale=1" />',
      `    <title>${title}</title>`,
      '    <style>',
      '      html,',
      '      body {',
      '        margin: 0;',
      '        height: 100%;',
      '        background: #000;',
      '      }',
      '      video {',
      '        display: block;',
      '        width: 100%;',
      '        height: 100%;',
      '        object-fit: contain;',
      '      }',
      '    </style>',
      '  </head>',
      '  <body>',
      '    <video',
      '      data-testid="embedded-video"',
      '      controls',
      '      preload="metadata"',
      `      poster="../${name}.png"`,
      `      src="../${name}.mp4"`,
      '    ></video>',
      '  </body>',
      '</html>',
      '',
    ].join('\n'),
  );
}

export type MediaJob = { key: string; make: () => Buffer };

/** The video files of the demo course, as jobs of the media generator. */
export function videoJobs(): MediaJob[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelloran-videos-'));
  process.once('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  const made = new Map<VideoName, string>();
  const video = (name: VideoName) => {
    const known = made.get(name);
    if (known) return known;
    const file = videoFile(name, dir);
    made.set(name, file);
    return file;
  };
  const jobs: MediaJob[] = [
    { key: videoKeys.notAVideo, make: () => Buffer.from('This file is not a video.\n') },
  ];
  for (const name of Object.keys(VIDEOS) as VideoName[]) {
    jobs.push({ key: videoKeys.video(name), make: () => fs.readFileSync(video(name)) });
    jobs.push({
      key: videoKeys.poster(name),
      make: () => fs.readFileSync(posterFile(video(name), dir, name)),
    });
    if ('embedded' in VIDEOS[name] && VIDEOS[name].embedded) {
      jobs.push({ key: videoKeys.embedPage(name), make: () => embedPage(name) });
    }
  }
  return jobs;
}
