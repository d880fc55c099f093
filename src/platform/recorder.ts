// Native microphone recorder over expo-audio, writing 16 kHz mono 16-bit WAV files into the documents
// folder's "recordings" folder.
//
// iOS: expo-audio's file recorder (AVAudioRecorder) set to linear PCM in a ".wav" file, with metering.
// Android: the platform recorder behind expo-audio's file recorder (MediaRecorder) writes no WAV, so the
// recording comes from expo-audio's PCM stream (AudioRecord, 16 kHz int16 mono, microphone source 1) and
// the file is written here. That source is the plain microphone whether or not `micSource` is set.
import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  setAudioModeAsync,
  type AudioRecorder,
  type AudioStreamBuffer,
  type RecordingOptions,
} from 'expo-audio';
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { PcmCollector } from './pcmCollector';
import { permissionsOf } from './permissions';
import { RECORDINGS_FOLDER, safeRecordingFileName, withoutFileScheme } from './recordingPaths';
import type { FinishedRecording, Recorder, RecorderStartOptions } from './recorder.types';
import { int16ToFloat, levelFromDb, RECORDING_SAMPLE_RATE } from './wav';

export type { FinishedRecording, Recorder, RecorderStartOptions };

/** One running recording, whatever does the recording. */
export type RecordingSession = {
  level(): number;
  /** Stops and writes the recording to `target`; gives its length in ms. */
  finish(target: File): Promise<number>;
  /** Stops and keeps nothing. */
  cancel(): Promise<void>;
};

export type RecordingEngine = (options: RecorderStartOptions) => Promise<RecordingSession>;

// The native module's classes. Read through a local name: the lint's import check takes the package's
// `AudioModule` for a namespace and finds no such members in it.
const nativeAudio = AudioModule;

// The native module reads these flat (the shape expo-audio's own hooks build for iOS).
const IOS_WAV_OPTIONS = {
  extension: '.wav',
  sampleRate: RECORDING_SAMPLE_RATE,
  numberOfChannels: 1,
  bitRate: RECORDING_SAMPLE_RATE * 16,
  isMeteringEnabled: true,
  outputFormat: IOSOutputFormat.LINEARPCM,
  audioQuality: AudioQuality.MAX,
  linearPCMBitDepth: 16,
  linearPCMIsBigEndian: false,
  linearPCMIsFloat: false,
};

/** iOS: the file recorder writes the WAV file itself; it is moved under the recording's name. */
export const fileEngine: RecordingEngine = async () => {
  await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
  const options: Partial<RecordingOptions> = IOS_WAV_OPTIONS;
  const recorder: AudioRecorder = new nativeAudio.AudioRecorder(options);
  const startedAt = Date.now();
  const close = async () => {
    recorder.release();
    await setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true });
  };
  try {
    await recorder.prepareToRecordAsync();
    recorder.record();
  } catch (error) {
    await close();
    throw error;
  }
  return {
    level: () => levelFromDb(recorder.getStatus().metering ?? -Infinity),
    async finish(target) {
      try {
        const durationMs = recorder.getStatus().durationMillis || Date.now() - startedAt;
        await recorder.stop();
        if (!recorder.uri) throw new Error('The recorder wrote no file.');
        if (target.exists) target.delete();
        await new File(recorder.uri).move(target);
        return durationMs;
      } finally {
        await close();
      }
    },
    async cancel() {
      try {
        await recorder.stop();
        if (recorder.uri) new File(recorder.uri).delete();
      } finally {
        await close();
      }
    },
  };
};

/** Android: blocks of the PCM stream are gathered and written as one WAV file. */
export const streamEngine: RecordingEngine = async () => {
  const stream = new nativeAudio.AudioStream({
    sampleRate: RECORDING_SAMPLE_RATE,
    channels: 1,
    encoding: 'int16',
  });
  const collector = new PcmCollector();
  const subscription = stream.addListener('audioStreamBuffer', (buffer: AudioStreamBuffer) => {
    const whole = buffer.data.byteLength - (buffer.data.byteLength % 2);
    collector.push(
      int16ToFloat(new Int16Array(buffer.data, 0, whole / 2)),
      buffer.sampleRate,
      buffer.channels,
    );
  });
  const close = () => {
    stream.stop();
    subscription.remove();
    stream.release();
  };
  try {
    await stream.start();
  } catch (error) {
    close();
    throw error;
  }
  return {
    level: () => collector.level(),
    async finish(target) {
      close();
      target.write(collector.toWav());
      return collector.durationMs();
    },
    async cancel() {
      close();
    },
  };
};

function recordingsFolder(): Directory {
  const folder = new Directory(Paths.document, RECORDINGS_FOLDER);
  folder.create({ intermediates: true, idempotent: true });
  return folder;
}

async function ensureMicrophone(): Promise<void> {
  for (const permission of permissionsOf('microphone')) {
    let status = await permission.check();
    if (status === 'denied') status = await permission.request();
    if (status !== 'granted') throw new Error('The microphone may not be used.');
  }
}

type Running = { fileName: string; session: RecordingSession };

/** A recorder over one recording engine. */
export function createRecorder(engine: RecordingEngine): Recorder {
  // The running recording, or its start while that is under way (a stop then waits for it).
  let running: Promise<Running | undefined> | undefined;
  // The same recording once started, for the level meter, which is read synchronously.
  let active: Running | undefined;

  const take = async (): Promise<Running | undefined> => {
    const current = running;
    running = undefined;
    active = undefined;
    return current?.catch(() => undefined);
  };

  const discard = async () => {
    const current = await take();
    await current?.session.cancel();
  };

  return {
    async start(options) {
      const previous = take();
      const fileName = safeRecordingFileName(options.fileName);
      // Set at once, so that a stop made while the recorder starts waits for it.
      const starting = (async () => {
        await (await previous)?.session.cancel();
        await ensureMicrophone();
        return { fileName, session: await engine(options) };
      })();
      running = starting;
      try {
        const started = await starting;
        if (running === starting) active = started;
      } catch (error) {
        if (running === starting) running = undefined;
        throw error;
      }
    },
    async stop(): Promise<FinishedRecording> {
      const current = await take();
      if (!current) throw new Error('No recording is running.');
      const target = new File(recordingsFolder(), current.fileName);
      const durationMs = await current.session.finish(target);
      return { path: withoutFileScheme(target.uri), durationMs };
    },
    discard,
    isRecording: () => running !== undefined,
    getLevel: () => active?.session.level() ?? 0,
    readRecording: (pathOrUri) => new File(`file://${withoutFileScheme(pathOrUri)}`).bytes(),
    playableUri: (pathOrUri) => `file://${withoutFileScheme(pathOrUri)}`,
  };
}

export const recorder: Recorder = createRecorder(Platform.OS === 'android' ? streamEngine : fileEngine);
