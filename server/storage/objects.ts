// Buckets, objects and unfinished multipart uploads. The database holds what describes each object; the
// bytes are files in the objects folder, named at random (never after the key), so that a body is
// received, stored and served as a stream and never held whole in memory.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { Db } from '../db';

export type ObjectMetadata = Record<string, string>;

export type ObjectHead = {
  size: number;
  etag: string;
  contentType: string;
  metadata: ObjectMetadata;
  /** Milliseconds since the epoch. */
  lastModified: number;
};

/** An object with the file its bytes are in. */
export type StoredObject = ObjectHead & { file: string };

/** A body received into a file of the store's incoming folder, not yet an object or a part. */
export type IncomingFile = { file: string; size: number; md5: Buffer };

export type CompletedPart = { partNumber: number; etag: string };

export type CompleteResult = { ok: true; etag: string } | { ok: false; code: string; message: string };

export type ListedObject = { key: string; size: number; etag: string; lastModified: number };

/** The storage service's smallest part size; only the last part of an upload may be smaller. */
export const MIN_PART_SIZE = 5 * 1024 * 1024;

type ObjectRow = {
  size: number;
  etag: string;
  content_type: string;
  metadata: string;
  last_modified: number;
  file: string;
};

function md5(data: Buffer): Buffer {
  return crypto.createHash('md5').update(data).digest();
}

function quote(hex: string): string {
  return `"${hex}"`;
}

function toHead(row: ObjectRow): ObjectHead {
  return {
    size: row.size,
    etag: row.etag,
    contentType: row.content_type,
    metadata: JSON.parse(row.metadata) as ObjectMetadata,
    lastModified: row.last_modified,
  };
}

const newName = () => crypto.randomBytes(16).toString('hex');

export class ObjectStore {
  private readonly incomingDir: string;

  /** `dir`: the folder of the object files; its `incoming` folder holds bodies still arriving. */
  constructor(
    private readonly db: Db,
    private readonly dir: string,
  ) {
    this.incomingDir = path.join(dir, 'incoming');
    fs.mkdirSync(this.incomingDir, { recursive: true });
    // Bodies that were arriving when the server stopped are of no object.
    for (const name of fs.readdirSync(this.incomingDir))
      fs.rmSync(path.join(this.incomingDir, name), { force: true });
    this.moveBodiesOutOfTheDatabase();
  }

  ensureBucket(name: string): void {
    this.db.prepare('INSERT OR IGNORE INTO buckets (name, created_at) VALUES (?, ?)').run(name, Date.now());
  }

  hasBucket(name: string): boolean {
    return this.db.prepare('SELECT 1 FROM buckets WHERE name = ?').get(name) !== undefined;
  }

  buckets(): { name: string; createdAt: number }[] {
    return (
      this.db.prepare('SELECT name, created_at FROM buckets ORDER BY name').all() as {
        name: string;
        created_at: number;
      }[]
    ).map((b) => ({ name: b.name, createdAt: b.created_at }));
  }

  head(bucket: string, key: string): ObjectHead | undefined {
    const row = this.row(bucket, key);
    return row ? toHead(row) : undefined;
  }

  /** The object with the path of its file, which stays readable while open even if the object goes. */
  get(bucket: string, key: string): StoredObject | undefined {
    const row = this.row(bucket, key);
    return row ? { ...toHead(row), file: path.join(this.dir, row.file) } : undefined;
  }

  /** Where an arriving body is written; `putIncoming` or `putPart` takes it over, `discard` drops it. */
  incomingPath(): string {
    return path.join(this.incomingDir, newName());
  }

  discard(incoming: { file: string }): void {
    fs.rmSync(incoming.file, { force: true });
  }

  /** Writes a whole body (the server's own objects: the settings object). */
  put(bucket: string, key: string, body: Buffer, contentType: string, metadata: ObjectMetadata): ObjectHead {
    const file = this.incomingPath();
    fs.writeFileSync(file, body);
    return this.putIncoming(bucket, key, { file, size: body.length, md5: md5(body) }, contentType, metadata);
  }

  /** Makes an arrived body the object under `key`, replacing one stored there. */
  putIncoming(
    bucket: string,
    key: string,
    incoming: IncomingFile,
    contentType: string,
    metadata: ObjectMetadata,
  ): ObjectHead {
    return this.write(bucket, key, incoming, quote(incoming.md5.toString('hex')), contentType, metadata);
  }

  delete(bucket: string, key: string): void {
    const row = this.row(bucket, key);
    if (!row) return;
    this.db.prepare('DELETE FROM objects WHERE bucket = ? AND key = ?').run(bucket, key);
    fs.rmSync(path.join(this.dir, row.file), { force: true });
  }

  /**
   * The keys of a bucket under `prefix` and after `after`, in the storage service's order (the bytes of
   * their UTF-8, as SQLite compares texts), handed to `visit` until it returns false.
   */
  list(bucket: string, prefix: string, after: string, visit: (object: ListedObject) => boolean): void {
    const rows = this.db
      .prepare(
        `SELECT key, size, etag, last_modified FROM objects WHERE bucket = ? AND key > ? AND substr(key, 1, ?) = ?
         ORDER BY key`,
      )
      .iterate(bucket, after, prefix.length, prefix) as IterableIterator<{
      key: string;
      size: number;
      etag: string;
      last_modified: number;
    }>;
    for (const row of rows) {
      const goOn = visit({ key: row.key, size: row.size, etag: row.etag, lastModified: row.last_modified });
      if (!goOn) {
        rows.return?.();
        return;
      }
    }
  }

  createUpload(bucket: string, key: string, contentType: string, metadata: ObjectMetadata): string {
    const uploadId = crypto.randomBytes(24).toString('base64url');
    this.db
      .prepare(
        'INSERT INTO multipart_uploads (upload_id, bucket, key, content_type, metadata, initiated_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(uploadId, bucket, key, contentType, JSON.stringify(metadata), Date.now());
    return uploadId;
  }

  hasUpload(bucket: string, key: string, uploadId: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM multipart_uploads WHERE upload_id = ? AND bucket = ? AND key = ?')
        .get(uploadId, bucket, key) !== undefined
    );
  }

  putPart(uploadId: string, partNumber: number, incoming: IncomingFile): string {
    const etag = quote(incoming.md5.toString('hex'));
    const name = newName();
    fs.renameSync(incoming.file, path.join(this.dir, name));
    const replaced = this.db
      .prepare('SELECT file FROM multipart_parts WHERE upload_id = ? AND part_number = ?')
      .pluck()
      .get(uploadId, partNumber) as string | undefined;
    this.db
      .prepare(
        `INSERT INTO multipart_parts (upload_id, part_number, file, size, etag) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(upload_id, part_number) DO UPDATE SET file = excluded.file, size = excluded.size, etag = excluded.etag`,
      )
      .run(uploadId, partNumber, name, incoming.size, etag);
    if (replaced) fs.rmSync(path.join(this.dir, replaced), { force: true });
    return etag;
  }

  abortUpload(uploadId: string): void {
    const files = this.db
      .prepare('SELECT file FROM multipart_parts WHERE upload_id = ?')
      .pluck()
      .all(uploadId) as string[];
    this.db.prepare('DELETE FROM multipart_uploads WHERE upload_id = ?').run(uploadId);
    for (const file of files) fs.rmSync(path.join(this.dir, file), { force: true });
  }

  /** Joins the named parts into the object, with the storage service's checks on order, ETags and sizes. */
  async completeUpload(uploadId: string, parts: readonly CompletedPart[]): Promise<CompleteResult> {
    const upload = this.db
      .prepare('SELECT bucket, key, content_type, metadata FROM multipart_uploads WHERE upload_id = ?')
      .get(uploadId) as { bucket: string; key: string; content_type: string; metadata: string } | undefined;
    if (!upload) return { ok: false, code: 'NoSuchUpload', message: 'The specified upload does not exist.' };
    if (parts.length === 0) {
      return { ok: false, code: 'MalformedXML', message: 'The request names no part.' };
    }
    const stored = this.db
      .prepare('SELECT part_number, file, size, etag FROM multipart_parts WHERE upload_id = ?')
      .all(uploadId) as { part_number: number; file: string; size: number; etag: string }[];
    const byNumber = new Map(stored.map((p) => [p.part_number, p]));
    const chosen: typeof stored = [];
    for (let i = 0; i < parts.length; i++) {
      if (i > 0 && parts[i].partNumber <= parts[i - 1].partNumber) {
        return {
          ok: false,
          code: 'InvalidPartOrder',
          message: 'The parts must be listed in ascending order.',
        };
      }
      const part = byNumber.get(parts[i].partNumber);
      if (!part || part.etag.replace(/"/g, '') !== parts[i].etag.replace(/"/g, '')) {
        return {
          ok: false,
          code: 'InvalidPart',
          message: 'One or more of the specified parts could not be found.',
        };
      }
      chosen.push(part);
    }
    for (let i = 0; i < chosen.length - 1; i++) {
      if (chosen[i].size < MIN_PART_SIZE) {
        return {
          ok: false,
          code: 'EntityTooSmall',
          message: 'Your proposed upload is smaller than the minimum allowed size.',
        };
      }
    }
    const joined = this.incomingPath();
    try {
      const out = fs.createWriteStream(joined);
      for (const part of chosen) {
        await pipeline(fs.createReadStream(path.join(this.dir, part.file)), out, { end: false });
      }
      await new Promise<void>((resolve, reject) =>
        out.end((error?: Error | null) => (error ? reject(error) : resolve())),
      );
    } catch (error) {
      this.discard({ file: joined });
      throw error;
    }
    // The upload may have been aborted or completed by another request while the parts were joined.
    if (!this.db.prepare('SELECT 1 FROM multipart_uploads WHERE upload_id = ?').get(uploadId)) {
      this.discard({ file: joined });
      return { ok: false, code: 'NoSuchUpload', message: 'The specified upload does not exist.' };
    }
    const digests = Buffer.concat(chosen.map((p) => Buffer.from(p.etag.replace(/"/g, ''), 'hex')));
    const etag = quote(`${md5(digests).toString('hex')}-${chosen.length}`);
    const size = chosen.reduce((sum, p) => sum + p.size, 0);
    this.write(
      upload.bucket,
      upload.key,
      { file: joined, size, md5: Buffer.alloc(0) },
      etag,
      upload.content_type,
      JSON.parse(upload.metadata) as ObjectMetadata,
    );
    this.abortUpload(uploadId);
    return { ok: true, etag };
  }

  private row(bucket: string, key: string): ObjectRow | undefined {
    return this.db
      .prepare(
        'SELECT size, etag, content_type, metadata, last_modified, file FROM objects WHERE bucket = ? AND key = ?',
      )
      .get(bucket, key) as ObjectRow | undefined;
  }

  private write(
    bucket: string,
    key: string,
    incoming: IncomingFile,
    etag: string,
    contentType: string,
    metadata: ObjectMetadata,
  ): ObjectHead {
    const lastModified = Date.now();
    const name = newName();
    fs.renameSync(incoming.file, path.join(this.dir, name));
    const replaced = this.row(bucket, key)?.file;
    this.db
      .prepare(
        `INSERT INTO objects (bucket, key, file, size, etag, content_type, metadata, last_modified)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(bucket, key) DO UPDATE SET file = excluded.file, size = excluded.size, etag = excluded.etag,
           content_type = excluded.content_type, metadata = excluded.metadata, last_modified = excluded.last_modified`,
      )
      .run(bucket, key, name, incoming.size, etag, contentType, JSON.stringify(metadata), lastModified);
    if (replaced) fs.rmSync(path.join(this.dir, replaced), { force: true });
    return { size: incoming.size, etag, contentType, metadata, lastModified };
  }

  /** A database of the earlier form kept bodies in its rows: they become files, once. */
  private moveBodiesOutOfTheDatabase(): void {
    for (const table of ['objects', 'multipart_parts']) {
      const columns = this.db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
      if (!columns.some((c) => c.name === 'body')) continue;
      const rows = this.db.prepare(`SELECT rowid, body FROM ${table}`).iterate() as IterableIterator<{
        rowid: number;
        body: Buffer;
      }>;
      const moved: [number, string][] = [];
      for (const row of rows) {
        const name = newName();
        fs.writeFileSync(path.join(this.dir, name), row.body);
        moved.push([row.rowid, name]);
      }
      this.db.transaction(() => {
        for (const [rowid, name] of moved) {
          this.db.prepare(`UPDATE ${table} SET file = ? WHERE rowid = ?`).run(name, rowid);
        }
        this.db.exec(`ALTER TABLE ${table} DROP COLUMN body`);
      })();
    }
  }
}
