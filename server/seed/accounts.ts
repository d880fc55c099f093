/**
 * The demo accounts of the local server. Every password and code here is a throwaway value that opens
 * nothing but a fresh local database; the README lists them.
 */

export type DemoRole = 'principal' | 'secretary' | 'teacher' | 'student';

/**
 * The id is what classrooms, members and visitors refer to. These links are plain strings that the
 * compiler does not check, so a changed id must be changed in every list below.
 */
export type DemoSchool = { id: string; name: string; country: string };
export type DemoClassroom = { id: string; name: string; schoolId: string };

/**
 * A member carries two ids: id for the membership entry and userId for the user, which is the one
 * the share mutation takes. Signing in goes by username and password.
 */
export type DemoMember = {
  id: string;
  userId: string;
  username: string;
  password: string;
  role: DemoRole;
  name: string;
  englishName: string;
  country: string;
  /**
   * Null for staff. For students it is a display name, not a reference: "Olivia Lin" matches a
   * member below, "Zhang Wei" does not.
   */
  teacherName: string | null;
  joinAt: string;
  coins: number;
  currentCoins: number;
  currentDiamonds: number;
  currentKeys: number;
  /**
   * Lists, because a member may belong to several. In the entries below, each classroom belongs to
   * one of the member's schools; keep that when adding one.
   */
  schoolIds: string[];
  classroomIds: string[];
};

/**
 * Unlike a member, a visitor has a phone number and code in place of a username and password, no
 * role, and exactly one school.
 */
export type DemoVisitor = {
  id: string;
  userId: string;
  phone: string;
  verificationCode: string;
  childName: string;
  country: string;
  schoolId: string;
};

/** The verification code that every demo visitor signs in with (no text message is ever sent). */
export const DEMO_VERIFICATION_CODE = '246810';

export const DEMO_SCHOOLS: readonly DemoSchool[] = [
  { id: 'school-taipei', name: 'Pelloran Taipei School', country: 'TW' },
  { id: 'school-beijing', name: 'Pelloran Beijing Centre', country: 'CN' },
];

/**
 * Maple Class has no teacher or student of its own; it is listed for the principal and the
 * secretary.
 */
export const DEMO_CLASSROOMS: readonly DemoClassroom[] = [
  { id: 'class-taipei-a', name: 'Sunflower Class', schoolId: 'school-taipei' },
  { id: 'class-taipei-b', name: 'Maple Class', schoolId: 'school-taipei' },
  { id: 'class-beijing-a', name: 'Panda Class', schoolId: 'school-beijing' },
];

/**
 * One fixed UTC time shared by all members, so a fresh database does not depend on the day it is
 * made.
 */
const joinAt = '2025-09-01T00:00:00.000Z';

/**
 * The tests sign in as student.tw and student.cn and use their user ids, so renaming either breaks
 * them. The two students share no school or classroom.
 */
export const DEMO_MEMBERS: readonly DemoMember[] = [
  {
    id: 'member-principal',
    userId: 'user-principal',
    username: 'principal',
    password: 'demo-principal-1',
    role: 'principal',
    name: 'Grace Chen',
    englishName: 'Grace',
    country: 'TW',
    teacherName: null,
    joinAt,
    coins: 0,
    currentCoins: 0,
    currentDiamonds: 0,
    currentKeys: 0,
    schoolIds: ['school-taipei'],
    classroomIds: ['class-taipei-a', 'class-taipei-b'],
  },
  {
    id: 'member-secretary',
    userId: 'user-secretary',
    username: 'secretary',
    password: 'demo-secretary-1',
    role: 'secretary',
    name: 'Daniel Wu',
    englishName: 'Daniel',
    country: 'TW',
    teacherName: null,
    joinAt,
    coins: 0,
    currentCoins: 0,
    currentDiamonds: 0,
    currentKeys: 0,
    schoolIds: ['school-taipei'],
    classroomIds: ['class-taipei-a', 'class-taipei-b'],
  },
  {
    id: 'member-teacher',
    userId: 'user-teacher',
    username: 'teacher',
    password: 'demo-teacher-1',
    role: 'teacher',
    name: 'Olivia Lin',
    englishName: 'Olivia',
    country: 'TW',
    teacherName: null,
    joinAt,
    coins: 0,
    currentCoins: 0,
    currentDiamonds: 0,
    currentKeys: 0,
    schoolIds: ['school-taipei'],
    classroomIds: ['class-taipei-a'],
  },
  {
    id: 'member-student-tw',
    userId: 'user-student-tw',
    username: 'student.tw',
    password: 'demo-student-tw-1',
    role: 'student',
    name: '林小美',
    englishName: 'Mei',
    country: 'TW',
    teacherName: 'Olivia Lin',
    joinAt,
    coins: 820,
    currentCoins: 620,
    currentDiamonds: 5,
    currentKeys: 120,
    schoolIds: ['school-taipei'],
    classroomIds: ['class-taipei-a'],
  },
  {
    id: 'member-student-cn',
    userId: 'user-student-cn',
    username: 'student.cn',
    password: 'demo-student-cn-1',
    role: 'student',
    name: '王小明',
    englishName: 'Ming',
    country: 'CN',
    teacherName: 'Zhang Wei',
    joinAt,
    coins: 80,
    currentCoins: 60,
    currentDiamonds: 1,
    currentKeys: 0,
    schoolIds: ['school-beijing'],
    classroomIds: ['class-beijing-a'],
  },
];

/**
 * The phone number is a string because a number would lose its leading zero.
 */
export const DEMO_VISITORS: readonly DemoVisitor[] = [
  {
    id: 'visitor-1',
    userId: 'user-visitor-1',
    phone: '0912345678',
    verificationCode: DEMO_VERIFICATION_CODE,
    childName: 'Little Bean',
    country: 'TW',
    schoolId: 'school-taipei',
  },
];
