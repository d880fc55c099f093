// Device: expo-file-system's File and Directory objects. Paths come and go without "file://"; the scheme
// is added only where the library wants a URI.
import { Directory, File, Paths } from 'expo-file-system';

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

const SCHEME = 'file://';

const toUri = (path: string) => (path.startsWith(SCHEME) ? path : SCHEME + path);
const toPath = (uri: string) => (uri.startsWith(SCHEME) ? uri.slice(SCHEME.length) : uri);

// The native layers report a full disk in their own words (Android: "ENOSPC (No space left on device)",
// iOS: "…there isn’t enough space"); callers only see the code.
const NO_SPACE = /ENOSPC|no space left|out of space|enough space|disk full|quota/i;
const NOT_FOUND = /ENOENT|no such file|does not exist|doesn't exist|not found/i;

/**
 * Joins a string `code` and the message into one text, so either can reveal the cause. A thrown
 * value that is not an Error, even null, is read through String().
 */
function codeOf(error: unknown): FileErrorCode {
  const code = (error as { code?: unknown } | null)?.code;
  const text = `${typeof code === 'string' ? code : ''} ${error instanceof Error ? error.message : String(error)}`;
  // Tested first, so a text that fits both patterns counts as a full disk.
  if (NO_SPACE.test(text)) return 'ENOSPC';
  if (NOT_FOUND.test(text)) return 'ENOENT';
  return 'EIO';
}

async function guarded<T>(run: () => T | Promise<T>): Promise<T> {
  try {
    // The await has to stay inside the try: with a bare return, a rejected promise would leave
    // without being converted.
    return await run();
  } catch (error) {
    // An error of this layer keeps its code. Converting it again would also match the path in its
    // message: `No folder at /quota` would turn from ENOENT into ENOSPC.
    if (error instanceof FileSystemError) throw error;
    throw new FileSystemError(codeOf(error), error instanceof Error ? error.message : String(error));
  }
}

function documentDirectory(): string {
  return toPath(Paths.document.uri).replace(/\/+$/, '');
}

function stat(path: string): Promise<FileStat> {
  return guarded(() => {
    // Asked first, because files and folders are then read through different classes.
    const info = Paths.info(toUri(path));
    if (!info.exists) return { exists: false, isDirectory: false, size: null, modificationTime: null };
    if (info.isDirectory) {
      const dir = new Directory(toUri(path)).info();
      return { exists: true, isDirectory: true, size: null, modificationTime: dir.modificationTime ?? null };
    }
    const file = new File(toUri(path)).info();
    return {
      exists: file.exists,
      isDirectory: false,
      size: file.size ?? null,
      modificationTime: file.modificationTime ?? null,
    };
  });
}

function list(folder: string): Promise<FolderEntry[]> {
  return guarded(() => {
    const dir = new Directory(toUri(folder));
    // Checked here so that a missing folder is told apart from an empty one, whatever the
    // library's list() does.
    if (!dir.exists) throw new FileSystemError('ENOENT', `No folder at ${folder}`);
    return dir.list().map((entry) => ({
      name: entry.name,
      path: `${folder.replace(/\/+$/, '')}/${entry.name}`,
      isDirectory: entry instanceof Directory,
    }));
  });
}

export const files: Files = {
  documentDirectory,
  exists: (path) => guarded(() => Paths.info(toUri(path)).exists),
  stat,
  list,
  makeDirectory: (path) =>
    guarded(() => new Directory(toUri(path)).create({ intermediates: true, idempotent: true })),
  move: (from, to) => guarded(() => new File(toUri(from)).move(new File(toUri(to)), { overwrite: true })),
  remove: (path) =>
    guarded(() => {
      const info = Paths.info(toUri(path));
      // Leaving early makes a repeated removal succeed.
      if (!info.exists) return;
      if (info.isDirectory) new Directory(toUri(path)).delete();
      else new File(toUri(path)).delete();
    }),
  readText: (path, encoding = 'utf8') =>
    guarded(() => {
      const file = new File(toUri(path));
      return encoding === 'base64' ? file.base64() : file.text();
    }),
  writeText: (path, content, encoding = 'utf8') =>
    guarded(() => new File(toUri(path)).write(content, { encoding })),
  freeSpace: () =>
    guarded(() => {
      const free = Paths.availableDiskSpace;
      // Zero is a real answer, a full disk; a negative, infinite or NaN value becomes null,
      // meaning unknown.
      return typeof free === 'number' && Number.isFinite(free) && free >= 0 ? free : null;
    }),
  // Made from the path alone, without a look at the disk, so it also resolves for a file that does
  // not exist.
  fileUri: async (path) => toUri(path),
};
