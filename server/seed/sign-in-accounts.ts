/**
 * Every demo account that signs in, in the order `npm start` prints them and the README's table lists
 * them; the passwords come from the seed modules that create the accounts, so the three cannot differ
 * (server/seed/sign-in-accounts.test.ts reads the README's table against this list and signs in with each).
 */
import { DEMO_MEMBERS, DEMO_VISITORS } from './accounts';
import { RANKING_ACCOUNTS } from './rankings';
import { NEW_STUDENT } from './reports';
import { STAFF_ACCOUNTS } from './staff';

export type SignInAccount =
  | { label: string; kind: 'member'; username: string; password: string }
  | { label: string; kind: 'visitor'; phone: string; verificationCode: string };

const MEMBERS: readonly { username: string; password: string }[] = [
  ...DEMO_MEMBERS,
  ...RANKING_ACCOUNTS,
  ...STAFF_ACCOUNTS,
  NEW_STUDENT,
];

function member(label: string, username: string): SignInAccount {
  const found = MEMBERS.find((m) => m.username === username);
  if (!found) throw new Error(`The seed has no demo account ${username}.`);
  return { label, kind: 'member', username, password: found.password };
}

export const SIGN_IN_ACCOUNTS: readonly SignInAccount[] = [
  member('student (Taiwan)', 'student.tw'),
  member('student (China)', 'student.cn'),
  member('student (HC)', 'student.kai'),
  member('student (new)', 'student.nora'),
  member('principal (HC)', 'principal.hc'),
  member('teacher', 'teacher'),
  member('principal', 'principal'),
  member('secretary', 'secretary'),
  member('teacher (RS)', 'teacher.riverside'),
  member('principal (RS)', 'principal.riverside'),
  ...DEMO_VISITORS.map((v): SignInAccount => ({
    label: 'visitor',
    kind: 'visitor',
    phone: v.phone,
    verificationCode: v.verificationCode,
  })),
];

/** One line per account, as `npm start` prints them. */
export function signInAccountLines(accounts: readonly SignInAccount[] = SIGN_IN_ACCOUNTS): string[] {
  const width = Math.max(...accounts.map((a) => a.label.length));
  return accounts.map((a) =>
    a.kind === 'member'
      ? `${a.label.padEnd(width)}  user name ${a.username} / password ${a.password}`
      : `${a.label.padEnd(width)}  phone ${a.phone} / verification code ${a.verificationCode}`,
  );
}
