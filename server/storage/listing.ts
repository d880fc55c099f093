// ListObjectsV2: a bucket's keys in the storage service's order, a page at a time, keys that share a part
// up to the delimiter rolled up into one common prefix (as `aws s3 ls` shows folders).
import type { ObjectStore } from './objects';
import type { XmlElement } from './xml';

export type ListRequest = {
  prefix: string;
  delimiter: string;
  maxKeys: string | undefined;
  continuationToken: string | undefined;
  startAfter: string | undefined;
  /** encoding-type=url: keys and prefixes go out percent-encoded (the command-line client asks so). */
  encodeUrl: boolean;
};

export type ListResult = { ok: true; elements: XmlElement[] } | { ok: false; message: string };

/**
 * Both the default when the request names no limit and the ceiling for one that does.
 */
const MAX_KEYS = 1000;

/** Where a page ends: after this key, and past every key under `skip` (a common prefix given last). */
type Cursor = { after: string; skip?: string };

function encodeCursor(cursor: Cursor): string {
  return Buffer.from(JSON.stringify(cursor), 'utf8').toString('base64url');
}

/**
 * Anything that does not decode to an object with a string `after` gives undefined. A token
 * holding JSON `null` gets there too: reading `after` from it throws inside the try.
 */
function decodeCursor(token: string): Cursor | undefined {
  try {
    const value = JSON.parse(Buffer.from(token, 'base64url').toString('utf8')) as Partial<Cursor>;
    if (typeof value.after !== 'string') return undefined;
    return { after: value.after, skip: typeof value.skip === 'string' ? value.skip : undefined };
  } catch {
    return undefined;
  }
}

export function listObjects(store: ObjectStore, bucket: string, request: ListRequest): ListResult {
  const maxKeys = request.maxKeys === undefined ? MAX_KEYS : Number(request.maxKeys);
  // Text that is no number becomes NaN and is refused here, as are "1.5" and "-1".
  if (!Number.isInteger(maxKeys) || maxKeys < 0)
    return { ok: false, message: 'max-keys must be a whole number.' };
  const limit = Math.min(maxKeys, MAX_KEYS);
  // A continuation token, when sent, replaces this start altogether, so `startAfter` counts only
  // for the first page.
  let cursor: Cursor = { after: request.startAfter ?? '' };
  if (request.continuationToken !== undefined) {
    const decoded = decodeCursor(request.continuationToken);
    if (!decoded) return { ok: false, message: 'The continuation token provided is incorrect.' };
    cursor = decoded;
  }
  const encode = (text: string) => (request.encodeUrl ? encodeURIComponent(text).replace(/%2F/g, '/') : text);

  const contents: XmlElement[] = [];
  const prefixes: XmlElement[] = [];
  const seenPrefixes = new Set<string>();
  let count = 0;
  let truncated = false;
  let next: Cursor | undefined;
  let skip = cursor.skip;
  store.list(bucket, request.prefix, cursor.after, (object) => {
    // Sorted order keeps the keys under one common prefix together, so the first key outside
    // `skip` ends the skipping for good.
    if (skip !== undefined && object.key.startsWith(skip)) return true;
    skip = undefined;
    const rest = object.key.slice(request.prefix.length);
    const cut = request.delimiter ? rest.indexOf(request.delimiter) : -1;
    // With prefix "a/" and delimiter "/", key "a/b/c" leaves "b/c", cut is 1 and the common prefix
    // is "a/b/". Key "a/d" has no cut and is listed itself.
    const common = cut < 0 ? undefined : request.prefix + rest.slice(0, cut + request.delimiter.length);
    // This must come before the limit check: a further key under a prefix already given adds no
    // entry, so it must not mark a full page as truncated.
    if (common !== undefined && seenPrefixes.has(common)) return true;
    // Tested only when another entry is due, so a page that ends exactly at the limit with nothing
    // after it is not truncated.
    if (count === limit) {
      truncated = true;
      return false;
    }
    count += 1;
    if (common !== undefined) {
      seenPrefixes.add(common);
      prefixes.push(['CommonPrefixes', [['Prefix', encode(common)]]]);
      // `after` is only the first key under the prefix; without `skip` the next page would meet
      // the remaining ones and give the same prefix again.
      next = { after: object.key, skip: common };
    } else {
      contents.push([
        'Contents',
        [
          ['Key', encode(object.key)],
          ['LastModified', new Date(object.lastModified).toISOString()],
          ['ETag', object.etag],
          ['Size', String(object.size)],
          ['StorageClass', 'STANDARD'],
        ],
      ]);
      next = { after: object.key };
    }
    return true;
  });

  const elements: XmlElement[] = [
    ['Name', bucket],
    ['Prefix', encode(request.prefix)],
    ['KeyCount', String(count)],
    ['MaxKeys', String(maxKeys)],
  ];
  if (request.delimiter) elements.push(['Delimiter', encode(request.delimiter)]);
  if (request.encodeUrl) elements.push(['EncodingType', 'url']);
  elements.push(['IsTruncated', String(truncated)]);
  if (request.continuationToken !== undefined)
    elements.push(['ContinuationToken', request.continuationToken]);
  if (truncated && next) elements.push(['NextContinuationToken', encodeCursor(next)]);
  if (request.startAfter !== undefined) elements.push(['StartAfter', encode(request.startAfter)]);
  elements.push(...contents, ...prefixes);
  return { ok: true, elements };
}
