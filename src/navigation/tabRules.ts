// The rules of the bottom tabs: which tabs a user has, how wide their slots are, and the TASK badge.
import { CUSTOMER } from '@/core/auth';
import { isAssignedToday } from '@/screens/homework/homeworkRules';

/** HOMEWORK, PARENT and RANKING are for signed-in members only: not while signed out, not for visitors. */
export const showsMemberTabs = (userType: string): boolean =>
  userType !== '' && userType !== CUSTOMER.VISITOR;

/**
 * Slots of the tab bar: 5 with the member tabs, else 2 (HOME and settings), each slot drawn on the bar's
 * picture for that many slots.
 */
export const tabSlotCount = (memberTabs: boolean): 2 | 5 => (memberTabs ? 5 : 2);

/**
 * The slot of the bar that tab `index` of `tabCount` stands in, counted from 0. The bar's picture for tab
 * i raises slot i: the first tabs (HOME first) take the first slots and the last tab (settings) the last slot, so that
 * the raised slot is always under the focused tab. With fewer tabs than slots the slots between stay empty.
 */
export function tabSlotOf(index: number, tabCount: number, slots: number): number {
  if (tabCount >= slots || index === 0 || index < tabCount - 1) return Math.min(index, slots - 1);
  return slots - 1;
}

/** A slot's share of the bar in percent, cut to two decimals. */
export const tabSlotPercent = (tabs: number): number => Math.floor((100 / tabs) * 100) / 100;

export type TaskItem = { assignedDate?: string | null; progress?: number | null };

/**
 * New tasks: items without progress that the homework list marks as new, assigned on today's local
 * calendar day or later (an unreadable date never counts), so that the badge agrees with the list.
 */
export function countNewTasks(items: readonly (TaskItem | null | undefined)[], now: number): number {
  let count = 0;
  for (const item of items) {
    if (!item || (item.progress != null && item.progress !== 0)) continue;
    if (isAssignedToday(item.assignedDate, now)) count += 1;
  }
  return count;
}
