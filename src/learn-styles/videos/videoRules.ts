// The rules of the video list page, kept out of the component: which player an item plays in, and what
// the earlier attempt says of the page.
import { extractMedia, type MediaRef } from '@/api/media';
import { nonEmptyText } from '@/core/helpers';
import type { RenderItem, StyleViewRecord } from '@/engine/visit';

export type ItemPlayer =
  { kind: 'file'; src: string; poster?: string } | { kind: 'web'; src: string } | { kind: 'none' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Where an item plays. A video-list item plays its file (`_videoData`) in the video player, else its
 * embeddable page (`videoData`) in the web view. An animation item carries its video as `video`, an address
 * of a file, which plays in the video player.
 */
export function itemPlayer(item: RenderItem, styleType: string): ItemPlayer {
  const poster = nonEmptyText(item.thumbnail) ? item.thumbnail : undefined;
  if (styleType === 'ANIMATION1') {
    return nonEmptyText(item.video) ? { kind: 'file', src: item.video, poster } : { kind: 'none' };
  }
  const file = isRecord(item._videoData) ? extractMedia(item._videoData as MediaRef) : undefined;
  if (file) return { kind: 'file', src: file, poster };
  if (nonEmptyText(item.videoData)) return { kind: 'web', src: item.videoData };
  return { kind: 'none' };
}

const storedTexts = (styleView: StyleViewRecord | undefined): readonly (string | null)[] =>
  Array.isArray(styleView?.texts) ? styleView.texts : [];

/** The earlier attempt counted the item's video as watched. */
export const wasDoneBefore = (styleView: StyleViewRecord | undefined, index: number): boolean =>
  storedTexts(styleView)[index] === 'done';

/** Every item has a stored text from the earlier attempt (a page without items has nothing to watch). */
export function isDoneOnArrival(styleView: StyleViewRecord | undefined, itemCount: number): boolean {
  return storedTexts(styleView).filter((text) => nonEmptyText(text)).length === itemCount;
}

/** The earlier attempt holds texts, and every one of them is "done". */
export function isEveryVideoDoneBefore(styleView: StyleViewRecord | undefined): boolean {
  const texts = storedTexts(styleView);
  return texts.length > 0 && texts.every((text) => text === 'done');
}
