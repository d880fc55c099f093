/*
 * Renders single ranking rows and the student's own card, then finds their parts by test id. A
 * table covers whose row it is and whether the number shows; the separate tests cover missing
 * values and a third place.
 */
import { screen } from '@testing-library/react-native';

import { renderWithHolders } from '../../../test/renderWithHolders';
import { CurRankingListItem } from './CurRankingListItem';
import { RankingListItem } from './RankingListItem';

// Jest lifts this call above the imports, so the components load with a store that holds nothing.
jest.mock('@/platform/secureStore', () => ({
  getSecret: jest.fn(async () => null),
  setSecret: jest.fn(async () => undefined),
  removeSecret: jest.fn(async () => undefined),
}));

/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
const row = (over: object) => ({
  id: 'u-2',
  name: 'Leo',
  coins: 410,
  rank: 2,
  schools: [{ id: 's', name: 'North' }],
  ...over,
});

// In the last case the row's id and the user's id are both empty and therefore equal, yet the row
// must not count as the user's own.
test.each([
  [
    'the user, ranked first, stands out and shows no number',
    row({ id: 'u-1', rank: 1 }),
    'u-1',
    'ranking-own-row-name',
    false,
  ],
  [
    'another student at rank 5 shows the number, by the rank not the place',
    row({ rank: 5 }),
    'u-1',
    'ranking-row-name-0',
    true,
  ],
  [
    'nobody is the user before the sign-in is known',
    row({ id: '', rank: 7 }),
    '',
    'ranking-row-name-0',
    true,
  ],
])('%s', async (_, item, userId, nameID, numbered) => {
  await renderWithHolders(<RankingListItem item={item} index={0} userId={userId} />);
  expect(screen.getByTestId(nameID)).toBeOnTheScreen();
  // The query form gives null for a missing element where getByTestId would throw, so absence can
  // be compared too.
  expect(screen.queryByTestId('ranking-row-rank-0') !== null).toBe(numbered);
});

test('a row without coins shows 0', async () => {
  await renderWithHolders(<RankingListItem item={row({ coins: null })} index={3} userId="u-1" />);
  expect(screen.getByTestId('ranking-row-coins-3')).toHaveTextContent('0');
});

test('an own rank without rank and coins shows 0 on the plain trophy and 0 coins', async () => {
  await renderWithHolders(<CurRankingListItem myRank={{}} />);
  expect(screen.getByTestId('ranking-own-trophy-0')).toBeOnTheScreen();
  expect(screen.getByTestId('ranking-own-rank')).toHaveTextContent('0');
  expect(screen.getByTestId('ranking-own-coins')).toHaveTextContent('0');
});

test('the own rank of a third place shows the bronze trophy', async () => {
  await renderWithHolders(<CurRankingListItem myRank={{ rank: 3, rankCoins: 120 }} />);
  expect(screen.getByTestId('ranking-own-trophy-3')).toBeOnTheScreen();
  expect(screen.getByTestId('ranking-own-coins')).toHaveTextContent('120');
});
