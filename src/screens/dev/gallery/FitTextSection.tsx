/*
 * Maps a table of samples to bordered boxes of known size and lets FitText choose the font size
 * inside each. Box sizes are written in design units and multiplied by `scale`; the width is then
 * capped by the room the gallery passes in. LayoutContainer wraps each text to supply the measured
 * size it is fitted to.
 */
import { StyleSheet, View } from 'react-native';

import { scale } from '@/core/sizes';
import { FitText, LayoutContainer } from '@/kit';
import { Caption, Section } from './Section';

/**
 * Long enough not to fit its 300 by 120 box even at the smallest size, which is what brings up the
 * scrollbar.
 */
const LONG_TEXT =
  'Once upon a time a little fox lived at the edge of a big forest. Every morning she walked to the river, ' +
  'listened to the birds and counted the fish. One day she found a shiny stone that could sing.';

type Sample = {
  /**
   * React key and end of the test id, as in `fittext-long`; keep it unique.
   */
  key: string;
  text: string;
  /** The box in design units. */
  width: number;
  /**
   * Scaled like the width but never capped, so on a narrow screen a box gets narrower and not
   * lower.
   */
  height: number;
  /**
   * Extra FitText props, spread last: they override the shared ones such as `center` or
   * `containerStyle`. Without it the text uses FitText's defaults.
   */
  fit?: Record<string, unknown>;
  caption: string;
};

const samples: readonly Sample[] = [
  { key: 'short', text: 'cat', width: 200, height: 100, caption: 'a short word grows to the largest size' },
  {
    key: 'chinese',
    text: '我喜歡和朋友一起唱歌',
    width: 200,
    height: 100,
    caption: 'ten Chinese characters',
  },
  {
    key: 'long',
    text: LONG_TEXT,
    width: 300,
    height: 120,
    fit: { customScrollbar: true },
    caption: 'a long text at the smallest size scrolls, with the picture scrollbar',
  },
  {
    key: 'single',
    text: 'Unit 1 · 第一課',
    width: 300,
    height: 40,
    fit: { mode: 'single', min: 10, max: 20 },
    caption: 'one line, 10 to 20',
  },
];

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#894c93', borderRadius: 6, alignSelf: 'center' },
  // The fitted text's own box fills the measured one: a one-line text is sized from its height.
  fill: { height: '100%' },
});

export type FitTextSectionProps = {
  /** Width of the gallery column, in points: no box is wider. */
  width: number;
};

/** Fitted texts in boxes of a few sizes. */
export function FitTextSection({ width }: FitTextSectionProps) {
  return (
    <Section testID="gallery-fittext" title="FitText 自動字級">
      {samples.map((sample) => {
        // With a scale of 1.5 and 334 points of room, a 300-unit box would be 450 wide and is cut
        // to 334, while a 200-unit one keeps its 300.
        const boxWidth = Math.min(sample.width * scale, width);
        return (
          <View key={sample.key}>
            <LayoutContainer style={[styles.box, { width: boxWidth, height: sample.height * scale }]}>
              <FitText
                testID={`fittext-${sample.key}`}
                center
                bold
                containerStyle={styles.fill}
                {...sample.fit}
              >
                {sample.text}
              </FitText>
            </LayoutContainer>
            <Caption>{sample.caption}</Caption>
          </View>
        );
      })}
    </Section>
  );
}
