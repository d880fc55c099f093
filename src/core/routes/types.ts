// Route names and route parameters of the app's navigators.
import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * What a homework card hands to the player it opens ("LearnStyle" or "Check"). A player opened from the
 * course tree gets no parameters: without `homeworkId` a visit is practice.
 */
export type HomeworkRouteParams = {
  /** The homework's section, handed to the summaries in place of the current section id. */
  sectionId?: string;
  homeworkId: string;
  /** Right and wrong answers of earlier visits of this homework (null from the server gives 0). */
  correct: number;
  wrong: number;
  /** The page the player starts at; none means page 0. */
  endPoint?: number | null;
  makeUp?: boolean | null;
  /** Opened from the done list: stored answers are shown, none are taken. */
  readOnly: boolean;
  /** The homework's pages as the server lists them. */
  _styles?: readonly string[] | null;
};

export type AuthStackParamList = {
  SignIn: undefined;
  SignUp: undefined;
};

export type HomeworkTopTabParamList = {
  TaskTodo: { buttonIndex: number; serial: number } | undefined;
  TaskDone: { buttonIndex: number; serial: number } | undefined;
  TaskOverdue: { buttonIndex: number; serial: number } | undefined;
};

export type ParentTopTabParamList = {
  MyProgress: undefined;
  Insights: undefined;
  Frequency: undefined;
};

export type RankingTopTabParamList = {
  ClassroomRanking: undefined;
  SchoolRanking: undefined;
  NationalRanking: undefined;
};

export type HomeStackParamList = {
  Home: undefined;
  Book: undefined;
  Unit: undefined;
  Section: undefined;
  Learn: undefined;
  Playground: Record<string, unknown> | undefined;
};

/** Parameters of the staff screens, which the screens themselves give their shape. */
type StaffRouteParams = Record<string, unknown> | undefined;

export type SettingsStackParamList = {
  Browse: undefined;
  MainSchools: StaffRouteParams;
  Classrooms: StaffRouteParams;
  ClassroomDetail: StaffRouteParams;
  StuGradeMain: StaffRouteParams;
  StuGradeDetail: StaffRouteParams;
  SendMsg: StaffRouteParams;
  ClassHWMain: StaffRouteParams;
  StuHWDetail: StaffRouteParams;
  MessageDetail: StaffRouteParams;
};

export type MainTabParamList = {
  HomeBottomTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  HomeworkBottomTab: NavigatorScreenParams<HomeworkTopTabParamList> | undefined;
  ParentBottomTab: NavigatorScreenParams<ParentTopTabParamList> | undefined;
  RankingTab: NavigatorScreenParams<RankingTopTabParamList> | undefined;
  SettingsBottomTab: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type MainTabName = keyof MainTabParamList;

export type MainStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  LearnStyle: HomeworkRouteParams | undefined;
  Check: HomeworkRouteParams | undefined;
  Music: undefined;
  Videos: Record<string, unknown> | undefined;
  Skills: { mainSkillId?: string; mainSkillName?: string } | undefined;
  SkillDetail: { skill?: unknown; mainSkillId?: string } | undefined;
  Reward: undefined;
  MonsterHall: undefined;
  BattlePrepare: undefined;
  ReturnReward: undefined;
};
