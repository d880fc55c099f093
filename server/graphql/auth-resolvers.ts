import type { GraphQLResolveInfo } from 'graphql';

import { hashSecret, verifySecret } from '../auth/secrets';
import type { TokenStore } from '../auth/tokens';
import type { Db } from '../db';
import {
  requireMember,
  requireVisitor,
  type GraphQLContext,
  type MemberRow,
  type VisitorRow,
} from './context';
import { limitLength } from './compressed';
import { appError } from './errors';
import { chosenMonster, ownedMonsterCount, unspunWheelCount } from './monsters-data';

type NamedRecord = { id: string; name: string };

function schoolsOf(db: Db, memberId: string): NamedRecord[] {
  return db
    .prepare(
      `SELECT s.id, s.name FROM user_schools us JOIN schools s ON s.id = us.school_id
       WHERE us.user_id = ? ORDER BY s.id`,
    )
    .all(memberId) as NamedRecord[];
}

function classroomsOf(db: Db, memberId: string): NamedRecord[] {
  return db
    .prepare(
      `SELECT c.id, c.name FROM user_classrooms uc JOIN classrooms c ON c.id = uc.classroom_id
       WHERE uc.user_id = ? ORDER BY c.id`,
    )
    .all(memberId) as NamedRecord[];
}

function schoolOf(db: Db, schoolId: string | null): NamedRecord | null {
  if (!schoolId) return null;
  return (
    (db.prepare('SELECT id, name FROM schools WHERE id = ?').get(schoolId) as NamedRecord | undefined) ?? null
  );
}

/** The member as the `Me` type gives it; `accessToken` is the token the caller holds. */
export function memberRecord(db: Db, member: MemberRow, accessToken: string) {
  return {
    id: member.id,
    userId: member.user_id,
    role: member.role,
    name: member.name,
    username: member.username,
    englishName: member.english_name,
    avatarUri: member.avatar_uri,
    accessToken,
    joinAt: member.join_at,
    teacherName: member.teacher_name,
    coins: member.coins,
    currentCoins: member.current_coins,
    currentDiamonds: member.current_diamonds,
    currentKeys: member.current_keys,
    country: member.country,
    schools: schoolsOf(db, member.id),
    classrooms: classroomsOf(db, member.id),
    numberOfOwnedMonsters: ownedMonsterCount(db, member.id),
    myMonster: chosenMonster(db, member.id),
    unspinnedWheelNum: unspunWheelCount(db, member.user_id),
    isMicMode: member.is_mic_mode !== 0,
  };
}

/** A visitor in the shape of `Me`: an empty wallet, no classrooms, no monsters. */
function visitorAsMe(db: Db, visitor: VisitorRow, accessToken: string) {
  const school = schoolOf(db, visitor.school_id);
  return {
    id: visitor.id,
    userId: visitor.user_id,
    role: 'visitor',
    name: visitor.child_name,
    // Recordings are named after the user name; a visitor's phone number stays out of them.
    username: visitor.user_id,
    englishName: visitor.child_name,
    avatarUri: null,
    accessToken,
    joinAt: null,
    teacherName: null,
    coins: 0,
    currentCoins: 0,
    currentDiamonds: 0,
    currentKeys: 0,
    country: visitor.country,
    schools: school ? [school] : [],
    classrooms: [],
    numberOfOwnedMonsters: 0,
    myMonster: null,
    unspinnedWheelNum: 0,
    isMicMode: false,
  };
}

export function visitorRecord(db: Db, visitor: VisitorRow, accessToken: string) {
  return {
    id: visitor.id,
    userId: visitor.user_id,
    role: 'visitor',
    accessToken,
    phone: visitor.phone,
    childName: visitor.child_name,
    country: visitor.country,
    school: schoolOf(db, visitor.school_id),
    isSurveyed: visitor.is_surveyed !== 0,
  };
}

// A name that matches no account still costs one hash check, so the reply time does not tell which
// names exist.
let decoyHash: Promise<string> | undefined;
function decoy(): Promise<string> {
  decoyHash ??= hashSecret('decoy');
  return decoyHash;
}

async function checkSecret(secret: string, stored: string | undefined): Promise<boolean> {
  if (stored === undefined) {
    await verifySecret(secret, await decoy());
    return false;
  }
  return verifySecret(secret, stored);
}

/**
 * Runs one sign-in check in its turn (auth/throttle.ts): `check` gives the account when the secret is
 * right. An attempt whose turn is too far away is refused without a check, so that guessing faster than
 * the turns teaches nothing.
 */
async function checkedSignIn<T>(
  ctx: GraphQLContext,
  account: string,
  check: () => Promise<T | undefined>,
): Promise<T | undefined> {
  const outcome = await ctx.services.signInThrottle.attempt({ account, address: ctx.clientAddress }, check);
  if (!outcome.admitted) {
    throw appError('BAD_USER_INPUT', 'Too many sign-in attempts just now: wait a minute and try again.');
  }
  return outcome.found;
}

export const authResolvers = {
  Query: {
    me: (
      _root: unknown,
      _args: { appVersion?: string | null },
      ctx: GraphQLContext,
      info: GraphQLResolveInfo,
    ) => {
      // The course queries select `me` beside their lists, and visitors browse the course too: they get
      // their own record in the member's shape. The member auth check still refuses a visitor's token.
      if (ctx.caller?.kind === 'visitor' && info.operation.name?.value !== 'TvApp_AuthCheck') {
        return visitorAsMe(ctx.db, ctx.caller.visitor, ctx.token);
      }
      return memberRecord(ctx.db, requireMember(ctx), ctx.token);
    },
    visitor: (_root: unknown, _args: unknown, ctx: GraphQLContext) =>
      visitorRecord(ctx.db, requireVisitor(ctx), ctx.token),
  },
  Mutation: {
    signin: async (_root: unknown, args: { username: string; password: string }, ctx: GraphQLContext) => {
      const username = limitLength(args.username.trim(), 100, 'A user name');
      limitLength(args.password, 200, 'A password');
      const member = await checkedSignIn(ctx, `member:${username.toLowerCase()}`, async () => {
        const row = ctx.db.prepare('SELECT * FROM users WHERE username = ?').get(username) as
          MemberRow | undefined;
        return (await checkSecret(args.password, row?.password_hash)) ? row : undefined;
      });
      if (!member) {
        // Not UNAUTHORIZED: that name means "this session has ended" to the app, which would sign out and
        // raise its session alert on top of the sign-in screen's own "check your name" alert.
        throw appError('BAD_USER_INPUT', 'Wrong user name or password.');
      }
      const accessToken = ctx.services.tokens.issue({ kind: 'member', id: member.id });
      return {
        id: member.id,
        userId: member.user_id,
        role: member.role,
        accessToken,
        name: member.name,
        username: member.username,
        englishName: member.english_name,
        country: member.country,
        coins: member.coins,
      };
    },
    visit: async (_root: unknown, args: { phone: string; verification: string }, ctx: GraphQLContext) => {
      const phone = limitLength(args.phone.replace(/[\s-]/g, ''), 32, 'A phone number');
      limitLength(args.verification, 32, 'A verification code');
      const visitor = await checkedSignIn(ctx, `visitor:${phone}`, async () => {
        const row = ctx.db.prepare('SELECT * FROM visitors WHERE phone = ?').get(phone) as
          VisitorRow | undefined;
        return (await checkSecret(args.verification.trim(), row?.verification_hash)) ? row : undefined;
      });
      if (!visitor) throw appError('BAD_USER_INPUT', 'Wrong phone number or verification code.');
      const accessToken = ctx.services.tokens.issue({ kind: 'visitor', id: visitor.id });
      return visitorRecord(ctx.db, visitor, accessToken);
    },
  },
};

/** A fresh token for a demo member (by user name) or visitor (by phone), for tests that start signed in. */
export function issueTokenForName(
  db: Db,
  tokens: TokenStore,
  name: string,
): { token: string; isMember: boolean; role: string } | undefined {
  const member = db.prepare('SELECT id, role FROM users WHERE username = ?').get(name) as
    { id: string; role: string } | undefined;
  if (member)
    return { token: tokens.issue({ kind: 'member', id: member.id }), isMember: true, role: member.role };
  const visitor = db.prepare('SELECT id FROM visitors WHERE phone = ?').get(name) as
    { id: string } | undefined;
  if (visitor)
    return { token: tokens.issue({ kind: 'visitor', id: visitor.id }), isMember: false, role: 'visitor' };
  return undefined;
}
