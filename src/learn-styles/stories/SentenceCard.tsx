// One sentence of a story page: the sentence on its board, its own audio row on the board's upper edge
// (hear the model, hear the own recording, submit it) and, under the board, the stars of an earlier
// attempt. The card of the sentence to say next wears the highlighted board.
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AudioButtonSet, type EarlierRecording } from '@/activity/audio';
import { images } from '@/catalogue';
import { vttStars } from '@/core/helpers';
import { normalize, normalizedSizeChart } from '@/core/sizes';
import { BoardText, Rating } from '@/kit';

export type SentenceCardProps = {
  text: string | undefined;
  audio: string | undefined;
  index: number;
  current: boolean;
  sizes: { min: number; max: number };
  answerLastTime: EarlierRecording | undefined;
  percentage: number | undefined;
  readOnly: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
};

// The row stands on the board's upper edge, raised by half a medium button.
const RAISE = (normalizedSizeChart.medium * 2.3) / 2;

const styles = StyleSheet.create({
  card: { width: '95%', alignSelf: 'center', paddingTop: normalize(35) },
  row: {
    position: 'absolute',
    top: normalize(35) - RAISE,
    left: 0,
    width: '50%',
    paddingHorizontal: '5%',
    zIndex: 2,
  },
  // The lower half of the audio row stands on the board: the sentence starts below it.
  text: { paddingHorizontal: '3%', paddingTop: normalize(12) },
  stars: { marginLeft: '6.5%', margin: '3%' },
});

export default function SentenceCard({
  text,
  audio,
  index,
  current,
  sizes,
  answerLastTime,
  percentage,
  readOnly,
  onLayout,
}: SentenceCardProps) {
  const showsStars = typeof percentage === 'number' && percentage !== 0;
  return (
    <View style={styles.card} onLayout={onLayout} testID={`story-card-${index}`}>
      <BoardText
        bgSrc={current ? images.text_board1_S : images.text_board1}
        bold
        left
        color="white"
        min={sizes.min}
        max={sizes.max}
        style={styles.text}
        testID={`story-card-text-${index}`}
      >
        {text ?? ''}
      </BoardText>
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
          testID="card"
        />
      </View>
      {showsStars ? (
        <View
          style={styles.stars}
          testID={`story-card-stars-${index}`}
          accessibilityLabel={String(vttStars(percentage))}
        >
          <Rating value={vttStars(percentage)} count={5} size={normalize(25)} />
        </View>
      ) : null}
    </View>
  );
}
