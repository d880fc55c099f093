/**
 * The spoken-answer check sections of the demo course: in the unit "C and D" a check section of the four
 * spoken types that take an answer (read a text, name a picture, hear and read, a free answer) and a check
 * section holding one dialogue read line by line; and, in a unit "Picture Grid" of its own, the picture grid
 * page, which takes no answer. Prompts are the course's own spoken words and sentences and its word
 * pictures, so every file exists in server/media.
 *
 * The grid stands apart because the server grants a section's spin only when every page of it is answered:
 * beside the other four it would keep that section from ever earning one.
 */
import type { CourseRows, SeedItem, SeedStyle } from './course-rows';
import { mediaKeys, WORDS, type WordName } from './media';

export const SPOKEN_UNIT_ID = 'unit-letters-ad-2';
export const SPOKEN_SECTION_ID = `${SPOKEN_UNIT_ID}-spoken`;
export const DIALOGUE_SECTION_ID = `${SPOKEN_UNIT_ID}-dialogue`;
/** The book open to every class level that gets the picture grid's unit, after its own units. */
export const PICTURE_GRID_BOOK = 'book-pond';
export const PICTURE_GRID_UNIT_ID = 'unit-picture-grid';
export const PICTURE_GRID_SECTION_ID = `${PICTURE_GRID_UNIT_ID}-check`;

type Page = Omit<SeedStyle, 'id' | 'sectionId' | 'activityId' | 'position'>;

const speaking = { mainSkills: ['skill-speaking'], subSkills: ['skill-speaking-sentences'] };
const sentence = (word: WordName) => WORDS[word].sentence;

/** The spoken pages, in the order the section plays them. */
export function spokenPages(id: (type: string) => string): (Page & { id: string })[] {
  const pages: (Page & { id: string })[] = [
    {
      id: id('CHECK7'),
      title: 'Read it aloud',
      styleType: 'CHECK7',
      answers: [sentence('dog')],
      questions: [{ id: `${id('CHECK7')}-q0`, textData: [sentence('dog')] }],
      options: [],
      datas: [],
      ...speaking,
    },
    {
      id: id('CHECK9'),
      title: 'Say what you see',
      styleType: 'CHECK9',
      answers: ['cat'],
      questions: [{ id: `${id('CHECK9')}-q0`, image: mediaKeys.wordPicture('cat') }],
      options: [],
      datas: [],
      mainSkills: ['skill-speaking'],
      subSkills: ['skill-speaking-words'],
    },
    {
      id: id('CHECK12'),
      title: 'Listen and read aloud',
      styleType: 'CHECK12',
      answers: [sentence('duck')],
      questions: [
        {
          id: `${id('CHECK12')}-q0`,
          audio: mediaKeys.sentenceAudio('duck'),
          image: mediaKeys.wordPicture('duck'),
          textData: [sentence('duck')],
        },
      ],
      options: [],
      datas: [],
      ...speaking,
    },
    {
      id: id('CHECK26'),
      title: 'Listen, look and answer',
      styleType: 'CHECK26',
      answers: [sentence('cake')],
      questions: [
        {
          id: `${id('CHECK26')}-q0`,
          audio: mediaKeys.sentenceAudio('cake'),
          image: mediaKeys.wordPicture('cake'),
          textData: [sentence('cake')],
        },
      ],
      options: [],
      datas: [],
      ...speaking,
    },
  ];
  // The section opens with the page whose model the student hears first.
  const order = ['CHECK12', 'CHECK7', 'CHECK9', 'CHECK26'];
  return order.map((type) => pages.find((page) => page.styleType === type)!);
}

/** The picture grid: four pictures of the pond over a record button that stays disabled. */
export function pictureGridPage(id: string): Page & { id: string } {
  return {
    id,
    title: 'Look at the pictures',
    styleType: 'CHECK45',
    answers: [],
    questions: [],
    options: (['frog', 'duck', 'fish', 'tree'] as const).map((word, i): SeedItem => ({
      id: `${id}-o${i}`,
      image: mediaKeys.wordPicture(word),
    })),
    datas: [],
    mainSkills: ['skill-speaking'],
    subSkills: ['skill-speaking-words'],
  };
}

/** The dialogue: each line is a sentence of the course, with its spoken model. */
export const DIALOGUE_LINES: readonly WordName[] = ['cat', 'dog', 'duck'];

export function dialoguePage(id: string): Page & { id: string } {
  return {
    id,
    title: 'Read the dialogue',
    styleType: 'CHECK15',
    answers: DIALOGUE_LINES.map(sentence),
    questions: DIALOGUE_LINES.map((word, i) => ({
      id: `${id}-q${i}`,
      audio: mediaKeys.sentenceAudio(word),
      textData: [sentence(word)],
    })),
    options: [],
    datas: [],
    ...speaking,
  };
}

/** Adds the two sections after the unit's own sections. */
export function addSpokenSections(rows: CourseRows): void {
  const last = Math.max(
    -1,
    ...rows.sections.filter((s) => s.unitId === SPOKEN_UNIT_ID).map((s) => s.position),
  );
  if (last < 0) throw new Error(`the course has no unit ${SPOKEN_UNIT_ID}`);
  rows.sections.push(
    { id: SPOKEN_SECTION_ID, unitId: SPOKEN_UNIT_ID, title: 'Check', type: 'check', position: last + 1 },
    { id: DIALOGUE_SECTION_ID, unitId: SPOKEN_UNIT_ID, title: 'Check', type: 'check', position: last + 2 },
  );
  spokenPages((type) => `${SPOKEN_SECTION_ID}-${type.toLowerCase()}`).forEach((page, position) =>
    rows.styles.push({ ...page, sectionId: SPOKEN_SECTION_ID, activityId: null, position }),
  );
  rows.styles.push({
    ...dialoguePage(`${DIALOGUE_SECTION_ID}-check15`),
    sectionId: DIALOGUE_SECTION_ID,
    activityId: null,
    position: 0,
  });
}

/** Adds the unit "Picture Grid", whose one check section holds the picture grid page alone. */
export function addPictureGridUnit(rows: CourseRows): void {
  const after = rows.units.filter((u) => u.bookId === PICTURE_GRID_BOOK).length;
  if (after === 0) throw new Error(`the course has no book ${PICTURE_GRID_BOOK}`);
  rows.units.push({
    id: PICTURE_GRID_UNIT_ID,
    bookId: PICTURE_GRID_BOOK,
    title: 'Picture Grid',
    // The unit tiles show no title: the cover is one no other unit of the book wears.
    cover: mediaKeys.wordPicture('fish'),
    hidden: false,
    position: after,
  });
  rows.sections.push({
    id: PICTURE_GRID_SECTION_ID,
    unitId: PICTURE_GRID_UNIT_ID,
    title: 'Check',
    type: 'check',
    position: 0,
  });
  rows.styles.push({
    ...pictureGridPage(`${PICTURE_GRID_SECTION_ID}-check45`),
    sectionId: PICTURE_GRID_SECTION_ID,
    activityId: null,
    position: 0,
  });
}
