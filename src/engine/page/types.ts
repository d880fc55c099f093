import type { StyleRecord, StyleRenderData } from '../visit/types';

/** One answer in one answer slot of a page. */
export type UserAnswer = {
  /** Typed, chosen, assembled or recognised text; "done" for a watched video item. */
  text?: string;
  /** The id of the stored recording. */
  id?: string;
  /** The local path of the recording file. */
  audio?: string;
  /** Recognition score, 0 to 100. */
  percentage?: number;
  /** A verdict carried by the answer itself (a true or false button, a spoken answer). */
  isCorrect?: boolean;
  /** The picture of a dragged option. */
  image?: unknown;
  /** Seconds spent on a video item. */
  spentTime?: number;
  /** The item was completed in this visit. */
  isNewDone?: boolean;
  /** The item was completed in an earlier visit. */
  isDoneBefore?: boolean;
};

/** The blank answer: a video page puts it into the slot of an item not yet watched. */
export type BlankAnswer = '';

/** A slot of a page's answer list: empty, the blank answer, or a `UserAnswer` (the only filled form). */
export type AnswerSlot = UserAnswer | BlankAnswer | undefined;

export type Done = 'correct' | 'incorrect' | 'next';

/** Per option index a flag, or per answer index one flag per member of the option group. */
export type SelectFlag = boolean | boolean[];

/** What the players give every page component, besides the screen's own properties. */
export type StyleDetailProps = {
  rawData: StyleRecord;
  renderData: StyleRenderData;
  thisIndex: number;
  minHeight?: number;
  readOnly?: boolean;
  /** Taken off by the page wrapper: a page never sees it. */
  endPoint?: number;
  /** The user is staff. */
  isCorvel?: boolean;
};
