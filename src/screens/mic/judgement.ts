// What the microphone test draws from the level frames and how it judges them.
import { METER_FLOOR_DB } from './levelMeter';

/** A frame louder than this (dBFS) holds sound: a voice near the microphone, not a quiet room. */
export const VOICE_LEVEL_DB = -40;

/** Frames of sound needed to pass: 0.75 s in all at 250 ms a frame, not necessarily in one go. */
export const VOICE_FRAMES_TO_PASS = 3;

/** Height of the level bar in percent of the chart: -160 dB 0 %, -80 dB 50 %, -40 dB 75 %, 0 dB 100 %. */
export function barPercent(level: number, measuring: boolean): number {
  if (!measuring) return 0;
  const percent = 100 - Math.floor((level / METER_FLOOR_DB) * 100);
  return Math.max(0, Math.min(100, percent));
}

export function isVoice(level: number): boolean {
  return level > VOICE_LEVEL_DB;
}

/**
 * The microphone works when it has delivered enough frames of sound since the test began. Only frames
 * count: the level shown before the first frame (0, the loudest) is no sound heard.
 */
export function micWorks(voiceFrames: number): boolean {
  return voiceFrames >= VOICE_FRAMES_TO_PASS;
}
