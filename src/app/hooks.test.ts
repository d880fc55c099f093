/*
 * Checks the two hubs, hooks and utils, against the modules that build their names. The member
 * tables become one test per name, which asks that the module has the name and that the hub gives
 * the identical value; a second pass walks the exports of the modules that the hubs take in whole.
 * The two complete each other: the tables notice a listed name that vanished from its module, the
 * walk notices a name that a module gained but the hub lacks. Identity matters for contexts, since
 * a second copy would not share the first one's value.
 */
import * as drag from '@/activity/drag';
import * as authProvider from '@/api/auth/AuthProvider';
import * as cache from '@/api/cache';
import * as cacheProvider from '@/api/cache/CustomCacheProvider';
import * as current from '@/api/current';
import * as currentProvider from '@/api/current/CurrentProvider';
import * as media from '@/api/media';
import * as mutations from '@/api/mutations';
import * as queries from '@/api/queries';
import * as subscriptions from '@/api/subscriptions';
import * as catalogue from '@/catalogue';
import * as auth from '@/core/auth';
import * as authAccessors from '@/core/auth/accessors';
import * as roles from '@/core/auth/roles';
import * as colours from '@/core/colours';
import * as contexts from '@/core/contexts';
import * as container from '@/core/contexts/container';
import * as music from '@/core/contexts/music';
import * as network from '@/core/contexts/network';
import * as platform from '@/core/contexts/platform';
import * as device from '@/core/device';
import * as helpers from '@/core/helpers';
import * as log from '@/core/log';
import * as sizes from '@/core/sizes';
import * as storage from '@/core/storage';
import * as texts from '@/core/texts';
import * as coins from '@/engine/coins/useAddCoins';
import * as machines from '@/engine/machines';
import * as recordingSlot from '@/engine/machines/AudioProvider';
import * as register from '@/engine/machines/useRegister';
import * as page from '@/engine/page';
import * as pageAccessors from '@/engine/page/accessors';
import * as sounds from '@/engine/sounds';
import * as submit from '@/engine/submit';
import * as submitManager from '@/engine/submit/QuizSubmitManagerProvider';
import * as upload from '@/engine/upload';
import * as visit from '@/engine/visit';
import * as visitAccessors from '@/engine/visit/accessors';
import * as words from '@/engine/words';
import * as monsters from '@/rewards/MonsterProvider';
import * as hooks from './hooks';
import * as utils from './utils';

/**
 * Module namespaces and merged copies of them are both read as plain name-to-value records, so a
 * test can look a name up by string.
 */
type Module = Record<string, unknown>;
/**
 * Where a group draws on several modules, its record is a spread of them, and on a shared name the
 * later one wins: in { ...auth, ...authProvider } that is authProvider's value. The hub must then
 * hold that one.
 */
type Member = readonly [module: Module, names: readonly string[]];

// The state holders and accessors screens take from the hooks hub, by the module that builds them, as the
// app's documents list them. Each must be the very thing its module offers.
const hookMembers: Record<string, Member> = {
  'sign-in state': [
    { ...auth, ...authProvider },
    [
      ...['AuthContext', 'AuthProvider', 'useAuth', 'usePrivacyAuth', 'useLocationAuth', 'useName'],
      ...['useUserId', 'useUserType', 'useUserCountry', 'useUserCountryIsChina', 'useIsMember'],
      ...['useAccessToken', 'useSkipMic', 'useGender', 'useBadgeNumbers', 'useUser', 'useSignout'],
      ...['useIsStudent', 'useIsPrincipal', 'useIsAdminTeacher', 'useIsVisitor', 'useIsCorvel'],
    ],
  ],
  'current place': [
    current,
    [
      ...['CurrentContext', 'CurrentProvider', 'useTitle', 'useTitleId', 'useBookset', 'useBooks'],
      ...['useBook', 'useBookId', 'useBookIndex', 'useUnit', 'useUnitId', 'useSectionId', 'useActivity'],
      ...['useActivityId', 'useSteps', 'useStepIndex', 'useProductIds'],
    ],
  ],
  'theme colours': [
    colours,
    ['ThemeColorsProvider', 'useColors', 'useTheme', 'useThemeColors', 'useThemeMap'],
  ],
  sizes: [sizes, ['useNormalizeSize', 'useGetNormalizedSize', 'useExtractNormalizedSize']],
  'app-wide contexts': [
    contexts,
    [
      ...['ContainerProvider', 'useContainer', 'PlatformProvider', 'usePlatform', 'useBottomTabBarHeight'],
      ...['useIsFloatingKeyboard', 'useIsVersionEqual', 'useUpdateDownload', 'useUpdateProgress'],
      ...['NetworkProvider', 'useNetworkStatus', 'MusicProvider', 'musicHOC', 'useMusicComponent'],
      ...['useSong', 'useIsRepeat', 'useIsRepeatAll', 'useTrackPlayerInit'],
    ],
  ],
  'visit state': [
    visit,
    [
      ...['StyleContext', 'StyleProvider', 'styleHOC', 'useInitialStyleArr', 'useStyleArr'],
      ...['useCurrentIndex', 'useSubmit', 'useTestStartTime'],
    ],
  ],
  // The visit builds its once-only final submit from the submission engine's accessor.
  'final submit': [submit, ['useUpdateRegularScore']],
  'page state': [
    page,
    [
      ...['StyleDetailContext', 'StyleDetailProvider', 'styledetailHOC', 'useMakeAnswer', 'useUserAnswer'],
      ...['useThisIndex', 'useStartTime'],
    ],
  ],
  'recording slot': [
    recordingSlot,
    ['AudioContext', 'AudioProvider', 'audioHOC', 'useAudioIndex', 'useRecorddata'],
  ],
  sounds: [sounds, ['useBgSong', 'useFeedbackAudio']],
  'data accessors': [
    queries,
    [
      ...['useTitles', 'useBooksets', 'useUnits', 'useSections', 'useLearns', 'useStyles', 'useTaskDetails'],
      ...['useStudentHomework', 'useClassHomework', 'useClassStudents', 'useClassroomsIdName'],
      ...['useMessages', 'useActivityUsage', 'useFrenquency', 'usePerformance', 'useMainSkill'],
      ...['useSubSkill', 'useSkillPerformance', 'useRanking', 'useMonsters', 'useMyMonsters'],
    ],
  ],
  'mutation accessors': [
    { ...mutations, ...coins },
    ['useAddCoins', 'useBuyMonster', 'useLearnTimefix', 'useSendMessage', 'useSendReplyMessage'],
  ],
  'language and texts': [
    texts,
    [
      ...['LanguageProvider', 'useLanguage', 'useChangeLanguage', 'useScripts', 'useScriptConverter'],
      ...['makeScripts', 'createScripts'],
    ],
  ],
  'topic subscriptions': [subscriptions, ['useSubscribeCreateTopic', 'useSubscribeUpdateTopic']],
  'monster state': [monsters, ['MonsterProvider', 'useUserMonster', 'useMonsterStates']],
  'observer registration': [
    register,
    ['useRegisterAudioRecord', 'useRegisterAudioUpload', 'useRegisterQuiz'],
  ],
  'media cache': [cache, ['CustomCacheProvider', 'useCustomCacheStates']],
  submission: [
    submitManager,
    [
      ...['QuizSubmitManagerProvider', 'useClientSessionIds', 'useEditTempVariables', 'useIsDoneArr'],
      ...['useQuestionResultStore', 'useStyleViewArr', 'useCalcScoreManagerRef'],
    ],
  ],
  drag: [drag, ['DraggableProvider', 'useDraggableContext']],
};

// The utilities screens take from the utils hub, by the module that builds them.
const utilMembers: Record<string, Member> = {
  'picture records': [catalogue, ['buildImgData']],
  'key-value store': [storage, ['getItem', 'setItem', 'removeItem']],
  'log switch': [
    log,
    [
      ...['setLogMode', 'getLogMode', 'closeAnnouncement', 'closeError', 'closeAllLog', 'buildSwitchLog'],
      'buildSwitchErr',
    ],
  ],
  'size helpers': [sizes, ['getSize', 'extractSizeProps']],
  'small helpers': [
    { ...helpers, ...media },
    ['vttStars', 'toPercent', 'setArr', 'modifyName', 'tempSwiperFix', 'updateCheck', 'getMonsterImage'],
  ],
  'media and page-data helpers': [
    { ...media, ...helpers, ...visit },
    ['extractMedia', 'displayArr', 'modifyStyleData'],
  ],
  'recording upload': [upload, ['s3upload', 'getS3Object', 'getRecognizedText']],
  'country and permissions': [
    device,
    [
      ...['checkPermissions', 'getCountryByDevice', 'getDefaultCountryCode', 'getCurrentPosition'],
      ...['handleCountryCode', 'handleCountryCodeByMe', 'handleUserCountry', 'getUserCourses'],
      'getSystemLocale',
    ],
  ],
  'access token': [auth, ['saveToken']],
  observers: [
    machines,
    ['AudioRecordObservable', 'OperationPromptObservable', 'AudioUploadObservable', 'QuizObservable'],
  ],
  'media cache': [cache, ['CustomCache']],
  'number words and answer texts': [words, ['numberConv', 'UserAnswerText']],
};

/**
 * Flattens the groups into rows of group, name and module. flatMap removes one level only, so the
 * rows stay whole: the drag group, with two names, gives ['drag', 'DraggableProvider', drag] and
 * ['drag', 'useDraggableContext', drag]. A group with an empty list would give no test at all.
 */
const cases = (members: Record<string, Member>) =>
  Object.entries(members).flatMap(([member, [module, names]]) =>
    names.map((name) => [member, name, module] as const),
  );

// The title takes the first two columns, as in "hooks offers drag: useDraggableContext", so a
// failure names the group to look in. A name that moves to another module has to move to that
// module's group too, unless the old module still exports it.
test.each(cases(hookMembers))('hooks offers %s: %s, as its module builds it', (_member, name, module) => {
  // Needed before the comparison: a name missing from both sides would compare undefined with
  // undefined and pass.
  expect(module[name]).toBeDefined();
  // toBe compares by identity, so a wrapper around a hook fails even when it behaves the same.
  expect((hooks as Module)[name]).toBe(module[name]);
});

// The group "media cache" is in both tables; the hub's name at the front of the title tells their
// tests apart.
test.each(cases(utilMembers))('utils offers %s: %s, as its module builds it', (_member, name, module) => {
  expect(module[name]).toBeDefined();
  // Two groups merge helpers and media in opposite order, so if both modules exported different
  // values under one name, the group it is listed in would decide which value the hub must hold.
  expect((utils as Module)[name]).toBe(module[name]);
});

// The hubs gather these modules whole: a name added to one is offered without a change to the hub.
const wholeMembers = {
  hooks: [
    authAccessors,
    currentProvider,
    container,
    platform,
    network,
    music,
    visitAccessors,
    pageAccessors,
    cacheProvider,
    submitManager,
    subscriptions,
    queries,
    mutations,
  ],
  utils: [helpers, device, roles],
} as const;

// `as const` keeps 'hooks' and 'utils' as literal types, so hubName can index wholeMembers; a new
// hub needs an entry in both places.
test.each([
  ['hooks', hooks],
  ['utils', utils],
] as const)('%s offers every name of the modules it gathers whole', (hubName, hub) => {
  // The names come from the modules' side, so what a hub offers beyond these modules isn't
  // reported. A name absent from the hub reads as undefined there and is listed, and so is one
  // whose value differs: if two gathered modules export different values under one name, the hub
  // can match only one of them and the other is reported. A default export counts as a name like
  // the others.
  const missing = wholeMembers[hubName].flatMap((module) =>
    Object.keys(module).filter((name) => (hub as Module)[name] !== (module as Module)[name]),
  );
  // Comparing the list, not its length, prints the missing names in the failure. If useTitles left
  // queries, this check would still pass, because the walk no longer meets that key; the row "data
  // accessors: useTitles" is what fails.
  expect(missing).toEqual([]);
});
