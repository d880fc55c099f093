// Makes the demo course's media under server/media, which the local server serves at /images, /audios and
// /monsters: pictures drawn as SVG and rendered with resvg (palette PNG, animated GIF for moving monsters),
// spoken words and sentences from espeak-ng, songs and tunes from sox. Same input, same bytes: run it
// again after changing server/seed/media.ts or the drawings, and commit the outputs.
//
//   node --import tsx scripts/media/generate.ts [filter]   (filter: only keys that contain it)
//
// Needs Debian's espeak-ng and sox on PATH, and ffmpeg for the videos (scripts/media/videos.ts). It also
// writes the app's own packaged clips into src/assets (scripts/media/clips.ts).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { MEDIA_DIR } from '../../server/http/media';
import {
  allMediaKeys,
  COVERS,
  LETTERS,
  mediaKeys,
  MONSTER_ART,
  MONSTER_LEVELS,
  SONGS,
  spokenTexts,
  TUNES,
  WORDS,
  type CoverName,
  type LetterName,
  type MonsterPictureKey,
  type SongName,
  type TuneName,
  type WordName,
} from '../../server/seed/media';
import { encodeGif } from '../pictures/encode/gif';
import { encodePalettePng } from '../pictures/encode/png';
import { quantize } from '../pictures/encode/quantize';
import { coverSvg, letterSvg, monsterSvg, wordPictureSvg } from './art';
import { writeClips } from './clips';
import { videoJobs } from './videos';

const LATIN_FONT = require.resolve('@expo-google-fonts/catamaran/900Black/Catamaran_900Black.ttf');
/** A friendly, slower voice for children; espeak-ng's variants are part of the package. */
const VOICE = 'en-us+f3';
const SPEECH_RATE = '120';
const SPEECH_HZ = '16000';
/** Music needs less: 11025 Hz in 8 bits keeps the tunes small. */
const MUSIC_HZ = '11025';

type Render = { width: number; height: number; pixels: Uint8Array };

function render(svg: string): Render {
  const image = new Resvg(svg, {
    font: {
      loadSystemFonts: false,
      fontFiles: svg.includes('<text') ? [LATIN_FONT] : [],
      defaultFontFamily: 'Catamaran',
    },
    shapeRendering: 2,
  }).render();
  return { width: image.width, height: image.height, pixels: new Uint8Array(image.pixels) };
}

function png(svg: string): Buffer {
  const { width, height, pixels } = render(svg);
  const { palette, indexes } = quantize([pixels]);
  return encodePalettePng(width, height, palette, indexes[0]);
}

function gif(frames: string[], delayMs: number): Buffer {
  const rendered = frames.map(render);
  const { palette, indexes } = quantize(
    rendered.map((r) => r.pixels),
    true,
  );
  return encodeGif(rendered[0].width, rendered[0].height, palette, indexes, delayMs);
}

function run(command: string, args: string[]): void {
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
}

/** sox in repeatable mode and without dither, so that a run gives the same bytes every time. */
function sox(args: string[]): void {
  run('sox', ['-R', '-D', ...args]);
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pelloran-media-'));
let step = 0;
const temp = (ext: string) => path.join(work, `t${++step}.${ext}`);

/** A spoken text as 16 kHz mono WAV, trimmed of leading silence, with a short pause at both ends. */
function speak(text: string, rate = SPEECH_RATE): Buffer {
  const raw = temp('wav');
  const out = temp('wav');
  run('espeak-ng', ['-v', VOICE, '-s', rate, '-p', '60', '-w', raw, text]);
  sox([
    raw,
    '-r',
    SPEECH_HZ,
    '-c',
    '1',
    '-b',
    '16',
    out,
    'silence',
    '1',
    '0.02',
    '0.5%',
    'reverse',
    'silence',
    '1',
    '0.02',
    '0.5%',
    'reverse',
    'pad',
    '0.15',
    '0.25',
    'norm',
    '-1',
  ]);
  return fs.readFileSync(out);
}

const midiHz = (note: number) => 440 * 2 ** ((note - 69) / 12);

/** A tune: each note a soft tone of one beat, rests as silence; `rate` and `bits` of the output. */
function tuneFile(notes: readonly number[], beat: number, rate: string, bits: string[]): string {
  const parts = notes.map((note) => {
    const file = temp('wav');
    if (note === 0) sox(['-n', '-r', rate, '-c', '1', ...bits, file, 'trim', '0', String(beat)]);
    else {
      sox([
        '-n',
        '-r',
        rate,
        '-c',
        '1',
        ...bits,
        file,
        'synth',
        String(beat),
        'triangle',
        midiHz(note).toFixed(2),
        'fade',
        'q',
        '0.02',
        String(beat),
        '0.12',
        'vol',
        '0.45',
      ]);
    }
    return file;
  });
  const out = temp('wav');
  sox([...parts, out]);
  return out;
}

function tune(name: TuneName): Buffer {
  const t = TUNES[name];
  // Played twice, the second time an octave up, then a last long note.
  const notes = [...t.notes, ...t.notes.map((n) => (n === 0 ? 0 : n + 12))];
  return fs.readFileSync(tuneFile(notes, t.beat, MUSIC_HZ, ['-b', '8', '-e', 'unsigned-integer']));
}

const SONG_TUNES: Record<SongName, TuneName> = {
  fruit: 'happy',
  animals: 'twinkle',
  sky: 'sleepy',
  letters: 'twinkle',
};

/** A song: the lyrics spoken slowly over the tune, which repeats for as long as the words last. */
function song(name: SongName): Buffer {
  const voice = temp('wav');
  fs.writeFileSync(voice, speak(SONGS[name].lyrics, '100'));
  const seconds = Number(execFileSync('soxi', ['-D', voice]).toString().trim());
  const t = TUNES[SONG_TUNES[name]];
  const beats = Math.ceil((seconds + 1) / t.beat);
  const notes = Array.from({ length: beats }, (_, i) => t.notes[i % t.notes.length]);
  const melody = tuneFile(notes, t.beat, SPEECH_HZ, ['-b', '16']);
  const out = temp('wav');
  sox(['-m', '-v', '0.35', melody, '-v', '1', voice, '-b', '16', out, 'norm', '-1']);
  return fs.readFileSync(out);
}

type Job = { key: string; make: () => Buffer };

function jobs(): Job[] {
  const list: Job[] = [];
  for (const spoken of spokenTexts()) list.push({ key: spoken.key, make: () => speak(spoken.text) });
  for (const name of Object.keys(WORDS) as WordName[]) {
    list.push({ key: mediaKeys.wordPicture(name), make: () => png(wordPictureSvg(name)) });
  }
  for (const letter of Object.keys(LETTERS) as LetterName[]) {
    list.push({ key: mediaKeys.letterPicture(letter), make: () => png(letterSvg(letter)) });
  }
  for (const cover of Object.keys(COVERS) as CoverName[]) {
    list.push({ key: mediaKeys.cover(cover), make: () => png(coverSvg(cover)) });
  }
  for (const name of Object.keys(SONGS) as SongName[])
    list.push({ key: mediaKeys.song(name), make: () => song(name) });
  for (const name of Object.keys(TUNES) as TuneName[])
    list.push({ key: mediaKeys.tune(name), make: () => tune(name) });
  for (const id of Object.keys(MONSTER_ART) as MonsterPictureKey[]) {
    for (const level of MONSTER_LEVELS) {
      list.push({
        key: mediaKeys.monster(id, level, 'color'),
        make: () => png(monsterSvg(id, level, false)),
      });
      list.push({ key: mediaKeys.monster(id, level, 'grey'), make: () => png(monsterSvg(id, level, true)) });
      list.push({
        key: mediaKeys.monster(id, level, 'gif'),
        make: () => gif([monsterSvg(id, level, false, 0), monsterSvg(id, level, false, 1)], 400),
      });
    }
  }
  list.push(...videoJobs());
  return list;
}

function listFiles(dir: string, base = ''): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const full = path.join(dir, name);
      const rel = base ? `${base}/${name}` : name;
      return fs.statSync(full).isDirectory() ? listFiles(full, rel) : [rel];
    });
}

function main(): void {
  const started = Date.now();
  const filter = process.argv[2];
  const all = jobs();
  const keys = new Set(all.map((j) => j.key));
  const expected = allMediaKeys();
  const missing = expected.filter((k) => !keys.has(k));
  if (missing.length > 0) throw new Error(`no generator for: ${missing.join(', ')}`);
  let written = 0;
  for (const job of all.filter((j) => !filter || j.key.includes(filter))) {
    const data = job.make();
    const target = path.join(MEDIA_DIR, job.key);
    if (fs.existsSync(target) && fs.readFileSync(target).equals(data)) continue;
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, data);
    written++;
  }
  let removed = 0;
  if (!filter) {
    for (const stale of listFiles(MEDIA_DIR).filter((f) => !keys.has(f))) {
      fs.rmSync(path.join(MEDIA_DIR, stale));
      removed++;
    }
  }
  const clips = writeClips(filter);
  fs.rmSync(work, { recursive: true, force: true });
  const bytes = listFiles(MEDIA_DIR).reduce((sum, f) => sum + fs.statSync(path.join(MEDIA_DIR, f)).size, 0);
  console.log(
    `media: ${all.length} files, ${written} changed, ${removed} stale removed; ` +
      `${(bytes / 1048576).toFixed(2)} MB in server/media; ${clips} clips changed in src/assets; ` +
      `${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

main();
