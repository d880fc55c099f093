/*
 * Checks the server from the outside, over real HTTP: once as a child process started from its
 * command line, and otherwise through `startTestServer`. The tests follow a session through
 * restart and reset, read the settings object, close the server while a read is stalled, and
 * request pages, assets and odd paths. Servers and folders made here are given back in `finally`
 * or `after`, so a failed assertion leaves no web or data folder of its own behind. The web app
 * tests share one server; the others start their own.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { GetObjectCommand } from '@aws-sdk/client-s3';

import { DEMO_MEMBERS } from './seed/accounts';
import { SETTINGS_OBJECT_KEY } from './settings-object';
import { startTestServer, type TestServer } from './testing';

const SIGNIN = `mutation TvApp_Signin($username: String!, $password: String!) {
  signin(username: $username, password: $password) { accessToken } }`;
const ME = '{ me { userId } }';

function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'pelloran-app-'));
}

/**
 * `startServer` refuses a web folder without index.html, and the page title and the script's text
 * are what later assertions look for.
 */
function makeWebDir(): string {
  const dir = tempDir();
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Pelloran</title>');
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
  return dir;
}

describe('the command line', () => {
  test('prints one line with the address, serves all parts, stops on SIGTERM and logs no secret', async () => {
    const dataDir = tempDir();
    const webDir = makeWebDir();
    // Port 0 lets the system pick a free port, so the printed line is the only way to learn the
    // address. The working directory is the parent of `server`, from which the relative path to
    // main.ts resolves.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/main.ts', '--port', '0', '--data', dataDir, '--web', webDir],
      { cwd: path.resolve(__dirname, '..'), stdio: ['ignore', 'pipe', 'pipe'] },
    );
    // Both streams go into one string, so that a stray warning on stderr also breaks the exact
    // comparison below.
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    // Listened for before any signal is sent, so the exit event cannot be missed.
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no address line: ${output}`)), 15_000);
        // Listeners run in the order they were added, so `output` already holds this chunk when
        // the pattern is tried.
        child.stdout.on('data', () => {
          const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
          if (m) {
            clearTimeout(timer);
            resolve(m[1]);
          }
        });
      });
      const member = DEMO_MEMBERS[3];
      const signin = await fetch(`${url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          query: SIGNIN,
          variables: { username: member.username, password: member.password },
        }),
      });
      const token = ((await signin.json()) as { data: { signin: { accessToken: string } } }).data.signin
        .accessToken;
      // No such file is in the folder: an app route is answered with the index page.
      const page = await fetch(`${url}/Home/Unit`, { headers: { accept: 'text/html' } });
      assert.match(await page.text(), /<title>Pelloran<\/title>/);

      child.kill('SIGTERM');
      // A process ended by the signal itself reports a null code; 0 means that it handled SIGTERM
      // and left by itself.
      assert.equal(await exited, 0);
      const lines = output.trim().split('\n');
      assert.deepEqual(lines, [`Pelloran local server listening on ${url}`]);
      for (const secret of [token, member.password]) assert.ok(!output.includes(secret));
    } finally {
      // Matters only when something above failed first; after a normal exit it has nothing to
      // stop.
      child.kill('SIGKILL');
      fs.rmSync(dataDir, { recursive: true, force: true });
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });
});

describe('the data folder', () => {
  test('survives a restart, and --reset starts again from the seed', async () => {
    const dataDir = tempDir();
    const member = DEMO_MEMBERS[0];
    try {
      let server = await startTestServer({ dataDir });
      const reply = await server.graphql(SIGNIN, { username: member.username, password: member.password });
      const token = (reply.data?.signin as { accessToken: string }).accessToken;
      await server.close();

      // The token came from the first server, so its acceptance here shows that sessions live in
      // the data folder and not in memory.
      server = await startTestServer({ dataDir });
      assert.deepEqual((await server.graphql(ME, {}, token)).data, { me: { userId: member.userId } });
      await server.close();

      server = await startTestServer({ dataDir, reset: true });
      const afterReset = await server.graphql(ME, {}, token);
      assert.equal(afterReset.errors?.[0]?.name, 'UNAUTHORIZED');
      // The seed is back: the demo accounts sign in again.
      const again = await server.graphql(SIGNIN, { username: member.username, password: member.password });
      assert.ok((again.data?.signin as { accessToken: string }).accessToken);
      await server.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a server on another port serves its own address in the settings object', async () => {
    const server = await startTestServer();
    try {
      const reply = await server
        .s3()
        .send(new GetObjectCommand({ Bucket: server.config.configBucketDev, Key: SETTINGS_OBJECT_KEY }));
      const settings = JSON.parse(await reply.Body!.transformToString()) as Record<string, string>;
      assert.equal(settings.TOVIK_DOMAIN_IO, `127.0.0.1:${server.port}`);
    } finally {
      await server.close();
    }
  });
});

test('closing the server does not wait for a stalled settings read', async () => {
  const server = await startTestServer();
  await server.dev('/storage', { mode: 'stall' });
  // The handlers are attached at once, so the dropped connection becomes a value instead of an
  // unhandled rejection.
  const held = server
    .s3()
    .send(new GetObjectCommand({ Bucket: server.config.configBucketDev, Key: SETTINGS_OBJECT_KEY }))
    .then(
      () => 'answered',
      () => 'dropped',
    );
  // Gives the read time to reach the server and be held there; otherwise closing would have
  // nothing to cut off.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const started = Date.now();
  await server.close();
  assert.ok(Date.now() - started < 2000);
  assert.equal(await held, 'dropped');
});

describe('the web app', () => {
  let server: TestServer;
  let webDir: string;
  before(async () => {
    webDir = makeWebDir();
    server = await startTestServer({ webDir });
  });
  after(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  const cases: [string, number, RegExp | null][] = [
    ['/', 200, /<title>Pelloran/],
    ['/assets/app.js', 200, /console\.log/],
    ['/Settings/Schools', 200, /<title>Pelloran/],
    ['/assets/missing.js', 404, null],
    ['/__dev/nothing-here', 404, /no such development control/],
  ];
  // The loop runs while tests are being registered, before `before` has set `server`; the address
  // is therefore read inside the callback.
  for (const [urlPath, status, body] of cases) {
    test(`GET ${urlPath} → ${status}`, async () => {
      const res = await fetch(`${server.url}${urlPath}`);
      assert.equal(res.status, status);
      if (body) assert.match(await res.text(), body);
    });
  }

  test('no path reaches a file outside the folder', async () => {
    for (const urlPath of [
      '/../../../../etc/passwd',
      '/..%2f..%2f..%2f..%2fetc%2fpasswd',
      '/%2e%2e/%2e%2e/etc/passwd',
    ]) {
      const res = await fetch(`${server.url}${urlPath}`);
      // The content is checked and not the status, since an unknown path may well get the index
      // page with 200.
      assert.doesNotMatch(await res.text(), /root:/, urlPath);
    }
  });
});
