import type { IncomingMessage, ServerResponse } from 'node:http';

import { readJson, sendJson } from '../http/body';

export const STORAGE_MODES = ['ok', 'fail', 'stall', 'not-json'] as const;
export type StorageMode = (typeof STORAGE_MODES)[number];

/** How one read of the settings object is to be answered. */
export type SettingsReadOutcome = 'ok' | 'fail' | 'not-json' | 'gone';

/** One storage request as the development log shows it: no header value, signature or body. */
export type StorageRequestRecord = {
  at: string;
  method: string;
  operation: string;
  bucket: string;
  key: string;
  ifModifiedSince: string | null;
  /** The status answered; null while unanswered, and for good when the client gave up first. */
  status: number | null;
};

export type DevTokenIssuer = (
  username: string,
) => { token: string; isMember: boolean; role: string } | undefined;

/** Creates a homework task for a demo member; the result says what became of the request. */
export type DevHomeworkCreator = (
  username: string,
  sectionId: string | undefined,
) =>
  | { ok: true; homeworkId: string; assignmentId: string; sectionId: string }
  | { ok: false; status: number; error: string };

/** The page results stored for a demo member, or nothing when there is no member of that name. */
export type DevResultsLister = (username: string) => readonly object[] | undefined;

const MAX_RECORDS = 2000;

/** State of the development controls: the storage request log and the fault mode of the settings read. */
export class DevControls {
  private records: StorageRequestRecord[] = [];
  private mode: StorageMode = 'ok';
  private remaining: number | null = null;
  private readonly waiters = new Set<() => void>();
  private closed = false;

  recordStorageRequest(entry: Omit<StorageRequestRecord, 'at' | 'status'>): StorageRequestRecord {
    const record: StorageRequestRecord = { at: new Date().toISOString(), ...entry, status: null };
    this.records.push(record);
    if (this.records.length > MAX_RECORDS) this.records.splice(0, this.records.length - MAX_RECORDS);
    return record;
  }

  storageRequests(): readonly StorageRequestRecord[] {
    return this.records;
  }

  clearStorageRequests(): number {
    const count = this.records.length;
    this.records = [];
    return count;
  }

  storageState(): { mode: StorageMode; times: number | null } {
    return { mode: this.mode, times: this.remaining };
  }

  /** Sets the mode; requests held by "stall" are then answered as the new mode says. */
  setStorageMode(mode: StorageMode, times: number | null): void {
    this.mode = mode;
    this.remaining = mode === 'ok' ? null : times;
    const held = [...this.waiters];
    this.waiters.clear();
    for (const wake of held) wake();
  }

  /**
   * Decides how a read of the settings object is answered. Under "stall" it waits until the mode is set
   * again, or the client goes away (`gone`). Counted modes return to "ok" once used up; a held read
   * stays held until the mode is set, as a stalled service would.
   */
  async settingsRead(gone: AbortSignal): Promise<SettingsReadOutcome> {
    for (;;) {
      if (gone.aborted || this.closed) return 'gone';
      const mode = this.take();
      if (mode !== 'stall') return mode;
      await new Promise<void>((resolve) => {
        const wake = () => {
          this.waiters.delete(wake);
          gone.removeEventListener('abort', wake);
          resolve();
        };
        this.waiters.add(wake);
        gone.addEventListener('abort', wake, { once: true });
      });
      if (gone.aborted || this.closed) return 'gone';
      // Woken by a new mode: answered as a read that arrives now.
    }
  }

  /** Drops every held read unanswered (the server is closing). */
  releaseAll(): void {
    this.closed = true;
    const held = [...this.waiters];
    this.waiters.clear();
    for (const wake of held) wake();
  }

  private take(): StorageMode {
    const mode = this.mode;
    if (mode !== 'ok' && this.remaining !== null) {
      this.remaining -= 1;
      if (this.remaining <= 0) {
        this.mode = 'ok';
        this.remaining = null;
      }
    }
    return mode;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Answers /__dev/...; the caller has checked who asks (dev/guard.ts). */
export async function handleDevRequest(
  req: IncomingMessage,
  res: ServerResponse,
  route: string,
  controls: DevControls,
  issueToken: DevTokenIssuer,
  createHomework?: DevHomeworkCreator,
  listResults?: DevResultsLister,
): Promise<void> {
  const method = req.method ?? 'GET';
  const body = async (): Promise<Record<string, unknown> | undefined> => {
    try {
      const parsed = await readJson(req);
      return isRecord(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  };

  if (route === '/requests' && method === 'GET') {
    sendJson(res, 200, { requests: controls.storageRequests() });
    return;
  }
  if (route === '/requests/clear' && method === 'POST') {
    sendJson(res, 200, { cleared: controls.clearStorageRequests() });
    return;
  }
  if (route === '/storage' && method === 'GET') {
    sendJson(res, 200, controls.storageState());
    return;
  }
  if (route === '/storage' && method === 'POST') {
    const input = await body();
    const mode = input?.mode;
    const times = input?.times;
    if (typeof mode !== 'string' || !(STORAGE_MODES as readonly string[]).includes(mode)) {
      sendJson(res, 400, { error: `mode must be one of ${STORAGE_MODES.join(', ')}` });
      return;
    }
    if (times !== undefined && times !== null && !(Number.isInteger(times) && (times as number) > 0)) {
      sendJson(res, 400, { error: 'times must be a positive whole number' });
      return;
    }
    controls.setStorageMode(mode as StorageMode, typeof times === 'number' ? times : null);
    sendJson(res, 200, controls.storageState());
    return;
  }
  if (route === '/token' && method === 'POST') {
    const input = await body();
    const username = input?.username;
    if (typeof username !== 'string' || username === '') {
      sendJson(res, 400, { error: 'username is required' });
      return;
    }
    const issued = issueToken(username);
    if (!issued) {
      sendJson(res, 404, { error: 'no demo user of that name' });
      return;
    }
    sendJson(res, 200, issued);
    return;
  }
  if (route === '/homework' && method === 'POST' && createHomework) {
    const input = await body();
    const username = input?.username;
    const sectionId = input?.sectionId;
    if (typeof username !== 'string' || username === '') {
      sendJson(res, 400, { error: 'username is required' });
      return;
    }
    if (sectionId !== undefined && typeof sectionId !== 'string') {
      sendJson(res, 400, { error: 'sectionId must be a text' });
      return;
    }
    const created = createHomework(username, sectionId);
    if (!created.ok) {
      sendJson(res, created.status, { error: created.error });
      return;
    }
    const { ok: _ok, ...result } = created;
    sendJson(res, 200, result);
    return;
  }
  if (route === '/results' && method === 'GET' && listResults) {
    const username = new URL(req.url ?? '/', 'http://localhost').searchParams.get('username') ?? '';
    if (username === '') {
      sendJson(res, 400, { error: 'username is required' });
      return;
    }
    const results = listResults(username);
    if (!results) {
      sendJson(res, 404, { error: 'no demo member of that name' });
      return;
    }
    sendJson(res, 200, { results });
    return;
  }
  sendJson(res, 404, { error: 'no such development control' });
}
