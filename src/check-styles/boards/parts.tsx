// The pieces the board pages share: the framed prompt picture, and a picture choice with its mark.
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '@/catalogue';
import { aspectRatioOf, FrameImage, Image } from '@/kit';
import { AnswerTag, isSentence, type Mark } from '../feedback';
import { TextBoard, type FontRange } from '../single-choice/options';

const CARD_RATIO = aspectRatioOf(images.style_pic_frame_L3) ?? 1083 / 468;

const styles = StyleSheet.create({
  card: { width: '90%', alignSelf: 'center', marginVertical: '3%' },
  picture: { width: '100%', aspectRatio: CARD_RATIO, borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  word: { width: '100%', aspectRatio: CARD_RATIO, justifyContent: 'center' },
});

/** The prompt picture in its frame; a long press shows it enlarged. */
export function PromptPicture({ image, style }: { image?: unknown; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style} testID="prompt-picture">
      <FrameImage
        src={typeof image === 'string' ? image : undefined}
        frameSrc={images.style_pic_frame_L2}
        resizeMode="contain"
        canEnlarge
      />
    </View>
  );
}

export type PictureCardProps = {
  index: number;
  image?: string;
  /** Shown on a text board in the picture's place when the choice has no picture. */
  text?: string;
  disabled: boolean;
  mark: Mark;
  onChoose: (index: number) => void;
  fontSize: FontRange;
};

/** A choice drawn as a wide picture with rounded corners, with a square mark over its top edge. */
export function PictureCard({ index, image, text, disabled, mark, onChoose, fontSize }: PictureCardProps) {
  return (
    <TouchableOpacity
      testID={`option-${index}`}
      disabled={disabled}
      accessibilityState={{ disabled }}
      accessibilityLabel={text}
      onPress={() => onChoose(index)}
      style={styles.card}
    >
      {image ? (
        <View style={styles.picture}>
          <Image source={image} style={styles.fill} resizeMode="contain" />
        </View>
      ) : (
        <TextBoard text={text} alignStart={isSentence(text)} fontSize={fontSize} style={styles.word} />
      )}
      <AnswerTag isCorrect={mark} testID={mark === undefined ? undefined : `option-mark-${index}`} />
    </TouchableOpacity>
  );
}
