import crypto from 'node:crypto';

import type { Db } from '../db';

export type SubjectKind = 'member' | 'visitor';
export type TokenSubject = {
  kind: SubjectKind;
  id: string;
  /** A newer sign-in of the same member exists: this token answers "DUPLICATE_LOGIN". */
  superseded: boolean;
};

/** A token not used for this long no longer opens a session. */
export const DEFAULT_TOKEN_IDLE_MS = 30 * 24 * 60 * 60 * 1000;

// Every lookup goes through the primary key (the hash); the sign-in that supersedes a member's tokens and
// the sweep of idle ones have an index each. The tests read these statements' query plans.
export const FIND_TOKEN_SQL =
  'SELECT subject_kind AS kind, subject_id AS id, superseded, last_used_at FROM access_tokens WHERE token_hash = ?';
export const SUPERSEDE_SQL =
  "UPDATE access_tokens SET superseded = 1 WHERE subject_kind = 'member' AND subject_id = ? AND superseded = 0";
export const SWEEP_SQL = 'DELETE FROM access_tokens WHERE last_used_at < ?';
const TOUCH_SQL = 'UPDATE access_tokens SET last_used_at = ? WHERE token_hash = ?';
const INSERT_SQL = `INSERT INTO access_tokens (token_hash, subject_kind, subject_id, issued_at, last_used_at, superseded)
  VALUES (?, ?, ?, ?, ?, 0)`;

function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

type TokenRow = { kind: SubjectKind; id: string; superseded: number; last_used_at: number };

/**
 * The access tokens: opaque random texts, kept only as their SHA-256. A member signs in on one device at
 * a time: a new token of a member supersedes the older ones, which then answer "DUPLICATE_LOGIN" (visitors'
 * tokens stay valid). A token unused for `idleMs` is gone, as if it had never been issued.
 */
export class TokenStore {
  private readonly listeners = new Set<(subject: Omit<TokenSubject, 'superseded'>) => void>();
  /** A lookup records its use at most this often, so that a busy session does not write at every request. */
  private readonly touchEveryMs: number;

  constructor(
    private readonly db: Db,
    readonly idleMs: number = DEFAULT_TOKEN_IDLE_MS,
  ) {
    this.touchEveryMs = Math.min(60_000, Math.floor(idleMs / 10));
  }

  issue(subject: Omit<TokenSubject, 'superseded'>): string {
    const token = crypto.randomBytes(32).toString('base64url');
    const now = Date.now();
    this.db.transaction(() => {
      this.db.prepare(SWEEP_SQL).run(now - this.idleMs);
      if (subject.kind === 'member') this.db.prepare(SUPERSEDE_SQL).run(subject.id);
      this.db.prepare(INSERT_SQL).run(hashToken(token), subject.kind, subject.id, now, now);
    })();
    for (const listener of this.listeners) listener(subject);
    return token;
  }

  /**
   * Whose token this is; undefined for an unknown or idle one. A lookup counts as a use unless `touch` is
   * false (a check that the caller made no request for). A superseded token is never kept alive.
   */
  find(token: string, { touch = true } = {}): TokenSubject | undefined {
    if (!token) return undefined;
    const hash = hashToken(token);
    const row = this.db.prepare(FIND_TOKEN_SQL).get(hash) as TokenRow | undefined;
    if (!row) return undefined;
    const now = Date.now();
    if (now - row.last_used_at > this.idleMs) return undefined;
    if (touch && row.superseded === 0 && now - row.last_used_at >= this.touchEveryMs) {
      this.db.prepare(TOUCH_SQL).run(now, hash);
    }
    return { kind: row.kind, id: row.id, superseded: row.superseded === 1 };
  }

  /** Called after every new token, with its subject (the websocket closes the sessions it superseded). */
  onIssued(listener: (subject: Omit<TokenSubject, 'superseded'>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The bare token of an `authorization` value: "Bearer <token>" over HTTP, the token alone on the socket. */
export function tokenFromAuthorization(value: unknown): string {
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  const m = /^Bearer\s+(.*)$/i.exec(trimmed);
  return (m ? m[1] : trimmed).trim();
}
