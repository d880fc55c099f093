// The monster screens' shared state, mounted once at the app root, innermost around `App`: the own monster
// picked last in the library, and which monster modal or battle stage is showing. The library, the monster
// card and the battle screen live on different routes and meet only here.
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useReducer,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import type { MonsterRecord } from '@/api/queries/types';

/** The catalogue monster the card shows; an empty record while none is shown. */
export type ShownMonster = Partial<MonsterRecord>;

export type MonsterState = {
  /** A battle animation is running. */
  inBattle: boolean;
  /** The outcome waiting to be shown ("win", "lose", "draw"), or empty. */
  battleResult: string;
  selectedMonster: ShownMonster;
  isDetailVisible: boolean;
  isTreasureVisible: boolean;
};

/**
 * Every action says the state it wants, so that a repeated dispatch (a double tap, a timer that fires after
 * its screen has gone) lands where it did the first time instead of turning the state back over.
 */
export type MonsterAction =
  /** A record opens the card on that monster; null (or an empty record) closes it. */
  | { type: 'DETAIL'; value: ShownMonster | null }
  | { type: 'TREASURE'; value: boolean }
  | { type: 'BATTLE'; value: boolean }
  | { type: 'RESULT'; value: string }
  /** Back to the start: no card, chest, battle or result. */
  | { type: 'RESET'; value?: undefined };

export type MonsterActionType = MonsterAction['type'];

/** The dispatch convention of the screens that host monster modals: `onPress(type, value)`. */
export type MonsterPress = <T extends MonsterActionType>(
  type: T,
  value: Extract<MonsterAction, { type: T }>['value'],
) => void;

export const initialMonsterState: MonsterState = {
  inBattle: false,
  battleResult: '',
  selectedMonster: {},
  isDetailVisible: false,
  isTreasureVisible: false,
};

const isEmptyRecord = (value: ShownMonster | null | undefined) => !value || Object.keys(value).length === 0;

export function monsterReducer(state: MonsterState, action: MonsterAction): MonsterState {
  switch (action.type) {
    case 'DETAIL': {
      const open = !isEmptyRecord(action.value);
      return { ...state, isDetailVisible: open, selectedMonster: open ? { ...action.value } : {} };
    }
    case 'TREASURE':
      return { ...state, isTreasureVisible: action.value === true };
    case 'BATTLE':
      return { ...state, inBattle: action.value === true };
    case 'RESULT':
      return { ...state, battleResult: typeof action.value === 'string' ? action.value : '' };
    case 'RESET':
      return initialMonsterState;
    default:
      return state;
  }
}

/** The own monster picked in the library; an empty record before one is picked. */
export type SelectedMonster = {
  /** The student's `UserMonster` id; absent when the monster is not owned. */
  _id?: string;
  /** The picture key ("M001"). */
  id?: string;
  name?: string;
  level?: number;
  curExp?: number;
  /** Experience per hand at its level; absent when not owned. */
  exps?: { paper?: number | null; scissors?: number | null; stone?: number | null };
  rarity?: number;
};

type Pair<T> = [T, Dispatch<SetStateAction<T>>];

export type MonsterStates = {
  userSelectedMonster: SelectedMonster;
  setUsersMonster: Dispatch<SetStateAction<SelectedMonster>>;
  monsterDispatch: Dispatch<MonsterAction>;
  /** `monsterDispatch` in the hosts' `onPress(type, value)` form. */
  onPress: MonsterPress;
  monsterState: MonsterState;
};

const MonsterContext = createContext<MonsterStates | null>(null);

export function MonsterProvider({ children }: { children?: ReactNode }) {
  const [userSelectedMonster, setUsersMonster] = useState<SelectedMonster>({});
  const [monsterState, monsterDispatch] = useReducer(monsterReducer, initialMonsterState);
  const onPress = useCallback<MonsterPress>(
    (type, value) => monsterDispatch({ type, value } as MonsterAction),
    [],
  );
  const value = useMemo<MonsterStates>(
    () => ({ userSelectedMonster, setUsersMonster, monsterDispatch, onPress, monsterState }),
    [userSelectedMonster, onPress, monsterState],
  );
  return <MonsterContext.Provider value={value}>{children}</MonsterContext.Provider>;
}

export function useMonsterStates(): MonsterStates {
  const value = useContext(MonsterContext);
  if (!value) throw new Error('useMonsterStates must be used within a MonsterProvider');
  return value;
}

export function useUserMonster(): Pair<SelectedMonster> {
  const { userSelectedMonster, setUsersMonster } = useMonsterStates();
  return [userSelectedMonster, setUsersMonster];
}
