// The web export's page after the export step: the shared file out of its start, the text faces preloaded.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { SHARED_CHUNK_META } from '../src/platform/sharedChunk.web';
import { deferSharedScript } from './web/deferSharedChunk';
import { finishExport } from './web/finishExport';
import { preloadFaces } from './web/preloadFaces';

/**
 * A minimal exported page. Its single closing head tag is where both steps insert their tags, and
 * the scripts stand at the end of the body.
 */
const page = (scripts: string) =>
  `<!DOCTYPE html><html><head><title>Pelloran</title></head><body><div id="root"></div>${scripts}</body></html>`;
const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-11.js" defer></script>';
/**
 * The name must be `__common-` followed by lowercase hex digits to be taken for the shared file;
 * the runtime and entry names do not fit that pattern.
 */
const common = '<script src="/_expo/static/js/web/__common-2f3a.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-9c.js" defer></script>';

test('the shared script leaves the start and is named in the head; the other scripts stay in order', () => {
  const { html, shared } = deferSharedScript(page(runtime + common + entry));
  assert.equal(shared, '/_expo/static/js/web/__common-2f3a.js');
  // Searches for the name together with the rest of its script tag, since the bare name rightly
  // remains in the meta tag.
  assert.ok(!html.includes('__common-2f3a.js" defer'), 'no start script for the shared file');
  assert.ok(
    html.includes(`<meta name="${SHARED_CHUNK_META}" content="${shared}"></head>`),
    'the meta tag stands in the head',
  );
  // With the shared tag cut from between them, the two neighbours must touch, which shows both
  // their order and that nothing was left behind.
  assert.ok(html.includes(runtime + entry), 'runtime then entry, untouched');
  // Done twice, the page stays as it is.
  assert.deepEqual(deferSharedScript(html), { html });
});

test('a page without a shared file is left as it is', () => {
  const html = page(runtime + entry);
  // The strict comparison also requires that the result has no `shared` key at all, not even an
  // undefined one.
  assert.deepEqual(deferSharedScript(html), { html });
});

test('the text faces are preloaded from the head, in CORS mode, once', () => {
  const faces = ['/assets/node_modules/@expo-google-fonts/catamaran/400Regular/Catamaran_400Regular.b5.ttf'];
  const html = preloadFaces(page(runtime + entry), faces);
  // Ending the expected text with the closing head tag pins the place of the link as well as its
  // attributes.
  assert.ok(
    html.includes(`<link rel="preload" href="${faces[0]}" as="font" type="font/ttf" crossorigin></head>`),
    'the link stands in the head',
  );
  assert.equal(preloadFaces(html, faces), html, 'done twice, the page stays as it is');
  assert.equal(preloadFaces(page(entry), []), page(entry), 'no faces, no change');
  // With a face to preload but no head to hold the link, the step must fail loudly instead of
  // returning the page unchanged.
  assert.throws(() => preloadFaces('<html><body></body></html>', faces), /no <\/head>/);
});

// Runs the whole finishing step on a temporary folder laid out like an export, with one text face
// and one icon face, both .ttf files below `assets`, so the extension alone cannot tell them
// apart.
test('an export gets its shared script deferred and its text faces preloaded; other assets are not', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  const faceDir = path.join(dir, 'assets/node_modules/@expo-google-fonts/catamaran/900Black');
  const iconDir = path.join(dir, 'assets/node_modules/@expo/vector-icons/Fonts');
  fs.mkdirSync(faceDir, { recursive: true });
  fs.mkdirSync(iconDir, { recursive: true });
  fs.writeFileSync(path.join(faceDir, 'Catamaran_900Black.63.ttf'), '');
  fs.writeFileSync(path.join(iconDir, 'FontAwesome5_Solid.60.ttf'), '');
  fs.writeFileSync(path.join(dir, 'index.html'), page(runtime + common + entry));

  // The address is the file's path below the export folder with a leading slash, as the page
  // requests it.
  const face = '/assets/node_modules/@expo-google-fonts/catamaran/900Black/Catamaran_900Black.63.ttf';
  assert.deepEqual(finishExport(dir), { shared: ['/_expo/static/js/web/__common-2f3a.js'], faces: [face] });
  // The step rewrites the page in place, so it is read back from disk to see both changes
  // together.
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  assert.ok(html.includes(`href="${face}"`));
  assert.ok(!html.includes('FontAwesome5'), 'icon faces load when an icon is drawn');
  assert.ok(!html.includes('__common-2f3a.js" defer'));
});
