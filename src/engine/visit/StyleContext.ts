import { createContext, type Dispatch, type RefObject, type SetStateAction } from 'react';

import type { AudioRecordObservable } from '../machines/AudioRecordObservable';
import type { AudioUploadObservable } from '../machines/AudioUploadObservable';
import type { OperationPromptObservable } from '../machines/OperationPromptObservable';
import type { QuizObservable } from '../machines/QuizObservable';
import type { AnswerSlot } from '../page/types';
import type { StyleInputColumns } from '../submit/types';
import type { ContinuationSlot } from './reconnect';
import type { StyleDataSpec, StyleItem } from './types';

export type StatePair<T> = [T, Dispatch<SetStateAction<T>>];

/** 1 for a right or completed page, 0 for a wrong one; no entry for a page not graded. */
export type ScoreEntry = 0 | 1 | undefined;

/** The pager that shows the pages; it moves only through these calls. */
export type SwiperHandle = { scrollBy(pages: number, animated?: boolean): void };

/** The handle of the visit's connection-failure modal. */
export type ErrorMessageModalHandle = { setIsSubmit(isSubmit: boolean): void };

/** Content of the enlarged-text overlay. */
export type ModalData = {
  textData?: string;
  playProps?: Record<string, unknown>;
  recordProps?: Record<string, unknown>;
  playable?: boolean;
  recordable?: boolean;
};

export type StyleContextValue = {
  styleArr: StatePair<StyleItem[]>;
  styleLength: number;
  progressing: StatePair<boolean>;
  currentIndex: StatePair<number>;
  preIndex: StatePair<number | undefined>;
  scoreArr: StatePair<ScoreEntry[]>;
  userAnswerArr: StatePair<AnswerSlot[][]>;
  startTime: StatePair<Date>;
  isReview: StatePair<boolean>;
  showQuit: StatePair<boolean>;
  spinned: StatePair<boolean>;
  hintIsShown: StatePair<boolean>;
  modalData: StatePair<ModalData>;
  showEnlargeText: StatePair<boolean>;
  isSubmitBeforeLeavingHalfway: StatePair<boolean>;
  styleInputColumns: StyleInputColumns;
  swiperRef: RefObject<SwiperHandle | null>;
  playHistoryIdRef: RefObject<string | undefined>;
  speechRecognitionDiversionIdRef: RefObject<string>;
  spinWheelSessionIdRef: RefObject<string>;
  isReadySpinWheelBeforeRef: RefObject<boolean>;
  audioRecordObservableRef: RefObject<AudioRecordObservable>;
  audioUploadObservableRef: RefObject<AudioUploadObservable>;
  operationPromptObservableRef: RefObject<OperationPromptObservable>;
  quizObservableRef: RefObject<QuizObservable>;
  errorMessageModalRef: RefObject<ErrorMessageModalHandle | null>;
  setVisibleErrorMessageModalRef: RefObject<(visible: boolean) => void>;
  closeErrorMessageModalRef: ContinuationSlot;
  /** Shows the connection-failure modal and resolves on "Reconnect.". */
  waitForReconnect: () => Promise<void>;
  initialStyleArr: (records: readonly unknown[] | null | undefined, dataSpec: StyleDataSpec) => void;
  submit: () => Promise<void>;
  /** Moves the pager by `pages` (negative: back). */
  scrollBy: (pages: number, animated?: boolean) => void;
};

export const StyleContext = createContext<StyleContextValue | null>(null);
