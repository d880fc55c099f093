export * from './accessors';
export { AuthContext, type AuthContextValue } from './context';
export { AppVersion, AppVersionLabel, CodePushRev, appVersionLine, runningVersion } from './appVersion';
export { CORVEL, CUSTOMER, isCorvelRole, isStaffRole, type CorvelRole, type CustomerRole } from './roles';
export { saveToken } from './saveToken';
export type * from './types';
