/*
 * Compares the hooks hub with the query and mutation modules: each of their exports must be the
 * identical value in the hub, and a fixed list of names must be functions there.
 */
import * as mutations from '@/api/mutations';
import * as queries from '@/api/queries';
import * as hooks from './hooks';

// Screens take every data and mutation accessor from the hooks hub, never from its module.
test.each(Object.entries({ ...queries, ...mutations }))('hooks offers %s as it is', (name, accessor) => {
  expect((hooks as Record<string, unknown>)[name]).toBe(accessor);
});

test('every accessor the screens call is there', () => {
  // The test above takes its names from the modules, so an accessor dropped from both sides would
  // pass it; this written list catches that.
  const names = [
    'useTitles',
    'useBooksets',
    'useUnits',
    'useSections',
    'useLearns',
    'useStyles',
    'useTaskDetails',
    'usePerformance',
    'useSkillPerformance',
    'useSubSkill',
    'useFrenquency',
    'useClassStudents',
    'useClassroomsIdName',
    'useClassHomework',
    'useStudentHomework',
    'useMonsters',
    'useMyMonsters',
    'useRanking',
    'useMessages',
    'useMainSkill',
    'useActivityUsage',
    'useAddCoins',
    'useBuyMonster',
    'useLearnTimefix',
    'useSendMessage',
    'useSendReplyMessage',
  ];
  expect(names.filter((name) => typeof (hooks as Record<string, unknown>)[name] !== 'function')).toEqual([]);
});
