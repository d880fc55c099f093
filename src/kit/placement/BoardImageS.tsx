import type { StyleProp, ViewStyle } from 'react-native';

import BoardImage, { type BoardImageProps } from './BoardImage';

export type BoardImageSProps = BoardImageProps & {
  noTop?: boolean;
  noBottom?: boolean;
  /** Layout units: the height of the page the board stands on. */
  minHeight?: number;
  /** Fraction of `minHeight` that is not margin; activity pages pass 0.95. */
  marginRate?: number;
};

/** Vertical margins of a board on an activity page: m above and 2 m below, m from the page height. */
export function boardMargins(
  minHeight: number | undefined,
  marginRate: number | undefined,
): { marginTop: number | `${number}%`; marginBottom: number | `${number}%` } {
  if (!minHeight) return { marginTop: '5%', marginBottom: '10%' };
  const unit = (minHeight * (1 - (marginRate ?? 0))) / 3;
  return { marginTop: unit, marginBottom: 2 * unit };
}

/** `BoardImage` with the vertical margins of the activity pages, which the caller's style cannot change. */
export default function BoardImageS({
  containerStyle,
  noTop,
  noBottom,
  minHeight,
  marginRate,
  ...props
}: BoardImageSProps) {
  const outer: StyleProp<ViewStyle> = [
    containerStyle,
    { flexGrow: 1, ...boardMargins(minHeight, marginRate) },
    noTop && { marginTop: 0 },
    noBottom && { marginBottom: 0 },
  ];
  return <BoardImage {...props} containerStyle={outer} />;
}
