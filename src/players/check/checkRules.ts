// The small rules of the check player: where it starts, which pages are built, which dots show.

/** Pages per dot group. */
export const DOTS_PER_GROUP = 20;

/** Pages built on either side of the current page. */
export const MOUNTED_REACH = 2;

/**
 * The page the pager starts at: 0 for a read-only visit or without a usable `endPoint`; an `endPoint` at or
 * past the page count (a homework whose pages changed since) starts at the last page.
 */
export function startIndexOf(endPoint: unknown, pageCount: number, readOnly: boolean): number {
  if (readOnly || pageCount < 1) return 0;
  if (typeof endPoint !== 'number' || !Number.isInteger(endPoint) || endPoint < 0) return 0;
  return Math.min(endPoint, pageCount - 1);
}

export function isMountedPage(index: number, currentIndex: number): boolean {
  return Math.abs(index - currentIndex) <= MOUNTED_REACH;
}

export type Dot = 'done' | 'current' | 'pending';

export type DotRow = {
  /** A faded dot first: there are pages before the group. */
  leadingFaded: boolean;
  dots: Dot[];
  /** A faded dot last: there are pages after the group. */
  trailingFaded: boolean;
};

/**
 * The dots for page `index` of `pageCount`: the group of 20 in which it lies. The trailing dot shows only
 * when a page after the group exists (20 or 40 pages end exactly on a group).
 */
export function dotsOf(index: number, pageCount: number): DotRow {
  if (pageCount < 1) return { leadingFaded: false, dots: [], trailingFaded: false };
  const current = Math.max(0, Math.min(index, pageCount - 1));
  const groupStart = Math.floor(current / DOTS_PER_GROUP) * DOTS_PER_GROUP;
  const inGroup = Math.min(DOTS_PER_GROUP, pageCount - groupStart);
  const position = current - groupStart;
  const dots = Array.from({ length: inGroup }, (_, k): Dot => {
    if (k === position) return 'current';
    return k < position ? 'done' : 'pending';
  });
  return { leadingFaded: groupStart > 0, dots, trailingFaded: groupStart + DOTS_PER_GROUP < pageCount };
}

/** The place line under a page: "📙" first in a homework visit. */
export function routeLineOf(names: readonly string[], styleType: string, isHomework: boolean): string {
  const line = [...names, styleType].join('/');
  return isHomework ? `📙${line}` : line;
}
