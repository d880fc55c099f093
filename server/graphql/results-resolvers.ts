/*
 * Takes in what learners send while studying (page results, study time, recordings) and stores it
 * so that a repeated request does not count twice. Batches arrive compressed or as plain
 * arguments; both are read into the same shapes and go through practiceBatch or homeworkBatch,
 * which share storePages. The order there matters: checks come first, then the writes in one
 * transaction, then the memo is cleared, and only then is the reply built from the stored rows.
 * The client session id ties the pages of a visit together and makes a resend recognisable.
 */
import crypto from 'node:crypto';
import path from 'node:path';

import { isLoopbackHost } from '../http/loopback';
import { assertBookOpen, bookOfSection, bookOfStyle, bookOfUnit } from './bookset-lock';
import { requireLearner, requireMember, type GraphQLContext, type Learner } from './context';
import {
  isNumber,
  isString,
  MAX_ANSWER_LENGTH,
  MAX_BATCH_PAGES,
  MAX_LIST_ITEMS,
  limitLength,
  optionalDateTime,
  optionalList,
  optionalNumber,
  optionalText,
  readCompressedJson,
  requireRecord,
  requireText,
} from './compressed';
import { activitySummary, courseIndex, placeOfSection, sectionSummary, type StyleRow } from './course-data';
import { appError } from './errors';
import {
  findHomework,
  homeworkRecord,
  recomputeHomework,
  styleIdsOf,
  type HomeworkRow,
} from './homework-data';
import { clientSessionIds } from './results-data';
import { grantHomeworkSpin, grantLearnSpin, grantPracticeSpin } from './spins';
import { studyAllowance } from './study-clock';

/**
 * The parent value of a mutation is not used by these resolvers, hence the unknown type.
 */
type Root = unknown;

/** Longest time one page may count, in seconds; a clock that jumped must not make hours of study. */
const MAX_PAGE_SECONDS = 3600;
/** Most seconds one time fix counts: a visit left open all afternoon was not all afternoon of study. */
const MAX_VISIT_SECONDS = 4 * 3600;
/** Longest span a time fix may report at all. */
const MAX_SPAN_MS = 24 * 3600 * 1000;
/** How far ahead of the server's clock a device's clock may be. */
const CLOCK_SKEW_MS = 5 * 60 * 1000;

/** One page result as the batch rows carry it, in either form. */
type PageResult = {
  styleId: string;
  /**
   * Null means that no score was sent, which is kept apart from 0 for wrong; otherwise it is 0 or
   * 1.
   */
  score: number | null;
  audioIds: (string | null)[];
  spentTimes: (number | null)[];
  /**
   * Still as the client sent them; storePages rounds and limits them to 0 to 100 when it writes.
   */
  percentages: (number | null)[];
  texts: (string | null)[];
  /**
   * Seconds claimed by the client, 0 when none were sent. What is counted in the end may be less.
   */
  spentTime: number;
};

/**
 * Reduces a score to right or wrong: 1 and 5 become 1, while 0.5 and 0 become 0. A missing score
 * stays null.
 */
function scoreOf(value: unknown): number | null {
  const score = optionalNumber(value, 'score');
  if (score === null) return null;
  return score >= 1 ? 1 : 0;
}

/**
 * Reads the practice form of a row. It throws on a malformed field, and as rows are read before
 * the transaction starts, one bad row refuses the batch with nothing written.
 */
function practiceRow(value: unknown): PageResult {
  const row = requireRecord(value, 'A page result');
  return {
    styleId: requireText(row.styleId, 'styleId'),
    score: scoreOf(row.score),
    audioIds: optionalList(row.audioIds, 'audioIds', isString),
    spentTimes: optionalList(row.spentTimes, 'spentTimes', isNumber),
    percentages: optionalList(row.percentages, 'percentages', isNumber),
    texts: optionalList(row.texts, 'texts', isString, MAX_ANSWER_LENGTH),
    spentTime: optionalNumber(row.spentTime, 'spentTime') ?? 0,
  };
}

/**
 * The homework form carries the same facts under other field names. Mapping both forms to one type
 * lets storePages work without knowing where a page came from.
 */
function homeworkRow(value: unknown): PageResult {
  const row = requireRecord(value, 'A page result');
  return {
    styleId: requireText(row.styleId, 'styleId'),
    score: scoreOf(row.recordScore),
    audioIds: optionalList(row.ansAudioId, 'ansAudioId', isString),
    spentTimes: optionalList(row.ansSpentTimes, 'ansSpentTimes', isNumber),
    percentages: optionalList(row.ansPercentage, 'ansPercentage', isNumber),
    texts: optionalList(row.ansText, 'ansText', isString, MAX_ANSWER_LENGTH),
    spentTime: optionalNumber(row.spentTime, 'spentTime') ?? 0,
  };
}

/**
 * The length is checked before the rows are read, so an oversized list costs no work per row. An
 * empty list is valid and gives no pages.
 */
function rowsOf(value: unknown, what: string, read: (row: unknown) => PageResult): PageResult[] {
  if (!Array.isArray(value)) throw appError('BAD_USER_INPUT', `${what} must be a list.`);
  if (value.length > MAX_BATCH_PAGES) {
    throw appError('BAD_USER_INPUT', `${what} holds more than ${MAX_BATCH_PAGES} page results.`);
  }
  return value.map(read);
}

/**
 * Rounds first, then limits: 66.5 becomes 67, 104 becomes 100 and -3 becomes 0. Null passes
 * through, so "no value" does not turn into 0.
 */
function clampPercent(value: number | null): number | null {
  return value === null ? null : Math.max(0, Math.min(100, Math.round(value)));
}

/**
 * Stores each page once per client session: a page already stored under this session is left as it is,
 * so a batch that is sent again changes nothing. Each page keeps the seconds it counts: its own time, up to
 * an hour, as far as the learner's study clock still allows. Returns the seconds of the pages newly stored.
 */
function storePages(
  ctx: GraphQLContext,
  learner: Learner,
  sessionId: string,
  pages: readonly PageResult[],
  homeworkId: string | null,
): number {
  const findStyle = ctx.db.prepare('SELECT * FROM styles WHERE id = ?');
  const ownAudio = ctx.db.prepare('SELECT 1 FROM user_audios WHERE id = ? AND learner_id = ?');
  const insert = ctx.db.prepare(
    `INSERT OR IGNORE INTO style_views (id, learner_id, client_session_id, style_id, homework_id, section_id,
       activity_id, score, texts, audio_ids, percentages, spent_times, spent_time, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const now = Date.now();
  // Seconds counted so far in this batch. They reduce what is left of the allowance for the pages
  // that follow.
  let added = 0;
  // The pages together add no more than the learner's clock allows (study-clock.ts).
  const allowance = studyAllowance(ctx.db, learner.learnerId, now);
  // For a session already known the insert is ignored, so its row keeps its creation time and, if
  // it was dropped, stays dropped.
  ctx.db
    .prepare('INSERT OR IGNORE INTO client_sessions (learner_id, id, created_at) VALUES (?, ?, ?)')
    .run(learner.learnerId, sessionId, now);
  for (const page of pages) {
    const style = findStyle.get(page.styleId) as StyleRow | undefined;
    // Both callers run this inside a transaction, so throwing here also undoes the pages stored
    // earlier in the loop.
    if (!style) throw appError('BAD_USER_INPUT', `There is no page ${page.styleId}.`);
    // Only the learner's own recordings may be named in a result.
    const audioIds = page.audioIds.map((id) =>
      id !== null && ownAudio.get(id, learner.learnerId) ? id : null,
    );
    // With an allowance of 4000 seconds and pages claiming 5000 and 900, the first is cut to 3600
    // and the second to the 400 that remain. A negative claim counts as 0.
    const claimed = Math.max(0, Math.min(MAX_PAGE_SECONDS, Math.round(page.spentTime)));
    const spentTime = Math.min(claimed, allowance.seconds - added);
    const result = insert.run(
      `view-${crypto.randomUUID()}`,
      learner.learnerId,
      sessionId,
      style.id,
      homeworkId,
      style.section_id,
      style.activity_id,
      page.score,
      JSON.stringify(page.texts),
      JSON.stringify(audioIds),
      JSON.stringify(page.percentages.map(clampPercent)),
      JSON.stringify(page.spentTimes),
      spentTime,
      now,
    );
    // No change means that the page was already stored under this session. Its seconds are then
    // left out, so a resend uses up neither the allowance nor adds to a homework's time.
    if (result.changes > 0) added += spentTime;
  }
  // Charged once, after the loop, with just the seconds of newly stored pages.
  allowance.spend(added);
  return added;
}

/**
 * Looks the pages up again instead of collecting ids during the insert, so a resent batch gets the
 * ids of the rows stored the first time. A page named twice is returned once, and one without a
 * row is left out.
 */
function storedViews(ctx: GraphQLContext, learnerId: string, sessionId: string, styleIds: readonly string[]) {
  const find = ctx.db.prepare(
    'SELECT id, style_id FROM style_views WHERE learner_id = ? AND client_session_id = ? AND style_id = ?',
  );
  return [...new Set(styleIds)]
    .map((styleId) => find.get(learnerId, sessionId, styleId) as { id: string; style_id: string } | undefined)
    .filter((v) => v !== undefined)
    .map((v) => ({ id: v.id, styleId: v.style_id, accessToken: null }));
}

/** The `Score` of a section (and the activity the batch belongs to) after a batch. */
function scoreRecord(
  ctx: GraphQLContext,
  learnerId: string,
  sectionId: string,
  activityId: string | null,
  playHistoryId: string | null,
) {
  // An id that the index does not hold gives a null type instead of an error. The learner id and
  // default activity id in the result are what the activity resolver of Score reads later.
  const section = courseIndex(ctx).sections.get(sectionId);
  const summary = sectionSummary(ctx, learnerId, sectionId);
  return {
    id: `score-${learnerId}-${sectionId}`,
    corrects: summary.corrects,
    wrongs: summary.wrongs,
    isChecked: summary.isChecked,
    defaultActivityId: activityId,
    learnerId,
    sectionView: {
      id: `section-view-${learnerId}-${sectionId}`,
      type: section?.type ?? null,
      score: summary.score,
      progress: summary.progress,
      isChecked: summary.isChecked,
    },
    playHistoryId,
    accessToken: null,
  };
}

type PracticeBatch = {
  pages: PageResult[];
  /**
   * Together with the learner and the page this decides whether a result is new, so a retry must
   * send the same id.
   */
  sessionId: string;
  activityId: string | null;
  /** Present on the final batch of a visit. */
  scoreInput: Record<string, unknown> | null;
};

/**
 * Serves both forms, since the plain mutation passes its arguments as the value. An activity id
 * inside the input wins over the one given as a separate argument.
 */
function readPracticeBatch(value: unknown, activityIdArg: string | null | undefined): PracticeBatch {
  const input = requireRecord(value, 'The input');
  return {
    pages: rowsOf(input.updateUserviewInput, 'updateUserviewInput', practiceRow),
    sessionId: requireText(input.currentClientSessionId, 'currentClientSessionId'),
    activityId: optionalText(input.activityId, 'activityId') ?? activityIdArg ?? null,
    scoreInput:
      input.scoreInput === undefined || input.scoreInput === null
        ? null
        : requireRecord(input.scoreInput, 'scoreInput'),
  };
}

/**
 * Stores a batch of practice pages and, on the final batch, the record of the visit. The reply is
 * put together after the transaction, so it describes what was committed.
 */
function practiceBatch(ctx: GraphQLContext, batch: PracticeBatch) {
  const learner = requireLearner(ctx);
  const index = courseIndex(ctx);
  // The books of all pages are checked before anything is written, so one page in a locked book
  // refuses the whole batch.
  for (const page of batch.pages) assertBookOpen(ctx, bookOfStyle(ctx, page.styleId));
  const finalSection = batch.scoreInput && optionalText(batch.scoreInput.sectionId, 'scoreInput.sectionId');
  if (finalSection) assertBookOpen(ctx, bookOfSection(ctx, finalSection));
  let playHistoryId: string | null = null;
  // The function that better-sqlite3 returns is called at once, by the parentheses at the end. Any
  // throw inside rolls back pages, visit record and spins together.
  ctx.db.transaction(() => {
    storePages(ctx, learner, batch.sessionId, batch.pages, null);
    if (batch.scoreInput) {
      const sectionId = optionalText(batch.scoreInput.sectionId, 'scoreInput.sectionId');
      const place = sectionId ? placeOfSection(index, sectionId) : undefined;
      // A final batch must name a known section. Throwing at this point also discards the pages
      // stored just above.
      if (!place) throw appError('BAD_USER_INPUT', 'scoreInput names no section of the course.');
      // One visit record per client session: a final batch sent again adds none.
      ctx.db
        .prepare(
          `INSERT OR IGNORE INTO play_histories (id, learner_id, client_session_id, kind, title_id, bookset_id,
             book_id, unit_id, section_id, activity_id, score, progress, start_time, done_at)
           VALUES (?, ?, ?, 'practice', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          `play-${crypto.randomUUID()}`,
          learner.learnerId,
          batch.sessionId,
          place.titleId,
          place.booksetId,
          place.bookId,
          place.unitId,
          place.sectionId,
          optionalText(batch.scoreInput.activityId, 'scoreInput.activityId') ?? batch.activityId,
          clampPercent(optionalNumber(batch.scoreInput.score, 'scoreInput.score')),
          clampPercent(optionalNumber(batch.scoreInput.progress, 'scoreInput.progress')),
          optionalDateTime(batch.scoreInput.startTime, 'scoreInput.startTime'),
          Date.now(),
        );
      // Read back because the insert may have been ignored: on a resend the row carries the id of
      // the first visit record, not the one just generated.
      playHistoryId = ctx.db
        .prepare('SELECT id FROM play_histories WHERE learner_id = ? AND client_session_id = ?')
        .pluck()
        .get(learner.learnerId, batch.sessionId) as string;
    }
    // Every batch of a section looks for a spin its visit earned: the final one may have come first.
    const sections = new Set(batch.pages.map((p) => index.styles.get(p.styleId)?.section_id));
    // A final batch may hold no pages at all, so its section is added by hand.
    if (finalSection) sections.add(finalSection);
    // A page missing from the index leaves undefined in the set, which the check skips.
    for (const sectionId of sections) if (sectionId) grantPracticeSpin(ctx, learner, sectionId);
    // A learn visit earns its spin by its activity's pages.
    const activities = new Set(batch.pages.map((p) => index.styles.get(p.styleId)?.activity_id));
    // For the same reason the activity of a final batch is added even when no page brought it in.
    if (batch.scoreInput) activities.add(batch.activityId);
    for (const activityId of activities) if (activityId) grantLearnSpin(ctx, learner, activityId);
  })();
  // Values memoised before the writes could be out of date, and the score below must reflect the
  // new rows.
  ctx.memo.clear();
  const firstStyle = batch.pages.length > 0 ? index.styles.get(batch.pages[0].styleId) : undefined;
  // The section named by the final batch wins, then that of the first page. With neither, as for
  // an empty batch that is not final, the score is null.
  const sectionId =
    (batch.scoreInput && optionalText(batch.scoreInput.sectionId, 'sectionId')) ??
    firstStyle?.section_id ??
    null;
  return {
    styleViews: storedViews(
      ctx,
      learner.learnerId,
      batch.sessionId,
      batch.pages.map((p) => p.styleId),
    ),
    score: sectionId ? scoreRecord(ctx, learner.learnerId, sectionId, batch.activityId, playHistoryId) : null,
    clientSessionIds: clientSessionIds(ctx.db, learner.learnerId),
    accessToken: ctx.token,
  };
}

type HomeworkBatch = {
  homeworkId: string;
  pages: PageResult[];
  sessionId: string;
  /** Present on the final batch of a visit. */
  startTime: string | null;
};

/**
 * A missing start time comes out as null, which homeworkBatch takes to mean that the visit is
 * still going on.
 */
function readHomeworkBatch(value: unknown): HomeworkBatch {
  const input = requireRecord(value, 'The input');
  return {
    homeworkId: requireText(input.homeworkId, 'homeworkId'),
    pages: rowsOf(input.recordHomeworkStyleBatchInput, 'recordHomeworkStyleBatchInput', homeworkRow),
    sessionId: requireText(input.currentClientSessionId, 'currentClientSessionId'),
    startTime: optionalDateTime(input.startTime, 'startTime'),
  };
}

function homeworkBatch(ctx: GraphQLContext, batch: HomeworkBatch) {
  // Both identities are needed: the homework belongs to a member, while page results and study
  // time are stored under the learner.
  const member = requireMember(ctx);
  const learner = requireLearner(ctx);
  const homework = findHomework(ctx.db, batch.homeworkId);
  // An unknown homework and one of somebody else get the same answer, so the reply does not tell
  // whether the id exists.
  if (!homework || homework.member_id !== member.id)
    throw appError('FORBIDDEN', 'This homework is not yours.');
  // Pages are compared with the homework's own list before the transaction begins, so a single
  // foreign page refuses the batch with nothing stored.
  const pagesOfHomework = new Set(styleIdsOf(homework));
  for (const page of batch.pages) {
    if (!pagesOfHomework.has(page.styleId)) {
      throw appError('BAD_USER_INPUT', `Page ${page.styleId} is not a page of this homework.`);
    }
  }
  ctx.db.transaction(() => {
    // Just the seconds of new pages come back. A resent batch yields 0 and leaves the homework's
    // time as it was.
    const seconds = storePages(ctx, learner, batch.sessionId, batch.pages, homework.id);
    if (seconds > 0)
      ctx.db
        .prepare('UPDATE homework SET spent_time = spent_time + ? WHERE id = ?')
        .run(seconds, homework.id);
    recomputeHomework(ctx.db, homework, learner.learnerId);
    // The row loaded at the start predates the recomputation, so it is read again before its
    // progress is judged.
    const updated = findHomework(ctx.db, homework.id) as HomeworkRow;
    // The final batch of a visit that leaves no page undone finishes the homework.
    if (batch.startTime !== null && updated.progress === 100 && updated.is_finished === 0) {
      // Runs only while the homework is unfinished, so later visits do not move the date on which
      // it was done.
      ctx.db
        .prepare('UPDATE homework SET is_finished = 1, done_at = ? WHERE id = ?')
        .run(Date.now(), homework.id);
    }
    // Just the final batch leaves a visit record, with the grade and progress as they stand after
    // this batch's pages.
    if (batch.startTime !== null) {
      ctx.db
        .prepare(
          `INSERT OR IGNORE INTO play_histories (id, learner_id, client_session_id, kind, homework_id, score,
             progress, start_time, done_at)
           VALUES (?, ?, ?, 'homework', ?, ?, ?, ?, ?)`,
        )
        .run(
          `play-${crypto.randomUUID()}`,
          learner.learnerId,
          batch.sessionId,
          homework.id,
          updated.hw_grade,
          updated.progress,
          batch.startTime,
          Date.now(),
        );
    }
    // Loaded once more because the finishing update above may have changed the row since it was
    // last read.
    grantHomeworkSpin(ctx, learner, findHomework(ctx.db, homework.id) as HomeworkRow);
  })();
  ctx.memo.clear();
  return {
    homeworkStyleViews: storedViews(
      ctx,
      learner.learnerId,
      batch.sessionId,
      batch.pages.map((p) => p.styleId),
    ),
    homework: homeworkRecord(ctx, findHomework(ctx.db, homework.id) as HomeworkRow),
    clientSessionIds: clientSessionIds(ctx.db, learner.learnerId),
    accessToken: ctx.token,
  };
}

/** The object key of a recording address on this server's storage, or undefined for any other address. */
function recordingObject(ctx: GraphQLContext, address: string): { bucket: string; key: string } | undefined {
  // Both addresses are parsed before being compared. Text that is no address throws and is
  // answered with undefined, like an address on another server.
  let url: URL;
  let own: URL;
  try {
    url = new URL(address);
    own = new URL(ctx.services.origin());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  // The host part includes the port. Two different loopback names count as the same server if
  // their ports agree, since a client may reach the local machine under another name than the
  // server uses.
  const sameServer =
    url.host === own.host || (isLoopbackHost(url.host) && isLoopbackHost(own.host) && url.port === own.port);
  if (!sameServer) return undefined;
  // The bucket ends at the first slash and the rest is the key: /s3/rec/amy/a.wav gives "rec" and
  // "amy/a.wav". A query string is not part of the path and drops out.
  const match = /^\/s3\/([^/]+)\/(.+)$/.exec(url.pathname);
  if (!match) return undefined;
  try {
    // Decoding throws on a broken escape such as a lone percent sign, hence the catch. The key is
    // returned decoded, so the ownership check sees an encoded slash as a real one.
    return { bucket: decodeURIComponent(match[1]), key: decodeURIComponent(match[2]) };
  } catch {
    return undefined;
  }
}

/**
 * True when an object key lies under the learner's own prefix: a folder named after the learner
 * ("<user name>/..." or "<user id>/..."), or a recording file name that carries the learner's user name
 * ("<page>_<STYLE>_<user name>_<slot>_<time>.wav", as the app names its recordings).
 */
export function isOwnRecordingKey(key: string, learner: Learner): boolean {
  // Must come first: "amy/../bob/a.wav" begins with amy's folder but points into another one.
  if (key.includes('..') || key.startsWith('/')) return false;
  const folder = key.split('/')[0];
  // A key with a folder is judged by its first folder alone; the file name pattern below applies
  // to keys without one.
  if (key.includes('/')) return folder === learner.username || folder === learner.learnerId;
  // In "p1_READ_amy_l_2_17.wav" the middle group takes "amy_l": it is greedy, so a user name may
  // itself contain underscores, and the two trailing numbers are still split off.
  const named = /^[^_]+_[A-Za-z0-9]+_(.+)_\d+_\d+\.wav$/.exec(key);
  // The app names recordings with the user name made safe for a file name and a key ("amy.l" -> "amy-l").
  const safeName = learner.username.replace(/[^A-Za-z0-9_-]/g, '-');
  // Either spelling of the name is accepted, and it must match in full; a name that merely begins
  // with the user name does not pass.
  return named !== null && (named[1] === learner.username || named[1] === safeName);
}

export const resultsResolvers = {
  Mutation: {
    updateUserviewBatchCompress: (
      _root: Root,
      args: { input: string; activityId?: string | null },
      ctx: GraphQLContext,
    ) => {
      // Checked before the input is decompressed, so a caller who is no learner costs no
      // unpacking. practiceBatch asks again for the learner it stores under.
      requireLearner(ctx);
      return practiceBatch(ctx, readPracticeBatch(readCompressedJson(args.input), args.activityId));
    },
    updateUserviewBatch: (_root: Root, args: Record<string, unknown>, ctx: GraphQLContext) => {
      requireLearner(ctx);
      // The arguments have the same field names as the decompressed input, so they can be read as
      // if they were that input.
      return practiceBatch(ctx, readPracticeBatch(args, args.activityId as string | null | undefined));
    },
    recordHomeworkStyleBatchCompress: (_root: Root, args: { input: string }, ctx: GraphQLContext) => {
      requireMember(ctx);
      return homeworkBatch(ctx, readHomeworkBatch(readCompressedJson(args.input)));
    },
    recordHomeworkStyleBatch: (_root: Root, args: Record<string, unknown>, ctx: GraphQLContext) => {
      requireMember(ctx);
      return homeworkBatch(ctx, readHomeworkBatch(args));
    },
    // The single-page forms (no screen sends them) keep each page under a client session of its own.
    updateUserview: (_root: Root, args: Record<string, unknown>, ctx: GraphQLContext) => {
      const learner = requireLearner(ctx);
      // With a fresh session for each call nothing is recognised as a repeat: sending the same
      // page twice stores two results.
      const sessionId = `single-${crypto.randomUUID()}`;
      const stored = practiceBatch(ctx, {
        pages: [practiceRow(args)],
        sessionId,
        activityId: null,
        scoreInput: null,
      });
      return {
        id: stored.styleViews[0]?.id ?? sessionId,
        styleId: args.styleId,
        accessToken: ctx.token,
        learnerId: learner.learnerId,
      };
    },
    recordHomeworkStyle: (_root: Root, args: Record<string, unknown>, ctx: GraphQLContext) => {
      const sessionId = `single-${crypto.randomUUID()}`;
      // The null start time keeps this form from finishing the homework or leaving a visit record.
      // The page, its seconds and the recomputed progress are stored as in a batch.
      const stored = homeworkBatch(ctx, {
        homeworkId: requireText(args.homeworkId, 'homeworkId'),
        pages: [homeworkRow(args)],
        sessionId,
        startTime: null,
      });
      return {
        id: stored.homeworkStyleViews[0]?.id ?? sessionId,
        styleId: args.styleId,
        accessToken: ctx.token,
      };
    },
    // Stores nothing: the answer is worked out from the results already held, and score figures
    // among the arguments are not read.
    updateScore: (_root: Root, args: Record<string, unknown>, ctx: GraphQLContext) => {
      const learner = requireLearner(ctx);
      const sectionId = requireText(args.sectionId, 'sectionId');
      if (!placeOfSection(courseIndex(ctx), sectionId))
        throw appError('BAD_USER_INPUT', 'There is no such section.');
      assertBookOpen(ctx, bookOfSection(ctx, sectionId));
      const activityId = optionalText(args.activityId, 'activityId');
      // The token is set after the spread, because scoreRecord fills that field with null.
      return { ...scoreRecord(ctx, learner.learnerId, sectionId, activityId, null), accessToken: ctx.token };
    },
    // Marks sessions as dropped instead of deleting them, which takes them out of the list that
    // clientSessionIds returns. Unknown ids are passed over and the answer is still true.
    removeUselessClientSession: (_root: Root, args: { input: string }, ctx: GraphQLContext) => {
      const learner = requireLearner(ctx);
      const ids = readCompressedJson(args.input);
      if (!Array.isArray(ids) || !ids.every(isString)) {
        throw appError('BAD_USER_INPUT', 'The input must be a list of client session ids.');
      }
      if (ids.length > 10 * MAX_LIST_ITEMS)
        throw appError('BAD_USER_INPUT', 'The input names too many sessions.');
      // Only the caller's own sessions are named in the statement, so another learner's id drops nothing.
      const drop = ctx.db.prepare(
        'UPDATE client_sessions SET removed_at = ? WHERE learner_id = ? AND id = ? AND removed_at IS NULL',
      );
      const now = Date.now();
      ctx.db.transaction(() => {
        // An id listed twice is harmless: the second run finds removed_at already set and keeps
        // the first time.
        for (const id of ids) drop.run(now, learner.learnerId, id);
      })();
      return true;
    },
    // Stores a span of study time. A learner's spans may not overlap, but an exact repeat is
    // accepted silently so that a client can retry.
    timeFix: (_root: Root, args: { startTime: string; endTime: string }, ctx: GraphQLContext) => {
      const learner = requireLearner(ctx);
      // The DateTime scalar has made both normalised ISO texts, which compare as the moments they name.
      const start = Date.parse(args.startTime);
      const end = Date.parse(args.endTime);
      // Written as a negated comparison so that a time that failed to parse, which is NaN, is
      // refused too.
      if (!(end > start)) throw appError('BAD_USER_INPUT', 'A span ends after it starts.');
      if (end - start > MAX_SPAN_MS) throw appError('BAD_USER_INPUT', 'A span is at most a day long.');
      if (end > Date.now() + CLOCK_SKEW_MS)
        throw appError('BAD_USER_INPUT', 'A span cannot end in the future.');
      // Put back into one fixed-width UTC form, so that comparing texts in the SQL below orders
      // them by time.
      const startText = new Date(start).toISOString();
      const endText = new Date(end).toISOString();
      ctx.db.transaction(() => {
        // Spans that merely touch do not overlap: with 10:00 to 11:00 stored, 11:00 to 12:00 is
        // accepted, while 10:30 to 11:30 is found here.
        const overlapping = ctx.db
          .prepare(
            `SELECT start_time, end_time FROM time_spans WHERE learner_id = ? AND start_time < ? AND end_time > ?`,
          )
          .all(learner.learnerId, endText, startText) as { start_time: string; end_time: string }[];
        // The same span sent again (its first answer was lost) is already stored.
        if (overlapping.some((span) => span.start_time === startText && span.end_time === endText)) return;
        if (overlapping.length > 0) {
          throw appError('BAD_USER_INPUT', 'This span overlaps a span of study already stored.');
        }
        // A span of six hours counts as 14,400 seconds, but its start and end are stored uncut, so
        // all six hours stay closed to other spans.
        const seconds = Math.min(MAX_VISIT_SECONDS, Math.round((end - start) / 1000));
        ctx.db
          .prepare('INSERT INTO time_spans (learner_id, start_time, end_time, seconds) VALUES (?, ?, ?, ?)')
          .run(learner.learnerId, startText, endText, seconds);
      })();
      return true;
    },
    // Registers a recording that has already been uploaded. Every check comes before the insert,
    // so a refused call leaves no row.
    addUserAudio: (
      _root: Root,
      args: {
        fileName: string;
        /**
         * The full address of the recording. The object key used in the checks is cut out of it,
         * while the address itself is what gets stored.
         */
        key: string;
        titleId?: string | null;
        booksetId?: string | null;
        bookId?: string | null;
        unitId?: string | null;
        sectionId?: string | null;
      },
      ctx: GraphQLContext,
    ) => {
      const learner = requireLearner(ctx);
      limitLength(args.fileName, 255, 'fileName');
      limitLength(args.key, 2048, 'key');
      // A recording of a locked page is refused like the page's result.
      if (args.bookId) assertBookOpen(ctx, args.bookId);
      // Units and sections are traced to their book, because the lock is checked per book.
      if (args.unitId) assertBookOpen(ctx, bookOfUnit(ctx, args.unitId));
      if (args.sectionId) assertBookOpen(ctx, bookOfSection(ctx, args.sectionId));
      const object = recordingObject(ctx, args.key);
      // An address that cannot be read, one on another server and one in another bucket all get
      // this same answer.
      if (!object || !ctx.services.recordingBuckets.includes(object.bucket)) {
        throw appError('BAD_USER_INPUT', 'The recording must be an address in the recordings bucket.');
      }
      if (!isOwnRecordingKey(object.key, learner)) {
        throw appError('FORBIDDEN', 'The recording does not lie under your own prefix.');
      }
      // Compares the last part of the key, so "amy/a.wav" must come with the file name "a.wav",
      // exactly as written.
      if (path.posix.basename(object.key) !== args.fileName) {
        throw appError('BAD_USER_INPUT', 'The file name does not match the recording address.');
      }
      // The upload is looked up only where the services provide a store; without one this step is
      // skipped.
      if (ctx.services.store && !ctx.services.store.head(object.bucket, object.key)) {
        throw appError('BAD_USER_INPUT', 'No recording has been uploaded under this address.');
      }
      // A registration sent again returns the recording's first id.
      ctx.db
        .prepare(
          `INSERT OR IGNORE INTO user_audios (id, learner_id, key, file_name, title_id, bookset_id, book_id, unit_id,
             section_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          `audio-${crypto.randomUUID()}`,
          learner.learnerId,
          args.key,
          args.fileName,
          args.titleId ?? null,
          args.booksetId ?? null,
          args.bookId ?? null,
          args.unitId ?? null,
          args.sectionId ?? null,
          Date.now(),
        );
      // After an ignored insert the generated id belongs to no row, so the id is read back by
      // learner and address.
      const row = ctx.db
        .prepare('SELECT id FROM user_audios WHERE learner_id = ? AND key = ?')
        .get(learner.learnerId, args.key) as { id: string };
      return { id: row.id, key: args.key, fileName: args.fileName, accessToken: ctx.token };
    },
    uploadAudio: () => {
      throw appError(
        'BAD_USER_INPUT',
        'Upload recordings to the recordings bucket and register them with addUserAudio.',
      );
    },
    // Stores nothing and only checks the caller. Visit records come from the final batches in
    // practiceBatch and homeworkBatch.
    writePlayHistory: (_root: Root, _args: unknown, ctx: GraphQLContext) => {
      requireLearner(ctx);
      return true;
    },
  },
  Score: {
    activity: (
      score: { defaultActivityId: string | null; learnerId: string },
      args: { activityId?: string | null },
      ctx: GraphQLContext,
    ) => {
      // An activity asked for in the query wins over the one the batch belonged to. With neither,
      // or with an id the course does not hold, the field is null.
      const activityId = args.activityId ?? score.defaultActivityId;
      if (!activityId || !courseIndex(ctx).activities.has(activityId)) return null;
      // Uses the learner id carried by the score, so the activity is judged for the same learner
      // as the section.
      return { id: activityId, isChecked: activitySummary(ctx, score.learnerId, activityId).isChecked };
    },
  },
};
