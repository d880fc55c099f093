// After `expo export --platform web`: takes the shared split file (`__common-*.js`, the modules that two
// or more lazily loaded screens share) out of the page's start scripts and names it in a meta tag, which
// the app's loader reads (src/platform/sharedChunk.web.ts): the file then loads with the first split
// screen, or ahead while the first screen stands, instead of before it.
//
//   node --import tsx scripts/web/deferSharedChunk.ts <export dir>
import fs from 'node:fs';
import path from 'node:path';

import { SHARED_CHUNK_META } from '../../src/platform/sharedChunk.web';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

/** The page with its shared script tag moved into the meta tag; a page without one is left as it is. */
export function deferSharedScript(html: string): { html: string; shared?: string } {
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return { html };
  const shared = found[1];
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${shared}">`;
  const without = html.replace(found[0], '');
  if (!without.includes('</head>')) throw new Error('the exported page has no </head>');
  return { html: without.replace('</head>', `${meta}</head>`), shared };
}

/** Rewrites every page of a web export; returns the shared file each names. */
export function deferSharedChunk(dir: string): string[] {
  const named: string[] = [];
  for (const entry of fs.readdirSync(dir)) {
    if (!entry.endsWith('.html')) continue;
    const file = path.join(dir, entry);
    const { html, shared } = deferSharedScript(fs.readFileSync(file, 'utf8'));
    if (!shared) continue;
    fs.writeFileSync(file, html);
    named.push(shared);
  }
  return named;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: deferSharedChunk.ts <export dir>');
  const named = deferSharedChunk(dir);
  console.log(named.length ? `shared file loads on demand: ${named.join(', ')}` : 'no shared file');
}
