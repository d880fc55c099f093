// The embedded video page: which addresses the web view may open, and the page it shows around one.
import { secureOrigin } from '@/api/transport/endpoints';
import { mode as buildMode, type Mode } from '@/core/config';

/**
 * The address to open, or nothing when it must not be opened: only https, and plain http for a loopback
 * host in a development build (the local server). Anything else (another scheme, a relative path, an
 * address with spaces or control characters) is refused before anything loads.
 */
export function embeddableAddress(src: unknown, mode: Mode = buildMode): string | undefined {
  if (typeof src !== 'string') return undefined;
  const address = src.trim();
  if (/[\s\u0000-\u001f\u007f]/.test(address)) return undefined;
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address);
  if (!match) return undefined;
  if (match[1].toLowerCase() === 'https') return address;
  return secureOrigin(address, mode).startsWith('http://') ? address : undefined;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text made safe inside a quoted HTML attribute. */
export function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/**
 * The page the web view shows: one frame over the whole page at a fixed scale of 1, holding the address.
 * The address goes into the attribute escaped, so quotes or angle brackets in it cannot end the attribute
 * or add markup.
 */
export function webVideoHtml(address: string): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    '<style>',
    'html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #000; }',
    'iframe { position: absolute; top: 0; left: 0; width: 100%; height: 100%; box-sizing: border-box; border: 0; }',
    '</style>',
    '</head>',
    '<body>',
    `<iframe src="${escapeAttribute(address)}" frameborder="0" scrolling="no" allow="fullscreen; encrypted-media; picture-in-picture" allowfullscreen></iframe>`,
    '</body>',
    '</html>',
  ].join('\n');
}
