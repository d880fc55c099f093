/**
 * The read-aloud story pages of the demo course: in the unit "C and D" a learn activity "Read aloud" of a
 * picture with its spoken model, read aloud and scored; a passage read aloud and scored; a picture that
 * finishes once its audio has played; a passage that finishes on arrival; and a picture with its text, read
 * aloud and scored. Pictures and spoken models are the course's own (server/media).
 */
import type { CourseRows, SeedStyle } from './course-rows';
import { mediaKeys, WORDS } from './media';
import { PASSAGES, passageKeys } from './passage-texts';

export const RECOGNISED_UNIT_ID = 'unit-letters-ad-2';
export const RECOGNISED_ACTIVITY_ID = `${RECOGNISED_UNIT_ID}-read-aloud`;
export const RECOGNISED_ACTIVITY_TITLE = 'Read aloud';

type Page = Omit<SeedStyle, 'id' | 'sectionId' | 'activityId' | 'position'> & { id: string };

const SAY_SENTENCES = {
  mainSkills: ['skill-speaking', 'skill-reading'],
  subSkills: ['skill-speaking-sentences', 'skill-reading-sentences'],
};
const READ_LISTEN = {
  mainSkills: ['skill-reading', 'skill-listening'],
  subSkills: ['skill-reading-sentences', 'skill-listening-sentences'],
};

const tomCat = PASSAGES.find((passage) => passage.key === 'tom-cat')!;

const page = (id: string, title: string, styleType: string, rest: Partial<Page>): Page => ({
  id,
  title,
  styleType,
  answers: [],
  questions: [],
  options: [],
  datas: [],
  mainSkills: [],
  subSkills: [],
  ...rest,
});

/** The pages of the activity, in the order it plays them. */
export function recognisedPages(id: (key: string) => string): Page[] {
  return [
    page(id('story5-picture'), 'The Duck', 'STORY5', {
      datas: [
        {
          id: `${id('story5-picture')}-d0`,
          textData: [WORDS.duck.sentence],
          image: mediaKeys.wordPicture('duck'),
          audio: mediaKeys.sentenceAudio('duck'),
          recognize: true,
          recognizeText: WORDS.duck.sentence,
        },
      ],
      ...SAY_SENTENCES,
    }),
    page(id('story5-passage'), tomCat.title, 'STORY5', {
      datas: [
        {
          id: `${id('story5-passage')}-d0`,
          textData: [tomCat.text],
          audio: passageKeys.passageAudio(tomCat.key),
          recognize: true,
          recognizeText: tomCat.text,
        },
      ],
      ...SAY_SENTENCES,
    }),
    page(id('story5-listen'), 'The Frog', 'STORY5', {
      datas: [
        {
          id: `${id('story5-listen')}-d0`,
          textData: [WORDS.frog.sentence],
          image: mediaKeys.wordPicture('frog'),
          audio: mediaKeys.sentenceAudio('frog'),
          isDisableRecording: true,
        },
      ],
      ...READ_LISTEN,
    }),
    page(id('story5-arrive'), 'Look!', 'STORY5', {
      datas: [
        {
          id: `${id('story5-arrive')}-d0`,
          textData: ['Look at the little fish. It swims and swims.'],
          isDisableRecording: true,
        },
      ],
      ...READ_LISTEN,
    }),
    page(id('story6-fish'), 'The Fish', 'STORY6', {
      datas: [
        {
          id: `${id('story6-fish')}-d0`,
          textData: [WORDS.fish.sentence],
          image: mediaKeys.wordPicture('fish'),
          audio: mediaKeys.sentenceAudio('fish'),
          recognize: true,
          recognizeText: WORDS.fish.sentence,
        },
      ],
      ...SAY_SENTENCES,
    }),
  ];
}

/** Adds the activity after the unit's other learn activities. */
export function addRecognisedPages(rows: CourseRows): void {
  const sectionId = `${RECOGNISED_UNIT_ID}-learn`;
  if (!rows.sections.some((section) => section.id === sectionId))
    throw new Error(`the course has no learn section ${sectionId}`);
  const position =
    1 + Math.max(-1, ...rows.activities.filter((a) => a.sectionId === sectionId).map((a) => a.position));
  rows.activities.push({
    id: RECOGNISED_ACTIVITY_ID,
    sectionId,
    type: 'story',
    title: RECOGNISED_ACTIVITY_TITLE,
    position,
  });
  recognisedPages((key) => `${RECOGNISED_UNIT_ID}-${key}`).forEach((story, i) =>
    rows.styles.push({
      ...story,
      sectionId,
      activityId: RECOGNISED_ACTIVITY_ID,
      position: position * 10 + i,
    }),
  );
}
