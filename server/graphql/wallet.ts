import type { Db } from '../db';
import { appError } from './errors';

export type Cost = { coins?: number; diamonds?: number; keys?: number };

/**
 * Takes a cost from a member's wallet in one statement that checks every count first, so that no count
 * ever goes below 0, also when two requests spend at the same moment. BAD_USER_INPUT when it is short.
 */
export function spend(db: Db, memberId: string, cost: Cost): void {
  const coins = Math.max(0, cost.coins ?? 0);
  const diamonds = Math.max(0, cost.diamonds ?? 0);
  const keys = Math.max(0, cost.keys ?? 0);
  const result = db
    .prepare(
      `UPDATE users SET current_coins = current_coins - @coins, current_diamonds = current_diamonds - @diamonds,
         current_keys = current_keys - @keys
       WHERE id = @id AND current_coins >= @coins AND current_diamonds >= @diamonds AND current_keys >= @keys`,
    )
    .run({ id: memberId, coins, diamonds, keys });
  if (result.changes === 0) throw appError('BAD_USER_INPUT', 'There is not enough in the wallet.');
}

/**
 * Credits earned coins (they count in the rankings) and, optionally, diamonds and keys. A credit with a
 * `onceKey` is made at most once per member: false when it was made before.
 */
export function credit(
  db: Db,
  memberId: string,
  gain: { coins?: number; diamonds?: number; keys?: number },
  reason: string,
  onceKey: string | null = null,
  at = Date.now(),
): boolean {
  const coins = Math.max(0, Math.round(gain.coins ?? 0));
  const diamonds = Math.max(0, Math.round(gain.diamonds ?? 0));
  const keys = Math.max(0, Math.round(gain.keys ?? 0));
  const inserted = db
    .prepare(
      'INSERT OR IGNORE INTO coin_credits (member_id, coins, reason, once_key, at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(memberId, coins, reason, onceKey, at);
  if (inserted.changes === 0) return false;
  db.prepare(
    `UPDATE users SET coins = coins + ?, current_coins = current_coins + ?, current_diamonds = current_diamonds + ?,
       current_keys = current_keys + ? WHERE id = ?`,
  ).run(coins, coins, diamonds, keys, memberId);
  return true;
}

/** Gives spent coins back (a drawn battle); they are no new earnings and do not count in the rankings. */
export function refund(db: Db, memberId: string, coins: number): void {
  db.prepare('UPDATE users SET current_coins = current_coins + ? WHERE id = ?').run(
    Math.max(0, coins),
    memberId,
  );
}
