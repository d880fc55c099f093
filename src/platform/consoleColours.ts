import type { ConsoleShowsColours } from './consoleColours.types';

// A device's lines reach Metro's terminal (and adb or Xcode), which paints colour sequences.
export const consoleShowsColours: ConsoleShowsColours = true;
