// The app's file system: plain paths without a scheme, under the documents folder. On the device these are
// real files; in the browser they are records of an IndexedDB store laid out the same way.

export type FileEncoding = 'utf8' | 'base64';

export type FileStat = {
  exists: boolean;
  isDirectory: boolean;
  /** Bytes; null for folders and for what does not exist. */
  size: number | null;
  /** Milliseconds since the epoch; null when unknown. */
  modificationTime: number | null;
};

export type FolderEntry = { name: string; path: string; isDirectory: boolean };

/**
 * "ENOSPC": the device (or the browser's quota) is full. "ENOENT": the path or its folder does not exist.
 * Any other failure keeps the platform's message under "EIO".
 */
export type FileErrorCode = 'ENOSPC' | 'ENOENT' | 'EIO';

export class FileSystemError extends Error {
  readonly code: FileErrorCode;
  constructor(code: FileErrorCode, message: string) {
    super(message);
    this.name = 'FileSystemError';
    this.code = code;
  }
}

export type Files = {
  /** The app's documents folder, without a trailing "/". */
  documentDirectory(): string;
  exists(path: string): Promise<boolean>;
  stat(path: string): Promise<FileStat>;
  /** The direct entries of a folder; rejects when the folder does not exist. */
  list(folder: string): Promise<FolderEntry[]>;
  /** Makes the folder and any missing parents; a folder that exists is left as it is. */
  makeDirectory(path: string): Promise<void>;
  /** Moves a file, replacing what stands at `to`. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file or a folder with its content; nothing to delete is no error. */
  remove(path: string): Promise<void>;
  readText(path: string, encoding?: FileEncoding): Promise<string>;
  /** Writes the whole file (base64 content is stored as its bytes); the folder must exist. */
  writeText(path: string, content: string, encoding?: FileEncoding): Promise<void>;
  /** Free bytes for the app's files; null when the platform cannot tell. */
  freeSpace(): Promise<number | null>;
  /**
   * An address that an image view or a player can load for a stored file: "file://" and the path on the
   * device, an object URL in the browser (kept until the file changes or is removed).
   */
  fileUri(path: string): Promise<string>;
};
