/**
 * Word cards, sentence cards and letter pairs beyond the ones every unit has: in the learn section of the
 * unit "C and D" an activity whose pages try the cards on what a course may send them. A sentence page of
 * one sentence, word cards of which one has no picture and one no audio, and a letter pair without a
 * picture. Every file named exists in server/media.
 */
import type { CourseRows, SeedStyle } from './course-rows';
import { mediaKeys, WORDS } from './media';

export const CARDS_UNIT_ID = 'unit-letters-ad-2';
export const CARDS_ACTIVITY_ID = `${CARDS_UNIT_ID}-more-cards`;

type Page = Omit<SeedStyle, 'sectionId' | 'activityId' | 'position'>;

const none = { answers: [], questions: [], options: [] };

/** The activity's pages, in the order it plays them. */
export function learnCardPages(): Page[] {
  const id = (key: string) => `${CARDS_ACTIVITY_ID}-${key}`;
  return [
    {
      id: id('words2'),
      title: 'One sentence',
      styleType: 'WORDS2',
      ...none,
      datas: [
        {
          id: `${id('words2')}-d0`,
          textData: [WORDS.duck.sentence],
          audio: mediaKeys.sentenceAudio('duck'),
          image: mediaKeys.wordPicture('duck'),
        },
      ],
      mainSkills: ['skill-speaking'],
      subSkills: ['skill-speaking-sentences'],
    },
    {
      id: id('words1'),
      title: 'Word cards',
      styleType: 'WORDS1',
      ...none,
      datas: [
        { id: `${id('words1')}-d0`, textData: [WORDS.cake.word], audio: mediaKeys.wordAudio('cake') },
        { id: `${id('words1')}-d1`, textData: [WORDS.dog.word], image: mediaKeys.wordPicture('dog') },
        {
          id: `${id('words1')}-d2`,
          textData: [WORDS.cat.word],
          audio: mediaKeys.wordAudio('cat'),
          image: mediaKeys.wordPicture('cat'),
        },
      ],
      mainSkills: ['skill-speaking'],
      subSkills: ['skill-speaking-words'],
    },
    {
      id: id('abcs2'),
      title: 'Letter D',
      styleType: 'ABCS2',
      ...none,
      datas: [{ id: `${id('abcs2')}-d0`, textData: ['D', 'd'], audio: mediaKeys.letterAudio('d') }],
      mainSkills: ['skill-vocabulary'],
      subSkills: ['skill-vocabulary-letters'],
    },
  ];
}

export function addLearnCards(rows: CourseRows): void {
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
    title: 'More Cards',
    position: last + 1,
  });
  learnCardPages().forEach((page, position) =>
    rows.styles.push({
      ...page,
      sectionId,
      activityId: CARDS_ACTIVITY_ID,
      position: (last + 1) * 10 + position,
    }),
  );
}
