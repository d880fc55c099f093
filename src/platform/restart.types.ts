/** Restarts the whole app: a new start-up, with a new settings download. */
export type RestartApp = () => void;
