// The accessors of a page. Those that say so give an empty value outside any page; the others need one.
import { useContext } from 'react';

import { StyleDetailContext, type StyleDetailContextValue } from './StyleDetailContext';

function usePage(accessor: string): StyleDetailContextValue {
  const value = useContext(StyleDetailContext);
  if (!value) throw new Error(`${accessor} must be used within a StyleDetailProvider`);
  return value;
}

const noop = () => {};

export const useStyleData = () => usePage('useStyleData').renderData;
/** Empty outside a page. */
export const useThisIndex = (): number | undefined => useContext(StyleDetailContext)?.thisIndex;
/** The page's verdict once recorded: "correct", "incorrect" or "next". */
export const useDone = () => usePage('useDone').done;
export const useIsSelect = () => usePage('useIsSelect').isSelect;
export const useIsVideoDoneArray = () => usePage('useIsVideoDoneArray').isVideoDoneArray;
export const usePlayingVideoIndex = () => usePage('usePlayingVideoIndex').playingVideoIndex;
export const useButtonIndex = () => usePage('useButtonIndex').buttonIndex;
export const useUserAnswer = () => usePage('useUserAnswer').userAnswer;
export const useStartTime = () => usePage('useStartTime').startTime;
export const useCurrentAudio = () => usePage('useCurrentAudio').currentAudio;
export const useRecognizeTxtArr = () => usePage('useRecognizeTxtArr').recognizeTxtArr;
export const useRecognizeScoreArr = () => usePage('useRecognizeScoreArr').recognizeScoreArr;
export const useIsRecordingSubmitArr = () => usePage('useIsRecordingSubmitArr').isRecordingSubmitArr;
export const useWithMiniQuestions = () => usePage('useWithMiniQuestions').withMiniQuestions;
export const useMakeAnswer = () => usePage('useMakeAnswer').makeAnswer;

/** Whether the page is the one shown; empty (undefined, and a setter that does nothing) outside a page. */
export function useIsFocused(): [boolean | undefined, (value: boolean) => void] {
  const pair = useContext(StyleDetailContext)?.isFocused;
  return pair ?? [undefined, noop];
}
