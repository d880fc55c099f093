// The per-visit state of submission. Each visit gets its own object (made by `initQuizSubmitManager`), and
// every batch, final submit and page recording keeps the object of the visit that started it, so that the
// late outcome of an earlier visit's work lands in that visit and never in the visit now open.
import type { BatchReply, QuestionResultStore } from './types';

export type VisitSession = {
  /** By page index: the page's result is recorded for good. */
  isDoneArr: boolean[];
  /**
   * By page index: a partly watched video page whose record closed a batch. Its later records join the
   * open batch instead of closing another one.
   */
  closedBatchPartly: boolean[];
  /** The visit's final batch is confirmed: no page records any more. */
  isEnded: boolean;
  /** Client session id of the group of the page shown. */
  currentClientSessionId: string | undefined;
  /** One client session id per group number. */
  clientSessionIds: string[];
  /** Client session ids that ended and are to be dropped on the server (insertion order). */
  clientSessionEndedIdSet: Set<string>;
  /** The client session ids the server listed in the last confirmed batch reply. */
  clientSessionIdsFromDB: string[] | undefined;
  /** No batch of the visit has been confirmed yet. */
  isFirstSubmit: boolean;
  /** The open batch. */
  questionResultStore: QuestionResultStore;
  /**
   * Client session ids under which the open batch's pages were backed up. Mostly one; a resumed visit's
   * batch can span groups, and its confirmation then removes each of those entries.
   */
  openBackupIds: Set<string>;
  /** Style-view ids the server confirmed, with a recording (shared by the summaries). */
  confirmedStyleViewIds: string[];
  /** The list last handed to the registered callbacks. */
  handedStyleViewIds: string[];
  /**
   * Set once the visit's final batch is confirmed: takes the reply of an earlier batch of the visit that is
   * confirmed only after it. The server answered the final batch without that batch's pages, so its
   * figures are stale and the later reply's are put into the cached score lists.
   */
  lateReply: ((reply: BatchReply) => void) | undefined;
};

export function createVisitSession(): VisitSession {
  return {
    isDoneArr: [],
    closedBatchPartly: [],
    isEnded: false,
    currentClientSessionId: undefined,
    clientSessionIds: [],
    clientSessionEndedIdSet: new Set(),
    clientSessionIdsFromDB: undefined,
    isFirstSubmit: true,
    questionResultStore: {},
    openBackupIds: new Set(),
    confirmedStyleViewIds: [],
    handedStyleViewIds: [],
    lateReply: undefined,
  };
}

export type Slot<T> = { current: T };

/** A ref-shaped view of one field of whichever visit is current. */
export function visitFieldRef<K extends keyof VisitSession>(
  holder: Slot<VisitSession>,
  key: K,
): Slot<VisitSession[K]> {
  return {
    get current() {
      return holder.current[key];
    },
    set current(value: VisitSession[K]) {
      holder.current[key] = value;
    },
  };
}
