// A story page's passage on its dark text board: white, bold, left-aligned, scrolling when it is long, at
// the page's own size (or between 26 and 30), and opening the enlarged view when tapped.
import type { StyleProp, ViewStyle } from 'react-native';

import { images } from '@/catalogue';
import { useEnlargeText } from '@/engine/visit';
import { BoardText } from '@/kit';
import { fittedSizes } from './storyRules';

export function PassageText({
  text,
  fontSize,
  style,
}: {
  text: string;
  /** The page record's `fontSize`. */
  fontSize: unknown;
  style?: StyleProp<ViewStyle>;
}) {
  const [, setShowEnText] = useEnlargeText();
  const sizes = fittedSizes(fontSize);
  return (
    <BoardText
      bgSrc={images.text_board1}
      bold
      left
      alwaysScroll
      color="white"
      min={sizes.min}
      max={sizes.max}
      enlargeRead
      setShowEnText={setShowEnText}
      style={style}
    >
      {text}
    </BoardText>
  );
}
