// First form of the monster state: the holder the app root mounts innermost, around `App`, with the
// selections and the battle and modal flags that the monster screens will share.
import {
  createContext,
  useContext,
  useMemo,
  useReducer,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

export type MonsterRecord = Record<string, unknown>;

export type MonsterState = {
  inBattle: boolean;
  battleResult: string;
  selectedMonster: MonsterRecord;
  isDetailVisible: boolean;
  isTreasureVisible: boolean;
};

export type MonsterAction =
  | { type: 'DETAIL'; isDetailVisible: boolean; selectedMonster?: MonsterRecord }
  | { type: 'TREASURE'; isTreasureVisible: boolean }
  | { type: 'BATTLE'; inBattle: boolean }
  | { type: 'RESULT'; battleResult: string };

export const initialMonsterState: MonsterState = {
  inBattle: false,
  battleResult: '',
  selectedMonster: {},
  isDetailVisible: false,
  isTreasureVisible: false,
};

export function monsterReducer(state: MonsterState, action: MonsterAction): MonsterState {
  switch (action.type) {
    case 'DETAIL':
      return {
        ...state,
        isDetailVisible: action.isDetailVisible,
        selectedMonster: action.selectedMonster ?? state.selectedMonster,
      };
    case 'TREASURE':
      return { ...state, isTreasureVisible: action.isTreasureVisible };
    case 'BATTLE':
      return { ...state, inBattle: action.inBattle };
    case 'RESULT':
      return { ...state, battleResult: action.battleResult };
  }
}

type Pair<T> = [T, Dispatch<SetStateAction<T>>];

export type MonsterStates = {
  userMonster: Pair<MonsterRecord>;
  foeMonster: Pair<MonsterRecord>;
  monsterState: MonsterState;
  dispatch: Dispatch<MonsterAction>;
};

const MonsterContext = createContext<MonsterStates | null>(null);

export function MonsterProvider({ children }: { children?: ReactNode }) {
  const [userMonster, setUserMonster] = useState<MonsterRecord>({});
  const [foeMonster, setFoeMonster] = useState<MonsterRecord>({});
  const [monsterState, dispatch] = useReducer(monsterReducer, initialMonsterState);
  const value = useMemo<MonsterStates>(
    () => ({
      userMonster: [userMonster, setUserMonster],
      foeMonster: [foeMonster, setFoeMonster],
      monsterState,
      dispatch,
    }),
    [userMonster, foeMonster, monsterState],
  );
  return <MonsterContext.Provider value={value}>{children}</MonsterContext.Provider>;
}

export function useMonsterStates(): MonsterStates {
  const value = useContext(MonsterContext);
  if (!value) throw new Error('useMonsterStates must be used within a MonsterProvider');
  return value;
}

export const useUserMonster = (): Pair<MonsterRecord> => useMonsterStates().userMonster;
