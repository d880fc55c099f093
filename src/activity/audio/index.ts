// The audio row: play, record, own play and submit of a recording slot, and the scoring of spoken answers.
export {
  AudioButtonSet,
  AudioSet2,
  AudioSet3,
  AudioSetP,
  type AudioButtonSetProps,
  type AudioIcons,
  type EarlierRecording,
} from './AudioButtonSet';
export { default as PlayButton, PlayButtonContent, type PlayButtonProps } from './PlayButton';
export { default as RecordButton, type RecordButtonProps } from './RecordButton';
export { default as SubmitRecordingButton, type SubmitRecordingButtonProps } from './SubmitRecordingButton';
export {
  CORRECT_PERCENTAGE,
  fetchDistance,
  fetchNormalizeTexts,
  haveUpperCase,
  isSentence,
  keptText,
  normalizeText,
  scoreRecognition,
} from './scoring';
