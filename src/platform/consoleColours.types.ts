/**
 * Whether the console the app's log lines reach shows terminal colour sequences: the terminal that
 * Metro and the device logs print to does; a browser's console prints them as text ("[1m[46m").
 */
export type ConsoleShowsColours = boolean;
