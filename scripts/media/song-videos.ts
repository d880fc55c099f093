// Makes the song videos of the demo course under server/media/videos/songs: the song's picture on a
// coloured ground, over the song itself, as a small H.264 MP4 (2 : 1, the song page's video box). Run it
// again after changing a song or its picture (server/seed/media.ts), and commit the outputs.
//
//   node --import tsx scripts/media/song-videos.ts
//
// Needs ffmpeg on PATH; the songs and pictures come from scripts/media/generate.ts.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { MEDIA_DIR } from '../../server/http/media';
import { SONG_VIDEOS, songVideoKey } from '../../server/seed/learn-songs';
import { mediaKeys, SONGS } from '../../server/seed/media';

const WIDTH = 320;
const HEIGHT = 160;
const GROUND = '0x5c6bc0';

for (const name of SONG_VIDEOS) {
  const out = path.join(MEDIA_DIR, songVideoKey(name));
  fs.mkdirSync(path.dirname(out), { recursive: true });
  const picture = path.join(MEDIA_DIR, mediaKeys.wordPicture(SONGS[name].picture));
  const song = path.join(MEDIA_DIR, mediaKeys.song(name));
  // As long as the song: a looped picture would otherwise outlast it.
  const seconds = execFileSync('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'format=duration',
    '-of',
    'csv=p=0',
    song,
  ])
    .toString()
    .trim();
  execFileSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      ['-loop', '1', '-framerate', '10', '-i', picture],
      ['-i', song],
      '-filter_complex',
      `[0:v]scale=-2:${HEIGHT - 20},pad=${WIDTH}:${HEIGHT}:(ow-iw)/2:(oh-ih)/2:color=${GROUND},format=yuv420p[v]`,
      ['-map', '[v]', '-map', '1:a'],
      ['-c:v', 'libx264', '-preset', 'veryslow', '-tune', 'stillimage', '-crf', '32'],
      ['-c:a', 'aac', '-b:a', '48k'],
      ['-t', seconds],
      ['-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact'],
      out,
    ].flat(),
  );
  console.log(`${songVideoKey(name)}: ${fs.statSync(out).size} bytes`);
}
