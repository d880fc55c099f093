// The final submit of each visit, in one of eight slots used in turn, so that a final batch still being
// tried goes on after its player has closed and across the next seven visits.
import { nonEmptyText } from '@/core/helpers';
import { saveToken } from '@/core/auth/saveToken';
import { getlog } from '@/core/log';
import { moveHomeworkToDone, putUnitDetailFirst } from './cachePatch';
import { compressString } from './compressString';
import { sendBatch, type SubmitDeps, type WorkOrigin } from './deps';
import { backupEntry, removeEntries } from './examInfo';
import { BATCH_TIMEOUT_MS, logBatchFailure, retryBehindModal, withTimeout } from './retry';
import type {
  BatchReply,
  BatchRequest,
  FinalHomeworkPayload,
  FinalUserviewPayload,
  HomeworkBatchReply,
  UnitDetail,
  UserviewBatchReply,
} from './types';

export const CALC_SCORE_SLOT_COUNT = 8;

/** The final form's tries are this many times the configured count. */
const FINAL_TRY_FACTOR = 3;

const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

type FinalOrigin = WorkOrigin & { backupIds: string[] };

export class CalcScoreSlot {
  payload: FinalUserviewPayload | FinalHomeworkPayload | undefined;
  exited = false;
  removalList: string[] = [];

  constructor(private readonly deps: SubmitDeps) {}

  exit(): void {
    this.exited = true;
  }

  submitUserView(payload: FinalUserviewPayload, origin: FinalOrigin): Promise<void> {
    return this.run(false, payload, origin);
  }

  submitHomework(payload: FinalHomeworkPayload, origin: FinalOrigin): Promise<void> {
    return this.run(true, payload, origin);
  }

  /** Whether the slot's visit still shows, so that its summary and its pages may hear of the outcome. */
  private stillShown(origin: FinalOrigin): boolean {
    return !this.exited && this.deps.currentVisit() === origin.visit;
  }

  private async run(
    isHomework: boolean,
    payload: FinalUserviewPayload | FinalHomeworkPayload,
    origin: FinalOrigin,
  ): Promise<void> {
    try {
      this.payload = payload;
      const { variables } = payload;
      await backupEntry(origin.userId, deepCopy(variables));
      const activityId = isHomework ? undefined : (variables as FinalUserviewPayload['variables']).activityId;
      const text = JSON.stringify(variables);
      // Compressed within the tries: when pako cannot be fetched (offline, and no earlier batch of the run
      // loaded it) the try fails as a send would, and the next one fetches it again.
      let request: BatchRequest | undefined;
      const compressed = async (): Promise<BatchRequest> => {
        request ??= {
          variables: {
            input: await compressString(text),
            ...(nonEmptyText(activityId) ? { activityId } : {}),
          },
        };
        return request;
      };
      const { submitCheckTimes, retryWaitMilliseconds } = this.deps.settings();
      const result = await retryBehindModal<BatchReply>({
        tries: FINAL_TRY_FACTOR * submitCheckTimes,
        waitMs: retryWaitMilliseconds,
        waitAfterLast: true,
        timeoutMs: BATCH_TIMEOUT_MS,
        logFailure: logBatchFailure,
        attempt: async (signal) => sendBatch(this.deps.transport(), isHomework, await compressed(), signal),
      });
      // After the last failed try the backup entry (final form) stays for the home screen's resend.
      if (!result) return;
      if (isHomework) this.patchHomework(payload as FinalHomeworkPayload, result, origin);
      else this.patchUserview(payload as FinalUserviewPayload, result, origin);
      await this.complete(variables.currentClientSessionId, result, origin);
    } catch (error) {
      getlog.cw('Something is wrong.', error);
    }
  }

  private patchUserview(payload: FinalUserviewPayload, reply: UserviewBatchReply, origin: FinalOrigin): void {
    if (this.stillShown(origin)) {
      this.deps.styleViews.update(origin.visit, reply, { ...origin.visit.questionResultStore }, true);
    }
    const edit = (figures: UserviewBatchReply) => {
      const detail: UnitDetail = deepCopy(payload.newUnitDetail);
      const sectionView = figures.score?.sectionView;
      detail.progress = sectionView?.progress ?? undefined;
      // A learn activity's entry carries no score.
      if (nonEmptyText(payload.variables.activityId)) delete detail.score;
      else detail.score = sectionView?.score ?? undefined;
      const scoreInput = payload.variables.scoreInput;
      const cache = this.deps.transport().cache();
      if (cache && nonEmptyText(scoreInput?.bookId)) {
        putUnitDetailFirst(
          cache,
          scoreInput.bookId,
          nonEmptyText(scoreInput.activityId) ? 'learn' : 'check',
          detail,
        );
      }
    };
    edit(reply);
    this.followLateReplies(origin, reply, edit, (r) => r.score?.sectionView?.progress);
  }

  private patchHomework(payload: FinalHomeworkPayload, reply: HomeworkBatchReply, origin: FinalOrigin): void {
    if (this.stillShown(origin)) {
      this.deps.styleViews.update(origin.visit, reply, { ...origin.visit.questionResultStore }, true);
    }
    const edit = (figures: HomeworkBatchReply) => {
      const cache = this.deps.transport().cache();
      if (!cache) return;
      const detail: UnitDetail = {
        ...deepCopy(payload.newUnitDetail),
        score: figures.homework?.hwGrade ?? undefined,
        progress: figures.homework?.progress ?? undefined,
      };
      if (nonEmptyText(payload._book)) putUnitDetailFirst(cache, payload._book, 'task', detail);
      if (figures.homework?.progress === 100) moveHomeworkToDone(cache, payload.variables.homeworkId);
    };
    edit(reply);
    this.followLateReplies(origin, reply, edit, (r) => r.homework?.progress);
  }

  /**
   * A batch of the visit that was still under way when the final one was confirmed (held back, or being
   * retried) is confirmed later. The server's figures in that later reply count every page of the visit,
   * while the final reply's lack that batch's pages: the later figures replace them in the cached lists,
   * and the summary hears of the batch's style views. A reply whose progress is below the one applied is
   * an older answer and changes nothing.
   */
  private followLateReplies<R extends BatchReply>(
    origin: FinalOrigin,
    applied: R,
    edit: (figures: R) => void,
    progressOf: (reply: R) => number | null | undefined,
  ): void {
    let progress = progressOf(applied) ?? -1;
    origin.visit.lateReply = (reply) => {
      // The batch worker has added the batch's style views already; the summary is told of them.
      if (this.stillShown(origin)) this.deps.styleViews.update(origin.visit, reply, {}, true);
      const next = progressOf(reply as R);
      if (typeof next !== 'number' || next < progress) return;
      progress = next;
      try {
        edit(reply as R);
      } catch (error) {
        getlog.cw('Something is wrong.', error);
      }
    };
  }

  private async complete(clientSessionId: unknown, result: BatchReply, origin: FinalOrigin): Promise<void> {
    const { visit, userId } = origin;
    if (!this.exited) visit.isEnded = true;
    await saveToken(result.accessToken, () => this.deps.userId() === userId);
    const own = nonEmptyText(clientSessionId) ? clientSessionId : undefined;
    if (own) await removeEntries(userId, [own, ...origin.backupIds]);
    if (visit.clientSessionEndedIdSet.size > 0) {
      this.removalList = [...(own ? [own] : []), ...visit.clientSessionEndedIdSet];
      await this.sendRemoval(this.removalList);
    }
  }

  /** Sent once; a failure is only logged. */
  private async sendRemoval(ids: string[]): Promise<void> {
    try {
      const input = await compressString(JSON.stringify(ids));
      await withTimeout(
        (signal) => this.deps.transport().removeClientSessions(input, signal),
        BATCH_TIMEOUT_MS,
      );
    } catch (error) {
      getlog.cw('Something is wrong.', error);
    }
  }
}

/** The handle of the eight slots. */
export class CalcScoreManager {
  private slots: CalcScoreSlot[] | undefined;
  private index = 0;

  constructor(private readonly deps: SubmitDeps) {}

  /** The slot the next final submit goes to; none before the first reset. */
  get currentSlot(): CalcScoreSlot | undefined {
    return this.slots?.[this.index];
  }

  get currentIndex(): number {
    return this.index;
  }

  slotAt(index: number): CalcScoreSlot | undefined {
    return this.slots?.[index];
  }

  /** Moves to the next slot and renews it (all eight are made at the first reset). */
  reset(): void {
    this.index = (this.index + 1) % CALC_SCORE_SLOT_COUNT;
    if (!this.slots) {
      this.slots = Array.from({ length: CALC_SCORE_SLOT_COUNT }, () => new CalcScoreSlot(this.deps));
    } else {
      this.slots[this.index] = new CalcScoreSlot(this.deps);
    }
  }

  /** Hands the final submit to the current slot, not awaited. */
  submitUserView(payload: FinalUserviewPayload): void {
    void this.currentSlot?.submitUserView(payload, this.origin());
  }

  submitHomework(payload: FinalHomeworkPayload): void {
    void this.currentSlot?.submitHomework(payload, this.origin());
  }

  /** The visit's player has closed. */
  exit(): void {
    this.currentSlot?.exit();
  }

  private origin(): FinalOrigin {
    const visit = this.deps.currentVisit();
    return { visit, userId: this.deps.userId(), backupIds: [...visit.openBackupIds] };
  }
}
