// The page addresses of the app's screens in a browser, so that the browser's Back and Forward move
// between the app's own screens and a reload opens a screen of the app. Native builds give no prefixes:
// no outside link leads into the app there.
import {
  getStateFromPath as parsePath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type { AuthStackParamList, MainStackParamList } from './types';

type RootParamList = MainStackParamList & AuthStackParamList;

type LinkingConfig = NonNullable<LinkingOptions<RootParamList>['config']>;

export const linkingConfig: LinkingConfig = {
  screens: {
    SignIn: 'sign-in',
    SignUp: 'sign-up',
    Main: {
      path: '',
      screens: {
        HomeBottomTab: {
          path: 'home',
          screens: {
            Home: '',
            Book: 'booksets',
            Unit: 'units',
            Section: 'sections',
            Learn: 'learn',
            Playground: 'playground',
          },
        },
        HomeworkBottomTab: {
          path: 'homework',
          screens: { TaskTodo: 'todo', TaskDone: 'done', TaskOverdue: 'overdue' },
        },
        ParentBottomTab: 'parent',
        RankingTab: 'ranking',
        SettingsBottomTab: {
          path: 'settings',
          screens: {
            Browse: '',
            MainSchools: 'schools',
            Classrooms: 'classrooms',
            ClassroomDetail: 'classroom',
            StuGradeMain: 'grades',
            StuGradeDetail: 'student-grades',
            SendMsg: 'send-message',
            ClassHWMain: 'class-homework',
            StuHWDetail: 'student-homework',
            MessageDetail: 'message',
          },
        },
      },
    },
    LearnStyle: 'learn-player',
    Check: 'check',
    Music: 'music',
    Videos: 'videos',
    Skills: 'skills',
    SkillDetail: 'skill',
    Reward: 'reward',
    MonsterHall: 'monsters',
    BattlePrepare: 'battle',
    ReturnReward: 'return-reward',
  },
};

type RouteLike = { name: string; state?: StateLike; params?: object };
type StateLike = { routes: RouteLike[]; index?: number };

/**
 * The routes that open with nothing but the signed-in state: the sign-in screen, the tabs, the home
 * titles and the monster hall. Everything below the titles (booksets, units, sections, the players, the music and reward
 * screens) draws from the place in the course tree chosen on the way there, which a reload forgets.
 */
const standsAlone: Readonly<Record<string, true>> = {
  SignIn: true,
  Main: true,
  HomeBottomTab: true,
  Home: true,
  HomeworkBottomTab: true,
  TaskTodo: true,
  TaskDone: true,
  TaskOverdue: true,
  ParentBottomTab: true,
  RankingTab: true,
  SettingsBottomTab: true,
  Browse: true,
  // The staff's first screen lists what the server gives the user's token; the guard of the staff
  // screens sends anyone else back to the settings page.
  MainSchools: true,
  MonsterHall: true,
};

/**
 * Screens of the main stack that need nothing but the signed-in state: opened afresh they stand above the
 * tabs, so that leaving them leads to the tabs as it does after the way there.
 */
const aboveTabs: Readonly<Record<string, true>> = { MonsterHall: true };

function withTabsBelow(state: StateLike | undefined): StateLike | undefined {
  const first = state?.routes[0];
  if (!state || !first || state.routes.length !== 1 || !Object.hasOwn(aboveTabs, first.name)) return state;
  return { ...state, routes: [{ name: 'Main' }, first], index: 1 };
}

/**
 * A state built from an address, cut to the screens that stand alone (see `standsAlone`): each navigator
 * keeps its first routes up to the first that needs more, and the deepest one kept is shown. Nothing left
 * gives undefined: the app opens as at a start.
 */
export function standAloneState<S extends StateLike>(state: S | undefined): S | undefined {
  if (!state) return undefined;
  const kept: RouteLike[] = [];
  for (const route of state.routes) {
    if (!Object.hasOwn(standsAlone, route.name)) break;
    const inner = standAloneState(route.state);
    kept.push(inner ? { ...route, state: inner } : { name: route.name, params: route.params });
  }
  if (kept.length === 0) return undefined;
  return { ...state, routes: kept, index: kept.length - 1 };
}

/** The address's state, cut to what a screen opened afresh can show. */
export const stateFromPath: NonNullable<LinkingOptions<RootParamList>['getStateFromPath']> = (
  path,
  options,
) =>
  standAloneState(withTabsBelow(parsePath(path, options) as StateLike | undefined)) as
    PartialState<NavigationState> | undefined;

/** The container's linking: addresses in a browser; `enabled` false where the app shows no navigator. */
export function appLinking(enabled: boolean): LinkingOptions<RootParamList> {
  return { enabled, prefixes: [], config: linkingConfig, getStateFromPath: stateFromPath };
}
