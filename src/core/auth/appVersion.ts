import { cutVersion } from '../helpers/version';

/** The app's own version, on every platform. */
export const AppVersion = 'V1.4.5';
export const AppVersionLabel = 'V1.4.5';
/** Label of an over-the-air revision; none is installed. */
export const CodePushRev = '';

/** The version line that screens show. */
export const appVersionLine = CodePushRev ? `${AppVersionLabel} (${CodePushRev})` : AppVersionLabel;

/** The version sent with the auth check and compared with the server's. */
export const runningVersion = cutVersion(AppVersion);
