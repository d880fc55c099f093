// The staff screens of the settings tab, each registered by the settings stack behind its staff guard.
export { ClassroomDetailScreen } from './ClassroomDetailScreen';
export { StuGradeDetailScreen, StuGradeMainScreen } from './GradeScreens';
export { ClassHWMainScreen, StuHWDetailScreen } from './HomeworkScreens';
export { MessageDetailScreen, SendMsgScreen } from './MessageScreens';
export { ClassroomsScreen, MainSchoolsScreen } from './SchoolScreens';
export type { StaffScreenProps } from './staffData';
