import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';

import { ThemeColorsProvider } from '@/core/colours';
import { initialSongState, songReducer, SongStateProvider } from '@/engine/sounds';
import { showAlert } from '@/platform/alert';
import { MonsterProvider, useUserMonster } from '@/rewards/MonsterProvider';
import type { BattleOutcome, BattleVariables } from '../operations';
import { BattlePrepareScreen, LOST_REPLY_TRIES, LOST_REPLY_WAIT_MS } from './BattlePrepareScreen';
import { TIMELINE } from './BattleAnimation';

// The server's side of the screen: the opponent it offers and its answers to the battle.
const mockServer = {
  battle: jest.fn<Promise<BattleOutcome>, [BattleVariables]>(),
  fighting: false,
};
jest.mock('@apollo/client/react', () => ({
  ...jest.requireActual('@apollo/client/react'),
  useQuery: () => ({
    data: { getOpponent: { id: 'o1', monsterId: 'M005', englishName: 'Rocky', chineseName: '洛基' } },
    loading: false,
  }),
}));
jest.mock('../operations', () => ({
  useMonsterBattle: () => ({ battle: mockServer.battle, loading: mockServer.fighting }),
}));
jest.mock('@/core/auth/accessors', () => ({
  useUser: () => ({ userBelongings: [200, 0, 0] }),
  useUserCountryIsChina: () => ({ isChina: false }),
}));
jest.mock('@/core/texts', () => ({
  ...jest.requireActual('@/core/texts'),
  useLanguage: () => ['en', jest.fn()],
}));
jest.mock('@/engine/sounds', () => ({ ...jest.requireActual('@/engine/sounds'), playOnce: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

function OwnMonster({ children }: { children: ReactNode }) {
  const [own, setOwn] = useUserMonster();
  useLayoutEffect(() => {
    setOwn({
      _id: 'um-1',
      id: 'M001',
      name: 'Fluffy',
      level: 1,
      exps: { paper: 5, scissors: 5, stone: 5 },
    });
  }, [setOwn]);
  return own._id ? children : null;
}

const showScreen = () =>
  render(
    <ThemeColorsProvider defaultTheme="teal">
      <SongStateProvider reducer={songReducer} initialState={initialSongState}>
        <MonsterProvider>
          <OwnMonster>
            <BattlePrepareScreen />
          </OwnMonster>
        </MonsterProvider>
      </SongStateProvider>
    </ThemeColorsProvider>,
  );

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const won = (reply: Record<string, unknown> = {}): BattleOutcome => ({
  ok: true,
  data: { result: 'WIN', skill: 'STONE', key: 2, coin: 0, exp: 5, ...reply },
});

async function fightWithStone() {
  await fireEvent.press(screen.getByTestId('hand-stone'));
  await fireEvent.press(screen.getByTestId('battle-go'));
  await advance(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockServer.battle.mockReset();
  jest.mocked(showAlert).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

test('a battle the server refuses is said in the alert "Error" with its text, and Battle! sends the same battle again', async () => {
  mockServer.battle
    .mockResolvedValueOnce({ ok: false, error: 'A battle costs 20 coins.', lost: false })
    .mockResolvedValueOnce(won());
  await showScreen();
  await fightWithStone();
  expect(showAlert).toHaveBeenCalledWith('Error', 'A battle costs 20 coins.');
  // A refusal is the server's answer: it is not asked again by itself.
  expect(mockServer.battle).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('battle-leave')).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId('battle-go'));
  await advance(0);
  const [first, second] = mockServer.battle.mock.calls.map(([variables]) => variables);
  expect(second).toEqual(first);
  expect(first).toMatchObject({ monsterId: 'um-1', skill: 'STONE', battleType: 'PVC' });
  expect('battleResult' in first).toBe(false);
});

test('a lost reply is asked for again with the same battle id: the screen goes on with the battle the server fought', async () => {
  mockServer.battle
    .mockResolvedValueOnce({ ok: false, error: 'Failed to fetch', lost: true })
    // The server's answer to the same battle, without the computer's hand.
    .mockResolvedValueOnce(won({ opponentSkill: null }));
  await showScreen();
  await fightWithStone();
  expect(mockServer.battle).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('battle-loading')).toBeOnTheScreen();
  await advance(LOST_REPLY_WAIT_MS);
  expect(mockServer.battle).toHaveBeenCalledTimes(2);
  const ids = mockServer.battle.mock.calls.map(([variables]) => variables.clientBattleId);
  expect(new Set(ids).size).toBe(1);
  expect(showAlert).not.toHaveBeenCalled();

  await advance(1000);
  expect(screen.getByTestId('battle-animation')).toBeOnTheScreen();
  await advance(TIMELINE.settle);
  // Stone won: the computer showed scissors, not the player's own stone.
  expect(screen.getByTestId('animation-player-stone')).toBeOnTheScreen();
  expect(screen.getByTestId('animation-opponent-scissors')).toBeOnTheScreen();
  await advance(TIMELINE.end - TIMELINE.settle);
  expect(screen.getByTestId('battle-result-win')).toBeOnTheScreen();
});

test('a reply that never comes back is asked for three times, then said in the alert "Error"', async () => {
  mockServer.battle.mockResolvedValue({
    ok: false,
    error: 'The server did not answer within 20000 ms.',
    lost: true,
  });
  await showScreen();
  await fightWithStone();
  await advance(LOST_REPLY_WAIT_MS * LOST_REPLY_TRIES);
  expect(mockServer.battle).toHaveBeenCalledTimes(LOST_REPLY_TRIES);
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(showAlert).toHaveBeenCalledWith('Error', 'The server did not answer within 20000 ms.');
  expect(screen.queryByTestId('battle-loading')).toBeNull();
  expect(screen.queryByTestId('battle-animation')).toBeNull();
});

test.each([
  ['STONE', 'LOSE', 'paper'],
  ['PAPER', 'DRAW', 'paper'],
  ['SCISSORS', 'WIN', 'paper'],
])(
  'a reply of %s and %s without the computer’s hand shows the computer with %s',
  async (skill, result, computer) => {
    mockServer.battle.mockResolvedValueOnce(won({ skill, result, opponentSkill: undefined }));
    await showScreen();
    await fightWithStone();
    await advance(1000);
    await advance(TIMELINE.settle);
    expect(screen.getByTestId(`animation-opponent-${computer}`)).toBeOnTheScreen();
  },
);
