// After `expo export --platform web`: takes the shared split file (`__common-*.js`, the modules that two
// or more lazily loaded screens share) out of the page's start scripts and names it in a meta tag, which
// the app's loader reads (src/platform/sharedChunk.web.ts): the file then loads with the first split
// screen, or ahead while the first screen stands, instead of before it.
//
// Run by scripts/web/finishExport.ts.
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
