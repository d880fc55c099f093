// Holders and server replies for the tests of the sign-in screens: all of the app's holders over a mocked
// GraphQL link, with sounds that are jest mocks, and a probe that reports the sign-in state. Used by tests
// only.
import type { MockLink } from '@apollo/client/testing';
import { act } from '@testing-library/react-native';
import type { DocumentNode } from 'graphql';
import { useEffect, type ReactElement } from 'react';

import { renderWithHolders } from '../../../test/renderWithHolders';
import { AUTH_CHECK } from '@/api/documents';
import {
  useAccessToken,
  useAuth,
  useIsMember,
  useName,
  usePrivacyAuth,
  useUserCountry,
  useUserId,
  useUserType,
} from '@/core/auth';
import { testSongState } from '@/kit/buttons/testing';

type Setter<T> = (value: T) => void;

/** The sign-in state as the probe last saw it, and a few of its setters. */
export const probe = {
  auth: '',
  name: '',
  userId: '',
  userType: '',
  userCountry: '',
  accessToken: undefined as string | undefined,
  isMember: undefined as boolean | undefined,
  privacyAuth: undefined as boolean | undefined,
  setPrivacyAuth: (() => {}) as Setter<boolean | undefined>,
  setUserCountry: (() => {}) as Setter<string>,
};

function Probe({ privacy }: { privacy?: boolean }) {
  const [auth] = useAuth();
  const [name] = useName();
  const [userId] = useUserId();
  const [userType] = useUserType();
  const [userCountry, setUserCountry] = useUserCountry();
  const [accessToken] = useAccessToken();
  const [isMember] = useIsMember();
  const [privacyAuth, setPrivacyAuth] = usePrivacyAuth();
  useEffect(() => {
    Object.assign(probe, {
      auth,
      name,
      userId,
      userType,
      userCountry,
      accessToken,
      isMember,
      privacyAuth,
      setPrivacyAuth,
      setUserCountry,
    });
  });
  // The app root reads the stored consent; here the test says what it found.
  useEffect(() => {
    if (privacy !== undefined) setPrivacyAuth(privacy);
  }, [privacy, setPrivacyAuth]);
  return null;
}

export type RenderOptions = {
  mocks?: readonly MockLink.MockedResponse[];
  /** The consent as the app root would have read it; unset: not read yet. */
  privacy?: boolean;
  songState?: ReturnType<typeof testSongState>;
};

export async function renderAuthScreen(element: ReactElement, options: RenderOptions = {}) {
  const songState = options.songState ?? testSongState();
  const view = await renderWithHolders(
    <>
      <Probe privacy={options.privacy} />
      {element}
    </>,
    { mocks: options.mocks, songState },
  );
  return { view, songState };
}

/** Lets fake time pass, with the promises that it releases. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export type Credentials = { username: string; password: string };

/**
 * A server stand-in for one document: answers every request (up to 20) after `delay` ms with `reply`, or
 * fails it with `error`, and keeps the variables of each request in `calls`.
 */
export function serverMock(
  query: DocumentNode,
  answer: { reply?: (variables: Credentials) => object; error?: Error; delay?: number },
) {
  const calls: Credentials[] = [];
  const mock: MockLink.MockedResponse = {
    request: { query, variables: () => true },
    ...(answer.error ? { error: answer.error } : { result: (v: Credentials) => answer.reply?.(v) ?? {} }),
    // Called once per request: the place to note what was sent.
    delay: (operation: { variables: Record<string, unknown> }) => {
      calls.push(operation.variables as Credentials);
      return answer.delay ?? 10;
    },
    maxUsageCount: 20,
  } as MockLink.MockedResponse;
  return { mock, calls };
}

/** The auth check that a new token starts: it never answers, so the sign-in alone sets the state. */
export const silentAuthCheck: MockLink.MockedResponse = {
  request: { query: AUTH_CHECK, variables: () => true },
  delay: Infinity,
  maxUsageCount: 20,
};

export const signinRecord = {
  __typename: 'SigninResult',
  id: 'member-student-tw',
  userId: 'user-student-tw',
  role: 'student',
  accessToken: 'token-student',
  name: 'Lin Mei',
  username: 'student.tw',
  englishName: 'Mei',
  country: 'TW',
  coins: 10,
};

export const visitRecord = {
  __typename: 'Visitor',
  id: 'visitor-1',
  userId: 'user-visitor-1',
  role: 'visitor',
  accessToken: 'token-visitor',
  phone: '0912345678',
  childName: 'Bao',
  country: 'CN',
  school: { __typename: 'School', id: 'school-beijing', name: 'Pelloran Beijing Centre' },
  isSurveyed: false,
};

/** The error the server gives for a wrong password or code. */
export const refusal = (field: 'signin' | 'visit') => ({
  data: null,
  errors: [{ message: 'Wrong user name or password.', path: [field], extensions: { name: 'UNAUTHORIZED' } }],
});
