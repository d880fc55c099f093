/*
 * Builds and sends the storage service's XML replies, and reads part lists and delete lists out of
 * XML request bodies with regular expressions instead of a parser. Replies start as nested pairs
 * of name and content, with texts escaped as they are written out. Errors have a form of their own
 * without a namespace, and both readers return undefined for a body they do not recognise.
 */
import crypto from 'node:crypto';
import type { ServerResponse } from 'node:http';

export function escapeXml(text: string): string {
  // One pass over the text, so the & of an inserted entity is not escaped again: a<b becomes
  // a&lt;b.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );
}

export function unescapeXml(text: string): string {
  // Also a single pass: &amp;lt; becomes the text &lt; and not <. Numeric forms work in both
  // bases, so &#65; and &#x41; give A.
  return text.replace(
    /&(amp|lt|gt|quot|apos|#(\d+)|#x([0-9a-fA-F]+));/g,
    (whole, name: string, dec?: string, hex?: string) => {
      if (dec) return String.fromCodePoint(Number(dec));
      if (hex) return String.fromCodePoint(parseInt(hex, 16));
      return ({ amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" } as Record<string, string>)[name] ?? whole;
    },
  );
}

/** An element: a name with a text, or with elements inside. */
export type XmlElement = readonly [name: string, content: string | readonly XmlElement[]];

function xmlElements(children: readonly XmlElement[]): string {
  return children
    .map(([name, content]) =>
      typeof content === 'string'
        ? `<${name}>${escapeXml(content)}</${name}>`
        : `<${name}>${xmlElements(content)}</${name}>`,
    )
    .join('');
}

/** An XML document with one root element in the namespace of the storage service. */
export function xmlDocument(root: string, children: readonly XmlElement[]): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<${root} xmlns="http://s3.amazonaws.com/doc/2006-03-01/">${xmlElements(children)}</${root}>`;
}

export function newRequestId(): string {
  return crypto.randomBytes(8).toString('hex').toUpperCase();
}

export type StorageError = { status: number; code: string; message: string; resource?: string };

export function sendXml(
  res: ServerResponse,
  status: number,
  body: string,
  headers: Record<string, string> = {},
): void {
  // The length header counts bytes, not characters: é is one character but two bytes.
  const bytes = Buffer.from(body, 'utf8');
  res.writeHead(status, {
    ...headers,
    'content-type': 'application/xml',
    'content-length': String(bytes.length),
  });
  res.end(bytes);
}

/** The storage service's error reply; a HEAD request gets the status alone, as from the service. */
export function sendStorageError(
  res: ServerResponse,
  method: string,
  error: StorageError,
  requestId: string,
): void {
  const headers = { 'x-amz-request-id': requestId };
  if (method === 'HEAD') {
    res.writeHead(error.status, headers);
    res.end();
    return;
  }
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error>${[
    ['Code', error.code],
    ['Message', error.message],
    ...(error.resource ? [['Resource', error.resource]] : []),
    ['RequestId', requestId],
  ]
    .map(([name, value]) => `<${name}>${escapeXml(value)}</${name}>`)
    .join('')}</Error>`;
  sendXml(res, error.status, body, headers);
}

/** The parts a CompleteMultipartUpload body names, or undefined when it is no such body. */
export function parseCompleteParts(xml: string): { partNumber: number; etag: string }[] | undefined {
  // The character required after the name keeps longer names such as CompleteMultipartUploadResult
  // from matching.
  if (!/<CompleteMultipartUpload[\s>]/.test(xml)) return undefined;
  const parts: { partNumber: number; etag: string }[] = [];
  for (const m of xml.matchAll(/<Part>([\s\S]*?)<\/Part>/g)) {
    const partNumber = /<PartNumber>\s*(\d+)\s*<\/PartNumber>/.exec(m[1])?.[1];
    const etag = /<ETag>([\s\S]*?)<\/ETag>/.exec(m[1])?.[1];
    // One part without a number or an ETag rejects the whole list.
    if (!partNumber || etag === undefined) return undefined;
    parts.push({ partNumber: Number(partNumber), etag: unescapeXml(etag.trim()) });
  }
  return parts;
}

/** The keys a DeleteObjects body names, or undefined when it is no such body. */
export function parseDeleteKeys(xml: string): { keys: string[]; quiet: boolean } | undefined {
  if (!/<Delete[\s>]/.test(xml)) return undefined;
  const keys: string[] = [];
  for (const m of xml.matchAll(/<Object>([\s\S]*?)<\/Object>/g)) {
    const key = /<Key>([\s\S]*?)<\/Key>/.exec(m[1])?.[1];
    if (key === undefined) return undefined;
    // Not trimmed, unlike the ETags above, because spaces can belong to a key.
    keys.push(unescapeXml(key));
  }
  return { keys, quiet: /<Quiet>\s*true\s*<\/Quiet>/i.test(xml) };
}
