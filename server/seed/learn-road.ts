/**
 * The learn road's own seed: the playground items of the demo course become small activities of word
 * cards (a playground tile plays its item in the learn player); the unit "E and F" gains a short activity
 * of two word-card pages, played to its summary in the learn journeys; and the demo students who had no
 * learn homework get one. Built from the vocabulary of ./media.ts, so every picture and sound exists.
 */
import type { CourseRows, SeedItem } from './course-rows';
import type { DemoHomework } from './demo';
import { mediaKeys, WORDS, type WordName } from './media';

/** The words each playground item shows, by the item's place in its section. */
const PLAYGROUND_WORDS: readonly (readonly WordName[])[] = [
  ['apple', 'ball', 'cat'],
  ['dog', 'egg', 'fish'],
  ['sun', 'moon', 'star'],
];

const wordCard = (id: string, word: WordName): SeedItem => ({
  id,
  textData: [WORDS[word].word],
  audio: mediaKeys.wordAudio(word),
  image: mediaKeys.wordPicture(word),
});

/** Every playground item gets an activity of the same id holding one page of word cards. */
export function addPlaygroundActivities(rows: CourseRows): void {
  for (const item of rows.playgrounds) {
    const words = PLAYGROUND_WORDS[item.position % PLAYGROUND_WORDS.length];
    rows.activities.push({
      id: item.id,
      sectionId: item.sectionId,
      type: 'word_sentences',
      title: item.title,
      position: item.position,
    });
    const id = `${item.id}-words1`;
    rows.styles.push({
      id,
      sectionId: item.sectionId,
      activityId: item.id,
      title: item.title,
      styleType: 'WORDS1',
      position: item.position * 10,
      answers: [],
      questions: [],
      options: [],
      datas: words.map((word, i) => wordCard(`${id}-d${i}`, word)),
      mainSkills: ['skill-speaking', 'skill-vocabulary'],
      subSkills: ['skill-speaking-words', 'skill-vocabulary-pictures'],
    });
  }
}

export const CARDS_UNIT_ID = 'unit-letters-eh-1';
export const CARDS_ACTIVITY_ID = `${CARDS_UNIT_ID}-cards`;
const CARDS_WORDS: readonly (readonly WordName[])[] = [
  ['egg', 'fish', 'frog'],
  ['bird', 'frog', 'egg'],
];

/** The unit "E and F" ends its learn menu with two pages of word cards, three cards each. */
export function addCardsActivity(rows: CourseRows): void {
  const sectionId = `${CARDS_UNIT_ID}-learn`;
  if (!rows.sections.some((s) => s.id === sectionId))
    throw new Error(`the course has no section ${sectionId}`);
  const last = Math.max(
    -1,
    ...rows.activities.filter((a) => a.sectionId === sectionId).map((a) => a.position),
  );
  rows.activities.push({
    id: CARDS_ACTIVITY_ID,
    sectionId,
    type: 'word_sentences',
    title: 'Word Cards',
    position: last + 1,
  });
  CARDS_WORDS.forEach((words, i) => {
    const id = `${CARDS_ACTIVITY_ID}${i + 1}`;
    rows.styles.push({
      id,
      sectionId,
      activityId: CARDS_ACTIVITY_ID,
      title: 'Word cards',
      styleType: 'WORDS1',
      position: (last + 1) * 10 + i,
      answers: [],
      questions: [],
      options: [],
      datas: words.map((word, k) => wordCard(`${id}-d${k}`, word)),
      mainSkills: ['skill-speaking', 'skill-vocabulary'],
      subSkills: ['skill-speaking-words', 'skill-vocabulary-pictures'],
    });
  });
}

/** Learn homework of Ming, who had none (Mei has hers in ./demo.ts, whose lists the journeys count). */
export const LEARN_HOMEWORK: readonly DemoHomework[] = [
  {
    id: 'homework-ming-cards',
    memberId: 'member-student-cn',
    sectionId: `${CARDS_UNIT_ID}-learn`,
    activityIds: [CARDS_ACTIVITY_ID],
    assignedDaysAgo: 0,
    dueInDays: 4,
  },
];

/**
 * Mei finished the unit "A and B" three days ago (./demo.ts): its playground games were part of it, so the
 * unit keeps its finished mark now that they have pages.
 */
export const LEARN_PRACTICE = [
  {
    learnerId: 'user-student-tw',
    daysAgo: 3,
    unitId: 'unit-letters-ad-1',
    pages: { 'playground-1-words1': 1, 'playground-2-words1': 1, 'playground-3-words1': 1 },
  },
] as const;
