// "CHECK56": each mini question shows a picture (with its clip where it has one); the student picks the
// matching text, one pick per picture, and the page moves on to the next picture by itself.
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { styledetailHOC, useButtonIndex, useCurrentAudio, type StyleDetailProps } from '@/engine/page';
import { FrameImage, ScrollBoard } from '@/kit';
import { QuestionNumbers } from '../numbers';
import { ChoiceBoard } from '../passages/ChoiceBoard';
import { ChoiceList } from '../passages/ChoiceList';
import { nextAfter } from '../passages/passageRules';
import { useChoicePage } from '../passages/useChoicePage';
import PromptPlay from '../single-choice/PromptPlay';
import { choicesLocked, picturesPage } from './miniRules';

/**
 * The picture in view follows the page state's button index, not local state, so an accepted pick
 * moves the page by writing that index.
 */
function CheckStyle56(props: StyleDetailProps) {
  const { renderData, thisIndex, minHeight = 600 } = props;
  const platformFactor = usePlatform();
  const page = useChoicePage(props, { withMiniQuestions: true });
  const { pick } = page;
  const [buttonIndex, setButtonIndex] = useButtonIndex();
  const [, setCurrentAudio] = useCurrentAudio();
  const isReadOnly = page.readOnly;
  const minis = useMemo(() => picturesPage(renderData), [renderData]);
  const size = page.fontSize;

  // The index is held within the list: 4 with three pictures gives 2, and an empty list gives 0,
  // for which nothing is drawn below the numbers.
  const current = Math.min(buttonIndex, Math.max(0, minis.length - 1));
  // The current picture's clip is the one allowed to play.
  useEffect(() => {
    // The play button receives this same number as its `audioIndex`; the two must stay equal for
    // the clip in view to be the one allowed. It is set in an effect because shared state must not
    // be changed while drawing.
    setCurrentAudio(current);
  }, [current, setCurrentAudio]);

  const choose = useCallback(
    (k: number, j: number) => {
      const mini = minis[k];
      // A refused pick returns here, so the page stays on the same picture.
      if (!mini || !pick(k, mini.choices, j)) return;
      setButtonIndex(nextAfter(k, minis.length));
    },
    [minis, pick, setButtonIndex],
  );

  const mini = minis[current];
  // A picture that already has an answer is locked, so going back to it shows the pick without
  // letting it change.
  const locked = choicesLocked('CHECK56', current, page);

  // The key on the column remounts picture, play button and choices together when the picture
  // changes. The width follows the platform factor up to a ceiling: 0.8 gives 76%, while 1.2 would
  // give 114% and is held at 95%. Clips start by themselves except in read-only mode.
  return (
    <ChoiceBoard thisIndex={thisIndex} minHeight={minHeight}>
      <View style={styles.numbers}>
        <QuestionNumbers datas={renderData.options} readOnly={isReadOnly} thisIndex={thisIndex} />
      </View>
      {mini ? (
        <View style={styles.column} key={current} testID={`picture-mini-${current}`}>
          {mini.picture ? (
            <View style={[styles.picture, { width: `${Math.min(95, 95 * platformFactor)}%` }]}>
              <FrameImage src={mini.picture} frameSrc={images.style_pic_frame_L2} canEnlarge />
              {mini.audio ? (
                <View style={styles.play}>
                  <PromptPlay
                    audio={mini.audio}
                    audioIndex={current}
                    autoplay={!isReadOnly}
                    icon={images.style_play_icon4}
                    size="large"
                    testID="picture-play"
                  />
                </View>
              ) : null}
            </View>
          ) : null}
          <ScrollBoard minHeight={0.55 * minHeight} containerStyle={styles.choices}>
            <ChoiceList
              k={current}
              choices={mini.choices}
              fontSize={{ min: size ?? 26, max: size ?? 30 }}
              disabled={locked}
              onChoose={(j) => choose(current, j)}
              markOf={page.markOf(current, mini.choices)}
            />
          </ScrollBoard>
        </View>
      ) : null}
    </ChoiceBoard>
  );
}

/**
 * The play button is placed against the picture's box, at its lower right corner, and raised above
 * the frame. The box stops growing at 420 whatever its percentage.
 */
const styles = StyleSheet.create({
  numbers: { width: '100%', marginTop: '3%' },
  column: { width: '100%', alignItems: 'center', flex: 1 },
  picture: { alignSelf: 'center', maxWidth: 420, marginVertical: 6 },
  play: { position: 'absolute', right: 0, bottom: 0, zIndex: 3 },
  choices: { width: '90%' },
});

export default styledetailHOC(CheckStyle56);
