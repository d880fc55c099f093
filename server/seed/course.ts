/**
 * The demo course: two titles with booksets of three class levels, their books and units, and in every
 * unit a learn section (word cards, sentence cards, letter pairs, a song, story pages, a speaking page), a
 * check section of quiz pages, a music section, and here and there a playground and a rewards section.
 * Everything is built from the vocabulary of ./media.ts, so every picture and sound exists in server/media.
 */
import {
  LETTERS,
  mediaKeys,
  SONGS,
  TUNES,
  WORDS,
  type CoverName,
  type LetterName,
  type SongName,
  type TuneName,
  type WordName,
} from './media';
import { QUIZ_PAGES, QUIZ_UNITS, reviewQuizRows, type QuizSections } from './quiz-pages';
import { addDragPassageUnits } from './drag-passage';
import { addPictureGridUnit, addSpokenSections } from './spoken-sections';
import { addCardsActivity, addPlaygroundActivities } from './learn-road';
import { addLearnCards } from './learn-cards';
import { addVideoPages } from './learn-videos';
import { addStoryPages } from './learn-stories';
import { addSongPages, songLyrics } from './learn-songs';
import { addRecognisedPages } from './learn-recognised';
import { addPoolUnits } from './quiz-pools';
import { addMiniUnits } from './quiz-minis';
import { addTypedUnits } from './quiz-typed';
import { PRODUCTS, type CourseRows, type SeedItem, type SeedStyle } from './course-rows';

// The seed modules gathered here take these from ./course-rows, as taking them from here would close a loop;
// the rest of the server may name them here, beside the course itself.
export { PRODUCTS } from './course-rows';
export type { CourseRows, SeedItem, SeedStyle } from './course-rows';

/**
 * Main skills have a null mainSkillId and stand before the sub-skills that name them. The ids must
 * agree with the pairs in SKILL below: skills() accepts plain strings, so the compiler does not
 * notice a pair that names an id absent from this list.
 */
export const SKILLS = [
  { id: 'skill-listening', name: 'Listening', mainSkillId: null },
  { id: 'skill-speaking', name: 'Speaking', mainSkillId: null },
  { id: 'skill-reading', name: 'Reading', mainSkillId: null },
  { id: 'skill-vocabulary', name: 'Vocabulary', mainSkillId: null },
  { id: 'skill-listening-words', name: 'Listening to words', mainSkillId: 'skill-listening' },
  { id: 'skill-listening-sentences', name: 'Listening to sentences', mainSkillId: 'skill-listening' },
  { id: 'skill-speaking-words', name: 'Saying words', mainSkillId: 'skill-speaking' },
  { id: 'skill-speaking-sentences', name: 'Saying sentences', mainSkillId: 'skill-speaking' },
  { id: 'skill-reading-words', name: 'Reading words', mainSkillId: 'skill-reading' },
  { id: 'skill-reading-sentences', name: 'Reading sentences', mainSkillId: 'skill-reading' },
  { id: 'skill-vocabulary-pictures', name: 'Words and pictures', mainSkillId: 'skill-vocabulary' },
  { id: 'skill-vocabulary-letters', name: 'Letters and sounds', mainSkillId: 'skill-vocabulary' },
] as const;

/**
 * The plan of one unit, from which buildCourse makes its rows. The flags are tested in the order
 * hidden, quiz, review, and the first two end the work on the unit, so a unit with several of them
 * follows the earliest in that order.
 */
type UnitPlan = {
  title: string;
  /**
   * Exactly four, because the page builders read w[0] to w[3]. The order matters: word 0 is asked
   * by CHECK2 and gives the unit its cover picture, word 1 is asked by CHECK4, word 2 by CHECK8
   * and word 3 by CHECK13. The tuple type fixes the length but not that the words differ; a
   * repeated word could appear twice among the options of one page.
   */
  words: [WordName, WordName, WordName, WordName];
  /**
   * When given, the learn section gets an extra ABCs activity with one page for each letter. That
   * moves the song, story and speaking activities one place down, and so changes the positions of
   * their pages.
   */
  letters?: [LetterName, LetterName];
  /**
   * A hidden unit still gets its own row and keeps its number, but buildCourse makes no sections,
   * pages or music for it.
   */
  hidden?: boolean;
  /** A review unit: its check section asks each listening type three times, over the words turned about. */
  review?: boolean;
  /** A quiz unit: its check sections come from ./quiz-pages.ts. */
  quiz?: QuizSections;
};

/**
 * A book lends its song and tune to its units, so units of one book share the same music.
 */
type BookPlan = {
  /**
   * Goes into the ids of the book and its units without the key of the bookset or title, so it
   * must be unique over the whole course. The demo homework and practice name units by these ids,
   * as in unit-fruit-1.
   */
  key: string;
  title: string;
  cover: CoverName;
  /**
   * Used twice in a unit: on the song page of the learn section and as the first entry of the
   * music section.
   */
  song: SongName;
  tune: TuneName;
  /**
   * Left out, it counts as false.
   */
  withoutLock?: boolean;
  /**
   * The place in this list decides more than the order. The first unit gets the speaking page, the
   * second gets the rewards section, and at level 1 units after the first get more kinds of check
   * page. Moving a unit also changes its id.
   */
  units: UnitPlan[];
};

/**
 * The level is stored on the bookset and also passed to checkTypesFor, where anything above 1
 * brings in the longest list of check pages.
 */
type BooksetPlan = { key: string; title: string; level: number; books: BookPlan[] };

/**
 * The id is stored as it stands, unlike the keys of booksets and books, which get a prefix when
 * their ids are built.
 */
type TitlePlan = { id: string; title: string; cover: CoverName; product: string; booksets: BooksetPlan[] };

/**
 * Positions are taken from the order of these lists and unit ids from the order within a book.
 * Inserting a unit in the middle of a book renumbers those after it, and the ids written out in
 * ./demo.ts would then point at other units; adding at the end leaves them alone.
 */
export const COURSE_PLAN: readonly TitlePlan[] = [
  {
    id: 'title-phonics',
    title: 'Happy Phonics',
    cover: 'phonics',
    product: PRODUCTS.phonics.id,
    booksets: [
      {
        key: 'phonics-starter',
        title: 'Starter',
        level: 1,
        books: [
          {
            key: 'letters-ad',
            title: 'Letters A to D',
            cover: 'letters1',
            song: 'letters',
            tune: 'twinkle',
            units: [
              { title: 'A and B', words: ['apple', 'ball', 'banana', 'bee'], letters: ['a', 'b'] },
              { title: 'C and D', words: ['cat', 'cake', 'dog', 'duck'], letters: ['c', 'd'] },
              { title: 'A to D Review', words: ['apple', 'ball', 'cat', 'dog'], review: true },
            ],
          },
          {
            key: 'letters-eh',
            title: 'Letters E to H',
            cover: 'letters2',
            song: 'letters',
            tune: 'happy',
            units: [
              { title: 'E and F', words: ['egg', 'fish', 'frog', 'bird'], letters: ['e', 'f'] },
              { title: 'G and H', words: ['grape', 'hat', 'hen', 'kite'], letters: ['g', 'h'] },
              ...QUIZ_UNITS,
            ],
          },
        ],
      },
      {
        key: 'phonics-explorer',
        title: 'Explorer',
        level: 2,
        books: [
          {
            key: 'sky',
            title: 'In the Sky',
            cover: 'sky',
            song: 'sky',
            tune: 'sleepy',
            units: [
              { title: 'Day and Night', words: ['sun', 'moon', 'star', 'tree'] },
              { title: 'Up High', words: ['kite', 'bird', 'bee', 'sun'] },
            ],
          },
          {
            key: 'fun-things',
            title: 'Fun Things',
            cover: 'things',
            song: 'letters',
            tune: 'happy',
            units: [
              { title: 'Toys', words: ['ball', 'kite', 'car', 'hat'] },
              { title: 'Party Time', words: ['cake', 'cup', 'egg', 'apple'] },
            ],
          },
        ],
      },
      {
        key: 'phonics-adventurer',
        title: 'Adventurer',
        level: 3,
        books: [
          {
            key: 'pond',
            title: 'Frog and Friends',
            cover: 'blends',
            song: 'animals',
            tune: 'twinkle',
            // Open to every class level: a taste of the next bookset.
            withoutLock: true,
            units: [{ title: 'At the Pond', words: ['frog', 'duck', 'fish', 'tree'] }],
          },
          {
            key: 'my-day',
            title: 'My Day',
            cover: 'home',
            song: 'sky',
            tune: 'sleepy',
            units: [{ title: 'Morning and Night', words: ['sun', 'cup', 'cake', 'moon'] }],
          },
        ],
      },
    ],
  },
  {
    id: 'title-words',
    title: 'Word Garden',
    cover: 'garden',
    product: PRODUCTS.words.id,
    booksets: [
      {
        key: 'words-seedling',
        title: 'Seedling',
        level: 1,
        books: [
          {
            key: 'fruit',
            title: 'Fruit',
            cover: 'fruit',
            song: 'fruit',
            tune: 'happy',
            units: [
              { title: 'Yummy Fruit', words: ['apple', 'banana', 'grape', 'orange'] },
              { title: 'More Fruit', words: ['pear', 'lemon', 'cherry', 'strawberry'] },
              { title: 'Fruit Salad', words: ['apple', 'pear', 'cherry', 'banana'], hidden: true },
            ],
          },
          {
            key: 'animals',
            title: 'Animals',
            cover: 'animals',
            song: 'animals',
            tune: 'twinkle',
            units: [
              { title: 'Pets', words: ['cat', 'dog', 'fish', 'bird'] },
              { title: 'On the Farm', words: ['duck', 'pig', 'cow', 'hen'] },
            ],
          },
          {
            key: 'colours',
            title: 'Colours',
            cover: 'colours',
            song: 'fruit',
            tune: 'sleepy',
            units: [
              { title: 'Colours', words: ['red', 'blue', 'green', 'yellow'] },
              { title: 'More Colours', words: ['purple', 'pink', 'red', 'blue'] },
            ],
          },
        ],
      },
      {
        key: 'words-sprout',
        title: 'Sprout',
        level: 2,
        books: [
          {
            key: 'home',
            title: 'At Home',
            cover: 'home',
            song: 'fruit',
            tune: 'happy',
            units: [{ title: 'In the Kitchen', words: ['cup', 'cake', 'egg', 'apple'] }],
          },
        ],
      },
    ],
  },
];

// ---------------------------------------------------------------- page builders

const article = (word: string) => (/^[aeiou]/.test(word) ? 'an' : 'a');
/**
 * Raises the first letter only and leaves the rest as it is: bee becomes Bee.
 */
const display = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** The list turned so that it starts at position `by`: the options of each page stand in another order. */
export function rotate<T>(list: readonly T[], by: number): T[] {
  // An empty list gives an empty list, since the callback, and with it the remainder by zero, is
  // never reached.
  const n = list.length;
  // The turn is to the left: [a, b, c] by 1 gives [b, c, a], and by 2 gives [c, a, b]. A turn
  // larger than the list wraps round, but a negative one would reach below index 0 and yield
  // undefined. The input list is not changed.
  return list.map((_, i) => list[(i + by) % n]);
}

/**
 * Makes the content of one page. The four omitted fields depend on where the page stands, so the
 * caller sets them and spreads this result in after them. The id is passed as well because the ids
 * of questions, options and cards are built from it. The words come as a plain array, not a tuple,
 * since rotate returns one.
 */
type PageFactory = (
  id: string,
  words: readonly WordName[],
) => Omit<SeedStyle, 'id' | 'sectionId' | 'activityId' | 'position'>;

/**
 * Each pair is a main skill followed by one of its sub-skills, the order in which skills() takes
 * them apart.
 */
const SKILL = {
  listenWords: ['skill-listening', 'skill-listening-words'],
  listenSentences: ['skill-listening', 'skill-listening-sentences'],
  sayWords: ['skill-speaking', 'skill-speaking-words'],
  saySentences: ['skill-speaking', 'skill-speaking-sentences'],
  readWords: ['skill-reading', 'skill-reading-words'],
  readSentences: ['skill-reading', 'skill-reading-sentences'],
  pictures: ['skill-vocabulary', 'skill-vocabulary-pictures'],
  letters: ['skill-vocabulary', 'skill-vocabulary-letters'],
} as const;

/**
 * Splits the pairs into the two skill lists of a page.
 */
function skills(...pairs: (readonly [string, string])[]) {
  // The sets drop repeats and keep the order of first mention. The letters and pictures pairs, for
  // example, share their main skill, so the result has skill-vocabulary once in mainSkills and
  // both sub-skills in subSkills.
  return {
    mainSkills: [...new Set(pairs.map((p) => p[0]))],
    subSkills: [...new Set(pairs.map((p) => p[1]))],
  };
}

/**
 * An item with text, sound and picture together. Pages whose options are to be silent spread it
 * and then set audio to undefined.
 */
const wordItem = (id: string, word: WordName): SeedItem => ({
  id,
  textData: [WORDS[word].word],
  audio: mediaKeys.wordAudio(word),
  image: mediaKeys.wordPicture(word),
});

/**
 * An item of text alone, with neither sound nor picture, so that a page using it for its options
 * does not give the answer away by ear.
 */
const textItem = (id: string, text: string): SeedItem => ({ id, textData: [text] });

/** The check pages of a unit, by style type. */
export const CHECK_PAGES: Record<string, PageFactory> = {
  // Asks for word 0 by sound. The turn by 1 puts the right word last: in the unit A and B the
  // sound is apple and the options are ball, banana, apple.
  CHECK2: (id, w) => ({
    title: 'Listen and choose the word',
    styleType: 'CHECK2',
    answers: [w[0]],
    questions: [{ id: `${id}-q0`, audio: mediaKeys.wordAudio(w[0]) }],
    options: rotate([w[0], w[1], w[2]], 1).map((word, i) => textItem(`${id}-o${i}`, word)),
    datas: [],
    ...skills(SKILL.listenWords, SKILL.readWords),
  }),
  // Asks for word 1, with all four pictures as options. Turned by 2 they stand as words 2, 3, 0,
  // 1, so the right one is last. The audio key has to come after the spread, or the sound from
  // wordItem would stay on the option and speak the answer.
  CHECK4: (id, w) => ({
    title: 'Listen and choose the picture',
    styleType: 'CHECK4',
    answers: [w[1]],
    questions: [{ id: `${id}-q0`, audio: mediaKeys.wordAudio(w[1]) }],
    options: rotate(w, 2).map((word, i) => ({ ...wordItem(`${id}-o${i}`, word), audio: undefined })),
    datas: [],
    ...skills(SKILL.listenWords, SKILL.pictures),
  }),
  // Asks for word 2, written in a sentence as well as spoken. Turning all four by 3 gives words 3,
  // 0, 1, 2, which again leaves the right picture last.
  CHECK8: (id, w) => ({
    title: 'Find the picture',
    styleType: 'CHECK8',
    answers: [w[2]],
    questions: [{ id: `${id}-q0`, textData: [`Find the ${w[2]}.`], audio: mediaKeys.wordAudio(w[2]) }],
    options: rotate(w, 3).map((word, i) => ({ ...wordItem(`${id}-o${i}`, word), audio: undefined })),
    datas: [],
    ...skills(SKILL.listenWords, SKILL.readSentences, SKILL.pictures),
  }),
  // Asks for word 3 in writing, while the options carry sound. The turn by 2 makes the order words
  // 1, 3, 0, so the answer stands in the middle. The article goes by spelling: a word that begins
  // with one of a, e, i, o, u gets "an", as in "an orange", and others get "a".
  CHECK13: (id, w) => ({
    title: 'Read, listen and choose',
    styleType: 'CHECK13',
    answers: [w[3]],
    questions: [textItem(`${id}-q0`, `Which one is ${article(w[3])} ${w[3]}?`)],
    options: rotate([w[3], w[0], w[1]], 2).map((word, i) => ({
      id: `${id}-o${i}`,
      textData: [word],
      audio: mediaKeys.wordAudio(word),
    })),
    datas: [],
    ...skills(SKILL.readSentences, SKILL.listenWords),
  }),
  // True or false: the statement matches the audio.
  CHECK6: (id, w) => ({
    title: 'True or false?',
    styleType: 'CHECK6',
    answers: [WORDS[w[0]].sentence],
    questions: [{ id: `${id}-q0`, audio: mediaKeys.sentenceAudio(w[0]) }],
    options: [textItem(`${id}-o0`, WORDS[w[0]].sentence)],
    datas: [],
    ...skills(SKILL.listenSentences, SKILL.readSentences),
  }),
  // True or false: the spoken word does not name the picture.
  CHECK14: (id, w) => ({
    title: 'Is it right?',
    styleType: 'CHECK14',
    answers: [w[1]],
    questions: [{ id: `${id}-q0`, image: mediaKeys.wordPicture(w[1]) }],
    options: [{ id: `${id}-o0`, textData: [w[2]], audio: mediaKeys.wordAudio(w[2]) }],
    datas: [],
    ...skills(SKILL.listenWords, SKILL.pictures),
  }),
  // Shows the picture of word 2 and offers written words. After the turn by 1 the order is words
  // 0, 3, 2.
  CHECK16: (id, w) => ({
    title: 'What is it?',
    styleType: 'CHECK16',
    answers: [w[2]],
    questions: [{ id: `${id}-q0`, image: mediaKeys.wordPicture(w[2]) }],
    options: rotate([w[2], w[0], w[3]], 1).map((word, i) => textItem(`${id}-o${i}`, word)),
    datas: [],
    ...skills(SKILL.readWords, SKILL.pictures),
  }),
  // The written question has a capital, as in Bee, while the answer keeps the plain vocabulary
  // name, bee. The options are words 2, 3, 1 after the turn, so the right picture is in the
  // middle.
  CHECK17: (id, w) => ({
    title: 'Read and choose the picture',
    styleType: 'CHECK17',
    answers: [w[3]],
    questions: [textItem(`${id}-q0`, display(w[3]))],
    options: rotate([w[3], w[1], w[2]], 2).map((word, i) => ({
      ...wordItem(`${id}-o${i}`, word),
      audio: undefined,
    })),
    datas: [],
    ...skills(SKILL.readWords, SKILL.pictures),
  }),
  // Question and right option show the same picture key, that of word 0. The options come out as
  // words 1, 3, 0.
  CHECK18: (id, w) => ({
    title: 'Find the same picture',
    styleType: 'CHECK18',
    answers: [w[0]],
    questions: [{ id: `${id}-q0`, image: mediaKeys.wordPicture(w[0]) }],
    options: rotate([w[0], w[1], w[3]], 1).map((word, i) => ({
      ...wordItem(`${id}-o${i}`, word),
      audio: undefined,
    })),
    datas: [],
    ...skills(SKILL.pictures),
  }),
  // The first letter of the word heard, among four letters.
  CHECK19: (id, w) => {
    // Taken from the spelling of word 1, the same word whose sound and picture make the question.
    const first = w[1].charAt(0);
    // The right letter goes in first, so the cut to four cannot lose it, and the set removes its
    // second copy when it lies between a and h. For ball the list is b, a, c, d; for kite it is k,
    // a, b, c.
    const letters = [...new Set([first, ...'abcdefgh'.split('')])].slice(0, 4);
    // Here there is one option item whose texts are the four letters, not one item for each
    // choice. The turn by 1 moves the right letter from the front to the end: for kite the texts
    // are a, b, c, k.
    return {
      title: 'Which letter does it start with?',
      styleType: 'CHECK19',
      answers: [first],
      questions: [{ id: `${id}-q0`, audio: mediaKeys.wordAudio(w[1]), image: mediaKeys.wordPicture(w[1]) }],
      options: [{ id: `${id}-o0`, textData: rotate(letters, 1) }],
      datas: [],
      ...skills(SKILL.listenWords, SKILL.letters),
    };
  },
  // Blanks word 3 in its own sentence. The pattern ignores case, so a word that opens the sentence
  // is found too, and it is bound only at the start of the word, so an ending such as a plural s
  // stays after the gap. Only the first match is replaced, and a sentence without the word would
  // be left whole. As in CHECK19, the choices are the texts of one option item.
  CHECK22: (id, w) => ({
    title: 'Fill in the word',
    styleType: 'CHECK22',
    answers: [w[3]],
    questions: [textItem(`${id}-q0`, WORDS[w[3]].sentence.replace(new RegExp(`\\b${w[3]}`, 'i'), '____'))],
    options: [{ id: `${id}-o0`, textData: rotate([w[3], w[0], w[2]], 1) }],
    datas: [],
    ...skills(SKILL.readSentences),
  }),
  ...QUIZ_PAGES,
};

/** The check pages of a unit: the four listening types first; more types in later units and booksets. */
function checkTypesFor(unitIndex: number, level: number): string[] {
  // The order here becomes the order of the pages, and ./demo.ts repeats the first nine types in
  // lower case in FOUR and NINE. A change to this order has to be made there as well.
  const types = ['CHECK2', 'CHECK4', 'CHECK8', 'CHECK13'];
  // A first unit at level 1 has four types, a later unit at level 1 has nine, and a unit above
  // level 1 has all twelve, whatever its place in the book.
  if (unitIndex > 0 || level > 1) types.push('CHECK6', 'CHECK14', 'CHECK16', 'CHECK17', 'CHECK18');
  // CHECK21 is not among the builders written out above, so QUIZ_PAGES has to supply it. Each type
  // listed here must have a builder in CHECK_PAGES, because buildCourse calls the entry without
  // testing that it exists.
  if (level > 1) types.push('CHECK19', 'CHECK21', 'CHECK22');
  return types;
}

/**
 * The length of this list also sets the stride of the positions in a review unit, so adding a type
 * keeps the rounds from overlapping.
 */
export const REVIEW_TYPES = ['CHECK2', 'CHECK4', 'CHECK8', 'CHECK13'];
// Each round turns the unit's words about, so every word is asked for in turn.
const REVIEW_ROUNDS = [0, 1, 2];

/**
 * The plan of one activity before it has ids. Pages are held as functions because their content
 * needs the page id, which buildCourse knows only when it walks the list.
 */
type LearnActivity = {
  /**
   * Added to the unit id to make the activity's id. Homework that covers part of a learn section
   * names activities this way, as in unit-animals-1-words.
   */
  key: string;
  type: string;
  title: string;
  /**
   * Page keys become style ids built on the unit id alone, so they must be unique across all
   * activities of the unit and not only within one.
   */
  pages: { key: string; make: PageFactory }[];
};

/**
 * Returns the activities in the order they are shown: words, ABCs if the unit has letters, song,
 * story, and speaking if withSpeech is set. It adds no rows itself; buildCourse turns the result
 * into activities and styles.
 */
function learnActivities(unit: UnitPlan, song: SongName, withSpeech: boolean): LearnActivity[] {
  // The page functions below close over this list and over the song, which is why they take only
  // the id and leave the words argument of PageFactory aside.
  const w = unit.words;
  const out: LearnActivity[] = [
    {
      key: 'words',
      type: 'word_sentences',
      title: 'Words',
      pages: [
        {
          key: 'words1',
          // Learn pages show cards in datas and leave answers, questions and options empty. This
          // one has four cards in unit order.
          make: (id) => ({
            title: 'Word cards',
            styleType: 'WORDS1',
            answers: [],
            questions: [],
            options: [],
            datas: w.map((word, i) => wordItem(`${id}-d${i}`, word)),
            ...skills(SKILL.sayWords, SKILL.pictures),
          }),
        },
        {
          key: 'words2',
          // Uses the same pictures as the word cards, but with the text and sound of each word's
          // sentence.
          make: (id) => ({
            title: 'Sentence cards',
            styleType: 'WORDS2',
            answers: [],
            questions: [],
            options: [],
            datas: w.map((word, i) => ({
              id: `${id}-d${i}`,
              textData: [WORDS[word].sentence],
              audio: mediaKeys.sentenceAudio(word),
              image: mediaKeys.wordPicture(word),
            })),
            ...skills(SKILL.saySentences, SKILL.readSentences),
          }),
        },
      ],
    },
  ];
  // Added before the song so that it comes second; the order of these pushes is the order of the
  // activities.
  if (unit.letters) {
    const [first, second] = unit.letters;
    out.push({
      key: 'abcs',
      type: 'abcs',
      title: 'ABCs',
      pages: [
        {
          key: 'abcs1',
          // Holds the capital and the small letter as two texts, with the sound of the letter and
          // no picture.
          make: (id) => ({
            title: `Letter ${first.toUpperCase()}`,
            styleType: 'ABCS1',
            answers: [],
            questions: [],
            options: [],
            datas: [
              { id: `${id}-d0`, textData: [first.toUpperCase(), first], audio: mediaKeys.letterAudio(first) },
            ],
            ...skills(SKILL.letters, SKILL.sayWords),
          }),
        },
        {
          key: 'abcs2',
          // The second letter differs from the first in having a picture: LETTERS gives the word
          // that stands for the letter, and wordPicture turns it into a media key.
          make: (id) => ({
            title: `Letter ${second.toUpperCase()}`,
            styleType: 'ABCS2',
            answers: [],
            questions: [],
            options: [],
            datas: [
              {
                id: `${id}-d0`,
                textData: [second.toUpperCase(), second],
                audio: mediaKeys.letterAudio(second),
                image: mediaKeys.wordPicture(LETTERS[second]),
              },
            ],
            ...skills(SKILL.letters, SKILL.pictures),
          }),
        },
      ],
    });
  }
  // The song belongs to the book, so this page has the same content in each unit of a book and
  // differs only in its ids.
  out.push({
    key: 'song',
    type: 'songs',
    title: 'Song',
    pages: [
      {
        key: 'song1',
        // The lyrics are stored twice: as the card's text, straight from SONGS, and in the lyrics
        // field, as songLyrics returns them.
        make: (id) => {
          return {
            title: SONGS[song].title,
            styleType: 'SONG1',
            answers: [],
            questions: [],
            options: [],
            datas: [
              {
                id: `${id}-d0`,
                audio: mediaKeys.song(song),
                image: mediaKeys.wordPicture(SONGS[song].picture),
                textData: [SONGS[song].lyrics],
                lyrics: songLyrics(song),
              },
            ],
            ...skills(SKILL.listenSentences),
          };
        },
      },
    ],
  });
  // The three story pages use words 0, 1 and 2, one style type for each. Word 3 is left for the
  // speaking page.
  out.push({
    key: 'story',
    type: 'story',
    title: 'Story',
    pages: [
      {
        key: 'story1',
        // The one story page with several texts on its card: the sentence comes first and the word
        // with a capital second.
        make: (id) => ({
          title: `The ${w[0]}`,
          styleType: 'STORY1',
          answers: [],
          questions: [],
          options: [],
          datas: [
            {
              id: `${id}-d0`,
              textData: [WORDS[w[0]].sentence, display(w[0]), ''],
              audio: mediaKeys.sentenceAudio(w[0]),
              image: mediaKeys.wordPicture(w[0]),
            },
          ],
          ...skills(SKILL.listenSentences, SKILL.saySentences),
        }),
      },
      {
        key: 'story3',
        make: (id) => ({
          title: `The ${w[1]}`,
          styleType: 'STORY3',
          answers: [],
          questions: [],
          options: [],
          datas: [
            {
              id: `${id}-d0`,
              textData: [WORDS[w[1]].sentence],
              audio: mediaKeys.sentenceAudio(w[1]),
              image: mediaKeys.wordPicture(w[1]),
            },
          ],
          ...skills(SKILL.readSentences, SKILL.saySentences),
        }),
      },
      {
        key: 'story4',
        make: (id) => ({
          title: `The ${w[2]}`,
          styleType: 'STORY4',
          answers: [],
          questions: [],
          options: [],
          datas: [
            {
              id: `${id}-d0`,
              textData: [WORDS[w[2]].sentence],
              audio: mediaKeys.sentenceAudio(w[2]),
              image: mediaKeys.wordPicture(w[2]),
            },
          ],
          ...skills(SKILL.readSentences, SKILL.saySentences),
        }),
      },
    ],
  });
  // buildCourse sets this for the first unit of each book, so a page key of story6 exists in those
  // units and not in the later ones built here.
  if (withSpeech) {
    out.push({
      key: 'speak',
      type: 'speech',
      title: 'Speak',
      pages: [
        {
          key: 'story6',
          // recognizeText repeats the sentence shown on the card. The two must change together, or
          // the child would be asked to say one thing and be compared with another.
          make: (id) => ({
            title: 'Say it!',
            styleType: 'STORY6',
            answers: [],
            questions: [],
            options: [],
            datas: [
              {
                id: `${id}-d0`,
                textData: [WORDS[w[3]].sentence],
                audio: mediaKeys.sentenceAudio(w[3]),
                image: mediaKeys.wordPicture(w[3]),
                autoplay: true,
                recognize: true,
                isDisableRecording: false,
                recognizeText: WORDS[w[3]].sentence,
              },
            ],
            ...skills(SKILL.saySentences),
          }),
        },
      ],
    });
  }
  return out;
}

/** Builds every row of the demo course. */
export function buildCourse(): CourseRows {
  // Products and skills are copied row by row, so setting a field on a row does not alter the
  // shared constants. The other lists start empty and are filled by the walk below and then by the
  // add functions.
  const rows: CourseRows = {
    products: Object.values(PRODUCTS).map((p) => ({ ...p })),
    titles: [],
    booksets: [],
    books: [],
    units: [],
    sections: [],
    activities: [],
    styles: [],
    playgrounds: [],
    musics: [],
    skills: SKILLS.map((s) => ({ ...s })),
  };
  // Walks titles, booksets, books and units in turn. A parent's row is pushed before those of its
  // children, and the list index at each level becomes the row's position.
  COURSE_PLAN.forEach((title, titleIndex) => {
    rows.titles.push({
      id: title.id,
      title: title.title,
      cover: mediaKeys.cover(title.cover),
      hidden: false,
      position: titleIndex,
      products: [title.product],
    });
    title.booksets.forEach((bookset, booksetIndex) => {
      const booksetId = `bookset-${bookset.key}`;
      rows.booksets.push({
        id: booksetId,
        titleId: title.id,
        title: bookset.title,
        level: bookset.level,
        hidden: false,
        position: booksetIndex,
      });
      bookset.books.forEach((book, bookIndex) => {
        const bookId = `book-${book.key}`;
        rows.books.push({
          id: bookId,
          booksetId,
          title: book.title,
          cover: mediaKeys.cover(book.cover),
          hidden: false,
          withoutLock: book.withoutLock ?? false,
          position: bookIndex,
        });
        book.units.forEach((unit, unitIndex) => {
          // The number in the id starts at 1 while the position starts at 0: the first unit of the
          // book fruit is unit-fruit-1 at position 0. Hidden units are counted too, so showing or
          // hiding one does not renumber the others.
          const unitId = `unit-${book.key}-${unitIndex + 1}`;
          rows.units.push({
            id: unitId,
            bookId,
            title: unit.title,
            cover: mediaKeys.wordPicture(unit.words[0]),
            hidden: unit.hidden ?? false,
            position: unitIndex,
          });
          // Leaves the callback for this unit only; the loop goes on with the next. The unit's row
          // has already been pushed.
          if (unit.hidden) return;
          if (unit.quiz) {
            // A quiz unit takes all its sections and pages from here and returns before the learn,
            // check and music sections are made. CHECK_PAGES is handed over as an argument, so the
            // quiz pages can use the same builders.
            const quiz = reviewQuizRows(unitId, unit.words, unit.quiz, CHECK_PAGES);
            rows.sections.push(...quiz.sections);
            rows.styles.push(...quiz.styles);
            return;
          }
          // Starts again at 0 for each unit.
          let sectionPosition = 0;
          // Pushes a section row and returns its id for the rows that hang on it. The position is
          // counted by calls, so the order of the calls is the order of the sections: learn 0,
          // check 1, music 2, and then 3 for a playground or rewards section.
          const section = (key: string, name: string, type: string) => {
            const id = `${unitId}-${key}`;
            rows.sections.push({ id, unitId, title: name, type, position: sectionPosition++ });
            return id;
          };
          // Learn section: its activities, each with its pages.
          const learnId = section('learn', 'Learn', 'learn');
          // The last argument asks for the speaking activity in the first unit of the book.
          learnActivities(unit, book.song, unitIndex === 0).forEach((activity, activityIndex) => {
            const activityId = `${unitId}-${activity.key}`;
            rows.activities.push({
              id: activityId,
              sectionId: learnId,
              type: activity.type,
              title: activity.title,
              position: activityIndex,
            });
            activity.pages.forEach((page, pageIndex) => {
              // Built from the unit and the page key, without the activity. The names of pages in
              // the homework and practice of ./demo.ts are these endings, such as words1 or
              // story6.
              const id = `${unitId}-${page.key}`;
              // Each activity has a block of ten positions within the section, which keeps its
              // pages together as long as it has no more than ten. With letters the story is
              // activity 3 and its third page gets 32; without letters it is activity 2 and the
              // same page gets 22.
              rows.styles.push({
                id,
                sectionId: learnId,
                activityId,
                position: activityIndex * 10 + pageIndex,
                ...page.make(id, unit.words),
              });
            });
          });
          // Check section: quiz pages.
          const checkId = section('check', 'Check', 'check');
          if (unit.review) {
            // Three rounds of four types give twelve pages, at positions 0 to 11. In the review of
            // A to D, CHECK2 asks for apple, then ball, then cat, and CHECK13, which asks for the
            // last word, goes dog, apple, ball.
            REVIEW_ROUNDS.forEach((turn, round) =>
              REVIEW_TYPES.forEach((type, i) => {
                // The round is part of the id because each type occurs three times in the section.
                // Page ids of a review unit therefore end in check2-1 or check2-2, and not in
                // plain check2 as in other units.
                const id = `${unitId}-${type.toLowerCase()}-${round + 1}`;
                rows.styles.push({
                  id,
                  sectionId: checkId,
                  activityId: null,
                  position: round * REVIEW_TYPES.length + i,
                  ...CHECK_PAGES[type](id, rotate(unit.words, turn)),
                });
              }),
            );
          } else {
            // The same four words serve every page here. Check pages belong to the section
            // directly, so activityId is null.
            checkTypesFor(unitIndex, bookset.level).forEach((type, i) => {
              const id = `${unitId}-${type.toLowerCase()}`;
              rows.styles.push({
                id,
                sectionId: checkId,
                activityId: null,
                position: i,
                ...CHECK_PAGES[type](id, unit.words),
              });
            });
          }
          // Music section: the book's song and a tune.
          const musicId = section('music', 'Music', 'music');
          // Both rows hold the media key of a sound. The song's id has the same text as that of
          // the unit's song activity, but the two stand in different lists.
          rows.musics.push(
            {
              id: `${unitId}-song`,
              unitId,
              sectionId: musicId,
              name: SONGS[book.song].title,
              key: mediaKeys.song(book.song),
              position: 0,
            },
            {
              id: `${unitId}-tune`,
              unitId,
              sectionId: musicId,
              name: TUNES[book.tune].name,
              key: mediaKeys.tune(book.tune),
              position: 1,
            },
          );
          // True once in each bookset: for the first unit of its first book. Its three games are
          // rows of their own list and not styles.
          if (bookIndex === 0 && unitIndex === 0) {
            const playgroundId = section('playground', 'Playground', 'playground');
            ['Word Hunt', 'Picture Match', 'Sound Game'].forEach((name, i) =>
              rows.playgrounds.push({
                id: `${playgroundId}-${i + 1}`,
                sectionId: playgroundId,
                title: name,
                position: i,
              }),
            );
          }
          // Only the second unit of a book gets this, so it never meets the playground, and a book
          // with one unit has none. The section id is not kept, as no rows are hung on it here.
          if (unitIndex === 1) section('rewards', 'Rewards', 'rewards');
        });
      });
    });
  });
  // From here on each function gets the whole course and its return value is not used, so it can
  // add to the course only by changing rows in place. Each one sees what the earlier ones have
  // done, and the order of the calls is therefore part of the result.
  addDragPassageUnits(rows);
  addSpokenSections(rows);
  addPlaygroundActivities(rows);
  addCardsActivity(rows);
  // The story pages' activity comes before the extra cards, which stay the unit's last learn activity.
  addStoryPages(rows);
  addSongPages(rows);
  addRecognisedPages(rows);
  addLearnCards(rows);
  addVideoPages(rows);
  addPoolUnits(rows);
  addMiniUnits(rows);
  addTypedUnits(rows);
  addPictureGridUnit(rows);
  // The same object that was started at the top, now with the additions of all the functions
  // above.
  return rows;
}
