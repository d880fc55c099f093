// Stand-in for the speech service's short-audio endpoint. It recognises nothing: it answers a recording
// with the transcript set through the development control POST /__dev/speech {text}, and with
// "NoMatch" when the recording is silent or no transcript is set. The transcript stays until it is set
// again ("" or null clears it). Requests are checked as the real service checks them: the subscription
// key, the language and a 16 kHz mono 16-bit WAV body.
import crypto from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { BodyTooLargeError, readBody, readJson, sendJson } from '../http/body';
import { applyCors, type CorsPolicy } from '../http/cors';
import { parsePcmWav, rmsDb } from './wav';

export const SPEECH_PATH = '/speech/recognition/conversation/cognitiveservices/v1';
export const SPEECH_CONTROL_PATH = '/__dev/speech';

/** Recordings quieter than this (RMS, dBFS) count as silence. */
export const SILENCE_DB = -45;

const MAX_AUDIO_BYTES = 10 * 1024 * 1024;

const CORS: CorsPolicy = {
  methods: ['POST'],
  allowHeaders: ['ocp-apim-subscription-key', 'content-type', 'accept'],
  exposeHeaders: [],
};

export type SpeechStandIn = {
  /** Answers a recognition request (SPEECH_PATH). */
  recognise(req: IncomingMessage, res: ServerResponse): Promise<void>;
  /** Answers the development control (SPEECH_CONTROL_PATH); the caller has checked who asks. */
  control(req: IncomingMessage, res: ServerResponse): Promise<void>;
};

function sameKey(given: string | string[] | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

/** Reply durations and offsets are in units of 100 ns, as the service gives them. */
const ticks = (samples: number, sampleRate: number) => Math.round((samples / sampleRate) * 1e7);

export function createSpeechStandIn(speechKey: string): SpeechStandIn {
  let transcript: string | null = null;

  async function recognise(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (applyCors(req, res, CORS)) return;
    // A refusal before the body is read lets the rest of the body drain, so that the client hears it.
    const refuse = (status: number, body: unknown) => {
      req.resume();
      sendJson(res, status, body);
    };
    if (req.method !== 'POST') {
      refuse(405, { error: { code: 'MethodNotAllowed', message: 'Only POST is answered.' } });
      return;
    }
    const query = new URLSearchParams((req.url ?? '').split('?')[1] ?? '');
    if (!sameKey(req.headers['ocp-apim-subscription-key'], speechKey)) {
      // The key is never echoed, neither is whether one was sent.
      refuse(401, { error: { code: '401', message: 'Access denied: invalid subscription key.' } });
      return;
    }
    if (query.get('language') !== 'en-US') {
      refuse(400, { error: { code: 'InvalidLanguage', message: 'Only language=en-US is answered.' } });
      return;
    }
    const contentType = String(req.headers['content-type'] ?? '').toLowerCase();
    if (!contentType.startsWith('audio/wav')) {
      refuse(400, { error: { code: 'UnsupportedAudioFormat', message: 'Send audio/wav.' } });
      return;
    }
    let body: Buffer;
    try {
      body = await readBody(req, MAX_AUDIO_BYTES);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      sendJson(res, 413, { error: { code: 'TooLarge', message: error.message } });
      return;
    }
    const wav = parsePcmWav(body);
    if ('error' in wav) {
      sendJson(res, 400, { error: { code: 'UnsupportedAudioFormat', message: wav.error } });
      return;
    }
    if (wav.sampleRate !== 16000 || wav.channels !== 1) {
      sendJson(res, 400, {
        error: { code: 'UnsupportedAudioFormat', message: 'Send 16 kHz mono 16-bit PCM.' },
      });
      return;
    }
    const duration = ticks(wav.samples.length, wav.sampleRate);
    if (!transcript || rmsDb(wav.samples) < SILENCE_DB) {
      sendJson(res, 200, { RecognitionStatus: 'NoMatch', Offset: 0, Duration: duration });
      return;
    }
    sendJson(res, 200, {
      RecognitionStatus: 'Success',
      DisplayText: transcript,
      Offset: 0,
      Duration: duration,
    });
  }

  async function control(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method === 'GET') {
      sendJson(res, 200, { text: transcript });
      return;
    }
    if (req.method !== 'POST') {
      sendJson(res, 404, { error: 'no such development control' });
      return;
    }
    let input: unknown;
    try {
      input = await readJson(req);
    } catch {
      input = undefined;
    }
    const text = (input as { text?: unknown } | undefined)?.text;
    if (text !== null && typeof text !== 'string') {
      sendJson(res, 400, { error: 'text must be a text, or null to clear it' });
      return;
    }
    transcript = text === '' ? null : text;
    sendJson(res, 200, { text: transcript });
  }

  return { recognise, control };
}
