/*
 * Runs the delete dialog against a real Apollo cache and a mocked server answer, to check what a
 * deletion does to the cached lists. `renderModal` seeds three classroom lists and one homework
 * count, mounts the dialog for assignment a-2 and hands back the cache and the `closeModal` mock.
 * The tests press a button, wait for the last visible effect of the asynchronous deletion, and
 * only then read the cache. The log function is mocked around each test, so a failure can be
 * asserted without printing.
 */
import { gql, type ApolloCache } from '@apollo/client';
import { MockedProvider } from '@apollo/client/testing/react';
import type { MockLink } from '@apollo/client/testing';
import { GraphQLError } from 'graphql';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DELETE_ASSIGNMENT } from '@/api/documents';
import { createCache } from '@/api/transport/cache';
import { getlog } from '@/core/log';
import DeleteModal from './DeleteModal';
import { KitTestProviders, layOutAll } from './buttons/testing';

/**
 * The classroom id is an argument of the field, so each classroom gets its own `assignments` entry
 * in the cache; the dialog has to change them all, not just one.
 */
const LISTS = gql`
  query ClassroomAssignments($classroomId: ID) {
    assignments(classroomId: $classroomId) {
      id
    }
  }
`;

const CHECKS = gql`
  query ClassroomChecks($classroomId: ID) {
    checkHomework(classroomId: $classroomId) {
      id
      undoneHomeWork
    }
  }
`;

/**
 * `__typename` and `id` together let the cache store the entries as references, which is why the
 * dialog reads their ids through `readField`.
 */
const entries = (...ids: string[]) => ids.map((id) => ({ __typename: 'Assignment', id }));

/**
 * a-2 stands in the middle of two lists, so a removal that disturbs the order shows; c-3 lacks it
 * and must come through untouched.
 */
function seededCache() {
  const cache = createCache();
  cache.writeQuery({
    query: LISTS,
    variables: { classroomId: 'c-1' },
    data: { assignments: entries('a-1', 'a-2', 'a-3') },
  });
  cache.writeQuery({
    query: LISTS,
    variables: { classroomId: 'c-2' },
    data: { assignments: entries('a-4', 'a-2', 'a-5') },
  });
  cache.writeQuery({
    query: LISTS,
    variables: { classroomId: 'c-3' },
    data: { assignments: entries('a-6') },
  });
  cache.writeQuery({
    query: CHECKS,
    variables: { classroomId: 'c-1' },
    data: { checkHomework: [{ __typename: 'CheckHomework', id: 'u-1', undoneHomeWork: 2 }] },
  });
  return cache;
}

/** The cached Check Homework counts of classroom c-1, or nothing once they must be fetched again. */
const checksOf = (cache: ApolloCache) =>
  cache.readQuery<{ checkHomework: unknown[] }>({ query: CHECKS, variables: { classroomId: 'c-1' } });

/**
 * A list missing from the cache reads as an empty one here, so compare against non-empty lists to
 * notice a lost entry.
 */
function listOf(cache: ApolloCache, classroomId: string): string[] {
  const data = cache.readQuery<{ assignments: { id: string }[] }>({
    query: LISTS,
    variables: { classroomId },
  });
  return (data?.assignments ?? []).map((entry) => entry.id);
}

/**
 * `mock` supplies only the outcome, a result or an error. The request is fixed to a-2 and must
 * match the variables the dialog sends, otherwise the mocked link answers with an error of its
 * own.
 */
async function renderModal(mock: Omit<MockLink.MockedResponse, 'request'>) {
  const cache = seededCache();
  const closeModal = jest.fn();
  const mocks: MockLink.MockedResponse[] = [
    { request: { query: DELETE_ASSIGNMENT, variables: { assignmentId: 'a-2' } }, ...mock },
  ];
  await render(
    <MockedProvider mocks={mocks} cache={cache}>
      <KitTestProviders>
        <DeleteModal modal={{ status: true, assignmentId: 'a-2' }} closeModal={closeModal} />
      </KitTestProviders>
    </MockedProvider>,
  );
  return { cache, closeModal };
}

// The failure tests need the mock to see the log call, and the success test needs it to prove
// there was none; restoring afterwards keeps calls from leaking into the next test.
beforeEach(() => jest.spyOn(getlog, 'cw').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('shows the warning with Cancel and Delete while status is set', async () => {
  await renderModal({ result: { data: { deleteHomework: true } } });
  await layOutAll();
  expect(screen.getByText('This action cannot be undo!')).toBeTruthy();
  expect(screen.getByText('Cancel')).toBeTruthy();
  expect(screen.getByText('Delete')).toBeTruthy();
});

test.each(['delete-modal-cancel', 'delete-modal-delete'])(
  '%s lies above the frame picture, which is drawn behind the content',
  async (testID) => {
    await renderModal({ result: { data: { deleteHomework: true } } });
    await layOutAll();
    // Climbs from the button's parent to the nearest ancestor that sets a `zIndex`. If there is
    // none, `slot` ends as null and the comparison below fails, as it should.
    let slot = screen.getByTestId(testID).parent;
    while (slot && StyleSheet.flatten(slot.props.style)?.zIndex === undefined) slot = slot.parent;
    expect(StyleSheet.flatten(slot?.props.style)?.zIndex).toBeGreaterThan(0);
  },
);

test('nothing shows while status is off', async () => {
  await render(
    <MockedProvider mocks={[]} cache={seededCache()}>
      <KitTestProviders>
        <DeleteModal modal={{ status: false, assignmentId: '' }} closeModal={jest.fn()} />
      </KitTestProviders>
    </MockedProvider>,
  );
  expect(screen.queryByTestId('delete-modal')).toBeNull();
});

test('Cancel sends nothing and calls closeModal', async () => {
  // A function instead of a fixed result, so that the test can tell whether the request was ever
  // answered.
  const result = jest.fn(() => ({ data: { deleteHomework: true } }));
  const { cache, closeModal } = await renderModal({ result });
  await fireEvent.press(screen.getByTestId('delete-modal-cancel'));
  expect(closeModal).toHaveBeenCalledTimes(1);
  expect(result).not.toHaveBeenCalled();
  expect(listOf(cache, 'c-1')).toEqual(['a-1', 'a-2', 'a-3']);
});

test('a deletion drops the assignment from every cached classroom list, keeps the order, then closes', async () => {
  const { cache, closeModal } = await renderModal({ result: { data: { deleteHomework: true } } });
  await fireEvent.press(screen.getByTestId('delete-modal-delete'));
  // The press does not wait for the deletion. `closeModal` runs after the mutation has resolved,
  // and by then its cache update is done, so the lists can be read straight away.
  await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1));
  expect(listOf(cache, 'c-1')).toEqual(['a-1', 'a-3']);
  expect(listOf(cache, 'c-2')).toEqual(['a-4', 'a-5']);
  expect(listOf(cache, 'c-3')).toEqual(['a-6']);
  // Evicting `checkHomework` without arguments drops the counts of all classrooms; the query can
  // then no longer be filled from the cache and reads as null.
  expect(checksOf(cache)).toBeNull();
  expect(getlog.cw).not.toHaveBeenCalled();
});

// The first two cases reject the mutation, so its cache update does not run. In the third the
// request succeeds: the update runs but returns early on `false`, and the dialog itself throws to
// reach the same log call.
test.each<[string, Omit<MockLink.MockedResponse, 'request'>]>([
  ['the request fails', { error: new Error('network down') }],
  ['the server answers with an error', { result: { errors: [new GraphQLError('not allowed')] } }],
  ['the server answers that nothing was deleted', { result: { data: { deleteHomework: false } } }],
])('when %s the dialog stays open, the lists stay and the failure is logged', async (_name, mock) => {
  const { cache, closeModal } = await renderModal(mock);
  await fireEvent.press(screen.getByTestId('delete-modal-delete'));
  // Logging is the last step of a failed deletion. Waiting for it first gives the negative checks
  // below their meaning; made earlier, they would pass simply because nothing had happened yet.
  await waitFor(() =>
    expect(getlog.cw).toHaveBeenCalledWith('Exception when delete homework:', expect.anything()),
  );
  expect(closeModal).not.toHaveBeenCalled();
  expect(screen.getByTestId('delete-modal')).toBeTruthy();
  expect(listOf(cache, 'c-1')).toEqual(['a-1', 'a-2', 'a-3']);
  expect(listOf(cache, 'c-2')).toEqual(['a-4', 'a-2', 'a-5']);
  // The count entry must survive too: the early return comes before the eviction.
  expect(checksOf(cache)?.checkHomework).toHaveLength(1);
});
