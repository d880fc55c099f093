// After `expo export --platform web`: each page of the export starts only what its first screen needs.
// The shared split file leaves the start scripts (./deferSharedChunk.ts) and the text faces are preloaded
// (./preloadFaces.ts).
//
//   node --import tsx scripts/web/finishExport.ts <export dir>
import fs from 'node:fs';
import path from 'node:path';

import { deferSharedScript } from './deferSharedChunk';
import { preloadFaces, textFacePaths } from './preloadFaces';

/** Rewrites every page of a web export; returns the shared file each names and the faces preloaded. */
export function finishExport(dir: string): { shared: string[]; faces: string[] } {
  const faces = textFacePaths(dir);
  const named: string[] = [];
  for (const entry of fs.readdirSync(dir)) {
    if (!entry.endsWith('.html')) continue;
    const file = path.join(dir, entry);
    const { html, shared } = deferSharedScript(fs.readFileSync(file, 'utf8'));
    fs.writeFileSync(file, preloadFaces(html, faces));
    if (shared) named.push(shared);
  }
  return { shared: named, faces };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: finishExport.ts <export dir>');
  const { shared, faces } = finishExport(dir);
  console.log(shared.length ? `shared file loads on demand: ${shared.join(', ')}` : 'no shared file');
  console.log(`text faces preloaded: ${faces.length}`);
}
