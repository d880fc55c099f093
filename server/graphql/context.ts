import { tokenFromAuthorization } from '../auth/tokens';
import type { Db } from '../db';
import { appError } from './errors';
import type { ServerServices } from './services';

export type MemberRow = {
  id: string;
  user_id: string;
  username: string;
  password_hash: string;
  role: string;
  name: string;
  english_name: string;
  avatar_uri: string | null;
  join_at: string;
  teacher_name: string | null;
  country: string;
  coins: number;
  current_coins: number;
  current_diamonds: number;
  current_keys: number;
  unspinned_wheel_num: number;
  is_mic_mode: number;
};

export type VisitorRow = {
  id: string;
  user_id: string;
  phone: string;
  verification_hash: string;
  child_name: string;
  country: string;
  school_id: string | null;
  is_surveyed: number;
};

/** Who sends an operation: decided by the access token alone, never by an id in the variables. */
export type Caller = { kind: 'member'; member: MemberRow } | { kind: 'visitor'; visitor: VisitorRow };

export type GraphQLContext = {
  db: Db;
  /** The bare access token the operation carried; empty without one. */
  token: string;
  caller: Caller | undefined;
  /** The token's member has signed in again elsewhere since it was issued. */
  superseded: boolean;
  services: ServerServices;
  /** Values worked out once per operation (for instance the pages a learner has done). */
  memo: Map<string, unknown>;
  /** The peer address of the connection the operation came on (sign-in attempts are counted by it). */
  clientAddress: string | undefined;
};

export function findMember(db: Db, id: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as MemberRow | undefined;
}

export function findVisitor(db: Db, id: string): VisitorRow | undefined {
  return db.prepare('SELECT * FROM visitors WHERE id = ?').get(id) as VisitorRow | undefined;
}

/** Builds the context from an `authorization` value ("Bearer <token>" over HTTP, the bare token on the socket). */
export function createContext(
  db: Db,
  authorization: unknown,
  services: ServerServices,
  clientAddress?: string,
): GraphQLContext {
  const token = tokenFromAuthorization(authorization);
  const subject = services.tokens.find(token);
  let caller: Caller | undefined;
  if (subject?.kind === 'member') {
    const member = findMember(db, subject.id);
    if (member) caller = { kind: 'member', member };
  } else if (subject?.kind === 'visitor') {
    const visitor = findVisitor(db, subject.id);
    if (visitor) caller = { kind: 'visitor', visitor };
  }
  return {
    db,
    token,
    caller,
    superseded: subject?.superseded ?? false,
    services,
    memo: new Map(),
    clientAddress,
  };
}

/** The signed-in member, or an UNAUTHORIZED error on the field that asked. */
export function requireMember(ctx: GraphQLContext): MemberRow {
  if (ctx.superseded) throw appError('DUPLICATE_LOGIN', 'This account has signed in on another device.');
  if (ctx.caller?.kind !== 'member') throw appError('UNAUTHORIZED', 'Sign in as a member first.');
  return ctx.caller.member;
}

/** Who learns: a member or a visitor, with the master account id under which results are kept. */
export type Learner = {
  learnerId: string;
  member: MemberRow | undefined;
  visitor: VisitorRow | undefined;
  /** The name recordings of this learner carry. */
  username: string;
};

/** The signed-in member or visitor, or an UNAUTHORIZED error. */
export function requireLearner(ctx: GraphQLContext): Learner {
  if (ctx.superseded) throw appError('DUPLICATE_LOGIN', 'This account has signed in on another device.');
  if (ctx.caller?.kind === 'member') {
    const member = ctx.caller.member;
    return { learnerId: member.user_id, member, visitor: undefined, username: member.username };
  }
  if (ctx.caller?.kind === 'visitor') {
    const visitor = ctx.caller.visitor;
    return { learnerId: visitor.user_id, member: undefined, visitor, username: visitor.user_id };
  }
  throw appError('UNAUTHORIZED', 'Sign in first.');
}

export function requireVisitor(ctx: GraphQLContext): VisitorRow {
  if (ctx.caller?.kind !== 'visitor') throw appError('UNAUTHORIZED', 'Sign in as a visitor first.');
  return ctx.caller.visitor;
}

/** The signed-in member when their role is one of `roles`; FORBIDDEN for another role. */
export function requireRole(ctx: GraphQLContext, roles: readonly string[]): MemberRow {
  const member = requireMember(ctx);
  if (!roles.includes(member.role)) throw appError('FORBIDDEN', 'This operation is not open to your role.');
  return member;
}
