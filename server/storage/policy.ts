// What each credential pair may do. The app's pairs reach every device in the settings object, so anyone
// holding the app holds them: they may read, and add recordings, but not change what is stored. The
// configuration buckets (whose settings object points every app at its server) are read-only to them; the
// server writes the settings object itself at every start, through its own path. The inspector's pair,
// never handed out, may do everything: list and delete recordings, try other settings.

export type Principal = 'app' | 'inspector';

export type BucketKind = 'configuration' | 'recordings';

export type StorageOperation =
  | 'ListBuckets'
  | 'HeadBucket'
  | 'ListObjectsV2'
  | 'GetObject'
  | 'HeadObject'
  | 'PutObject'
  | 'DeleteObject'
  | 'DeleteObjects'
  | 'CreateMultipartUpload'
  | 'UploadPart'
  | 'CompleteMultipartUpload'
  | 'AbortMultipartUpload';

const READS: readonly StorageOperation[] = ['HeadBucket', 'GetObject', 'HeadObject'];
const ADDS: readonly StorageOperation[] = [
  'PutObject',
  'CreateMultipartUpload',
  'UploadPart',
  'CompleteMultipartUpload',
  'AbortMultipartUpload',
];

/** Whether `principal` may send `operation` to a bucket of `kind` (undefined: no bucket, ListBuckets). */
export function mayDo(
  principal: Principal,
  operation: StorageOperation,
  kind: BucketKind | undefined,
): boolean {
  if (principal === 'inspector') return true;
  if (operation === 'ListBuckets') return false;
  if (kind === 'configuration') return READS.includes(operation);
  // An app may add recordings; it may neither list what others recorded nor delete it.
  return READS.includes(operation) || ADDS.includes(operation);
}

/**
 * Whether a write may replace the object now stored under its key: the inspector's may; an app's only
 * when it sends the very same bytes again (a retry whose first answer was lost).
 */
export function mayReplace(principal: Principal, sameBytes: boolean): boolean {
  return principal === 'inspector' || sameBytes;
}

/** Why a key is refused, or undefined. Keys become file paths in tools that copy a bucket to disk. */
export function keyRefusal(key: string): string | undefined {
  if (Buffer.byteLength(key, 'utf8') > 1024) return 'KeyTooLongError';
  // Control characters, NUL among them, and "." or ".." as a part of the path.
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return 'InvalidObjectName';
  }
  if (key.split('/').some((part) => part === '.' || part === '..')) return 'InvalidObjectName';
  return undefined;
}
