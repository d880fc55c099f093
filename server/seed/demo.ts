/**
 * What the demo students find when they first sign in: the class levels of their classrooms, classmates to
 * rank against, homework to do, done and overdue, earlier results, monsters, spins to take and messages.
 * Dates are relative to the moment the database is seeded.
 */
import { PRODUCTS } from './course-rows';
import { MONSTER_ART, type MonsterPictureKey } from './media';

/**
 * A fixed span of 86,400,000 milliseconds. Where clocks change, stepping by it can land on another
 * hour of the day than the one it started from.
 */
export const DAY_MS = 24 * 3600 * 1000;

/** The class level each classroom has reached in each product. */
export const CLASSROOM_COURSES = [
  { classroomId: 'class-taipei-a', productId: PRODUCTS.phonics.id, level: 2 },
  { classroomId: 'class-taipei-a', productId: PRODUCTS.words.id, level: 1 },
  { classroomId: 'class-taipei-b', productId: PRODUCTS.phonics.id, level: 1 },
  { classroomId: 'class-taipei-b', productId: PRODUCTS.words.id, level: 1 },
  { classroomId: 'class-beijing-a', productId: PRODUCTS.words.id, level: 2 },
  { classroomId: 'class-beijing-a', productId: PRODUCTS.phonics.id, level: 1 },
] as const;

/** Students who appear in the rankings and classrooms but cannot sign in. */
export const CLASSMATES = [
  {
    id: 'member-leo',
    name: '陳小樂',
    englishName: 'Leo',
    classroomId: 'class-taipei-a',
    schoolId: 'school-taipei',
    country: 'TW',
    coins: 410,
  },
  {
    id: 'member-ava',
    name: '張安安',
    englishName: 'Ava',
    classroomId: 'class-taipei-a',
    schoolId: 'school-taipei',
    country: 'TW',
    coins: 280,
  },
  {
    id: 'member-ben',
    name: '李小斌',
    englishName: 'Ben',
    classroomId: 'class-taipei-a',
    schoolId: 'school-taipei',
    country: 'TW',
    coins: 150,
  },
  {
    id: 'member-chloe',
    name: '黃可可',
    englishName: 'Chloe',
    classroomId: 'class-taipei-a',
    schoolId: 'school-taipei',
    country: 'TW',
    coins: 410,
  },
  {
    id: 'member-dan',
    name: '吳大丹',
    englishName: 'Dan',
    classroomId: 'class-taipei-b',
    schoolId: 'school-taipei',
    country: 'TW',
    coins: 500,
  },
  {
    id: 'member-emma',
    name: '周艾瑪',
    englishName: 'Emma',
    classroomId: 'class-taipei-b',
    schoolId: 'school-taipei',
    country: 'TW',
    coins: 90,
  },
  {
    id: 'member-lily',
    name: '劉莉莉',
    englishName: 'Lily',
    classroomId: 'class-beijing-a',
    schoolId: 'school-beijing',
    country: 'CN',
    coins: 200,
  },
  {
    id: 'member-tom',
    name: '趙小通',
    englishName: 'Tom',
    classroomId: 'class-beijing-a',
    schoolId: 'school-beijing',
    country: 'CN',
    coins: 60,
  },
] as const;

/** How earned coins were spread over the last weeks: (days ago, share of the total in percent). */
export const EARNING_DAYS: readonly [number, number][] = [
  [28, 15],
  [21, 10],
  [14, 20],
  [9, 10],
  [5, 15],
  [3, 10],
  [1, 10],
  [0, 10],
];

/**
 * One entry for each level a monster can reach, in rising order.
 */
type Levels = {
  level: number;
  /**
   * Grows with rarity and is 0 at the last level, which has nothing after it.
   */
  nextExp: number;
  upgradeCoins: number;
  /**
   * Keyed by the three hands of the game. The values come from one base, so they stay a fixed
   * distance apart at each level.
   */
  winningExp: { paper: number; scissors: number; stone: number };
}[];

/**
 * Works out the level table from rarity alone, so the catalogue below needs no table of its own
 * for each monster.
 */
function levels(rarity: number): Levels {
  // Scissors gives the base, paper 2 more and stone 4 more: a base of 10 makes 10, 12 and 14.
  const exp = (base: number) => ({ paper: base + 2, scissors: base, stone: base + 4 });
  // For rarity 2, level 1 has nextExp 200, upgradeCoins 200 and a base of 10; level 2 has 500, 450
  // and a base of 16; level 3 has zeros and a base of 24. The base keeps rising at the last level
  // although the other two figures stop.
  return [
    { level: 1, nextExp: 100 * rarity, upgradeCoins: 100 + 50 * rarity, winningExp: exp(8 + rarity) },
    { level: 2, nextExp: 250 * rarity, upgradeCoins: 250 + 100 * rarity, winningExp: exp(12 + 2 * rarity) },
    { level: 3, nextExp: 0, upgradeCoins: 0, winningExp: exp(18 + 3 * rarity) },
  ];
}

/**
 * The entries are written without levels, and the map at the end adds them from the rarity. In the
 * array the picture keys are plain strings, so the map casts them to MonsterPictureKey. The cast
 * hides a mistyped key from the compiler, which is why the loop after the list tests each key and
 * stops the module from loading if one has no pictures.
 */
export const MONSTERS: readonly {
  /**
   * The id by which owned monsters refer to this entry, as in monster-1. It is not the monsterId
   * below.
   */
  id: string;
  /**
   * The key of the artwork, as in M001, looked up in MONSTER_ART.
   */
  monsterId: MonsterPictureKey;
  englishName: string;
  chineseName: string;
  coins: number;
  diamonds: number;
  /**
   * The input of levels(): a change here alters the experience and the upgrade costs of the
   * monster at once. The catalogue uses 1 to 6.
   */
  rarity: number;
  levels: Levels;
}[] = [
  {
    id: 'monster-1',
    monsterId: 'M001',
    englishName: 'Sprouty',
    chineseName: '小芽怪',
    coins: 100,
    diamonds: 0,
    rarity: 1,
  },
  {
    id: 'monster-2',
    monsterId: 'M002',
    englishName: 'Bubbles',
    chineseName: '泡泡怪',
    coins: 150,
    diamonds: 0,
    rarity: 1,
  },
  {
    id: 'monster-3',
    monsterId: 'M003',
    englishName: 'Sunny',
    chineseName: '陽光怪',
    coins: 300,
    diamonds: 0,
    rarity: 2,
  },
  {
    id: 'monster-4',
    monsterId: 'M004',
    englishName: 'Twinkle',
    chineseName: '星星怪',
    coins: 300,
    diamonds: 2,
    rarity: 2,
  },
  {
    id: 'monster-5',
    monsterId: 'M005',
    englishName: 'Rocky',
    chineseName: '石頭怪',
    coins: 500,
    diamonds: 0,
    rarity: 3,
  },
  {
    id: 'monster-6',
    monsterId: 'M006',
    englishName: 'Misty',
    chineseName: '霧霧怪',
    coins: 800,
    diamonds: 5,
    rarity: 4,
  },
  {
    id: 'monster-7',
    monsterId: 'M007',
    englishName: 'Blaze',
    chineseName: '火焰怪',
    coins: 1200,
    diamonds: 10,
    rarity: 5,
  },
  {
    id: 'monster-8',
    monsterId: 'M008',
    englishName: 'Aurora',
    chineseName: '極光怪',
    coins: 2000,
    diamonds: 20,
    rarity: 6,
  },
].map((m) => ({ ...m, monsterId: m.monsterId as MonsterPictureKey, levels: levels(m.rarity) }));

// Every catalogue monster has its pictures.
for (const m of MONSTERS)
  if (!(m.monsterId in MONSTER_ART)) throw new Error(`${m.monsterId} has no pictures`);

/**
 * Here monsterId holds the id of a catalogue entry, such as monster-1, not its picture key. The
 * figures are chosen against levels(): monster-3 has rarity 2 and needs 200 at level 1, so 230 is
 * enough, while monster-1 at level 2 needs 250 and has 60. Each member in the list has one chosen
 * monster.
 */
export const OWNED_MONSTERS = [
  {
    id: 'user-monster-mei-1',
    memberId: 'member-student-tw',
    monsterId: 'monster-1',
    level: 2,
    exp: 60,
    chosen: true,
  },
  // Enough experience to be upgraded at once.
  {
    id: 'user-monster-mei-3',
    memberId: 'member-student-tw',
    monsterId: 'monster-3',
    level: 1,
    exp: 230,
    chosen: false,
  },
  {
    id: 'user-monster-leo-2',
    memberId: 'member-leo',
    monsterId: 'monster-2',
    level: 1,
    exp: 20,
    chosen: true,
  },
] as const;

/**
 * One piece of homework for one member, with its times counted in days from the seeding.
 */
export type DemoHomework = {
  /**
   * Not derived from the section, so the same member may have a section more than once under
   * different ids.
   */
  id: string;
  memberId: string;
  /**
   * Must be a section that buildCourse makes: the unit id followed by a section key such as check
   * or learn. A hidden unit gets no sections from its loop, so its id cannot be used this way.
   */
  sectionId: string;
  /** Learn homework: only these activities of the section. */
  activityIds?: string[];
  /**
   * Counts backwards, so 0 is the day of seeding and larger numbers are older, whereas dueInDays
   * counts forwards.
   */
  assignedDaysAgo: number;
  /** Days from now; negative when overdue. */
  dueInDays: number;
  makeUp?: boolean;
  /** Pages answered in earlier visits: style id suffix to score. */
  answered?: Record<string, 0 | 1>;
  /**
   * Set by hand and not worked out from answered. Homework with some pages answered and no flag
   * here is begun but still to do.
   */
  finished?: boolean;
};

/**
 * The check pages of a first unit at level 1, in page order. They are the first four types of
 * checkTypesFor in lower case, which is how the page ids end.
 */
const FOUR = ['check2', 'check4', 'check8', 'check13'] as const;
/**
 * Starts with the same four, so a short list of scores gives the same result with either constant;
 * the longer one is needed only from the fifth score on. A later unit at level 1 has these nine,
 * and units above level 1 have them as their first nine.
 */
const NINE = [...FOUR, 'check6', 'check14', 'check16', 'check17', 'check18'] as const;
/**
 * Pairs scores with page names by position and goes by the length of the scores, so pages without
 * a score are simply left out. With FOUR, [1, 0, 1] gives check2: 1, check4: 0, check8: 1, and an
 * empty list gives an empty record. There must not be more scores than pages, or the extra ones
 * would land under the key undefined.
 */
const answers = (pages: readonly string[], scores: readonly (0 | 1)[]) =>
  Object.fromEntries(scores.map((score, i) => [pages[i], score])) as Record<string, 0 | 1>;

/**
 * More to do for Mei than one page of the list holds (20), older than her other homework, some of it
 * begun: the list pages, and the donuts show every colour.
 */
const MEI_MORE_TO_DO: readonly DemoHomework[] = (
  [
    ['unit-letters-eh-1-check', []],
    ['unit-letters-ad-2-check', [1, 1, 1, 1, 1, 1, 1, 1]],
    ['unit-animals-1-check', [1, 0, 1]],
    ['unit-colours-2-check', [1]],
    ['unit-fruit-2-check', [1, 1, 0, 1, 1, 1]],
    ['unit-letters-eh-2-check', []],
    ['unit-sky-1-check', [1, 1]],
    ['unit-sky-2-check', []],
    ['unit-fun-things-1-check', [1, 1, 1, 1, 1, 1, 1, 1, 1]],
    ['unit-fun-things-2-check', []],
    ['unit-pond-1-check', [0, 1, 1]],
    ['unit-my-day-1-check', []],
    ['unit-home-1-check', [1, 1, 1, 1, 1]],
    ['unit-letters-ad-1-check', [1, 1]],
    ['unit-colours-1-check', []],
    ['unit-animals-2-check', [1, 1, 1, 1, 1, 1, 1, 0]],
    ['unit-fruit-1-check', [1]],
    ['unit-letters-ad-3-check', []],
    ['unit-letters-eh-1-check', [1, 1, 1]],
  ] as const
).map(([sectionId, scores], i) => ({
  id: `homework-mei-more-${i + 1}`,
  memberId: 'member-student-tw',
  sectionId,
  assignedDaysAgo: 3 + i,
  dueInDays: 3 + (i % 10),
  answered: answers(scores.length > FOUR.length ? NINE : FOUR, scores),
}));

/**
 * The written entries cover the main cases: untouched, limited to two activities, make-up,
 * finished, and overdue with one page answered. With the 19 generated ones at the end,
 * member-student-tw has 23 that are not finished, which is more than one page of the list holds.
 */
export const DEMO_HOMEWORK: readonly DemoHomework[] = [
  {
    id: 'homework-mei-fruit',
    memberId: 'member-student-tw',
    sectionId: 'unit-fruit-1-check',
    assignedDaysAgo: 0,
    dueInDays: 5,
  },
  {
    id: 'homework-mei-pets',
    memberId: 'member-student-tw',
    sectionId: 'unit-animals-1-learn',
    activityIds: ['unit-animals-1-words', 'unit-animals-1-story'],
    assignedDaysAgo: 2,
    dueInDays: 3,
  },
  {
    id: 'homework-mei-farm',
    memberId: 'member-student-tw',
    sectionId: 'unit-animals-2-check',
    assignedDaysAgo: 1,
    dueInDays: 6,
    makeUp: true,
  },
  {
    id: 'homework-mei-letters',
    memberId: 'member-student-tw',
    sectionId: 'unit-letters-ad-1-check',
    assignedDaysAgo: 6,
    dueInDays: -1,
    answered: { check2: 1, check4: 1, check8: 0, check13: 1 },
    finished: true,
  },
  {
    id: 'homework-mei-colours',
    memberId: 'member-student-tw',
    sectionId: 'unit-colours-1-check',
    assignedDaysAgo: 10,
    dueInDays: -2,
    answered: { check2: 1 },
  },
  {
    id: 'homework-ming-fruit',
    memberId: 'member-student-cn',
    sectionId: 'unit-fruit-1-check',
    assignedDaysAgo: 1,
    dueInDays: 4,
  },
  {
    id: 'homework-leo-fruit',
    memberId: 'member-leo',
    sectionId: 'unit-fruit-1-check',
    assignedDaysAgo: 0,
    dueInDays: 5,
    answered: { check2: 1, check4: 1, check8: 1, check13: 1 },
    finished: true,
  },
  ...MEI_MORE_TO_DO,
];

/** Earlier practice of the demo students: unit id to the page suffixes done and their scores. */
export const PRACTICE: readonly {
  /**
   * A user id such as user-student-tw, whereas homework and monsters use member ids such as
   * member-student-tw. The two are not interchangeable.
   */
  learnerId: string;
  daysAgo: number;
  /**
   * Joined with a key of pages by a hyphen, this gives the id of a page: unit-fruit-1 and words1
   * make unit-fruit-1-words1.
   */
  unitId: string;
  /**
   * The keys must be pages the unit really has. abcs1 and abcs2 need a unit with letters, and
   * story6 needs the first unit of a book; unit-letters-ad-1 is both.
   */
  pages: Record<string, 0 | 1>;
}[] = [
  {
    learnerId: 'user-student-tw',
    daysAgo: 3,
    unitId: 'unit-letters-ad-1',
    pages: {
      words1: 1,
      words2: 1,
      abcs1: 1,
      abcs2: 1,
      song1: 1,
      story1: 1,
      story3: 1,
      story4: 1,
      story6: 0,
      check2: 1,
      check4: 1,
      check8: 0,
      check13: 1,
    },
  },
  {
    learnerId: 'user-student-tw',
    daysAgo: 1,
    unitId: 'unit-fruit-1',
    pages: { words1: 1, words2: 1, check2: 1, check4: 0 },
  },
  { learnerId: 'user-student-tw', daysAgo: 0, unitId: 'unit-animals-1', pages: { words1: 1 } },
  { learnerId: 'user-student-cn', daysAgo: 2, unitId: 'unit-fruit-1', pages: { words1: 1, check2: 1 } },
];

/** Prize-wheel spins that the server holds for a student: earned, not yet taken. */
export const HELD_SPINS = [
  { id: 'spin-mei-1', learnerId: 'user-student-tw', sectionId: 'unit-letters-ad-1-check', daysAgo: 3 },
  {
    id: 'spin-mei-2',
    learnerId: 'user-student-tw',
    sectionId: 'unit-fruit-1-learn',
    activityId: 'unit-fruit-1-words',
    daysAgo: 1,
  },
] as const;

/**
 * Replies are keyed by member id, and a member may be absent: in the class message Ava has read it
 * without replying, and Ben has no entry at all. The casts on replies give both messages the same
 * open record type. Without them as const would fix each one to its own set of names, and looking
 * up another member would not compile.
 */
export const DEMO_MESSAGES = [
  {
    id: 'message-class-a',
    senderId: 'member-teacher',
    schoolId: 'school-taipei',
    classroomIds: ['class-taipei-a'],
    target: 'class',
    content: 'Great job this week, Sunflower Class! Please finish the fruit homework by Friday.',
    daysAgo: 2,
    replies: {
      'member-student-tw': { read: true, reply: 'OK, Miss Lin! I like the fruit song.' },
      'member-leo': { read: true, reply: 'I did it already!' },
      'member-ava': { read: true },
    } as Record<string, { read: boolean; reply?: string }>,
  },
  {
    id: 'message-school',
    senderId: 'member-principal',
    schoolId: 'school-taipei',
    classroomIds: ['class-taipei-a', 'class-taipei-b'],
    target: 'school',
    content: 'Sports day is next Monday. Remember your sports shoes and a water bottle!',
    daysAgo: 5,
    replies: { 'member-dan': { read: true } } as Record<string, { read: boolean; reply?: string }>,
  },
] as const;
