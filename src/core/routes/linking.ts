// The page addresses of the app's screens in a browser, so that the browser's Back and Forward move
// between the app's own screens and a reload opens a screen of the app. Native builds give no prefixes:
// no outside link leads into the app there.
import {
  getPathFromState,
  getStateFromPath as parsePath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import { pageMemory, type PageMemory } from '@/platform/pageMemory';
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
        ParentBottomTab: {
          path: 'parent',
          screens: { MyProgress: 'progress', Insights: 'insights', Frequency: 'frequency' },
        },
        RankingTab: {
          path: 'ranking',
          screens: { ClassroomRanking: 'class', SchoolRanking: 'school', NationalRanking: 'national' },
        },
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
  MyProgress: true,
  Insights: true,
  Frequency: true,
  RankingTab: true,
  ClassroomRanking: true,
  SchoolRanking: true,
  NationalRanking: true,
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

/**
 * Screens that a reload does not open again: a visit (its answers are kept and sent, but its pages and timers
 * are gone) and the monster screens that draw from the monster chosen in the hall. A reload there opens the
 * screen below, the visit's section screen or the homework list, the hall.
 */
const leftOnReload: Readonly<Record<string, true>> = {
  Check: true,
  LearnStyle: true,
  Reward: true,
  BattlePrepare: true,
};

type KeptRoute = { name: string; params?: object; state?: KeptState };
type KeptState = { routes: KeptRoute[]; index: number };

/**
 * A navigator's state as a reload may open it: names, parameters, nested states and the focused index, each
 * navigator's routes up to the first left on reload. Nothing left gives undefined.
 */
export function reopenableState(state: StateLike | undefined): KeptState | undefined {
  if (!state || !Array.isArray(state.routes)) return undefined;
  const routes: KeptRoute[] = [];
  for (const route of state.routes) {
    if (typeof route?.name !== 'string' || Object.hasOwn(leftOnReload, route.name)) break;
    const inner = reopenableState(route.state);
    routes.push({
      name: route.name,
      ...(route.params ? { params: route.params } : {}),
      ...(inner ? { state: inner } : {}),
    });
  }
  if (routes.length === 0) return undefined;
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { routes, index };
}

const MEMORY_KEY = 'navigation';
/** Addresses remembered per tab: enough for a long way through the course tree and back. */
export const REMEMBERED_ADDRESSES = 30;

type Remembered = { path: string; state: KeptState };

function normalisedPath(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  return withSlash.length > 1 ? withSlash.replace(/\/+(?=\?|$)/, '') : withSlash;
}

function isRemembered(entry: unknown): entry is Remembered {
  const e = entry as Partial<Remembered> | null;
  return typeof e?.path === 'string' && Array.isArray(e.state?.routes);
}

/**
 * The screens the tab showed at each address, so that a reload, or Back and Forward after one, opens the
 * screen with the way that led there (parameters, the screens below, the chosen top tab) rather than only
 * what the address names. The newest state of an address wins; the oldest addresses are dropped first.
 */
export function navigationMemory(memory: PageMemory = pageMemory) {
  const entries = (): Remembered[] => {
    const value = memory.read(MEMORY_KEY);
    return Array.isArray(value) ? value.filter(isRemembered) : [];
  };
  return {
    remember(state: NavigationState | PartialState<NavigationState> | undefined): void {
      const kept = reopenableState(state as StateLike | undefined);
      if (!state || !kept) return;
      const path = normalisedPath(getPathFromState(state, { screens: linkingConfig.screens }));
      const others = entries().filter((entry) => entry.path !== path);
      memory.write(MEMORY_KEY, [...others, { path, state: kept }].slice(-REMEMBERED_ADDRESSES));
    },
    recall(path: string): KeptState | undefined {
      const wanted = normalisedPath(path);
      return entries().find((entry) => entry.path === wanted)?.state;
    },
    /** At sign-out: the next member's reload opens nothing of this one's. */
    forget(): void {
      memory.remove(MEMORY_KEY);
    },
  };
}

export type NavigationMemory = ReturnType<typeof navigationMemory>;

/**
 * The state to open at an address: the one this tab showed there when it has one, else the address's state
 * cut to what a screen opened afresh can show.
 */
export function stateFromPathWith(
  memory: NavigationMemory,
): NonNullable<LinkingOptions<RootParamList>['getStateFromPath']> {
  return (path, options) =>
    (memory.recall(path) ??
      standAloneState(withTabsBelow(parsePath(path, options) as StateLike | undefined))) as
      PartialState<NavigationState> | undefined;
}

/** The tab's remembered screens (nothing on a phone, where no page reloads). */
export const appNavigationMemory = navigationMemory();

/** The address's state as the app opens it. */
export const stateFromPath = stateFromPathWith(appNavigationMemory);

/** The container's linking: addresses in a browser; `enabled` false where the app shows no navigator. */
export function appLinking(enabled: boolean): LinkingOptions<RootParamList> {
  return { enabled, prefixes: [], config: linkingConfig, getStateFromPath: stateFromPath };
}
