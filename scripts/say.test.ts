// `npm run say`, as a demo user runs it beside `npm start`: it sets what the speech stand-in hears, and
// says so; without a server it says what is missing.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';

import { startTestServer } from '../server/testing';

const run = promisify(execFile);
/**
 * Runs the script in a process of its own, with PORT overriding any inherited value. A non-zero
 * exit rejects the promise with an error that carries `code` and `stderr`.
 */
const say = (port: number, ...words: string[]) =>
  run(process.execPath, ['--import', 'tsx', path.join(__dirname, 'say.ts'), ...words], {
    env: { ...process.env, PORT: String(port) },
  });

test('the words said are what the stand-in hears next, until cleared', async () => {
  const server = await startTestServer();
  try {
    const port = Number(new URL(server.url).port);
    // Asks the server itself, so the test proves the stored words and not just the printed
    // message.
    const heard = async () =>
      ((await (await fetch(`${server.url}/__dev/speech`)).json()) as { text: string | null }).text;

    assert.match((await say(port, 'I', 'like', 'apples')).stdout, /now hears: "I like apples"/);
    assert.equal(await heard(), 'I like apples');
    // No words make the script send null, which clears the earlier sentence.
    assert.match((await say(port)).stdout, /now hears nothing/);
    assert.equal(await heard(), null);
  } finally {
    await server.close();
  }
});

test('without a server on the port it fails and says why', async () => {
  // Starting and closing a server yields a port number that was free a moment ago, so the script
  // should find nobody listening there.
  const server = await startTestServer();
  const port = Number(new URL(server.url).port);
  await server.close();
  await assert.rejects(say(port, 'apple'), (error: { stderr: string; code: number }) => {
    assert.equal(error.code, 1);
    assert.match(error.stderr, new RegExp(`no local server on port ${port}`));
    return true;
  });
});
