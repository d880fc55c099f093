// The final batch of a visit: every record still in the store (the last window of pages) with the visit's
// score and progress, as the payload that the current slot of `CalcScoreManager` sends.
import { nonEmptyText } from '@/core/helpers';
import { v4 as uuidv4 } from 'uuid';

import { storeRows } from './batching';
import type {
  FinalHomeworkPayload,
  FinalUserviewPayload,
  PageResultData,
  StyleInputColumns,
  UnitDetail,
} from './types';
import type { VisitSession } from './visitSession';

export type FinalPayload =
  { isHomework: true; payload: FinalHomeworkPayload } | { isHomework: false; payload: FinalUserviewPayload };

export type NamePair = { practice?: string; homework?: string };

const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const id = (value: unknown) => (nonEmptyText(value) ? value : undefined);

// The id of the group of the page shown; a visit whose pages were never drawn gets one of its own, so
// that the final form's backup entry has a client session id to be removed by.
function finalSessionId(visit: VisitSession): string {
  visit.currentClientSessionId ??=
    [...visit.clientSessionIds].reverse().find((held) => nonEmptyText(held)) ?? uuidv4();
  return visit.currentClientSessionId;
}

export function buildFinalPayload(
  visit: VisitSession,
  firstPage: PageResultData,
  { score, progress, startTime }: { score: number; progress: number; startTime: Date | string },
  columns: StyleInputColumns,
  unit: NamePair | undefined,
): FinalPayload {
  const isHomework = nonEmptyText(firstPage.homeworkId);
  const newUnitDetail: UnitDetail = {
    __typename: 'UnitDetail',
    score,
    progress,
    title: isHomework ? unit?.homework : unit?.practice,
  };
  const store = visit.questionResultStore;
  const currentClientSessionId = finalSessionId(visit);
  if (isHomework) {
    const variables = {
      homeworkId: firstPage.homeworkId as string,
      recordHomeworkStyleBatchInput: storeRows(store, columns.recordHomeworkStyleBatchInputColumns),
      startTime,
      currentClientSessionId,
    };
    return { isHomework, payload: deepCopy({ variables, newUnitDetail, _book: id(firstPage._book) }) };
  }
  const activityId = id(firstPage._activity);
  const variables = {
    updateUserviewInput: storeRows(store, columns.updateUserviewInputColumns),
    scoreInput: {
      titleId: id(firstPage._title),
      booksetId: id(firstPage._bookset),
      bookId: id(firstPage._book),
      unitId: id(firstPage._unit),
      sectionId: id(firstPage._section),
      activityId,
      score,
      startTime,
      progress,
    },
    ...(activityId ? { activityId } : {}),
    currentClientSessionId,
  };
  return { isHomework, payload: deepCopy({ variables, newUnitDetail }) };
}
