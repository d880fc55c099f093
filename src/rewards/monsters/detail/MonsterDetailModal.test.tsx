/*
 * Renders the monster card with one owned monster and checks when the battle's animation and
 * result appear on it, and what they report back. The monster state goes in as a prop and
 * `onPress` is a mock, so a reported change is recorded but never alters what is on screen. Data
 * hooks, sound and navigation are replaced, and fake timers let the animation's seconds pass at
 * once.
 */
import { ApolloClient, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { MockLink } from '@apollo/client/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeColorsProvider } from '@/core/colours';
import { initialSongState, playOnce, songReducer, SongStateProvider } from '@/engine/sounds';
import { initialMonsterState, MonsterProvider, type MonsterState } from '@/rewards/MonsterProvider';
import { TIMELINE } from '../battle/BattleAnimation';
import { MonsterDetailModal } from './MonsterDetailModal';

/**
 * Serves both as the only monster of the mocked list and as the selected one, so the card finds
 * the same record in either place.
 */
const owned = {
  id: 'mon-1',
  monsterId: 'M001',
  englishName: 'Fluffy',
  chineseName: '毛毛',
  rarity: 1,
  price: { coins: 100, diamonds: 0 },
  levels: [],
  userMonster: { id: 'um-1', curLevel: 2, curExp: 10, nextExp: 100 },
};

// In these module mocks requireActual keeps the other exports real; only the hooks named here are
// replaced.
jest.mock('@/api/queries', () => ({
  ...jest.requireActual('@/api/queries'),
  useMonsters: () => ({ monsters: [{ rarity: '1', groupedMonsters: [owned] }] }),
}));
jest.mock('@/api/mutations', () => ({
  ...jest.requireActual('@/api/mutations'),
  useBuyMonster: () => ({ unlockMonster: jest.fn(), loading: false }),
}));
jest.mock('@/core/auth/accessors', () => ({
  ...jest.requireActual('@/core/auth/accessors'),
  useUser: () => ({ userBelongings: [200, 0, 0] }),
  useUserId: () => ['u1'],
  useUserCountryIsChina: () => ({ isChina: false }),
}));
jest.mock('@/core/texts', () => ({
  ...jest.requireActual('@/core/texts'),
  useLanguage: () => ['en', jest.fn()],
}));
jest.mock('@/engine/sounds', () => ({ ...jest.requireActual('@/engine/sounds'), playOnce: jest.fn() }));
/**
 * jest.mock calls are hoisted above the imports, and their factories may refer to an outer
 * variable like this one only if its name starts with `mock`.
 */
const mockNavigation = { canGoBack: () => true, goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

const onPress = jest.fn();
// The upgrade offer the card mounts holds a mutation; nothing is sent in these tests.
const apollo = new ApolloClient({ cache: new InMemoryCache(), link: new MockLink([]) });

/**
 * A test passes only the fields it is about: `state` is spread last and so overrides the visible
 * card with its owned monster.
 */
const showCard = (state: Partial<MonsterState>) =>
  render(
    <ApolloProvider client={apollo}>
      <ThemeColorsProvider defaultTheme="teal">
        <SongStateProvider reducer={songReducer} initialState={initialSongState}>
          <MonsterProvider>
            <MonsterDetailModal
              state={{ ...initialMonsterState, isDetailVisible: true, selectedMonster: owned, ...state }}
              onPress={onPress}
            />
          </MonsterProvider>
        </SongStateProvider>
      </ThemeColorsProvider>
    </ApolloProvider>,
  );

// The fake clock has to be in place before the card renders, or the animation would set real
// timers. Both mocks are shared by the tests, so calls left from an earlier one would break the
// exact list of calls compared below.
beforeEach(() => {
  jest.useFakeTimers();
  onPress.mockClear();
  jest.mocked(playOnce).mockClear();
});
afterEach(() => jest.useRealTimers());

test('the card shows neither battle piece while the monster state holds no battle', async () => {
  await showCard({});
  expect(screen.getByTestId('detail-panel')).toBeOnTheScreen();
  expect(screen.queryByTestId('battle-animation')).toBeNull();
  // The pattern matches the result of any outcome, so none of the three can slip through.
  expect(screen.queryByTestId(/^battle-result-/)).toBeNull();
});

test('while a battle runs the card shows its animation, which hands over to the result after 8 s', async () => {
  await showCard({ inBattle: true });
  expect(screen.getByTestId('battle-animation')).toBeOnTheScreen();
  // The async advance inside act lets state updates and promises settle between timers. The
  // comparison that follows also fixes the order: the battle ends first, then the result is set.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(TIMELINE.end);
  });
  // The card offers no hand: the animation hands on the outcome it was given.
  expect(onPress.mock.calls).toEqual([
    ['BATTLE', false],
    ['RESULT', 'lose'],
  ]);
});

test.each([
  ['win', 'kids_yay_short.mp3'],
  ['LOSE', 'sad_sound_effect.mp3'],
  ['draw', 'battle_tie.mp3'],
])('a result of %s held by the monster state shows on the card with its sound', async (result, sound) => {
  // The word is passed in the case given, so "LOSE" also proves that the card's result ignores
  // case.
  await showCard({ battleResult: result });
  const outcome = result.toLowerCase();
  expect(screen.getByTestId(`battle-result-${outcome}`)).toBeOnTheScreen();
  expect(screen.getByTestId(`result-monster-M001`)).toBeOnTheScreen();
  expect(playOnce).toHaveBeenCalledWith(sound);
  await fireEvent.press(screen.getByTestId('result-leave'));
  // Only the request to clear is checked; with a mocked `onPress` the result itself stays mounted.
  expect(onPress).toHaveBeenCalledWith('RESULT', '');
});
