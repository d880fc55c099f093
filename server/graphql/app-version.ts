/** The app version the server offers: equal to the app's own, so no update prompt shows. */
export const SERVER_APP_VERSION = 'V1.4.5';
