import { useApolloClient } from '@apollo/client/react';
import { useCallback, useContext } from 'react';

import { getlog } from '../log';
import { removeItem, setItem } from '../storage';
import { AuthContext, type AuthContextValue } from './context';
import { CUSTOMER, isCorvelRole } from './roles';
import type { AuthState, BadgeNumbers, StatePair } from './types';

function useAuthContext(accessor: string): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error(`${accessor} must be used within an AuthProvider`);
  return value;
}

export const useAuth = (): StatePair<AuthState> => useAuthContext('useAuth').auth;
export const useWaitingForNetwork = (): boolean => useAuthContext('useWaitingForNetwork').waitingForNetwork;
export const usePrivacyAuth = (): StatePair<boolean | undefined> =>
  useAuthContext('usePrivacyAuth').privacyAuth;
export const useLocationAuth = (): StatePair<boolean> => useAuthContext('useLocationAuth').locationAuth;
export const useName = (): StatePair<string> => useAuthContext('useName').name;
export const useUserId = (): StatePair<string> => useAuthContext('useUserId').userId;
export const useUserType = (): StatePair<string> => useAuthContext('useUserType').userType;
export const useUserCountry = (): StatePair<string> => useAuthContext('useUserCountry').userCountry;
export const useIsMember = (): StatePair<boolean | undefined> => useAuthContext('useIsMember').isMember;
export const useAccessToken = (): StatePair<string | undefined> =>
  useAuthContext('useAccessToken').accessToken;
export const useSkipMic = (): StatePair<boolean> => useAuthContext('useSkipMic').skipMic;
export const useGender = (): StatePair<boolean> => useAuthContext('useGender').gender;
export const useBadgeNumbers = (): StatePair<BadgeNumbers> => useAuthContext('useBadgeNumbers').badgeNumbers;

/** The China flag by which the whole app picks the China or the global variant of a setting. */
export function useUserCountryIsChina(): { isChina: boolean } {
  const [userCountry] = useUserCountry();
  return { isChina: userCountry === 'CN' };
}

/** The user record of the auth check and the values derived from it. */
export function useUser() {
  const value = useAuthContext('useUser');
  return {
    loading: value.authLoading,
    refetch: value.authRefetch,
    refetching: value.authRefetching,
    data: value.authData,
    user: value.user,
    userSchools: value.userSchools,
    userClassrooms: value.userClassrooms,
    userBelongings: value.userBelongings,
    newVersion: value.newVersion,
    isSameVersion: value.isSameVersion,
    myMonster: value.myMonster,
    ownedMonsterCount: value.ownedMonsterCount,
  };
}

/**
 * Sign-out: clears the GraphQL cache, drops the stored token and the open visit's times, stores the member
 * choice, and empties the sign-in state at once. The store is changed without waiting for it.
 */
export function useSignout(): () => Promise<void> {
  const client = useApolloClient();
  const { resetSignIn } = useAuthContext('useSignout');
  return useCallback(async () => {
    client.clearStore().catch((error: unknown) => getlog.info('clearStore', String(error)));
    // The stored token must be gone before the sign-in state resets: the reset starts a new auth check,
    // which would otherwise still send the old token and raise the session alert again.
    await Promise.all([
      removeItem('accessToken'),
      removeItem('startTime'),
      removeItem('endTime'),
      // "examInfo" is kept on purpose: it holds results the server has not confirmed yet, which are
      // resent once their user signs in again.
      setItem('isMember', true),
    ]);
    resetSignIn();
  }, [client, resetSignIn]);
}

export const useIsStudent = (): boolean => useUserType()[0] === CUSTOMER.STUDENT;
export const useIsPrincipal = (): boolean => useUserType()[0] === CUSTOMER.PRINCIPAL;
/** School secretaries act as the school's administrating teachers. */
export const useIsAdminTeacher = (): boolean => useUserType()[0] === CUSTOMER.SECRETARY;
export const useIsVisitor = (): boolean => useUserType()[0] === CUSTOMER.VISITOR;
export const useIsCorvel = (): boolean => isCorvelRole(useUserType()[0]);
