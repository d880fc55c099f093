/*
 * Renders the parent screens against a client with canned replies and checks what they draw: the
 * order of the sub-skill table, and the progress list's chosen title, its groups and its paging.
 * Each test builds its replies, mounts the screen through `show`, waits with `settle` for the
 * replies to land, then reads the tree by test id. The variables in a reply must equal those the
 * screen sends, so the replies also pin down the requests. The navigation stub is shared by all
 * the tests.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { holdersWrapper, mockedClient } from '../../../test/renderWithHolders';
import { GET_STUDYING_PERFORMANCE, GET_SUBSKILL, GET_TITLES } from '@/api/documents';
import { fullReply, typed } from '@/api/queries/testing';
import { PerformanceScreen } from './PerformanceScreen';
import { SkillDetailScreen } from './SkillDetailScreen';

// Stands in for the device's key store: reads find nothing stored, and writes and removals succeed
// without effect. Jest's Babel transform lifts this call above the imports, so it holds for them
// although it is written below.
jest.mock('@/platform/secureStore', () => ({
  getSecret: jest.fn(async () => null),
  setSecret: jest.fn(async () => undefined),
  removeSecret: jest.fn(async () => undefined),
}));

const navigation = {
  goBack: jest.fn(),
  canGoBack: () => true,
  navigate: jest.fn(),
  isFocused: () => true,
  // Returns a function because callers expect an unsubscribe back, which an effect's cleanup may
  // then call.
  addListener: () => () => {},
  removeListener: jest.fn(),
  getState: () => ({ routes: [], index: 0 }),
  getParent: jest.fn(),
  dispatch: jest.fn(),
  setOptions: jest.fn(),
};

/**
 * The stub goes in through the context as well as through props: `PerformanceScreen` is mounted
 * without props, so the context is its only way to a navigation object.
 */
async function show(element: ReactNode, client: ReturnType<typeof mockedClient>) {
  const Holders = holdersWrapper({ client });
  await render(
    <Holders>
      <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>
    </Holders>,
  );
}

/**
 * Ten waits of 10 ms, each in its own `act`, so state updates are flushed between them. Chained
 * requests need the repeats: the book request names a title id, so it can go out only once the
 * titles have arrived and one is chosen. Fake timers would leave these waits hanging.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
};

describe('the skills table', () => {
  const skill = (id: string, score: number | null) =>
    typed('SkillRecord', { id, name: `Skill ${id}`, score });
  // The reply's order, 40, 90, none, is neither of the two sorted orders, so a table that skipped
  // the sort would fail whichever way it was read.
  const reply = {
    request: { query: GET_SUBSKILL, variables: { mainSkillIds: ['main-1'] } },
    result: { data: { subSkills: [skill('a', 40), skill('b', 90), skill('c', null)] } },
  };

  test('shows the server’s sub-skills sorted, and either button turns the order without touching the cache', async () => {
    const client = mockedClient([reply]);
    const route = { key: 'k', name: 'SkillDetail', params: { skill: 'Listening', mainSkillId: 'main-1' } };
    await show(<SkillDetailScreen route={route as never} navigation={navigation as never} />, client);
    await settle();
    const rows = () =>
      screen.getAllByTestId(/^skill-detail-row-/).map((row) => within(row).getAllByText(/./));
    // One string per row, its texts joined by a space. Each text must hold a single string child:
    // a 90 and a % passed as two children would come out as "90,%".
    const shown = () => rows().map((texts) => texts.map((t) => t.props.children).join(' '));
    expect(screen.getByTestId('skill-detail-screen-title')).toHaveTextContent('Listening skills');
    // High to low is the order before any press; the null score counts as 0 and so comes last.
    expect(shown()).toEqual(['Skill b 90%', 'Skill a 40%', 'Skill c 0%']);

    // The press turns the order even though the list already runs high to low: 90, 40, 0 becomes
    // 0, 40, 90. No `settle` is needed, as sorting sends no request.
    await fireEvent.press(screen.getByTestId('skill-detail-screen-sort-high-to-low'));
    expect(shown()).toEqual(['Skill c 0%', 'Skill a 40%', 'Skill b 90%']);
    await fireEvent.press(screen.getByTestId('skill-detail-screen-sort-low-to-high'));
    expect(shown()).toEqual(['Skill b 90%', 'Skill a 40%', 'Skill c 0%']);

    // Reads the cache without a request. The server's order a, b, c must survive both presses,
    // which it would not if the screen sorted the cached array in place instead of a copy.
    const cached = client.readQuery<{ subSkills: { id: string }[] }>({
      query: GET_SUBSKILL,
      variables: { mainSkillIds: ['main-1'] },
    });
    expect(cached?.subSkills.map((s) => s.id)).toEqual(['a', 'b', 'c']);
  });

  // With no params at all the request must carry null for `mainSkillIds`, not a list holding an
  // undefined id; otherwise the reply below would not match it.
  test('without a skill the title reads NULL', async () => {
    const client = mockedClient([
      {
        request: { query: GET_SUBSKILL, variables: { mainSkillIds: null } },
        result: { data: { subSkills: [] } },
      },
    ]);
    const route = { key: 'k', name: 'SkillDetail', params: undefined };
    await show(<SkillDetailScreen route={route as never} navigation={navigation as never} />, client);
    await settle();
    expect(screen.getByTestId('skill-detail-screen-title')).toHaveTextContent('NULL skills');
  });
});

describe('the progress tab', () => {
  const title = (id: string) =>
    typed('Title', {
      id,
      title: `Title ${id}`,
      _product: [],
      coverImage: null,
      isHidden: false,
      isChecked: false,
    });
  // The order of the ids is the order of the reply, so `titles('b', 'a')` is the same list after
  // the server has reordered it.
  const titles = (...ids: string[]) => ({
    request: { query: GET_TITLES },
    result: {
      data: fullReply(GET_TITLES, {
        titlesForMobile: ids.map(title),
        me: typed('Me', { id: 'm', userId: 'u' }),
      }),
    },
  });
  // One book per title, fewer than the limit of 3. Its two learn units fall on either side of the
  // done mark: 130 is cut to 100 and counts as done, 50 is still in progress.
  const books = (titleId: string) => ({
    request: { query: GET_STUDYING_PERFORMANCE, variables: { titleId, limit: 3 } },
    result: {
      data: fullReply(GET_STUDYING_PERFORMANCE, {
        studyingPerformance: [
          typed('Portfolio', {
            id: `book-${titleId}`,
            title: `Book of ${titleId}`,
            learn: [
              { __typename: 'UnitDetail', title: 'Over', progress: 130 },
              { __typename: 'UnitDetail', title: 'Half', progress: 50 },
            ],
            check: [],
            task: [],
            testSheet: [],
          }),
        ],
      }),
    },
  });

  test('a refetch that reorders the titles keeps the chosen one, and a progress over 100 counts as done', async () => {
    // Both title replies answer the same request, so their order matters: a, b for the first load,
    // b, a for the refetch. Between them come the books of a, chosen at first as the head of the
    // list, and those of b after the press.
    const client = mockedClient([titles('a', 'b'), books('a'), books('b'), titles('b', 'a')]);
    await show(<PerformanceScreen />, client);
    await settle();
    await fireEvent.press(screen.getByTestId('parent-title-b'));
    await settle();
    expect(screen.getByTestId('parent-title-b')).toBeSelected();
    expect(screen.getByTestId('progress-row-book-b')).toBeTruthy();

    // Wrapped in `act` so that the updates caused by the refetch are flushed before the test goes
    // on.
    await act(async () => {
      await client.refetchQueries({ include: [GET_TITLES] });
    });
    await settle();
    // Title b has moved from index 1 to index 0. A choice kept by index alone would now point at
    // a, so this holds only because the id is followed.
    expect(screen.getByTestId('parent-title-b')).toBeSelected();
    expect(screen.getByTestId('parent-title-a')).not.toBeSelected();
    const row = screen.getByTestId('progress-row-book-b');
    expect(within(within(row).getByTestId('group-done')).getByText('Over')).toBeTruthy();
    expect(within(within(row).getByTestId('group-done')).getByText('100%')).toBeTruthy();
    expect(within(within(row).getByTestId('group-inProgress')).getByText('Half')).toBeTruthy();
  });

  test('near the end the list asks for three more from its length; a short page ends the paging', async () => {
    const book = (id: string) =>
      typed('Portfolio', { id, title: `Book ${id}`, learn: [], check: [], task: [], testSheet: [] });
    // The first page leaves the `offset` key out altogether; later pages carry it.
    const page = (offset: number | undefined, ids: string[]) => ({
      request: {
        query: GET_STUDYING_PERFORMANCE,
        variables: offset === undefined ? { titleId: 'a', limit: 3 } : { titleId: 'a', limit: 3, offset },
      },
      result: { data: fullReply(GET_STUDYING_PERFORMANCE, { studyingPerformance: ids.map(book) }) },
    });
    // The second request's offset of 3 is the number of books already listed. Its reply holds 2,
    // fewer than the limit of 3, and that marks the end.
    const client = mockedClient([titles('a'), page(undefined, ['1', '2', '3']), page(3, ['4', '5'])]);
    await show(<PerformanceScreen />, client);
    await settle();
    expect(screen.getAllByTestId(/^progress-row-/)).toHaveLength(3);

    // Fired by hand, since nothing is laid out or scrolled in the test renderer.
    await fireEvent(screen.getByTestId('progress-list'), 'onEndReached');
    await settle();
    // The new page is added behind the first, giving 3 + 2 = 5 rows in the server's order, with
    // none replaced or repeated.
    expect(screen.getAllByTestId(/^progress-row-/).map((row) => row.props.testID)).toEqual(
      ['1', '2', '3', '4', '5'].map((id) => `progress-row-${id}`),
    );
    // No page is left to ask for: a further arrival at the end sends nothing (an unmocked request would
    // fail the link and log).
    const errors = jest.spyOn(console, 'error');
    await fireEvent(screen.getByTestId('progress-list'), 'onEndReached');
    await settle();
    expect(screen.getAllByTestId(/^progress-row-/)).toHaveLength(5);
    // The spy is set up after both pages have loaded, so it counts only what the last arrival at
    // the end logs.
    expect(errors).not.toHaveBeenCalled();
  });
});
