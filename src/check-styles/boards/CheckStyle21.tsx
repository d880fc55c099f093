// "CHECK21": listen (or read), then pick the picture.
import { StyleSheet, View } from 'react-native';

import { extractMedia, type MediaRef } from '@/api/media';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { isSentence } from '../feedback';
import { TextBoard } from '../single-choice/options';
import PromptPlay from '../single-choice/PromptPlay';
import { pictureListChoices } from './choices';
import { PictureChoicePage } from './PictureChoicePage';

/**
 * These styles depend on no screen size, so one sheet made at load serves every render.
 */
const styles = StyleSheet.create({
  prompt: { alignItems: 'center' },
  promptText: { width: '100%' },
});

/** The prompt's audio address, when the page has one. */
function audioOf(media: unknown): string | undefined {
  // A missing value is stopped here and not handed to `extractMedia`.
  const address = media ? extractMedia(media as MediaRef) : undefined;
  // An empty address counts as no audio, so the page falls back to the text and doesn't show a
  // player with nothing to play.
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/**
 * Decides between sound and text for the prompt; the shared page does the rest.
 */
function CheckStyle21(props: StyleDetailProps) {
  const question = props.renderData.questions?.[0];
  const audio = audioOf(question?._audioData);
  const textArr = question?.textArr;
  // Just the first entry is shown. If the list is missing or its first entry isn't a string, the
  // board gets no text.
  const text = Array.isArray(textArr) && typeof textArr[0] === 'string' ? textArr[0] : undefined;
  return (
    <PictureChoicePage
      {...props}
      choicesOf={pictureListChoices}
      prompt={(style, fontSize) => (
        // The audio when there is one, else the text; never both.
        <View style={[style, styles.prompt]}>
          {audio ? (
            <PromptPlay audio={audio} autoplay={!props.readOnly} />
          ) : (
            <TextBoard
              text={text}
              alignStart={isSentence(text)}
              fontSize={fontSize}
              style={styles.promptText}
              testID="prompt-text"
            />
          )}
        </View>
      )}
    />
  );
}

export default styledetailHOC(CheckStyle21);
