/*
 * Describes what a page shares with the components drawn inside it: its data, a set of state
 * pairs, and one function that reports answers. The provider fills the value and the page
 * accessors read it. The default is null, which is how a reader can tell that it stands outside
 * any page.
 */
import { createContext } from 'react';

import type { StatePair } from '../visit/StyleContext';
import type { StyleRecord, StyleRenderData } from '../visit/types';
import type { AnswerSlot, Done, SelectFlag } from './types';

/**
 * The provider takes 0 for either index left out, so an answer without a place fills the first
 * slot.
 */
export type MakeAnswerPlace = { optionIndex?: number; answerIndex?: number };

/** Reports one answer: the page state grades it once the page is focused. */
export type MakeAnswer = (answer: AnswerSlot, place?: MakeAnswerPlace, group?: readonly unknown[]) => void;

export type StyleDetailContextValue = {
  rawData: StyleRecord;
  thisIndex: number;
  renderData: StyleRenderData;
  done: StatePair<Done | undefined>;
  isSelect: StatePair<SelectFlag[]>;
  isVideoDoneArray: StatePair<boolean[]>;
  playingVideoIndex: StatePair<number | undefined>;
  buttonIndex: StatePair<number>;
  userAnswer: StatePair<AnswerSlot[]>;
  startTime: StatePair<Date | undefined>;
  isFocused: StatePair<boolean>;
  currentAudio: StatePair<number>;
  recognizeTxtArr: StatePair<(string | undefined)[]>;
  recognizeScoreArr: StatePair<(number | undefined)[]>;
  isRecordingSubmitArr: StatePair<boolean[]>;
  withMiniQuestions: StatePair<boolean>;
  makeAnswer: MakeAnswer;
};

export const StyleDetailContext = createContext<StyleDetailContextValue | null>(null);
