// Fixtures for tests of the sign-in state: auth-check replies as the server sends them, and a wrapper
// that mounts the sign-in state over a mocked GraphQL link. Used by tests only.
import type { MockLink } from '@apollo/client/testing';
import type { ReactNode } from 'react';

import { Holders } from '../../../test/renderWithHolders';
import { AUTH_CHECK } from '../documents';

export const memberFixture = {
  __typename: 'Me',
  id: 'm-1',
  userId: 'u-1',
  role: 'student',
  name: 'Lin Mei',
  username: 'mei01',
  englishName: 'Amy',
  avatarUri: null,
  accessToken: 'token-renewed',
  joinAt: '2024-09-01T00:00:00.000Z',
  teacherName: 'Mr Chen',
  coins: 120,
  currentCoins: 80,
  currentDiamonds: 3,
  currentKeys: 2,
  country: 'TW',
  schools: [{ __typename: 'School', id: 's-1', name: 'North School' }],
  classrooms: [{ __typename: 'Classroom', id: 'c-1', name: '3A' }],
  appVersion: 'V1.4.5',
  numberOfOwnedMonsters: 4,
  myMonster: {
    __typename: 'UserMonster',
    id: 'um-1',
    userId: 'u-1',
    monsterId: 'M007',
    curLevel: 2,
    curExp: 10,
    nextExp: 50,
    monster: { __typename: 'Monster', id: 'mon-7', monsterId: 'M007' },
  },
  unspinnedWheelNum: 0,
  isMicMode: false,
};

export const visitorFixture = {
  __typename: 'Visitor',
  id: 'v-1',
  userId: 'vu-1',
  role: 'visitor',
  accessToken: 'visitor-token',
  phone: '0912000000',
  childName: 'Bao',
  country: 'CN',
  school: { __typename: 'School', id: 's-2', name: 'South School' },
  isSurveyed: false,
  appVersion: 'V1.4.5',
};

// Replies may hold anything the server sends, also nulls where the fixtures hold values.
type Member = Record<keyof typeof memberFixture, unknown>;
type Visitor = Record<keyof typeof visitorFixture, unknown>;

/** The first auth check of a member, answered with `me`. */
export function memberCheck(me: Partial<Member> | null, delay?: number): MockLink.MockedResponse {
  return {
    request: { query: AUTH_CHECK, variables: { isMember: true, appVersion: 'V1.4.5' } },
    result: { data: { me: me === null ? null : { ...memberFixture, ...me } } },
    delay,
  };
}

/** The first auth check of a visitor, answered with `visitor`. */
export function visitorCheck(visitor: Partial<Visitor> | null): MockLink.MockedResponse {
  return {
    request: { query: AUTH_CHECK, variables: { isMember: false } },
    result: { data: { visitor: visitor === null ? null : { ...visitorFixture, ...visitor } } },
  };
}

/** An auth check that the server refuses with a named error. */
export function refusedCheck(name: string, variables: Record<string, unknown>): MockLink.MockedResponse {
  return {
    request: { query: AUTH_CHECK, variables },
    result: { errors: [{ message: 'not signed in', path: ['me'], extensions: { name } }] },
  };
}

export function AuthTestProviders({
  mocks,
  children,
}: {
  mocks: readonly MockLink.MockedResponse[];
  children?: ReactNode;
}) {
  // The sign-in state and what it reads, no more: its tests drive the connection and the toast themselves.
  return (
    <Holders mocks={mocks} holders={['apollo', 'language', 'auth']}>
      {children}
    </Holders>
  );
}
