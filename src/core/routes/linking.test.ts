/*
 * Checks both directions between addresses and navigation states, and what a reload opens. Without
 * a remembered state, an address is parsed and cut to the screens that can stand alone; with one,
 * the remembered stack is opened instead. The reload tests run `remember` first and then open the
 * address through the same memory, which sits on a map in place of the browser's storage. `shown`
 * reduces a state to route names, so most expectations leave parameters and indexes out; the last
 * test compares those exactly.
 */
import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';

import { pageMemoryOver } from '@/platform/pageMemory.web';
import {
  linkingConfig,
  navigationMemory,
  reopenableState,
  REMEMBERED_ADDRESSES,
  stateFromPath,
  stateFromPathWith,
} from './linking';

type Shown = { name: string; state?: Shown[] };

/** The routes of each level, outermost first, as the names the state shows at its focused index. */
function shown(state: PartialState<NavigationState> | undefined): Shown[] | undefined {
  // Ends the recursion at a route without a nested state, which then gets no `state` key in the
  // result.
  if (!state) return undefined;
  // Routes after the focused one are cut off, and without an index the last route counts as
  // focused: three routes with index 1 give the first two names.
  return state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1).map((route) => {
    const inner = shown(route.state as PartialState<NavigationState> | undefined);
    return inner ? { name: route.name, state: inner } : { name: route.name };
  });
}

/**
 * With no arguments the tab gets no `state` key at all. An empty list there would not equal what
 * `shown` gives for a tab whose inner screens were all cut away.
 */
const home = (...inner: Shown[]): Shown[] => [
  { name: 'Main', state: [{ name: 'HomeBottomTab', ...(inner.length ? { state: inner } : {}) }] },
];

describe('an address opened afresh (a reload) opens a screen that stands alone', () => {
  test.each<[string, Shown[] | undefined]>([
    ['/', [{ name: 'Main' }]],
    ['/home', home({ name: 'Home' })],
    // Below the titles every screen draws from the place chosen on the way there, which a reload forgets.
    ['/home/booksets', home()],
    ['/home/units', home()],
    ['/home/sections', home()],
    ['/home/learn', home()],
    ['/check?homeworkId=hw-1&correct=1&wrong=0&readOnly=false', undefined],
    ['/music', undefined],
    ['/learn-player', undefined],
    ['/reward', undefined],
    // The hall needs only the signed-in state; it opens above the tabs, which its Leave returns to.
    ['/monsters', [{ name: 'Main' }, { name: 'MonsterHall' }]],
    ['/battle', undefined],
    [
      '/homework/done',
      [{ name: 'Main', state: [{ name: 'HomeworkBottomTab', state: [{ name: 'TaskDone' }] }] }],
    ],
    ['/settings', [{ name: 'Main', state: [{ name: 'SettingsBottomTab', state: [{ name: 'Browse' }] }] }]],
    [
      '/settings/schools',
      [{ name: 'Main', state: [{ name: 'SettingsBottomTab', state: [{ name: 'MainSchools' }] }] }],
    ],
    ['/settings/grades', [{ name: 'Main', state: [{ name: 'SettingsBottomTab' }] }]],
    ['/ranking', [{ name: 'Main', state: [{ name: 'RankingTab' }] }]],
    ['/sign-in', [{ name: 'SignIn' }]],
    ['/sign-up', undefined],
  ])('%s opens %j', (path, expected) => {
    // An expected `undefined` means that the first route of the parsed state already needs more
    // than the signed-in state, so nothing is left to open. When just an inner screen does, as at
    // `/home/units`, the tab above it remains.
    expect(shown(stateFromPath(path, linkingConfig))).toEqual(expected);
  });
});

test.each<[string, PartialState<NavigationState>]>([
  [
    '/home/sections',
    {
      routes: [
        {
          name: 'Main',
          state: {
            routes: [
              {
                name: 'HomeBottomTab',
                state: {
                  index: 3,
                  routes: [{ name: 'Home' }, { name: 'Book' }, { name: 'Unit' }, { name: 'Section' }],
                },
              },
            ],
          },
        },
      ],
    },
  ],
  ['/music', { index: 1, routes: [{ name: 'Main' }, { name: 'Music' }] }],
  [
    '/homework/overdue',
    {
      routes: [
        {
          name: 'Main',
          state: {
            index: 1,
            routes: [
              { name: 'HomeBottomTab' },
              {
                name: 'HomeworkBottomTab',
                state: {
                  index: 2,
                  routes: [{ name: 'TaskTodo' }, { name: 'TaskDone' }, { name: 'TaskOverdue' }],
                },
              },
            ],
          },
        },
      ],
    },
  ],
])('each screen has an address of its own: %s', (path, state) => {
  // The address follows the focused route of each level: index 1 among the tabs and index 2 inside
  // the homework tab give `/homework/overdue`. "Main" has an empty path and adds nothing to it.
  expect(getPathFromState(state, linkingConfig)).toBe(path);
});

describe('a reload opens the screens the tab showed at its address', () => {
  // A tab's session storage, as the browser keeps it across a reload.
  function tab() {
    // Each call makes its own map, so no test sees another's addresses. `memory` and `open` share
    // it, which is how a remembered state reaches the opening; `items` lets a test change the
    // stored text directly.
    const items = new Map<string, string>();
    const storage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    } as unknown as Storage;
    const memory = navigationMemory(pageMemoryOver(() => storage));
    return { items, memory, open: stateFromPathWith(memory) };
  }

  const homeStack = (...names: string[]) => ({
    name: 'Main',
    state: {
      index: 0,
      routes: [
        {
          name: 'HomeBottomTab',
          state: { index: names.length - 1, routes: names.map((name) => ({ name })) },
        },
      ],
    },
  });
  const openAt = (path: string, open: ReturnType<typeof tab>['open']) =>
    shown(open(path, linkingConfig) as PartialState<NavigationState>);

  test('the course tree keeps its screens; a visit reopens as the section screen below it', () => {
    const { memory, open } = tab();
    const sections = { index: 0, routes: [homeStack('Home', 'Book', 'Unit', 'Section')] };
    memory.remember(sections);
    // "Check" is focused, so this state is stored under `/check`, while the stored routes stop
    // before "Check" and the index drops from 1 to 0. Both addresses therefore lead to the same
    // tree.
    const inCheck = { index: 1, routes: [homeStack('Home', 'Book', 'Unit', 'Section'), { name: 'Check' }] };
    memory.remember(inCheck);

    const tree = home({ name: 'Home' }, { name: 'Book' }, { name: 'Unit' }, { name: 'Section' });
    expect(openAt('/home/sections', open)).toEqual(tree);
    expect(openAt('/check', open)).toEqual(tree);
    // An address the tab never showed opens as a fresh one does.
    expect(openAt('/home/units', open)).toEqual(home());
  });

  test("a homework visit reopens as the homework list, with the visit's parameters gone", () => {
    const { memory, open } = tab();
    const check = {
      name: 'Check',
      params: { homeworkId: 'hw-1', correct: 0, wrong: 0, readOnly: false, _styles: ['CHECK1'] },
    };
    const tasks = { name: 'HomeworkBottomTab', state: { index: 0, routes: [{ name: 'TaskTodo' }] } };
    const state = { index: 1, routes: [{ name: 'Main', state: { index: 0, routes: [tasks] } }, check] };
    memory.remember(state);
    // The address is taken from the state itself because `recall` compares the whole text, query
    // included; a bare `/check` would find nothing here.
    const path = getPathFromState(state, linkingConfig);
    expect(path).toMatch(/^\/check\?homeworkId=hw-1/);
    expect(openAt(path, open)).toEqual([
      { name: 'Main', state: [{ name: 'HomeworkBottomTab', state: [{ name: 'TaskTodo' }] }] },
    ]);
  });

  test('a chosen top tab and the parameters of a staff screen come back', () => {
    const { memory, open } = tab();
    const grades = {
      name: 'SettingsBottomTab',
      state: {
        index: 2,
        routes: [
          { name: 'Browse' },
          { name: 'MainSchools' },
          { name: 'StuGradeMain', params: { classroomId: 'c-1', className: 'Sunflower Class' } },
        ],
      },
    };
    memory.remember({ index: 0, routes: [{ name: 'Main', state: { index: 0, routes: [grades] } }] });
    // Has to equal the remembered address character by character, in the order of the parameters
    // and in the `%20`, since only slashes are evened out before the comparison.
    const reopened = open('/settings/grades?classroomId=c-1&className=Sunflower%20Class', linkingConfig);
    const settings = (reopened?.routes[0].state?.routes[0].state ?? {}) as PartialState<NavigationState>;
    expect(settings.routes.map((route) => route.name)).toEqual(['Browse', 'MainSchools', 'StuGradeMain']);
    expect(settings.routes[2].params).toEqual({ classroomId: 'c-1', className: 'Sunflower Class' });

    // Opened afresh, without anything remembered, a top tab's address still opens that tab.
    expect(openAt('/parent/insights', tab().open)).toEqual([
      { name: 'Main', state: [{ name: 'ParentBottomTab', state: [{ name: 'Insights' }] }] },
    ]);
    // A new `tab()` has an empty memory, so this result comes from the address alone.
    expect(openAt('/ranking/national', tab().open)).toEqual([
      { name: 'Main', state: [{ name: 'RankingTab', state: [{ name: 'NationalRanking' }] }] },
    ]);
  });

  test('the newest addresses are kept, a damaged memory counts as none, and sign-out forgets them', () => {
    const { items, memory, open } = tab();
    // The bound is inclusive, so one address more than the limit is stored: with a limit of 30, s0
    // to s30 make 31, and s0, the oldest, is dropped.
    for (let i = 0; i <= REMEMBERED_ADDRESSES; i += 1) {
      memory.remember({
        index: 1,
        routes: [
          { name: 'Main' },
          { name: 'Skills', params: { mainSkillId: `s${i}`, mainSkillName: 'Words' } },
        ],
      });
    }
    expect(memory.recall('/skills?mainSkillId=s0&mainSkillName=Words')).toBeUndefined();
    expect(memory.recall(`/skills?mainSkillId=s${REMEMBERED_ADDRESSES}&mainSkillName=Words`)).toBeDefined();

    // This text is not valid JSON. The opening must fall back to the address, where "Main" is put
    // below the hall.
    items.set('pelloran.page.navigation', '{"not": "a list"');
    expect(openAt('/monsters', open)).toEqual([{ name: 'Main' }, { name: 'MonsterHall' }]);

    // Remembering over the damaged text starts a new list, so the memory works again without being
    // cleared first.
    memory.remember({ index: 0, routes: [homeStack('Home', 'Book')] });
    expect(openAt('/home/booksets', open)).toEqual(home({ name: 'Home' }, { name: 'Book' }));
    memory.forget();
    expect(openAt('/home/booksets', open)).toEqual(home());
  });
});

test('a state kept for a reload holds names, parameters and indexes only, up to the first screen left on reload', () => {
  const kept = reopenableState({
    index: 2,
    routes: [
      { name: 'Main', key: 'Main-1', state: { index: 0, routes: [{ name: 'RankingTab', key: 'r-1' }] } },
      { name: 'MonsterHall', key: 'h-1' },
      { name: 'BattlePrepare', key: 'b-1' },
    ],
  } as never);
  // "BattlePrepare" ends the kept routes, so the index 2 is lowered to 1, the last route left, and
  // the `key` values are gone at both levels.
  expect(kept).toEqual({
    index: 1,
    routes: [
      { name: 'Main', state: { index: 0, routes: [{ name: 'RankingTab' }] } },
      { name: 'MonsterHall' },
    ],
  });
  // The very first route is one left on reload, so no route remains and the result is undefined
  // rather than a state with an empty list.
  expect(reopenableState({ index: 0, routes: [{ name: 'LearnStyle' }] })).toBeUndefined();
});
