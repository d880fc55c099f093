// "CHECK17": read the words, pick the picture they name.
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { isSentence } from '../feedback';
import { TextBoard } from '../single-choice/options';
import { itemChoices } from './choices';
import { PictureChoicePage } from './PictureChoicePage';

/**
 * Supplies just the prompt and the way to read the choices; the shared page does the layout, the
 * answering and the marks.
 */
function CheckStyle17(props: StyleDetailProps) {
  const text = props.renderData.questions?.[0]?.text;
  // Anything but a string becomes undefined, so neither the board nor `isSentence` is handed
  // another type.
  const question = typeof text === 'string' ? text : undefined;
  return (
    <PictureChoicePage
      {...props}
      choicesOf={itemChoices}
      prompt={(style, fontSize) => (
        <TextBoard
          text={question}
          alignStart={isSentence(question)}
          fontSize={fontSize}
          style={style}
          testID="prompt-text"
        />
      )}
    />
  );
}

export default styledetailHOC(CheckStyle17);
