// The access point of every utility: screens take them from here, never from the module that defines them.
export { buildImgData } from '@/catalogue';
export { getItem, readItem, removeItem, setItem, updateItem } from '@/core/storage';
export {
  buildSwitchErr,
  buildSwitchLog,
  closeAllLog,
  closeAnnouncement,
  closeError,
  getLogMode,
  setLogMode,
} from '@/core/log';
export { extractSizeProps, getSize } from '@/core/sizes';
export * from '@/core/helpers';
export * from '@/core/device';
export { saveToken } from '@/core/auth/saveToken';
export * from '@/core/auth/roles';
export { AppVersion, AppVersionLabel, CodePushRev, appVersionLine } from '@/core/auth/appVersion';
export { CustomCache, isNormalFileName, mediaFileName } from '@/api/cache';
export { extractMedia, getMonsterImage } from '@/api/media';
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
