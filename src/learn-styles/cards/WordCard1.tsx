// One word card: the picture in a round frame and the word on its board, with the stars of an earlier
// attempt under them, all inside the card's scroll area: the audio row's submit button floats up over the
// card's bottom. A card without a picture or without a word leaves that part out.
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { scale, useNormalizeSize } from '@/core/sizes';
import type { RenderItem } from '@/engine/visit';
import { FrameImage, Rating, ScrollBoard, Text, useStyleTable } from '@/kit';
import { cardStars, recordFontSize, wordCardContent } from './cardRules';
import { CardBoard } from './CardBoard';

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void insets;
  void platformFactor;
  return StyleSheet.create({
    // The scroll area fills the card.
    board: { flexGrow: 1 },
    frame: { alignItems: 'center', justifyContent: 'center', gap: 12 * scale },
    word: { width: '80%' },
    stars: { alignItems: 'center', paddingVertical: 4 * scale },
  });
}

export type WordCard1Props = {
  data: RenderItem | undefined;
  fontSize?: unknown;
  minHeight: number;
  percentage?: number | null;
  index: number;
};

export default function WordCard1({ data, fontSize, minHeight, percentage, index }: WordCard1Props) {
  const styles = useStyleTable(buildStyles);
  const normalize = useNormalizeSize();
  const { width } = useWindowDimensions();
  const { word, image } = wordCardContent(data);
  const stars = cardStars(percentage);
  const exact = recordFontSize(fontSize);
  // A tablet's wide window would give a picture taller than the card: the word and the stars must stay in
  // view, and the bottom of the card clear for the submit button floating above the audio row.
  const side = Math.min(width * (scale > 1 ? 0.55 : 0.7), minHeight * 0.4);

  return (
    <View style={{ height: minHeight * 0.75 }} testID={`word-card-${index}`}>
      <ScrollBoard minHeight={minHeight} rate={0.7} containerStyle={styles.board} frameStyle={styles.frame}>
        {image ? (
          <View style={{ width: side, height: side }} testID={`word-picture-${index}`}>
            <FrameImage frameSrc={images.style_pic_frame_C1} src={image} resizeMode="cover" circle />
          </View>
        ) : null}
        {word ? (
          <CardBoard board={images.text_board3} style={styles.word}>
            <Text bold color="#ffffff" size={exact ?? 30} center testID={`word-text-${index}`}>
              {word}
            </Text>
          </CardBoard>
        ) : null}
        {stars !== undefined ? (
          <View style={styles.stars} testID={`word-stars-${index}`} accessibilityLabel={String(stars)}>
            <Rating value={stars} count={5} size={normalize(40)} />
          </View>
        ) : null}
      </ScrollBoard>
    </View>
  );
}
