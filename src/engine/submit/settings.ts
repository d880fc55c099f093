// The submission knobs of the run-time settings, in the China or the global variant by the China flag.
import { pickVariant, readNumberSetting, readSetting } from '@/core/settings';

export type SubmitSettings = {
  /** A mid-visit batch first waits for the visit's earlier batches. */
  enableRetriesToSubmitMid: boolean;
  /** The final submit first waits for the visit's earlier batches. */
  enableRetriesToSubmitEnd: boolean;
  /** Tries per batch (the final submit makes three times as many). */
  submitCheckTimes: number;
  /** Wait after a failed try, in milliseconds. */
  retryWaitMilliseconds: number;
  /** Pages per batch. */
  questionsSubmitNum: number;
};

export const SUBMIT_DEFAULTS = {
  submitCheckTimes: 100,
  retryWaitMilliseconds: 5000,
  questionsSubmitNum: 10,
} as const;

const name = (base: string, isChina: boolean) =>
  pickVariant({ cn: `${base}_CN`, global: `${base}_TOKYO` }, isChina);

// A count below 1 would send nothing (tries) or cut batches of no page (size), and a value that is not a
// finite number would never end a retry loop: such values fall back to the nearest sensible one.
function count(base: string, isChina: boolean, fallback: number): number {
  const n = readNumberSetting(name(base, isChina), fallback);
  return Number.isFinite(n) ? Math.max(1, Math.floor(n)) : fallback;
}

export function readSubmitSettings(isChina: boolean): SubmitSettings {
  const wait = readNumberSetting(
    name('S3_WAIT_TIME_BEFORE_TRYING_TO_RESUBMIT', isChina),
    SUBMIT_DEFAULTS.retryWaitMilliseconds,
  );
  return {
    enableRetriesToSubmitMid: readSetting(name('S3_ENABLE_RETRIES_TO_SUBMIT_MID', isChina)) === '1',
    enableRetriesToSubmitEnd: readSetting(name('S3_ENABLE_RETRIES_TO_SUBMIT_END', isChina)) === '1',
    submitCheckTimes: count('S3_NUMBER_OF_RETRIES_TO_SUBMIT', isChina, SUBMIT_DEFAULTS.submitCheckTimes),
    retryWaitMilliseconds: Number.isFinite(wait) ? Math.max(0, wait) : SUBMIT_DEFAULTS.retryWaitMilliseconds,
    questionsSubmitNum: count(
      'S3_NUMBER_OF_QUESTIONS_SUBMITTED_EACH_TIME',
      isChina,
      SUBMIT_DEFAULTS.questionsSubmitNum,
    ),
  };
}
