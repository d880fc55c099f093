import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { extractNormalizedSize, getSize, Text, type SizeProps } from '@/core/sizes';
import ScrollContainer, { type CustomScrollbar } from '../containers/ScrollContainer';
import { TextInput } from '../inputs';
import LayoutContainer, { type ContainerSize } from '../placement/LayoutContainer';
import { fitFontSize, shouldScroll } from './fitSize';

export type FitTextProps = SizeProps & {
  children?: ReactNode;
  /** The text to fit when `children` is empty. */
  text?: string | number;
  /** The area the text is fitted to; handed down by an outer `LayoutContainer` or given by the caller. */
  containerSize?: ContainerSize;
  /** The component's own measured box; set by the outer layer, only its height is used. */
  lastcontainer?: ContainerSize;
  /** Smallest font size, in design units (16). */
  min?: number;
  /** Largest font size, in design units (40). */
  max?: number;
  /** "multi" (default): several lines, may scroll; anything else: one line that never scrolls. */
  mode?: string;
  center?: boolean;
  left?: boolean;
  stickyBox?: boolean;
  alwaysScroll?: boolean;
  customScrollbar?: CustomScrollbar | null;
  /** Draw the kit's text field instead of the text. */
  inputText?: boolean;
  /** Lines this many times the fitted size apart (the font's own spacing when absent). */
  lineHeightRatio?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Passed on to the drawn text or field: `bold`, `color`, `title`, `value`, `onChangeText`... */
  [passed: string]: unknown;
};

const DEFAULT_MIN = 16;
const DEFAULT_MAX = 40;

const styles = StyleSheet.create({
  full: { width: '100%' },
  sticky: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  outer: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});

/** The text a fitted text shows: `children` when it holds text, else `text`, else the empty text. */
function textOf(children: ReactNode, text: unknown): string {
  const fromChildren = plainText(children);
  if (fromChildren) return fromChildren;
  return plainText(text);
}

function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (Array.isArray(value) && value.every((part) => typeof part === 'string' || typeof part === 'number')) {
    return value.join('');
  }
  return '';
}

/** The inner layer: sizes the text from the box it is given and draws it, scrolling when it must. */
export function FitTextContent({
  children,
  text,
  containerSize,
  lastcontainer,
  min = DEFAULT_MIN,
  max = DEFAULT_MAX,
  mode = 'multi',
  center = false,
  left = false,
  stickyBox = false,
  alwaysScroll = false,
  customScrollbar,
  inputText = false,
  lineHeightRatio,
  style,
  textStyle,
  containerStyle,
  testID,
  ...props
}: FitTextProps) {
  void containerStyle; // the outer layer's
  const content = textOf(children, text);
  const [propsSize, passed] = extractNormalizedSize(props);
  const fontSize = fitFontSize({
    text: content,
    mode,
    minSize: getSize({ size: min }),
    maxSize: getSize({ size: max }),
    propsSize,
    width: containerSize?.width,
    height: containerSize?.height,
    ownHeight: lastcontainer?.height,
  });

  const width = containerSize?.width;
  const height = containerSize?.height;
  // Decided from the inputs alone while drawing (no measuring, so the decision never feeds back into
  // itself, and the text never flashes in the wrong form first).
  const scrolling = useMemo(
    () => shouldScroll({ text: content, mode, fontSize, width, height, alwaysScroll }),
    [content, mode, fontSize, width, height, alwaysScroll],
  );

  const fitted = useMemo<TextStyle>(
    () => ({
      textAlign: center ? 'center' : 'left',
      alignSelf: left ? 'flex-start' : 'center',
      fontSize,
      ...(lineHeightRatio ? { lineHeight: Math.round(fontSize * lineHeightRatio) } : null),
    }),
    [center, left, fontSize, lineHeightRatio],
  );

  if (scrolling) {
    return (
      <ScrollContainer {...passed} style={[styles.full, style]} customScrollbar={customScrollbar}>
        <Text {...passed} testID={testID} style={[fitted, textStyle]}>
          {content}
        </Text>
      </ScrollContainer>
    );
  }
  return (
    <View style={[styles.full, stickyBox && styles.sticky, style]}>
      {inputText ? (
        <TextInput {...passed} testID={testID} style={[fitted, textStyle]} />
      ) : (
        <Text {...passed} testID={testID} style={[fitted, textStyle]}>
          {content}
        </Text>
      )}
    </View>
  );
}

/**
 * A text whose font size fits the box it is drawn in: it measures its own box first and draws the
 * text once it knows it. The kit offers this form as `FitText`.
 */
export default function FitTextwithContainer({ containerStyle, ...props }: FitTextProps) {
  return (
    <LayoutContainer style={[styles.outer, containerStyle]} layer="lastcontainer">
      <FitTextContent {...props} />
    </LayoutContainer>
  );
}
