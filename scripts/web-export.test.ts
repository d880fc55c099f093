// The web export's page after the shared file was taken out of its start.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SHARED_CHUNK_META } from '../src/platform/sharedChunk.web';
import { deferSharedScript } from './web/deferSharedChunk';

const page = (scripts: string) =>
  `<!DOCTYPE html><html><head><title>Pelloran</title></head><body><div id="root"></div>${scripts}</body></html>`;
const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-11.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-2f3a.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-9c.js" defer></script>';

test('the shared script leaves the start and is named in the head; the other scripts stay in order', () => {
  const { html, shared } = deferSharedScript(page(runtime + common + entry));
  assert.equal(shared, '/_expo/static/js/web/__common-2f3a.js');
  assert.ok(!html.includes('__common-2f3a.js" defer'), 'no start script for the shared file');
  assert.ok(
    html.includes(`<meta name="${SHARED_CHUNK_META}" content="${shared}"></head>`),
    'the meta tag stands in the head',
  );
  assert.ok(html.includes(runtime + entry), 'runtime then entry, untouched');
  // Done twice, the page stays as it is.
  assert.deepEqual(deferSharedScript(html), { html });
});

test('a page without a shared file is left as it is', () => {
  const html = page(runtime + entry);
  assert.deepEqual(deferSharedScript(html), { html });
});
