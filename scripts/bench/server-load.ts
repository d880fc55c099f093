// The local server's throughput for honest users beside the same load with a hostile client: 50 concurrent
// sign-ins, then 50 concurrent course queries (the check pages of a section), each for a few seconds; the
// same again while a 3 MB document of a million field tokens, without a token, arrives every second. The
// ratio says how much the hostile traffic slows the honest users. The server runs in a process of its own,
// so that this process's clients do not share its event loop.
// Called by scripts/bench.ts; run alone it prints its table.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { print } from 'graphql';

import { hashSecret } from '../../server/auth/secrets';
import { openDatabase } from '../../server/db';
import { GET_CHECKSTYLES, SIGNIN } from '../../src/api/documents';
import { median, type BenchRow } from './alone';

const CONCURRENCY = 50;
const PHASE_MS = Number(process.env.BENCH_SERVER_SECONDS ?? 3) * 1000;
const ROUNDS = Number(process.env.BENCH_SERVER_ROUNDS ?? 3);
const SECTION_ID = 'unit-fruit-1-check';
const PASSWORD = 'bench-password-1';
const root = path.resolve(__dirname, '..', '..');

/** The server of server/main.ts with the development controls, on a free port; resolves with its address. */
function startServerProcess(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--data', dataDir, '--dev'],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (m) resolve({ url: m[1], child });
    });
    child.once('exit', (code) => reject(new Error(`the server exited (${code}) before it listened`)));
  });
}

/** Student accounts of the bench: `bench.1` to `bench.<count>`, in Mei's classroom, one password. */
async function addBenchStudents(dataDir: string, count: number): Promise<string[]> {
  const db = openDatabase(dataDir);
  try {
    const hash = await hashSecret(PASSWORD);
    const names = Array.from({ length: count }, (_, i) => `bench.${i + 1}`);
    db.transaction(() => {
      for (const [i, username] of names.entries()) {
        const id = `member-bench-${i + 1}`;
        db.prepare(
          `INSERT INTO users (id, user_id, username, password_hash, role, name, english_name, join_at, country)
           VALUES (?, ?, ?, ?, 'student', ?, ?, '2025-09-01T00:00:00.000Z', 'TW')`,
        ).run(id, `user-bench-${i + 1}`, username, hash, username, username);
        db.prepare("INSERT INTO user_classrooms (user_id, classroom_id) VALUES (?, 'class-taipei-a')").run(
          id,
        );
      }
    })();
    return names;
  } finally {
    db.close();
  }
}

async function graphql(url: string, query: string, variables: object, token?: string) {
  const res = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const reply = (await res.json()) as { data?: Record<string, unknown>; errors?: unknown[] };
  if (!res.ok || reply.errors)
    throw new Error(`the server answered ${res.status}: ${JSON.stringify(reply.errors)}`);
  return reply.data!;
}

/** Sends a 3 MB document of a million field tokens, without a token; resolves with the status. */
function sendHostile(port: number, body: Buffer): Promise<number> {
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: '/graphql',
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': body.length },
      },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    // The server answers before the body is in, and closes the connection.
    req.on('error', () => resolve(-1));
    req.end(body);
  });
}

/** Requests per second of `op` run by CONCURRENCY workers for PHASE_MS, with or without the hostile client. */
async function phase(
  op: (worker: number) => Promise<void>,
  hostile: { port: number; body: Buffer } | undefined,
) {
  const statuses: Promise<number>[] = [];
  const timer = hostile
    ? setInterval(() => statuses.push(sendHostile(hostile.port, hostile.body)), 1000)
    : undefined;
  if (hostile) statuses.push(sendHostile(hostile.port, hostile.body));
  const started = performance.now();
  const until = started + PHASE_MS;
  let done = 0;
  try {
    await Promise.all(
      Array.from({ length: CONCURRENCY }, async (_, worker) => {
        while (performance.now() < until) {
          await op(worker);
          done += 1;
        }
      }),
    );
  } finally {
    clearInterval(timer);
  }
  const perSecond = done / ((performance.now() - started) / 1000);
  const answered = await Promise.all(statuses);
  if (answered.some((status) => status !== 400 && status !== -1)) {
    throw new Error(`a hostile document was answered ${answered.join(', ')}`);
  }
  return perSecond;
}

export async function serverLoadFigures(): Promise<BenchRow[]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelloran-bench-server-'));
  const { url, child } = await startServerProcess(dataDir);
  try {
    const port = Number(new URL(url).port);
    const students = await addBenchStudents(dataDir, 2 * CONCURRENCY);
    // Sign-ins supersede a member's tokens, so the course queries go out under accounts of their own.
    const signers = students.slice(0, CONCURRENCY);
    const readers = await Promise.all(
      students.slice(CONCURRENCY).map(async (username) => {
        const res = await fetch(`${url}/__dev/token`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ username }),
        });
        return ((await res.json()) as { token: string }).token;
      }),
    );
    const signIn = async (worker: number) => {
      const data = await graphql(url, print(SIGNIN), { username: signers[worker], password: PASSWORD });
      if (!(data.signin as { accessToken?: string }).accessToken) throw new Error('a sign-in gave no token');
    };
    const checkPages = async (worker: number) => {
      const data = await graphql(url, print(GET_CHECKSTYLES), { sectionId: SECTION_ID }, readers[worker]);
      if ((data.checkstyles as unknown[]).length === 0) throw new Error(`${SECTION_ID} gave no pages`);
    };
    const hostile = { port, body: Buffer.from(JSON.stringify({ query: `{ ${'me '.repeat(1_000_000)}}` })) };

    const figures = {
      signIn: { plain: [] as number[], hostile: [] as number[] },
      course: { plain: [] as number[], hostile: [] as number[] },
    };
    for (let round = 0; round < ROUNDS; round++) {
      // Interleaved, so that a slow moment of the machine weighs on both figures alike.
      figures.signIn.plain.push(await phase(signIn, undefined));
      figures.signIn.hostile.push(await phase(signIn, hostile));
      figures.course.plain.push(await phase(checkPages, undefined));
      figures.course.hostile.push(await phase(checkPages, hostile));
    }
    const row = (what: string, f: { plain: number[]; hostile: number[] }): BenchRow => [
      `server: ${what} per second at ${CONCURRENCY} concurrent with a 3 MB hostile document each second ` +
        `(median of ${ROUNDS} runs of ${PHASE_MS / 1000} s; baseline without it)`,
      median(f.hostile).toFixed(0),
      median(f.plain).toFixed(0),
      (median(f.hostile) / median(f.plain)).toFixed(2),
    ];
    return [
      row('sign-ins', figures.signIn),
      row(`course queries (the check pages of ${SECTION_ID})`, figures.course),
    ];
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  serverLoadFigures().then(
    (rows) => {
      const table: BenchRow[] = [['figure', 'app', 'baseline', 'ratio'], ...rows];
      const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
      for (const r of table) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('  '));
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
