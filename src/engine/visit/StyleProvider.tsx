// The state of one activity visit, from the moment its screen mounts until it unmounts.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { useBgSong, useFeedbackAudio } from '../sounds';
import { useUnit } from '@/api/current/accessors';
import { getlog } from '@/core/log';
import { setItem } from '@/core/storage';
import { AudioRecordObservable } from '../machines/AudioRecordObservable';
import { AudioUploadObservable } from '../machines/AudioUploadObservable';
import { nativeRecorder } from '../machines/nativeRecorder';
import { OperationPromptObservable } from '../machines/OperationPromptObservable';
import { QuizObservable } from '../machines/QuizObservable';
import type { AnswerSlot } from '../page/types';
import { STYLE_INPUT_COLUMNS } from '../submit/types';
import { modifyStyleData } from './modifyStyleData';
import { makeContinuationSlot, waitForReconnect } from './reconnect';
import {
  StyleContext,
  type ErrorMessageModalHandle,
  type ModalData,
  type ScoreEntry,
  type StatePair,
  type StyleContextValue,
  type SwiperHandle,
} from './StyleContext';
import {
  useCalcScoreManagerRef,
  useClientSessionIds,
  useUpdateRegularScore,
  useWaitForEarlierBatches,
} from './submission';
import type { StyleDataRow, StyleDataSpec, StyleItem } from './types';
import { visitScore } from './visitScore';

/** The lists that the row declares but the record does not hold (options and expected answers only). */
function missingLists(record: unknown, row: StyleDataRow | undefined): string[] {
  if (!row || typeof record !== 'object' || record === null) return [];
  const held = record as { options?: unknown; answers?: unknown };
  const lacks = (value: unknown) => !Array.isArray(value) || value.length === 0;
  const missing: string[] = [];
  if (row.options && lacks(held.options)) missing.push('options');
  if (row.answers && lacks(held.answers)) missing.push('answers');
  return missing;
}

function usePair<T>(initial: T | (() => T)): StatePair<T> {
  const [value, setValue] = useState(initial);
  return useMemo(() => [value, setValue], [value]);
}

/** What a visit makes once and never replaces. */
function makeSlots() {
  return {
    swiperRef: { current: null as SwiperHandle | null },
    playHistoryIdRef: { current: undefined as string | undefined },
    speechRecognitionDiversionIdRef: { current: uuidv4() },
    // A fresh id until the final submit is built; then the final batch's client session id (useUpdateRegularScore).
    spinWheelSessionIdRef: { current: uuidv4() },
    isReadySpinWheelBeforeRef: { current: false },
    audioRecordObservableRef: { current: new AudioRecordObservable(nativeRecorder) },
    audioUploadObservableRef: { current: new AudioUploadObservable() },
    operationPromptObservableRef: { current: new OperationPromptObservable() },
    quizObservableRef: { current: new QuizObservable() },
    errorMessageModalRef: { current: null as ErrorMessageModalHandle | null },
    setVisibleErrorMessageModalRef: { current: ((_visible: boolean) => {}) as (visible: boolean) => void },
    closeErrorMessageModalRef: makeContinuationSlot(),
  };
}

export type StyleProviderProps = {
  /** The page index at which the visit starts (a resumed homework); 0 without one. */
  endPoint?: number;
  children?: ReactNode;
};

export function StyleProvider({ endPoint = 0, children }: StyleProviderProps) {
  const slots = useState(makeSlots)[0];
  const styleArr = usePair<StyleItem[]>([]);
  const progressing = usePair(false);
  const currentIndex = usePair(endPoint);
  const preIndex = usePair<number | undefined>(undefined);
  const scoreArr = usePair<ScoreEntry[]>([]);
  const userAnswerArr = usePair<AnswerSlot[][]>([]);
  const startTime = usePair(() => new Date());
  const isReview = usePair(false);
  const showQuit = usePair(false);
  const spinned = usePair(false);
  const hintIsShown = usePair(false);
  const modalData = usePair<ModalData>({});
  const showEnlargeText = usePair(false);
  const isSubmitBeforeLeavingHalfway = usePair(false);
  const styleLength = styleArr[0].length;

  const [, , btnClick] = useBgSong();
  const [, { finishFB }] = useFeedbackAudio();
  const { enableRetriesToSubmitEnd } = useClientSessionIds();
  const { calcScoreManagerRef, initQuizSubmitManager } = useCalcScoreManagerRef();
  const waitForEarlierBatches = useWaitForEarlierBatches();
  const [unit] = useUnit();
  const updateRegularScore = useUpdateRegularScore({
    quizObservableRef: slots.quizObservableRef,
    spinWheelSessionIdRef: slots.spinWheelSessionIdRef,
    styleInputColumns: STYLE_INPUT_COLUMNS,
    unit,
  });

  // What the visit's operations read when they run: the values of the latest drawing.
  const latest = useRef({
    styleArr: styleArr[0],
    scoreArr: scoreArr[0],
    startTime: startTime[0],
    btnClick,
    finishFB,
    enableRetriesToSubmitEnd,
    waitForEarlierBatches,
    initQuizSubmitManager,
    updateRegularScore,
  });
  useLayoutEffect(() => {
    latest.current = {
      styleArr: styleArr[0],
      scoreArr: scoreArr[0],
      startTime: startTime[0],
      btnClick,
      finishFB,
      enableRetriesToSubmitEnd,
      waitForEarlierBatches,
      initQuizSubmitManager,
      updateRegularScore,
    };
  });

  const [currentIndexValue] = currentIndex;
  const [, setPreIndex] = preIndex;
  const lastIndex = useRef(currentIndexValue);
  useEffect(() => {
    if (lastIndex.current === currentIndexValue) return;
    setPreIndex(lastIndex.current);
    lastIndex.current = currentIndexValue;
  }, [currentIndexValue, setPreIndex]);

  // A new page count starts a new batch state in the submission engine, before the pages are drawn.
  useLayoutEffect(() => {
    if (styleLength >= 1) latest.current.initQuizSubmitManager(styleLength);
  }, [styleLength]);

  const [, setShowQuit] = showQuit;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setShowQuit(true);
      latest.current.btnClick.play();
      return true;
    });
    return () => subscription.remove();
  }, [setShowQuit]);

  useEffect(() => {
    const recorder = slots.audioRecordObservableRef.current;
    // The manager is made once for the run; its exit marks whichever slot is current at closing.
    const calcScoreManager = calcScoreManagerRef.current;
    const reconnectGate = slots.closeErrorMessageModalRef;
    reconnectGate.open();
    return () => {
      calcScoreManager?.exit();
      // Closing the visit must not leave the microphone recording.
      recorder.reset();
      // The modal goes with the visit: whatever waits for its "Reconnect." goes on with its own tries.
      reconnectGate.close();
    };
  }, [calcScoreManagerRef, slots]);

  const [, setStyleArr] = styleArr;
  const [, setProgressing] = progressing;
  const initialStyleArr = useCallback(
    (records: readonly unknown[] | null | undefined, dataSpec: StyleDataSpec) => {
      void setItem('startTime', new Date());
      setProgressing(true);
      const items: StyleItem[] = [];
      for (const record of Array.isArray(records) ? records : []) {
        const styleType = (record as { styleType?: unknown } | null)?.styleType;
        const row = typeof styleType === 'string' ? dataSpec[styleType.toLowerCase()] : undefined;
        const missing = missingLists(record, row);
        if (missing.length > 0) {
          // Its page could neither show its choices nor be judged: the visit goes on without it.
          const id = (record as { id?: unknown }).id;
          getlog.cw(
            `page ${String(id)} (${String(styleType)}) left out: its record has no ${missing.join(', ')}`,
          );
          continue;
        }
        const item = modifyStyleData(record, row);
        if (item) items.push(item);
      }
      setStyleArr(items);
      setProgressing(false);
    },
    [setProgressing, setStyleArr],
  );

  const reconnect = useCallback(
    () => waitForReconnect(slots.setVisibleErrorMessageModalRef, slots.closeErrorMessageModalRef),
    [slots],
  );

  const submit = useCallback(async () => {
    const first = latest.current.styleArr[0];
    if (!first?.rawData) return;
    if (latest.current.enableRetriesToSubmitEnd) {
      // Failing batches show the connection-failure modal and are retried on each "Reconnect.".
      await latest.current.waitForEarlierBatches({
        setVisibleErrorMessageModalRef: slots.setVisibleErrorMessageModalRef,
        closeErrorMessageModalRef: slots.closeErrorMessageModalRef,
      });
    }
    slots.errorMessageModalRef.current?.setIsSubmit(true);
    // Pages may have been graded during the wait: the figures come from the latest state.
    const { styleArr: pages, scoreArr: scores, startTime: visitStart } = latest.current;
    const { score, progress } = visitScore(scores, pages.length);
    if (scores.length > 0 && Number.isFinite(score)) {
      await latest.current.updateRegularScore(pages[0].rawData, score, visitStart, progress);
    } else {
      latest.current.finishFB.play();
      slots.quizObservableRef.current.setShowSummary(true);
    }
  }, [slots]);

  const scrollBy = useCallback(
    (pages: number, animated = true) => slots.swiperRef.current?.scrollBy(pages, animated),
    [slots],
  );

  const value = useMemo<StyleContextValue>(
    () => ({
      styleArr,
      styleLength,
      progressing,
      currentIndex,
      preIndex,
      scoreArr,
      userAnswerArr,
      startTime,
      isReview,
      showQuit,
      spinned,
      hintIsShown,
      modalData,
      showEnlargeText,
      isSubmitBeforeLeavingHalfway,
      styleInputColumns: STYLE_INPUT_COLUMNS,
      ...slots,
      waitForReconnect: reconnect,
      initialStyleArr,
      submit,
      scrollBy,
    }),
    [
      styleArr,
      styleLength,
      progressing,
      currentIndex,
      preIndex,
      scoreArr,
      userAnswerArr,
      startTime,
      isReview,
      showQuit,
      spinned,
      hintIsShown,
      modalData,
      showEnlargeText,
      isSubmitBeforeLeavingHalfway,
      slots,
      reconnect,
      initialStyleArr,
      submit,
      scrollBy,
    ],
  );

  return <StyleContext.Provider value={value}>{children}</StyleContext.Provider>;
}
