// The record button of one recording slot: one press starts the visit's recorder for the slot, the next
// ends it (550 ms after the last of a burst of presses). A recording the recorder drops as too short is
// answered with an alert, a kept one with a short blip. The button also raises the visit's recording hint
// each time its page comes into view.
import { useCallback, useEffect } from 'react';

import { images } from '@/catalogue';
import { useUser } from '@/core/auth/accessors';
import { displayArr } from '@/core/helpers';
import { useScripts } from '@/core/texts';
import type { AudioRecordObservable } from '@/engine/machines';
import { useAudioIndex, useRecorddata } from '@/engine/machines/AudioProvider';
import { useRegisterAudioRecord, useRegisterAudioUpload } from '@/engine/machines/useRegister';
import { useIsFocused, useIsRecordingSubmitArr, useUserAnswer } from '@/engine/page';
import { playOnce } from '@/engine/sounds';
import { useAudioRecordObservableRef, useOperationPromptObservableRef } from '@/engine/visit/accessors';
import { Button, type ButtonProps, type PictureValue } from '@/kit';
import { showAlert } from '@/platform/alert';

/** A press that ends a recording waits this long for further presses. */
export const END_DEBOUNCE_MS = 550;
const MIN_RECORDING_SECONDS = 0.5;

/** The title of the audio row's alerts. */
export const audioAlertTitle = (info: string) => `💬 ${info} 💬`;

type Running = { audioIndex: number; fileName: string; timer?: ReturnType<typeof setTimeout> };

// The slot that started the visit's running recording, and its pending end. Every record button of the
// page ends the recording, always under the slot and the file name it was started with, so that a press
// on another slot's button cannot file the audio under the wrong slot.
const running = new WeakMap<AudioRecordObservable, Running>();

export type RecordButtonProps = Omit<ButtonProps, 'onPress' | 'img_background' | 'disabled' | 'remove'> & {
  /** [normal, recording] pictures. */
  imgIcon?: PictureValue;
  disabled?: boolean;
  /** Always enabled, whatever the page and the visit say. */
  bypass?: boolean;
  suppressHint?: boolean;
  remove?: boolean;
  recognize?: boolean;
  ischeck?: boolean;
};

export function isRecordDisabled(facts: {
  disabled: boolean;
  bypass: boolean;
  isFocused: boolean;
  isUploading: boolean;
  isRecognizing: boolean;
  answered: boolean;
  submitting: boolean;
}): boolean {
  if (facts.bypass) return false;
  return (
    facts.disabled ||
    !facts.isFocused ||
    facts.isUploading ||
    facts.isRecognizing ||
    facts.answered ||
    facts.submitting
  );
}

export default function RecordButton({
  imgIcon = images.style_record_icon1,
  disabled = false,
  bypass = false,
  suppressHint = false,
  remove = false,
  recognize: _recognize,
  ischeck: _ischeck,
  testID = 'record-button',
  ...buttonProps
}: RecordButtonProps) {
  const audioIndex = useAudioIndex();
  const recorddata = useRecorddata();
  const [isFocused] = useIsFocused();
  const [userAnswer] = useUserAnswer();
  const [isRecordingSubmitArr] = useIsRecordingSubmitArr();
  const { audioUploadState } = useRegisterAudioUpload('RecordButton');
  const { audioRecordState } = useRegisterAudioRecord('RecordButton');
  const { audioRecordObservableRef } = useAudioRecordObservableRef();
  const { operationPromptObservableRef } = useOperationPromptObservableRef();
  const user = useUser().user;
  const micMode = !!(user && 'isMicMode' in user && user.isMicMode);
  const scripts = useScripts();
  const hint = scripts.infoNormRec;

  useEffect(() => {
    if (!isFocused || remove || suppressHint) return;
    operationPromptObservableRef?.current.show(hint);
  }, [isFocused, audioIndex, remove, suppressHint, hint, operationPromptObservableRef]);

  const press = useCallback(() => {
    const machine = audioRecordObservableRef?.current;
    if (!machine) return;
    if (!machine.getIsRecording()) {
      const previous = running.get(machine);
      if (previous?.timer) clearTimeout(previous.timer);
      running.set(machine, { audioIndex, fileName: recorddata });
      machine.startRecord(audioIndex, recorddata, micMode);
      return;
    }
    const started = running.get(machine) ?? { audioIndex, fileName: recorddata };
    running.set(machine, started);
    if (started.timer) clearTimeout(started.timer);
    started.timer = setTimeout(() => {
      started.timer = undefined;
      void machine.endRecord(started.audioIndex, started.fileName).then(() => {
        if (machine.getIsRecording()) return;
        const seconds = machine.getRecEnd() ?? 0;
        if (seconds < MIN_RECORDING_SECONDS) {
          showAlert(audioAlertTitle(scripts.info), scripts.recVoiceErr);
          return;
        }
        playOnce('bubble.mp3');
      });
    }, END_DEBOUNCE_MS);
  }, [audioRecordObservableRef, audioIndex, recorddata, micMode, scripts]);

  if (remove) return null;
  const isRecording = !!audioRecordState.isRecording;
  const off = isRecordDisabled({
    disabled,
    bypass,
    isFocused: !!isFocused,
    isUploading: audioUploadState.isUploading,
    isRecognizing: audioUploadState.isRecognizing,
    answered: !!userAnswer[audioIndex],
    submitting: !!isRecordingSubmitArr[audioIndex],
  });
  const picture = displayArr(imgIcon, isRecording && !audioUploadState.isRecognizing ? 1 : 0);
  return (
    <Button
      circle
      disableClickSound
      {...buttonProps}
      img_background={picture}
      // Dimmed while it cannot record, so that a child does not press it in vain.
      containerStyle={off ? { opacity: 0.5 } : undefined}
      disabled={off}
      accessibilityState={{ disabled: off, busy: isRecording }}
      onPress={press}
      testID={testID}
    />
  );
}
