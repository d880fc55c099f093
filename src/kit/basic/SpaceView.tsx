import type { ReactNode, Ref } from 'react';
import { Dimensions, View, type ColorValue, type ViewProps, type ViewStyle } from 'react-native';

import type { ThemeStyle } from '@/core/colours';
import { useColors } from '@/core/colours';
import { extractSizeProps, getSize, type SizeProps } from '@/core/sizes';
import { defaultTheme } from '@/core/theme';

/** Read once: the kit sizes its boxes from the window as it was when the app started. */
const WINDOW = Dimensions.get('window');

export type SpaceViewProps = ViewProps &
  SizeProps &
  ThemeStyle & {
    /** Layout units, or a text holding a plain number: that share (%) of the window width. */
    width?: number | string;
    /** Layout units, or a text holding a plain number: that share (%) of the window height. */
    height?: number | string;
    fullwidth?: boolean;
    flexibleWidth?: boolean;
    flexibleHeight?: boolean;
    multiple?: number;
    ratio?: number;
    button?: boolean;
    label?: boolean;
    video?: boolean;
    card?: boolean;
    backgroundColor?: ColorValue;
    circle?: boolean;
    rounded?: boolean;
    remove?: boolean;
    hidden?: boolean;
    children?: ReactNode;
    ref?: Ref<View>;
  };

const PLAIN_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function lengthOf(value: number | string | undefined, windowLength: number): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && PLAIN_NUMBER.test(value)) return (windowLength * Number(value)) / 100;
  return undefined;
}

type ThemeColour = 'primary' | 'primaryLight' | 'secondaryLight' | 'secondaryDark' | 'secondary';

// In the order they win; "secondary" takes the lighter shade and "tertiary" the plain secondary colour.
const THEME_COLOURS: readonly (readonly [keyof ThemeStyle & string, ThemeColour])[] = [
  ['primary', 'primary'],
  ['primaryLight', 'primaryLight'],
  ['secondary', 'secondaryLight'],
  ['secondaryDark', 'secondaryDark'],
  ['tertiary', 'secondary'],
];

/** A box sized in size units or window shares, filled with a theme colour or transparent. */
export default function SpaceView(props: SpaceViewProps) {
  const colors = useColors();
  const {
    width,
    height,
    fullwidth,
    flexibleWidth,
    flexibleHeight,
    multiple,
    ratio,
    button,
    label,
    video,
    card,
    backgroundColor,
    themeStyle,
    primary,
    primaryLight,
    primaryDark,
    secondary,
    secondaryDark,
    tertiary,
    circle,
    rounded,
    remove,
    hidden,
    style,
    ...others
  } = props;
  // `primaryDark` is a theme word this box does not know; it is taken out so that it never reaches the view.
  void primaryDark;
  const flags: Record<string, boolean | undefined> = {
    primary,
    primaryLight,
    secondary,
    secondaryDark,
    tertiary,
  };
  // The size properties give the unit (without `normalizedSize`); none of them reaches the box.
  const [sizeProps, { normalizedSize, ...rest }] = extractSizeProps(others);
  void normalizedSize;
  const unit = getSize(sizeProps);

  const w = lengthOf(width, WINDOW.width) ?? (fullwidth ? WINDOW.width : undefined);
  let h = lengthOf(height, WINDOW.height);
  let k: number | undefined = multiple;
  if (button) k = 2.3;
  else if (label) k = 2;
  else if (video && w !== undefined) h = (w * 9) / 16;
  else if (card && w !== undefined) h = (w * 7) / 10;
  const sized = unit * (k ?? 1);

  const box: ViewStyle = {};
  if (remove) box.display = 'none';
  if (hidden) box.opacity = 0;
  if (!flexibleWidth) box.width = w ?? sized;
  if (!flexibleHeight) box.height = h ?? (w !== undefined && ratio !== undefined ? w * ratio : sized);
  const word = THEME_COLOURS.find(([name]) => flags[name] || themeStyle === name);
  box.backgroundColor = backgroundColor ?? (word ? colors[word[1]] : defaultTheme.transparent);
  if (circle && w !== undefined) {
    box.height = w;
    box.borderRadius = w / 2;
  } else if (rounded && w !== undefined) {
    box.borderRadius = w / 15;
  }
  return <View {...rest} style={[box, style]} />;
}
