import crypto from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { applyCors, type CorsPolicy } from './cors';

/** The folder of the course media, committed with the server (scripts/media/generate.ts writes it). */
export const MEDIA_DIR = path.resolve(__dirname, '..', 'media');

/** The address prefixes of the media host, each a folder of MEDIA_DIR. */
export const MEDIA_PREFIXES = ['/audios/', '/images/', '/monsters/', '/videos/'] as const;

const CONTENT_TYPES: Record<string, string> = {
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.mp4': 'video/mp4',
  // The embeddable video pages.
  '.html': 'text/html; charset=utf-8',
};

export const MEDIA_CORS: CorsPolicy = {
  methods: ['GET', 'HEAD'],
  // The app's network probe asks every cache on the way not to answer for the host.
  allowHeaders: ['if-none-match', 'if-modified-since', 'range', 'cache-control', 'pragma', 'expires'],
  exposeHeaders: ['ETag', 'Content-Length', 'Last-Modified'],
};

export function isMediaPath(pathname: string): boolean {
  return MEDIA_PREFIXES.some((prefix) => pathname.startsWith(prefix));
}

type Entry = { etag: string; size: number; mtimeMs: number };

/**
 * Serves the media files with a strong ETag (a hash of the content, so a file that did not change keeps it
 * across restarts), Content-Length, HEAD and If-None-Match.
 */
export function createMediaHandler(root: string = MEDIA_DIR) {
  const base = path.resolve(root);
  const etags = new Map<string, Entry>();

  const etagOf = (file: string, stat: fs.Stats): string => {
    const known = etags.get(file);
    if (known && known.size === stat.size && known.mtimeMs === stat.mtimeMs) return known.etag;
    const etag = `"${crypto.createHash('sha1').update(fs.readFileSync(file)).digest('hex')}"`;
    etags.set(file, { etag, size: stat.size, mtimeMs: stat.mtimeMs });
    return etag;
  };

  const notFound = (res: ServerResponse) => {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  };

  return (req: IncomingMessage, res: ServerResponse, pathname: string): void => {
    if (applyCors(req, res, MEDIA_CORS)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed');
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      notFound(res);
      return;
    }
    const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
    if (decoded.includes('\0') || !file.startsWith(base + path.sep)) {
      notFound(res);
      return;
    }
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      notFound(res);
      return;
    }
    if (!stat.isFile()) {
      notFound(res);
      return;
    }
    const etag = etagOf(file, stat);
    const common = {
      etag,
      'cache-control': 'public, max-age=0, must-revalidate',
      'last-modified': stat.mtime.toUTCString(),
    };
    const match = String(req.headers['if-none-match'] ?? '')
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''));
    if (match.includes(etag) || match.includes('*')) {
      res.writeHead(304, common);
      res.end();
      return;
    }
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // Players seek by asking for a part of the file.
    const range = byteRange(req.headers.range, stat.size);
    if (range === 'unsatisfiable') {
      res.writeHead(416, { ...common, 'content-range': `bytes */${stat.size}`, 'accept-ranges': 'bytes' });
      res.end();
      return;
    }
    if (range) {
      res.writeHead(206, {
        ...common,
        'content-type': type,
        'accept-ranges': 'bytes',
        'content-range': `bytes ${range.start}-${range.end}/${stat.size}`,
        'content-length': String(range.end - range.start + 1),
      });
      if (req.method === 'HEAD') res.end();
      else fs.createReadStream(file, range).pipe(res);
      return;
    }
    res.writeHead(200, {
      ...common,
      'content-type': type,
      'accept-ranges': 'bytes',
      'content-length': String(stat.size),
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(file).pipe(res);
  };
}

/**
 * The one byte range of a "Range" header ("bytes=0-99", "bytes=100-", "bytes=-100"), within a file of
 * `size` bytes; none for no header or one this server does not serve in part (several ranges, other
 * units), which then gets the whole file; "unsatisfiable" for a range that starts past the end.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}
