// The small rules of the learn player: the head band over each page and the height a page is given.

/** The head band of a student's page: room for the page's next button (50 plus half of 30). */
export const HEAD_BAND = 65;
/** Staff members and read-only visits get a lower band that holds the paging row. */
export const PAGING_BAND_DIVISOR = 1.8;

/** Staff members and read-only visits page with the paging row; students move on with the next button. */
export const showsPagingRow = (isCorvel: boolean, readOnly: boolean): boolean => isCorvel || readOnly;

export function headBandHeight(isCorvel: boolean, readOnly: boolean, scale: number): number {
  return showsPagingRow(isCorvel, readOnly) ? (HEAD_BAND / PAGING_BAND_DIVISOR) * scale : HEAD_BAND * scale;
}

/** The window's height less the top bar and the head band allowance (50 and 30 at the screen's scale). */
export const pageMinHeight = (windowHeight: number, scale: number): number => windowHeight - 80 * scale;

/** What the paging row shows on the page at `index` of `pageCount`. */
export function pagingRowOf(index: number, pageCount: number) {
  return {
    previous: index > 0,
    next: index < pageCount - 1,
    counter: `${index + 1} / ${pageCount}`,
  };
}
