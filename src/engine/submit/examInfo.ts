// The backup of pending batches under "examInfo": user id -> list of entries, one entry per client session
// id. An entry goes only when the server has confirmed its client session id. Every change is one
// read-modify-write of the whole value through `updateItem`, so concurrent changes never drop each other's,
// a failed read writes nothing, and a stored text that is not JSON is moved aside rather than overwritten.
import { nonEmptyText } from '@/core/helpers';
import { getItem, readItem, storageKeys, updateItem } from '@/core/storage';
import type { BatchVariables, ExamInfoEntry, ExamInfoMap } from './types';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isEntry = (value: unknown): value is ExamInfoEntry => isMap(value) && isMap(value.variables);

/** The client session id an entry is kept under (absent when its variables carry none). */
export function sessionIdOf(entry: ExamInfoEntry): string | undefined {
  const id = entry.variables.currentClientSessionId;
  return nonEmptyText(id) ? id : undefined;
}

function userList(map: Record<string, unknown>, userId: string): unknown[] {
  const list = map[userId];
  return Array.isArray(list) ? list : [];
}

/**
 * Stores `variables` as the user's entry of its client session id, in place of that session's earlier entry
 * (the same open batch backed up again with one page more). Entries of other sessions and users stay.
 * Resolves true once written; false when nothing could be written (the store's alert has been shown).
 */
export async function backupEntry(userId: string, variables: BatchVariables): Promise<boolean> {
  const entry: ExamInfoEntry = { variables, userId };
  const id = sessionIdOf(entry);
  const result = await updateItem<ExamInfoMap>(
    storageKeys.examInfo,
    (current) => {
      const map: Record<string, unknown> = isMap(current) ? current : {};
      const kept = userList(map, userId).filter((e) => !(id && isEntry(e) && sessionIdOf(e) === id));
      return { ...(map as ExamInfoMap), [userId]: [...(kept as ExamInfoEntry[]), entry] };
    },
    { setAsideUnreadableTo: storageKeys.examInfoRecovery },
  );
  return result.kind === 'written';
}

/** Drops the user's entries of the given client session ids (confirmed by the server). */
export async function removeEntries(userId: string, clientSessionIds: readonly string[]): Promise<void> {
  const ids = new Set(clientSessionIds.filter(nonEmptyText));
  if (ids.size === 0) return;
  await updateItem<ExamInfoMap>(
    storageKeys.examInfo,
    (current) => {
      if (!isMap(current) || !Array.isArray(current[userId])) return undefined;
      const list = current[userId] as unknown[];
      const kept = list.filter((e) => !(isEntry(e) && ids.has(sessionIdOf(e) ?? '')));
      if (kept.length === list.length) return undefined;
      return { ...current, [userId]: kept } as ExamInfoMap;
    },
    { setAsideUnreadableTo: storageKeys.examInfoRecovery },
  );
}

/** The user's backed-up entries in the order they were added; empty when none or unreadable. */
export async function readUserEntries(userId: string): Promise<ExamInfoEntry[]> {
  const map = await getItem<unknown>(storageKeys.examInfo);
  if (!isMap(map)) return [];
  return userList(map, userId).filter(
    (e): e is ExamInfoEntry => isEntry(e) && (e.userId === undefined || e.userId === userId),
  );
}

/**
 * The client session ids the device still holds for the user: those of the "examInfo" entries, then the
 * non-empty `sessionId`s of the pending prize-wheel spins. Undefined when a store read failed, so that a
 * caller never takes an unreadable store for an empty one.
 */
export async function readLocalSessionIds(userId: string): Promise<string[] | undefined> {
  const ids: string[] = [];
  for (const key of [storageKeys.examInfo, storageKeys.spinWheelInfo] as const) {
    const read = await readItemSafe(key);
    if (read === 'failed') return undefined;
    if (!isMap(read)) continue;
    for (const item of userList(read, userId)) {
      if (key === storageKeys.examInfo) {
        const id = isEntry(item) ? sessionIdOf(item) : undefined;
        if (id) ids.push(id);
      } else if (isMap(item) && nonEmptyText(item.sessionId)) {
        ids.push(item.sessionId);
      }
    }
  }
  return ids;
}

async function readItemSafe(key: typeof storageKeys.examInfo | typeof storageKeys.spinWheelInfo) {
  const read = await readItem<unknown>(key);
  if (read.kind === 'error') return 'failed' as const;
  return read.kind === 'ok' ? read.value : undefined;
}
