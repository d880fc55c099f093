// A new student account, made by a family with the login code their school handed out. The account joins
// the code's classroom, takes its school's country, and is signed in at once: the reply carries a session
// token as a sign-in's does.
import crypto from 'node:crypto';

import { hashSecret } from '../auth/secrets';
import type { Db } from '../db';
import type { GraphQLContext } from './context';
import { appError } from './errors';

/** Accounts one client address may make within `SIGNUP_WINDOW_MS`: a classroom signing up together fits. */
export const SIGNUPS_PER_ADDRESS = 20;
export const SIGNUP_WINDOW_MS = 60 * 60 * 1000;

export const MIN_PASSWORD_LENGTH = 6;

export type SignupArgs = {
  username: string;
  password: string;
  name: string;
  email: string;
  code?: string | null;
  country?: string | null;
  phone?: string | null;
  birthday?: string | null;
};

// The same address rule as the app's form: a local part of the allowed characters, then labels of
// letters, digits and hyphens joined by single dots.
const EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/;
const BIRTHDAY = /^(\d{4})-(0[1-9]|1[0-2])-(0?[1-9]|[12]\d|3[01])$/;
// Blanks, dashes, dots and brackets that people write between the digits.
const PHONE_SEPARATORS = /[\s\-.()]/g;
const PHONE = /^\+?\d{6,20}$/;

function bad(message: string): never {
  throw appError('BAD_USER_INPUT', message);
}

/** A trimmed text that must be there and not be longer than `max`. */
function required(value: string | null | undefined, max: number, what: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) bad(`${what} is required.`);
  if (text.length > max) bad(`${what} is longer than ${max} characters.`);
  // Control characters (line breaks, tabs, NUL) belong in no name, code or address.
  if (/[\u0000-\u001f\u007f]/.test(text)) bad(`${what} holds a character that cannot be used.`);
  return text;
}

/** Checks every field; the texts come back trimmed (a password as typed), the phone without separators. */
export function checkSignup(args: SignupArgs) {
  const username = required(args.username, 100, 'A user name');
  if (typeof args.password !== 'string' || !args.password) bad('A password is required.');
  if (args.password.length > 200) bad('A password is longer than 200 characters.');
  if (args.password.length < MIN_PASSWORD_LENGTH) {
    bad(`A password needs at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  const name = required(args.name, 100, "The student's name");
  const email = required(args.email, 254, 'An email address');
  if (!EMAIL.test(email)) bad('This email address is not written right.');
  const code = required(args.code, 32, 'A login code');
  const country = required(args.country, 60, 'A country');
  const phone = required(args.phone, 32, 'A mobile phone number').replace(PHONE_SEPARATORS, '');
  if (!PHONE.test(phone)) bad('A mobile phone number has 6 to 20 digits.');
  const birthday = required(args.birthday, 10, 'A birthday');
  if (!BIRTHDAY.test(birthday)) bad('A birthday is written as YYYY-MM-DD.');
  return { username, password: args.password, name, email, code, country, phone, birthday };
}

type CodeRow = { classroom_id: string; school_id: string; country: string };

function classroomOfCode(db: Db, code: string): CodeRow | undefined {
  return db
    .prepare(
      `SELECT sc.classroom_id, c.school_id, s.country FROM signup_codes sc
       JOIN classrooms c ON c.id = sc.classroom_id JOIN schools s ON s.id = c.school_id
       WHERE sc.code = ?`,
    )
    .get(code) as CodeRow | undefined;
}

function teacherOf(db: Db, classroomId: string): string | null {
  const row = db
    .prepare(
      `SELECT u.name FROM users u JOIN user_classrooms uc ON uc.user_id = u.id
       WHERE uc.classroom_id = ? AND u.role = 'teacher' ORDER BY u.id LIMIT 1`,
    )
    .get(classroomId) as { name: string } | undefined;
  return row?.name ?? null;
}

const nameTaken = (db: Db, username: string) =>
  db.prepare('SELECT 1 FROM users WHERE lower(username) = lower(?)').get(username) !== undefined;

function recentSignups(db: Db, address: string | undefined, now: number): number {
  if (address === undefined) return 0;
  const row = db
    .prepare('SELECT count(*) AS n FROM member_signups WHERE client_address = ? AND created_at > ?')
    .get(address, now - SIGNUP_WINDOW_MS) as { n: number };
  return row.n;
}

const TAKEN = 'This user name is taken: please choose another one.';

export const signupResolvers = {
  Mutation: {
    signup: async (_root: unknown, args: SignupArgs, ctx: GraphQLContext) => {
      const input = checkSignup(args);
      const { db } = ctx;
      const code = classroomOfCode(db, input.code);
      if (!code) bad('This login code is not known: please ask your school for it.');
      if (nameTaken(db, input.username)) bad(TAKEN);
      if (recentSignups(db, ctx.clientAddress, Date.now()) >= SIGNUPS_PER_ADDRESS) {
        bad('Too many new accounts from this place just now: please try again in an hour.');
      }

      const passwordHash = await hashSecret(input.password);
      const id = `member-${crypto.randomUUID()}`;
      const userId = `user-${crypto.randomUUID()}`;
      const now = Date.now();
      const create = db.transaction(() => {
        // Asked again inside the transaction: another sign-up may have taken the name during the hash.
        if (nameTaken(db, input.username)) bad(TAKEN);
        if (recentSignups(db, ctx.clientAddress, now) >= SIGNUPS_PER_ADDRESS) {
          bad('Too many new accounts from this place just now: please try again in an hour.');
        }
        db.prepare(
          `INSERT INTO users (id, user_id, username, password_hash, role, name, english_name, join_at,
             teacher_name, country)
           VALUES (?, ?, ?, ?, 'student', ?, ?, ?, ?, ?)`,
        ).run(
          id,
          userId,
          input.username,
          passwordHash,
          input.name,
          input.name,
          new Date(now).toISOString(),
          teacherOf(db, code.classroom_id),
          code.country,
        );
        db.prepare('INSERT INTO user_schools (user_id, school_id) VALUES (?, ?)').run(id, code.school_id);
        db.prepare('INSERT INTO user_classrooms (user_id, classroom_id) VALUES (?, ?)').run(
          id,
          code.classroom_id,
        );
        db.prepare(
          `INSERT INTO member_signups (member_id, email, phone, country, birthday, code, client_address,
             created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          id,
          input.email,
          input.phone,
          input.country,
          input.birthday,
          input.code.toUpperCase(),
          ctx.clientAddress ?? null,
          now,
        );
      });
      create();

      const accessToken = ctx.services.tokens.issue({ kind: 'member', id });
      return {
        id,
        userId,
        role: 'student',
        type: 'student',
        accessToken,
        username: input.username,
        name: input.name,
        englishName: input.name,
        country: code.country,
      };
    },
  },
};
