// What both letter-pair pages take from their first item: the two texts, the model audio, the picture, the
// earlier attempt, and the slide trigger that a tap and every start of the model flip.
import { useCallback, useState } from 'react';

import type { StyleRenderData } from '@/engine/visit';
import { earlierOf, firstAddress, pairStars, pairTexts } from './cardRules';

export type LetterPair = ReturnType<typeof useLetterPair>;

export function useLetterPair(renderData: StyleRenderData) {
  const item = renderData.datas?.[0];
  const [trigger, setTrigger] = useState(false);
  const restart = useCallback(() => setTrigger((value) => !value), []);
  const earlier = earlierOf(renderData.styleView, 0);
  return {
    ...pairTexts(item?.textArr),
    audio: firstAddress(item?.audio),
    image: firstAddress(item?.image),
    earlierRecording: earlier.recording,
    stars: pairStars(earlier.percentage),
    trigger,
    restart,
  };
}
