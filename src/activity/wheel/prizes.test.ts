/*
 * Checks the wheel's rules apart from its drawing: who earns a spin, where a prize makes the wheel
 * stop, and how often each prize is drawn. It also compares the prize list with the one in the
 * server's source.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  drawPrize,
  isCreditablePrize,
  qualifiesForWheel,
  stopRotation,
  stopSector,
  WHEEL_SECTORS,
} from './prizes';

describe('who is offered the wheel', () => {
  // The limit itself counts: 7 of 10 is exactly 0.7 and passes, while 6 of 9 is about 0.67 and
  // does not. Without a wrong page the share is not computed, so 0 and 0 passes with no division
  // by zero.
  test.each([
    [7, 3, false, true],
    [6, 3, false, false],
    [6, 4, false, false],
    [10, 0, false, true],
    [0, 0, false, true],
    [5, 2, false, true],
    [0, 1, false, false],
    [10, 0, true, false],
  ])('%i right and %i wrong (make-up %s): offered %s', (right, wrong, makeUp, offered) => {
    expect(qualifiesForWheel(right, wrong, makeUp)).toBe(offered);
  });
});

describe('where the wheel stops', () => {
  // Each sector further on takes 45° off 3940: sector 7 gives 3940 − 315 = 3625.
  test.each([
    [5, 0, 3940],
    [10, 1, 3895],
    [20, 2, 3850],
    [100, 3, 3805],
    [30, 4, 3760],
    [50, 7, 3625],
  ])('a prize of %i stops on sector %i at %i degrees', (prize, sector, rotation) => {
    expect(stopSector(prize)).toBe(sector);
    expect(stopRotation(prize)).toBe(rotation);
  });
});

describe('the draw', () => {
  test('every position of the shuffled list, taken evenly, gives the prizes by their weights', () => {
    const counts = new Map<number, number>();
    // The pick is the last call to random; walking it over 0..99 visits every list position once.
    for (let position = 0; position < 100; position += 1) {
      // Shuffling 100 entries takes 99 calls, so call 100 is the pick. A constant 0.37 before it
      // gives the same shuffle each time, and the half added to the position keeps the product
      // clear of rounding at whole numbers.
      let calls = 0;
      const random = () => {
        calls += 1;
        return calls === 100 ? (position + 0.5) / 100 : 0.37;
      };
      const prize = drawPrize(random);
      counts.set(prize, (counts.get(prize) ?? 0) + 1);
    }
    expect(Object.fromEntries(counts)).toEqual({ 5: 8, 10: 40, 20: 30, 30: 14, 50: 5, 100: 3 });
  });

  test('the prize list is the one the server credits, and every prize is creditable', () => {
    // The server's list is read as source text. If the pattern finds nothing, the empty text
    // becomes [0] and the comparison fails rather than passing unnoticed.
    const server = readFileSync(join(__dirname, '../../../server/graphql/wheel-resolvers.ts'), 'utf8');
    const listed = /WHEEL_PRIZES[^=]*=\s*\[([^\]]*)\]/.exec(server)?.[1] ?? '';
    const serverPrizes = listed.split(',').map((value) => Number(value.trim()));
    // Sorted upwards with duplicates removed, so the server's list must be written in ascending
    // order too.
    const appPrizes = [...new Set(WHEEL_SECTORS.map((sector) => Number(sector.label)))].sort((a, b) => a - b);
    expect(appPrizes).toEqual(serverPrizes);
    expect(appPrizes.every(isCreditablePrize)).toBe(true);
    expect(WHEEL_SECTORS.reduce((sum, sector) => sum + sector.weight, 0)).toBe(100);
  });

  test.each([[0], [-5], [2.5], [Number.NaN], ['10'], [undefined]])('%p is no creditable prize', (value) => {
    expect(isCreditablePrize(value)).toBe(false);
  });
});
