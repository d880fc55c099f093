// The microphone level meter of the microphone test: frames of the live level in decibels, from -160
// (silence, the meter's floor) to 0 (the loudest), one every 250 ms. The device's recorder gives no meter
// of its own, only the level of a running recording, so the meter runs a throw-away recording, reads its
// level at each frame and discards it at the end.
import { getlog } from '@/core/log';
import { recorder } from '@/platform/recorder';

/** Silence: the lowest level a frame carries. */
export const METER_FLOOR_DB = -160;

export const FRAME_INTERVAL_MS = 250;

/**
 * The throw-away recording is started afresh this often: a recording keeps every sample it heard (in
 * memory in the browser), and the test may stay on the screen for as long as the student leaves it there.
 */
export const METER_RENEWAL_MS = 60000;

const METER_FILE_NAME = 'mic-test-meter.wav';

// `recorder.getLevel()` runs from 0 (-60 dBFS and below) to 1 (full scale), linear in decibels.
const RECORDER_FLOOR_DB = -60;

export type LevelFrame = {
  /** Decibels, METER_FLOOR_DB to 0. */
  value: number;
};

export type LevelMeter = {
  /** Ends the frames and the recording behind them; resolves once the recording is gone. */
  stop(): Promise<void>;
};

export type LevelMeterOptions = {
  intervalMs?: number;
  renewalMs?: number;
};

/** The recorder's level (0..1) in decibels; nothing heard reads as the meter's floor. */
export function decibelsOf(level: number): number {
  if (!Number.isFinite(level) || level <= 0) return METER_FLOOR_DB;
  return Math.min(1, level) * -RECORDER_FLOOR_DB + RECORDER_FLOOR_DB;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Starts the meter; `onFrame` gets a frame every `intervalMs` once the microphone is open. When the
 * microphone cannot be opened, no frame ever comes (the failure is logged).
 */
export function startLevelMeter(
  onFrame: (frame: LevelFrame) => void,
  { intervalMs = FRAME_INTERVAL_MS, renewalMs = METER_RENEWAL_MS }: LevelMeterOptions = {},
): LevelMeter {
  let stopped = false;
  // While the recording is being renewed its level reads 0, which is no frame of what the microphone hears.
  let renewing = false;
  let frames = 0;
  const framesPerRecording = Math.max(1, Math.round(renewalMs / intervalMs));
  let timer: ReturnType<typeof setInterval> | undefined;
  // Every step on the recorder waits for the one before, so that a stop never overtakes a start.
  let work: Promise<void> = Promise.resolve();

  const open = () => recorder.start({ fileName: METER_FILE_NAME, sampleRate: 16000 });
  const halt = (error: unknown) => {
    clearInterval(timer);
    timer = undefined;
    getlog.cw('Microphone meter error:', errorText(error));
  };

  const tick = () => {
    if (renewing || stopped) return;
    onFrame({ value: decibelsOf(recorder.getLevel()) });
    frames += 1;
    if (frames % framesPerRecording !== 0) return;
    renewing = true;
    work = work
      .then(async () => {
        await recorder.discard();
        if (!stopped) await open();
      })
      .catch(halt)
      .finally(() => {
        renewing = false;
      });
  };

  work = open().then(() => {
    if (!stopped) timer = setInterval(tick, intervalMs);
  }, halt);

  return {
    stop() {
      if (!stopped) {
        stopped = true;
        clearInterval(timer);
        timer = undefined;
        work = work.then(() => recorder.discard()).catch(halt);
      }
      return work;
    },
  };
}
