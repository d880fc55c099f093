// The submit button of one recording slot: hands the slot's latest recording on (recognition and scoring
// when asked, upload, registration with the server) and answers the slot with it.
import { useMutation } from '@apollo/client/react';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { ADD_AUDIO } from '@/api/documents';
import { images } from '@/catalogue';
import { useUserCountryIsChina } from '@/core/auth/accessors';
import { saveToken } from '@/core/auth/saveToken';
import { getlog } from '@/core/log';
import { extractNormalizedSize, useNormalizeSize } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { useAudioIndex } from '@/engine/machines/AudioProvider';
import { useRegisterAudioRecord, useRegisterAudioUpload } from '@/engine/machines/useRegister';
import {
  useIsRecordingSubmitArr,
  useMakeAnswer,
  useRecognizeScoreArr,
  useRecognizeTxtArr,
} from '@/engine/page';
import { makeSound } from '@/engine/sounds';
import { useClientSessionIds } from '@/engine/submit/QuizSubmitManagerProvider';
import { getRecognizedText, s3upload } from '@/engine/upload';
import {
  useAudioRecordObservableRef,
  useAudioUploadObservableRef,
  useSetVisibleErrorMessageModalRef,
  useSpeechRecognitionDiversionId,
} from '@/engine/visit/accessors';
import { Button, type ButtonProps } from '@/kit';
import { showAlert } from '@/platform/alert';
import { audioAlertTitle } from './RecordButton';
import { submitRecording } from './submission';

/** After the server registered the recording, before the answer is handed to the page. */
export const ANSWER_DELAY_MS = 250;

/**
 * The reply, its id and its token may each be null or missing, so they are read with optional
 * chaining, and a reply without an id counts as a failed registration try.
 */
type AddAudioData = { addUserAudio?: { id?: string | null; accessToken?: string | null } | null };
type AddAudioVariables = { key: string; fileName: string };

export type SubmitRecordingButtonProps = Omit<ButtonProps, 'onPress' | 'img_background' | 'remove'> & {
  /** The expected answer; needed with `recognize`. */
  answer?: string;
  recognize?: boolean;
  remove?: boolean;
  /**
   * Share that sets Submit's height: at 0.5 it is 2.3 × 0.5 × 1.25 = 1.4375 units, at 1 it is
   * 2.875.
   */
  buttonRate?: number;
  absolute?: boolean;
  isStrict?: boolean;
  /** The unit of the row's buttons (screen units) when the row sets it, in place of the size properties. */
  rowUnit?: number;
};

/**
 * The size comes from the picture itself; 262 × 107 stands in only when the picture carries none,
 * which gives an aspect of about 2.45.
 */
const { width: submitWidth = 262, height: submitHeight = 107 } = images.style_submit_icon as {
  width?: number;
  height?: number;
};
const SUBMIT_ASPECT = submitWidth / submitHeight;

/** The Submit button's box per unit of its row's size: as tall as a share of the row's buttons, as wide as the picture. */
export function submitBoxPerUnit(buttonRate = 0.5): { width: number; height: number } {
  // With the default rate the height is 1.4375 and the width about 3.52 units; a row fitted to its
  // width has to count on the same numbers.
  const height = 2.3 * buttonRate * 1.25;
  return { width: height * SUBMIT_ASPECT, height };
}

/**
 * Returns a copy, because the per-slot lists are React state and must not be changed in place. An
 * index past the end leaves holes, which read as undefined and so as "not submitted".
 */
const slotSet = <T,>(list: readonly T[], index: number, value: T): T[] => {
  const next = [...list];
  next[index] = value;
  return next;
};

/**
 * Shows the button while its slot has no submission under way or done. A press marks the slot,
 * lets submitRecording do the work through callbacks built here, and then either clears the mark
 * with an alert or hands the answer to the page after a short delay.
 */
export default function SubmitRecordingButton({
  answer,
  recognize = false,
  remove = false,
  buttonRate = 0.5,
  absolute = false,
  isStrict: _isStrict,
  rowUnit,
  testID = 'submit-recording',
  style,
  ...buttonProps
}: SubmitRecordingButtonProps) {
  const audioIndex = useAudioIndex();
  const scripts = useScripts();
  const normalize = useNormalizeSize();
  const makeAnswer = useMakeAnswer();
  const { isChina } = useUserCountryIsChina();
  const { audioRecordState } = useRegisterAudioRecord('SubmitRecordingButton');
  const { audioUploadState } = useRegisterAudioUpload('SubmitRecordingButton');
  const { audioRecordObservableRef } = useAudioRecordObservableRef();
  const { audioUploadObservableRef } = useAudioUploadObservableRef();
  const [isRecordingSubmitArr, setIsRecordingSubmitArr] = useIsRecordingSubmitArr();
  const [, setRecognizeTxtArr] = useRecognizeTxtArr();
  const [, setRecognizeScoreArr] = useRecognizeScoreArr();
  const { speechRecognitionDiversionIdRef } = useSpeechRecognitionDiversionId();
  const { submitCheckTimes, retryWaitMilliseconds } = useClientSessionIds();
  const { waitForReconnect } = useSetVisibleErrorMessageModalRef();
  const [addAudio] = useMutation<AddAudioData, AddAudioVariables>(ADD_AUDIO);
  // Holds the answer timers that have not fired yet, in a ref so that they outlive renders without
  // causing one.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // On unmount the pending answer timers are cleared, so makeAnswer is not called for a button
  // that is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // This entry decides only how the button looks and whether it is enabled; the press looks the
  // recording up again.
  const entry = audioRecordState.recordingArr.find((recording) => recording.audioIndex === audioIndex);
  const busy = audioUploadState.isRecognizing || audioUploadState.isUploading;

  const press = useCallback(async () => {
    const recorder = audioRecordObservableRef?.current;
    const uploads = audioUploadObservableRef?.current;
    // Read from the recorder at the moment of the press, not from the rendered entry, so the
    // callback needs no new identity when the recordings change.
    const recording = recorder?.getRecordingArr().find((r) => r.audioIndex === audioIndex);
    if (!recorder || !uploads || !recording) return;
    // Set before the first await: it hides this button, which keeps the slot from being submitted
    // twice, and switches the slot's record button off unless that is bypassed. Success leaves it
    // set; only a failure clears it.
    setIsRecordingSubmitArr((list) => slotSet(list, audioIndex, true));
    // The last argument decides whether speech is scored. Without `recognize` it is undefined and
    // the recording is only stored; with `recognize` but no answer it is an empty string, which
    // still starts recognition.
    const outcome = await submitRecording(
      {
        recognise: (file) => getRecognizedText(file, isChina, speechRecognitionDiversionIdRef?.current ?? ''),
        upload: (file) => s3upload(file, isChina),
        register: async (key, fileName) => {
          const { data } = await addAudio({ variables: { key, fileName } });
          const reply = data?.addUserAudio;
          // Saving the token is not awaited, so the registration result does not wait for it.
          if (reply?.accessToken) void saveToken(reply.accessToken);
          return reply?.id ?? undefined;
        },
        waitForReconnect,
        tries: submitCheckTimes,
        waitMs: retryWaitMilliseconds,
        status: uploads,
        logFailure: (error) => getlog.cw('addAudio', error instanceof Error ? error.message : String(error)),
      },
      recording,
      recognize ? (answer ?? '') : undefined,
    );
    const title = audioAlertTitle(scripts.info);
    if (outcome.kind !== 'answered') {
      // Only a recording without words is dropped. After the other failures it stays in the slot,
      // so the student can submit it again without recording anew.
      if (outcome.kind === 'noWords') recorder.removeRecordingArrayElement(audioIndex);
      // Clearing the mark brings the button back; without this the slot would stay closed after a
      // failure.
      setIsRecordingSubmitArr((list) => slotSet(list, audioIndex, false));
      showAlert(title, outcome.kind === 'uploadFailed' ? scripts.recUpErr : scripts.recErr2);
      return;
    }
    const answered = outcome.answer;
    // A fired timer takes itself out of the set, so the cleanup on unmount meets only timers still
    // waiting.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      makeAnswer(answered, { answerIndex: audioIndex });
    }, ANSWER_DELAY_MS);
    timers.current.add(timer);
    // The text and percentage are published at once, ahead of the delayed answer; a slot that is
    // only stored has neither.
    if (recognize) {
      setRecognizeTxtArr((list) => slotSet(list, audioIndex, answered.text));
      setRecognizeScoreArr((list) => slotSet(list, audioIndex, answered.percentage));
    }
    const star = makeSound('star.wav');
    star.play();
    // This timer stays out of the set on purpose of the cleanup: an unmount must not cancel it, or
    // the sound would not be released.
    setTimeout(() => star.release(), 3000);
  }, [
    audioRecordObservableRef,
    audioUploadObservableRef,
    audioIndex,
    isChina,
    speechRecognitionDiversionIdRef,
    addAudio,
    waitForReconnect,
    submitCheckTimes,
    retryWaitMilliseconds,
    recognize,
    answer,
    scripts,
    makeAnswer,
    setIsRecordingSubmitArr,
    setRecognizeTxtArr,
    setRecognizeScoreArr,
  ]);

  // Stands after all the hooks, since React needs the same hooks to run in every render.
  if (remove || isRecordingSubmitArr[audioIndex]) return null;
  // As tall as a share of the row's buttons (the rate of 0.5 gives 0.62 of them), as wide as the picture.
  const [sizeOfProps] = extractNormalizedSize(buttonProps);
  // A unit set by the row wins over the size properties, so that Submit shrinks together with its
  // neighbours.
  const rowSize = rowUnit ?? sizeOfProps;
  // Only the height is computed and the aspect ratio yields the width: a unit of 34 at the rate
  // 0.5 gives 48.9 high and about 119.7 wide.
  const box = {
    height: submitBoxPerUnit(buttonRate).height * rowSize,
    aspectRatio: SUBMIT_ASPECT,
    ...(absolute ? { position: 'absolute' as const, top: -normalize(65), right: normalize(30) } : {}),
  };
  // An upload or recognition under way anywhere in the visit's upload status disables the button,
  // while its picture depends only on the slot having a recording.
  const enabled = !!entry && !busy;
  return (
    <Button
      title={scripts.submit}
      bold
      size={14}
      resizeMode="stretch"
      img_background={entry ? images.style_submit_icon : images.style_submit_disabled_icon}
      containerStyle={[styles.box, box, style as never]}
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      {...buttonProps}
      onPress={() => void press()}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'center' } });
