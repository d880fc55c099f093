/*
 * Checks, table by table, the pure functions that read a battle reply and the one that works out
 * the computer's hand; nothing is rendered or mocked.
 */
import { computerHandFor, handOf, outcomeOf, rewardLines } from './battleRules';

test.each([
  ['DRAW', 'draw'],
  ['draw', 'draw'],
  ['Win', 'win'],
  ['LOSE', 'lose'],
  ['tie', undefined],
  [null, undefined],
])('the outcome %p reads as %p', (value, expected) => {
  expect(outcomeOf(value)).toBe(expected);
});

// The game's word is "stone", so "ROCK" is no hand at all rather than another name for it.
test.each([
  ['STONE', 'stone'],
  ['scissors', 'scissors'],
  ['ROCK', undefined],
])('the hand %p reads as %p', (value, expected) => {
  expect(handOf(value)).toBe(expected);
});

// Zero counts drop out, the key comes before the experience, and coins make no line even when they
// are the only reward.
test.each([
  [{ key: 0, exp: 8, coin: 0 }, [{ name: 'exp', count: 8 }]],
  [
    { key: 12, exp: 14, coin: 0 },
    [
      { name: 'key', count: 12 },
      { name: 'exp', count: 14 },
    ],
  ],
  [{ key: 0, exp: 0, coin: 10 }, []],
  [{}, []],
])('a win of %p lists %p', (rewards, lines) => {
  expect(rewardLines(rewards)).toEqual(lines);
});

// Every pair of hands with the outcome for the player: the computer's hand read back from the outcome.
test.each([
  ['paper', 'paper', 'draw'],
  ['paper', 'scissors', 'lose'],
  ['paper', 'stone', 'win'],
  ['scissors', 'paper', 'win'],
  ['scissors', 'scissors', 'draw'],
  ['scissors', 'stone', 'lose'],
  ['stone', 'paper', 'lose'],
  ['stone', 'scissors', 'win'],
  ['stone', 'stone', 'draw'],
] as const)('a player’s %s that meets %s is a %s', (player, computer, outcome) => {
  expect(computerHandFor(player, outcome)).toBe(computer);
});
