import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import { useBgSong, useFeedbackAudio } from '@/engine/sounds';
import { AuthStackScreen } from '@/navigation/AuthStackScreen';
import { AlertModal } from './errors/AlertModal';
import type { AppErrorState, SetIsShowError } from './errors/ErrorNotifier';
import { MainStackScreen } from '@/navigation/MainStackScreen';
import { NetworkStatusIcon } from '@/navigation/probe';
import { DownloadIndicator, DownloadUpdateModal, UpdateVersionModal } from '@/navigation/update';
import { launchParams } from '@/platform/launchParams';
import { prefetchSharedChunk } from '@/platform/sharedChunk';
import { warmPictures } from '@/platform/warmPictures';
import { DevScreenLoader } from '@/screens/dev/DevScreenLoader';
import {
  useAuth,
  useLocationAuth,
  usePrivacyAuth,
  useSkipMic,
  useUser,
  useWaitingForNetwork,
} from '@/core/auth';
import { useNetworkStatus } from '@/core/contexts';
import { mode, modes } from '@/core/config';
import { checkPermissions, handleCountryCodeByMe } from '@/core/device';
import { getlog } from '@/core/log';
import { Text } from '@/core/sizes';
import { getItem } from '@/core/storage';
import { useScripts, useTextsReady } from '@/core/texts';
import { Loading } from '@/kit';
import { appLinking, appNavigationMemory } from '@/core/routes/linking';
import { failurePictures } from './failurePictures';
import { initPlayer } from './initPlayer';

export type AppProps = {
  isShowError: AppErrorState;
  setIsShowError: SetIsShowError;
  setCountryCode: (code: string) => void;
  greatCountryCode: string | undefined;
  forceCountryCode: string | undefined;
};

// Local builds only: a development panel asked for at launch stands in for the stacks.
const showsDevPanel = mode === modes.LOCAL && Boolean(launchParams.dev);

// The page address follows the screens (not while a development panel, which has no navigator, shows).
const linking = appLinking(!showsDevPanel);

// What the tab showed at each address, for a reload (see `navigationMemory`).
const rememberScreens = showsDevPanel ? undefined : appNavigationMemory.remember;

// The stacks take no props: a redraw of the root (the background song starting or stopping, the location
// hint) leaves them alone; what they show follows the holders they read themselves.
const AuthStack = memo(AuthStackScreen);
const MainStack = memo(MainStackScreen);

/** Wait between the privacy consent and the location request. */
export const LOCATION_REQUEST_DELAY_MS = 200;

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: 'white' },
  locationHint: {
    position: 'absolute',
    top: 40,
    left: 20,
    right: 20,
    zIndex: 1000,
    elevation: 1000,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'white',
  },
});

/**
 * The inner root: ties the start-up to the screens. Hides the splash screen once the sign-in state has
 * settled, keeps the background music in step with the app's state, asks for the location after the
 * privacy consent, and shows the sign-in or the main screens with the app-wide overlays above them.
 */
export function App({
  isShowError,
  setIsShowError,
  setCountryCode,
  greatCountryCode,
  forceCountryCode,
}: AppProps) {
  const scripts = useScripts();
  const textsReady = useTextsReady();
  const [auth] = useAuth();
  const waitingForNetwork = useWaitingForNetwork();
  const { data } = useUser();
  const [privacyAuth, setPrivacyAuth] = usePrivacyAuth();
  const [locationAuth, setLocationAuth] = useLocationAuth();
  const [, setSkipMic] = useSkipMic();
  const [, { finishFB }] = useFeedbackAudio();
  const [, bgSong, , isPlaying, isTesting] = useBgSong();
  const [showLocationHint, setShowLocationHint] = useState(false);
  const networkStatusRef = useNetworkStatus();

  // Step 1: the stored consent and microphone flags.
  useEffect(() => {
    void (async () => {
      const [skipMic, privacy] = await Promise.all([getItem('skipMic'), getItem('privacy')]);
      setSkipMic(skipMic === true);
      setPrivacyAuth(privacy !== undefined);
    })();
  }, [setPrivacyAuth, setSkipMic]);

  // Step 2: once the texts read in the stored language, leaving "loading" hides the splash screen (once: it
  // stays hidden across sign-outs) and sets up the track player (each time; a player that already stands
  // only logs its failure). A check that got no reply hides it too, so that the child sees the wait and the
  // offline warning rather than the splash.
  const splashHidden = useRef(false);
  useEffect(() => {
    if (!textsReady || (auth === 'loading' && !waitingForNetwork)) return;
    if (!splashHidden.current) {
      splashHidden.current = true;
      SplashScreen.hideAsync().catch((error: unknown) => getlog.cw('the splash screen error : ', error));
    }
    if (auth !== 'loading') {
      void initPlayer();
      // The first screen stands: the files its later screens share come while the child looks at it, and
      // so do the pictures of the views that say the connection failed.
      prefetchSharedChunk();
      warmPictures(failurePictures());
    }
  }, [auth, textsReady, waitingForNetwork]);

  // Step 3: the background music follows the app into the background and back.
  const onAppStateChange = useEffectEvent((previous: AppStateStatus, next: AppStateStatus) => {
    if (/inactive|background/.test(previous) && next === 'active' && isPlaying && !isTesting) bgSong.play();
    if (next === 'background') {
      if (isPlaying) bgSong.stop();
      finishFB.stop();
    }
  });
  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      onAppStateChange(previous, next);
      previous = next;
    });
    return () => subscription.remove();
  }, []);

  // Step 4: the location request, 200 ms after the privacy consent is known to be given.
  const requestLocation = useEffectEvent(() => {
    checkPermissions({
      check: 'location',
      greatCountryCode,
      forceCountryCode,
      setCountryCode,
      setLocationAuth,
      setShowLocationHint,
    }).catch((error: unknown) => getlog.cw('the location permission error : ', error));
  });
  useEffect(() => {
    if (privacyAuth !== true) return;
    setTimeout(() => requestLocation(), LOCATION_REQUEST_DELAY_MS);
  }, [privacyAuth]);

  // Step 5: without the location, the member's country from the server sets the country code.
  const meCountry = data?.me?.country;
  useEffect(() => {
    if (meCountry) handleCountryCodeByMe(locationAuth, meCountry, setCountryCode);
  }, [locationAuth, meCountry, setCountryCode]);

  // Signed out: a reload of this tab, whoever signs in next, opens nothing of the screens shown before.
  useEffect(() => {
    if (auth === 'fail') appNavigationMemory.forget();
  }, [auth]);

  return (
    <NavigationContainer linking={linking} onStateChange={rememberScreens}>
      <StatusBar hidden style="dark" />
      {showsDevPanel && launchParams.dev ? (
        <DevScreenLoader panel={launchParams.dev} />
      ) : !textsReady ? null : auth === 'pass' ? (
        <MainStack />
      ) : auth === 'fail' ? (
        <AuthStack />
      ) : waitingForNetwork ? (
        <View testID="auth-waiting" style={styles.waiting}>
          <Loading loading />
        </View>
      ) : null}
      <UpdateVersionModal />
      <DownloadIndicator />
      <DownloadUpdateModal />
      {showLocationHint ? (
        <View testID="location-hint" style={styles.locationHint}>
          <Text small bold color="black">
            {scripts.locatioHint}
          </Text>
        </View>
      ) : null}
      <NetworkStatusIcon networkStatusRef={networkStatusRef} />
      <AlertModal isShowError={isShowError} setIsShowError={setIsShowError} />
    </NavigationContainer>
  );
}
