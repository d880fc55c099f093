import { StyleSheet, View } from 'react-native';

import { images } from '@/catalogue';
import { AnswerTagButton, aspectRatioOf, BackNavigationButton, Button, LetterButton } from '@/kit';
import { Caption, Section } from './Section';

/** The tag's box: its marks are half as wide. */
const TAG_BOX = 96;
const TAG_PICTURE = 80;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-around',
    gap: 8,
  },
  // The height is the button's own (2.3 × its size); the picture's proportions give the width.
  pictureButton: { aspectRatio: aspectRatioOf(images.button_frame2) },
  // The marks hang a quarter of their side over the tag's top edge: room for them above.
  tags: { paddingTop: 16 },
  tag: { width: TAG_BOX },
  back: { width: 90 },
});

const tags = [
  { key: 'a', picture: images.button_a, isCorrect: true },
  { key: 'b', picture: images.button_b, isCorrect: false },
  { key: 'c', picture: images.button_c, isCorrect: undefined },
] as const;

/** The kit's pressables. The picture button has a test id: a test holds it down to see it shrink. */
export function ButtonsSection() {
  return (
    <Section testID="gallery-buttons" title="Buttons 按鈕">
      <View style={styles.row}>
        <Button
          testID="gallery-button-hold"
          img_background={images.button_frame2}
          containerStyle={styles.pictureButton}
          title="Hold me"
          color="#CE0000"
          large
          bold
        />
        <Button primary rounded medium title="Primary" />
        <Button secondary rounded medium title="次要按鈕" />
        <Button primaryDark circle medium title="A" />
      </View>
      <Caption>A picture button, two coloured ones and a circle; held down, a button shrinks to 0.8</Caption>
      <View style={styles.row}>
        <LetterButton x2large>c</LetterButton>
        <LetterButton x2large selected>
          a
        </LetterButton>
        <LetterButton x2large>t</LetterButton>
        <LetterButton x2large wrong>
          x
        </LetterButton>
        <LetterButton x2large noBackground wrong>
          s
        </LetterButton>
        <LetterButton x2large answer>
          cat
        </LetterButton>
      </View>
      <Caption>Letter tiles: plain, chosen (an empty place), wrong, without a tile, an answer</Caption>
      <View style={[styles.row, styles.tags]}>
        {tags.map(({ key, picture, isCorrect }) => (
          <View key={key} style={styles.tag}>
            <AnswerTagButton
              buttonProps={{ isImage: true, source: picture, width: TAG_PICTURE, ratio: 1 }}
              answerTagProps={{ isCorrect }}
            />
          </View>
        ))}
      </View>
      <Caption>Answer tags: right, wrong, not marked</Caption>
      <View style={styles.back}>
        <BackNavigationButton width="100%" />
      </View>
      <Caption>The back arrow with its label</Caption>
    </Section>
  );
}
