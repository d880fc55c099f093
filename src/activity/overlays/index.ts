// The overlays of an activity visit.
export {
  default as ErrorMessageModal,
  errorModalShows,
  type ErrorMessageModalProps,
} from './ErrorMessageModal';
export { RecordingSnackbar, UploadingSnackbar } from './Snackbars';
export { default as QuitModal, type QuitModalProps } from './QuitModal';
export { default as RecognizeModal } from './RecognizeModal';
export { default as RecordInfoModal } from './RecordInfoModal';
export { default as InfoButton, InfoModal, type InfoButtonProps, type InfoModalProps } from './InfoButton';
export { default as SwitchAnswerButton, type SwitchAnswerButtonProps } from './SwitchAnswerButton';
export { default as EnlargeTextModal, isSentenceText } from './EnlargeTextModal';
