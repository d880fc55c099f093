// The access point of every state holder and accessor: screens take them from here, never from the module
// that defines them. Whole modules are gathered where a module holds nothing else.
export { AuthContext } from '@/core/auth/context';
export { AuthProvider } from '@/api/auth/AuthProvider';
export * from '@/core/auth/accessors';
export * from '@/api/current/CurrentProvider';
export { ThemeColorsProvider, useColors, useTheme, useThemeColors, useThemeMap } from '@/core/colours';
export { useExtractNormalizedSize, useGetNormalizedSize, useNormalizeSize } from '@/core/sizes';
export * from '@/core/contexts/container';
export * from '@/core/contexts/platform';
export * from '@/core/contexts/network';
export * from '@/core/contexts/music';
export { useBgSong, useFeedbackAudio } from '@/engine/sounds';
export {
  LanguageProvider,
  createScripts,
  makeScripts,
  useChangeLanguage,
  useLanguage,
  useScriptConverter,
  useScripts,
} from '@/core/texts';
export { MonsterProvider, useMonsterStates, useUserMonster } from '@/rewards/MonsterProvider';
export * from '@/api/cache/CustomCacheProvider';
export * from '@/engine/submit/QuizSubmitManagerProvider';
export type { CustomCache, OnProgress } from '@/api/cache/CustomCache';
export * from '@/api/subscriptions';
export * from '@/api/queries';
export * from '@/api/mutations';
export { useAddCoins, type AddCoinsOptions } from '@/engine/coins/useAddCoins';
export * from '@/engine/visit/accessors';
export { StyleContext, StyleProvider, styleHOC } from '@/engine/visit';
// The visit makes its once-only final submit with this accessor of the submission engine.
export { useUpdateRegularScore } from '@/engine/submit';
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
export { useSongState } from '@/engine/sounds';
export { DraggableProvider, useDraggableContext } from '@/activity/drag';
