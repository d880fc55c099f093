// The earned spin a summary files on the device when it offers the wheel, so that a spin whose coins the
// server has not confirmed is not lost: the return-reward screen offers it again.
import { updateItem, type UpdateResult } from '@/core/storage';

export type SpinWheelRecord = {
  isCheck: boolean;
  title: string;
  bookset: string;
  book: string;
  unit: string;
  /** Learn records only. */
  activity?: string;
  /** Milliseconds since the epoch. */
  time: number;
  sessionId: string;
};

type SpinWheelInfo = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored table with `record` in the user's list, replacing a record of the same session. */
export function withSpinRecord(current: unknown, userId: string, record: SpinWheelRecord): SpinWheelInfo {
  const info = isRecord(current) ? current : {};
  const list: unknown = info[userId];
  const kept = (Array.isArray(list) ? list : []).filter(
    (entry: unknown) =>
      isRecord(entry) &&
      typeof entry.sessionId === 'string' &&
      entry.sessionId !== '' &&
      entry.sessionId !== record.sessionId,
  );
  return { ...info, [userId]: [...kept, record] };
}

/** Files `record` under "spinWheelInfo"; a store failure has already been shown when this resolves. */
export function storeSpinRecord(
  userId: string,
  record: SpinWheelRecord,
): Promise<UpdateResult<SpinWheelInfo>> {
  return updateItem<SpinWheelInfo>('spinWheelInfo', (current) => withSpinRecord(current, userId, record));
}

/** Right = entries 1 plus the earlier right count; wrong = entries 0 plus the earlier wrong count. */
export function countScores(scoreArr: readonly unknown[], correct = 0, wrong = 0) {
  let right = correct;
  let wrongs = wrong;
  for (const entry of scoreArr) {
    if (entry === 1) right += 1;
    else if (entry === 0) wrongs += 1;
  }
  return { right, wrong: wrongs };
}
