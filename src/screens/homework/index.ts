// The TASK tab's screens: the lists of homework, their tab bar and the microphone-test board.
export { default as HomeworkInfo, type HomeworkInfoProps } from './HomeworkInfo';
export { default as HomeworkCard } from './HomeworkCard';
export { default as MicWarning } from './MicWarning';
export { default as TopBar, type TopBarProps } from './TopBar';
export { isAssignedToday, type HomeworkCardItem } from './homeworkRules';
