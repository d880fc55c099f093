import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';

import { linkingConfig, stateFromPath } from './linking';

type Shown = { name: string; state?: Shown[] };

/** The routes of each level, outermost first, as the names the state shows at its focused index. */
function shown(state: PartialState<NavigationState> | undefined): Shown[] | undefined {
  if (!state) return undefined;
  return state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1).map((route) => {
    const inner = shown(route.state as PartialState<NavigationState> | undefined);
    return inner ? { name: route.name, state: inner } : { name: route.name };
  });
}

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
  expect(getPathFromState(state, linkingConfig)).toBe(path);
});
