/**
 * The quiz pages of the true-or-false and board types, and the unit "Review quiz" that gathers them: one
 * check section that mixes every type of `MIXED_QUIZ_TYPES`, then one check section per type of
 * `QUIZ_TYPES`. Every picture and sound is one of ./media.ts, so it exists in server/media.
 */
import type { SeedStyle } from './course-rows';
import { DRAG_PASSAGE_PAGES } from './drag-passage';
import { mediaKeys, WORDS, type WordName } from './media';

export type QuizPage = Omit<SeedStyle, 'id' | 'sectionId' | 'activityId' | 'position'>;
export type QuizPageFactory = (id: string, words: readonly WordName[]) => QuizPage;

/** The true-or-false and board types: the mixed section asks them first, and each has a section of its own. */
export const QUIZ_TYPES: readonly string[] = [
  'CHECK6',
  'CHECK14',
  'CHECK16',
  'CHECK17',
  'CHECK18',
  'CHECK19',
  'CHECK21',
  'CHECK22',
];

/**
 * The drag and passage types the mixed section asks after those of `QUIZ_TYPES`, one page each; their
 * one-type sections are units of their own (./drag-passage.ts).
 */
const MIXED_DRAG_PASSAGE_TYPES = ['CHECK1', 'CHECK3', 'CHECK10', 'CHECK23', 'CHECK24'] as const;

/** Every type the mixed section of the review unit asks, in its order. */
export const MIXED_QUIZ_TYPES: readonly string[] = [...QUIZ_TYPES, ...MIXED_DRAG_PASSAGE_TYPES];

const rotate = <T>(list: readonly T[], by: number): T[] => list.map((_, i) => list[(i + by) % list.length]);

/** The check sections of a quiz unit: "mixed" for the section of every type, else a style type. */
export type QuizSections = readonly string[];

type QuizUnit = { title: string; words: [WordName, WordName, WordName, WordName]; quiz: QuizSections };

/** At most three check tiles to a unit: the sections screen fits three tiles a unit on every device. */
const SECTIONS_PER_UNIT = 3;

/** Every letter of the quiz words is a to d, the letters that have a button picture. */
const QUIZ_WORDS: [WordName, WordName, WordName, WordName] = ['cat', 'dog', 'bee', 'apple'];

/**
 * The quiz units: "Review quiz" with the mixed section and the first one-type sections, then "Quiz
 * practice" units with the one-type sections of the other types, three to a unit, each over the words
 * turned about (so each unit has a cover of its own).
 */
export const QUIZ_UNITS: QuizUnit[] = (() => {
  const sections = ['mixed', ...QUIZ_TYPES];
  const units: QuizUnit[] = [];
  for (let at = 0; at < sections.length; at += SECTIONS_PER_UNIT) {
    const n = units.length;
    units.push({
      title: n === 0 ? 'Review quiz' : `Quiz practice ${n}`,
      words: rotate(QUIZ_WORDS, n) as QuizUnit['words'],
      quiz: sections.slice(at, at + SECTIONS_PER_UNIT),
    });
  }
  return units;
})();

const article = (word: string) => (/^[aeiou]/.test(word) ? 'an' : 'a');
const display = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);
const textItem = (id: string, text: string) => ({ id, textData: [text] });

const LISTEN = ['skill-listening', 'skill-listening-sentences'];
const LISTEN_WORDS = ['skill-listening', 'skill-listening-words'];
const READ = ['skill-reading', 'skill-reading-words'];
const READ_SENTENCES = ['skill-reading', 'skill-reading-sentences'];
const PICTURES = ['skill-vocabulary', 'skill-vocabulary-pictures'];
const LETTERS = ['skill-vocabulary', 'skill-vocabulary-letters'];

function skills(...pairs: string[][]) {
  return {
    mainSkills: [...new Set(pairs.map((p) => p[0]))],
    subSkills: [...new Set(pairs.map((p) => p[1]))],
  };
}

const page = (title: string, styleType: string, rest: Omit<QuizPage, 'title' | 'styleType' | 'datas'>) => ({
  title,
  styleType,
  datas: [],
  ...rest,
});

// True or false: the sentence heard and the sentence written.
const sentenceHeard =
  (same: boolean): QuizPageFactory =>
  (id, w) =>
    page('True or false?', 'CHECK6', {
      answers: [WORDS[w[0]].sentence],
      questions: [{ id: `${id}-q0`, audio: mediaKeys.sentenceAudio(w[0]) }],
      options: [textItem(`${id}-o0`, WORDS[same ? w[0] : w[1]].sentence)],
      ...skills(LISTEN, READ_SENTENCES),
    });

// True or false: the word heard names the picture, or not. The statement is written as a word on a card.
const wordHeard =
  (same: boolean): QuizPageFactory =>
  (id, w) => {
    const spoken = same ? w[0] : w[1];
    return page('Is it right?', 'CHECK14', {
      answers: [w[0]],
      questions: [{ id: `${id}-q0`, image: mediaKeys.wordPicture(w[0]) }],
      options: [{ id: `${id}-o0`, textData: [display(spoken)], audio: mediaKeys.wordAudio(spoken) }],
      ...skills(LISTEN_WORDS, PICTURES),
    });
  };

const pictureToWords: QuizPageFactory = (id, w) =>
  page('What is it?', 'CHECK16', {
    answers: [`${article(w[0])} ${w[0]}`],
    questions: [{ id: `${id}-q0`, image: mediaKeys.wordPicture(w[0]) }],
    options: rotate([w[0], w[1], w[2]], 1).map((word, i) =>
      textItem(`${id}-o${i}`, `${article(word)} ${word}`),
    ),
    ...skills(READ, PICTURES),
  });

const wordToPicture: QuizPageFactory = (id, w) =>
  page('Read and choose the picture', 'CHECK17', {
    answers: [w[0]],
    questions: [textItem(`${id}-q0`, display(w[0]))],
    options: rotate([w[0], w[1], w[3]], 2).map((word, i) => ({
      id: `${id}-o${i}`,
      textData: [word],
      image: mediaKeys.wordPicture(word),
    })),
    ...skills(READ, PICTURES),
  });

const samePicture: QuizPageFactory = (id, w) =>
  page('Find the same picture', 'CHECK18', {
    answers: [w[0]],
    questions: [{ id: `${id}-q0`, image: mediaKeys.wordPicture(w[0]) }],
    options: rotate([w[0], w[2], w[3]], 1).map((word, i) => ({
      id: `${id}-o${i}`,
      textData: [word],
      image: mediaKeys.wordPicture(word),
    })),
    ...skills(PICTURES),
  });

const firstLetter: QuizPageFactory = (id, w) => {
  const first = w[0].charAt(0);
  const letters = [...new Set([first, 'a', 'b', 'c', 'd'])].slice(0, 4).sort();
  return page('Which letter does it start with?', 'CHECK19', {
    answers: [first],
    questions: [{ id: `${id}-q0`, audio: mediaKeys.wordAudio(w[0]), image: mediaKeys.wordPicture(w[0]) }],
    options: [{ id: `${id}-o0`, textData: letters }],
    ...skills(LISTEN_WORDS, LETTERS),
  });
};

/**
 * Listen and choose the picture. A page item carries one picture, so each picture choice is an option
 * item of its own, its word the answer value; the prompt is heard, its text stays unshown.
 */
export const pictureHeard: QuizPageFactory = (id, w) =>
  page('Listen and choose the picture', 'CHECK21', {
    answers: [w[0]],
    questions: [{ id: `${id}-q0`, audio: mediaKeys.wordAudio(w[0]), textData: [`Find the ${w[0]}.`] }],
    options: rotate([w[0], w[1], w[2]], 2).map((word, i) => ({
      id: `${id}-o${i}`,
      textData: [word],
      image: mediaKeys.wordPicture(word),
    })),
    ...skills(LISTEN_WORDS, PICTURES),
  });

const fillTheWord: QuizPageFactory = (id, w) =>
  page('Fill in the word', 'CHECK22', {
    answers: [w[0]],
    questions: [textItem(`${id}-q0`, WORDS[w[0]].sentence.replace(new RegExp(`\\b${w[0]}`, 'i'), '____'))],
    options: [{ id: `${id}-o0`, textData: rotate([w[0], w[1], w[3]], 1) }],
    ...skills(READ_SENTENCES),
  });

/** The kinds of page of each type: a true and a false statement for the true-or-false types. */
const PAGE_KINDS: Record<string, QuizPageFactory[]> = {
  CHECK6: [sentenceHeard(true), sentenceHeard(false)],
  CHECK14: [wordHeard(false), wordHeard(true)],
  CHECK16: [pictureToWords],
  CHECK17: [wordToPicture],
  CHECK18: [samePicture],
  CHECK19: [firstLetter],
  CHECK21: [pictureHeard],
  CHECK22: [fillTheWord],
};

/**
 * The drag and passage pages of the mixed section; the two passage types read different passages (the
 * second passage for the listening one).
 */
const MIXED_DRAG_PASSAGE_KINDS: Record<string, QuizPageFactory[]> = Object.fromEntries(
  MIXED_DRAG_PASSAGE_TYPES.map((type) => [
    type,
    [(id: string, w: readonly WordName[]) => DRAG_PASSAGE_PAGES[type](id, w, type === 'CHECK24' ? 1 : 0)],
  ]),
);

/** Page factories the other units' check sections take by style type. */
export const QUIZ_PAGES: Record<string, QuizPageFactory> = { CHECK21: pictureHeard };

type QuizUnitRows = {
  sections: { id: string; unitId: string; title: string; type: string; position: number }[];
  styles: SeedStyle[];
};

/**
 * A quiz unit's check sections: the mixed one asks every type of `MIXED_QUIZ_TYPES` (both kinds of the
 * true-or-false types), a one-type section two pages over the words turned about. A type without page
 * kinds of its own here takes the course's factory of its style type. Every section is titled "Check",
 * the title that opens the check player.
 */
export function reviewQuizRows(
  unitId: string,
  words: readonly WordName[],
  sections: QuizSections,
  course: Record<string, QuizPageFactory>,
): QuizUnitRows {
  const rows: QuizUnitRows = { sections: [], styles: [] };
  const kindsOf = (type: string): QuizPageFactory[] => {
    const kinds = PAGE_KINDS[type] ?? (course[type] ? [course[type]] : []);
    if (kinds.length === 0) throw new Error(`no quiz page builds ${type}`);
    return kinds;
  };
  const addSection = (key: string, pages: { key: string; make: QuizPageFactory; turn: number }[]) => {
    const sectionId = `${unitId}-${key}`;
    rows.sections.push({
      id: sectionId,
      unitId,
      title: 'Check',
      type: 'check',
      position: rows.sections.length,
    });
    pages.forEach(({ key: pageKey, make, turn }, position) => {
      const id = `${sectionId}-${pageKey}`;
      rows.styles.push({ ...make(id, rotate(words, turn)), id, sectionId, activityId: null, position });
    });
  };
  for (const section of sections) {
    if (section === 'mixed') {
      addSection(
        'check',
        MIXED_QUIZ_TYPES.flatMap((type) =>
          (MIXED_DRAG_PASSAGE_KINDS[type] ?? kindsOf(type)).map((make, kind) => ({
            key: `${type.toLowerCase()}-${kind + 1}`,
            make,
            turn: kind,
          })),
        ),
      );
      continue;
    }
    const kinds = kindsOf(section);
    addSection(
      `check-${section.toLowerCase()}`,
      [0, 1].map((turn) => ({ key: `page${turn + 1}`, make: kinds[turn % kinds.length], turn: turn + 1 })),
    );
  }
  return rows;
}
