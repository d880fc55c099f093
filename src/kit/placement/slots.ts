import { Children, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import type { ImgData, InnerSpace } from '@/catalogue';
import { toPercent } from '@/core/helpers';

/**
 * The box of a content rectangle as shares of a picture drawn W × H: left, top and width in percent of
 * the containing box, the height from the aspect ratio each container chooses. A ratio that is not a
 * positive number (a rectangle without height, a measured size of 0) falls back to the rectangle's share
 * of the picture height, which is what the ratio gives whenever the picture keeps its proportions.
 */
export function slotBox(record: ImgData, rect: InnerSpace, aspectRatio: number): ViewStyle {
  const box: ViewStyle = {
    position: 'absolute',
    left: toPercent(rect.left / record.width),
    top: toPercent(rect.top / record.height),
    width: toPercent(rect.width / record.width),
  };
  if (Number.isFinite(aspectRatio) && aspectRatio > 0) box.aspectRatio = aspectRatio;
  else box.height = toPercent(rect.height / record.height);
  return box;
}

/**
 * The children that take slots: absent (null, undefined) and false children are dropped, so that the
 * next one moves up into the free slot. Arrays are flattened; each child keeps a stable key.
 */
export function slotChildren(children: ReactNode): ReactNode[] {
  return Children.toArray(children);
}

/**
 * Child i into rectangle i; children beyond the last rectangle go through `unplaced` and lie in the flow.
 */
export function mapSlots<T>(
  children: ReactNode,
  rects: readonly InnerSpace[],
  placed: (child: ReactNode, rect: InnerSpace, index: number) => T,
  unplaced: (child: ReactNode, index: number) => T,
): T[] {
  return slotChildren(children).map((child, index) => {
    const rect = rects[index];
    return rect ? placed(child, rect, index) : unplaced(child, index);
  });
}
