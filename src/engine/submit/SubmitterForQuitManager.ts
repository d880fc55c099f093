// Resends one backed-up batch: the visit's own when the student leaves early, or the user's first entry
// when the home screen starts. A resend patches no cache, reports no ended ids and saves no token.
import { nonEmptyText } from '@/core/helpers';
import { compressString } from './compressString';
import { sendBatch, type SubmitDeps } from './deps';
import { removeEntries, sessionIdOf } from './examInfo';
import { BATCH_TIMEOUT_MS, logBatchFailure, retryBehindModal } from './retry';
import type { BatchRequest, ExamInfoEntry } from './types';

class ResendWorker {
  constructor(private readonly deps: SubmitDeps) {}

  async send(isHomework: boolean, request: BatchRequest, clientSessionId: unknown, userId: string) {
    const { submitCheckTimes, retryWaitMilliseconds } = this.deps.settings();
    const result = await retryBehindModal({
      tries: submitCheckTimes,
      waitMs: retryWaitMilliseconds,
      waitAfterLast: true,
      timeoutMs: BATCH_TIMEOUT_MS,
      logFailure: logBatchFailure,
      attempt: (signal) => sendBatch(this.deps.transport(), isHomework, request, signal),
    });
    // An entry that never got through stays for the next resend.
    if (result && nonEmptyText(clientSessionId)) await removeEntries(userId, [clientSessionId]);
  }
}

/** The handle of the resend worker. */
export class SubmitterForQuitManager {
  private worker: ResendWorker;

  constructor(private readonly deps: SubmitDeps) {
    this.worker = new ResendWorker(deps);
  }

  reset(): void {
    this.worker = new ResendWorker(this.deps);
  }

  /**
   * Sends `request` with `TvApp_UpdateUserviewBatchCompress`; on success drops the backup entry of
   * `clientSessionId` from `userId`'s list (default: the user signed in now). Callers need not await it.
   */
  submitUserView = (request: BatchRequest, clientSessionId?: string, userId = this.deps.userId()) =>
    this.worker.send(false, request, clientSessionId, userId);

  /** The same with `TvApp_RecordHomeworkStyleBatchCompress`. */
  submitHomework = (request: BatchRequest, clientSessionId?: string, userId = this.deps.userId()) =>
    this.worker.send(true, request, clientSessionId, userId);
}

/** How a backed-up entry is resent: homework entries alone, practice ones with their activity id. */
export async function buildResendRequest(
  entry: ExamInfoEntry,
): Promise<{ isHomework: boolean; request: BatchRequest }> {
  const variables = entry.variables as Record<string, unknown>;
  const input = await compressString(JSON.stringify(variables));
  if (nonEmptyText(variables.homeworkId)) return { isHomework: true, request: { variables: { input } } };
  const activityId = variables.activityId;
  return {
    isHomework: false,
    request: { variables: { input, ...(nonEmptyText(activityId) ? { activityId } : {}) } },
  };
}

/**
 * Resends one entry of `userId`; resolves when its tries have ended. Rejects, before any try, when the entry
 * cannot be compressed (pako could not be fetched): the entry stays, and the caller logs the failure.
 */
export async function resendEntry(manager: SubmitterForQuitManager, entry: ExamInfoEntry, userId: string) {
  const { isHomework, request } = await buildResendRequest(entry);
  const id = sessionIdOf(entry);
  return isHomework
    ? manager.submitHomework(request, id, userId)
    : manager.submitUserView(request, id, userId);
}
