// The result of a spoken answer under its prompt: the stars of its score and the recognised words,
// coloured against the expected answer.
import { StyleSheet, View } from 'react-native';

import { useNormalizeSize } from '@/core/sizes';
import { UserAnswerText } from '@/engine/words';
import { Rating } from '@/kit';
import type { SpokenValues } from './spokenRules';

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', gap: 6 },
  end: { alignItems: 'flex-end' },
});

export type SpokenResultProps = {
  values: SpokenValues;
  starSize: number;
  fontSize?: number;
  /** The stars stand at the end of the line rather than in its middle. */
  starsAtEnd?: boolean;
  testID?: string;
};

export default function SpokenResult({
  values,
  starSize,
  fontSize,
  starsAtEnd,
  testID = 'spoken',
}: SpokenResultProps) {
  const normalize = useNormalizeSize();
  return (
    <View style={[styles.box, starsAtEnd && styles.end]}>
      {values.stars !== undefined ? (
        <View testID={`${testID}-stars`} accessibilityLabel={String(values.stars)}>
          <Rating value={values.stars} count={5} size={normalize(starSize)} />
        </View>
      ) : null}
      <View testID={`${testID}-words`} style={{ alignSelf: 'stretch' }}>
        <UserAnswerText
          currentText={values.shownWords.length > 0 ? values.shownWords : undefined}
          ratingValue={values.stars}
          fontSize={fontSize}
          answersSplit={[values.expectedWords]}
        />
      </View>
    </View>
  );
}
