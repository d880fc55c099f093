// The hands of a battle and how the server's reply is read.
export const HANDS = ['paper', 'scissors', 'stone'] as const;
export type Hand = (typeof HANDS)[number];
export type Outcome = 'win' | 'lose' | 'draw';

/** The hand the server names ("PAPER", "paper"), or undefined for anything else. */
export function handOf(value: unknown): Hand | undefined {
  const word = typeof value === 'string' ? value.toLowerCase() : '';
  return (HANDS as readonly string[]).includes(word) ? (word as Hand) : undefined;
}

/** The outcome the server decided, whatever its case ("DRAW", "draw"); undefined for anything else. */
export function outcomeOf(value: unknown): Outcome | undefined {
  const word = typeof value === 'string' ? value.toLowerCase() : '';
  return word === 'win' || word === 'lose' || word === 'draw' ? word : undefined;
}

/** The rewards a won battle lists, in the reply's order, without the coins and the empty ones. */
export function rewardLines(rewards: { key?: number | null; exp?: number | null; coin?: number | null }) {
  return (['key', 'exp'] as const)
    .map((name) => ({ name, count: typeof rewards[name] === 'number' ? (rewards[name] as number) : 0 }))
    .filter((line) => line.count > 0);
}

/** What each hand beats. */
const BEATS: Record<Hand, Hand> = { paper: 'stone', scissors: 'paper', stone: 'scissors' };

/**
 * The computer's hand that gives `outcome` against the player's hand: a reply that leaves out the
 * computer's hand still shows the one the server's outcome says it played.
 */
export function computerHandFor(player: Hand, outcome: Outcome): Hand {
  if (outcome === 'draw') return player;
  if (outcome === 'win') return BEATS[player];
  return HANDS.find((hand) => BEATS[hand] === player) ?? player;
}
