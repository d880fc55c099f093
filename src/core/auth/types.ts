import type { Dispatch, SetStateAction } from 'react';

export type AuthState = 'loading' | 'pass' | 'fail';

export type BadgeNumbers = { newTasks: number; unReadMsgs: number };

export type IdName = { id: string; name?: string | null };

/** The signed-in member as the auth check returns it (the fields the sign-in state reads, and more). */
export type Me = {
  __typename?: 'Me';
  id?: string | null;
  userId?: string | null;
  role?: string | null;
  name?: string | null;
  username?: string | null;
  englishName?: string | null;
  avatarUri?: string | null;
  accessToken?: string | null;
  joinAt?: string | null;
  teacherName?: string | null;
  coins?: number | null;
  currentCoins?: number | null;
  currentDiamonds?: number | null;
  currentKeys?: number | null;
  country?: string | null;
  schools?: readonly IdName[] | null;
  classrooms?: readonly IdName[] | null;
  appVersion?: string | null;
  numberOfOwnedMonsters?: number | null;
  myMonster?: Record<string, unknown> | null;
  unspinnedWheelNum?: number | null;
  isMicMode?: boolean | null;
};

/** A visitor signed in by phone. */
export type VisitorRecord = {
  __typename?: string;
  id?: string | null;
  userId?: string | null;
  role?: string | null;
  accessToken?: string | null;
  phone?: string | null;
  childName?: string | null;
  country?: string | null;
  school?: IdName | null;
  isSurveyed?: boolean | null;
  appVersion?: string | null;
  // Read as a member's would be; a visitor has none of them.
  schools?: readonly IdName[] | null;
  classrooms?: readonly IdName[] | null;
};

export type AuthCheckData = { me?: Me | null; visitor?: VisitorRecord | null };

export type AuthUser = Me | VisitorRecord;

export type StatePair<T> = [T, Dispatch<SetStateAction<T>>];

/** The wallet in the order coins, diamonds, keys. */
export type Belongings = readonly [number, number, number];
