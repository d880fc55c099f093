import type { ConsoleShowsColours } from './consoleColours.types';

// A browser's console shows colour sequences as characters.
export const consoleShowsColours: ConsoleShowsColours = false;
