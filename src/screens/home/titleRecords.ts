// What the title screen hands to each title tile.
import type { TitleRecord } from '@/api/queries';
import { extractMedia } from '@/api/media';

/** One title tile; a record without `titleId` draws the loading skeleton (the page's skeleton). */
export type TitleTileRecord = {
  titleId?: string;
  titleName?: string;
  /** The products the title belongs to: the learner's course level for them decides the book lock. */
  productIds?: readonly string[];
  /** The "small" cover address. */
  imageSrc?: string;
  /** The student has finished the title. */
  isChecked?: boolean;
};

/** Tile records of the visible titles, in the server's order. */
export function buildTitleRecords(titles: readonly TitleRecord[]): TitleTileRecord[] {
  return titles.map((title) => ({
    titleId: title.id,
    titleName: title.title ?? '',
    productIds: title._product ?? [],
    imageSrc: extractMedia(title.coverImage, 'small'),
    isChecked: Boolean(title.isChecked),
  }));
}

/** The index of the last tile: 0 for one title, -1 for none. */
export const titleLengthOf = (records: readonly unknown[]) => records.length - 1;
