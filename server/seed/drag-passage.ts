/**
 * Quiz pages of the drag-to-slot types (pictures or words dropped onto slots) and of the passage types
 * (a short reading with numbered questions), and the units of the demo course that hold them: one unit per
 * type, each with a check section of three pages.
 */
import type { CourseRows, SeedStyle } from './course-rows';
import { mediaKeys, WORDS, type WordName } from './media';
import { PASSAGES, passageKeys, type PassageText } from './passage-texts';

type Page = Omit<SeedStyle, 'id' | 'sectionId' | 'activityId' | 'position'>;

/** A drag or passage page from an id and four words (the passage pages take the passage of round `turn`). */
export type DragPassageFactory = (id: string, words: readonly WordName[], turn?: number) => Page;

const turned = <T>(list: readonly T[], by: number): T[] => list.map((_, i) => list[(i + by) % list.length]);

const skills = (main: string[], sub: string[]) => ({ mainSkills: main, subSkills: sub });
const LISTEN_PICTURES = skills(
  ['skill-listening', 'skill-vocabulary'],
  ['skill-listening-words', 'skill-vocabulary-pictures'],
);
const READ_PICTURES = skills(
  ['skill-reading', 'skill-vocabulary'],
  ['skill-reading-words', 'skill-vocabulary-pictures'],
);
const READ_SENTENCES = skills(['skill-reading'], ['skill-reading-sentences']);
const READ_LISTEN = skills(
  ['skill-reading', 'skill-listening'],
  ['skill-reading-sentences', 'skill-listening-sentences'],
);

const word = (name: WordName) => WORDS[name].word;

/** The passage of a page: the passages in turn. */
const passageOf = (turn = 0): PassageText => PASSAGES[turn % PASSAGES.length];

/** The picture that goes with a passage. */
const PASSAGE_PICTURES: Record<string, WordName> = { 'tom-cat': 'cat', picnic: 'apple', pond: 'frog' };

/** The page factories by style type; each is ready to join any list of check pages. */
export const DRAG_PASSAGE_PAGES: Record<
  'CHECK1' | 'CHECK3' | 'CHECK10' | 'CHECK23' | 'CHECK24',
  DragPassageFactory
> = {
  // Listen to each slot's word; drag its picture onto it.
  CHECK1: (id, w) => ({
    title: 'Listen and drag the picture',
    styleType: 'CHECK1',
    answers: [word(w[0]), word(w[1])],
    questions: [0, 1].map((i) => ({
      id: `${id}-q${i}`,
      textData: [word(w[i])],
      audio: mediaKeys.wordAudio(w[i]),
    })),
    options: [w[1], w[0]].map((name, i) => ({
      id: `${id}-o${i}`,
      textData: [word(name)],
      image: mediaKeys.wordPicture(name),
    })),
    datas: [],
    ...LISTEN_PICTURES,
  }),
  // Two pictures with their words spoken; drag each word under its picture.
  CHECK3: (id, w) => ({
    title: 'Drag the word to its picture',
    styleType: 'CHECK3',
    answers: [word(w[0]), word(w[1])],
    questions: [0, 1].map((i) => ({
      id: `${id}-q${i}`,
      image: mediaKeys.wordPicture(w[i]),
      audio: mediaKeys.wordAudio(w[i]),
    })),
    options: [w[1], w[0]].map((name, i) => ({ id: `${id}-o${i}`, textData: [word(name)] })),
    datas: [],
    ...READ_PICTURES,
  }),
  // Three pictures; the words stand above them.
  CHECK10: (id, w) => ({
    title: 'Put the words on the pictures',
    styleType: 'CHECK10',
    answers: [word(w[0]), word(w[1]), word(w[2])],
    questions: [0, 1, 2].map((i) => ({ id: `${id}-q${i}`, image: mediaKeys.wordPicture(w[i]) })),
    options: turned([w[0], w[1], w[2]], 1).map((name, i) => ({ id: `${id}-o${i}`, textData: [word(name)] })),
    datas: [],
    ...READ_PICTURES,
  }),
  // A text passage and a choice for each of its questions, answered in any order.
  CHECK23: (id, _w, turn) => {
    const passage = passageOf(turn);
    return {
      title: `Read: ${passage.title}`,
      styleType: 'CHECK23',
      answers: passage.questions.map((q) => q.answer),
      questions: [{ id: `${id}-q0`, textData: [passage.text] }],
      options: passage.questions.map((q, k) => ({ id: `${id}-o${k}`, textData: [...q.choices] })),
      datas: [],
      ...READ_SENTENCES,
    };
  },
  // A passage to read and hear, with a picture; its questions, each spoken, one step at a time.
  CHECK24: (id, _w, turn) => {
    const passage = passageOf(turn);
    return {
      title: `Read and listen: ${passage.title}`,
      styleType: 'CHECK24',
      answers: passage.questions.map((q) => q.answer),
      questions: [
        {
          id: `${id}-q0`,
          textData: [passage.text],
          image: mediaKeys.wordPicture(PASSAGE_PICTURES[passage.key] ?? 'apple'),
          audio: passageKeys.passageAudio(passage.key),
        },
        ...passage.questions.map((q, k) => ({
          id: `${id}-q${k + 1}`,
          textData: [q.text],
          audio: passageKeys.questionAudio(q.key),
        })),
      ],
      options: passage.questions.map((q, k) => ({ id: `${id}-o${k}`, textData: [...q.choices] })),
      datas: [],
      ...READ_LISTEN,
    };
  },
};

/** The units of these types: title, cover word, style type and the words of its pages. */
const UNITS: {
  key: string;
  title: string;
  type: keyof typeof DRAG_PASSAGE_PAGES;
  /** The unit's cover: a picture no other unit of the book wears. */
  cover: WordName;
  words: WordName[];
}[] = [
  {
    key: 'drag-pictures',
    title: 'Drag the Pictures',
    type: 'CHECK1',
    cover: 'fish',
    words: ['fish', 'egg', 'frog', 'hat'],
  },
  {
    key: 'drag-words',
    title: 'Drag the Words',
    type: 'CHECK3',
    cover: 'duck',
    words: ['dog', 'cat', 'duck', 'bird'],
  },
  {
    key: 'words-on-pictures',
    title: 'Words on Pictures',
    type: 'CHECK10',
    cover: 'ball',
    words: ['ball', 'apple', 'cake', 'sun'],
  },
  {
    key: 'read-choose',
    title: 'Read and Choose',
    type: 'CHECK23',
    cover: 'star',
    words: ['cat', 'apple', 'frog', 'sun'],
  },
  {
    key: 'read-answer',
    title: 'Read and Answer',
    type: 'CHECK24',
    cover: 'moon',
    words: ['frog', 'cat', 'apple', 'sun'],
  },
];

/** The book that gets these units, after its own. */
export const DRAG_PASSAGE_BOOK = 'book-letters-eh';

/** The check section id of the unit of `type`. */
export const dragPassageSectionOf = (type: keyof typeof DRAG_PASSAGE_PAGES) =>
  `unit-${UNITS.find((u) => u.type === type)?.key}-check`;

/** Adds one unit per drag or passage type to the course, each with a check section of three pages. */
export function addDragPassageUnits(rows: CourseRows): void {
  const after = rows.units.filter((u) => u.bookId === DRAG_PASSAGE_BOOK).length;
  UNITS.forEach((unit, i) => {
    const unitId = `unit-${unit.key}`;
    rows.units.push({
      id: unitId,
      bookId: DRAG_PASSAGE_BOOK,
      title: unit.title,
      cover: mediaKeys.wordPicture(unit.cover),
      hidden: false,
      position: after + i,
    });
    const sectionId = `${unitId}-check`;
    rows.sections.push({ id: sectionId, unitId, title: 'Check', type: 'check', position: 0 });
    [0, 1, 2].forEach((turn) => {
      const id = `${unitId}-${unit.type.toLowerCase()}-${turn + 1}`;
      rows.styles.push({
        id,
        sectionId,
        activityId: null,
        position: turn,
        ...DRAG_PASSAGE_PAGES[unit.type](id, turned(unit.words, turn), turn),
      });
    });
  });
}
