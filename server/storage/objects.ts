import crypto from 'node:crypto';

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

export type StoredObject = ObjectHead & { body: Buffer };

export type CompletedPart = { partNumber: number; etag: string };

export type CompleteResult = { ok: true; etag: string } | { ok: false; code: string; message: string };

/** The storage service's smallest part size; only the last part of an upload may be smaller. */
export const MIN_PART_SIZE = 5 * 1024 * 1024;

type ObjectRow = {
  size: number;
  etag: string;
  content_type: string;
  metadata: string;
  last_modified: number;
  body?: Buffer;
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

/** Buckets, objects and unfinished multipart uploads, kept in the server's database. */
export class ObjectStore {
  constructor(private readonly db: Db) {}

  ensureBucket(name: string): void {
    this.db.prepare('INSERT OR IGNORE INTO buckets (name, created_at) VALUES (?, ?)').run(name, Date.now());
  }

  hasBucket(name: string): boolean {
    return this.db.prepare('SELECT 1 FROM buckets WHERE name = ?').get(name) !== undefined;
  }

  head(bucket: string, key: string): ObjectHead | undefined {
    const row = this.db
      .prepare(
        'SELECT size, etag, content_type, metadata, last_modified FROM objects WHERE bucket = ? AND key = ?',
      )
      .get(bucket, key) as ObjectRow | undefined;
    return row ? toHead(row) : undefined;
  }

  get(bucket: string, key: string): StoredObject | undefined {
    const row = this.db
      .prepare(
        'SELECT size, etag, content_type, metadata, last_modified, body FROM objects WHERE bucket = ? AND key = ?',
      )
      .get(bucket, key) as ObjectRow | undefined;
    return row ? { ...toHead(row), body: row.body! } : undefined;
  }

  put(bucket: string, key: string, body: Buffer, contentType: string, metadata: ObjectMetadata): ObjectHead {
    return this.write(bucket, key, body, quote(md5(body).toString('hex')), contentType, metadata);
  }

  delete(bucket: string, key: string): void {
    this.db.prepare('DELETE FROM objects WHERE bucket = ? AND key = ?').run(bucket, key);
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

  putPart(uploadId: string, partNumber: number, body: Buffer): string {
    const etag = quote(md5(body).toString('hex'));
    this.db
      .prepare(
        `INSERT INTO multipart_parts (upload_id, part_number, body, size, etag) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(upload_id, part_number) DO UPDATE SET body = excluded.body, size = excluded.size, etag = excluded.etag`,
      )
      .run(uploadId, partNumber, body, body.length, etag);
    return etag;
  }

  abortUpload(uploadId: string): void {
    this.db.prepare('DELETE FROM multipart_uploads WHERE upload_id = ?').run(uploadId);
  }

  /** Joins the named parts into the object, with the storage service's checks on order, ETags and sizes. */
  completeUpload(uploadId: string, parts: readonly CompletedPart[]): CompleteResult {
    const upload = this.db
      .prepare('SELECT bucket, key, content_type, metadata FROM multipart_uploads WHERE upload_id = ?')
      .get(uploadId) as { bucket: string; key: string; content_type: string; metadata: string } | undefined;
    if (!upload) return { ok: false, code: 'NoSuchUpload', message: 'The specified upload does not exist.' };
    if (parts.length === 0) {
      return { ok: false, code: 'MalformedXML', message: 'The request names no part.' };
    }
    const stored = this.db
      .prepare('SELECT part_number, body, size, etag FROM multipart_parts WHERE upload_id = ?')
      .all(uploadId) as { part_number: number; body: Buffer; size: number; etag: string }[];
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
    const body = Buffer.concat(chosen.map((p) => p.body));
    const digests = Buffer.concat(chosen.map((p) => Buffer.from(p.etag.replace(/"/g, ''), 'hex')));
    const etag = quote(`${md5(digests).toString('hex')}-${chosen.length}`);
    const finish = this.db.transaction(() => {
      this.write(
        upload.bucket,
        upload.key,
        body,
        etag,
        upload.content_type,
        JSON.parse(upload.metadata) as ObjectMetadata,
      );
      this.abortUpload(uploadId);
    });
    finish();
    return { ok: true, etag };
  }

  private write(
    bucket: string,
    key: string,
    body: Buffer,
    etag: string,
    contentType: string,
    metadata: ObjectMetadata,
  ): ObjectHead {
    const lastModified = Date.now();
    this.db
      .prepare(
        `INSERT INTO objects (bucket, key, body, size, etag, content_type, metadata, last_modified)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(bucket, key) DO UPDATE SET body = excluded.body, size = excluded.size, etag = excluded.etag,
           content_type = excluded.content_type, metadata = excluded.metadata, last_modified = excluded.last_modified`,
      )
      .run(bucket, key, body, body.length, etag, contentType, JSON.stringify(metadata), lastModified);
    return { size: body.length, etag, contentType, metadata, lastModified };
  }
}
