// Synthesises the packaged sounds into src/sounds with SoX: the click sounds, the feedback sounds for
// answers and letter tiles, and the background songs (short loops of a plucked tune over a bass line).
// The WAV files are 16-bit mono PCM, which every target plays (iOS plays no Ogg): sound effects at 22.05 kHz,
// songs at 11.025 kHz to stay small. The sounds the app names as MP3 (the recording's bubble, the wheel's
// cash and cheer, the upgrade show, the battle's outcomes) are made the same way and then encoded by
// ffmpeg's LAME as mono MP3 at 32 kbit/s, without tags. SoX runs in repeatable mode without dither and
// ffmpeg bit-exact, so the same script writes the same bytes; commit the outputs.
//
// Needs Debian's sox, and ffmpeg for the MP3 files.
//
//   node --import tsx scripts/sounds/generate.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SOUNDS_DIR = path.resolve(__dirname, '..', '..', 'src', 'sounds');
const EFFECT_RATE = 22050;
const SONG_RATE = 11025;
// SoX plucks only at 44.1 to 48 kHz: every tone is made there and converted on writing.
const SYNTH_RATE = 44100;

function sox(args: readonly string[]): void {
  execFileSync('sox', ['-R', '-D', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
}

const output = (rate: number) => ['-r', String(rate), '-c', '1', '-b', '16', '-e', 'signed-integer'];

/** Frequency of a note name such as "C4", "F#3" or "Bb5"; "-" is a rest. */
function frequency(note: string): number {
  const m = /^([A-G])([#b]?)(\d)$/.exec(note);
  if (!m) throw new Error(`not a note: ${note}`);
  const semitone = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1] as 'C'];
  const shift = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  return 440 * 2 ** ((semitone + shift + (Number(m[3]) - 4) * 12) / 12);
}

type Voice = 'pluck' | 'square' | 'sine' | 'triangle';

/** SoX effect chains, one per note, that follow each other in the output (":" joins them). */
function noteChains(notes: string, beat: number, voice: Voice, volume: number): string[] {
  const chains: string[][] = [];
  for (const token of notes.trim().split(/\s+/)) {
    const [note, beats = '1'] = token.split('*');
    const length = (beat * Number(beats)).toFixed(4);
    const tail = Math.min(0.08, Number(length) / 2).toFixed(4);
    chains.push(
      note === '-'
        ? ['synth', length, 'sine', '0']
        : [
            'synth',
            length,
            voice,
            frequency(note).toFixed(2),
            'fade',
            'q',
            '0.004',
            length,
            tail,
            'vol',
            String(volume),
          ],
    );
  }
  return chains.flatMap((chain, i) => (i === 0 ? chain : [':', ...chain]));
}

type Song = { melody: string; bass: string; beat: number };

const beatsOf = (notes: string) =>
  notes
    .trim()
    .split(/\s+/)
    .reduce((sum, token) => sum + Number(token.split('*')[1] ?? '1'), 0);

function writeSong(file: string, song: Song, work: string): void {
  // Both voices must end together, or the loop limps.
  if (beatsOf(song.melody) !== beatsOf(song.bass)) {
    throw new Error(
      `${path.basename(file)}: melody ${beatsOf(song.melody)} beats, bass ${beatsOf(song.bass)}`,
    );
  }
  const melody = path.join(work, 'melody.wav');
  const bass = path.join(work, 'bass.wav');
  sox([
    '-r',
    String(SYNTH_RATE),
    '-n',
    ...output(SONG_RATE),
    melody,
    ...noteChains(song.melody, song.beat, 'pluck', 0.6),
  ]);
  const bassRaw = path.join(work, 'bass-raw.wav');
  sox([
    '-r',
    String(SYNTH_RATE),
    '-n',
    ...output(SONG_RATE),
    bassRaw,
    ...noteChains(song.bass, song.beat, 'triangle', 0.3),
  ]);
  // Filters after the note chains would act on the last note alone.
  sox([bassRaw, bass, 'lowpass', '600']);
  sox(['-m', melody, bass, ...output(SONG_RATE), file, 'norm', '-3']);
}

type Effect = { chains: string[]; after?: string[] };

const tones = (notes: string, beat: number, voice: Voice = 'pluck', volume = 0.6) =>
  noteChains(notes, beat, voice, volume);

const effects: Record<string, Effect> = {
  'button_click_one.wav': {
    chains: ['synth', '0.035', 'square', '1400', 'fade', 'q', '0', '0.035', '0.03'],
    after: ['lowpass', '3000'],
  },
  'button_click_two.wav': { chains: ['synth', '0.04', 'sine', '900', 'fade', 'q', '0', '0.04', '0.035'] },
  'button_click_three.wav': {
    chains: ['synth', '0.05', 'triangle', '600:1200', 'fade', 'q', '0', '0.05', '0.04'],
  },
  'seagull_sound.wav': {
    chains: [
      'synth',
      '0.35',
      'sawtooth',
      '1800:1100',
      'tremolo',
      '18',
      '60',
      'fade',
      'q',
      '0.02',
      '0.35',
      '0.15',
    ],
    after: ['bandpass', '1500', '800h'],
  },
  'correct_feedback.wav': { chains: tones('C5 E5 G5*3', 0.09) },
  'incorrect_feedback.wav': { chains: tones('G3*2 D3*3', 0.1, 'square', 0.4), after: ['lowpass', '1200'] },
  'next_feedback.wav': {
    chains: ['synth', '0.16', 'sine', '520:1040', 'fade', 'q', '0.005', '0.16', '0.08'],
  },
  'finish_feedback.wav': { chains: tones('C5 E5 G5 C6*2 G5 C6*4', 0.11) },
  'letter_button.wav': { chains: ['synth', '0.07', 'sine', '880', 'fade', 'q', '0.003', '0.07', '0.05'] },
  'whoosh.wav': {
    chains: ['synth', '0.4', 'pinknoise', 'fade', 'q', '0.15', '0.4', '0.22'],
    after: ['bandpass', '1800', '1200h', 'vol', '0.8'],
  },
  'star.wav': { chains: tones('E6 B6 E7*3', 0.07, 'sine', 0.6) },
};

// Jigs in 6/8 and a march: a loop of a few bars each, different keys and speeds.
const songs: Record<string, Song> = {
  'pirate_song_one.wav': {
    beat: 0.18,
    melody: 'D4 F#4 A4 D5*2 A4 B4 A4 F#4 G4*2 E4 F#4 A4 D5 C#5*2 A4 B4 G4 E4 D4*3',
    bass: 'D3*3 A2*3 G2*3 A2*3 D3*3 A2*3 G2*3 D3*3',
  },
  'pirate_song_two.wav': {
    beat: 0.16,
    melody: 'E4 A4 A4 A4*2 B4 C5 B4 A4 G4*2 E4 D4 E4 G4 A4*2 B4 C5 D5 E5 A4*3',
    bass: 'A2*3 E3*3 G2*3 E3*3 D3*3 E3*3 A2*3 A2*3',
  },
  'pirate_song_three.wav': {
    beat: 0.2,
    melody: 'G4 B4 D5 B4 G4 A4 B4*2 A4 G4 E4*2 G4 B4 D5 E5 D5 B4 A4*2 B4 G4*2 -',
    bass: 'G2*2 D3*2 G2*2 D3*2 C3*2 D3*2 G2*2 D3*2 G2*2 D3*2 G2*2 G2*2',
  },
  'pirate_song_four.wav': {
    beat: 0.17,
    melody: 'C5 G4 E4 G4*2 C5 D5 C5 B4 A4*2 G4 F4 A4 C5 E5*2 D5 C5 B4 D5 C5*3',
    bass: 'C3*3 G2*3 F2*3 C3*3 F2*3 C3*3 G2*3 C3*3',
  },
  'pirate_song_five.wav': {
    beat: 0.19,
    melody: 'A4 C5 E5 A5*2 G5 E5 D5 C5 D5*2 B4 G4 B4 D5 E5*2 C5 B4 A4 G#4 A4*3',
    bass: 'A2*3 C3*3 G2*3 G2*3 E2*3 E2*3 A2*3 A2*3',
  },
  'bgm6.wav': {
    beat: 0.22,
    melody: 'F4 A4 C5 F5*2 E5 D5 C5 A4 Bb4*2 G4 F4 G4 A4 C5*2 Bb4 A4 G4 E4 F4*3',
    bass: 'F2*3 C3*3 Bb2*3 C3*3 F2*3 C3*3 C3*3 F2*3',
  },
};

/** A WAV file made by SoX as MP3: mono, 22.05 kHz, 32 kbit/s, no ID3 tag, the same bytes every run. */
function encodeMp3(wav: string, mp3: string): void {
  execFileSync(
    'ffmpeg',
    [
      ...['-hide_banner', '-loglevel', 'error', '-y', '-threads', '1', '-i', wav],
      ...['-c:a', 'libmp3lame', '-b:a', '32k', '-ac', '1', '-ar', String(EFFECT_RATE)],
      ...['-fflags', '+bitexact', '-flags:a', '+bitexact', '-map_metadata', '-1', '-id3v2_version', '0'],
      ...['-write_xing', '0', mp3],
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

/** Several effects sounding together, each made like an effect and then mixed. */
type Layered = { layers: Effect[]; after?: string[] };

// The MP3 sounds: the bubble that marks a kept recording, the wheel's cash register and the children's
// cheer, the upgrade show's tune and its level-up jingle, and the lost and drawn battles.
const mp3Effects: Record<string, Effect | Layered> = {
  'bubble.mp3': {
    chains: [
      ...['synth', '0.09', 'sine', '320:980', 'fade', 'q', '0.004', '0.09', '0.05'],
      ...[':', 'synth', '0.03', 'sine', '0'],
      ...[':', 'synth', '0.07', 'sine', '520:1500', 'fade', 'q', '0.003', '0.07', '0.05', 'vol', '0.7'],
    ],
  },
  'cash.mp3': {
    layers: [
      // The drawer's clack, then the bell.
      {
        chains: ['synth', '0.05', 'brownnoise', 'fade', 'q', '0', '0.05', '0.04'],
        after: ['highpass', '900'],
      },
      {
        chains: [
          ...['synth', '0.06', 'sine', '0'],
          ...[
            ':',
            'synth',
            '0.55',
            'sine',
            '2637',
            'sine',
            'mix',
            '3951',
            'fade',
            'q',
            '0.002',
            '0.55',
            '0.5',
          ],
        ],
      },
      {
        chains: [
          ...['synth', '0.14', 'sine', '0'],
          ...[
            ':',
            'synth',
            '0.5',
            'sine',
            '3520',
            'sine',
            'mix',
            '5274',
            'fade',
            'q',
            '0.002',
            '0.5',
            '0.45',
          ],
        ],
        after: ['vol', '0.7'],
      },
    ],
  },
  'kids_yay_short.mp3': {
    // Three voices sliding up into "yay", each through a vowel's formant, over a patter of claps.
    layers: [
      ...(
        [
          ['330:470', '0'],
          ['410:560', '0.04'],
          ['520:700', '0.08'],
        ] as const
      ).map(([slide, wait]) => ({
        chains: [
          ...['synth', wait === '0' ? '0.001' : wait, 'sine', '0'],
          ...[
            ':',
            'synth',
            '0.9',
            'sawtooth',
            slide,
            'tremolo',
            '6',
            '25',
            'fade',
            'q',
            '0.06',
            '0.9',
            '0.35',
          ],
        ],
        after: ['bandpass', '1100', '900h', 'vol', '0.6'],
      })),
      {
        chains: Array.from({ length: 6 }, (_, i) => [
          ...(i === 0 ? [] : [':']),
          ...['synth', '0.02', 'whitenoise', 'fade', 'q', '0', '0.02', '0.018'],
          ...[':', 'synth', (0.11 + (i % 3) * 0.03).toFixed(2), 'sine', '0'],
        ]).flat(),
        after: ['bandpass', '2000', '1500h', 'vol', '0.5'],
      },
    ],
  },
  'upgrade.mp3': { chains: tones('C5 E5 G5 C6 E6 G6*4', 0.07, 'pluck', 0.7) },
  'sad_sound_effect.mp3': {
    chains: [
      ...tones('G4*2 F#4*2 F4*2', 0.14, 'square', 0.4),
      ...[':', 'synth', '0.8', 'square', '329.63', 'tremolo', '5', '40', 'fade', 'q', '0.01', '0.8', '0.5'],
      ...['vol', '0.4'],
    ],
    after: ['lowpass', '900'],
  },
  'battle_tie.mp3': { chains: tones('E5 - E5 - C5*3', 0.1, 'triangle', 0.6) },
};

// The upgrade show's tune: a rising march of a few seconds, played once under the pulse and the change.
const upgradeTune: Song = {
  beat: 0.15,
  melody: 'C5 E5 G5 C6 B5 G5 E5 G5 A5*2 F5 A5 C6*2 B5 A5 G5*2 E5 G5 C6 D6 E6*3 -',
  bass: 'C3*4 C3*4 F2*4 F2*4 G2*4 G2*2 C3*4',
};

function writeMp3Effect(name: string, effect: Effect | Layered, work: string): void {
  const file = path.join(SOUNDS_DIR, name);
  const wav = path.join(work, 'mp3-source.wav');
  const layers = 'layers' in effect ? effect.layers : [effect];
  const parts = layers.map((layer, i) => {
    const raw = path.join(work, `layer-raw-${i}.wav`);
    const part = path.join(work, `layer-${i}.wav`);
    sox(['-r', String(SYNTH_RATE), '-n', ...output(EFFECT_RATE), raw, ...layer.chains]);
    sox([raw, ...output(EFFECT_RATE), part, ...(layer.after ?? [])]);
    return part;
  });
  const mixed = parts.length > 1 ? ['-m', ...parts] : parts;
  sox([
    ...mixed,
    ...output(EFFECT_RATE),
    wav,
    ...('layers' in effect ? (effect.after ?? []) : []),
    'norm',
    '-2',
  ]);
  encodeMp3(wav, file);
}

function main(): void {
  mkdirSync(SOUNDS_DIR, { recursive: true });
  const work = mkdtempSync(path.join(os.tmpdir(), 'pelloran-sounds-'));
  try {
    for (const [name, effect] of Object.entries(effects)) {
      const file = path.join(SOUNDS_DIR, name);
      // Effects after a ":" would act on the last chain only: filters and level come in a second pass.
      const raw = path.join(work, 'raw.wav');
      sox(['-r', String(SYNTH_RATE), '-n', ...output(EFFECT_RATE), raw, ...effect.chains]);
      sox([raw, ...output(EFFECT_RATE), file, ...(effect.after ?? []), 'norm', '-2']);
      console.log(`${name}  ${statSync(file).size} bytes`);
    }
    for (const [name, song] of Object.entries(songs)) {
      const file = path.join(SOUNDS_DIR, name);
      writeSong(file, song, work);
      console.log(`${name}  ${statSync(file).size} bytes`);
    }
    for (const [name, effect] of Object.entries(mp3Effects)) {
      writeMp3Effect(name, effect, work);
      console.log(`${name}  ${statSync(path.join(SOUNDS_DIR, name)).size} bytes`);
    }
    const tune = path.join(work, 'upgrade_bgm.wav');
    writeSong(tune, upgradeTune, work);
    encodeMp3(tune, path.join(SOUNDS_DIR, 'upgrade_bgm.mp3'));
    console.log(`upgrade_bgm.mp3  ${statSync(path.join(SOUNDS_DIR, 'upgrade_bgm.mp3')).size} bytes`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
