// "CHECK5": look at the picture and fill the missing words of the sentence, letter by letter, from a
// shuffled pool of tiles.
import { StyleSheet, View } from 'react-native';

import { scale, Text } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { caseLike, sentenceParts, type SentencePart } from './letterPool';
import { PicturePoolPage, type PicturePoolLook } from './PicturePoolPage';

const look: PicturePoolLook = {
  pictureRate: 0.22,
  topRate: 0.03,
  answerBoard: { gap: 4 * scale },
  lowerCase: true,
  // The title takes the case of the answer's own letter at that place: "t" placed where the answer
  // has "T" reads "T". A letter beyond the answer has no model and reads in lower case.
  placed: (letter, model) => ({ title: caseLike(letter, model), textSize: 22 }),
};

const styles = StyleSheet.create({
  sentence: {
    width: '88%',
    backgroundColor: '#FFFFFF',
    borderColor: '#8B5A2B',
    borderWidth: 2,
    borderRadius: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    padding: 8 * scale,
    rowGap: 6 * scale,
  },
  word: { marginRight: 8 * scale },
  blank: {
    minHeight: 26 * scale,
    marginRight: 8 * scale,
    backgroundColor: '#D9D9D9',
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  punctuation: { position: 'absolute', right: -6 * scale, bottom: -2 },
});

/**
 * Draws the run of letters that `sentenceParts` cut for this blank. The last blank may hold more
 * letters than its word; those find no `model[k]` and read in lower case.
 */
function Blank({ part, index }: { part: Extract<SentencePart, { kind: 'blank' }>; index: number }) {
  const upper = Array.from(part.word).filter((ch) => ch !== ch.toLowerCase()).length;
  // Room for the whole word before any letter is placed, so filling it need not move the sentence:
  // "Tom" gives (3 * 20 + 1 * 6) = 66 times `scale`. It is a minimum, so a longer run still widens
  // the blank.
  const width = (Array.from(part.word).length * 20 + upper * 6) * scale;
  const model = Array.from(part.word);
  return (
    <View style={[styles.blank, { minWidth: width }]} testID={`blank-${index}`}>
      <Text size={22} bold>
        {part.letters.map(({ letter }, k) => caseLike(letter, model[k])).join('')}
      </Text>
      {part.rest ? (
        <Text size={22} bold style={styles.punctuation}>
          {part.rest}
        </Text>
      ) : null}
    </View>
  );
}

function CheckStyle5(props: StyleDetailProps) {
  const question = props.renderData.questions?.[0];
  // Anything but an array becomes an empty list, which gives no parts and so no sentence box.
  const textArr = Array.isArray(question?.textArr) ? (question.textArr as unknown[]) : [];
  return (
    <PicturePoolPage {...props} look={look}>
      {(page) => {
        // The runs are cut anew from the whole shown list, so removing a letter from one blank
        // pulls the letters of later blanks forward.
        const parts = sentenceParts(textArr, page.answer, page.shown);
        return parts.length > 0 ? (
          <View style={styles.sentence} testID="pool-sentence">
            {parts.map((part, i) =>
              part.kind === 'word' ? (
                <Text key={i} size={22} style={styles.word}>
                  {part.text}
                </Text>
              ) : (
                <Blank key={i} part={part} index={i} />
              ),
            )}
          </View>
        ) : null;
      }}
    </PicturePoolPage>
  );
}

export default styledetailHOC(CheckStyle5);
