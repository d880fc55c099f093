// One sentence card: the sentence on its board (highlighted while it is the one to say), the audio row
// and the round picture standing on the board's top edge, and the stars of an earlier attempt below.
import { StyleSheet, View, type ViewProps } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AudioButtonSet, type EarlierRecording } from '@/activity/audio';
import { images } from '@/catalogue';
import { getSize, useNormalizeSize } from '@/core/sizes';
import type { RenderItem } from '@/engine/visit';
import { FrameImage, Rating, Text, useStyleTable } from '@/kit';
import { cardStars, firstAddress, firstText, sentenceBoard } from './cardRules';
import { CardBoard } from './CardBoard';

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void insets;
  void platformFactor;
  // How far the audio row and picture stand above the board's top edge. The same number lifts them
  // and shortens the board's top padding, so the two must change together.
  const raise = (getSize({ medium: true }) * 2.3) / 2;
  const picture = getSize({ xlarge: true }) * 3;
  // The top row is absolutely placed and takes no room, so the padding must keep the sentence
  // clear of it. With a picture of 90, a raise of 23 and scale 1, the picture ends 67 below the
  // board's edge and the text starts at 75. The room is kept even on a card without a picture.
  return StyleSheet.create({
    card: { width: '95%', alignSelf: 'center' },
    board: { paddingHorizontal: '6%', paddingBottom: 14 * scale, paddingTop: picture - raise + 8 * scale },
    top: {
      position: 'absolute',
      top: -raise,
      left: 0,
      right: 0,
      flexDirection: 'row',
      alignItems: 'flex-start',
      justifyContent: 'space-between',
    },
    mirrored: { flexDirection: 'row-reverse' },
    mirroredPicture: { marginRight: 0, marginLeft: '4%' },
    row: { width: '50%', marginHorizontal: '5%' },
    picture: { width: picture, height: picture, marginRight: '4%' },
    stars: { marginLeft: '6.5%', marginTop: '3%', alignItems: 'flex-start' },
  });
}

/**
 * Other view props reach the outer box; the sentence list measures a card's height through
 * onLayout this way. Children are left out because the card draws its own.
 */
export type WordCard2Props = Omit<ViewProps, 'children'> & {
  data: RenderItem;
  index: number;
  /** The card is the one to say now. */
  isCurrent: boolean;
  fontSize?: number;
  answerLastTime?: EarlierRecording;
  percentage?: number | null;
  /**
   * Only takes submitting away: this card's audio row never records, in either mode.
   */
  readOnly?: boolean;
  noReverse?: boolean;
};

export default function WordCard2({
  data,
  index,
  isCurrent,
  fontSize = 30,
  answerLastTime,
  percentage,
  readOnly = false,
  noReverse = false,
  style,
  ...boxProps
}: WordCard2Props) {
  const styles = useStyleTable(buildStyles);
  const normalize = useNormalizeSize();
  const sentence = firstText(data.text);
  const audio = firstAddress(data.audio);
  const image = firstAddress(data.image);
  const stars = cardStars(percentage);
  // Odd cards are mirrored, with the picture on the left and the text aligned right: 1 and 3 are,
  // 0 and 2 are not. With noReverse none is.
  const mirrored = !noReverse && index % 2 === 1;
  // The second argument is the index of the card to say. A card that is not current passes -1,
  // which no list index equals: card 2 passes (2, 2) when current and (2, -1) otherwise.
  const board = images[sentenceBoard(index, isCurrent ? index : -1, noReverse)];

  // The top padding gives room to the row raised above the board. The caller's style comes last
  // and can override it, while the card's own testID wins over one in boxProps. Stars are tested
  // against undefined, so a rating of 0 is still drawn.
  return (
    <View
      {...boxProps}
      style={[styles.card, { paddingTop: normalize(35) }, style]}
      testID={`sentence-card-${index}`}
    >
      <CardBoard board={board} style={styles.board} testID={isCurrent ? 'sentence-current' : undefined}>
        <Text
          bold
          color="#ffffff"
          size={fontSize}
          style={{ textAlign: mirrored ? 'right' : 'left' }}
          testID={`sentence-text-${index}`}
        >
          {sentence ?? ''}
        </Text>
        <View style={[styles.top, mirrored && styles.mirrored]}>
          <View style={styles.row}>
            <AudioButtonSet
              audioIndex={index}
              medium
              flexible
              originSrc={audio}
              noRecording
              noSubmit={readOnly}
              recognize={false}
              answerLastTime={answerLastTime}
              icon={{ play1: images.style_play_icon3 }}
              testID="sentence"
            />
          </View>
          {image ? (
            <View
              style={[styles.picture, mirrored && styles.mirroredPicture]}
              testID={`sentence-picture-${index}`}
            >
              <FrameImage
                frameSrc={images.style_pic_frame_C1}
                src={image}
                resizeMode="cover"
                circle
                canEnlarge
              />
            </View>
          ) : null}
        </View>
      </CardBoard>
      {stars !== undefined ? (
        <View style={styles.stars} testID={`sentence-stars-${index}`} accessibilityLabel={String(stars)}>
          <Rating value={stars} count={5} size={normalize(25)} />
        </View>
      ) : null}
    </View>
  );
}
