/**
 * What the demo course shows and plays: the words with their pictures and sentences, the letters, the songs,
 * the music tracks and the monster pictures. The seed refers to the media keys below; scripts/media/generate.ts
 * draws and speaks the same list into server/media, so a key the seed uses always names a committed file.
 */

import { passageSpokenTexts } from './passage-texts';

/** A word the course teaches: its picture, its spoken word and a spoken sentence. */
export type VocabularyWord = { word: string; sentence: string };

export const WORDS = {
  apple: { word: 'apple', sentence: 'I like red apples.' },
  banana: { word: 'banana', sentence: 'The banana is yellow.' },
  grape: { word: 'grape', sentence: 'Grapes are sweet.' },
  orange: { word: 'orange', sentence: 'I eat an orange.' },
  pear: { word: 'pear', sentence: 'This is a green pear.' },
  lemon: { word: 'lemon', sentence: 'The lemon is sour.' },
  cherry: { word: 'cherry', sentence: 'I have two cherries.' },
  strawberry: { word: 'strawberry', sentence: 'I love strawberries.' },
  cat: { word: 'cat', sentence: 'The cat says meow.' },
  dog: { word: 'dog', sentence: 'The dog can run.' },
  fish: { word: 'fish', sentence: 'The fish can swim.' },
  bird: { word: 'bird', sentence: 'The bird can fly.' },
  duck: { word: 'duck', sentence: 'The duck says quack.' },
  pig: { word: 'pig', sentence: 'The pig is pink.' },
  cow: { word: 'cow', sentence: 'The cow says moo.' },
  frog: { word: 'frog', sentence: 'The frog can jump.' },
  hen: { word: 'hen', sentence: 'The hen has an egg.' },
  bee: { word: 'bee', sentence: 'The bee is busy.' },
  ball: { word: 'ball', sentence: 'Kick the ball.' },
  egg: { word: 'egg', sentence: 'The egg is white.' },
  hat: { word: 'hat', sentence: 'I have a red hat.' },
  cake: { word: 'cake', sentence: 'The cake is yummy.' },
  cup: { word: 'cup', sentence: 'A cup of milk, please.' },
  car: { word: 'car', sentence: 'The car is fast.' },
  kite: { word: 'kite', sentence: 'I can fly a kite.' },
  tree: { word: 'tree', sentence: 'The tree is tall.' },
  sun: { word: 'sun', sentence: 'The sun is hot.' },
  moon: { word: 'moon', sentence: 'The moon is round.' },
  star: { word: 'star', sentence: 'I see a little star.' },
  red: { word: 'red', sentence: 'The balloon is red.' },
  blue: { word: 'blue', sentence: 'The balloon is blue.' },
  green: { word: 'green', sentence: 'The balloon is green.' },
  yellow: { word: 'yellow', sentence: 'The balloon is yellow.' },
  purple: { word: 'purple', sentence: 'The balloon is purple.' },
  pink: { word: 'pink', sentence: 'The balloon is pink.' },
} as const satisfies Record<string, VocabularyWord>;

export type WordName = keyof typeof WORDS;

/** Letters with the word each one starts in the phonics title. */
export const LETTERS = {
  a: 'apple',
  b: 'ball',
  c: 'cat',
  d: 'dog',
  e: 'egg',
  f: 'fish',
  g: 'grape',
  h: 'hat',
} as const satisfies Record<string, WordName>;

export type LetterName = keyof typeof LETTERS;

/** Cover pictures of titles, books and units: a word picture on a coloured round. */
export const COVERS = {
  phonics: { picture: 'apple', colour: '#ffb74d' },
  garden: { picture: 'tree', colour: '#81c784' },
  letters1: { picture: 'ball', colour: '#4fc3f7' },
  letters2: { picture: 'egg', colour: '#ba68c8' },
  sky: { picture: 'star', colour: '#5c6bc0' },
  things: { picture: 'kite', colour: '#f06292' },
  blends: { picture: 'frog', colour: '#aed581' },
  fruit: { picture: 'strawberry', colour: '#ef9a9a' },
  animals: { picture: 'dog', colour: '#ffe082' },
  colours: { picture: 'purple', colour: '#b3e5fc' },
  home: { picture: 'cup', colour: '#ffcc80' },
} as const satisfies Record<string, { picture: WordName; colour: string }>;

export type CoverName = keyof typeof COVERS;

/** Songs of the song pages: a tune under the words, sung (spoken) slowly. */
export const SONGS = {
  fruit: {
    title: 'The Fruit Song',
    lyrics: 'Apple, banana, grape and pear. Yummy fruit is everywhere!',
    picture: 'apple',
  },
  animals: {
    title: 'Animal Friends',
    lyrics: 'Cat and dog and fish and bird. Say hello to every word!',
    picture: 'cat',
  },
  sky: {
    title: 'Look Up High',
    lyrics: 'Sun and moon and little star. Look up high, there you are!',
    picture: 'star',
  },
  letters: {
    title: 'ABC Song',
    lyrics: 'A, B, C, D, E, F, G. Sing the letters now with me!',
    picture: 'ball',
  },
} as const satisfies Record<string, { title: string; lyrics: string; picture: WordName }>;

export type SongName = keyof typeof SONGS;

/** Instrumental tracks of the music screen: notes as MIDI numbers, 0 a rest, each a beat long. */
export const TUNES = {
  twinkle: {
    name: 'Twinkle Tune',
    beat: 0.4,
    notes: [60, 60, 67, 67, 69, 69, 67, 0, 65, 65, 64, 64, 62, 62, 60, 0, 67, 67, 65, 65, 64, 64, 62, 0],
  },
  happy: {
    name: 'Happy Day',
    beat: 0.3,
    notes: [60, 64, 67, 72, 67, 64, 60, 0, 62, 65, 69, 74, 69, 65, 62, 0, 64, 67, 71, 76, 71, 67, 64, 0, 60],
  },
  sleepy: {
    name: 'Sleepy Bear',
    beat: 0.55,
    notes: [67, 64, 64, 0, 65, 62, 62, 0, 60, 62, 64, 65, 67, 67, 67, 0],
  },
} as const satisfies Record<string, { name: string; beat: number; notes: readonly number[] }>;

export type TuneName = keyof typeof TUNES;

/** The monsters of the catalogue; each has three levels, drawn in colour, in grey and animated. */
export const MONSTER_ART = {
  M001: { colour: '#7ed957', eyes: 2 },
  M002: { colour: '#5ec8f2', eyes: 1 },
  M003: { colour: '#ff9f43', eyes: 2 },
  M004: { colour: '#f368e0', eyes: 3 },
  M005: { colour: '#feca57', eyes: 2 },
  M006: { colour: '#a29bfe', eyes: 1 },
  M007: { colour: '#ff6b6b', eyes: 2 },
  M008: { colour: '#1dd1a1', eyes: 3 },
} as const satisfies Record<string, { colour: string; eyes: number }>;

export type MonsterPictureKey = keyof typeof MONSTER_ART;
export const MONSTER_LEVELS = [1, 2, 3] as const;

// ---------------------------------------------------------------- videos

/**
 * Short videos of the video pages, drawn by scripts/media/videos.ts with ffmpeg: a counter that goes up
 * every second over a coloured ground, a box on the move and a soft tone. `embedded` ones also get a web
 * page of their own, for the items a course gives only as an embeddable address.
 */
export const VIDEOS = {
  counting: { title: 'Count with me', seconds: 5, ground: '4fc3f7', box: 'ffb74d', hz: 440 },
  boxes: { title: 'Boxes on the move', seconds: 4, ground: '81c784', box: 'f06292', hz: 523 },
  shapes: {
    title: 'Shapes and colours',
    seconds: 4,
    ground: 'ba68c8',
    box: 'ffe082',
    hz: 587,
    embedded: true,
  },
  stars: { title: 'Little stars', seconds: 3, ground: '5c6bc0', box: 'fff176', hz: 659 },
} as const satisfies Record<
  string,
  { title: string; seconds: number; ground: string; box: string; hz: number; embedded?: boolean }
>;

export type VideoName = keyof typeof VIDEOS;

export const videoKeys = {
  video: (name: VideoName) => `videos/${name}.mp4`,
  poster: (name: VideoName) => `videos/${name}.png`,
  embedPage: (name: VideoName) => `videos/embed/${name}.html`,
  /** A file that says it is a video and is not one. */
  notAVideo: 'videos/not-a-video.mp4',
  /** Named by the course, never written: the media host answers 404. */
  missing: 'videos/missing.mp4',
};

/** The video files the generator writes. */
export function videoMediaKeys(): string[] {
  const keys: string[] = [videoKeys.notAVideo];
  for (const name of Object.keys(VIDEOS) as VideoName[]) {
    keys.push(videoKeys.video(name), videoKeys.poster(name));
    if ('embedded' in VIDEOS[name] && VIDEOS[name].embedded) keys.push(videoKeys.embedPage(name));
  }
  return keys;
}

// ---------------------------------------------------------------- media keys

export const mediaKeys = {
  wordPicture: (name: WordName) => `images/words/${name}.png`,
  wordAudio: (name: WordName) => `audios/words/${name}.wav`,
  sentenceAudio: (name: WordName) => `audios/sentences/${name}.wav`,
  letterPicture: (name: LetterName) => `images/letters/${name}.png`,
  letterAudio: (name: LetterName) => `audios/letters/${name}.wav`,
  cover: (name: CoverName) => `images/covers/${name}.png`,
  song: (name: SongName) => `audios/songs/${name}.wav`,
  tune: (name: TuneName) => `audios/music/${name}.wav`,
  monster: (id: MonsterPictureKey, level: number, form: 'color' | 'grey' | 'gif') =>
    form === 'gif' ? `monsters/gif/${id}-${level}.gif` : `monsters/static/${form}/${id}-${level}.png`,
};

/** The text each spoken file says. */
export function spokenTexts(): { key: string; text: string }[] {
  const out: { key: string; text: string }[] = [...passageSpokenTexts()];
  for (const name of Object.keys(WORDS) as WordName[]) {
    out.push({ key: mediaKeys.wordAudio(name), text: WORDS[name].word });
    out.push({ key: mediaKeys.sentenceAudio(name), text: WORDS[name].sentence });
  }
  for (const letter of Object.keys(LETTERS) as LetterName[]) {
    out.push({ key: mediaKeys.letterAudio(letter), text: `${letter.toUpperCase()}. ${LETTERS[letter]}.` });
  }
  return out;
}

/** Every media key the generator writes, for the check that the committed files are complete. */
export function allMediaKeys(): string[] {
  const keys = spokenTexts().map((s) => s.key);
  for (const name of Object.keys(WORDS) as WordName[]) keys.push(mediaKeys.wordPicture(name));
  for (const letter of Object.keys(LETTERS) as LetterName[]) keys.push(mediaKeys.letterPicture(letter));
  for (const cover of Object.keys(COVERS) as CoverName[]) keys.push(mediaKeys.cover(cover));
  for (const song of Object.keys(SONGS) as SongName[]) keys.push(mediaKeys.song(song));
  for (const tune of Object.keys(TUNES) as TuneName[]) keys.push(mediaKeys.tune(tune));
  for (const id of Object.keys(MONSTER_ART) as MonsterPictureKey[]) {
    for (const level of MONSTER_LEVELS) {
      for (const form of ['color', 'grey', 'gif'] as const) keys.push(mediaKeys.monster(id, level, form));
    }
  }
  keys.push(...videoMediaKeys());
  return keys;
}
