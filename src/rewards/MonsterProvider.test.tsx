/*
 * Runs the reducer as a plain function, with no provider mounted. Most cases fold a list of
 * actions from the initial state and compare the outcome, with repeated dispatches showing that an
 * action sets a state rather than toggling it. The last two cover the reset and an action the
 * reducer does not know.
 */
import {
  initialMonsterState,
  monsterReducer,
  type MonsterAction,
  type MonsterState,
} from './MonsterProvider';

const monster = { id: 'monster-1', monsterId: 'M001', rarity: 1 };
/**
 * Actions apply left to right, each receiving the state the previous one returned. `reduce` also
 * passes an index and the array, which the reducer ignores.
 */
const run = (actions: MonsterAction[], from: MonsterState = initialMonsterState) =>
  actions.reduce(monsterReducer, from);

describe('the monster state', () => {
  test.each<[string, MonsterAction[], Partial<MonsterState>]>([
    [
      'a card opens on its monster',
      [{ type: 'DETAIL', value: monster }],
      { isDetailVisible: true, selectedMonster: monster },
    ],
    [
      'opening twice leaves it open (a double tap)',
      [
        { type: 'DETAIL', value: monster },
        { type: 'DETAIL', value: monster },
      ],
      { isDetailVisible: true, selectedMonster: monster },
    ],
    [
      'an empty record closes the card and forgets its monster',
      [
        { type: 'DETAIL', value: monster },
        { type: 'DETAIL', value: {} },
      ],
      { isDetailVisible: false, selectedMonster: {} },
    ],
    [
      'null closes it too',
      [
        { type: 'DETAIL', value: monster },
        { type: 'DETAIL', value: null },
      ],
      { isDetailVisible: false },
    ],
    [
      'two chest closings leave it closed',
      [
        { type: 'TREASURE', value: true },
        { type: 'TREASURE', value: false },
        { type: 'TREASURE', value: false },
      ],
      { isTreasureVisible: false },
    ],
    [
      'a late second start leaves the battle running, a stop ends it',
      [
        { type: 'BATTLE', value: true },
        { type: 'BATTLE', value: true },
        { type: 'BATTLE', value: false },
      ],
      { inBattle: false },
    ],
    [
      'a result replaces a waiting one; the empty text clears it',
      [
        { type: 'RESULT', value: 'draw' },
        { type: 'RESULT', value: 'win' },
      ],
      { battleResult: 'win' },
    ],
    [
      'a cleared result',
      [
        { type: 'RESULT', value: 'win' },
        { type: 'RESULT', value: '' },
      ],
      { battleResult: '' },
    ],
  ])('%s', (_name, actions, expected) => {
    // Only the fields a row names are compared; the rest of the state is left open.
    expect(run(actions)).toMatchObject(expected);
  });

  test('a reset ends whatever a battle left behind', () => {
    // These four actions move all five fields off their initial values, so the full comparison
    // below would catch a field the reset missed.
    const left = run([
      { type: 'DETAIL', value: monster },
      { type: 'TREASURE', value: true },
      { type: 'BATTLE', value: true },
      { type: 'RESULT', value: 'lose' },
    ]);
    expect(monsterReducer(left, { type: 'RESET' })).toEqual(initialMonsterState);
  });

  test('an unknown action returns the same state', () => {
    const state = run([{ type: 'RESULT', value: 'win' }]);
    // `toBe` demands the same object, not an equal copy: React can skip re-rendering when a
    // reducer returns the identical state.
    expect(monsterReducer(state, { type: 'SOMETHING' } as unknown as MonsterAction)).toBe(state);
  });
});
