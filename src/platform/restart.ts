/*
 * Restarts the native app by asking Expo to reload it, without waiting for the result.
 */
import { reloadAppAsync } from 'expo';

import type { RestartApp } from './restart.types';

export type { RestartApp };

export const restartApp: RestartApp = () => {
  void reloadAppAsync('restart requested');
};
