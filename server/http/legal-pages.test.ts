/*
 * Checks over real HTTP that the legal addresses answer with pages of their own although a web
 * build is being served. One server runs for the whole file, started on a temporary folder that
 * holds a tiny index.html. The words "the app" in that file are the marker: a response containing
 * them came from the fallback page, one without them did not.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from '../testing';

// Served beside a web build, whose page answers every other address.
let server: TestServer;
let webDir: string;

before(async () => {
  // A fresh folder per run keeps the test independent of a real web build. It must hold index.html
  // before any request, since the fallback checks for that file.
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelloran-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>the app</title>');
  server = await startTestServer({ webDir });
});
after(async () => {
  // The server stops before the folder it reads from is deleted.
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('the legal pages of the web site', () => {
  for (const [address, title] of [
    ['/privacy', 'Privacy policy'],
    ['/privacypolicy', 'Privacy policy'],
    ['/agreement', 'User agreement'],
  ]) {
    test(`${address} is a page of its own, "${title}", not the app`, async () => {
      const res = await fetch(`${server.url}${address}`, { headers: { accept: 'text/html' } });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8');
      const html = await res.text();
      assert.match(html, new RegExp(`<title>${title}</title>`));
      assert.match(html, /local demo server's stand-in/);
      // This is the check that tells the two pages apart, so the legal page's wording must stay
      // free of "the app".
      assert.doesNotMatch(html, /the app/);
      // The header counts bytes, not characters, so the text is measured with Buffer.byteLength.
      assert.equal(res.headers.get('content-length'), String(Buffer.byteLength(html)));

      const head = await fetch(`${server.url}${address}`, { method: 'HEAD' });
      assert.equal(head.status, 200);
      assert.equal((await head.arrayBuffer()).byteLength, 0);
    });
  }

  test('other addresses still get the app, and the pages take only reads', async () => {
    // Legal addresses match as whole paths, so /privacy/more is not one. It has no file extension,
    // which makes the static handler fall back to index.html even without an Accept header for
    // HTML.
    assert.match(await (await fetch(`${server.url}/privacy/more`)).text(), /the app/);
    const posted = await fetch(`${server.url}/agreement`, { method: 'POST' });
    assert.equal(posted.status, 405);
    assert.equal(posted.headers.get('allow'), 'GET, HEAD');
  });
});
