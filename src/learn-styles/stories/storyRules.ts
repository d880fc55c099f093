// What the story pages show and when they answer by themselves, worked out from the page's data and its
// answers. Pure, so that every mode can be tried without a screen. The data of a page may lack its picture,
// its audio or items altogether, and the earlier attempt may hold fewer entries than the page has items:
// every rule here reads such gaps as "nothing there".
import { extractMedia, type MediaRef } from '@/api/media';
import { vttStars } from '@/core/helpers';
import type { AnswerSlot } from '@/engine/page';
import type { RenderItem, StyleViewRecord } from '@/engine/visit';
import type { EarlierRecording } from '@/activity/audio';

/** The answer of a page that has nothing to hear or say: arriving on it is enough. */
export const ARRIVAL_ANSWER = { text: '0' } as const;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A text (or an address) given alone or as the first of a list. */
export function firstText(value: unknown): string | undefined {
  if (nonEmpty(value)) return value;
  if (Array.isArray(value)) {
    const first: unknown = value[0];
    return nonEmpty(first) ? first : undefined;
  }
  return undefined;
}

/** The address of a media record given alone or as the first of a list, at the asked-for size. */
export function mediaAddress(value: unknown, variant?: 'medium'): string | undefined {
  const media: unknown = Array.isArray(value) ? value[0] : value;
  if (!isObject(media)) return undefined;
  const address = extractMedia(media as MediaRef, variant);
  return nonEmpty(address) ? address : undefined;
}

/** The item of a page at `index`, or nothing past the end of its list. */
export function itemAt(datas: readonly RenderItem[] | undefined, index: number): RenderItem | undefined {
  const item: unknown = datas?.[index];
  return isObject(item) ? (item as RenderItem) : undefined;
}

/** The earlier recording of a slot, or nothing (also for a slot past the stored list). */
export function earlierRecording(
  styleView: StyleViewRecord | undefined,
  slot: number,
): EarlierRecording | undefined {
  const stored = styleView?._audios?.[slot];
  if (!stored || !nonEmpty(stored.key)) return undefined;
  return { key: stored.key, id: stored.id ?? undefined };
}

/** The earlier percentage of a slot, when it is a number. */
export function earlierPercentage(styleView: StyleViewRecord | undefined, slot: number): number | undefined {
  const value = styleView?.percentages?.[slot];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** How many stars a slot's earlier percentage lights; no star row without one. */
export function earlierStars(styleView: StyleViewRecord | undefined, slot: number): number | undefined {
  const percentage = earlierPercentage(styleView, slot);
  return percentage === undefined ? undefined : vttStars(percentage);
}

/** The size a fitted text uses: exactly the record's own size, else between 26 and 30. */
export function fittedSizes(fontSize: unknown): { min: number; max: number } {
  return typeof fontSize === 'number' && fontSize > 0
    ? { min: fontSize, max: fontSize }
    : { min: 26, max: 30 };
}

/** The size of a picture story's line: the record's own, else 26. */
export function titleSize(fontSize: unknown): number {
  return typeof fontSize === 'number' && fontSize > 0 ? fontSize : 26;
}

/** A picture stands upright when it is taller than wide; until it is known it counts as lying. */
export function isPortrait(size: { width?: number; height?: number } | undefined): boolean {
  return (
    !!size && typeof size.width === 'number' && typeof size.height === 'number' && size.height > size.width
  );
}

/** What a text-or-picture story page offers, from its one item. */
export type PassagePlan = {
  passage: string | undefined;
  picture: string | undefined;
  audio: string | undefined;
  recordingOff: boolean;
  /** Whether the audio row is drawn at all. */
  row: boolean;
  /** The row only plays, and playing to the end answers the page. */
  listenToFinish: boolean;
  autoplay: boolean;
};

export function passagePlan(item: RenderItem | undefined, readOnly: boolean): PassagePlan {
  const audio = mediaAddress(item?._audioData);
  const recordingOff = item?.isDisableRecording === true;
  return {
    passage: firstText(item?.textArr),
    picture: mediaAddress(item?._imageData, 'medium'),
    audio,
    recordingOff,
    row: !!audio || !recordingOff,
    listenToFinish: !readOnly && recordingOff && !!audio,
    autoplay: item?.autoplay === true && !readOnly,
  };
}

/** Whether the page answers itself now: it is shown, not read-only, and has neither audio to hear nor a
 *  recording to make. */
export function answersOnArrival(plan: PassagePlan, focused: boolean, readOnly: boolean): boolean {
  return focused && !readOnly && !plan.audio && plan.recordingOff;
}

/** Sentences answered in order: how many there are counts the slots filled from the first on. */
export function answeredCount(userAnswer: readonly AnswerSlot[]): number {
  let count = 0;
  while (count < userAnswer.length && typeof userAnswer[count] === 'object' && userAnswer[count] !== null)
    count++;
  return count;
}

export type RevealPlan = {
  /** How many cards show, from the first. */
  visible: number;
  /** The slot the bottom recorder works on, or nothing once every sentence is answered. */
  recorderSlot: number | undefined;
  /** The board keeps no bottom margin while sentences remain. */
  noBottom: boolean;
};

/**
 * Sentences revealed one at a time: a student sees the answered ones and the next; staff and read-only
 * visits see every card. The recorder serves the next sentence, and never a read-only visit.
 */
export function revealPlan({
  count,
  answered,
  readOnly,
  isCorvel,
}: {
  count: number;
  answered: number;
  readOnly: boolean;
  isCorvel: boolean;
}): RevealPlan {
  const next = Math.max(0, answered);
  const remaining = next < count;
  return {
    visible: readOnly || isCorvel ? count : Math.min(count, next + 1),
    recorderSlot: !readOnly && remaining ? next : undefined,
    noBottom: remaining,
  };
}
