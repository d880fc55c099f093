// The roles as the profile names them, in the chosen language; the server gives the role as a word.
import { makeScripts } from '@/core/texts';

export const useRoleScripts = makeScripts({
  student: { en: 'Student', tw: '學生' },
  teacher: { en: 'Teacher', tw: '老師' },
  principal: { en: 'Principal', tw: '校長' },
  secretary: { en: 'Secretary', tw: '秘書' },
  visitor: { en: 'Visitor', tw: '訪客' },
});

export type RoleName = 'student' | 'teacher' | 'principal' | 'secretary' | 'visitor';

const ROLES: ReadonlySet<string> = new Set<RoleName>([
  'student',
  'teacher',
  'principal',
  'secretary',
  'visitor',
]);

/** The profile's name of `role` in `names` (a resolved role table); a role the app does not know as given. */
export function roleText(role: string, names: Readonly<Record<RoleName, string>>): string {
  const key = role.trim().toLowerCase();
  return ROLES.has(key) ? names[key as RoleName] : role;
}
