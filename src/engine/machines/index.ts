export { State } from './State';
export {
  AudioRecordObservable,
  type AudioRecordCategory,
  type AudioRecordState,
  type NativeRecorder,
  type RecordingEntry,
  type RecordStatusText,
  type UploadableFile,
} from './AudioRecordObservable';
export {
  AudioUploadObservable,
  type AudioUploadCategory,
  type AudioUploadState,
} from './AudioUploadObservable';
export {
  OperationPromptObservable,
  type OperationPromptState,
  type ShowHintModal,
} from './OperationPromptObservable';
export { QuizObservable } from './QuizObservable';
