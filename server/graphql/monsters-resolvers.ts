/*
 * Serves the GraphQL queries and mutations with which a member lists, buys, receives, chooses,
 * upgrades and fights monsters. Every query and mutation starts with requireMember, and an owned
 * monster's id goes through requireOwnMonster before it is used. Changes that touch both the
 * wallet and other rows run in one database transaction, so a thrown error undoes them together.
 * Replies are built after the commit, and the owner resolver of UserMonster adds the caller's
 * wallet as it then stands.
 */
import crypto from 'node:crypto';

import { memberRecord } from './auth-resolvers';
import { findMember, requireMember, type GraphQLContext, type MemberRow } from './context';
import { MAX_ID_LENGTH } from './compressed';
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
import { BATTLE_COINS, drawHand, drawWinKeys, outcomeOf, type Hand, type Outcome } from './battle-rules';
import { credit, refund, spend } from './wallet';

type Root = unknown;

/** What a treasure chest takes. */
export const TREASURE_KEYS = 100;
/** A client battle id longer than this is refused. */
const MAX_BATTLE_ID_LENGTH = 100;

/**
 * Requests name the hand in capitals, while the rules, the winningExp fields and the stored
 * battles use small letters. battleReply converts back with toUpperCase, so each key must be the
 * capital form of its value.
 */
const HANDS: Record<string, Hand> = { PAPER: 'paper', SCISSORS: 'scissors', STONE: 'stone' };

/**
 * The columns of monster_battles that a reply needs. A new battle builds this shape and a repeated
 * one reads it with SELECT *, so the field names must equal the column names.
 */
type BattleRow = {
  user_monster_id: string;
  skill: Hand;
  opponent_skill: Hand;
  result: Outcome;
  keys: number;
  coins_back: number;
  exp: number;
};

/**
 * Reads the member again, because the row from requireMember was loaded before the wallet changed.
 * It serves balance checks inside a transaction and replies after a write; if no row is found, the
 * older one is returned.
 */
function fresh(ctx: GraphQLContext, member: MemberRow): MemberRow {
  return findMember(ctx.db, member.id) ?? member;
}

/**
 * The lookup matches the id and the member together, so an unknown id and another member's monster
 * end in the same FORBIDDEN error.
 */
function requireOwnMonster(ctx: GraphQLContext, member: MemberRow, userMonsterId: string): UserMonsterRow {
  const owned = findOwnMonster(ctx.db, member.id, userMonsterId);
  if (!owned) throw appError('FORBIDDEN', 'This monster is not yours.');
  return owned;
}

function catalogue(ctx: GraphQLContext): MonsterRow[] {
  return ctx.db.prepare('SELECT * FROM monsters ORDER BY position, id').all() as MonsterRow[];
}

/**
 * Looks up by id alone, with no check of the member, and the cast assumes that the row exists.
 * Pass only ids that came from requireOwnMonster or from a stored battle of the caller.
 */
function ownMonster(ctx: GraphQLContext, id: string): UserMonsterRow {
  return ctx.db.prepare('SELECT * FROM user_monsters WHERE id = ?').get(id) as UserMonsterRow;
}

/** The caller with its wallet as it stands now: the reply's `owner`, which the app writes to its cache. */
function ownerOf(ctx: GraphQLContext) {
  const member = requireMember(ctx);
  return memberRecord(ctx.db, fresh(ctx, member), ctx.token);
}

/** The reply of a battle, from its stored row: a retried request gets the same one. */
function battleReply(ctx: GraphQLContext, row: BattleRow) {
  // Hands, prizes and outcome are those of the stored battle, but userMonster is read now. A
  // repeat asked for after an upgrade therefore shows the old exp beside the new level.
  return {
    key: row.keys,
    coin: row.coins_back,
    result: row.result,
    exp: row.exp,
    skill: row.skill.toUpperCase(),
    opponentSkill: row.opponent_skill.toUpperCase(),
    userMonster: userMonsterRecord(ctx.db, ownMonster(ctx, row.user_monster_id)),
  };
}

/** A random whole number from `min` to `max`, in steps of `step`. */
function randomStep(min: number, max: number, step: number): number {
  // randomInt leaves out its upper bound, so the added 1 lets max itself be drawn. For 20, 100 and
  // 10 it draws 0 to 8, which gives 20, 30 and so on up to 100.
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
      // The monsterId argument is the id of an owned monster. Its row's monster_id is the
      // catalogue id, compared with m.id below, whereas monster_id on a catalogue row is the
      // picture key.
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
      // The ownership check, the payment and the insert stand or fall together: if spend throws,
      // no monster is added, and if the insert fails, the payment is undone.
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
      const monsterId = ctx.db.transaction(() => {
        // Once per member: a repeated request (a double tap, a retry after a lost reply) gets the same
        // gift back and no second monster.
        const given = ctx.db
          .prepare('SELECT monster_id FROM monster_gifts WHERE member_id = ?')
          .pluck()
          .get(member.id) as string | undefined;
        // This return must come before the ownership check, which would refuse the repeat because
        // the gift itself counts as an owned monster.
        if (given) return given;
        // The welcome gift is for a member who owns no monster yet.
        if (ownedMonsterCount(ctx.db, member.id) > 0)
          throw appError('BAD_USER_INPUT', 'The welcome gift is for a member without monsters.');
        // Keeps the monsters that share the lowest rarity: with rarities 1, 1, 2 and 3 the first
        // two remain and either may be drawn. An empty catalogue gives an empty list.
        const first = catalogue(ctx).filter(
          (m) => m.rarity === Math.min(...catalogue(ctx).map((c) => c.rarity)),
        );
        if (first.length === 0) throw appError('INTERNAL_SERVER_ERROR', 'The catalogue is empty.');
        const pick = first[crypto.randomInt(0, first.length)];
        const now = Date.now();
        ctx.db
          .prepare('INSERT INTO user_monsters (id, member_id, monster_id, created_at) VALUES (?, ?, ?, ?)')
          .run(`user-monster-${crypto.randomUUID()}`, member.id, pick.id, now);
        // Later requests find this row. Written outside the transaction, it could be missing after
        // a failure, and the member would own the gift but have every repeat refused.
        ctx.db
          .prepare('INSERT INTO monster_gifts (member_id, monster_id, at) VALUES (?, ?, ?)')
          .run(member.id, pick.id, now);
        return pick.id;
      })();
      return monsterRecord(ctx.db, findMonster(ctx.db, monsterId) as MonsterRow, member.id);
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
      // The level test stands before the experience test because nextExp is 0 at the last level,
      // which any amount of experience would meet. A level that the catalogue does not list is
      // refused in the same way.
      if (own.cur_level >= TOP_LEVEL || !level)
        throw appError('BAD_USER_INPUT', 'This monster is at its top level.');
      if (own.cur_exp < level.nextExp)
        throw appError('BAD_USER_INPUT', 'This monster needs more experience.');
      // If spend throws, the level stays as it was. The update subtracts from the stored value, so
      // 230 experience with a need of 200 leaves 30.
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
        if (fresh(ctx, member).current_keys < TREASURE_KEYS)
          throw appError('BAD_USER_INPUT', `A treasure chest takes ${TREASURE_KEYS} keys.`);
        spend(ctx.db, member.id, { keys: TREASURE_KEYS });
        credit(ctx.db, member.id, { coins, diamonds }, 'treasure');
      })();
      return { spentKeys: TREASURE_KEYS, coins, diamonds, owner: ownerOf(ctx) };
    },
    battleMonster: (
      _root: Root,
      args: {
        userMonsterId: string;
        battleType: string;
        skill: string;
        opponentCPUMonsterId?: string | null;
        clientBattleId?: string | null;
      },
      ctx: GraphQLContext,
    ) => {
      const member = requireMember(ctx);
      const own = requireOwnMonster(ctx, member, args.userMonsterId);
      const hand = HANDS[args.skill];
      if (!hand) throw appError('BAD_USER_INPUT', 'There is no such hand.');
      const battleId = args.clientBattleId ?? null;
      // Null means that no id was sent, and each such request is a new battle. An empty string is
      // refused, since all battles sent with it would count as one.
      if (battleId !== null && (battleId === '' || battleId.length > MAX_BATTLE_ID_LENGTH))
        throw appError('BAD_USER_INPUT', 'The battle id is not valid.');
      // The opponent is named by its picture key (`monsterId` of getOpponent), and is kept with the battle.
      const opponent = args.opponentCPUMonsterId ?? null;
      // The length is tested first, so an overlong key never reaches the query. A battle without
      // an opponent is accepted and stored with null.
      if (
        opponent !== null &&
        (opponent.length > MAX_ID_LENGTH ||
          !ctx.db.prepare('SELECT 1 FROM monsters WHERE monster_id = ?').get(opponent))
      )
        throw appError('BAD_USER_INPUT', 'The opponent is no monster of the catalogue.');
      const monster = findMonster(ctx.db, own.monster_id) as MonsterRow;
      const row = ctx.db.transaction((): BattleRow => {
        if (battleId !== null) {
          // The search includes the member, so two members may use the same battle id. It comes
          // before the coin check, so a retry is answered even if the first request spent the last
          // coins. A different hand in the retry has no effect.
          const done = ctx.db
            .prepare('SELECT * FROM monster_battles WHERE member_id = ? AND client_battle_id = ?')
            .get(member.id, battleId) as BattleRow | undefined;
          // The same battle sent again (its reply was lost): the outcome stands and nothing is charged twice.
          if (done) return done;
        }
        if (fresh(ctx, member).current_coins < BATTLE_COINS)
          throw appError('BAD_USER_INPUT', `A battle costs ${BATTLE_COINS} coins.`);
        // The computer's hand and so the outcome are the server's; the client sends only its own hand.
        const opponentHand = drawHand();
        const result = outcomeOf(hand, opponentHand);
        const exp = result === 'win' ? (levelOf(monster, own.cur_level)?.winningExp[hand] ?? 0) : 0;
        const keys = result === 'win' ? drawWinKeys() : 0;
        // At a price of 20 a draw returns 10. The full price is still taken first, so 20 coins are
        // needed even for a battle that ends in a draw.
        const coinsBack = result === 'draw' ? BATTLE_COINS / 2 : 0;
        spend(ctx.db, member.id, { coins: BATTLE_COINS });
        if (coinsBack > 0) refund(ctx.db, member.id, coinsBack);
        if (keys > 0) credit(ctx.db, member.id, { keys }, 'battle');
        if (exp > 0)
          ctx.db.prepare('UPDATE user_monsters SET cur_exp = cur_exp + ? WHERE id = ?').run(exp, own.id);
        const stored: BattleRow = {
          user_monster_id: own.id,
          skill: hand,
          opponent_skill: opponentHand,
          result,
          keys,
          coins_back: coinsBack,
          exp,
        };
        // The parameters are bound by name, from the fields of stored and the four values beside
        // it. A field renamed in BattleRow must be renamed here too.
        ctx.db
          .prepare(
            `INSERT INTO monster_battles (member_id, client_battle_id, user_monster_id, opponent_monster_id, skill,
               opponent_skill, result, keys, coins_back, exp, at)
             VALUES (@member, @battleId, @user_monster_id, @opponent, @skill, @opponent_skill, @result, @keys,
               @coins_back, @exp, @at)`,
          )
          .run({
            ...stored,
            member: member.id,
            battleId,
            opponent,
            at: Date.now(),
          });
        return stored;
      })();
      return { ...battleReply(ctx, row), owner: ownerOf(ctx) };
    },
  },
  UserMonster: {
    /** The owner with its wallet now; only the caller's own monsters show it. */
    owner: (parent: { userId?: string | null }, _args: unknown, ctx: GraphQLContext) => {
      const member = requireMember(ctx);
      // The parent comes from userMonsterRecord, whose userId holds the member's user_id and not
      // the primary key. For another member's monster the field is null, without an error.
      return parent.userId === member.user_id ? ownerOf(ctx) : null;
    },
  },
};
