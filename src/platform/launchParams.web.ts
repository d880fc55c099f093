import type { LaunchParams } from './launchParams.types';

export type { LaunchParams };

/** The parameters of a page address's query ("?dev=kit"); an empty value counts as none. */
export function parseLaunchParams(search: string): LaunchParams {
  const dev = new URLSearchParams(search).get('dev')?.trim();
  return dev ? { dev } : {};
}

// Read once, when the page loads the app: later changes of the address are navigation, not a new launch.
export const launchParams: LaunchParams = parseLaunchParams(
  typeof window === 'undefined' ? '' : (window.location?.search ?? ''),
);
