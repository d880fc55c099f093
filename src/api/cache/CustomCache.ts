// The download cache of course audio and pictures in the documents folder. Every answer is either a local
// path (no scheme) of a copy that matched the server, or the address itself when anything failed, so that
// a caller can always fall back to the remote file.
import { sleep } from '@/core/helpers';
import { mode as buildMode, type Mode } from '@/core/config';
import { getlog } from '@/core/log';
import { bytesToBase64 } from '@/platform/base64';
import { files as platformFiles, type FileEncoding, type Files } from '@/platform/files';
import { http as platformHttp, type Http, type HttpBodyReply, type HttpReply } from '@/platform/http';
import { secureOrigin } from '../transport/endpoints';
import {
  ETAG_SUFFIX,
  FOLDER_SUFFIX,
  MAX_FILE_NAME,
  isNormalFileName,
  mediaFileName,
  mediaFolderPath,
  type MediaType,
} from './naming';

/** Receives whole percentages from 0 to 99 while a download runs; the end of the fetch means done. */
export type OnProgress = (percent: number) => void;

export type CustomCacheDeps = {
  files: Files;
  http: Http;
  mode: Mode;
  sleep: (ms: number) => Promise<void>;
  log: (...args: unknown[]) => void;
};

const RETRY_WAIT_MS = 2000;
const FOLDER_TRIES = 5;
/** The freshness check of a stored copy: a short wait and few tries, after which the copy is served. */
const HEAD_TIMEOUT_MS = 3000;
const HEAD_TRIES = 2;
/** A download is given up when no byte has arrived for this long. */
const GET_IDLE_TIMEOUT_MS = 30_000;
/** Downloads are written under a temporary name in the same folder and moved into place when whole. */
const TEMP_SUFFIX = '.part';
const EVICTION_FLOOR_MB = 64;

const defaultDeps: CustomCacheDeps = {
  files: platformFiles,
  http: platformHttp,
  mode: buildMode,
  sleep,
  log: getlog.info,
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;
const hasScheme = (text: string) => /^[a-z][a-z0-9+.-]*:/i.test(text);

type Running = { address: string; listeners: Set<OnProgress>; result: Promise<string> };

type Target = {
  address: string;
  type: MediaType;
  path: string;
  fileExists: boolean;
  etagPath: string;
  etagExists: boolean;
  report: OnProgress;
};

export class CustomCache {
  readonly maxRetries: number;
  readonly folderName = FOLDER_SUFFIX;
  readonly audioType: MediaType = 'audios';
  readonly imageType: MediaType = 'images';
  readonly sizeMB = 1048576;
  /** Paths checked against the server or written in this run, with the address they hold. */
  private readonly downloadHistory: Record<string, string> = {};
  /** One fetch per file at a time; a second fetch of the same address joins the first. */
  private readonly running = new Map<string, Running>();
  /** Temporary files being written now; the eviction never takes them. */
  private readonly writing = new Set<string>();
  private readonly deps: CustomCacheDeps;
  private readonly ready: Promise<void>;
  private tempCount = 0;

  constructor(maxRetries = 100, deps: Partial<CustomCacheDeps> = {}) {
    this.maxRetries = maxRetries;
    this.deps = { ...defaultDeps, ...deps };
    this.ready = this.prepareFolders();
  }

  fetchAudioPath(address: string, onProgress?: OnProgress): Promise<string> {
    return this.fetchPath(this.audioType, address, onProgress);
  }

  fetchImagePath(address: string, onProgress?: OnProgress): Promise<string> {
    return this.fetchPath(this.imageType, address, onProgress);
  }

  getAudioPathStr(address: string): string {
    return this.getPathStr(this.audioType, address);
  }

  getImagePathStr(address: string): string {
    return this.getPathStr(this.imageType, address);
  }

  isNormalFileName(address: string): boolean {
    return isNormalFileName(address);
  }

  /**
   * What an image view or a player loads for a result of this cache: an address as it is, a local path as
   * "file://" and the path on the device or an object URL in the browser. Use it instead of putting
   * "file://" in front of a path yourself; when the stored file is gone it gives `fallback`.
   */
  async toPlayableUri(pathOrAddress: string, fallback: string = pathOrAddress): Promise<string> {
    if (hasScheme(pathOrAddress)) return pathOrAddress;
    try {
      return await this.deps.files.fileUri(pathOrAddress);
    } catch {
      return fallback;
    }
  }

  /** `fetchAudioPath` followed by `toPlayableUri`: always something the player can load. */
  async fetchAudioUri(address: string, onProgress?: OnProgress): Promise<string> {
    return this.toPlayableUri(await this.fetchAudioPath(address, onProgress), address);
  }

  /** `fetchImagePath` followed by `toPlayableUri`: always something an image view can load. */
  async fetchImageUri(address: string, onProgress?: OnProgress): Promise<string> {
    return this.toPlayableUri(await this.fetchImagePath(address, onProgress), address);
  }

  // ---- folders and names ----

  private getMainFolderPath(type: MediaType): string {
    return mediaFolderPath(this.deps.files.documentDirectory(), type);
  }

  private getPathStr(type: MediaType, address: string): string {
    return `${this.getMainFolderPath(type)}/${mediaFileName(type, address)}`;
  }

  /** Media is fetched over https; plain http only from a loopback host in the development modes. */
  private isAllowedAddress(address: string): boolean {
    if (/^https:\/\//i.test(address)) return true;
    return /^http:\/\//i.test(address) && secureOrigin(address, this.deps.mode).startsWith('http://');
  }

  private async prepareFolders(): Promise<void> {
    for (const type of [this.audioType, this.imageType]) {
      for (let attempt = 0; attempt < FOLDER_TRIES; attempt++) {
        let folder: string = type;
        try {
          folder = this.getMainFolderPath(type);
          if (await this.deps.files.exists(folder)) {
            this.deps.log('資料夾已存在: ' + folder);
          } else {
            await this.deps.files.makeDirectory(folder);
            this.deps.log('資料夾已建立: ' + folder);
          }
          await this.dropLeftoverTemps(folder);
          break;
        } catch (error) {
          this.deps.log('檢查或建立資料夾時發生錯誤:', folder, messageOf(error));
        }
      }
    }
  }

  /** Downloads cut off by the end of an earlier run leave their temporary files; none is in use now. */
  private async dropLeftoverTemps(folder: string): Promise<void> {
    for (const entry of await this.deps.files.list(folder)) {
      if (!entry.isDirectory && entry.name.endsWith(TEMP_SUFFIX)) await this.deps.files.remove(entry.path);
    }
  }

  // ---- one fetch ----

  private async fetchPath(type: MediaType, address: string, onProgress?: OnProgress): Promise<string> {
    if (typeof address !== 'string' || !address.includes(`/${type}`)) return address;
    const name = mediaFileName(type, address);
    if (name.length > MAX_FILE_NAME || !this.isAllowedAddress(address)) return address;
    try {
      await this.ready;
      return await this.exclusive(this.getPathStr(type, address), address, onProgress, (report) =>
        this.fetchLocked(type, address, name, report),
      );
    } catch {
      return address;
    }
  }

  /**
   * Runs `work` as the only fetch of `path`. A fetch of the same address joins the running one (and hears
   * its progress); one of another address with the same file name waits for it and then runs on its own.
   */
  private async exclusive(
    path: string,
    address: string,
    onProgress: OnProgress | undefined,
    work: (report: OnProgress) => Promise<string>,
  ): Promise<string> {
    for (;;) {
      const running = this.running.get(path);
      if (!running) break;
      if (running.address === address) {
        if (onProgress) running.listeners.add(onProgress);
        return running.result;
      }
      await running.result.catch(() => undefined);
    }
    const listeners = new Set<OnProgress>(onProgress ? [onProgress] : []);
    const report: OnProgress = (percent) =>
      listeners.forEach((listener) => {
        try {
          listener(percent);
        } catch {
          // a listener that fails (an unmounted screen) never stops the download
        }
      });
    const entry: Running = { address, listeners, result: work(report) };
    this.running.set(path, entry);
    try {
      return await entry.result;
    } finally {
      if (this.running.get(path) === entry) this.running.delete(path);
    }
  }

  private async fetchLocked(type: MediaType, address: string, name: string, report: OnProgress) {
    const { files } = this.deps;
    const path = this.getPathStr(type, address);
    const etagPath = path + ETAG_SUFFIX;
    try {
      let fileExists = await files.exists(path);
      let etagExists = await files.exists(etagPath);
      if (!fileExists && !etagExists) {
        // The older layout kept the same names in the documents folder itself.
        const oldPath = `${files.documentDirectory()}/${name}`;
        const oldEtagPath = oldPath + ETAG_SUFFIX;
        if ((await files.exists(oldPath)) && (await files.exists(oldEtagPath))) {
          await files.move(oldPath, path);
          await files.move(oldEtagPath, etagPath);
          fileExists = await files.exists(path);
          etagExists = await files.exists(etagPath);
        }
      }
      const target: Target = { address, type, path, fileExists, etagPath, etagExists, report };
      if (fileExists && etagExists) return await this.chechAndUpdateFile(target);
      return await this.fetchAndWriteFile(target);
    } catch {
      return address;
    }
  }

  private async chechAndUpdateFile(target: Target): Promise<string> {
    const { address, path, etagPath } = target;
    if (this.downloadHistory[path] === address) return path;
    const reply = await this.headWithRetries(address);
    if (!reply) {
      // Offline or no answer: the stored copy matched the server when it was written, so it is served.
      this.deps.log('Freshness check failed; serving the stored copy of', address);
      return path;
    }
    const storedEtag = await this.deps.files.readText(etagPath, 'utf8');
    const { size } = await this.deps.files.stat(path);
    const contentLength = Number(reply.headers['content-length'] ?? Number.NaN);
    if (!storedEtag || storedEtag !== reply.headers.etag || contentLength !== size) {
      return this.fetchAndWriteFile(target);
    }
    this.downloadHistory[path] = address;
    return path;
  }

  private async fetchAndWriteFile(target: Target): Promise<string> {
    const { address, type, path, etagPath, report } = target;
    const { files } = this.deps;
    try {
      const reply = await this.fetchFile(address, report);
      if (!reply) return address;
      const size = Number(reply.headers['content-length'] ?? Number.NaN);
      // The old copy stays in place until the new one is whole.
      const written = await this.writeInPlace(
        path,
        bytesToBase64(new Uint8Array(reply.body)),
        'base64',
        type,
        size,
      );
      if (!written) return address;
      // The old ETag no longer describes the file; until the new one is written the file has none.
      if (await files.exists(etagPath)) await files.remove(etagPath);
      const etag = reply.headers.etag;
      if (!etag) return address;
      if (!(await this.writeInPlace(etagPath, etag, 'utf8', type, this.sizeMB))) return address;
      this.downloadHistory[path] = address;
      return path;
    } catch {
      return address;
    }
  }

  private async headWithRetries(address: string): Promise<HttpReply | undefined> {
    const tries = Math.min(this.maxRetries, HEAD_TRIES);
    for (let attempt = 0; attempt < tries; attempt++) {
      try {
        return await this.deps.http.head(address, { timeoutMs: HEAD_TIMEOUT_MS });
      } catch (error) {
        this.deps.log('HEAD request failed (attempt ' + attempt + '):', messageOf(error));
        if (attempt + 1 >= tries) {
          this.deps.log('Max retries reached. Request failed.');
          break;
        }
        await this.deps.sleep(RETRY_WAIT_MS);
      }
    }
    return undefined;
  }

  private async fetchFile(address: string, report: OnProgress): Promise<HttpBodyReply | undefined> {
    if (!(this.maxRetries > 0)) return undefined;
    for (let attempt = 0; attempt < this.maxRetries; attempt++) {
      try {
        return await this.deps.http.getBytes(address, {
          idleTimeoutMs: GET_IDLE_TIMEOUT_MS,
          onProgress: ({ loaded, total }) => {
            if (total) report(Math.min(99, Math.round((loaded * 100) / total)));
            else this.deps.log('Downloaded: ' + loaded + ' bytes (total size unknown)');
          },
        });
      } catch (error) {
        this.deps.log('Download attempt ' + attempt + ' failed. Error:', messageOf(error));
        if (attempt + 1 >= this.maxRetries) {
          this.deps.log('Max retries reached. Download failed.');
          return undefined;
        }
        await this.deps.sleep(RETRY_WAIT_MS);
      }
    }
    return undefined;
  }

  // ---- writing ----

  /**
   * Writes `content` under a temporary name and moves it over `path` once whole, so that a failed or cut
   * off write never leaves a partial file where a cached one is looked for.
   */
  private async writeInPlace(
    path: string,
    content: string,
    encoding: FileEncoding,
    type: MediaType,
    size: number,
  ): Promise<boolean> {
    const { files } = this.deps;
    const tempPath = `${this.getMainFolderPath(type)}/.${Date.now().toString(36)}-${++this.tempCount}${TEMP_SUFFIX}`;
    this.writing.add(tempPath);
    try {
      if (!(await this.writeFile(tempPath, content, encoding, type, size))) return false;
      await files.move(tempPath, path);
      return true;
    } catch {
      return false;
    } finally {
      this.writing.delete(tempPath);
      await files.remove(tempPath).catch(() => undefined);
    }
  }

  /** At most two writes; a full device makes room by the eviction before each further try. */
  private async writeFile(
    path: string,
    content: string,
    encoding: FileEncoding,
    type: MediaType,
    size: number,
  ): Promise<boolean> {
    const needed = size + this.sizeMB;
    for (let attempt = 1; attempt <= 2; attempt++) {
      const free = await this.deps.files.freeSpace().catch(() => null);
      if (Number.isFinite(size) && free !== null && !(needed < free)) await this.evict(type, needed);
      try {
        await this.deps.files.writeText(path, content, encoding);
        return true;
      } catch (error) {
        if (codeOf(error) !== 'ENOSPC') return false;
        this.deps.log('No space left for', path);
        if (!(await this.evict(type, needed))) return false;
      }
    }
    return false;
  }

  /**
   * Deletes cached files, oldest first, from the written file's own type and then the other, until at least
   * max(64 MiB, `needed`) is freed. Files being fetched or written now are never taken.
   */
  private async evict(type: MediaType, needed: number): Promise<boolean> {
    const { files } = this.deps;
    const floor = EVICTION_FLOOR_MB * this.sizeMB;
    const target = Number.isFinite(needed) ? Math.max(floor, needed) : floor;
    const inUse = (path: string) => this.writing.has(path) || this.running.has(path);
    let freed = 0;
    try {
      for (const folderType of [type, type === this.audioType ? this.imageType : this.audioType]) {
        if (freed >= target) break;
        const candidates: { path: string; size: number; time: number }[] = [];
        for (const entry of await files.list(this.getMainFolderPath(folderType))) {
          if (entry.isDirectory || entry.name.endsWith('etag') || inUse(entry.path)) continue;
          const stat = await files.stat(entry.path);
          candidates.push({ path: entry.path, size: stat.size ?? 0, time: stat.modificationTime ?? 0 });
        }
        candidates.sort((a, b) => a.time - b.time);
        const taken: string[] = [];
        for (const candidate of candidates) {
          if (freed >= target) break;
          taken.push(candidate.path);
          freed += candidate.size;
        }
        for (const path of taken) {
          await files.remove(path);
          if (await files.exists(path + ETAG_SUFFIX)) await files.remove(path + ETAG_SUFFIX);
        }
      }
      return true;
    } catch (error) {
      this.deps.log('Eviction failed:', messageOf(error));
      return false;
    }
  }
}
