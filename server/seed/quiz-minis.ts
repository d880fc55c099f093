/**
 * Quiz pages of the mini-question types (a dialogue reply, numbered blanks, a text per picture) and of the
 * ordering types (word tiles into a sentence, items into order), and the two units of the demo course that
 * hold them: a mixed check section of all five, and one check section of two pages per type.
 */
import type { CourseRows, SeedStyle } from './course-rows';
import { mediaKeys, WORDS, type WordName } from './media';

type Page = Omit<SeedStyle, 'id' | 'sectionId' | 'activityId' | 'position'>;
export type MiniType = 'CHECK40' | 'CHECK42' | 'CHECK56' | 'CHECK64' | 'CHECK65';

const READ_SENTENCES = { mainSkills: ['skill-reading'], subSkills: ['skill-reading-sentences'] };
const READ_LISTEN = {
  mainSkills: ['skill-reading', 'skill-listening'],
  subSkills: ['skill-reading-sentences', 'skill-listening-sentences'],
};

/** A sentence as word tiles: its words, with each comma and the closing mark a tile of its own. */
export const tilesOf = (sentence: string) => sentence.match(/[\w']+|[.,!?]/g) ?? [];

type Dialogue = { picture?: WordName; passage: string; lines: [string, string[]][] };

/** The dialogues: a line, the expected reply first among its replies. Ann speaks, Ben replies. */
const DIALOGUES: Dialogue[] = [
  {
    picture: 'frog',
    passage: '',
    lines: [
      ['Hello! How are you?', ['I am fine, thank you.', 'It is a frog.', 'I can swim.']],
      ['What can you see?', ['I can see a frog.', 'I am seven.', 'Yes, it is.']],
      ['Can it jump?', ['Yes, it can.', 'It is green.', 'Good night.']],
    ],
  },
  {
    passage: 'Ann and Ben are at the pond. They see a duck and a fish.',
    lines: [
      ['Where are you?', ['We are at the pond.', 'I like cake.', 'It is red.']],
      ['What is in the water?', ['A fish and a duck.', 'A car.', 'My hat.']],
    ],
  },
];

/** Passages with blanks: each "_" a blank, its expected text first among its choices. */
const BLANKS: { picture: WordName; text: string; blanks: string[][] }[] = [
  {
    picture: 'frog',
    text: 'The frog _ green. It can _ very high. It lives in the _.',
    blanks: [
      ['is', 'are', 'am'],
      ['jump', 'jumps', 'jumping'],
      ['pond', 'sky', 'cup'],
    ],
  },
  {
    picture: 'duck',
    text: 'I have _ duck. It says _ and it can _.',
    blanks: [
      ['a', 'an', 'two'],
      ['quack', 'moo', 'meow'],
      ['swim', 'sing', 'read'],
    ],
  },
];

/** The pictures of a pictures page, and the word whose sentence stands beside the right one. */
const PICTURE_ROUNDS: [WordName, WordName][][] = [
  [
    ['duck', 'cow'],
    ['fish', 'bird'],
    ['frog', 'pig'],
  ],
  [
    ['tree', 'sun'],
    ['bee', 'hen'],
  ],
];

/** The sentences of a tiles page: each with its picture and its spoken sentence. */
const SENTENCE_ROUNDS: WordName[][] = [
  ['frog', 'duck'],
  ['fish', 'cup'],
];

/** Items to order: the words of a sentence; the second holds the same word twice. */
const ORDER_ROUNDS = ['I can see a little frog .', 'I see a fish and a duck .'];

const pictureOf = (name: WordName | undefined) => (name ? mediaKeys.wordPicture(name) : undefined);
const sentence = (name: WordName) => WORDS[name].sentence;

/** The page factories by style type; `turn` picks the round. */
export const MINI_PAGES: Record<MiniType, (id: string, turn: number) => Page> = {
  CHECK40: (id, turn) => {
    const dialogue = DIALOGUES[turn % DIALOGUES.length];
    return {
      title: 'Choose the answer',
      styleType: 'CHECK40',
      answers: dialogue.lines.map(([, replies]) => replies[0]),
      questions: [
        { id: `${id}-q0`, image: pictureOf(dialogue.picture), textData: [dialogue.passage] },
        ...dialogue.lines.map(([line], k) => ({ id: `${id}-q${k + 1}`, textData: [line, 'Ann', 'Ben'] })),
      ],
      // The replies stand in a turned order, so the right one is not always first.
      options: dialogue.lines.map(([, replies], k) => ({
        id: `${id}-o${k}`,
        textData: replies.map((_, i) => replies[(i + k + 1) % replies.length]),
      })),
      datas: [],
      ...READ_SENTENCES,
    };
  },
  CHECK42: (id, turn) => {
    const round = BLANKS[turn % BLANKS.length];
    return {
      title: 'Fill in the blanks',
      styleType: 'CHECK42',
      answers: round.blanks.map((choices) => choices[0]),
      questions: [{ id: `${id}-q0`, textData: [round.text], image: pictureOf(round.picture) }],
      options: round.blanks.map((choices, k) => ({
        id: `${id}-o${k}`,
        textData: choices.map((_, i) => choices[(i + k) % choices.length]),
      })),
      datas: [],
      ...READ_SENTENCES,
    };
  },
  CHECK56: (id, turn) => {
    const round = PICTURE_ROUNDS[turn % PICTURE_ROUNDS.length];
    return {
      title: 'Look and choose',
      styleType: 'CHECK56',
      answers: round.map(([name]) => sentence(name)),
      // The first picture of each page speaks its sentence; the others are pictures alone.
      questions: round.map(([name], k) => ({
        id: `${id}-q${k}`,
        image: mediaKeys.wordPicture(name),
        ...(k === 0 ? { audio: mediaKeys.sentenceAudio(name) } : {}),
      })),
      options: round.map(([name, other], k) => ({
        id: `${id}-o${k}`,
        textData: k % 2 === 0 ? [sentence(other), sentence(name)] : [sentence(name), sentence(other)],
      })),
      datas: [],
      ...READ_LISTEN,
    };
  },
  CHECK64: (id, turn) => {
    const round = SENTENCE_ROUNDS[turn % SENTENCE_ROUNDS.length];
    return {
      title: 'Put the words in order',
      styleType: 'CHECK64',
      answers: round.map(sentence),
      questions: round.map((name, k) => ({
        id: `${id}-q${k}`,
        textData: ['Listen, then tap the words in order.'],
        image: mediaKeys.wordPicture(name),
        audio: mediaKeys.sentenceAudio(name),
      })),
      options: round.map((name, k) => ({ id: `${id}-o${k}`, textData: tilesOf(sentence(name)) })),
      datas: [],
      ...READ_LISTEN,
    };
  },
  CHECK65: (id, turn) => {
    const items = ORDER_ROUNDS[turn % ORDER_ROUNDS.length].split(' ');
    return {
      title: 'Make a sentence',
      styleType: 'CHECK65',
      answers: [items.join('#')],
      questions: [],
      options: items.map((text, i) => ({ id: `${id}-o${i}`, textData: [text] })),
      datas: [],
      ...READ_SENTENCES,
    };
  },
};

export const MINI_TYPES = Object.keys(MINI_PAGES) as MiniType[];

/** The book that gets these units, after its own: open to every class level. */
export const MINI_BOOK = 'book-pond';

/** At most three check tiles to a unit: the sections screen fits three a unit on every device. */
const UNITS: { key: string; title: string; cover: WordName; sections: ('mixed' | MiniType)[] }[] = [
  { key: 'talk-choose', title: 'Talk and Choose', cover: 'kite', sections: ['mixed', 'CHECK40', 'CHECK42'] },
  { key: 'words-order', title: 'Words in Order', cover: 'star', sections: ['CHECK56', 'CHECK64', 'CHECK65'] },
];

/** The check section id of the mixed section, or of the section of one type. */
export const miniSectionOf = (section: 'mixed' | MiniType) => {
  const unit = UNITS.find((u) => u.sections.includes(section));
  return `unit-${unit?.key}-${section.toLowerCase()}`;
};

/** Adds the two units, each with its three check sections. */
export function addMiniUnits(rows: CourseRows): void {
  const after = rows.units.filter((u) => u.bookId === MINI_BOOK).length;
  UNITS.forEach((unit, i) => {
    const unitId = `unit-${unit.key}`;
    rows.units.push({
      id: unitId,
      bookId: MINI_BOOK,
      title: unit.title,
      cover: mediaKeys.wordPicture(unit.cover),
      hidden: false,
      position: after + i,
    });
    unit.sections.forEach((section, position) => {
      const sectionId = miniSectionOf(section);
      rows.sections.push({ id: sectionId, unitId, title: 'Check', type: 'check', position });
      const pages: [MiniType, number][] =
        section === 'mixed'
          ? MINI_TYPES.map((type) => [type, 0])
          : [
              [section, 0],
              [section, 1],
            ];
      pages.forEach(([type, turn], at) => {
        const id = `${sectionId}-${type.toLowerCase()}-${at + 1}`;
        rows.styles.push({ id, sectionId, activityId: null, position: at, ...MINI_PAGES[type](id, turn) });
      });
    });
  });
}
