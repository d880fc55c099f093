/** Roles of the schools' users. */
export const CUSTOMER = {
  PRINCIPAL: 'principal',
  SECRETARY: 'secretary',
  STUDENT: 'student',
  TEACHER: 'teacher',
  VISITOR: 'visitor',
} as const;

export type CustomerRole = (typeof CUSTOMER)[keyof typeof CUSTOMER];

/** Roles of the maker's own staff. */
export const CORVEL = [
  'super',
  'admin',
  'developer',
  'editor',
  'sales_rep',
  'customer_service_rep',
  'educational_cons',
] as const;

export type CorvelRole = (typeof CORVEL)[number];

export function isCorvelRole(role: string): role is CorvelRole {
  return (CORVEL as readonly string[]).includes(role);
}

/** Who may open the staff screens of the settings tab: the schools' staff and the maker's own. */
export function isStaffRole(role: string): boolean {
  return (
    role === CUSTOMER.PRINCIPAL ||
    role === CUSTOMER.SECRETARY ||
    role === CUSTOMER.TEACHER ||
    isCorvelRole(role)
  );
}
