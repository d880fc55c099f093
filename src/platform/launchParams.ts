import type { LaunchParams } from './launchParams.types';

export type { LaunchParams };

// The phones start the app without parameters.
export const launchParams: LaunchParams = {};
