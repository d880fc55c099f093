import { useMemo } from 'react';
import { ImageBackground, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '@/catalogue';
import { useNormalizeSize } from '@/core/sizes';
import { pictureOf, recordOf, type PictureValue } from '../basic/picture';
import { Button } from '../buttons';
import type { CustomScrollbar } from '../containers/ScrollContainer';
import FitTextwithContainer, { type FitTextProps } from '../fit-text/FitText';
import { slotBox } from './slots';

export type BoardTextProps = Omit<FitTextProps, 'children' | 'customScrollbar'> & {
  /** Board picture; `text_board1` when not given, no picture with null. */
  bgSrc?: PictureValue;
  /** The text; a number shows as its decimal text. */
  children?: string | number | null;
  textBoardStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Picture scrollbar on (default) or off; its pictures are always the catalogue's. */
  customScrollbar?: unknown;
  /** No picture scrollbar: the platform's own indicator shows when the text scrolls. */
  normalScrollbar?: boolean;
  /** Makes the text slot `rate` times taller than the text box. */
  rate?: number;
  /** An enlarge button over the board, which calls `setShowEnText(true)`. */
  enlargeRead?: boolean;
  setShowEnText?: (show: boolean) => void;
};

const PADDING = 15;
const ENLARGE_BUTTON = 35;

const PICTURE_SCROLLBAR: CustomScrollbar = {
  track: images.scroll_track_icon,
  indicator: images.scroll_indicator_icon,
};

const styles = StyleSheet.create({
  board: { width: '100%' },
  slot: { width: '100%' },
  padded: { padding: PADDING },
  button: { width: '100%', height: '100%' },
  // The picture fills the board's box: left to itself, the web's image takes the picture's own pixel
  // height and spills out of a box sized by its aspect ratio.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});

function buildBoardStyles(bgSrc: unknown, rate: number, normalize: (value: number) => number) {
  const record = recordOf(bgSrc);
  const rect = record?.inner_space[0];
  const enlarge: ViewStyle = {
    position: 'absolute',
    right: '0%',
    bottom: '3%',
    width: normalize(ENLARGE_BUTTON),
    aspectRatio: 1,
    zIndex: 1,
  };
  if (!record || !rect) {
    return { board: styles.board, slot: styles.slot, textBox: styles.padded, enlarge };
  }
  const ratio = rect.width / rect.height;
  return {
    board: { width: '100%', aspectRatio: (record.width / record.height) * rate } satisfies ViewStyle,
    slot: slotBox(record, rect, ratio),
    textBox: { width: '100%', aspectRatio: ratio * rate } satisfies ViewStyle,
    enlarge,
  };
}

/** A text fitted into content rectangle 0 of a board picture. */
export default function BoardText({
  bgSrc,
  children,
  textBoardStyle,
  containerStyle,
  customScrollbar = true,
  normalScrollbar,
  rate = 1,
  enlargeRead,
  setShowEnText,
  ...fitTextProps
}: BoardTextProps) {
  // Only a missing board means the default: null asks for none.
  const board = bgSrc === undefined ? images.text_board1 : bgSrc;
  const normalize = useNormalizeSize();
  const table = useMemo(() => buildBoardStyles(board, rate, normalize), [board, rate, normalize]);
  const picture = pictureOf(board);
  const scrollbar = !normalScrollbar && customScrollbar ? PICTURE_SCROLLBAR : undefined;
  const text = typeof children === 'number' ? String(children) : (children ?? '');

  const boardStyle = [table.board, textBoardStyle];
  const content = (
    <>
      <View style={table.slot}>
        <FitTextwithContainer
          {...fitTextProps}
          customScrollbar={scrollbar}
          containerStyle={[table.textBox, containerStyle]}
        >
          {text}
        </FitTextwithContainer>
      </View>
      {enlargeRead && (
        <View style={table.enlarge}>
          <Button
            testID="enlarge-read"
            medium
            img_background={images.magnifier_icon}
            containerStyle={styles.button}
            onPress={() => setShowEnText?.(true)}
          />
        </View>
      )}
    </>
  );
  return picture ? (
    <ImageBackground source={picture} resizeMode="stretch" style={boardStyle} imageStyle={styles.picture}>
      {content}
    </ImageBackground>
  ) : (
    <View style={boardStyle}>{content}</View>
  );
}
