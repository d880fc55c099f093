// The way of one recording from the submit press to the answer: recognition and scoring (when the page
// scores speech), the upload into the recordings bucket, and the registration with the server, retried
// behind the visit's connection-failure modal. Kept apart from the button so that every ending can be
// tried without a screen.
import { retryBehindModal } from '@/engine/submit/retry';
import type { RecordingEntry } from '@/engine/machines';
import type { UserAnswer } from '@/engine/page';
import type { RecognitionResult, UploadableFile } from '@/engine/upload';
import { CORRECT_PERCENTAGE, keptText, scoreRecognition } from './scoring';

export type SubmissionDeps = {
  recognise: (file: UploadableFile) => Promise<RecognitionResult>;
  /** The stored object's address, or none (the upload has shown its own alert). */
  upload: (file: UploadableFile) => Promise<string | undefined>;
  /** One registration try: the recording's id; throws or gives none on a failed try. */
  register: (key: string, fileName: string) => Promise<string | undefined>;
  /** Shows the connection-failure modal and resolves on "Reconnect.". */
  waitForReconnect: () => Promise<void>;
  tries: number;
  waitMs: number;
  /** The visit's upload status. */
  status: { recognize(): void; upload(): void; ready(): void };
  logFailure: (error: unknown) => void;
};

export type SubmissionOutcome =
  | { kind: 'answered'; answer: UserAnswer }
  /** The service heard no words: the recording is to be dropped, so that the student records again. */
  | { kind: 'noWords' }
  | { kind: 'recognitionFailed' }
  | { kind: 'uploadFailed' };

/** Upload and registration: the recording's id, or none after a failed upload or the last failed try. */
async function uploadAndRegister(deps: SubmissionDeps, file: UploadableFile): Promise<string | undefined> {
  deps.status.upload();
  const key = await deps.upload(file);
  if (typeof key !== 'string' || key === '') return undefined;
  return retryBehindModal({
    tries: deps.tries,
    waitMs: deps.waitMs,
    waitForReconnect: deps.waitForReconnect,
    // The modal of the last try is answered too, so that the failure alert does not stand under it.
    waitAfterLast: true,
    logFailure: deps.logFailure,
    attempt: () => deps.register(key, file.name),
  });
}

/**
 * Submits the slot's recording. With `expected` the recording is recognised and scored first; without
 * it, it is only stored. Every ending returns the upload status to ready; nothing is answered on a failure.
 */
export async function submitRecording(
  deps: SubmissionDeps,
  entry: RecordingEntry,
  expected: string | undefined,
): Promise<SubmissionOutcome> {
  const answer: UserAnswer = { audio: entry.filePath };
  try {
    if (expected !== undefined) {
      deps.status.recognize();
      let result: RecognitionResult;
      try {
        result = await deps.recognise(entry.audioFile);
      } catch {
        // A refusal is read like an answer without words that the service did not vouch for.
        result = { DisplayText: '' };
      }
      const recognised = typeof result.DisplayText === 'string' ? result.DisplayText : '';
      if (recognised === '') return { kind: result.statusCode === '2' ? 'noWords' : 'recognitionFailed' };
      let percentage: number;
      let text: string;
      try {
        percentage = scoreRecognition(recognised, expected);
        text = keptText(recognised, expected);
      } catch (error) {
        deps.logFailure(error);
        return { kind: 'recognitionFailed' };
      }
      const id = await uploadAndRegister(deps, entry.audioFile);
      if (id === undefined) return { kind: 'uploadFailed' };
      return {
        kind: 'answered',
        answer: { ...answer, id, text, percentage, isCorrect: percentage >= CORRECT_PERCENTAGE },
      };
    }
    const id = await uploadAndRegister(deps, entry.audioFile);
    if (id === undefined) return { kind: 'uploadFailed' };
    return { kind: 'answered', answer: { ...answer, id } };
  } catch (error) {
    deps.logFailure(error);
    return { kind: expected === undefined ? 'uploadFailed' : 'recognitionFailed' };
  } finally {
    deps.status.ready();
  }
}
