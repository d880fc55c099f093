// The option controls the single-choice pages share: a text board and a circular picture, each with its mark.
import { useCallback, useState, type ReactNode } from 'react';
import {
  Image as NativeImage,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '@/catalogue';
import { normalize } from '@/core/sizes';
import { fitFontSize, Image, pictureOf, Text } from '@/kit';
import { AnswerTag, isSentence, type Mark } from '../feedback';

type OptionProps = {
  index: number;
  disabled: boolean;
  mark: Mark;
  onChoose: (index: number) => void;
  style?: ViewStyle;
};

/** Board texts are white: they stand on the dark text board, never straight on the cream page board. */
export const BOARD_TEXT_COLOUR = '#ffffff';

const styles = StyleSheet.create({
  // A share of a parent that spans the page board: the scroll areas holding these stretch to its width.
  textBoard: { width: '80%', alignSelf: 'center', marginVertical: '3%', justifyContent: 'center' },
  // The web draws a picture at its own pixel size unless told to fill its box.
  boardPicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  boardText: { paddingHorizontal: '8%', paddingVertical: '4%' },
  picture: { width: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  framed: { width: '78%', height: '78%', borderRadius: 9999, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  // As tall as its text, up to the board's own limit, then it scrolls.
  scroll: { flexGrow: 0 },
  frame: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});

/** The bounds a board text is fitted between, in design units. */
export type FontRange = { max: number; min: number };

/** The text board picture `text_board1` is 1000 × 300 pixels. */
const TEXT_BOARD_RATIO = 1000 / 300;
/** The text's padding, in shares of the board's width (percentages of the parent in React Native). */
const PAD_ACROSS = 0.08;
const PAD_DOWN = 0.04;

/**
 * The size a board text is drawn at, in screen units: fitted to the board's text area at the picture's
 * own proportions, between the bounds. Before the board is laid out (width 0) the text takes the
 * smallest size, which never overflows. A text too long for the area at the smallest size keeps that
 * size, and the board grows with it (or scrolls) rather than cutting it.
 */
export function fittedBoardSize(text: string | undefined, boardWidth: number, range: FontRange): number {
  const width = boardWidth * (1 - 2 * PAD_ACROSS);
  const height = boardWidth / TEXT_BOARD_RATIO - boardWidth * 2 * PAD_DOWN;
  return fitFontSize({
    text: text ?? '',
    mode: 'multi',
    minSize: normalize(range.min),
    maxSize: normalize(range.max),
    propsSize: 0,
    width,
    height,
  });
}

export type TextBoardProps = {
  text?: string;
  /** Start-aligned text; otherwise centred. */
  alignStart: boolean;
  /** The bounds the text is fitted between, or one fixed size. */
  fontSize: FontRange | number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The text scrolls inside the board once it outgrows the board's box. */
  scroll?: boolean;
  children?: ReactNode;
};

/** A white, bold text on the text board picture, fitted to it between its bounds; it grows with the text. */
export function TextBoard({ text, alignStart, fontSize, style, testID, scroll, children }: TextBoardProps) {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const label = (
    <Text
      bold
      color={BOARD_TEXT_COLOUR}
      normalizedSize={
        typeof fontSize === 'number' ? normalize(fontSize) : fittedBoardSize(text, width, fontSize)
      }
      style={[styles.boardText, { textAlign: alignStart ? 'left' : 'center' }]}
      testID={testID}
    >
      {text}
    </Text>
  );
  return (
    <View style={style} onLayout={onLayout}>
      <NativeImage source={pictureOf(images.text_board1)} style={styles.boardPicture} resizeMode="stretch" />
      {scroll ? <ScrollView style={styles.scroll}>{label}</ScrollView> : label}
      {children}
    </View>
  );
}

export type TextOptionProps = OptionProps & {
  text?: string;
  /** Start-aligned board; otherwise the text is centred. */
  alignStart: boolean;
  fontSize: FontRange;
};

/** An option drawn as its text on a text board, with a square mark over the board's top edge. */
export function TextOption({
  index,
  disabled,
  mark,
  onChoose,
  text,
  alignStart,
  fontSize,
  style,
}: TextOptionProps) {
  return (
    <TouchableOpacity
      testID={`option-${index}`}
      disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={() => onChoose(index)}
      style={[styles.textBoard, style]}
    >
      <TextBoard text={text} alignStart={alignStart} fontSize={fontSize}>
        <AnswerTag isCorrect={mark} testID={mark === undefined ? undefined : `option-mark-${index}`} />
      </TextBoard>
    </TouchableOpacity>
  );
}

export type PictureOptionProps = OptionProps & { image?: string };

/** An option drawn as its picture in a circular frame, with a circular mark at the frame's top. */
export function PictureOption({ index, disabled, mark, onChoose, image, style }: PictureOptionProps) {
  return (
    <TouchableOpacity
      testID={`option-${index}`}
      disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={() => onChoose(index)}
      style={[styles.picture, style]}
    >
      <View style={styles.framed}>
        <Image source={image} style={styles.fill} resizeMode="cover" />
      </View>
      <NativeImage source={pictureOf(images.style_pic_frame_C2)} style={styles.frame} resizeMode="contain" />
      <AnswerTag circle isCorrect={mark} testID={mark === undefined ? undefined : `option-mark-${index}`} />
    </TouchableOpacity>
  );
}

export type PictureGridProps = {
  options: { id?: string | null; image?: unknown }[];
  disabled: boolean;
  markOf: (index: number) => Mark;
  onChoose: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  cellStyle?: ViewStyle;
};

/** The picture options of a page in their grid, each with its mark. */
export function PictureGrid({ options, disabled, markOf, onChoose, style, cellStyle }: PictureGridProps) {
  return (
    <View style={style}>
      {options.map((option, index) => (
        <PictureOption
          key={option.id ?? index}
          index={index}
          image={typeof option.image === 'string' ? option.image : undefined}
          disabled={disabled}
          mark={markOf(index)}
          onChoose={onChoose}
          style={cellStyle}
        />
      ))}
    </View>
  );
}

/** A board text's one size: `rawData.fontSize` where the page has one, else 30. */
export function boardFontSize(fontSize: unknown): number {
  return typeof fontSize === 'number' && fontSize > 0 ? fontSize : 30;
}

/** A board text's bounds: the page's `rawData.fontSize` both ways where it has one, else 30 to 26. */
export function boardFontRange(fontSize: unknown): FontRange {
  const given = typeof fontSize === 'number' && fontSize > 0 ? fontSize : undefined;
  return { max: given ?? 30, min: given ?? 26 };
}

export { isSentence };
