// Recognition of a recording by the speech service's short-audio endpoint.
//
// Host: the deployment's speech region before the speech-to-text domain of its cloud (Azure China for
// users in China, the global cloud otherwise). Local builds send to the local server instead, which
// answers in the same reply format; dev and production builds use the region from the settings.
import { mode as buildMode, modes, type Mode } from '@/core/config';
import { getlog } from '@/core/log';
import { localServerOrigin, secureOrigin } from '@/api/transport/endpoints';
import { recorder } from '@/platform/recorder';
import { getSpeechKey, getSpeechRegion, getSpeechWindowMs } from './storageSettings';
import type { RecognitionResult, UploadableFile } from './types';

export const SPEECH_PATH = '/speech/recognition/conversation/cognitiveservices/v1';

const SPEECH_DOMAINS = { china: 'stt.speech.azure.cn', global: 'stt.speech.microsoft.com' } as const;

/** A request that has not been answered after this long counts as failed. */
export const SPEECH_TIMEOUT_MS = 20_000;

// A region is one label of a host name; anything else would send the key to another host.
const REGION = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?$/i;

/** The address of the short-audio endpoint, or none when the settings give no usable region. */
export function setSpeechAPI(isChina: boolean, m: Mode = buildMode): string | undefined {
  const query = '?language=en-US';
  if (m === modes.LOCAL) {
    return `${secureOrigin(localServerOrigin(), m)}${SPEECH_PATH}${query}`;
  }
  const region = getSpeechRegion(isChina)?.trim();
  if (!region || !REGION.test(region)) return undefined;
  const domain = isChina ? SPEECH_DOMAINS.china : SPEECH_DOMAINS.global;
  return `https://${region.toLowerCase()}.${domain}${SPEECH_PATH}${query}`;
}

/** Java's string hash of the UTF-16 code units, as a non-negative number (2^31 for the smallest int). */
export function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

/**
 * How long a request made at `now` waits so that it leaves when (time + the visit's phase) is a multiple
 * of the window: 0 when it already is, else up to the window. A window of 0 or less sends at once.
 */
export function speechDelay(now: number, diversionId: string, windowMs: number): number {
  if (!(windowMs > 0)) return 0;
  const phase = hash(diversionId) % windowMs;
  const offset = (now + phase) % windowMs;
  return offset === 0 ? 0 : windowMs - offset;
}

/** A failed recognition: what callers read is the empty `DisplayText`. */
export class RecognitionFailure extends Error {
  readonly DisplayText = '';
  constructor(reason: string) {
    super(reason);
    this.name = 'RecognitionFailure';
  }
}

/** The part of fetch that recognition uses. */
export type SpeechFetch = (url: string, init: RequestInit) => Promise<Pick<Response, 'status' | 'text'>>;

export type RecognitionDeps = {
  fetch?: SpeechFetch;
  readRecording?: (uri: string) => Promise<Uint8Array<ArrayBuffer>>;
  now?: () => number;
  timeoutMs?: number;
};

// The app's request logger prints request headers, and the subscription key travels in one: these
// requests go through the platform's own fetch, kept aside by the logger.
const unloggedFetch: SpeechFetch = (url, init) => (globalThis._fetch ?? globalThis.fetch)(url, init);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function readDisplayText(body: string): string | undefined {
  const parsed: unknown = JSON.parse(body);
  if (parsed === null || typeof parsed !== 'object') return undefined;
  const text = (parsed as { DisplayText?: unknown }).DisplayText;
  return typeof text === 'string' ? text : undefined;
}

async function recognise(
  file: UploadableFile,
  isChina: boolean,
  diversionId: string,
  deps: RecognitionDeps,
): Promise<RecognitionResult> {
  const url = setSpeechAPI(isChina);
  const key = getSpeechKey(isChina);
  if (!url || !key) throw new RecognitionFailure('the speech service is not configured');
  const body = await (deps.readRecording ?? recorder.readRecording)(file.uri);
  const now = deps.now ?? Date.now;
  await wait(speechDelay(now(), diversionId, getSpeechWindowMs(isChina)));

  const controller = new AbortController();
  const timeoutMs = deps.timeoutMs ?? SPEECH_TIMEOUT_MS;
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let status: number;
  let text: string;
  try {
    const reply = await (deps.fetch ?? unloggedFetch)(url, {
      method: 'POST',
      headers: {
        'Ocp-Apim-Subscription-Key': key,
        'Content-type': 'audio/wav;codecs=audio/pcm;samplerate=16000',
        Accept: 'application/json',
      },
      body,
      signal: controller.signal,
    });
    status = reply.status;
    text = await reply.text();
  } catch {
    throw new RecognitionFailure(
      controller.signal.aborted ? `no reply within ${timeoutMs} ms` : 'the request failed',
    );
  } finally {
    clearTimeout(timer);
  }

  if (!text) throw new RecognitionFailure(`status ${status} without a body`);
  let displayText: string | undefined;
  try {
    displayText = readDisplayText(text);
  } catch {
    throw new RecognitionFailure(`status ${status} with a body that is not JSON`);
  }
  if (displayText) return { DisplayText: displayText };
  if (String(status).startsWith('2')) return { DisplayText: '', statusCode: '2' };
  throw new RecognitionFailure(`status ${status} without text`);
}

/**
 * Sends a recording to the speech service at this visit's moment of the spreading window. Resolves with
 * the recognised text, or with the empty text and `statusCode` "2" when the service heard nothing;
 * rejects with a `RecognitionFailure` (empty `DisplayText`) when there is no usable answer: a network
 * error, no reply within 20 s, no body, a body that is not JSON, or a status other than 2xx without text.
 * `deps` are stand-ins for tests.
 */
export async function getRecognizedText(
  file: UploadableFile,
  isChina: boolean,
  diversionId: string,
  deps: RecognitionDeps = {},
): Promise<RecognitionResult> {
  try {
    return await recognise(file, isChina, diversionId, deps);
  } catch (error) {
    const failure =
      error instanceof RecognitionFailure ? error : new RecognitionFailure('the recording could not be read');
    getlog.cw('Speech recognition failed:', failure.message);
    throw failure;
  }
}
