/*
 * Checks which role texts switch on which role hook and which ones count as staff. A probe
 * component inside the auth test provider hands the hooks' results and the user-type setter out
 * through module variables. Each case therefore renders first, sets its role inside `act`, and
 * only then reads the results.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  useIsAdminTeacher,
  useIsCorvel,
  useIsPrincipal,
  useIsStudent,
  useIsVisitor,
  useUserType,
} from './accessors';
import { CORVEL, isStaffRole } from './roles';
import { AuthTestProviders } from '@/api/auth/testing';

jest.mock('@/platform/secureStore', () => ({
  getSecret: jest.fn(async () => null),
  setSecret: jest.fn(async () => {}),
  removeSecret: jest.fn(async () => {}),
}));

type Predicates = Record<'student' | 'principal' | 'adminTeacher' | 'visitor' | 'corvel', boolean>;

let predicates: Predicates | undefined;
let setUserType: (role: string) => void = () => {};

function Probe() {
  const [, set] = useUserType();
  const now = {
    student: useIsStudent(),
    principal: useIsPrincipal(),
    adminTeacher: useIsAdminTeacher(),
    visitor: useIsVisitor(),
    corvel: useIsCorvel(),
  };
  // Without a dependency list the effect runs after every commit, so `predicates` follows the
  // render caused by the new role instead of keeping the first one's values.
  useEffect(() => {
    setUserType = set;
    predicates = now;
  });
  return null;
}

const none: Predicates = {
  student: false,
  principal: false,
  adminTeacher: false,
  visitor: false,
  corvel: false,
};

/**
 * Roles are compared exactly, so 'Student' with a capital matches nothing. 'teacher' also gives
 * `none`, because none of the five hooks tests for it.
 */
const cases: [string, Predicates][] = [
  ['student', { ...none, student: true }],
  ['principal', { ...none, principal: true }],
  ['secretary', { ...none, adminTeacher: true }],
  ['visitor', { ...none, visitor: true }],
  ['teacher', none],
  ...CORVEL.map((role): [string, Predicates] => [role, { ...none, corvel: true }]),
  ['', none],
  ['wizard', none],
  ['Student', none],
];

test.each(cases)('the role %j makes exactly the expected predicates true', async (role, expected) => {
  await render(
    <AuthTestProviders mocks={[]}>
      <Probe />
    </AuthTestProviders>,
  );
  await act(async () => setUserType(role));
  expect(predicates).toEqual(expected);
});

test('the staff screens are for principals, secretaries, teachers and the maker’s staff only', () => {
  const staff = ['principal', 'secretary', 'teacher', ...CORVEL];
  const others = ['student', 'visitor', '', 'Teacher', 'wizard'];
  expect(staff.filter((role) => !isStaffRole(role))).toEqual([]);
  expect(others.filter(isStaffRole)).toEqual([]);
});
