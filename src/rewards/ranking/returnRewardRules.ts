// The rules of the return-reward screen: the rows of the spins held by the server and kept on the device,
// their texts, and the cached list without a spun row.
import type { ApolloCache } from '@apollo/client';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-tw';

/** One spin held by the server, as `unspinnedWheelDetail` lists it. */
export type UnspinnedWheelRecord = {
  playHistoryId?: string | null;
  titleName?: string | null;
  booksetName?: string | null;
  bookName?: string | null;
  sectionName?: string | null;
  unitName?: string | null;
  activityName?: string | null;
  doneDate?: string | number | null;
};

export type UnspinnedWheelData = { unspinnedWheelDetail?: readonly UnspinnedWheelRecord[] | null };

/** A row of the list: a server spin (named by its play history) or a device spin (by its session). */
export type WheelRow = {
  key: string;
  fromServer: boolean;
  playHistoryId: string;
  titleName: string;
  booksetName: string;
  bookName: string;
  sectionName: string;
  unitName: string;
  activityName: string;
  doneDate: string | number | null;
  sessionId: string | null;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function serverRowsOf(data: UnspinnedWheelData | undefined): WheelRow[] {
  const list = data?.unspinnedWheelDetail;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((record, index) => {
    const playHistoryId = textOf(record.playHistoryId);
    return {
      key: `server-${playHistoryId || index}`,
      fromServer: true,
      playHistoryId,
      titleName: textOf(record.titleName),
      booksetName: textOf(record.booksetName),
      bookName: textOf(record.bookName),
      sectionName: textOf(record.sectionName),
      unitName: textOf(record.unitName),
      activityName: textOf(record.activityName),
      doneDate: (record.doneDate as string | number | null | undefined) ?? null,
      sessionId: null,
    };
  });
}

/** The user's spins under "spinWheelInfo" as rows; a value that is not a list gives none. */
export function localRowsOf(info: unknown, userId: string): WheelRow[] {
  const list = isRecord(info) ? info[userId] : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((record, index) => {
    const sessionId = textOf(record.sessionId) || null;
    return {
      key: `local-${sessionId ?? `none-${index}`}`,
      fromServer: false,
      playHistoryId: '',
      titleName: textOf(record.title),
      booksetName: textOf(record.bookset),
      bookName: textOf(record.book),
      sectionName: record.isCheck === true ? 'CHECK' : 'LEARN',
      unitName: textOf(record.unit),
      activityName: textOf(record.activity),
      doneDate: typeof record.time === 'number' ? record.time : null,
      sessionId,
    };
  });
}

/** The three lines of a row's card; the third only when the row names an activity. */
export function rowLines(row: WheelRow): string[] {
  const names = [row.titleName, row.booksetName, row.bookName, row.unitName].join(', ');
  return row.activityName ? [names, row.sectionName, row.activityName] : [names, row.sectionName];
}

/** The locale the done date is written in, by the app's language. */
export function dateLocaleOf(language: string): string {
  if (language === 'en') return 'en';
  if (language === 'cn') return 'zh-cn';
  return 'zh-tw';
}

/** "YYYY-MM-DD HH:mm" in local time; an empty text for a date that cannot be read. */
export function doneDateText(doneDate: string | number | null, language: string): string {
  if (doneDate === null || doneDate === '') return '';
  const date = dayjs(doneDate);
  return date.isValid() ? date.locale(dateLocaleOf(language)).format('YYYY-MM-DD HH:mm') : '';
}

/** The cached server list loses the row of `playHistoryId`. */
export function dropServerRow(cache: ApolloCache, playHistoryId: string): void {
  if (!playHistoryId) return;
  cache.modify({
    fields: {
      unspinnedWheelDetail: (rows: unknown) =>
        Array.isArray(rows)
          ? rows.filter((row: unknown) => !isRecord(row) || row.playHistoryId !== playHistoryId)
          : rows,
    },
  });
}
