// What the read-aloud story pages (a picture or a passage, or a picture with its text) show, how they are
// finished and what score their stars show, worked out from the page's one item. Pure, so that every mode
// can be tried without a screen. Missing fields read as "nothing there".
import { vttStars } from '@/core/helpers';
import type { RenderItem, StyleViewRecord } from '@/engine/visit';
import { earlierPercentage, firstText, mediaAddress } from './storyRules';

/** The two layouts: a picture or else its passage, or a picture above its text. */
export type RecognisedKind = 'pictureOrPassage' | 'pictureAndText';

export type RecognisedPlan = {
  /** The model audio's address, or nothing (also when its address is known to be missing). */
  audio: string | undefined;
  picture: string | undefined;
  /** The text the student reads: the passage, or the text under the picture. */
  text: string | undefined;
  recordingOff: boolean;
  recognize: boolean;
  /**
   * What a recognised recording is scored against: the page's expected text, else the text it shows.
   * Empty when the page asks for recognition but gives neither: such a reading scores 0, never right.
   */
  expected: string | undefined;
  autoplay: boolean;
  /** With recording off, hearing the model audio to its end answers the page. */
  listenToFinish: boolean;
  /** The star row and the recording row are drawn only while recording is on. */
  recordingRow: boolean;
};

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export function recognisedPlan(
  kind: RecognisedKind,
  item: RenderItem | undefined,
  readOnly: boolean,
  audioMissing = false,
): RecognisedPlan {
  const address = mediaAddress(item?._audioData);
  const audio = audioMissing ? undefined : address;
  const recordingOff = item?.isDisableRecording === true;
  const recognize = item?.recognize === true;
  const text = kind === 'pictureOrPassage' ? firstText(item?.textArr) : firstText(item?.text);
  const picture =
    kind === 'pictureOrPassage' ? mediaAddress(item?._imageData, 'medium') : firstText(item?.image);
  const given: unknown = item?.recognizeText;
  let expected: string | undefined;
  if (recognize) expected = nonEmpty(given) ? given : (text ?? '');
  return {
    audio,
    picture,
    text,
    recordingOff,
    recognize,
    expected,
    autoplay: item?.autoplay === true && !readOnly,
    listenToFinish: !readOnly && recordingOff && !!audio,
    recordingRow: !recordingOff,
  };
}

/** Whether the page answers itself now: shown, not read-only, with nothing to hear and nothing to say. */
export function finishesOnArrival(plan: RecognisedPlan, focused: boolean, readOnly: boolean): boolean {
  return focused && !readOnly && plan.recordingOff && !plan.audio;
}

/** The score the stars show: this visit's recognition of slot 0, else the earlier attempt's. */
export function shownScore(
  liveScore: number | undefined,
  styleView: StyleViewRecord | undefined,
): number | undefined {
  if (typeof liveScore === 'number' && Number.isFinite(liveScore)) return liveScore;
  return earlierPercentage(styleView, 0);
}

/** How many of the five stars the shown score lights; no stars without a score. */
export function shownStars(
  liveScore: number | undefined,
  styleView: StyleViewRecord | undefined,
): number | undefined {
  const score = shownScore(liveScore, styleView);
  return score === undefined ? undefined : vttStars(score);
}

/** Width to height of the picture's box, by layout and orientation. */
export function pictureRatio(kind: RecognisedKind, portrait: boolean): number {
  if (kind === 'pictureOrPassage') return portrait ? 32 / 41 : 320 / 227;
  return portrait ? 4 / 5 : 320 / 227;
}

/** Replies that say the file is not on its host; anything else (no connection, a time-out) may still play
 *  from the media cache. */
export const isMissingStatus = (status: number | null | undefined): boolean =>
  status === 404 || status === 410;
