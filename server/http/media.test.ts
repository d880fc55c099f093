/*
 * Tests the media files and the share pages against one running server, plus byteRange directly.
 * The media tests compare responses with the files on disk under MEDIA_DIR, so they need no fixed
 * sizes or hashes. The share tests first record two results as a student through GraphQL; the ids
 * that come back are what the later mutations share or are refused for.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { ADD_SHARE } from '../../src/api/documents';
import { compressJson, session, testServer, type Session } from '../graphql/test-support';
import type { TestServer } from '../testing';
import { byteRange, MEDIA_DIR } from './media';

let server: TestServer;

// These hooks stand outside the describe blocks, so both blocks use the same server and it closes
// after the last of them.
before(async () => {
  server = await testServer();
});
after(() => server.close());

describe('media routes', () => {
  for (const address of ['/audios/words/apple.wav', '/images/words/apple.png', '/monsters/gif/M001-1.gif']) {
    test(`${address} is served with its length and an ETag that answers 304 when it matches`, async () => {
      // path.join keeps an address with a leading slash under MEDIA_DIR; path.resolve would take
      // it as an absolute path and drop the folder.
      const file = path.join(MEDIA_DIR, address);
      const res = await fetch(`${server.url}${address}`);
      assert.equal(res.status, 200);
      const body = Buffer.from(await res.arrayBuffer());
      assert.ok(body.equals(fs.readFileSync(file)));
      assert.equal(res.headers.get('content-length'), String(fs.statSync(file).size));
      const etag = res.headers.get('etag');
      // Forty hex digits are a SHA-1 hash, and the quotes belong to the ETag. A weak tag, with W/
      // in front, would fail here.
      assert.match(etag ?? '', /^"[0-9a-f]{40}"$/);

      // HEAD must report the same tag and length as GET while sending no bytes.
      const head = await fetch(`${server.url}${address}`, { method: 'HEAD' });
      assert.equal(head.status, 200);
      assert.equal(head.headers.get('etag'), etag);
      assert.equal(head.headers.get('content-length'), String(fs.statSync(file).size));
      assert.equal((await head.arrayBuffer()).byteLength, 0);

      // Sending the tag back gives 304 with an empty body; the tag that does not match, below,
      // gets the file again.
      const again = await fetch(`${server.url}${address}`, { headers: { 'if-none-match': etag as string } });
      assert.equal(again.status, 304);
      assert.equal((await again.arrayBuffer()).byteLength, 0);
      const changed = await fetch(`${server.url}${address}`, { headers: { 'if-none-match': '"other"' } });
      assert.equal(changed.status, 200);
    });
  }

  // The first is simply missing. The second keeps its %2F until the server decodes it:
  // /images/../../db.ts normalises to /db.ts, which is looked up inside the media folder and is
  // not there. In the third, fetch itself resolves the %2e%2e segments, so the request goes out as
  // /app.ts.
  for (const address of [
    '/images/words/nothing.png',
    '/images/..%2F..%2Fdb.ts',
    '/audios/%2e%2e/%2e%2e/app.ts',
  ]) {
    test(`${address} is not found`, async () => {
      assert.equal((await fetch(`${server.url}${address}`)).status, 404);
    });
  }

  test('a part of a file is served for a player that seeks', async () => {
    const address = '/audios/words/apple.wav';
    const whole = fs.readFileSync(path.join(MEDIA_DIR, address));
    const part = await fetch(`${server.url}${address}`, { headers: { range: 'bytes=10-19' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 10-19/${whole.length}`);
    // Range ends are inclusive and subarray ends are exclusive: bytes 10-19 are the ten bytes of
    // subarray(10, 20).
    assert.ok(Buffer.from(await part.arrayBuffer()).equals(whole.subarray(10, 20)));
    // The last byte is at length - 1, so a range starting at the length itself is already past the
    // end. The 416 answer still tells the player the real size.
    const past = await fetch(`${server.url}${address}`, { headers: { range: `bytes=${whole.length}-` } });
    assert.equal(past.status, 416);
    assert.equal(past.headers.get('content-range'), `bytes */${whole.length}`);
  });

  test('a video is served as video/mp4 in parts, its embeddable page as a web page, a missing one 404s', async () => {
    const address = '/videos/counting.mp4';
    const whole = fs.readFileSync(path.join(MEDIA_DIR, address));
    const full = await fetch(`${server.url}${address}`, { method: 'HEAD' });
    assert.equal(full.headers.get('content-type'), 'video/mp4');
    assert.equal(full.headers.get('accept-ranges'), 'bytes');
    // An open range covers the whole file here, yet the answer is 206 with a content-range, not a
    // plain 200.
    const part = await fetch(`${server.url}${address}`, { headers: { range: 'bytes=0-' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-type'), 'video/mp4');
    assert.equal(part.headers.get('content-range'), `bytes 0-${whole.length - 1}/${whole.length}`);
    const page = await fetch(`${server.url}/videos/embed/shapes.html`);
    assert.equal(page.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.match(await page.text(), /<video\s/);
    assert.equal((await fetch(`${server.url}/videos/missing.mp4`)).status, 404);
  });

  test('byte ranges: one range within the file; others give the whole file or cannot be served', () => {
    // In the results, undefined means "send the whole file" and leads to a 200, while
    // "unsatisfiable" leads to a 416. With 1000 bytes, "-100" starts at 1000 - 100 = 900, "-5000"
    // is raised from -4000 to 0, and an end of 5000 is cut to 999. A reversed range or an empty
    // suffix ("-0") cannot be served.
    const cases: [string | undefined, ReturnType<typeof byteRange>][] = [
      [undefined, undefined],
      ['bytes=0-99', { start: 0, end: 99 }],
      ['bytes=100-', { start: 100, end: 999 }],
      ['bytes=-100', { start: 900, end: 999 }],
      ['bytes=-5000', { start: 0, end: 999 }],
      ['bytes=900-5000', { start: 900, end: 999 }],
      ['bytes=1000-', 'unsatisfiable'],
      ['bytes=50-10', 'unsatisfiable'],
      ['bytes=-0', 'unsatisfiable'],
      ['bytes=0-1,5-9', undefined],
      ['items=0-1', undefined],
      ['bytes=-', undefined],
    ];
    // The header is passed as the failure message, since all cases share one test.
    for (const [header, expected] of cases)
      assert.deepEqual(byteRange(header, 1000), expected, String(header));
  });

  // The method is refused before the file is looked up, so the 405 does not depend on the file
  // existing.
  test('a media file cannot be written', async () => {
    assert.equal(
      (await fetch(`${server.url}/images/words/apple.png`, { method: 'PUT', body: 'x' })).status,
      405,
    );
  });
});

describe('share links', () => {
  let mei: Session;
  let viewIds: string[];

  // Both tests below need these ids, so the results are recorded in a hook and not in the first
  // test; either test can then run alone.
  before(async () => {
    mei = await session(server, 'student.tw');
    // The first answer scores 1 and the second 0, which is where the "1 of 2 right" on the share
    // page comes from.
    const data = await mei.ok(
      `mutation ($input: String!) { updateUserviewBatchCompress(input: $input) { styleViews { id styleId } } }`,
      {
        input: compressJson({
          updateUserviewInput: ['unit-sky-1-check2', 'unit-sky-1-check4'].map((styleId, i) => ({
            titleId: 'title-phonics',
            booksetId: 'bookset-phonics-explorer',
            bookId: 'book-sky',
            unitId: 'unit-sky-1',
            sectionId: 'unit-sky-1-check',
            styleId,
            score: i === 0 ? 1 : 0,
          })),
          currentClientSessionId: 'share-session',
        }),
      },
    );
    viewIds = (data.updateUserviewBatchCompress as { styleViews: { id: string }[] }).styleViews.map(
      (v) => v.id,
    );
  });

  test('a share of the caller’s results gives an id whose page shows them, escaped', async () => {
    // The name carries a tag on purpose, to show that the page escapes text supplied by the user.
    const data = await mei.ok(ADD_SHARE, {
      userId: 'user-student-tw',
      sectionId: 'unit-sky-1-check',
      styleViewId: viewIds,
      isHomework: false,
      userName: 'Mei <script>',
    });
    const id = data.shareStyleView as string;
    // The id uses URL-safe characters alone, so it can go into the query string below without
    // encoding.
    assert.match(id, /^[A-Za-z0-9_-]{16}$/);
    const res = await fetch(`${server.url}/share?id=${id}`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    const page = await res.text();
    assert.ok(page.includes('Mei &#60;script&#62;'));
    // This looks at the whole page, so adding a plain script tag to the share page would fail it
    // too.
    assert.ok(!page.includes('<script>'));
    assert.ok(page.includes('1 of 2 right'));
    assert.equal((await fetch(`${server.url}/share?id=unknown`)).status, 404);
  });

  test('a share for someone else, or of someone else’s results, is refused', async () => {
    // Here the results are Mei's own but the user id is not, so the call fails on the user id.
    assert.equal(
      await mei.fails(ADD_SHARE, { userId: 'user-student-cn', styleViewId: viewIds }),
      'FORBIDDEN',
    );
    // Now the user id is the caller's own but the results are Mei's. The different error code
    // shows that this is a separate check from the one above.
    const ming = await session(server, 'student.cn');
    assert.equal(
      await ming.fails(ADD_SHARE, { userId: 'user-student-cn', styleViewId: viewIds }),
      'BAD_USER_INPUT',
    );
  });
});
