import { nonEmptyText } from '@/core/helpers';
import { NetworkStatus } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import NetInfo from '@react-native-community/netinfo';
import { useApolloClient, useLazyQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { AUTH_CHECK } from '../documents';
import { useLearnTimefix } from '../mutations/useLearnTimefix';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { showOfflineToast } from '@/core/contexts/network';
import { handleUserCountry } from '@/core/device';
import { cutVersion, updateCheck } from '@/core/helpers/version';
import { getItem } from '@/core/storage';
import { runningVersion } from '@/core/auth/appVersion';
import { CUSTOMER } from '@/core/auth/roles';
import { saveToken } from '@/core/auth/saveToken';
import { AuthContext, type AuthContextValue } from '@/core/auth/context';
import type {
  AuthCheckData,
  AuthState,
  AuthUser,
  BadgeNumbers,
  Belongings,
  IdName,
  Me,
  StatePair,
} from '@/core/auth/types';

type AuthCheckVariables = { isMember: boolean; appVersion?: string };

const DEFAULT_NAME = 'User';

/** Waits between checks while the server gives no reply: doubling from the first, up to the last. */
export const OFFLINE_RETRY_MS = { first: 2000, max: 30_000 };

/**
 * Whether a failed check is the server's answer (an error it sent, a status it gave, a body it wrote); any
 * other failure (no network, a time-out, a refused connection) means no answer came.
 */
function isServerAnswer(error: unknown): boolean {
  return CombinedGraphQLErrors.is(error) || ServerError.is(error) || ServerParseError.is(error);
}
const NO_BADGES: BadgeNumbers = Object.freeze({ newTasks: 0, unReadMsgs: 0 });

// Made once, so that derived values keep their identity while nothing has changed.
const EMPTY_LIST: readonly IdName[] = Object.freeze([]);
const EMPTY_RECORD: Record<string, unknown> = Object.freeze({});
const ZERO_WALLET: Belongings = Object.freeze([0, 0, 0] as const);

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function checkVariables(isMember: boolean): AuthCheckVariables {
  return isMember && runningVersion ? { isMember, appVersion: runningVersion } : { isMember };
}

function displayName(user: AuthUser): string {
  if (user.role === CUSTOMER.VISITOR)
    return text((user as { childName?: unknown }).childName) || DEFAULT_NAME;
  const me = user as Me;
  return text(me.englishName) || text(me.name) || text(me.username) || DEFAULT_NAME;
}

/** A state pair that keeps its identity while its value stays the same. */
function useStatePair<T>(initial: T | (() => T)): StatePair<T> {
  const [value, setValue] = useState<T>(initial);
  return useMemo(() => [value, setValue], [value]);
}

function checkedUser(data: AuthCheckData | undefined): AuthUser | undefined {
  return data?.me ?? data?.visitor ?? undefined;
}

/** Who uses the app: the sign-in state, the identity from the auth check, and the values derived from it. */
export function AuthProvider({ children }: { children?: ReactNode }) {
  const auth = useStatePair<AuthState>('loading');
  const privacyAuth = useStatePair<boolean | undefined>(undefined);
  const locationAuth = useStatePair(false);
  const userId = useStatePair('');
  const name = useStatePair(DEFAULT_NAME);
  const userType = useStatePair('');
  const userCountry = useStatePair('CN');
  const isMember = useStatePair<boolean | undefined>(undefined);
  const accessToken = useStatePair<string | undefined>(undefined);
  const skipMic = useStatePair(false);
  const gender = useStatePair(true);
  const badgeNumbers = useStatePair<BadgeNumbers>(NO_BADGES);
  const [authData, setAuthData] = useState<AuthCheckData>();
  // Checks that got no reply in a row; the first reply (or a sign-out) sets it back to 0.
  const [unansweredChecks, setUnansweredChecks] = useState(0);
  const { top } = useSafeAreaInsets();
  const topInset = useRef(top);
  useEffect(() => {
    topInset.current = top;
  }, [top]);

  const [, setAuth] = auth;
  const [, setUserId] = userId;
  const [, setName] = name;
  const [, setUserType] = userType;
  const [, setUserCountry] = userCountry;
  const [token, setAccessToken] = accessToken;
  const [member, setIsMember] = isMember;
  const [, setBadgeNumbers] = badgeNumbers;

  const [runCheck, checkResult] = useLazyQuery<AuthCheckData, AuthCheckVariables>(AUTH_CHECK, {
    fetchPolicy: 'network-only',
    nextFetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const timeFix = useLearnTimefix();
  // The root builds a new client (around the same cache) when the member's country names another
  // deployment; the check's query then starts anew on that client, unsent, and follows nothing.
  const apollo = useApolloClient();
  const checkedOn = useRef<unknown>(undefined);
  // True from a client change until that client's first check has answered: the last reply stands in.
  const [bridging, setBridging] = useState(false);

  // Each check gets a number; a completion whose number is no longer the latest (a newer check, or a
  // sign-out in between) changes nothing, so a sign-out cannot be undone by a late reply.
  const generation = useRef(0);
  const latest = useRef({ token, member, authData, runCheck, refetch: checkResult.refetch, timeFix, apollo });
  // Declared before the effect that starts a check, so that the check sees this render's values.
  useEffect(() => {
    latest.current = { token, member, authData, runCheck, refetch: checkResult.refetch, timeFix, apollo };
  });

  const startCheck = useCallback(async () => {
    const {
      token: held,
      member: isMemberNow,
      authData: heldData,
      runCheck: run,
      refetch,
      apollo: on,
    } = latest.current;
    if (!held || isMemberNow === undefined) return;
    const mine = ++generation.current;
    const current = () => mine === generation.current;
    // A client that has not sent the check yet sends it afresh; a refetch would have nothing to repeat.
    const newClient = checkedOn.current !== on;
    checkedOn.current = on;
    let data: AuthCheckData | undefined;
    try {
      // Later checks send `isMember` alone; the version went with the first one.
      const later = { isMember: isMemberNow, appVersion: undefined };
      const result =
        heldData === undefined
          ? await run({ variables: checkVariables(isMemberNow) })
          : newClient
            ? await run({ variables: later })
            : await refetch(later);
      if (result.error) throw result.error;
      data = result.data;
    } catch (error) {
      if (!current()) return;
      if (isServerAnswer(error)) {
        // The server refused: nobody is signed in; the stored token stays and is checked at the next start.
        setUnansweredChecks(0);
        setAuth('fail');
        return;
      }
      // No answer is not a refusal: the stored sign-in stands and the check runs again.
      setUnansweredChecks((n) => n + 1);
      showOfflineToast(topInset.current);
      return;
    }
    if (!current()) return;
    setUnansweredChecks((n) => {
      if (n > 0) Toast.hide();
      return 0;
    });
    if (data) setAuthData(data);
    const user = checkedUser(data);
    if (!user) {
      setAuth('fail');
      return;
    }
    await saveToken(user.accessToken, current);
    if (!current()) return;
    await handleUserCountry(user.country, setUserCountry);
    if (!current()) return;
    setUserId(text(user.userId));
    setUserType(text(user.role));
    setName(displayName(user));
    void latest.current.timeFix();
    setAuth('pass');
  }, [setAuth, setName, setUserCountry, setUserId, setUserType]);

  // Start: the stored token and member choice. A sign-in that got there first is not overwritten.
  useEffect(() => {
    let mounted = true;
    void (async () => {
      const [storedToken, storedMember] = await Promise.all([getItem('accessToken'), getItem('isMember')]);
      if (!mounted) return;
      setIsMember((now) => (now === undefined ? storedMember !== false : now));
      if (nonEmptyText(storedToken)) {
        setAccessToken((now) => now ?? storedToken);
      } else {
        setAuth((now) => (now === 'loading' ? 'fail' : now));
      }
    })();
    return () => {
      mounted = false;
    };
  }, [setAccessToken, setAuth, setIsMember]);

  // A check runs whenever the token or the member choice changes (at start, and after a sign-in). The
  // held result only decides between a first run and a refetch: making it a trigger would check again
  // after every check whose reply differs, as every reply with a renewed token does.
  useEffect(() => {
    // The check sets state only after its first await, never while the effect runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void startCheck();
  }, [token, member, startCheck]);

  // A new client (another deployment) checks again at once, so that the member's record comes through it
  // and follows what it writes to the cache (a purchase's wallet, a new monster).
  const firstClient = useRef(apollo);
  useEffect(() => {
    if (firstClient.current === apollo) return;
    firstClient.current = apollo;
    if (latest.current.authData === undefined) return;
    setBridging(true);
    void startCheck().finally(() => setBridging(false));
  }, [apollo, startCheck]);

  // While the server gives no reply: check again once the device is online, after a wait that doubles.
  useEffect(() => {
    if (unansweredChecks === 0) return;
    const wait = Math.min(OFFLINE_RETRY_MS.first * 2 ** (unansweredChecks - 1), OFFLINE_RETRY_MS.max);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let online: boolean | null = null;
    const schedule = () => {
      clearTimeout(timer);
      timer = setTimeout(() => void startCheck(), wait);
    };
    const unsubscribe = NetInfo.addEventListener((state) => {
      const was = online;
      online = state.isConnected;
      // Back online: check at once rather than at the end of a long wait.
      if (was === false && online) {
        clearTimeout(timer);
        void startCheck();
      } else if (online !== false && was === null) schedule();
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [unansweredChecks, startCheck]);

  const resetSignIn = useCallback(() => {
    generation.current += 1;
    setUnansweredChecks(0);
    setAuth('fail');
    setName(DEFAULT_NAME);
    setUserId('');
    setUserType('');
    setUserCountry('');
    setAccessToken(undefined);
    setIsMember(true);
    setBadgeNumbers(NO_BADGES);
  }, [
    setBadgeNumbers,
    setAccessToken,
    setAuth,
    setIsMember,
    setName,
    setUserCountry,
    setUserId,
    setUserType,
  ]);

  // While a new client's first check is on its way, the last reply stands in.
  const live = checkResult.data ?? (bridging ? authData : undefined);
  const liveMe = live?.me ?? undefined;
  const user: AuthUser = checkedUser(live) ?? EMPTY_RECORD;
  const held = checkedUser(authData);

  const coins = count(liveMe?.currentCoins);
  const diamonds = count(liveMe?.currentDiamonds);
  const keys = count(liveMe?.currentKeys);
  const userBelongings = useMemo<Belongings>(
    () => (liveMe && (coins || diamonds || keys) ? [coins, diamonds, keys] : ZERO_WALLET),
    [liveMe, coins, diamonds, keys],
  );

  const newVersion = held?.appVersion ?? undefined;
  const isSameVersion = newVersion ? !updateCheck(runningVersion, cutVersion(newVersion)) : true;

  const authLoading = checkResult.loading;
  const authRefetching = checkResult.networkStatus === NetworkStatus.refetch;
  const userSchools = held?.schools ?? EMPTY_LIST;
  const userClassrooms = held?.classrooms ?? EMPTY_LIST;
  const myMonster = liveMe?.myMonster ?? EMPTY_RECORD;
  const ownedMonsterCount = count(liveMe?.numberOfOwnedMonsters);

  const waitingForNetwork = unansweredChecks > 0;

  const value = useMemo<AuthContextValue>(
    () => ({
      auth,
      privacyAuth,
      locationAuth,
      userId,
      name,
      userType,
      userCountry,
      isMember,
      accessToken,
      skipMic,
      gender,
      badgeNumbers,
      authLoading,
      authRefetch: startCheck,
      authRefetching,
      authData,
      user,
      userSchools,
      userClassrooms,
      userBelongings,
      newVersion,
      isSameVersion,
      myMonster,
      ownedMonsterCount,
      waitingForNetwork,
      resetSignIn,
    }),
    [
      auth,
      privacyAuth,
      locationAuth,
      userId,
      name,
      userType,
      userCountry,
      isMember,
      accessToken,
      skipMic,
      gender,
      badgeNumbers,
      authLoading,
      startCheck,
      authRefetching,
      authData,
      user,
      userSchools,
      userClassrooms,
      userBelongings,
      newVersion,
      isSameVersion,
      myMonster,
      ownedMonsterCount,
      waitingForNetwork,
      resetSignIn,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
