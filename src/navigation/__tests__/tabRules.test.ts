/*
 * Pins down the arithmetic of the bottom tab bar and the count of new tasks. Slot numbers and
 * shares follow from the user type and the number of tabs, while the task count compares dates
 * with a moment that the caller passes in. The expected dates are all built from one `now`, so
 * they keep their distance from it whenever the tests run.
 */
import dayjs from 'dayjs';

import { countNewTasks, showsMemberTabs, tabSlotCount, tabSlotOf, tabSlotPercent } from '../tabRules';

describe('the member tabs', () => {
  // An empty user type is treated like a visitor. The shares are 100 / 5 = 20 and 100 / 2 = 50.
  test.each([
    ['student', true, 5, 20],
    ['teacher', true, 5, 20],
    ['principal', true, 5, 20],
    ['visitor', false, 2, 50],
    ['', false, 2, 50],
  ])('user type %p: member tabs %p, %p slots of %p %', (userType, members, slots, percent) => {
    expect(showsMemberTabs(userType)).toBe(members);
    expect(tabSlotCount(showsMemberTabs(userType))).toBe(slots);
    expect(tabSlotPercent(tabSlotCount(showsMemberTabs(userType)))).toBe(percent);
  });

  test('a slot share is cut, not rounded, to two decimals', () => {
    expect(tabSlotPercent(3)).toBe(33.33);
    // This is the case that tells cutting from rounding: 100 / 6 = 16.666… would round to 16.67,
    // whereas 33.333… gives 33.33 either way.
    expect(tabSlotPercent(6)).toBe(16.66);
  });
});

describe('each tab stands in the slot its bar picture raises', () => {
  // HOME is shown on picture 1, settings on the picture of the last slot (2 for visitors, 5 for members).
  test.each([
    ['visitor: HOME and settings on the two-slot bar', 2, 2, [0, 1]],
    ['member: five tabs on the five-slot bar', 5, 5, [0, 1, 2, 3, 4]],
    ['three tabs on a four-slot bar', 3, 4, [0, 1, 3]],
    ['HOME alone', 1, 4, [0]],
  ])('%s', (_case, tabCount, slots, expected) => {
    // The last tab takes the last slot and the others fill up from the left, so three tabs on four
    // slots leave slot 2 empty. A single tab is first and last at once and stays in slot 0.
    expect(Array.from({ length: tabCount }, (_, i) => tabSlotOf(i, tabCount, slots))).toEqual(expected);
  });
});

describe('the TASK badge counts new to-do items', () => {
  // Late in the local day, so that "less than a day" and "the same calendar day" part ways.
  const now = dayjs().hour(23).minute(30).second(0).millisecond(0);
  // ISO strings are in UTC, so the day written may differ from the local one: at UTC+2, 00:05
  // becomes 22:05 of the day before and must still count as today.
  const at = (date: dayjs.Dayjs) => date.toISOString();

  // Later days count as new too. A missing or unreadable date counts as 0 instead of passing for
  // today.
  test.each([
    ['assigned today without progress', { assignedDate: at(now.hour(0).minute(5)), progress: 0 }, 1],
    ['assigned today, progress missing', { assignedDate: at(now.hour(1)), progress: null }, 1],
    ['assigned today with some progress', { assignedDate: at(now.hour(1)), progress: 40 }, 0],
    ['assigned yesterday, less than 24 hours ago', { assignedDate: at(now.subtract(1, 'day').hour(23)) }, 0],
    ['assigned tomorrow', { assignedDate: at(now.add(1, 'day')) }, 1],
    ['assigned in a week', { assignedDate: at(now.add(7, 'day')) }, 1],
    ['without a date', { assignedDate: null }, 0],
    ['with an unreadable date', { assignedDate: 'soon' }, 0],
  ])('%s counts %p', (_case, item, expected) => {
    expect(countNewTasks([item], now.valueOf())).toBe(expected);
  });

  test('only the new items of a list are counted; missing entries are skipped', () => {
    const items = [
      { assignedDate: at(now.hour(8)), progress: 0 },
      null,
      { assignedDate: at(now.subtract(3, 'day')), progress: 0 },
      { assignedDate: at(now.hour(9)) },
      { assignedDate: at(now.hour(9)), progress: 100 },
    ];
    // The two are the 08:00 item with progress 0 and the 09:00 item with no progress field, which
    // is read like 0.
    expect(countNewTasks(items, now.valueOf())).toBe(2);
    expect(countNewTasks([], now.valueOf())).toBe(0);
  });
});
