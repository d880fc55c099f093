// The access point of every utility: screens take them from here, never from the module that defines them.
export { buildImgData } from '@/catalogue';
export { getItem, readItem, removeItem, setItem, updateItem } from './storage';
export {
  buildSwitchErr,
  buildSwitchLog,
  closeAllLog,
  closeAnnouncement,
  closeError,
  getLogMode,
  setLogMode,
} from './log';
export { extractSizeProps, getSize } from './sizes';
export * from './helpers';
export * from './device';
export { saveToken } from './auth/saveToken';
export * from './auth/roles';
export { AppVersion, AppVersionLabel, CodePushRev, appVersionLine } from './auth/appVersion';
export { isNormalFileName, mediaFileName } from '@/api/cache/naming';
export {
  homeworkActivityName,
  homeworkUnitName,
  pickName,
  withHomework,
  withPractice,
} from '@/api/current/names';
export { compressString } from '@/engine/submit/compressString';
export {
  AudioRecordObservable,
  AudioUploadObservable,
  OperationPromptObservable,
  QuizObservable,
} from '@/engine/machines';
export { numberConv, UserAnswerText } from '@/engine/words';
export { modifyStyleData } from '@/engine/visit/modifyStyleData';
export {
  buildRecordingFileName,
  getRecognizedText,
  getS3Object,
  s3upload,
  stampRecordingName,
} from '@/engine/upload';
