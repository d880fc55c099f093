// The rules of a learn page's next button, kept out of the component: when it lights, what a press does,
// and when a video page submits the visit by itself.
import type { AnswerSlot, UserAnswer } from '@/engine/page';

/** The page is done and shown, in a visit that takes answers. */
export function shouldLight(
  done: unknown,
  focused: boolean | undefined,
  readOnly: boolean | undefined,
): boolean {
  return done !== undefined && done !== null && focused === true && readOnly !== true;
}

/** The last page submits the visit; every other page moves on. */
export function pressAction(thisIndex: number, styleLength: number): 'submit' | 'next' {
  return thisIndex === styleLength - 1 ? 'submit' : 'next';
}

const isAnswer = (slot: AnswerSlot): slot is UserAnswer => typeof slot === 'object' && slot !== null;

export type VideoCheckInput = {
  /** The visit's answer lists, one per page index. */
  userAnswerArr: readonly (readonly AnswerSlot[] | undefined)[];
  /** The visit's score list, one entry per page index once the page has a result. */
  scoreArr: readonly unknown[];
  /** The style type and the number of data items of each page's record. */
  pages: readonly { styleType: string; itemCount: number }[];
  isEveryVideoDoneBefore: boolean;
  isLastPage: boolean;
};

/**
 * Whether the video page submits the visit by itself: on the last page, once the last page has its result
 * and the videos of the visit are all watched (newly, or newly or before).
 */
export function videoVisitComplete({
  userAnswerArr,
  scoreArr,
  pages,
  isEveryVideoDoneBefore,
  isLastPage,
}: VideoCheckInput): boolean {
  if (!isLastPage) return false;
  const answers = userAnswerArr.flatMap((list) => (Array.isArray(list) ? list.filter(isAnswer) : []));
  // The score list is as long as the visit only once its last page has a result.
  if (answers.length === 0 || scoreArr.length !== pages.length) return false;
  const total = pages.reduce((sum, page) => sum + (page.styleType === 'VIDEO1' ? page.itemCount : 0), 0);
  const newDone = answers.filter((answer) => answer.isNewDone === true).length;
  const doneBefore = answers.filter((answer) => answer.isDoneBefore === true).length;
  return isEveryVideoDoneBefore ? newDone === total : newDone + doneBefore === total;
}
