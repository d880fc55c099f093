import AsyncStorage from '@react-native-async-storage/async-storage';

import { expectLog } from '../../../test/logs';
import { settleSpin } from './afterSpin';
import { countScores, storeSpinRecord, type SpinWheelRecord } from './spinRecord';

/**
 * `time` tells apart two records that share a session id, so a test can see which one survived.
 */
const record = (sessionId: string, time = 2): SpinWheelRecord => ({
  isCheck: true,
  title: 'T',
  bookset: 'BS',
  book: 'B',
  unit: 'U',
  time,
  sessionId,
});

/**
 * Gives null when the key is missing, because the text 'null' is parsed in its place.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('spinWheelInfo')) ?? 'null') as unknown;

// The tests share one storage key, so a record left by one would show up in the next.
beforeEach(() => AsyncStorage.clear());

describe('the right and wrong counts', () => {
  test.each<[string, (0 | 1 | undefined)[], number, number, { right: number; wrong: number }]>([
    ['practice', [1, 0, 1, undefined, 1], 0, 0, { right: 3, wrong: 1 }],
    ['a homework that already held counts', [0, 0], 5, 0, { right: 5, wrong: 2 }],
    ['no page answered', [], 0, 0, { right: 0, wrong: 0 }],
  ])('%s', (_name, scores, correct, wrong, counts) => {
    expect(countScores(scores, correct, wrong)).toEqual(counts);
  });

  test('pages never graded (holes in the list) count in neither', () => {
    const scores: (0 | 1 | undefined)[] = [];
    // Writing index 4 of an empty array leaves four holes; countScores loops over them as
    // undefined, which is neither 1 nor 0.
    scores[4] = 1;
    expect(countScores(scores)).toEqual({ right: 1, wrong: 0 });
  });
});

describe('filing the earned spin', () => {
  test('nothing stored: the user gets a list with the one record', async () => {
    await storeSpinRecord('u1', record('s1'));
    expect(await stored()).toEqual({ u1: [record('s1')] });
  });

  test('a record of the same session is replaced, others stay, and records without a session id go', async () => {
    await AsyncStorage.setItem(
      'spinWheelInfo',
      JSON.stringify({ u1: [record('old'), record('s1', 1), { title: 'no id' }], u2: [record('x')] }),
    );
    await storeSpinRecord('u1', record('s1', 2));
    expect(await stored()).toEqual({ u1: [record('old'), record('s1', 2)], u2: [record('x')] });
  });

  test('two writes of one visit leave one record for it', async () => {
    // Both writes start together. The second carries time 2 and must be the one left, with no
    // duplicate for s1.
    await Promise.all([storeSpinRecord('u1', record('s1', 1)), storeSpinRecord('u1', record('s1', 2))]);
    expect(await stored()).toEqual({ u1: [record('s1', 2)] });
  });

  test('a user entry that is not a list reads as empty', async () => {
    await AsyncStorage.setItem('spinWheelInfo', JSON.stringify({ u1: 'junk' }));
    await storeSpinRecord('u1', record('s1'));
    expect(await stored()).toEqual({ u1: [record('s1')] });
  });

  test('an unreadable stored text is not overwritten', async () => {
    await AsyncStorage.setItem('spinWheelInfo', '{broken');
    const result = await storeSpinRecord('u1', record('s1'));
    // The failure comes back as a result to inspect; the promise does not reject.
    expect(result.kind).toBe('failed');
    expect(await AsyncStorage.getItem('spinWheelInfo')).toBe('{broken');
  });
});

describe('after the spin', () => {
  test.each([
    ['confirmed coins start the rain', 20, async () => true, 'rain', 1, null],
    ['a credit that gave up keeps the spin for later, without rain', 20, async () => false, 'kept', 1, null],
    [
      'a credit that throws is kept as well',
      50,
      async () => Promise.reject(new Error('x')),
      'kept',
      1,
      'handleAfterSpin Error: x',
    ],
    ['no positive whole prize sends nothing', 0, async () => true, 'none', 0, null],
    ['a fractional prize sends nothing', 2.5, async () => true, 'none', 0, null],
  ])('%s', async (_name, coins, credit, outcome, calls, logged) => {
    // The expected log line is announced before settleSpin runs; rows with null expect none.
    if (logged) expectLog('error', logged);
    const addCoinsData = jest.fn(credit);
    await expect(settleSpin(coins, addCoinsData)).resolves.toBe(outcome);
    // 0 calls shows that a refused prize stops before the credit, while a failed credit is tried
    // just once by settleSpin.
    expect(addCoinsData).toHaveBeenCalledTimes(calls);
  });
});
