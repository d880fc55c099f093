// The audio row of one recording slot: model play, record, own play and submit, each present or not by the
// page's purpose. The row keeps the two play buttons and the recorder from overlapping: while one play
// button plays the other is disabled, and while the visit records both are.
import { useState, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '@/catalogue';
import { extractNormalizedSize, extractSizeProps, MIN_TAP_TARGET, type SizeProps } from '@/core/sizes';
import { audioHOC, useAudioIndex } from '@/engine/machines/AudioProvider';
import { useRegisterAudioRecord } from '@/engine/machines/useRegister';
import { useIsReview } from '@/engine/visit/accessors';
import { SpaceView, type PictureValue } from '@/kit';
import PlayButton from './PlayButton';
import RecordButton from './RecordButton';
import SubmitRecordingButton, { submitBoxPerUnit } from './SubmitRecordingButton';

/** The slot's earlier recording: its stored address, or this visit's local file in review. */
export type EarlierRecording = { key?: string | null; audio?: string | null; id?: string | null };

export type AudioIcons = {
  play1?: PictureValue;
  record1?: PictureValue;
  record2?: PictureValue;
  play2?: PictureValue;
};

export type AudioButtonSetProps = SizeProps & {
  originSrc?: string;
  autoplay?: boolean;
  playPass?: boolean;
  playEffect?: () => void;
  answer?: string;
  answerLastTime?: EarlierRecording | null;
  icon?: AudioIcons;
  onlyplay?: boolean;
  onlyrecord?: boolean;
  isOriginSrcAvailable?: boolean;
  noRecording?: boolean;
  noResult?: boolean;
  noSubmit?: boolean;
  mr?: boolean;
  flexible?: boolean;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  recognize?: boolean;
  buttonRate?: number;
  absolute?: boolean;
  canPause?: boolean;
  bypass?: boolean;
  suppressHint?: boolean;
  ischeck?: boolean;
  oneMic?: boolean;
  isStrict?: boolean;
  index?: number;
  /** Prefix of the buttons' test ids (the slot index is added). */
  testID?: string;
};

/** Which buttons a row draws, from its props and whether the slot has anything to play back. */
export function rowButtons(
  props: Pick<
    AudioButtonSetProps,
    'originSrc' | 'onlyplay' | 'onlyrecord' | 'isOriginSrcAvailable' | 'noRecording' | 'noResult' | 'noSubmit'
  >,
  nothingToPlayBack: boolean,
) {
  const { originSrc, onlyplay, onlyrecord, isOriginSrcAvailable, noRecording, noResult, noSubmit } = props;
  return {
    modelPlay: !!originSrc && !onlyrecord && !isOriginSrcAvailable,
    record: !noRecording && !(onlyplay && !onlyrecord),
    ownPlay: !nothingToPlayBack && !onlyrecord && !onlyplay && !noResult,
    submit: !onlyplay && !noSubmit,
  };
}

/**
 * What the own-play button plays: this visit's recording of the slot when there is one (a new recording
 * replaces an earlier attempt), else the earlier attempt (its local file in review, its stored address
 * otherwise).
 */
export function ownPlayAudio(
  slotRecording: string | undefined,
  answerLastTime: EarlierRecording | null | undefined,
  isReview: boolean,
): string | undefined {
  if (slotRecording) return slotRecording;
  if (!answerLastTime) return undefined;
  if (isReview && answerLastTime.audio) return answerLastTime.audio;
  return answerLastTime.key ?? answerLastTime.audio ?? undefined;
}

/**
 * The unit of a row's buttons (`rounds` round buttons, each 2.3 units wide, and the Submit button when
 * `submitRate` is given) so that they fit a row `width` wide with a tenth of it left between them: `unit`
 * when they fit at that, else smaller, but never so small that a button is less than a finger's size (the
 * row then stays too wide rather than untappable). Without a measured width, `unit`.
 */
export function fittedRowUnit(
  unit: number,
  width: number | undefined,
  rounds: number,
  submitRate?: number,
): number {
  const submit = submitRate === undefined ? undefined : submitBoxPerUnit(submitRate);
  const perUnit = 2.3 * rounds + (submit?.width ?? 0);
  if (!width || width <= 0 || perUnit === 0) return unit;
  const fits = (0.9 * width) / perUnit;
  const floor = Math.max(rounds > 0 ? MIN_TAP_TARGET / 2.3 : 0, submit ? MIN_TAP_TARGET / submit.height : 0);
  return Math.min(unit, Math.max(fits, floor));
}

const styles = StyleSheet.create({
  // Never wider than what holds it: a row as wide as the window stood over the rim of its board.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', maxWidth: '100%' },
  marginRight: { marginRight: '2%' },
});

function AudioButtonSetRow(props: AudioButtonSetProps) {
  const {
    originSrc,
    autoplay,
    playPass,
    playEffect,
    answer,
    answerLastTime,
    icon = {},
    noRecording,
    mr,
    flexible,
    style,
    disabled,
    recognize,
    buttonRate,
    absolute,
    canPause,
    bypass,
    suppressHint,
    testID = 'audio',
    onlyplay: _onlyplay,
    onlyrecord: _onlyrecord,
    isOriginSrcAvailable: _isOriginSrcAvailable,
    noResult: _noResult,
    noSubmit: _noSubmit,
    ischeck: _ischeck,
    oneMic: _oneMic,
    isStrict,
    index: _index,
    ...others
  } = props;
  const [sizeProps] = extractSizeProps(others);
  const [rowSize] = extractNormalizedSize(sizeProps);
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);
  const audioIndex = useAudioIndex();
  const [isReview] = useIsReview();
  const { audioRecordState } = useRegisterAudioRecord('AudioButtonSet');
  const modelPlaying = useState(false);
  const ownPlaying = useState(false);
  const recording = !!audioRecordState.isRecording;

  const slotRecording = audioRecordState.recordingArr.find((entry) => entry.audioIndex === audioIndex);
  const nothingToPlayBack = !slotRecording && !answerLastTime;
  const shown = rowButtons(props, nothingToPlayBack);
  // Sized for every button the row can come to show, so that none changes size once a recording is made.
  const possible = rowButtons(props, false);
  const rounds = [possible.modelPlay, possible.record, possible.ownPlay].filter(Boolean).length;
  const unit = fittedRowUnit(
    rowSize,
    flexible ? undefined : rowWidth,
    rounds,
    possible.submit ? (buttonRate ?? 0.5) : undefined,
  );
  const buttonSize = unit < rowSize ? { ...sizeProps, normalizedSize: unit } : sizeProps;
  const measure = flexible
    ? undefined
    : (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  const modelPlayEnabled = !ownPlaying[0] && !recording;
  const ownPlayEnabled = !modelPlaying[0] && !recording;
  const playMargin = mr ? styles.marginRight : undefined;
  const id = (name: string) => `${testID}-${name}-${audioIndex}`;

  const buttons: ReactNode[] = [];
  if (shown.modelPlay)
    buttons.push(
      <PlayButton
        key="model"
        {...buttonSize}
        audioPath={originSrc}
        imgIcon={icon.play1 ?? images.style_play_icon2}
        disabled={disabled || !modelPlayEnabled}
        isActive={modelPlaying}
        autoplay={!noRecording && autoplay}
        playPass={playPass}
        playEffect={playEffect}
        canPause={canPause}
        containerStyle={playMargin}
        testID={id('play')}
      />,
    );
  if (shown.record)
    buttons.push(
      <RecordButton
        key="record"
        {...buttonSize}
        imgIcon={
          (nothingToPlayBack ? icon.record1 : (icon.record2 ?? icon.record1)) ?? images.style_record_icon1
        }
        disabled={disabled}
        bypass={bypass}
        suppressHint={suppressHint}
        testID={id('record')}
      />,
    );
  if (shown.ownPlay)
    buttons.push(
      <PlayButton
        key="own"
        {...buttonSize}
        audioPath={ownPlayAudio(slotRecording?.filePath, answerLastTime, isReview)}
        imgIcon={icon.play2 ?? images.style_play_icon1}
        disabled={disabled || !ownPlayEnabled}
        isActive={ownPlaying}
        playEffect={playEffect}
        canPause={canPause}
        containerStyle={playMargin}
        testID={id('own-play')}
      />,
    );
  if (shown.submit)
    buttons.push(
      <SubmitRecordingButton
        key="submit"
        {...sizeProps}
        answer={answer}
        recognize={recognize}
        buttonRate={buttonRate}
        rowUnit={unit}
        absolute={absolute}
        isStrict={isStrict}
        {...(disabled ? { disabled: true } : {})}
        testID={id('submit')}
      />,
    );

  return (
    <SpaceView
      button
      {...sizeProps}
      flexibleWidth={flexible}
      fullwidth={!flexible}
      style={[styles.row, style]}
      onLayout={measure}
    >
      {buttons}
    </SpaceView>
  );
}

/** The audio row of the slot `audioIndex` (0 without one). */
export const AudioButtonSet = audioHOC(AudioButtonSetRow);

type WrapperProps = AudioButtonSetProps & { audioIndex?: number; remove?: boolean };

const wrapperStyles = StyleSheet.create({
  grow: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    maxWidth: '100%',
  },
  centred: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  fitted: { maxWidth: '100%' },
});

/** The full row in a box that grows to fill. */
export function AudioSet3({ style, remove, ...props }: WrapperProps) {
  return (
    <SpaceView button fullwidth remove={remove} style={[wrapperStyles.grow, style]}>
      <AudioButtonSet {...props} x3large />
    </SpaceView>
  );
}

/** Play only. */
export function AudioSetP({ style, ...props }: WrapperProps) {
  return (
    <SpaceView button x5large fullwidth style={[wrapperStyles.centred, style]}>
      <AudioButtonSet {...props} flexible x3large onlyplay />
    </SpaceView>
  );
}

/** Record and submit, the model audio being offered elsewhere on the page. */
export function AudioSet2({ style, remove, ...props }: WrapperProps) {
  const [sizeProps] = extractSizeProps(props);
  return (
    <SpaceView
      button
      fullwidth
      remove={remove}
      {...sizeProps}
      style={style ? [wrapperStyles.fitted, style] : wrapperStyles.grow}
    >
      <AudioButtonSet {...props} isOriginSrcAvailable />
    </SpaceView>
  );
}
