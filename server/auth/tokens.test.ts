/*
 * Checks that access tokens are looked up by index, expire when idle and are superseded by a newer
 * sign-in. The database tests each open a real SQLite file in a fresh temporary folder and remove
 * it afterwards, so they share no rows. The last test goes through a running server instead and
 * depends on real elapsed time.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { DATABASE_FILE, openDatabase } from '../db';
import { startTestServer } from '../testing';
import { FIND_TOKEN_SQL, SUPERSEDE_SQL, SWEEP_SQL, TokenStore } from './tokens';

const ME = '{ me { username } }';

function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'pelloran-tokens-'));
}

describe('token lookups', () => {
  test('every statement of a request or a sign-in searches an index, none scans the table', () => {
    const dir = tempDir();
    const db = openDatabase(dir);
    try {
      for (const sql of [FIND_TOKEN_SQL, SUPERSEDE_SQL, SWEEP_SQL]) {
        // EXPLAIN QUERY PLAN reports how SQLite would run the statement without running it. Its
        // placeholders still need values, so one 0 is bound per "?": a statement with one "?"
        // splits into two pieces, and dropping the first leaves one.
        const plan = (
          db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(
            ...sql
              .split('?')
              .slice(1)
              .map(() => 0),
          ) as {
            detail: string;
          }[]
        ).map((row) => row.detail);
        assert.ok(
          plan.every((step) => !/^SCAN access_tokens/.test(step)),
          `${sql}\n${plan.join('\n')}`,
        );
        // Needed beside the check above, which an empty plan would also pass.
        assert.ok(
          plan.some((step) => /^SEARCH access_tokens USING/.test(step)),
          plan.join('\n'),
        );
      }
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a database of the earlier form gets its tokens’ use times and the older token of a member superseded', () => {
    const dir = tempDir();
    // Opened directly, so that the table exists without the two newer columns before openDatabase
    // runs; its CREATE TABLE IF NOT EXISTS then leaves the table alone and the column upgrade has
    // work to do.
    const old = new Database(path.join(dir, DATABASE_FILE));
    old.exec(`CREATE TABLE access_tokens (
      token_hash TEXT PRIMARY KEY,
      subject_kind TEXT NOT NULL CHECK (subject_kind IN ('member', 'visitor')),
      subject_id TEXT NOT NULL,
      issued_at INTEGER NOT NULL)`);
    const insert = old.prepare('INSERT INTO access_tokens VALUES (?, ?, ?, ?)');
    // Insertion order matters: the upgrade picks the newer token by rowid, not by issued_at.
    insert.run('h1', 'member', 'm1', 1000);
    insert.run('h2', 'member', 'm1', 2000);
    // Two tokens of one visitor show that only members' tokens are superseded.
    insert.run('h3', 'visitor', 'v1', 3000);
    insert.run('h4', 'visitor', 'v1', 4000);
    old.close();
    const db = openDatabase(dir);
    try {
      assert.deepEqual(
        db
          .prepare('SELECT token_hash, last_used_at, superseded FROM access_tokens ORDER BY token_hash')
          .all(),
        [
          { token_hash: 'h1', last_used_at: 1000, superseded: 1 },
          { token_hash: 'h2', last_used_at: 2000, superseded: 0 },
          { token_hash: 'h3', last_used_at: 3000, superseded: 0 },
          { token_hash: 'h4', last_used_at: 4000, superseded: 0 },
        ],
      );
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a token idle past its time is gone even when a newer one of its member went idle too', () => {
    const dir = tempDir();
    const db = openDatabase(dir);
    try {
      const tokens = new TokenStore(db, 60_000);
      const first = tokens.issue({ kind: 'member', id: 'member-a' });
      const second = tokens.issue({ kind: 'member', id: 'member-a' });
      assert.equal(tokens.find(first)?.superseded, true);
      assert.equal(tokens.find(second)?.superseded, false);
      // Back-dates both tokens by 120 s, twice the 60 s limit, instead of waiting.
      db.prepare('UPDATE access_tokens SET last_used_at = ?').run(Date.now() - 120_000);
      assert.equal(tokens.find(first), undefined);
      assert.equal(tokens.find(second), undefined);
      // The next sign-in sweeps both away; neither comes back as a live session.
      tokens.issue({ kind: 'member', id: 'member-b' });
      // find only hides idle rows, so the count shows that issue deleted them: just the token of
      // member-b remains.
      assert.equal(db.prepare('SELECT COUNT(*) FROM access_tokens').pluck().get(), 1);
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('idle sessions', () => {
  test('a token used within its idle time stays valid; one left idle past it is UNAUTHORIZED', async () => {
    const server = await startTestServer({ tokenIdleMs: 1500 });
    try {
      // Two different accounts, since a second sign-in of the same member would supersede the
      // first token.
      const used = (await server.dev('/token', { username: 'student.tw' })).json.token as string;
      const idle = (await server.dev('/token', { username: 'student.cn' })).json.token as string;
      const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      for (let i = 0; i < 3; i++) {
        // Each gap of 700 ms is under the 1500 ms limit, but three add up to 2100 ms, so the last
        // use succeeds only if earlier ones renewed the token.
        await wait(700);
        const reply = await server.graphql(ME, {}, used);
        assert.deepEqual(reply.data, { me: { username: 'student.tw' } }, `use ${i + 1}`);
      }
      // 2.1 s after it was issued, never used.
      const refused = await server.graphql(ME, {}, idle);
      assert.equal(refused.errors?.[0]?.name, 'UNAUTHORIZED');
    } finally {
      await server.close();
    }
  });
});
