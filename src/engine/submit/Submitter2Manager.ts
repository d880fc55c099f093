// The mid-visit batch worker: sends each closed batch, retries it, and keeps the batches that failed every
// try so that a visit can wait for them behind the connection-failure modal.
import { saveToken } from '@/core/auth/saveToken';
import { nonEmptyText, sleep } from '@/core/helpers';
import { removeEntries } from './examInfo';
import { sendBatch, type SubmitDeps, type WorkOrigin } from './deps';
import { BATCH_TIMEOUT_MS, logBatchFailure, retryBehindModal } from './retry';
import type { BatchReply, BatchRequest, ErrorModalRefs, QuestionResultStore } from './types';

export type WorkItem = WorkOrigin & {
  request: BatchRequest;
  /** The records the batch was cut from. */
  store: QuestionResultStore;
  isHomework: boolean;
  clientSessionId: string;
  /** The backup entries the batch holds (its own client session id among them): removed on confirmation. */
  backupIds: string[];
};

class BatchWorker {
  private uploading: WorkItem[] = [];
  private failing: WorkItem[] = [];

  constructor(private readonly deps: SubmitDeps) {}

  hasUploadingWork = () => this.uploading.length > 0;
  hasFailingWork = () => this.failing.length > 0;

  async submit(item: WorkItem): Promise<void> {
    const id = item.clientSessionId;
    this.uploading.push(item);
    this.failing = this.failing.filter((other) => other.clientSessionId !== id);
    const { submitCheckTimes, retryWaitMilliseconds } = this.deps.settings();
    try {
      const result = await retryBehindModal<BatchReply>({
        tries: submitCheckTimes,
        waitMs: retryWaitMilliseconds,
        timeoutMs: BATCH_TIMEOUT_MS,
        logFailure: logBatchFailure,
        attempt: (signal) => sendBatch(this.deps.transport(), item.isHomework, item.request, signal),
      });
      if (result) await this.confirm(item, result);
      else this.failing.push(item);
    } finally {
      this.uploading = this.uploading.filter((other) => other.clientSessionId !== id);
    }
  }

  async handleFailingWork(): Promise<void> {
    const oldest = this.failing[0];
    if (oldest) await this.submit(oldest);
  }

  private async confirm(item: WorkItem, result: BatchReply): Promise<void> {
    const { visit, userId } = item;
    visit.isFirstSubmit = false;
    this.deps.styleViews.update(visit, result, item.store);
    // A reply that comes after its user signed out must not store that user's token again.
    await saveToken(result.accessToken, () => this.deps.userId() === userId);
    visit.clientSessionEndedIdSet.add(item.clientSessionId);
    await removeEntries(userId, item.backupIds);
    if (Array.isArray(result.clientSessionIds)) {
      visit.clientSessionIdsFromDB = result.clientSessionIds.filter(nonEmptyText);
    }
    // Confirmed after the visit's final batch: this reply counts the visit's pages that one lacked.
    visit.lateReply?.(result);
  }
}

/** The handle of the batch worker; `reset` gives the next visit a fresh worker with empty lists. */
export class Submitter2Manager {
  private worker: BatchWorker;

  constructor(private readonly deps: SubmitDeps) {
    this.worker = new BatchWorker(deps);
  }

  /** Tries the earlier worker has under way run on; they no longer show in the new worker's lists. */
  reset(): void {
    this.worker = new BatchWorker(this.deps);
  }

  hasUploadingWork = (): boolean => this.worker.hasUploadingWork();
  hasFailingWork = (): boolean => this.worker.hasFailingWork();
  handleFailingWork = (): Promise<void> => this.worker.handleFailingWork();

  /**
   * Sends one closed batch; callers do not await it. `origin` defaults to the visit and user current now;
   * `backupIds` to the batch's own client session id.
   */
  submit = (
    request: BatchRequest,
    store: QuestionResultStore,
    isHomework: boolean,
    clientSessionId: string,
    origin?: Partial<WorkOrigin> & { backupIds?: string[] },
  ): Promise<void> =>
    this.worker.submit({
      request,
      store,
      isHomework,
      clientSessionId,
      visit: origin?.visit ?? this.deps.currentVisit(),
      userId: origin?.userId ?? this.deps.userId(),
      backupIds: origin?.backupIds ?? [clientSessionId],
    });
}

/**
 * Holds a visit back while the worker has failing or uploading batches: failing ones wait for the modal's
 * "Reconnect." and are then tried again; uploading ones are polled every `waitMs`.
 *
 * A visit that has closed has no modal, and a "Reconnect." would never come: the wait then ends when it
 * meets a failing batch, so that the batch held back goes to the worker and is tried at least. The failing
 * one stays backed up for the home screen's resend.
 */
export async function waitForEarlierBatches(
  manager: Pick<Submitter2Manager, 'hasFailingWork' | 'hasUploadingWork' | 'handleFailingWork'>,
  waitMs: number,
  { setVisibleErrorMessageModalRef, closeErrorMessageModalRef }: ErrorModalRefs,
): Promise<void> {
  const visitClosed = () => closeErrorMessageModalRef.closed === true;
  let uploading = false;
  for (;;) {
    const failing = manager.hasFailingWork();
    if (!failing) uploading = manager.hasUploadingWork();
    if (!failing && !uploading) return;
    if (failing) {
      if (visitClosed()) return;
      await new Promise<void>((resolve) => {
        closeErrorMessageModalRef.current = resolve;
        setVisibleErrorMessageModalRef.current(true);
      });
      if (visitClosed()) return;
      await manager.handleFailingWork();
    }
    if (uploading) await sleep(waitMs);
  }
}
