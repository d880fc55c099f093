// The access point of every utility: screens take them from here, never from the module that defines them.
export { buildImgData } from '../catalogue';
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
