// The settings page's rules as plain functions: the school line, the member-since date, the device's
// system line, the stored avatar choices and the footer of the China deployment.
import dayjs from 'dayjs';

import { buildSettings } from '@/core/config';
import { readSetting } from '@/core/settings';
import type { Language } from '@/core/texts';

type Named = { name?: string | null } | null | undefined;

/**
 * Institutions whose schools a principal of many schools sees by the institution's name alone, tested in
 * this order.
 */
export const INSTITUTION_NAMES = ['Pelloran', 'Tovik'] as const;

const nameOf = (school: Named) => (typeof school?.name === 'string' ? school.name : '');

/**
 * The school line: a visitor's one school; else "-" without schools, up to three names joined, and for
 * four or more the first school's name (for a principal, the institution it belongs to when it names one).
 */
export function getSchoolName(
  school: Named,
  schools: readonly Named[] | null | undefined,
  isPrincipal: boolean,
): string {
  if (school) return nameOf(school);
  const list = schools ?? [];
  if (list.length === 0) return '-';
  if (list.length <= 3) return list.map(nameOf).join(', ');
  const first = nameOf(list[0]);
  if (isPrincipal) {
    const institution = INSTITUTION_NAMES.find((name) => first.includes(name));
    if (institution) return institution;
  }
  return first;
}

/**
 * The date as each language writes it: "May-03-2023" in English (the full month name, the day, the year);
 * "2023年5月3日" in Chinese, where a Chinese month name in the English order read 五月-03-2023.
 */
const DATE_FORMS: Record<Language, string> = { en: 'MMMM-DD-YYYY', tw: 'YYYY年M月D日', cn: 'YYYY年M月D日' };

/** The member-since date in the app's language; "-" without a date. */
export function memberSinceText(joinAt: unknown, language: Language | undefined): string {
  if (typeof joinAt !== 'string' || !joinAt) return '-';
  const date = dayjs(joinAt);
  if (!date.isValid()) return '-';
  return date.locale('en').format(DATE_FORMS[language ?? 'en']);
}

const IOS_NAMES = new Set(['ios', 'iphone os', 'ipados']);

export function isIOSName(systemName: string | null | undefined): boolean {
  return IOS_NAMES.has((systemName ?? '').trim().toLowerCase());
}

export type DeviceFacts = {
  systemName: string | null;
  systemVersion: string | null;
  brand: string | null;
  model: string | null;
  apiLevel: number | null;
};

/**
 * The system name and version, and on systems other than iOS the API level in parentheses (left out where
 * the system does not tell it, as a browser does not).
 */
export function osLine({ systemName, systemVersion, apiLevel }: DeviceFacts): string {
  const line = [systemName ?? '', systemVersion ?? ''].join(' ');
  if (isIOSName(systemName) || apiLevel === null) return line;
  return `${line} (${apiLevel})`;
}

/** Users whose avatar choices the store keeps before it starts afresh. */
export const MAX_STORED_CHOICES = 20;

/** The stored choices with the user's new one: an object of more than 20 users starts afresh first. */
export function withAvatarChoice(stored: unknown, userId: string, choice: boolean): Record<string, boolean> {
  const current =
    typeof stored === 'object' && stored !== null && !Array.isArray(stored)
      ? (stored as Record<string, boolean>)
      : {};
  const kept = Object.keys(current).length > MAX_STORED_CHOICES ? {} : current;
  return { ...kept, [userId]: choice };
}

/** The user's stored avatar choice: true (the default avatar) unless false was stored for this user. */
export function storedAvatarChoice(stored: unknown, userId: string): boolean {
  if (typeof stored !== 'object' || stored === null) return true;
  return (stored as Record<string, unknown>)[userId] !== false;
}

/** The national site where a registration number can be looked up. */
export const ICP_SITE = 'https://beian.miit.gov.cn/';

export function getOrganizerName(): string {
  return readSetting('S3_ORGANIZER_NAME', '').trim() || buildSettings.organizerName;
}

export function getIcpRegistration(): string {
  return readSetting('S3_ICP_REGISTRATION', '').trim() || buildSettings.icpRegistration;
}
