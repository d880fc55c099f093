// The state of a spelling page: its tiles, the letters placed, the answer a full list makes, and what the
// answer board shows in each mode.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useDone, useMakeAnswer } from '@/engine/page';
import { useFeedbackAudio } from '@/engine/sounds';
import { useIsReview, useUserAnswerArr, type StyleRenderData } from '@/engine/visit';
import {
  answerLetters,
  buildPool,
  joinLetters,
  placeLetter,
  removeLetter,
  scatterSpots,
  shownList,
  wrongLetters,
  type PlacedLetter,
  type ScatterSpot,
  type Tile,
} from './letterPool';

export type PoolPage = {
  /** The expected text; empty when the page has none. */
  answer: string;
  tiles: readonly Tile[];
  /** CHECK33: where each tile stands in its box, drawn once for the page's life. */
  spots: readonly ScatterSpot[];
  placed: readonly PlacedLetter[];
  /** The letters the answer board and the blanks show, and which of them are marked wrong. */
  shown: readonly string[];
  wrong: readonly boolean[];
  readOnly: boolean;
  /** No placed letter and no reset take input: read-only, the answer has gone, or the page is judged. */
  locked: boolean;
  /**
   * The pool tiles take no taps: read-only, or the page is judged. Between the last letter and the
   * verdict a tap still sounds, though it places nothing.
   */
  tilesLocked: boolean;
  switcher: boolean;
  setSwitcher: (on: boolean) => void;
  tileUsed: (id: number) => boolean;
  place: (id: number) => void;
  remove: (at: number) => void;
  reset: () => void;
};

/** The tiles of a page and, for the scatter box, their spots. */
function draw(answer: string, layout: 'pool' | 'scatter', gap?: ScatterSpot) {
  const tiles = layout === 'pool' ? buildPool(answer) : answerLetters(answer);
  return { answer, tiles, spots: layout === 'scatter' ? scatterSpots(tiles.length, Math.random, gap) : [] };
}

const textOf = (slot: unknown): unknown =>
  slot && typeof slot === 'object' ? (slot as { text?: unknown }).text : undefined;

export function usePoolPage(
  renderData: StyleRenderData,
  thisIndex: number,
  readOnlyProp: boolean | undefined,
  layout: 'pool' | 'scatter',
  /** The scatter box: a tile's size in percent of the box, so that tiles do not cover each other. */
  gap?: ScatterSpot,
): PoolPage {
  const [done] = useDone();
  const makeAnswer = useMakeAnswer();
  const [isReview] = useIsReview();
  const [userAnswerArr] = useUserAnswerArr();
  const [, { letterSelect, letterClear }] = useFeedbackAudio();
  const readOnly = readOnlyProp === true;
  const answer = typeof renderData.answers?.[0] === 'string' ? renderData.answers[0] : '';
  const letterCount = answerLetters(answer).length;

  // The tiles and their spots are drawn once, when the page first sees its answer.
  const [drawn, setDrawn] = useState(() => draw(answer, layout, gap));
  if (drawn.answer !== answer) setDrawn(draw(answer, layout, gap));

  const [placed, setPlaced] = useState<readonly PlacedLetter[]>([]);
  // Two taps in one frame see each other's letter.
  const placedRef = useRef(placed);
  useLayoutEffect(() => {
    placedRef.current = placed;
  }, [placed]);
  const [switcher, setSwitcher] = useState(true);
  // Set by the letter that fills the list: the page is being judged and takes no more letters.
  const [answered, setAnswered] = useState(false);
  const tilesLocked = readOnly || done != null;
  const locked = tilesLocked || answered;

  const place = useCallback(
    (id: number) => {
      if (tilesLocked) return;
      const before = placedRef.current;
      const after = placeLetter(before, drawn.tiles, id, letterCount);
      if (after !== before) {
        placedRef.current = after;
        setPlaced(after);
        if (after.length === letterCount) {
          setAnswered(true);
          makeAnswer({ text: joinLetters(after) });
        }
      }
      letterSelect.play();
    },
    [tilesLocked, drawn.tiles, letterCount, makeAnswer, letterSelect],
  );

  const remove = useCallback(
    (at: number) => {
      if (locked) return;
      const after = removeLetter(placedRef.current, at);
      if (after === placedRef.current) return;
      placedRef.current = after;
      setPlaced(after);
      letterSelect.play();
    },
    [locked, letterSelect],
  );

  const reset = useCallback(() => {
    if (locked || placedRef.current.length === 0) return;
    placedRef.current = [];
    setPlaced([]);
    letterClear.play();
  }, [locked, letterClear]);

  const shown = readOnly
    ? shownList({
        showStudent: switcher,
        isReview: isReview === true,
        visitText: textOf(userAnswerArr?.[thisIndex]?.[0]),
        storedText: renderData.styleView?.texts?.[0],
        answer,
      })
    : placed.map((entry) => entry.option);
  const wrong = readOnly && switcher ? wrongLetters(shown, answer) : shown.map(() => false);

  return {
    answer,
    tiles: drawn.tiles,
    spots: drawn.spots,
    placed,
    shown,
    wrong,
    readOnly,
    locked,
    tilesLocked,
    switcher,
    setSwitcher,
    // Read-only pages show the answer given, not this page's own letters: every tile stands in the pool.
    tileUsed: (id) => !readOnly && placed.some((entry) => entry.id === id),
    place,
    remove,
    reset,
  };
}
