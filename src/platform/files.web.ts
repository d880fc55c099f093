// Browser: the same folder layout in IndexedDB (the device API throws here). One store holds what a folder
// listing needs (kind, size, time), another the bytes, so that listing a folder never loads file bodies.
// A stored file is shown or played through an object URL made from its bytes (see `fileUri`).
import { base64ToBytes, bytesToBase64 } from './base64';
import {
  FileSystemError,
  type FileEncoding,
  type FileErrorCode,
  type FileStat,
  type Files,
  type FolderEntry,
} from './files.types';

export { FileSystemError };
export type { FileEncoding, FileErrorCode, FileStat, Files, FolderEntry };

/**
 * Folders are kept with size 0, which `stat` reports as null, so a folder is never mistaken for an
 * empty file.
 */
export type EntryMeta = { kind: 'file' | 'directory'; size: number; modificationTime: number };

/** Where the entries live: IndexedDB in the browser, a map in tests. */
export type EntryStore = {
  meta(path: string): Promise<EntryMeta | undefined>;
  /** Every entry whose path starts with `prefix`, at any depth. */
  metaUnder(prefix: string): Promise<[string, EntryMeta][]>;
  /**
   * Listing and checks look only at the entry, so a reader of the body has to handle undefined
   * here as well.
   */
  bytes(path: string): Promise<Uint8Array | undefined>;
  putFile(path: string, bytes: Uint8Array, meta: EntryMeta): Promise<void>;
  putDirectory(path: string, meta: EntryMeta): Promise<void>;
  remove(paths: readonly string[]): Promise<void>;
  /** Moves a file's entry and bytes in one step, replacing what stands at `to`. */
  move(from: string, to: string): Promise<void>;
};

/**
 * A URL from `create` stays usable until it is handed to `revoke`, so whoever creates one must
 * keep hold of it.
 */
export type ObjectUrls = {
  create(bytes: Uint8Array, type: string): string;
  revoke(url: string): void;
};

export type WebFilesDeps = {
  store: EntryStore;
  urls: ObjectUrls;
  /**
   * Null means the free space is unknown, which is not the same as 0, a full disk.
   */
  freeSpace: () => Promise<number | null>;
  now?: () => number;
};

/** The documents folder of the browser layout. */
export const WEB_DOCUMENTS = '/documents';

const MIME_TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

function mimeType(path: string): string {
  // The extension is matched in lower case: "/documents/A.MP3" gives "mp3" and so audio/mpeg. A
  // path without a dot, or with an extension outside the table, gets the generic binary type.
  const dot = path.lastIndexOf('.');
  return (dot >= 0 && MIME_TYPES[path.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/**
 * Paths are store keys, so one file must have one spelling: "/documents//a/" becomes
 * "/documents/a". The trailing-slash pattern needs a character before the slashes, which lets "/"
 * itself survive.
 */
const normalise = (path: string) => path.replace(/\/{2,}/g, '/').replace(/(.)\/+$/, '$1');
/**
 * "/documents/a.mp3" gives "/documents". For "/documents" the slice is empty and the fallback
 * gives "/", as it does for a path with no slash at all.
 */
const parentOf = (path: string) => path.slice(0, Math.max(path.lastIndexOf('/'), 0)) || '/';

/**
 * Only the error's name is looked at, so a DOMException and a plain object with the same name map
 * alike. Null or a thrown string has no known name and ends as EIO.
 */
function codeOf(error: unknown): FileErrorCode {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'QuotaExceededError') return 'ENOSPC';
  if (name === 'NotFoundError') return 'ENOENT';
  return 'EIO';
}

/**
 * Turns whatever `run` throws or rejects with into a FileSystemError. The `await` matters:
 * returning the bare promise would let a rejection pass by the catch.
 */
async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    // Errors raised on purpose below already carry their code; wrapping them again would turn
    // ENOENT into EIO.
    if (error instanceof FileSystemError) throw error;
    throw new FileSystemError(codeOf(error), error instanceof Error ? error.message : String(error));
  }
}

const missing = (path: string) => new FileSystemError('ENOENT', `Nothing stored at ${path}`);

export function createWebFiles({ store, urls, freeSpace, now = Date.now }: WebFilesDeps): Files {
  // One object URL per stored file, dropped as soon as the file changes so that no page shows old bytes.
  const objectUrls = new Map<string, string>();
  // Must run before a path's bytes are replaced, moved or removed. A path that never had a URL is
  // simply skipped.
  const forgetUrl = (path: string) => {
    const url = objectUrls.get(path);
    if (url === undefined) return;
    urls.revoke(url);
    objectUrls.delete(path);
  };

  // The roots have no entry of their own in the store, yet count as existing folders. A first
  // write to "/documents/a.txt" therefore needs no `makeDirectory` before it.
  const isRoot = (path: string) => path === WEB_DOCUMENTS || path === '/';

  async function metaOf(path: string): Promise<EntryMeta | undefined> {
    if (isRoot(path)) return { kind: 'directory', size: 0, modificationTime: 0 };
    return store.meta(path);
  }

  async function requireFolder(path: string): Promise<void> {
    const meta = await metaOf(path);
    if (meta?.kind !== 'directory') throw new FileSystemError('ENOENT', `No folder at ${path}`);
  }

  // A folder at the path fails with ENOENT just as an absent entry does.
  async function requireFile(path: string): Promise<EntryMeta> {
    const meta = await metaOf(path);
    if (meta?.kind !== 'file') throw missing(path);
    return meta;
  }

  return {
    documentDirectory: () => WEB_DOCUMENTS,

    exists: (path) => guarded(async () => (await metaOf(normalise(path))) !== undefined),

    stat: (raw) =>
      guarded(async () => {
        const meta = await metaOf(normalise(raw));
        // An absent path is an ordinary answer here, not an error.
        if (!meta) return { exists: false, isDirectory: false, size: null, modificationTime: null };
        const isDirectory = meta.kind === 'directory';
        return {
          exists: true,
          isDirectory,
          size: isDirectory ? null : meta.size,
          modificationTime: meta.modificationTime,
        };
      }),

    list: (raw) =>
      guarded(async () => {
        const folder = normalise(raw);
        await requireFolder(folder);
        // The slash at the end keeps siblings out: "/documents/a/" does not match "/documents/ab".
        // The store returns every depth, so a rest such as "sub/b.mp3", which still holds a slash,
        // is filtered out and only direct children stay.
        const prefix = `${folder}/`;
        return (await store.metaUnder(prefix))
          .filter(([path]) => !path.slice(prefix.length).includes('/'))
          .map(([path, meta]) => ({
            name: path.slice(prefix.length),
            path,
            isDirectory: meta.kind === 'directory',
          }));
      }),

    makeDirectory: (raw) =>
      guarded(async () => {
        const path = normalise(raw);
        const chain: string[] = [];
        // Walks up to the root and puts each parent in front: "/documents/a/b" gives
        // "/documents/a", then "/documents/a/b". Parents are thus created before their children.
        for (let at = path; !isRoot(at) && at !== '/'; at = parentOf(at)) chain.unshift(at);
        for (const folder of chain) {
          // A folder that already exists is left alone and keeps its modification time, so
          // repeating the call changes nothing.
          const meta = await store.meta(folder);
          if (meta?.kind === 'file') throw new FileSystemError('EIO', `A file stands at ${folder}`);
          if (!meta)
            await store.putDirectory(folder, { kind: 'directory', size: 0, modificationTime: now() });
        }
      }),

    move: (rawFrom, rawTo) =>
      guarded(async () => {
        const from = normalise(rawFrom);
        const to = normalise(rawTo);
        // Only files move; a folder as the source fails with ENOENT. Both checks come before the
        // URLs are dropped, so a refused move leaves them working.
        await requireFile(from);
        await requireFolder(parentOf(to));
        forgetUrl(from);
        // The target's URL goes too, since it would show the bytes that are about to be replaced.
        forgetUrl(to);
        await store.move(from, to);
      }),

    remove: (raw) =>
      guarded(async () => {
        const path = normalise(raw);
        const meta = await store.meta(path);
        // Removing what is not there succeeds quietly.
        if (!meta) return;
        const paths = [path];
        // The store is flat, so deleting a folder's key would leave its contents behind; every
        // path below it is collected as well.
        if (meta.kind === 'directory') paths.push(...(await store.metaUnder(`${path}/`)).map(([p]) => p));
        paths.forEach(forgetUrl);
        await store.remove(paths);
      }),

    readText: (raw, encoding = 'utf8') =>
      guarded(async () => {
        const path = normalise(raw);
        await requireFile(path);
        const bytes = await store.bytes(path);
        if (!bytes) throw missing(path);
        // The decoder puts replacement characters in place of invalid UTF-8 instead of throwing,
        // so binary content has to be read as base64 to come back intact.
        return encoding === 'base64' ? bytesToBase64(bytes) : new TextDecoder().decode(bytes);
      }),

    writeText: (raw, content, encoding = 'utf8') =>
      guarded(async () => {
        const path = normalise(raw);
        // Missing parent folders are not created here; the caller makes them first with
        // `makeDirectory`.
        await requireFolder(parentOf(path));
        if ((await store.meta(path))?.kind === 'directory') {
          throw new FileSystemError('EIO', `A folder stands at ${path}`);
        }
        // Converted before anything changes, so content that fails to decode leaves the old file
        // and its URL in place. The size counts bytes, not characters: "é" as UTF-8 counts 2.
        const bytes = encoding === 'base64' ? base64ToBytes(content) : new TextEncoder().encode(content);
        forgetUrl(path);
        await store.putFile(path, bytes, { kind: 'file', size: bytes.length, modificationTime: now() });
      }),

    freeSpace: () => guarded(freeSpace),

    fileUri: (raw) =>
      guarded(async () => {
        const path = normalise(raw);
        // A held URL is answered without touching the store. That works because `writeText`,
        // `move` and `remove` each forget the URL of a path they change; a new method that changes
        // bytes must do the same.
        const held = objectUrls.get(path);
        if (held !== undefined) return held;
        await requireFile(path);
        const bytes = await store.bytes(path);
        if (!bytes) throw missing(path);
        const url = urls.create(bytes, mimeType(path));
        objectUrls.set(path, url);
        return url;
      }),
  };
}

// ---- IndexedDB ----

const DB_NAME = 'pelloran-files';
/**
 * Both stores use the full path as key, which is what ties an entry to its body.
 */
const META = 'entries';
const BYTES = 'bodies';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Settles with the transaction as a whole, not with a single request: a request can succeed and
 * its transaction still abort at commit.
 */
function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    // A full quota aborts the transaction with a QuotaExceededError.
    transaction.onabort = () => reject(transaction.error ?? new DOMException('Aborted', 'AbortError'));
    transaction.onerror = () => reject(transaction.error);
  });
}

export function indexedDbEntryStore(factory: IDBFactory): EntryStore {
  // The promise is kept, not the database, so calls made while it is still opening share that one
  // opening.
  let db: Promise<IDBDatabase> | undefined;
  const open = () => {
    if (!db) {
      const request = factory.open(DB_NAME, 1);
      // Runs only when the browser holds no database of this version yet. The stores have no key
      // path, so every `put` has to pass the path as its second argument.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(META);
        request.result.createObjectStore(BYTES);
      };
      db = settle(request);
      // A failed opening is forgotten so that the next call tries again. The caller still gets the
      // rejection through the promise it was given.
      db.catch(() => {
        db = undefined;
      });
    }
    return db;
  };

  const read = async <T>(name: string, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> =>
    settle(run((await open()).transaction(name, 'readonly').objectStore(name)));

  const write = async (run: (meta: IDBObjectStore, bytes: IDBObjectStore) => void): Promise<void> => {
    const transaction = (await open()).transaction([META, BYTES], 'readwrite');
    // The listeners are attached before `run` makes its requests, and the write is reported done
    // only once it is committed.
    const done = completion(transaction);
    run(transaction.objectStore(META), transaction.objectStore(BYTES));
    await done;
  };

  return {
    meta: async (path) => (await read<EntryMeta | undefined>(META, (s) => s.get(path))) ?? undefined,
    async metaUnder(prefix) {
      // Keys sort as strings, so this range covers the paths that begin with the prefix:
      // "/documents/a/" takes in "/documents/a/b.mp3" but neither "/documents/a" nor
      // "/documents/ab".
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      const transaction = (await open()).transaction(META, 'readonly');
      const store = transaction.objectStore(META);
      // Both requests belong to one transaction and come back in key order, so no write can slip
      // between them and the key at index i belongs to the value at index i.
      const [keys, values] = await Promise.all([
        settle(store.getAllKeys(range)),
        settle(store.getAll(range) as IDBRequest<EntryMeta[]>),
      ]);
      return keys.map((key, i) => [String(key), values[i]] as [string, EntryMeta]);
    },
    bytes: async (path) => (await read<Uint8Array | undefined>(BYTES, (s) => s.get(path))) ?? undefined,
    putFile: (path, bytes, meta) =>
      write((metaStore, byteStore) => {
        // Body and entry share a transaction: either both are stored or neither is.
        byteStore.put(bytes, path);
        metaStore.put(meta, path);
      }),
    putDirectory: (path, meta) =>
      write((metaStore) => {
        metaStore.put(meta, path);
      }),
    remove: (paths) =>
      write((metaStore, byteStore) => {
        for (const path of paths) {
          metaStore.delete(path);
          // For a folder there is no body under the path; deleting an absent key is not an error
          // in IndexedDB.
          byteStore.delete(path);
        }
      }),
    move: (from, to) =>
      write((metaStore, byteStore) => {
        // Requests of one transaction run in order, so the reads finish before the writes that follow.
        const meta = metaStore.get(from);
        const bytes = byteStore.get(from);
        // The writes are issued inside this callback because a transaction commits once it has no
        // requests left to wait for.
        bytes.onsuccess = () => {
          if (meta.result === undefined || bytes.result === undefined) {
            // An abort from script leaves the transaction's error null, so `completion` rejects
            // with its own AbortError, which `guarded` reports as EIO.
            metaStore.transaction.abort();
            return;
          }
          byteStore.put(bytes.result, to);
          metaStore.put(meta.result, to);
          byteStore.delete(from);
          metaStore.delete(from);
        };
      }),
  };
}

/**
 * Null when the browser lacks the storage estimate or leaves out one of its numbers. Usage above
 * the quota gives 0, never a negative amount.
 */
async function browserFreeSpace(): Promise<number | null> {
  const estimate = await globalThis.navigator?.storage?.estimate?.();
  if (!estimate || typeof estimate.quota !== 'number' || typeof estimate.usage !== 'number') return null;
  return Math.max(estimate.quota - estimate.usage, 0);
}

const browserUrls: ObjectUrls = {
  create: (bytes, type) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type })),
  revoke: (url) => URL.revokeObjectURL(url),
};

let browserFiles: Files | undefined;

/**
 * When storage is unavailable nothing is remembered, so a later call checks again.
 */
function current(): Files {
  if (!browserFiles) {
    if (typeof window === 'undefined' || !window.indexedDB) {
      throw new FileSystemError('EIO', 'File storage is not available in this browser.');
    }
    browserFiles = createWebFiles({
      store: indexedDbEntryStore(window.indexedDB),
      urls: browserUrls,
      freeSpace: browserFreeSpace,
    });
  }
  return browserFiles;
}

// Built on first use, so that importing the module never touches the browser.
export const files: Files = {
  documentDirectory: () => WEB_DOCUMENTS,
  // `current()` is called inside `guarded`, so missing storage reaches the caller as a rejected
  // promise, not as an exception thrown on the spot.
  exists: (path) => guarded(() => current().exists(path)),
  stat: (path) => guarded(() => current().stat(path)),
  list: (folder) => guarded(() => current().list(folder)),
  makeDirectory: (path) => guarded(() => current().makeDirectory(path)),
  move: (from, to) => guarded(() => current().move(from, to)),
  remove: (path) => guarded(() => current().remove(path)),
  readText: (path, encoding) => guarded(() => current().readText(path, encoding)),
  writeText: (path, content, encoding) => guarded(() => current().writeText(path, content, encoding)),
  freeSpace: () => guarded(() => current().freeSpace()),
  fileUri: (path) => guarded(() => current().fileUri(path)),
};
