import * as drag from '@/activity/drag';
import * as authProvider from '@/api/auth/AuthProvider';
import * as auth from '@/core/auth';
import * as contexts from '@/core/contexts';
import * as helpers from '@/core/helpers';
import * as hooks from './hooks';
import * as storage from '@/core/storage';
import * as texts from '@/core/texts';
import * as utils from './utils';

// The names screens take from the two access points, each the very thing its own module defines.
const hookNames = {
  auth: [
    'AuthContext',
    'AuthProvider',
    'useAuth',
    'usePrivacyAuth',
    'useLocationAuth',
    'useName',
    'useUserId',
    'useUserType',
    'useUserCountry',
    'useUserCountryIsChina',
    'useIsMember',
    'useAccessToken',
    'useSkipMic',
    'useGender',
    'useBadgeNumbers',
    'useUser',
    'useSignout',
    'useIsStudent',
    'useIsPrincipal',
    'useIsAdminTeacher',
    'useIsVisitor',
    'useIsCorvel',
  ],
  contexts: [
    'ContainerProvider',
    'useContainer',
    'PlatformProvider',
    'usePlatform',
    'useBottomTabBarHeight',
    'useIsFloatingKeyboard',
    'useIsVersionEqual',
    'useUpdateDownload',
    'useUpdateProgress',
    'NetworkProvider',
    'useNetworkStatus',
    'MusicProvider',
    'musicHOC',
    'useMusicComponent',
    'useSong',
    'useIsRepeat',
    'useIsRepeatAll',
    'useTrackPlayerInit',
  ],
  drag: ['DraggableProvider', 'useDraggableContext'],
  texts: [
    'LanguageProvider',
    'useLanguage',
    'useChangeLanguage',
    'useScripts',
    'useScriptConverter',
    'makeScripts',
  ],
} as const;

// The provider that runs the auth check stands in the api layer, beside the sign-in state's own module.
const modules = { auth: { ...auth, ...authProvider }, contexts, drag, texts } as Record<
  string,
  Record<string, unknown>
>;

test.each(Object.entries(hookNames).flatMap(([member, names]) => names.map((name) => [member, name])))(
  'hooks offers %s.%s as it is',
  (member, name) => {
    const hub = hooks as Record<string, unknown>;
    expect(hub[name]).toBeDefined();
    expect(hub[name]).toBe(modules[member][name]);
  },
);

test.each([
  ['getItem', storage.getItem],
  ['setItem', storage.setItem],
  ['removeItem', storage.removeItem],
  ['saveToken', auth.saveToken],
  ...Object.entries(helpers),
])('utils offers %s as it is', (name, value) => {
  expect((utils as Record<string, unknown>)[name]).toBe(value);
});
