/** Share of the travel, and of the indicator's length, that the indicator is drawn at. */
export const INDICATOR_SHARE = 0.81;

export type ScrollbarGeometry = {
  /** Indicator length l before the 0.81 share. */
  length: number;
  /** Travel t of the indicator. */
  travel: number;
  /** Content offset → view units: Hv / Hc, 0 while the content has no height. */
  factor: number;
};

/** The picture scrollbar for a view `viewHeight` high over content `contentHeight` high. */
export function scrollbarGeometry(
  viewHeight: number,
  contentHeight: number,
  halfIndicatorHeight?: boolean,
): ScrollbarGeometry {
  let length = contentHeight > viewHeight ? (viewHeight / contentHeight) * viewHeight : 1;
  if (halfIndicatorHeight && contentHeight > viewHeight) length /= 2;
  const travel = viewHeight > length ? viewHeight - length : 1;
  const factor = contentHeight > 0 ? viewHeight / contentHeight : 0;
  return { length, travel, factor };
}
