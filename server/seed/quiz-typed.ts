/**
 * Quiz pages of the typed-answer types (a question, a picture question, a passage with numbered blanks,
 * sub-questions with audio and pictures) and of the passages answered by typing or by judging statements,
 * and the units of the demo course that hold them: a check section that mixes every one of these types,
 * then one check section of three pages per type, at most three check sections to a unit.
 */
import type { CourseRows, SeedItem, SeedStyle } from './course-rows';
import { mediaKeys, WORDS, type WordName } from './media';

type Page = Omit<SeedStyle, 'id' | 'sectionId' | 'activityId' | 'position'>;
type TypedFactory = (id: string, turn: number) => Page;

export const TYPED_TYPES = ['CHECK25', 'CHECK27', 'CHECK61', 'CHECK66', 'CHECK29', 'CHECK32'] as const;
export type TypedType = (typeof TYPED_TYPES)[number];

const READ_WORDS = { mainSkills: ['skill-reading'], subSkills: ['skill-reading-words'] };
const READ_PICTURES = {
  mainSkills: ['skill-reading', 'skill-vocabulary'],
  subSkills: ['skill-reading-words', 'skill-vocabulary-pictures'],
};
const READ_LISTEN = {
  mainSkills: ['skill-reading', 'skill-listening'],
  subSkills: ['skill-reading-sentences', 'skill-listening-words'],
};
const READ_SENTENCES = { mainSkills: ['skill-reading'], subSkills: ['skill-reading-sentences'] };

const pick = <T>(list: readonly T[], turn: number): T => list[turn % list.length];
const item = (id: string, fields: Omit<SeedItem, 'id'>): SeedItem => ({ id, ...fields });

const QUESTIONS: [string, string][] = [
  ['Which animal says "meow"?', 'cat'],
  ['What colour is the sky on a sunny day?', 'blue'],
  ['Which animal can swim in the pond?', 'fish'],
];

const PICTURE_QUESTIONS: [WordName, string][] = [
  ['apple', 'What is this?'],
  ['dog', 'What animal is this?'],
  ['kite', 'What can you fly in the wind?'],
];

/** Passages with their blanks ("_") and the words that fill them, in order. */
const BLANKS: { text: string; answers: string[]; audio: WordName }[] = [
  { text: 'The _ says meow. The _ says moo.', answers: ['cat', 'cow'], audio: 'cat' },
  { text: 'I like red _. The banana is _.', answers: ['apples', 'yellow'], audio: 'apple' },
  {
    text: 'The _ can jump. The _ can fly. The _ can swim.',
    answers: ['frog', 'bird', 'fish'],
    audio: 'frog',
  },
];

const HEARD: [WordName, WordName][] = [
  ['cat', 'duck'],
  ['sun', 'star'],
  ['ball', 'cake'],
];

/** Passages with a picture, and questions each answered by one typed word (some of them heard). */
const READINGS: {
  text: string;
  picture: WordName;
  questions: { text: string; answer: string; audio?: WordName }[];
}[] = [
  {
    text: 'Tom has a little dog. The dog is brown. It can run fast.',
    picture: 'dog',
    questions: [
      { text: 'What pet has Tom got?', answer: 'dog' },
      { text: 'What colour is the dog?', answer: 'brown' },
    ],
  },
  {
    text: 'Amy has a red hat. She has a cake too. The cake is yummy.',
    picture: 'hat',
    questions: [
      { text: 'What colour is the hat?', answer: 'red' },
      { text: 'Listen and type the word.', answer: 'cake', audio: 'cake' },
    ],
  },
  {
    text: 'The frog sits by the pond. It can jump. It likes the sun.',
    picture: 'frog',
    questions: [
      { text: 'What can the frog do?', answer: 'jump' },
      { text: 'What does the frog like?', answer: 'sun' },
    ],
  },
];

/**
 * Passages and statements about them, each with the letters of its two buttons (tick and cross, true and
 * false, yes and no). A passage with a picture shows the picture.
 */
const JUDGEMENTS: {
  text: string;
  picture?: WordName;
  statements: { text: string; answer: 'true' | 'false'; letters: string; audio?: WordName }[];
}[] = [
  {
    text: 'Sam has a cat. The cat is black. It sleeps on the bed.',
    statements: [
      { text: 'Sam has a dog.', answer: 'false', letters: 'TF' },
      { text: 'The cat is black.', answer: 'true', letters: 'VX' },
      { text: 'The cat sleeps on the bed.', answer: 'true', letters: 'YN' },
    ],
  },
  {
    text: 'Look at the picture.',
    picture: 'apple',
    statements: [
      { text: 'This is an apple.', answer: 'true', letters: 'YN', audio: 'apple' },
      { text: 'This is a banana.', answer: 'false', letters: 'VX' },
    ],
  },
  {
    text: 'Ben likes the moon. He sees a star at night.',
    statements: [
      { text: 'Ben likes the sun.', answer: 'false', letters: 'TF' },
      { text: 'Ben sees a star.', answer: 'true', letters: 'YN' },
    ],
  },
];

/** The page factories by style type; page `turn` of a section takes entry `turn` of each list. */
export const TYPED_PAGES: Record<TypedType, TypedFactory> = {
  // A question; the answer typed.
  CHECK25: (id, turn) => {
    const [text, answer] = pick(QUESTIONS, turn);
    return {
      title: 'Type the answer',
      styleType: 'CHECK25',
      answers: [answer],
      questions: [item(`${id}-q0`, { textData: [text] })],
      options: [],
      datas: [],
      ...READ_WORDS,
    };
  },
  // A picture and a question about it.
  CHECK27: (id, turn) => {
    const [word, text] = pick(PICTURE_QUESTIONS, turn);
    return {
      title: 'Look and type',
      styleType: 'CHECK27',
      answers: [WORDS[word].word],
      questions: [item(`${id}-q0`, { textData: [text], image: mediaKeys.wordPicture(word) })],
      options: [],
      datas: [],
      ...READ_PICTURES,
    };
  },
  // A passage with numbered blanks, heard and read; each blank typed in turn.
  CHECK61: (id, turn) => {
    const passage = pick(BLANKS, turn);
    return {
      title: 'Fill in the blanks',
      styleType: 'CHECK61',
      answers: passage.answers,
      questions: [
        item(`${id}-q0`, { textData: [passage.text], audio: mediaKeys.sentenceAudio(passage.audio) }),
      ],
      options: [],
      datas: [],
      ...READ_SENTENCES,
    };
  },
  // Two words heard, each with its picture and sentence; the word typed.
  CHECK66: (id, turn) => {
    const words = pick(HEARD, turn);
    return {
      title: 'Listen and type',
      styleType: 'CHECK66',
      answers: words.map((w) => WORDS[w].word),
      questions: words.map((w, k) =>
        item(`${id}-q${k}`, {
          textData: ['Type the word you hear.'],
          audio: mediaKeys.wordAudio(w),
          image: mediaKeys.wordPicture(w),
        }),
      ),
      options: words.map((w, k) => item(`${id}-o${k}`, { textData: [WORDS[w].sentence] })),
      datas: [],
      ...READ_LISTEN,
    };
  },
  // A passage with a picture; its questions answered by typing, in any order.
  CHECK29: (id, turn) => {
    const reading = pick(READINGS, turn);
    return {
      title: 'Read and type',
      styleType: 'CHECK29',
      answers: reading.questions.map((q) => q.answer),
      questions: [
        item(`${id}-q0`, { textData: [reading.text], image: mediaKeys.wordPicture(reading.picture) }),
        ...reading.questions.map((q, k) =>
          item(`${id}-q${k + 1}`, {
            textData: [q.text],
            ...(q.audio ? { audio: mediaKeys.wordAudio(q.audio) } : {}),
          }),
        ),
      ],
      options: [],
      datas: [],
      ...READ_LISTEN,
    };
  },
  // A passage and statements about it, each judged right or not, one step at a time.
  CHECK32: (id, turn) => {
    const passage = pick(JUDGEMENTS, turn);
    return {
      title: 'Read and judge',
      styleType: 'CHECK32',
      answers: passage.statements.map((s) => s.answer),
      questions: [
        item(`${id}-q0`, {
          textData: [passage.text],
          ...(passage.picture ? { image: mediaKeys.wordPicture(passage.picture) } : {}),
        }),
        ...passage.statements.map((s, k) =>
          item(`${id}-q${k + 1}`, {
            textData: [s.text],
            ...(s.audio ? { audio: mediaKeys.wordAudio(s.audio) } : {}),
          }),
        ),
      ],
      options: passage.statements.map((s, k) => item(`${id}-o${k}`, { textData: [s.letters] })),
      datas: [],
      ...READ_SENTENCES,
    };
  },
};

/** The book that gets these units, after its own. */
export const TYPED_BOOK = 'book-colours';

/** The mixed section, then one section per type, in this order; three to a unit. */
const SECTIONS: ('mixed' | TypedType)[] = ['mixed', ...TYPED_TYPES];
const UNIT_TITLES = ['Type It', 'Type and Read', 'Read and Judge'];
/** The unit tiles show no title: each unit wears a cover no other unit of the book wears. */
const UNIT_COVERS: WordName[] = ['cup', 'car', 'tree'];

/** The check section id of the mixed section ("mixed") or of the section of one type. */
export const typedSectionOf = (section: 'mixed' | TypedType) => `unit-typed-${section.toLowerCase()}-check`;

/** Every check section these units add. */
export const TYPED_SECTION_IDS: readonly string[] = SECTIONS.map(typedSectionOf);

/** Adds the typed-answer units to the course: the mixed section first, then a section per type. */
export function addTypedUnits(rows: CourseRows): void {
  const after = rows.units.filter((u) => u.bookId === TYPED_BOOK).length;
  for (let at = 0; at < SECTIONS.length; at += 3) {
    const n = at / 3;
    const unitId = `unit-typed-${n + 1}`;
    rows.units.push({
      id: unitId,
      bookId: TYPED_BOOK,
      title: UNIT_TITLES[n],
      cover: mediaKeys.wordPicture(UNIT_COVERS[n]),
      hidden: false,
      position: after + n,
    });
    SECTIONS.slice(at, at + 3).forEach((section, position) => {
      const sectionId = typedSectionOf(section);
      rows.sections.push({ id: sectionId, unitId, title: 'Check', type: 'check', position });
      const pages: [TypedType, number][] =
        section === 'mixed' ? TYPED_TYPES.map((type) => [type, 0]) : [0, 1, 2].map((turn) => [section, turn]);
      pages.forEach(([type, turn], i) => {
        const id = `${sectionId}-${type.toLowerCase()}-${i + 1}`;
        rows.styles.push({ id, sectionId, activityId: null, position: i, ...TYPED_PAGES[type](id, turn) });
      });
    });
  }
}
