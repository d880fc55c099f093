import crypto from 'node:crypto';

import { memberRecord } from './auth-resolvers';
import { findMember, requireMember, type GraphQLContext, type MemberRow } from './context';
import { appError } from './errors';
import {
  findMonster,
  findOwnMonster,
  levelOf,
  monsterRecord,
  ownedMonsterCount,
  TOP_LEVEL,
  userMonsterRecord,
  type MonsterRow,
  type UserMonsterRow,
} from './monsters-data';
import { credit, refund, spend } from './wallet';

type Root = unknown;

/** What a battle against the computer costs; a draw gives half of it back. */
export const BATTLE_COINS = 20;
/** Keys a won battle brings; a treasure chest takes TREASURE_KEYS of them. */
export const BATTLE_WIN_KEYS = 10;
export const TREASURE_KEYS = 100;
/** The monster every new member is given (picture key). */
export const GIFT_MONSTER_ID = 'M001';

const HANDS = { PAPER: 'paper', SCISSORS: 'scissors', STONE: 'stone' } as const;
const OUTCOMES = { WIN: 'win', LOSE: 'lose', DRAW: 'draw' } as const;

function fresh(ctx: GraphQLContext, member: MemberRow): MemberRow {
  return findMember(ctx.db, member.id) ?? member;
}

function requireOwnMonster(ctx: GraphQLContext, member: MemberRow, userMonsterId: string): UserMonsterRow {
  const owned = findOwnMonster(ctx.db, member.id, userMonsterId);
  if (!owned) throw appError('FORBIDDEN', 'This monster is not yours.');
  return owned;
}

function catalogue(ctx: GraphQLContext): MonsterRow[] {
  return ctx.db.prepare('SELECT * FROM monsters ORDER BY position, id').all() as MonsterRow[];
}

function ownMonster(ctx: GraphQLContext, id: string): UserMonsterRow {
  return ctx.db.prepare('SELECT * FROM user_monsters WHERE id = ?').get(id) as UserMonsterRow;
}

/** A random whole number from `min` to `max`, in steps of `step`. */
function randomStep(min: number, max: number, step: number): number {
  return min + step * crypto.randomInt(0, Math.floor((max - min) / step) + 1);
}

export const monstersResolvers = {
  Query: {
    monsters: (_root: Root, _args: unknown, ctx: GraphQLContext) => {
      const member = requireMember(ctx);
      return catalogue(ctx).map((m) => monsterRecord(ctx.db, m, member.id));
    },
    userMonsters: (_root: Root, _args: unknown, ctx: GraphQLContext) => {
      const member = requireMember(ctx);
      const rows = ctx.db
        .prepare('SELECT * FROM user_monsters WHERE member_id = ? ORDER BY created_at, id')
        .all(member.id) as UserMonsterRow[];
      return rows.map((r) => userMonsterRecord(ctx.db, r));
    },
    getOpponent: (_root: Root, args: { monsterId: string }, ctx: GraphQLContext) => {
      const member = requireMember(ctx);
      const own = requireOwnMonster(ctx, member, args.monsterId);
      const others = catalogue(ctx).filter((m) => m.id !== own.monster_id);
      if (others.length === 0) return null;
      const pick = others[crypto.randomInt(0, others.length)];
      return {
        id: pick.id,
        monsterId: pick.monster_id,
        englishName: pick.english_name,
        chineseName: pick.chinese_name,
        rarity: pick.rarity,
      };
    },
  },
  Mutation: {
    buyMonster: (_root: Root, args: { monsterId: string }, ctx: GraphQLContext) => {
      const member = requireMember(ctx);
      const monster = findMonster(ctx.db, args.monsterId);
      if (!monster) throw appError('BAD_USER_INPUT', 'There is no such monster.');
      ctx.db.transaction(() => {
        const owned = ctx.db
          .prepare('SELECT 1 FROM user_monsters WHERE member_id = ? AND monster_id = ?')
          .get(member.id, monster.id);
        if (owned) throw appError('BAD_USER_INPUT', 'You own this monster already.');
        spend(ctx.db, member.id, { coins: monster.price_coins, diamonds: monster.price_diamonds });
        ctx.db
          .prepare('INSERT INTO user_monsters (id, member_id, monster_id, created_at) VALUES (?, ?, ?, ?)')
          .run(`user-monster-${crypto.randomUUID()}`, member.id, monster.id, Date.now());
      })();
      return monsterRecord(ctx.db, monster, member.id);
    },
    giftMonster: (_root: Root, _args: unknown, ctx: GraphQLContext) => {
      const member = requireMember(ctx);
      const monster = ctx.db.prepare('SELECT * FROM monsters WHERE monster_id = ?').get(GIFT_MONSTER_ID) as
        MonsterRow | undefined;
      if (!monster)
        throw appError('INTERNAL_SERVER_ERROR', 'The gift monster is missing from the catalogue.');
      ctx.db.transaction(() => {
        // The welcome gift is for a member who owns no monster yet.
        if (ownedMonsterCount(ctx.db, member.id) > 0)
          throw appError('BAD_USER_INPUT', 'The gift has been given.');
        ctx.db
          .prepare('INSERT INTO user_monsters (id, member_id, monster_id, created_at) VALUES (?, ?, ?, ?)')
          .run(`user-monster-${crypto.randomUUID()}`, member.id, monster.id, Date.now());
      })();
      return monsterRecord(ctx.db, monster, member.id);
    },
    setMonster: (_root: Root, args: { monster: string }, ctx: GraphQLContext) => {
      const member = requireMember(ctx);
      const own = requireOwnMonster(ctx, member, args.monster);
      ctx.db
        .prepare(
          `INSERT INTO member_monster (member_id, user_monster_id) VALUES (?, ?)
           ON CONFLICT(member_id) DO UPDATE SET user_monster_id = excluded.user_monster_id`,
        )
        .run(member.id, own.id);
      return memberRecord(ctx.db, fresh(ctx, member), ctx.token);
    },
    removeMonster: (_root: Root, _args: unknown, ctx: GraphQLContext) => {
      const member = requireMember(ctx);
      ctx.db.prepare('DELETE FROM member_monster WHERE member_id = ?').run(member.id);
      return memberRecord(ctx.db, fresh(ctx, member), ctx.token);
    },
    upgradeMonster: (_root: Root, args: { monsterId: string }, ctx: GraphQLContext) => {
      const member = requireMember(ctx);
      const own = requireOwnMonster(ctx, member, args.monsterId);
      const monster = findMonster(ctx.db, own.monster_id) as MonsterRow;
      const level = levelOf(monster, own.cur_level);
      if (own.cur_level >= TOP_LEVEL || !level)
        throw appError('BAD_USER_INPUT', 'This monster is at its top level.');
      if (own.cur_exp < level.nextExp)
        throw appError('BAD_USER_INPUT', 'This monster needs more experience.');
      ctx.db.transaction(() => {
        spend(ctx.db, member.id, { coins: level.upgradeCoins });
        // The experience beyond what the level needed carries over to the next one.
        ctx.db
          .prepare('UPDATE user_monsters SET cur_level = cur_level + 1, cur_exp = cur_exp - ? WHERE id = ?')
          .run(level.nextExp, own.id);
      })();
      return userMonsterRecord(ctx.db, ownMonster(ctx, own.id));
    },
    treasureChest: (_root: Root, _args: unknown, ctx: GraphQLContext) => {
      const member = requireMember(ctx);
      const coins = randomStep(20, 100, 10);
      const diamonds = randomStep(0, 3, 1);
      ctx.db.transaction(() => {
        spend(ctx.db, member.id, { keys: TREASURE_KEYS });
        credit(ctx.db, member.id, { coins, diamonds }, 'treasure');
      })();
      return { spentKeys: TREASURE_KEYS, coins, diamonds };
    },
    battleMonster: (
      _root: Root,
      args: {
        userMonsterId: string;
        battleType: string;
        skill: keyof typeof HANDS;
        battleResult: keyof typeof OUTCOMES;
      },
      ctx: GraphQLContext,
    ) => {
      const member = requireMember(ctx);
      const own = requireOwnMonster(ctx, member, args.userMonsterId);
      const monster = findMonster(ctx.db, own.monster_id) as MonsterRow;
      const result = OUTCOMES[args.battleResult];
      const hand = HANDS[args.skill];
      const exp = result === 'win' ? (levelOf(monster, own.cur_level)?.winningExp[hand] ?? 0) : 0;
      const keys = result === 'win' ? BATTLE_WIN_KEYS : 0;
      const coinsBack = result === 'draw' ? BATTLE_COINS / 2 : 0;
      ctx.db.transaction(() => {
        spend(ctx.db, member.id, { coins: BATTLE_COINS });
        if (coinsBack > 0) refund(ctx.db, member.id, coinsBack);
        if (keys > 0) credit(ctx.db, member.id, { keys }, 'battle');
        if (exp > 0)
          ctx.db.prepare('UPDATE user_monsters SET cur_exp = cur_exp + ? WHERE id = ?').run(exp, own.id);
      })();
      return { key: keys, coin: coinsBack, result, exp };
    },
  },
};
