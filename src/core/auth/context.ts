// The sign-in state that every screen reads through the accessors. The provider that fills it runs the
// server's auth check, so it stands in the api layer; the shape and the accessors stand here, below it.
import { createContext } from 'react';

import type {
  AuthCheckData,
  AuthState,
  AuthUser,
  BadgeNumbers,
  Belongings,
  IdName,
  StatePair,
} from './types';

export type AuthContextValue = {
  auth: StatePair<AuthState>;
  privacyAuth: StatePair<boolean | undefined>;
  locationAuth: StatePair<boolean>;
  userId: StatePair<string>;
  name: StatePair<string>;
  userType: StatePair<string>;
  userCountry: StatePair<string>;
  isMember: StatePair<boolean | undefined>;
  accessToken: StatePair<string | undefined>;
  skipMic: StatePair<boolean>;
  gender: StatePair<boolean>;
  badgeNumbers: StatePair<BadgeNumbers>;
  authLoading: boolean;
  authRefetch: () => Promise<void>;
  authRefetching: boolean;
  authData: AuthCheckData | undefined;
  user: AuthUser;
  userSchools: readonly IdName[];
  userClassrooms: readonly IdName[];
  userBelongings: Belongings;
  newVersion: string | undefined;
  isSameVersion: boolean;
  myMonster: Record<string, unknown>;
  ownedMonsterCount: number;
  /**
   * The last auth check got no reply (offline, time-out): the stored sign-in stands, still "loading",
   * and the check runs again once the network is back.
   */
  waitingForNetwork: boolean;
  /** Empties the sign-in state and drops any auth check still in flight; the store is left to the caller. */
  resetSignIn: () => void;
};

export const AuthContext = createContext<AuthContextValue | null>(null);
