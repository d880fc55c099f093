// The accessors of a visit. Those that say so give an empty value outside any visit; the others need one.
import { useCallback, useContext } from 'react';

import { StyleContext, type StyleContextValue } from './StyleContext';

function useVisit(accessor: string): StyleContextValue {
  const value = useContext(StyleContext);
  if (!value) throw new Error(`${accessor} must be used within a StyleProvider`);
  return value;
}

const noop = () => {};

export const useSwiperRef = () => useVisit('useSwiperRef').swiperRef;
/** Empty outside a visit. */
export const usePlayHistoryIdRef = () => useContext(StyleContext)?.playHistoryIdRef;
export const useTestStartTime = () => useVisit('useTestStartTime').startTime;
export const useProgressing = () => useVisit('useProgressing').progressing;
export const useStyleArr = () => useVisit('useStyleArr').styleArr;
export const useStyleLength = () => useVisit('useStyleLength').styleLength;
export const useScoreArr = () => useVisit('useScoreArr').scoreArr;
export const usePreIndex = () => useVisit('usePreIndex').preIndex;
export const useCurrentIndex = () => useVisit('useCurrentIndex').currentIndex;
export const useShowQuit = () => useVisit('useShowQuit').showQuit;
export const useSubmit = () => ({ submit: useVisit('useSubmit').submit });
export const useIsReview = () => useVisit('useIsReview').isReview;
export const useUserAnswerArr = () => useVisit('useUserAnswerArr').userAnswerArr;
export const useWheelSpin = () => useVisit('useWheelSpin').spinned;
export const useHintIsShown = () => useVisit('useHintIsShown').hintIsShown;
export const useModalData = () => useVisit('useModalData').modalData;
export const useEnlargeText = () => useVisit('useEnlargeText').showEnlargeText;
export const useInitialStyleArr = () => useVisit('useInitialStyleArr').initialStyleArr;

export function useStyleInputColumns() {
  return useVisit('useStyleInputColumns').styleInputColumns;
}

/** Empty outside a visit. */
export function useSpeechRecognitionDiversionId() {
  return { speechRecognitionDiversionIdRef: useContext(StyleContext)?.speechRecognitionDiversionIdRef };
}

/** Off and unchangeable outside a visit. */
export function useIsSubmitBeforeLeavingHalfway() {
  const pair = useContext(StyleContext)?.isSubmitBeforeLeavingHalfway;
  return {
    isSubmitBeforeLeavingHalfway: pair?.[0] ?? false,
    setIsSubmitBeforeLeavingHalfway: pair?.[1] ?? noop,
  };
}

/** Empty outside a visit. */
export function useAudioRecordObservableRef() {
  return { audioRecordObservableRef: useContext(StyleContext)?.audioRecordObservableRef };
}

/** Empty outside a visit. */
export function useOperationPromptObservableRef() {
  return { operationPromptObservableRef: useContext(StyleContext)?.operationPromptObservableRef };
}

/** Empty outside a visit. */
export function useAudioUploadObservableRef() {
  return { audioUploadObservableRef: useContext(StyleContext)?.audioUploadObservableRef };
}

/** Empty outside a visit. */
export function useQuizObservableRef() {
  return { quizObservableRef: useContext(StyleContext)?.quizObservableRef };
}

/**
 * The connection-failure modal's plumbing: the show operation the modal installs, and the continuation
 * slot its "Reconnect." button calls. Every waiter stored in the slot is resumed, not only the latest;
 * `waitForReconnect` shows the modal and resolves on "Reconnect.".
 */
export function useSetVisibleErrorMessageModalRef() {
  const { setVisibleErrorMessageModalRef, closeErrorMessageModalRef, waitForReconnect } = useVisit(
    'useSetVisibleErrorMessageModalRef',
  );
  return { setVisibleErrorMessageModalRef, closeErrorMessageModalRef, waitForReconnect };
}

/** Empty outside a visit. */
export function useIsReadySpinWheelBeforeRef() {
  const value = useContext(StyleContext);
  return {
    isReadySpinWheelBeforeRef: value?.isReadySpinWheelBeforeRef,
    spinWheelSessionIdRef: value?.spinWheelSessionIdRef,
  };
}

/** Empty outside a visit. */
export function useErrorMessageModalRef() {
  return { errorMessageModalRef: useContext(StyleContext)?.errorMessageModalRef };
}

/** One page forward. */
export function useGoNext() {
  const { scrollBy } = useVisit('useGoNext');
  return useCallback((animated = true) => scrollBy(1, animated), [scrollBy]);
}

/** One page back. */
export function useGoPrevious() {
  const { scrollBy } = useVisit('useGoPrevious');
  return useCallback((animated = true) => scrollBy(-1, animated), [scrollBy]);
}

/** An operation that moves `n` pages back. */
export function useGoStart(n: number) {
  const { scrollBy } = useVisit('useGoStart');
  return useCallback((animated = true) => scrollBy(-n, animated), [scrollBy, n]);
}
