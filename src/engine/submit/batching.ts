// Recording one page's result within a visit: store it, back the open batch up, and close a batch when the
// page ends one (the batch then goes to the batch worker in the background).
import { nonEmptyText } from '@/core/helpers';
import type { Dispatch, SetStateAction } from 'react';
import { v4 as uuidv4 } from 'uuid';

import { getlog } from '@/core/log';
import { compressString } from './compressString';
import type { SubmitEngine } from './engine';
import { readLocalSessionIds } from './examInfo';
import { closesBatch, groupNumber } from './grouping';
import type {
  BatchRequest,
  BatchVariables,
  ErrorModalRefs,
  PageResultData,
  PageResultExtra,
  QuestionResultRecord,
  QuestionResultStore,
  ResultRow,
  StyleInputColumns,
} from './types';
import type { Slot, VisitSession } from './visitSession';

/** What recording needs of the page and of its visit. */
export type PageRecorderBindings = {
  thisIndex: number;
  styleType: string;
  playingVideoIndex: number | undefined;
  setPlayingVideoIndex: (index: number | undefined) => void;
  setIsVideoDoneArray: Dispatch<SetStateAction<boolean[]>>;
  styleLength: number;
  styleInputColumns: StyleInputColumns;
  modal: ErrorModalRefs;
};

const VIDEO_STYLE = 'VIDEO1';

/** The client session id of a group, made the first time a page of the group needs it. */
export function ensureGroupId(visit: VisitSession, group: number): string {
  const held = visit.clientSessionIds[group];
  if (held) return held;
  const id = uuidv4();
  visit.clientSessionIds[group] = id;
  return id;
}

function present<T extends Record<string, unknown>>(record: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T)[]) {
    const value = record[key];
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}

/** The page's record in its form (homework when the data carry a homework id). */
export function buildRecord(
  data: PageResultData,
  extra: PageResultExtra,
  styleType: string,
  isHomework: boolean,
): QuestionResultRecord {
  const base = isHomework
    ? {
        homeworkId: data.homeworkId,
        styleId: data.id,
        ansAudioId: data.audioIds,
        ansText: data.texts,
        ansSpentTimes: data.spentTimes,
        ansPercentage: data.percentages,
      }
    : {
        titleId: data._title,
        booksetId: data._bookset,
        bookId: data._book,
        unitId: data._unit,
        sectionId: data._section,
        styleId: data.id,
        audioIds: data.audioIds,
        texts: data.texts,
        spentTimes: data.spentTimes,
        percentages: data.percentages,
      };
  return present({
    ...base,
    activityId: data._activity,
    score: extra.score,
    recordScore: extra.recordScore,
    spentTime: extra.spentTime,
    isCHECK: /check/i.test(styleType),
    isUsrRecExists: Array.isArray(data.audioIds) && data.audioIds.length > 0,
    styleType,
  }) as QuestionResultRecord;
}

/** A record cut to a column whitelist, fields in the record's order. */
export function cutRow(record: QuestionResultRecord, columns: readonly string[]): ResultRow {
  const row: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (columns.includes(key)) row[key] = value;
  return row as ResultRow;
}

/** The rows of the store in ascending page index. */
export function storeRows(store: QuestionResultStore, columns: readonly string[]): ResultRow[] {
  return Object.keys(store)
    .map(Number)
    .sort((a, b) => a - b)
    .map((index) => cutRow(store[index], columns));
}

/** The mid-visit batch variables of the whole store. */
export function fetchVariables(
  store: QuestionResultStore,
  batch: { isHomework: boolean; homeworkId?: string; activityId?: string; clientSessionId: string },
  columns: StyleInputColumns,
): BatchVariables {
  if (batch.isHomework) {
    return {
      homeworkId: batch.homeworkId ?? '',
      recordHomeworkStyleBatchInput: storeRows(store, columns.recordHomeworkStyleBatchInputColumns),
      currentClientSessionId: batch.clientSessionId,
    };
  }
  return {
    updateUserviewInput: storeRows(store, columns.updateUserviewInputColumns),
    ...(batch.activityId ? { activityId: batch.activityId } : {}),
    currentClientSessionId: batch.clientSessionId,
  };
}

// Ids the server listed that are neither the page's group nor held on the device have ended. When the
// device store cannot be read, nothing is concluded and the server's list waits for the next page.
async function noteEndedSessions(visit: VisitSession, groupId: string, userId: string): Promise<void> {
  const fromDB = visit.clientSessionIdsFromDB;
  if (!fromDB) return;
  const local = await readLocalSessionIds(userId);
  if (!local) return;
  for (const id of fromDB) if (id !== groupId && !local.includes(id)) visit.clientSessionEndedIdSet.add(id);
  if (visit.clientSessionIdsFromDB === fromDB) visit.clientSessionIdsFromDB = undefined;
}

// The page's completion step, then, on a video page, the playing video counts as watched.
function finishPage(page: PageRecorderBindings, complete: () => void): void {
  try {
    complete();
  } catch (error) {
    getlog.cw('Something is wrong.', error);
  }
  if (page.styleType !== VIDEO_STYLE) return;
  const playing = page.playingVideoIndex;
  page.setPlayingVideoIndex(undefined);
  if (typeof playing === 'number') {
    page.setIsVideoDoneArray((list) => {
      const next = [...list];
      next[playing] = true;
      return next;
    });
  }
}

function everyVideoDone(texts: unknown): boolean {
  if (!Array.isArray(texts)) return false;
  for (let i = 0; i < texts.length; i++) if (texts[i] !== 'done') return false;
  return true;
}

/**
 * Records one page's result. Declined while the page's earlier call is under way, once the page is recorded,
 * and once the visit's final batch is confirmed. The completion step runs after the backup is written.
 */
export async function recordPageResult(
  engine: SubmitEngine,
  page: PageRecorderBindings,
  busy: Slot<boolean>,
  data: PageResultData,
  extra: PageResultExtra,
  complete: () => void,
): Promise<void> {
  // The visit that is current now keeps this page's outcome, whatever starts while it is suspended.
  const visit = engine.visitRef.current;
  const index = page.thisIndex;
  if (busy.current || visit.isDoneArr[index] || visit.isEnded) return;
  busy.current = true;
  try {
    const settings = engine.deps.settings();
    const pageCount = page.styleLength;
    const batchSize = settings.questionsSubmitNum;
    const n = index + 1;
    const styleType = page.styleType || data.styleType || '';
    const isHomework = nonEmptyText(data.homeworkId);
    const activityId = nonEmptyText(data._activity) ? data._activity : undefined;
    const group = groupNumber(n, pageCount, batchSize);
    const groupId = ensureGroupId(visit, group);
    const userId = engine.deps.userId();

    await noteEndedSessions(visit, groupId, userId);

    visit.questionResultStore[index] = buildRecord(data, extra, styleType, isHomework);
    // The batch of a page that closed it already left; a later record of the page goes with the next one.
    const closing =
      !visit.closedBatchPartly[index] &&
      closesBatch(n, pageCount, batchSize, Object.keys(visit.questionResultStore).length);
    const partlyWatched = styleType === VIDEO_STYLE && !everyVideoDone(data.texts);
    const variables = fetchVariables(
      visit.questionResultStore,
      { isHomework, homeworkId: data.homeworkId ?? undefined, activityId, clientSessionId: groupId },
      page.styleInputColumns,
    );
    visit.openBackupIds.add(groupId);
    await engine.backupTempVariables({ variables }, userId);

    if (!closing) {
      finishPage(page, complete);
      // A partly watched video page records again when its next video is watched.
      if (partlyWatched) busy.current = false;
      else visit.isDoneArr[index] = true;
      return;
    }

    const store = visit.questionResultStore;
    visit.questionResultStore = {};
    const backupIds = [...visit.openBackupIds];
    visit.openBackupIds = new Set();
    // The batch's backup entry is keyed by its client session id until the server confirms it. A later
    // page of the same group (a resumed visit) therefore starts a new id, so that its backup neither
    // replaces this batch's entry nor is removed by this batch's confirmation.
    const renewed = uuidv4();
    if (visit.clientSessionIds[group] === groupId) visit.clientSessionIds[group] = renewed;
    if (visit.currentClientSessionId === groupId) visit.currentClientSessionId = renewed;

    finishPage(page, complete);
    // A partly watched video page that closes a batch stays open for its full record, which follows in a
    // later batch: refusing it would leave the page never done, however many videos the child watches.
    if (partlyWatched) {
      visit.closedBatchPartly[index] = true;
      busy.current = false;
    } else {
      visit.isDoneArr[index] = true;
    }

    if (settings.enableRetriesToSubmitMid) await engine.waitForEarlierBatches(page.modal);
    const sent = visit.isFirstSubmit ? { ...variables, isFirstSubmit: true } : variables;
    const batchActivityId = isHomework ? undefined : (variables as { activityId?: string }).activityId;
    // Compressions settle in the order they were asked for, so batches reach the worker in the order their
    // pages closed them. A batch that cannot be compressed (pako could not be fetched) is logged below and
    // never handed over: its backup entries stay for the resend.
    const input = await compressString(JSON.stringify(sent));
    const request: BatchRequest = {
      variables: { input, ...(batchActivityId ? { activityId: batchActivityId } : {}) },
    };
    void engine.submitter2Manager.submit(request, store, isHomework, groupId, { visit, userId, backupIds });
  } catch (error) {
    busy.current = false;
    getlog.cw('Something is wrong.', error);
  }
}
