// Browser microphone recorder. MediaRecorder gives only webm/opus, so the samples are taken from the Web
// Audio graph (an AudioWorklet, else a ScriptProcessor) of an AudioContext running at 16 kHz, and encoded
// here as a 16-bit mono WAV file. Where the browser cannot join the microphone to a 16 kHz context
// (Firefox), the context runs at the device's rate and the samples are converted at the end.
//
// Kept recordings live in memory as Blobs under their path "recordings/<file name>", each with an object
// address for playback, until the page is left or the same name is recorded again.
import { PcmCollector } from './pcmCollector';
import { RECORDINGS_FOLDER, safeRecordingFileName, withoutFileScheme } from './recordingPaths';
import type { FinishedRecording, Recorder, RecorderStartOptions } from './recorder.types';
import { RECORDING_SAMPLE_RATE } from './wav';

export type { FinishedRecording, Recorder, RecorderStartOptions };

const TAP_NAME = 'pelloran-pcm-tap';

// Posts each block of its first input, mixed down to one channel; answers "flush" once every block
// before it has been posted, so that a stop loses nothing that was already captured.
const TAP_SOURCE = `
class PcmTap extends AudioWorkletProcessor {
  constructor() {
    super();
    this.port.onmessage = (event) => { if (event.data === 'flush') this.port.postMessage('flushed'); };
  }
  process(inputs) {
    const channels = inputs[0];
    if (channels && channels.length > 0 && channels[0].length > 0) {
      const mono = new Float32Array(channels[0].length);
      for (const channel of channels) for (let i = 0; i < mono.length; i++) mono[i] += channel[i] / channels.length;
      this.port.postMessage(mono, [mono.buffer]);
    }
    return true;
  }
}
registerProcessor('${TAP_NAME}', PcmTap);
`;

export type BrowserCapture = {
  collector: PcmCollector;
  /** Waits for blocks still on their way, then takes the graph and the microphone down. */
  close(): Promise<void>;
};

async function openContext(stream: MediaStream): Promise<{
  context: AudioContext;
  source: MediaStreamAudioSourceNode;
}> {
  const wanted = new AudioContext({ sampleRate: RECORDING_SAMPLE_RATE });
  try {
    return { context: wanted, source: wanted.createMediaStreamSource(stream) };
  } catch {
    await wanted.close().catch(() => {});
    const context = new AudioContext();
    return { context, source: context.createMediaStreamSource(stream) };
  }
}

async function tapNode(
  context: AudioContext,
  collector: PcmCollector,
): Promise<{
  node: AudioNode;
  flush(): Promise<void>;
}> {
  if (context.audioWorklet) {
    const moduleUrl = URL.createObjectURL(new Blob([TAP_SOURCE], { type: 'application/javascript' }));
    try {
      await context.audioWorklet.addModule(moduleUrl);
    } finally {
      URL.revokeObjectURL(moduleUrl);
    }
    const node = new AudioWorkletNode(context, TAP_NAME, { numberOfInputs: 1, numberOfOutputs: 1 });
    let flushed: (() => void) | undefined;
    node.port.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data instanceof Float32Array) collector.push(event.data, context.sampleRate);
      else if (event.data === 'flushed') flushed?.();
    };
    return {
      node,
      flush: () =>
        new Promise<void>((resolve) => {
          // A closed graph may never answer; the blocks already here are kept either way.
          const timer = setTimeout(resolve, 500);
          flushed = () => {
            clearTimeout(timer);
            resolve();
          };
          node.port.postMessage('flush');
        }),
    };
  }
  const node = context.createScriptProcessor(4096, 1, 1);
  node.onaudioprocess = (event) =>
    collector.push(event.inputBuffer.getChannelData(0).slice(), context.sampleRate);
  return { node, flush: async () => {} };
}

async function openCapture(): Promise<BrowserCapture> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) throw new Error('This browser gives no access to a microphone.');
  const stream = await devices.getUserMedia({
    audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
  });
  const stopTracks = () => stream.getTracks().forEach((track) => track.stop());
  let context: AudioContext | undefined;
  try {
    const opened = await openContext(stream);
    context = opened.context;
    const collector = new PcmCollector();
    const tap = await tapNode(context, collector);
    // The graph is pulled only when it reaches the output; the zero gain keeps the microphone silent.
    const mute = context.createGain();
    mute.gain.value = 0;
    opened.source.connect(tap.node);
    tap.node.connect(mute);
    mute.connect(context.destination);
    if (context.state === 'suspended') await context.resume();
    const openedContext = context;
    return {
      collector,
      async close() {
        await tap.flush();
        opened.source.disconnect();
        tap.node.disconnect();
        mute.disconnect();
        stopTracks();
        await openedContext.close().catch(() => {});
      },
    };
  } catch (error) {
    stopTracks();
    await context?.close().catch(() => {});
    throw error;
  }
}

type Kept = { blob: Blob; url: string };

/** The browser recorder; `capture` opens the microphone (a stand-in in tests). */
export function createRecorder(capture: () => Promise<BrowserCapture> = openCapture): Recorder {
  const kept = new Map<string, Kept>();
  let running: Promise<{ fileName: string; capture: BrowserCapture } | undefined> | undefined;
  let active: BrowserCapture | undefined;

  const take = async () => {
    const current = running;
    running = undefined;
    active = undefined;
    return current?.catch(() => undefined);
  };

  const discard = async () => {
    const current = await take();
    await current?.capture.close();
  };

  const keptOf = (pathOrUri: string) => kept.get(withoutFileScheme(pathOrUri));

  return {
    async start(options) {
      const previous = take();
      const fileName = safeRecordingFileName(options.fileName);
      // Set at once, so that a stop made while the microphone opens waits for it.
      const starting = (async () => {
        await (await previous)?.capture.close();
        return { fileName, capture: await capture() };
      })();
      running = starting;
      try {
        const started = await starting;
        if (running === starting) active = started.capture;
      } catch (error) {
        if (running === starting) running = undefined;
        throw error;
      }
    },
    async stop(): Promise<FinishedRecording> {
      const current = await take();
      if (!current) throw new Error('No recording is running.');
      await current.capture.close();
      const path = `${RECORDINGS_FOLDER}/${current.fileName}`;
      const wav = current.capture.collector.toWav();
      const blob = new Blob([wav], { type: 'audio/wav' });
      const previous = kept.get(path);
      if (previous) URL.revokeObjectURL(previous.url);
      kept.set(path, { blob, url: URL.createObjectURL(blob) });
      return { path, durationMs: current.capture.collector.durationMs() };
    },
    discard,
    isRecording: () => running !== undefined,
    getLevel: () => active?.collector.level() ?? 0,
    async readRecording(pathOrUri) {
      const entry = keptOf(pathOrUri);
      if (!entry) throw new Error('No recording is kept under that name.');
      return new Uint8Array(await entry.blob.arrayBuffer());
    },
    playableUri: (pathOrUri) => keptOf(pathOrUri)?.url ?? pathOrUri,
  };
}

export const recorder: Recorder = createRecorder();
