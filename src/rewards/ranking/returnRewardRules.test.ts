/*
 * Checks how spins from the server and from the device become rows of one shape, how those rows
 * are written out, and how a spun row leaves the cached list. The row and text rules run on plain
 * objects, some of them malformed. The last test uses a real Apollo cache, writing a list,
 * dropping a row and reading the same query back.
 */
import { InMemoryCache, gql } from '@apollo/client';

import {
  dateLocaleOf,
  doneDateText,
  dropServerRow,
  localRowsOf,
  rowLines,
  serverRowsOf,
} from './returnRewardRules';

/**
 * The field name must match the one `dropServerRow` modifies. The rows have no `id`, so by default
 * the cache keeps them inside the list, where the filter can read `playHistoryId` directly.
 */
const LIST = gql`
  query UnspinnedWheelDetailType {
    unspinnedWheelDetail {
      playHistoryId
      titleName
    }
  }
`;

describe('the rows of the list', () => {
  test('a device spin becomes a row: CHECK or LEARN, its session, no play history', () => {
    const info = {
      u1: [
        { isCheck: true, title: 'T', bookset: 'B', book: 'K', unit: 'U', time: 5, sessionId: 's-1' },
        { isCheck: false, title: 'T', activity: 'Song', time: 6 },
        'not a record',
      ],
      u2: [{ isCheck: true, sessionId: 'other' }],
    };
    const rows = localRowsOf(info, 'u1');
    expect(rows.map((r) => [r.fromServer, r.sectionName, r.sessionId, r.playHistoryId, r.doneDate])).toEqual([
      [false, 'CHECK', 's-1', '', 5],
      [false, 'LEARN', null, '', 6],
    ]);
    // Keys must differ even without a session: these are `local-s-1` and `local-none-1`, the
    // second built from its place in the list.
    expect(new Set(rows.map((r) => r.key)).size).toBe(2);
  });

  test.each([[null], [{ u1: 'broken' }], [{ u1: { a: 1 } }], [[]]])('%j holds no device rows', (info) => {
    expect(localRowsOf(info, 'u1')).toEqual([]);
  });

  test('a server spin keeps its play history and has no session', () => {
    const [row] = serverRowsOf({
      unspinnedWheelDetail: [{ playHistoryId: 'ph-1', titleName: 'T', sectionName: 'Check', doneDate: 'x' }],
    });
    expect(row).toMatchObject({ fromServer: true, playHistoryId: 'ph-1', sessionId: null, bookName: '' });
    expect(serverRowsOf({ unspinnedWheelDetail: null })).toEqual([]);
    expect(serverRowsOf(undefined)).toEqual([]);
  });

  test('a card names title, bookset, book and unit, then the section, then the activity when there is one', () => {
    const [check, learn] = localRowsOf(
      {
        u1: [
          { isCheck: true, title: 'Phonics', bookset: '', book: 'Book 1', unit: 'A to D', sessionId: 'a' },
          {
            isCheck: false,
            title: 'Words',
            bookset: 'Set',
            book: 'B',
            unit: 'Fruit',
            activity: 'Song',
            sessionId: 'b',
          },
        ],
      },
      'u1',
    );
    // An empty bookset keeps its place between the commas, and a missing activity leaves out the
    // third line altogether.
    expect(rowLines(check)).toEqual(['Phonics, , Book 1, A to D', 'CHECK']);
    expect(rowLines(learn)).toEqual(['Words, Set, B, Fruit', 'LEARN', 'Song']);
  });
});

describe('the done date', () => {
  // `fr` stands for any language without a case of its own, which falls back to `zh-tw`.
  test.each([
    ['en', 'en'],
    ['tw', 'zh-tw'],
    ['cn', 'zh-cn'],
    ['fr', 'zh-tw'],
  ])('%s writes dates in %s', (language, locale) => {
    expect(dateLocaleOf(language)).toBe(locale);
  });

  test('written as YYYY-MM-DD HH:mm in local time; an unreadable date gives nothing', () => {
    // Built from local parts, with month 11 meaning December, so the expected text holds in
    // whatever time zone the test runs. The ISO form below names the same instant in UTC and must
    // come back as the same local time.
    const time = new Date(2026, 11, 24, 9, 5).getTime();
    expect(doneDateText(time, 'tw')).toBe('2026-12-24 09:05');
    expect(doneDateText(new Date(time).toISOString(), 'en')).toBe('2026-12-24 09:05');
    expect(doneDateText('not a date', 'en')).toBe('');
    expect(doneDateText(null, 'en')).toBe('');
  });
});

test('a spun server row leaves the cached list; the other rows stay', () => {
  const cache = new InMemoryCache();
  cache.writeQuery({
    query: LIST,
    data: {
      unspinnedWheelDetail: [
        { __typename: 'UnspinnedWheel', playHistoryId: 'ph-1', titleName: 'A' },
        { __typename: 'UnspinnedWheel', playHistoryId: 'ph-2', titleName: 'B' },
      ],
    },
  });
  dropServerRow(cache, 'ph-1');
  // An empty id returns before the cache is touched, so `ph-2` must survive this call.
  dropServerRow(cache, '');
  const left = cache.readQuery<{ unspinnedWheelDetail: { playHistoryId: string }[] }>({ query: LIST });
  expect(left?.unspinnedWheelDetail.map((r) => r.playHistoryId)).toEqual(['ph-2']);
});
