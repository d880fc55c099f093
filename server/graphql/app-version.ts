/** The app version the server offers at start: equal to the app's own, so no update prompt shows. */
export const SERVER_APP_VERSION = 'V1.4.5';

/** Longest version text a development control may set. */
export const MAX_APP_VERSION_LENGTH = 100;

/**
 * The version the server reports as the newest app. A development control may raise it (or set it to any
 * text, to see how the app copes) so that the update prompt can be seen; a new server starts at the default.
 */
export class AppVersionSetting {
  private value: string = SERVER_APP_VERSION;

  get(): string {
    return this.value;
  }

  /** Sets the version; null goes back to the default. */
  set(value: string | null): void {
    this.value = value ?? SERVER_APP_VERSION;
  }
}
