import type { RestartApp } from './restart.types';

export type { RestartApp };

// A reload of the page is the browser's restart of the app.
export const restartApp: RestartApp = () => {
  if (typeof window !== 'undefined') window.location.reload();
};
