/*
 * Checks the speech endpoint over real HTTP against one server that all tests here share. The
 * transcript is state inside that server: a hook clears it before each test, a test sets it
 * through the development control, then posts a recording and reads the reply. Recordings are
 * synthesised as float samples and encoded to WAV. One helper posts them with defaults that make
 * an acceptable request, so each refusal case changes a single thing.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';

import { encodeWav } from '../../src/platform/wav';
import { startTestServer, type TestServer } from '../testing';
import { SPEECH_PATH } from './routes';

let server: TestServer;

before(async () => {
  server = await startTestServer();
});
after(async () => {
  await server.close();
});
// The transcript outlives a request, so without this reset the text of one test would answer the
// recordings of the next.
beforeEach(async () => {
  await server.dev('/speech', { text: null });
});

/**
 * A 220 Hz sine whose RMS is amplitude / √2: amplitude 0.3 gives about -13.5 dBFS and 0.001 about
 * -63 dBFS, on either side of the -45 dBFS silence limit.
 */
function tone(seconds: number, amplitude: number, sampleRate = 16000): Float32Array {
  const samples = new Float32Array(Math.round(seconds * sampleRate));
  for (let i = 0; i < samples.length; i += 1)
    samples[i] = amplitude * Math.sin((2 * Math.PI * 220 * i) / sampleRate);
  return samples;
}

const speech = tone(1, 0.3);
const silence = new Float32Array(16000);

/**
 * The default key is read from the server at call time, after the hook has set it. The query
 * carries its own question mark, so an empty text sends no query at all.
 */
async function recognise(
  body: Uint8Array<ArrayBuffer> | string,
  {
    key = server.config.speechKey,
    query = '?language=en-US',
    contentType = 'audio/wav;codecs=audio/pcm;samplerate=16000',
  } = {},
) {
  const res = await fetch(`${server.url}${SPEECH_PATH}${query}`, {
    method: 'POST',
    headers: { 'Ocp-Apim-Subscription-Key': key, 'Content-type': contentType, Accept: 'application/json' },
    body,
  });
  const text = await res.text();
  return { status: res.status, text, json: text ? (JSON.parse(text) as Record<string, unknown>) : undefined };
}

describe('speech stand-in', () => {
  test('a spoken recording gets the transcript set through the development control', async () => {
    const set = await server.dev('/speech', { text: 'I like apples.' });
    assert.deepEqual(set, { status: 200, json: { text: 'I like apples.' } });
    const reply = await recognise(encodeWav(speech, 16000));
    assert.equal(reply.status, 200);
    // 16,000 samples at 16 kHz last 1 s, which is 10,000,000 units of 100 ns.
    assert.deepEqual(reply.json, {
      RecognitionStatus: 'Success',
      DisplayText: 'I like apples.',
      Offset: 0,
      Duration: 10_000_000,
    });
    // The transcript stays for the next recording until it is set again.
    assert.equal((await recognise(encodeWav(speech, 16000))).json?.DisplayText, 'I like apples.');
  });

  // The first three rows set a transcript, so that the level alone decides; the last is loud
  // enough and lacks only the text.
  for (const [name, samples, text] of [
    ['silence with a transcript set', silence, 'hello'],
    ['a very quiet recording', tone(1, 0.001), 'hello'],
    ['an empty recording', new Float32Array(0), 'hello'],
    ['speech with no transcript set', speech, null],
  ] as const) {
    test(`${name} is answered "NoMatch" without DisplayText`, async () => {
      await server.dev('/speech', { text });
      const reply = await recognise(encodeWav(samples, 16000));
      assert.equal(reply.status, 200);
      assert.equal(reply.json?.RecognitionStatus, 'NoMatch');
      assert.equal('DisplayText' in (reply.json ?? {}), false);
    });
  }

  for (const [name, body, options, status] of [
    ['a wrong subscription key', encodeWav(speech, 16000), { key: 'not-the-key' }, 401],
    ['no language', encodeWav(speech, 16000), { query: '' }, 400],
    ['another language', encodeWav(speech, 16000), { query: '?language=fr-FR' }, 400],
    ['a body that is not WAV', 'not a wav file', {}, 400],
    ['another content type', encodeWav(speech, 16000), { contentType: 'audio/webm' }, 400],
    ['a WAV file at 44.1 kHz', encodeWav(tone(0.2, 0.3, 44100), 44100), {}, 400],
  ] as const) {
    test(`${name} is refused with ${status} and no DisplayText`, async () => {
      // With a transcript set, a request let through by mistake would show "hello" in DisplayText.
      await server.dev('/speech', { text: 'hello' });
      const reply = await recognise(body, options);
      assert.equal(reply.status, status);
      assert.equal(reply.text.includes('DisplayText'), false);
      assert.equal(reply.text.includes(server.config.speechKey), false);
    });
  }

  test('a browser page of this machine may send the key header; other origins get no CORS grant', async () => {
    // Node's fetch sends no preflight of its own, so the OPTIONS request a browser would make is
    // built by hand.
    const preflight = (origin: string) =>
      fetch(`${server.url}${SPEECH_PATH}?language=en-US`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'ocp-apim-subscription-key,content-type',
        },
      });
    const local = await preflight('http://127.0.0.1:8081');
    assert.equal(local.status, 204);
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    // The policy also allows accept; the answer names just the two headers that were asked for.
    assert.equal(
      local.headers.get('access-control-allow-headers'),
      'ocp-apim-subscription-key, content-type',
    );
    const foreign = await preflight('https://elsewhere.example');
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });

  test('the development control answers only requests that name this machine, and checks its input', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: server.port,
          path: '/__dev/speech',
          method: 'POST',
          headers: { host: `elsewhere.example:${server.port}`, 'content-type': 'application/json' },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ text: 'x' }));
    });
    assert.equal(status, 403);
    // Reading the text back shows that the refused request did not set "x".
    assert.deepEqual(await server.dev('/speech'), { status: 200, json: { text: null } });
    assert.deepEqual(await server.dev('/speech', { text: 42 }), {
      status: 400,
      json: { error: 'text must be a text, or null to clear it' },
    });
    assert.deepEqual(await server.dev('/speech'), { status: 200, json: { text: null } });
  });
});
