// The rules of a battle against the computer: paper, scissors and stone, decided on the server.
import crypto from 'node:crypto';

export const HANDS = ['paper', 'scissors', 'stone'] as const;
export type Hand = (typeof HANDS)[number];
export type Outcome = 'win' | 'lose' | 'draw';

/** What a battle costs; a draw gives half of it back. */
export const BATTLE_COINS = 20;
/** The keys a won battle brings, drawn from this range. */
export const BATTLE_WIN_KEYS = { min: 5, max: 15 } as const;

/** The outcome for the player: paper wraps stone, scissors cut paper, stone breaks scissors. */
export function outcomeOf(player: Hand, computer: Hand): Outcome {
  if (player === computer) return 'draw';
  const beats: Record<Hand, Hand> = { paper: 'stone', scissors: 'paper', stone: 'scissors' };
  return beats[player] === computer ? 'win' : 'lose';
}

/** The computer's hand: drawn fresh for every battle, never from what the client sends. */
export function drawHand(): Hand {
  return HANDS[crypto.randomInt(0, HANDS.length)];
}

export function drawWinKeys(): number {
  return crypto.randomInt(BATTLE_WIN_KEYS.min, BATTLE_WIN_KEYS.max + 1);
}
