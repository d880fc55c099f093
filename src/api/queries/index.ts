// The data accessors: one per list the screens show, each running one query.
export { useBooksets, type BooksetsData } from './booksets';
export { useClassroomsIdName, useClassStudents } from './classrooms';
export { useClassHomework, useStudentHomework, useTaskDetails, type TaskDetailsOptions } from './homework';
export { useLearns } from './learns';
export { useMessages } from './messages';
export { musicAddress, reshapeMusics, useMusics, type MusicRecord } from './musics';
export { useMonsters, useMyMonsters, type MonsterGroup, type MyMonsterItem } from './monsters';
export {
  useActivityUsage,
  useFrenquency,
  useMainSkill,
  usePerformance,
  useSkillPerformance,
  useSubSkill,
} from './performance';
export { usePlaygrounds, type PlaygroundRecord, type PlaygroundsData } from './playgrounds';
export { useRanking, type RankingVariables } from './rankings';
export { useSections } from './sections';
export { useStyles } from './styles';
export { useTitles } from './titles';
export { useUnits } from './units';
export type * from './types';
