import type { Db } from '../db';

export type MonsterLevel = {
  level: number;
  /** Experience needed to upgrade from this level; 0 at the last level. */
  nextExp: number;
  upgradeCoins: number;
  winningExp: { paper: number; scissors: number; stone: number };
};

export type MonsterRow = {
  id: string;
  monster_id: string;
  english_name: string;
  chinese_name: string;
  price_coins: number;
  price_diamonds: number;
  rarity: number;
  levels: string;
  position: number;
};

export type UserMonsterRow = {
  id: string;
  member_id: string;
  monster_id: string;
  cur_level: number;
  cur_exp: number;
  created_at: number;
};

/** The last level a monster reaches. */
export const TOP_LEVEL = 3;

export function levelsOf(row: MonsterRow): MonsterLevel[] {
  return JSON.parse(row.levels) as MonsterLevel[];
}

export function levelOf(row: MonsterRow, level: number): MonsterLevel | undefined {
  return levelsOf(row).find((l) => l.level === level);
}

export function findMonster(db: Db, id: string): MonsterRow | undefined {
  return db.prepare('SELECT * FROM monsters WHERE id = ?').get(id) as MonsterRow | undefined;
}

/** A member's own monster by its id; undefined for another member's. */
export function findOwnMonster(db: Db, memberId: string, userMonsterId: string): UserMonsterRow | undefined {
  return db
    .prepare('SELECT * FROM user_monsters WHERE id = ? AND member_id = ?')
    .get(userMonsterId, memberId) as UserMonsterRow | undefined;
}

function userIdOf(db: Db, memberId: string): string | null {
  return (
    (db.prepare('SELECT user_id FROM users WHERE id = ?').pluck().get(memberId) as string | undefined) ?? null
  );
}

/** The `UserMonster` of an owned monster, with its catalogue `Monster` (without its owner, to end the loop). */
export function userMonsterRecord(db: Db, row: UserMonsterRow) {
  const monster = findMonster(db, row.monster_id);
  return {
    id: row.id,
    userId: userIdOf(db, row.member_id),
    monsterId: monster?.monster_id ?? null,
    curLevel: row.cur_level,
    curExp: row.cur_exp,
    nextExp: monster ? (levelOf(monster, row.cur_level)?.nextExp ?? 0) : 0,
    monster: monster ? monsterRecord(db, monster, null) : null,
  };
}

/** A catalogue `Monster`; `memberId` gives its `userMonster` (null when not owned or not asked). */
export function monsterRecord(db: Db, row: MonsterRow, memberId: string | null): Record<string, unknown> {
  const owned = memberId
    ? (db
        .prepare('SELECT * FROM user_monsters WHERE member_id = ? AND monster_id = ?')
        .get(memberId, row.id) as UserMonsterRow | undefined)
    : undefined;
  return {
    id: row.id,
    englishName: row.english_name,
    chineseName: row.chinese_name,
    monsterId: row.monster_id,
    price: { coins: row.price_coins, diamonds: row.price_diamonds },
    rarity: row.rarity,
    levels: levelsOf(row),
    userMonster: owned ? userMonsterRecord(db, owned) : null,
  };
}

export function ownedMonsterCount(db: Db, memberId: string): number {
  return db.prepare('SELECT COUNT(*) FROM user_monsters WHERE member_id = ?').pluck().get(memberId) as number;
}

/** The member's chosen monster, or null. */
export function chosenMonster(db: Db, memberId: string) {
  const row = db
    .prepare(
      `SELECT um.* FROM member_monster mm JOIN user_monsters um ON um.id = mm.user_monster_id
       WHERE mm.member_id = ?`,
    )
    .get(memberId) as UserMonsterRow | undefined;
  return row ? userMonsterRecord(db, row) : null;
}

/** Prize-wheel spins the server holds for the member and that are not spun yet. */
export function unspunWheelCount(db: Db, learnerId: string): number {
  return db
    .prepare('SELECT COUNT(*) FROM play_histories WHERE learner_id = ? AND spinnable = 1 AND spun_at IS NULL')
    .pluck()
    .get(learnerId) as number;
}
