/** What the app was started with, beside its build settings. */
export type LaunchParams = {
  /**
   * A development panel to draw instead of the app's screens ("kit", "recorder", ...). Only local builds
   * act on it.
   */
  dev?: string;
};
