// The access point of every state holder and accessor: screens take them from here, never from the module
// that defines them. Whole modules are gathered where a module holds nothing else.
export * from './auth/AuthProvider';
export * from './auth/accessors';
export * from '@/api/current/CurrentProvider';
export { ThemeColorsProvider, useColors, useTheme, useThemeColors, useThemeMap } from './colours';
export { useExtractNormalizedSize, useGetNormalizedSize, useNormalizeSize } from './sizes';
export * from './contexts/container';
export * from './contexts/platform';
export * from './contexts/network';
export * from './contexts/music';
export { useBgSong, useFeedbackAudio } from '@/activity/music/SongStateProvider';
export {
  LanguageProvider,
  createScripts,
  makeScripts,
  useChangeLanguage,
  useLanguage,
  useScriptConverter,
  useScripts,
} from './texts';
export { MonsterProvider, useMonsterStates, useUserMonster } from '@/rewards/MonsterProvider';
export * from '@/api/cache/CustomCacheProvider';
export * from '@/engine/submit/QuizSubmitManagerProvider';
export type { CustomCache, OnProgress } from '@/api/cache/CustomCache';
export * from '@/api/subscriptions';
export * from '@/api/queries';
export * from '@/api/mutations';
export * from '@/engine/visit/accessors';
export { StyleContext, StyleProvider, styleHOC } from '@/engine/visit';
export * from '@/engine/page/accessors';
export { StyleDetailContext, StyleDetailProvider, styledetailHOC } from '@/engine/page';
export {
  AudioContext,
  AudioProvider,
  audioHOC,
  useAudioIndex,
  useRecorddata,
} from '@/engine/machines/AudioProvider';
export {
  useRegisterAudioRecord,
  useRegisterAudioUpload,
  useRegisterQuiz,
} from '@/engine/machines/useRegister';
export { useSongState } from '@/activity/music/SongStateProvider';
