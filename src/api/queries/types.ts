// The records the query documents return, as the accessors read them. Every field may be missing or null
// in a reply: readers test before they use one.
import type { MediaRef } from '../media';

/**
 * Covers both ways a value can be absent: the server sends null, or the field is not there at all.
 * Test with `!= null` or `??`; a check against undefined alone lets null through.
 */
type Maybe<T> = T | null | undefined;
/**
 * Only the id is certain, so a reader needs a fallback for the title even when the record itself
 * is present.
 */
type IdTitle = { id: string; title?: Maybe<string> };
type IdName = { id: string; name?: Maybe<string> };

export type TitleRecord = {
  id: string;
  title?: Maybe<string>;
  _product?: Maybe<readonly string[]>;
  coverImage?: Maybe<MediaRef>;
  /**
   * Only true hides a title; null and a missing field count as visible. `useTitles` still reports
   * the id of a hidden title in `titleIds`.
   */
  isHidden?: Maybe<boolean>;
  isChecked?: Maybe<boolean>;
};

export type BookRecord = {
  id: string;
  title?: Maybe<string>;
  isHidden?: Maybe<boolean>;
  isChecked?: Maybe<boolean>;
  /** The class-level lock never holds this book. */
  withoutLock?: Maybe<boolean>;
  coverImage?: Maybe<MediaRef>;
};

export type BooksetRecord = {
  id: string;
  title?: Maybe<string>;
  /** The class level a learner needs to open its books. */
  level?: Maybe<number>;
  isHidden?: Maybe<boolean>;
  /**
   * The list may be null but its entries are typed as present, unlike the top-level lists in
   * `SectionsData` or `StylesData`, which allow null entries.
   */
  books?: Maybe<readonly BookRecord[]>;
};

export type CourseRecord = { level?: Maybe<number>; product?: Maybe<IdName> };

export type UnitRecord = {
  id: string;
  title?: Maybe<string>;
  coverImage?: Maybe<MediaRef>;
  /**
   * `useUnits` drops a unit only when this is true.
   */
  isHidden?: Maybe<boolean>;
  isChecked?: Maybe<boolean>;
};

export type SectionRecord = {
  id: string;
  title?: Maybe<string>;
  /**
   * `reshapeSections` leaves out the type "rewards". A null or missing type matches nothing there,
   * so such a section stays in the list.
   */
  type?: Maybe<string>;
  _styles?: Maybe<readonly string[]>;
  isHidden?: Maybe<boolean>;
  isChecked?: Maybe<boolean>;
  corrects?: Maybe<number>;
  wrongs?: Maybe<number>;
};

export type LearnRecord = {
  id: string;
  type?: Maybe<string>;
  title?: Maybe<string>;
  _unit?: Maybe<string>;
  _section?: Maybe<string>;
  isHidden?: Maybe<boolean>;
  isChecked?: Maybe<boolean>;
  _styles?: Maybe<readonly string[]>;
};

/** One page (style) as the style queries return it; `homeworkId` is added to the pages of a homework. */
export type StyleRecord = {
  id: string;
  title?: Maybe<string>;
  /**
   * Counts for learn and check visits only: a page with true here is dropped from those, yet still
   * shows in a homework visit.
   */
  isHidden?: Maybe<boolean>;
  styleType?: Maybe<string>;
  fontSize?: Maybe<number>;
  /**
   * The list and each entry may be null separately, so an entry needs a test of its own after the
   * list has passed.
   */
  answers?: Maybe<readonly Maybe<string>[]>;
  /**
   * The entries are untyped: a value read from one is `unknown` and must be narrowed before use.
   */
  questions?: Maybe<readonly Record<string, unknown>[]>;
  options?: Maybe<readonly Record<string, unknown>[]>;
  datas?: Maybe<readonly Record<string, unknown>[]>;
  _title?: Maybe<string>;
  _bookset?: Maybe<string>;
  _book?: Maybe<string>;
  _unit?: Maybe<string>;
  _section?: Maybe<string>;
  _activity?: Maybe<string>;
  _mainSkills?: Maybe<readonly string[]>;
  _subSkills?: Maybe<readonly string[]>;
  isChecked?: Maybe<boolean>;
  styleView?: Maybe<Record<string, unknown>>;
  /**
   * Plain optional and not `Maybe`, because `reshapeStyles` fills it in on the client. A page of a
   * learn or check visit leaves it undefined, and that absence marks it as a practice page.
   */
  homeworkId?: string;
};

export type Homework = {
  id: string;
  type?: Maybe<number>;
  makeUp?: Maybe<boolean>;
  title?: Maybe<IdTitle & { _product?: Maybe<readonly string[]> }>;
  bookset?: Maybe<IdTitle>;
  book?: Maybe<IdTitle>;
  /**
   * Units, sections and activities are lists here, while an `AssignmentRecord` names a single unit
   * and a single section.
   */
  unit?: Maybe<readonly IdTitle[]>;
  section?: Maybe<readonly IdTitle[]>;
  activitys?: Maybe<readonly IdTitle[]>;
  assigner?: Maybe<{ id: string; username?: Maybe<string> }>;
  /**
   * `useTaskDetails` orders its list by this date, newest first, and puts a homework without one
   * at the end.
   */
  assignedDate?: Maybe<string>;
  dueDate?: Maybe<string>;
  doneDate?: Maybe<string>;
  endPoint?: Maybe<number>;
  spentTime?: Maybe<number>;
  isFinished?: Maybe<boolean>;
  progress?: Maybe<number>;
  hwGrade?: Maybe<number>;
  correct?: Maybe<number>;
  wrong?: Maybe<number>;
  _styles?: Maybe<readonly string[]>;
};

/**
 * Carries no id, so an entry can be told apart only by its place in the list or by a title that
 * may itself be missing.
 */
export type UnitDetail = { title?: Maybe<string>; score?: Maybe<number>; progress?: Maybe<number> };

/** One book's scores. */
export type Portfolio = {
  id: string;
  title?: Maybe<string>;
  /**
   * The four lists are separate and any of them may be null, so one being present says nothing
   * about the others.
   */
  learn?: Maybe<readonly UnitDetail[]>;
  check?: Maybe<readonly UnitDetail[]>;
  task?: Maybe<readonly UnitDetail[]>;
  testSheet?: Maybe<readonly UnitDetail[]>;
};

export type FinalTestPerformanceRecord = {
  id: string;
  title?: Maybe<string>;
  finalTestScore?: Maybe<number>;
};

export type SkillRecord = {
  id: string;
  name?: Maybe<string>;
  score?: Maybe<number>;
  performance?: Maybe<number>;
};

export type ActivityUsageRecord = {
  videos?: Maybe<number>;
  animation?: Maybe<number>;
  wordsSentences?: Maybe<number>;
  story?: Maybe<number>;
  abcs?: Maybe<number>;
  songs?: Maybe<number>;
};

export type StudentRecord = {
  id: string;
  name?: Maybe<string>;
  avgCheckGrade?: Maybe<number>;
  avgLearnGrade?: Maybe<number>;
  avatarUri?: Maybe<string>;
  /** Seconds. */
  totalLearnTime?: Maybe<number>;
  currentProgress?: Maybe<number>;
};

/**
 * Gives `IdName` a public name, as that type is not exported itself.
 */
export type ClassroomIdName = IdName;

export type AssignmentRecord = {
  id: string;
  product?: Maybe<IdName>;
  schools?: Maybe<readonly IdName[]>;
  title?: Maybe<IdTitle>;
  bookset?: Maybe<IdTitle>;
  book?: Maybe<IdTitle>;
  unit?: Maybe<IdTitle>;
  section?: Maybe<IdTitle>;
  activitys?: Maybe<readonly IdTitle[]>;
  /**
   * Text here but a number in `Homework`, so the two cannot be compared directly.
   */
  type?: Maybe<string>;
  assignWay?: Maybe<string>;
  assignedDate?: Maybe<string>;
  dueDate?: Maybe<string>;
  assigner?: Maybe<IdName>;
  students?: Maybe<readonly IdName[]>;
};

export type CheckHomeworkRecord = {
  id: string;
  name?: Maybe<string>;
  undoneHomeWork?: Maybe<number>;
  homeworkGrade?: Maybe<number>;
};

export type WinningExp = { paper?: Maybe<number>; scissors?: Maybe<number>; stone?: Maybe<number> };

export type MonsterLevel = {
  /**
   * The number an owned monster's `curLevel` is matched against to pick its `winningExp`:
   * `curLevel` 2 takes the record whose level is 2, wherever it stands in the list.
   */
  level?: Maybe<number>;
  nextExp?: Maybe<number>;
  upgradeCoins?: Maybe<number>;
  winningExp?: Maybe<WinningExp>;
};

export type UserMonster = {
  id: string;
  userId?: Maybe<string>;
  monsterId?: Maybe<string>;
  /**
   * `toMyMonsterItems` shows null and 0 as level 1 but keeps the raw value in the picture key, so
   * 0 gives "M001-0".
   */
  curLevel?: Maybe<number>;
  curExp?: Maybe<number>;
  nextExp?: Maybe<number>;
  /**
   * Partial, so even the monster's id may be absent; `monsterId` above is the field the picture
   * key is built from.
   */
  monster?: Maybe<Partial<MonsterRecord>>;
};

export type MonsterRecord = {
  id: string;
  englishName?: Maybe<string>;
  chineseName?: Maybe<string>;
  /** The picture key, such as "M001". */
  monsterId?: Maybe<string>;
  price?: Maybe<{ coins?: Maybe<number>; diamonds?: Maybe<number> }>;
  /**
   * `groupMonsters` turns this number into the text that names a group, so 3 becomes "3". For an
   * owned monster a null rarity reads as 1.
   */
  rarity?: Maybe<number>;
  levels?: Maybe<readonly MonsterLevel[]>;
  userMonster?: Maybe<UserMonster>;
};

/**
 * Even the id is optional, which makes the empty object a valid value: `useRanking` returns it
 * while there is no ranking to show.
 */
export type MyRankRecord = {
  id?: string;
  userId?: Maybe<string>;
  rank?: Maybe<number>;
  rankCoins?: Maybe<number>;
  unspinnedWheelNum?: Maybe<number>;
};

export type RankedUserRecord = {
  id: string;
  name?: Maybe<string>;
  coins?: Maybe<number>;
  rank?: Maybe<number>;
  schools?: Maybe<readonly IdName[]>;
};

export type RankingRecord = { myRank?: Maybe<MyRankRecord>; usersRank?: Maybe<readonly RankedUserRecord[]> };

export type ReplyRecord = {
  id: string;
  isRead?: Maybe<boolean>;
  replyContent?: Maybe<string>;
  from?: Maybe<{ id: string; name?: Maybe<string>; username?: Maybe<string> }>;
};

export type MessageRecord = {
  id: string;
  msgType?: Maybe<string>;
  content?: Maybe<string>;
  school?: Maybe<IdName>;
  classrooms?: Maybe<readonly IdName[]>;
  /**
   * One record, while `replied` below is a list of the same type; the two names are easy to mix
   * up.
   */
  reply?: Maybe<ReplyRecord>;
  replied?: Maybe<readonly ReplyRecord[]>;
};
