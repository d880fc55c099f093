// The recorder machine of a visit: one per visit over the device's one microphone recorder. It starts and
// stops recordings, keeps the finished recordings of the page shown (one per recording slot) and tells the
// registered components about each change, filtered by the category each registered under.
import dayjs from 'dayjs';

import { getlog } from '@/core/log';
import type { Recorder, RecorderStartOptions } from '@/platform/recorder.types';
import { ObserverTable } from './observers';
import { State } from './State';

/** What the machine needs of the device's recorder (16000 Hz WAV on every target). */
export type NativeRecorder = Pick<Recorder, 'start' | 'stop' | 'discard'>;

/** The file record handed to recognition and upload. */
export type UploadableFile = { uri: string; name: string; type: 'audio/wav' };

export type RecordingEntry = { filePath: string; audioFile: UploadableFile; audioIndex: number };

export type RecordStatusText = 'startRecord' | 'endRecord' | 'removeRecordingArrayElement';

/** What observers of the recorder hear. */
export type AudioRecordState = {
  isRecording: boolean;
  filePath: string | undefined;
  recordingArr: RecordingEntry[];
  recTime: number | undefined;
  recEnd: number | undefined;
  statusText: RecordStatusText;
};

export type AudioRecordCategory =
  | 'RecordingSnackbar'
  | 'AudioButtonSet'
  | 'FlatListBoard'
  | 'PlayButton'
  | 'RecordButton'
  | 'SubmitRecordingButton';

type ObserveFields = { observeRecording: boolean; observeRecordingArr: boolean };

type ObserverEntry = {
  statusChange: unknown;
  types: readonly RecordStatusText[];
  observeFields: ObserveFields;
};

const categories: Record<AudioRecordCategory, { types: readonly RecordStatusText[] } & ObserveFields> = {
  RecordingSnackbar: { types: [], observeRecording: true, observeRecordingArr: false },
  AudioButtonSet: { types: ['startRecord', 'endRecord'], observeRecording: true, observeRecordingArr: true },
  FlatListBoard: { types: [], observeRecording: true, observeRecordingArr: false },
  PlayButton: { types: [], observeRecording: true, observeRecordingArr: false },
  RecordButton: { types: [], observeRecording: true, observeRecordingArr: false },
  SubmitRecordingButton: {
    types: ['startRecord', 'endRecord'],
    observeRecording: false,
    observeRecordingArr: true,
  },
};

const isTrue = () => true;
const isFalse = () => false;

/** Recordings shorter than this, in seconds, are dropped. */
const MIN_RECORDING_SECONDS = 0.5;

/** The base state of the recorder: every operation does nothing. */
class RecordState extends State {
  standby(_machine: AudioRecordObservable): void {}
  startRecord(
    _machine: AudioRecordObservable,
    _audioIndex: number,
    _wavFile: string,
    _micMode: boolean,
  ): void {}
  async endRecord(_machine: AudioRecordObservable, _audioIndex: number, _wavFile: string): Promise<void> {}
}

class StandbyStatus extends RecordState {
  startRecord(machine: AudioRecordObservable, audioIndex: number, wavFile: string, micMode: boolean): void {
    machine.beginRecording(audioIndex, wavFile, micMode);
  }
}

class StartRecordStatus extends RecordState {
  endRecord(machine: AudioRecordObservable, audioIndex: number, wavFile: string): Promise<void> {
    return machine.finishRecording(audioIndex, wavFile);
  }
}

class EndRecordStatus extends RecordState {
  startRecord(machine: AudioRecordObservable, audioIndex: number, wavFile: string, micMode: boolean): void {
    machine.getStandbyStatus().startRecord(machine, audioIndex, wavFile, micMode);
  }
}

/** `wavFile` with the stop time as HHmmss (local time) put before its first ".". */
export function stampFileName(wavFile: string, stoppedAt: Date): string {
  const time = dayjs(stoppedAt).format('HHmmss');
  const dot = wavFile.indexOf('.');
  return dot < 0 ? wavFile + time : wavFile.slice(0, dot) + time + wavFile.slice(dot);
}

export class AudioRecordObservable {
  private isRecording = false;
  private isRecordingPrev = false;
  private filePath: string | undefined = undefined;
  private recordingArr: RecordingEntry[] = [];
  private recTime: number | undefined = undefined;
  private recEnd: number | undefined = undefined;
  private readonly standbyStatus = new StandbyStatus('standby');
  private readonly startRecordStatus = new StartRecordStatus('recording');
  private readonly endRecordStatus = new EndRecordStatus('ended');
  private status: RecordState = this.standbyStatus;
  private readonly observers = new ObserverTable<ObserverEntry>();

  private readonly recorder: NativeRecorder;
  // The native start of the running recording; its stop waits for it.
  private started: Promise<unknown> = Promise.resolve();
  // Counts resets: a recording begun before a reset never reaches the machine's state after it.
  private generation = 0;

  constructor(recorder: NativeRecorder) {
    this.recorder = recorder;
  }

  /**
   * Back to standby with no recordings; `recTime`, `recEnd` and the observers stay and nobody is told.
   * A recording still running is stopped and its file discarded, so that the microphone is not left open
   * when the pager moves or the visit closes.
   */
  reset(): void {
    const running = this.isRecording;
    this.generation += 1;
    this.isRecording = false;
    this.isRecordingPrev = false;
    this.filePath = undefined;
    this.recordingArr = [];
    this.status = this.standbyStatus;
    if (running) this.discardNative();
  }

  standby(): void {
    this.status.standby(this);
  }

  startRecord(audioIndex: number, wavFile: string, micMode: boolean): void {
    this.status.startRecord(this, audioIndex, wavFile, micMode);
  }

  endRecord(audioIndex: number, wavFile: string): Promise<void> {
    return this.status.endRecord(this, audioIndex, wavFile);
  }

  changeStatus(state: RecordState, statusText: RecordStatusText): void {
    this.status = state;
    this.notify(statusText);
  }

  getStandbyStatus(): RecordState {
    return this.standbyStatus;
  }

  getStartRecordStatus(): RecordState {
    return this.startRecordStatus;
  }

  getEndRecordStatus(): RecordState {
    return this.endRecordStatus;
  }

  getIsRecording(): boolean {
    return this.isRecording;
  }

  setIsRecording(value: boolean): void {
    this.isRecordingPrev = this.isRecording;
    this.isRecording = value;
  }

  getFilePath(): string | undefined {
    return this.filePath;
  }

  setFilePath(path: string | undefined): void {
    this.filePath = path;
  }

  getRecordingArr(): RecordingEntry[] {
    return this.recordingArr;
  }

  setRecordingArr(list: RecordingEntry[]): void {
    this.recordingArr = list;
  }

  removeRecordingArrayElement(audioIndex: number): void {
    this.dropSlot(audioIndex);
    this.notify('removeRecordingArrayElement');
  }

  getRecTime(): number | undefined {
    return this.recTime;
  }

  setRecTime(time: number | undefined): void {
    this.recTime = time;
  }

  getRecEnd(): number | undefined {
    return this.recEnd;
  }

  setRecEnd(seconds: number | undefined): void {
    this.recEnd = seconds;
  }

  register(id: string, statusChange: unknown, category: string): void {
    const { types, ...observeFields } = this.getRegisterCategory(category);
    this.observers.set(id, { statusChange, types, observeFields });
  }

  remove(id: string): void {
    this.observers.delete(id);
  }

  /** Start, in standby or after a recording (called by those states only). */
  beginRecording(audioIndex: number, wavFile: string, micMode: boolean): void {
    this.recTime = Date.now();
    this.setIsRecording(true);
    // A new recording replaces the slot's old one.
    this.dropSlot(audioIndex);
    const options: RecorderStartOptions = { sampleRate: 16000, fileName: wavFile };
    if (micMode) options.micSource = true;
    const generation = this.generation;
    this.started = this.startNative(options);
    this.started.catch((error: unknown) => {
      getlog.cw('Something is wrong.', error);
      // The microphone never opened: there is nothing to stop, so the machine must not stay recording.
      if (generation !== this.generation || this.status !== this.startRecordStatus) return;
      this.setIsRecording(false);
      this.changeStatus(this.standbyStatus, 'endRecord');
    });
    this.changeStatus(this.startRecordStatus, 'startRecord');
  }

  /** Stop, in the recording state (called by that state only). */
  async finishRecording(audioIndex: number, wavFile: string): Promise<void> {
    const generation = this.generation;
    try {
      this.recEnd = (Date.now() - (this.recTime ?? Date.now())) / 1000;
      // A failed start has already sent the machine back to standby.
      if (!(await this.started.then(isTrue, isFalse))) return;
      const isShort = this.recEnd < MIN_RECORDING_SECONDS;
      const stopped = isShort ? undefined : await this.recorder.stop();
      // Reset while stopping: the recording belongs to a page that is gone.
      if (generation !== this.generation) return;
      if (stopped) {
        const entry: RecordingEntry = {
          filePath: stopped.path,
          audioFile: {
            uri: `file://${stopped.path}`,
            type: 'audio/wav',
            name: stampFileName(wavFile, new Date()),
          },
          audioIndex,
        };
        this.filePath = stopped.path;
        this.recordingArr = [...this.recordingArr, entry];
      } else {
        this.dropSlot(audioIndex);
        this.discardNative();
      }
      this.setIsRecording(false);
      this.changeStatus(this.endRecordStatus, 'endRecord');
    } catch (error) {
      // The machine stays recording; the next endRecord tries again.
      getlog.cw('Something is wrong.', error);
    }
  }

  private startNative(options: RecorderStartOptions): Promise<unknown> {
    try {
      return this.recorder.start(options);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private discardNative(): void {
    try {
      this.recorder.discard().catch((error: unknown) => getlog.cw('Something is wrong.', error));
    } catch (error) {
      getlog.cw('Something is wrong.', error);
    }
  }

  private dropSlot(audioIndex: number): void {
    this.recordingArr = this.recordingArr.filter((entry) => entry.audioIndex !== audioIndex);
  }

  private notify(statusText: RecordStatusText): void {
    const state: AudioRecordState = {
      isRecording: this.isRecording,
      filePath: this.filePath,
      recordingArr: this.recordingArr,
      recTime: this.recTime,
      recEnd: this.recEnd,
      statusText,
    };
    // Compared with the value before the last assignment, so an event that does not touch the flag
    // (a removal right after a stop) still reaches the observers of recording changes.
    const changed = this.isRecording !== this.isRecordingPrev;
    for (const { statusChange, types, observeFields } of this.observers.list()) {
      if (typeof statusChange !== 'function') continue;
      const told =
        types.includes(statusText) ||
        (observeFields.observeRecording && changed) ||
        (statusText === 'removeRecordingArrayElement' && observeFields.observeRecordingArr);
      if (told) (statusChange as (state: AudioRecordState) => void)(state);
    }
  }

  private getRegisterCategory(category: string): { types: readonly RecordStatusText[] } & ObserveFields {
    if (Object.prototype.hasOwnProperty.call(categories, category)) {
      return categories[category as AudioRecordCategory];
    }
    return { types: [], observeRecording: false, observeRecordingArr: false };
  }
}
