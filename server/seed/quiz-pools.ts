/**
 * Quiz pages of the spelling types (letter tiles from a pool or a scatter box) and of the picture-cell
 * grid, and the two units of the demo course that hold them: "Spell It" with a section that mixes the four
 * types and the sections of the two pool types, then "Letters and Cells" with the sections of the scatter
 * box and of the grid, in the book "Fun Things". Every picture and sound is one of ./media.ts.
 */
import type { CourseRows, SeedStyle } from './course-rows';
import { mediaKeys, WORDS, type WordName } from './media';

type Page = Omit<SeedStyle, 'id' | 'sectionId' | 'activityId' | 'position'>;
type PoolFactory = (id: string, turn: number) => Page;

const SPELLING = { mainSkills: ['skill-vocabulary'], subSkills: ['skill-vocabulary-letters'] };
const LISTEN_PICTURES = {
  mainSkills: ['skill-listening', 'skill-vocabulary'],
  subSkills: ['skill-listening-words', 'skill-vocabulary-pictures'],
};

const at = <T>(list: readonly T[], turn: number) => list[turn % list.length];

/** The sentences with missing words: the word picture, the sentence, and its missing words. */
const SENTENCES: { picture: WordName; missing: string }[] = [
  { picture: 'cat', missing: 'cat' },
  { picture: 'apple', missing: 'red apples' },
  { picture: 'frog', missing: 'frog jump' },
];

/** Words spelled from a pool, and from a scatter box (words with a letter twice among them). */
const POOL_WORDS: WordName[] = ['dog', 'sun', 'kite'];
const SCATTER_WORDS: WordName[] = ['apple', 'egg', 'bee'];

/** The grid pages: the word heard, and the cells of the grid that its picture covers. */
const GRID_PAGES: { word: WordName; cells: string }[] = [
  { word: 'car', cells: '12,13,14' },
  { word: 'star', cells: '13' },
];

export const POOL_PAGES: Record<'CHECK5' | 'CHECK11' | 'CHECK33' | 'CHECK44', PoolFactory> = {
  // The picture and its sentence; the missing words spelled from the pool.
  CHECK5: (id, turn) => {
    const { picture, missing } = at(SENTENCES, turn);
    return {
      title: 'Fill in the missing words',
      styleType: 'CHECK5',
      answers: [missing],
      questions: [
        {
          id: `${id}-q0`,
          image: mediaKeys.wordPicture(picture),
          textData: WORDS[picture].sentence.split(' '),
        },
      ],
      options: [],
      datas: [],
      ...SPELLING,
    };
  },
  // The picture's word spelled from the pool.
  CHECK11: (id, turn) => {
    const word = at(POOL_WORDS, turn);
    return {
      title: 'Spell the word',
      styleType: 'CHECK11',
      answers: [WORDS[word].word],
      questions: [{ id: `${id}-q0`, image: mediaKeys.wordPicture(word) }],
      options: [],
      datas: [],
      ...SPELLING,
    };
  },
  // The picture's word, its letters lying about the box.
  CHECK33: (id, turn) => {
    const word = at(SCATTER_WORDS, turn);
    return {
      title: 'Put the letters in order',
      styleType: 'CHECK33',
      answers: [WORDS[word].word],
      questions: [{ id: `${id}-q0`, image: mediaKeys.wordPicture(word) }],
      options: [],
      datas: [],
      ...SPELLING,
    };
  },
  // The word heard; the cells that its picture covers tapped on the grid.
  CHECK44: (id, turn) => {
    const { word, cells } = at(GRID_PAGES, turn);
    return {
      title: 'Listen and tap the picture',
      styleType: 'CHECK44',
      answers: [cells],
      questions: [{ id: `${id}-q0`, image: mediaKeys.wordPicture(word), audio: mediaKeys.wordAudio(word) }],
      options: [],
      datas: [],
      ...LISTEN_PICTURES,
    };
  },
};

export type PoolType = keyof typeof POOL_PAGES;
export const POOL_TYPES = Object.keys(POOL_PAGES) as PoolType[];

/** The book that gets these units, after its own. */
export const POOL_BOOK = 'book-fun-things';

const UNITS: { key: string; title: string; cover: WordName; sections: ('mixed' | PoolType)[] }[] = [
  { key: 'spell-it', title: 'Spell It', cover: 'kite', sections: ['mixed', 'CHECK5', 'CHECK11'] },
  { key: 'letters-cells', title: 'Letters and Cells', cover: 'bee', sections: ['CHECK33', 'CHECK44'] },
];

/** The id of the check section that mixes the four types. */
export const POOL_MIXED_SECTION_ID = 'unit-spell-it-check';

/** The check section id of a section of these units: "mixed" or a style type. */
export function poolSectionId(section: 'mixed' | PoolType): string {
  if (section === 'mixed') return POOL_MIXED_SECTION_ID;
  const unit = UNITS.find((u) => u.sections.includes(section));
  return `unit-${unit?.key}-check-${section.toLowerCase()}`;
}

/** Every check section of these units. */
export const POOL_SECTION_IDS: readonly string[] = UNITS.flatMap((u) => u.sections.map(poolSectionId));

/** Adds the two units: the mixed section asks each type once, a one-type section two pages. */
export function addPoolUnits(rows: CourseRows): void {
  const after = rows.units.filter((u) => u.bookId === POOL_BOOK).length;
  UNITS.forEach((unit, i) => {
    const unitId = `unit-${unit.key}`;
    rows.units.push({
      id: unitId,
      bookId: POOL_BOOK,
      title: unit.title,
      cover: mediaKeys.wordPicture(unit.cover),
      hidden: false,
      position: after + i,
    });
    unit.sections.forEach((section, position) => {
      const sectionId = poolSectionId(section);
      rows.sections.push({ id: sectionId, unitId, title: 'Check', type: 'check', position });
      const pages =
        section === 'mixed'
          ? POOL_TYPES.map((type) => ({ type, turn: 0 }))
          : [0, 1].map((turn) => ({ type: section, turn: turn + 1 }));
      pages.forEach(({ type, turn }, k) => {
        const id = `${sectionId}-${type.toLowerCase()}-${k + 1}`;
        rows.styles.push({ id, sectionId, activityId: null, position: k, ...POOL_PAGES[type](id, turn) });
      });
    });
  });
}
