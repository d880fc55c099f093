/**
 * The story pages of the demo course beyond the unit's own story: in the unit "C and D" a learn activity
 * "Story pages" of a text page that finishes on arrival, a picture page that finishes once its audio has
 * played, a passage to read aloud and record, and a picture with three sentences revealed one at a time.
 * Pictures and spoken models are the course's own (word pictures, sentences and passages of server/media).
 */
import type { CourseRows, SeedStyle } from './course-rows';
import { mediaKeys, WORDS, type WordName } from './media';
import { PASSAGES, passageKeys } from './passage-texts';

export const STORY_UNIT_ID = 'unit-letters-ad-2';
export const STORY_ACTIVITY_ID = `${STORY_UNIT_ID}-story-pages`;

type Page = Omit<SeedStyle, 'id' | 'sectionId' | 'activityId' | 'position'> & { id: string };

const READ_LISTEN = {
  mainSkills: ['skill-reading', 'skill-listening'],
  subSkills: ['skill-reading-sentences', 'skill-listening-sentences'],
};
const SAY_SENTENCES = {
  mainSkills: ['skill-speaking', 'skill-reading'],
  subSkills: ['skill-speaking-sentences', 'skill-reading-sentences'],
};

/** The sentences of the revealed story, each with its spoken model; the first word's picture heads it. */
export const POND_SENTENCES: readonly WordName[] = ['frog', 'duck', 'fish'];

const pond = PASSAGES.find((passage) => passage.key === 'pond')!;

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
export function storyPages(id: (key: string) => string): Page[] {
  return [
    page(id('story2-arrive'), 'At the Pond', 'STORY2', {
      datas: [
        {
          id: `${id('story2-arrive')}-d0`,
          textData: ['Come to the pond! Look at the friends who live there.'],
          isDisableRecording: true,
        },
      ],
      ...READ_LISTEN,
    }),
    page(id('story2-listen'), 'The Frog', 'STORY2', {
      datas: [
        {
          id: `${id('story2-listen')}-d0`,
          textData: [WORDS.frog.sentence],
          image: mediaKeys.wordPicture('frog'),
          audio: mediaKeys.sentenceAudio('frog'),
          isDisableRecording: true,
          autoplay: true,
        },
      ],
      ...READ_LISTEN,
    }),
    page(id('story2-read'), pond.title, 'STORY2', {
      datas: [
        {
          id: `${id('story2-read')}-d0`,
          textData: [pond.text],
          audio: passageKeys.passageAudio(pond.key),
          isDisableRecording: false,
        },
      ],
      ...SAY_SENTENCES,
    }),
    page(id('story4-pond'), 'Friends at the Pond', 'STORY4', {
      datas: POND_SENTENCES.map((word, i) => ({
        id: `${id('story4-pond')}-d${i}`,
        textData: [WORDS[word].sentence],
        audio: mediaKeys.sentenceAudio(word),
        ...(i === 0 ? { image: mediaKeys.wordPicture(word) } : {}),
      })),
      ...SAY_SENTENCES,
    }),
  ];
}

/** Adds the activity after the unit's own learn activities. */
export function addStoryPages(rows: CourseRows): void {
  const sectionId = `${STORY_UNIT_ID}-learn`;
  if (!rows.sections.some((section) => section.id === sectionId))
    throw new Error(`the course has no learn section ${sectionId}`);
  const position =
    1 + Math.max(-1, ...rows.activities.filter((a) => a.sectionId === sectionId).map((a) => a.position));
  rows.activities.push({ id: STORY_ACTIVITY_ID, sectionId, type: 'story', title: 'Story pages', position });
  storyPages((key) => `${STORY_UNIT_ID}-${key}`).forEach((story, i) =>
    rows.styles.push({ ...story, sectionId, activityId: STORY_ACTIVITY_ID, position: position * 10 + i }),
  );
}
