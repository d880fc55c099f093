import crypto from 'node:crypto';

import type { Db } from '../db';

export type SubjectKind = 'member' | 'visitor';
export type TokenSubject = {
  kind: SubjectKind;
  id: string;
  /** A newer sign-in of the same member exists: this token answers "DUPLICATE_LOGIN". */
  superseded: boolean;
};

function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * Issues a new opaque access token. A member signs in on one device at a time: once a newer token of
 * the same member exists, the older ones answer "DUPLICATE_LOGIN". Visitors' tokens stay valid.
 */
export function issueToken(db: Db, subject: Omit<TokenSubject, 'superseded'>): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO access_tokens (token_hash, subject_kind, subject_id, issued_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), subject.kind, subject.id, Date.now());
  return token;
}

export function findTokenSubject(db: Db, token: string): TokenSubject | undefined {
  if (!token) return undefined;
  const row = db
    .prepare(
      `SELECT t.subject_kind AS kind, t.subject_id AS id,
         (t.subject_kind = 'member' AND EXISTS (
           SELECT 1 FROM access_tokens n
           WHERE n.subject_kind = t.subject_kind AND n.subject_id = t.subject_id AND n.rowid > t.rowid
         )) AS superseded
       FROM access_tokens t WHERE t.token_hash = ?`,
    )
    .get(hashToken(token)) as { kind: SubjectKind; id: string; superseded: number } | undefined;
  return row && { kind: row.kind, id: row.id, superseded: row.superseded === 1 };
}

/** The bare token of an `authorization` value: "Bearer <token>" over HTTP, the token alone on the socket. */
export function tokenFromAuthorization(value: unknown): string {
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  const m = /^Bearer\s+(.*)$/i.exec(trimmed);
  return (m ? m[1] : trimmed).trim();
}
