import { useEffect, useEffectEvent, useRef } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { mediaBaseUrl } from '@/api/transport/endpoints';
import { useUserCountry, useUserCountryIsChina, useUserId } from '@/core/auth/accessors';
import type { NetworkStatusRef } from '@/core/contexts';
import { mode } from '@/core/config';
import { getlog } from '@/core/log';
import { useScripts } from '@/core/texts';
import { http } from '@/platform/http';

// The probe's rules and test files come with its first run, a second after sign-in: the first screen
// does not wait for them.
const loadProbe = () => import('./networkProbe');

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type NetworkStatusIconProps = {
  /** The network holder's reference; the probe leaves it as it is. */
  networkStatusRef?: NetworkStatusRef;
};

/**
 * An invisible probe of the media host: once the user is known (and again for each other user or
 * country) it downloads a test picture and then a test sound with a short time-out, and when one of them
 * fails it leaves a yellow warning at the top of the screen until the child taps or swipes it away.
 */
export function NetworkStatusIcon(_props: NetworkStatusIconProps) {
  const scripts = useScripts();
  const [userCountry] = useUserCountry();
  const [userId] = useUserId();
  const { isChina } = useUserCountryIsChina();
  const { top } = useSafeAreaInsets();
  const mounted = useRef(true);

  const warn = useEffectEvent(() => {
    Toast.show({
      type: 'customYellow',
      position: 'top',
      text1: scripts.warning,
      text2: scripts.networkUnstable,
      autoHide: false,
      topOffset: top,
      onPress: () => Toast.hide(),
    });
  });

  const probe = useEffectEvent(async () => {
    const { probeFiles, probeTimeoutMs, runNetworkProbe } = await loadProbe();
    const outcome = await runNetworkProbe({
      base: mediaBaseUrl({ mode, isChina }),
      files: probeFiles(mode),
      timeoutMs: probeTimeoutMs(isChina),
      get: (url, options) => http.getBytes(url, options),
      wait: sleep,
      goOn: () => mounted.current,
    });
    if (outcome === 'unreachable' && mounted.current) warn();
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Each change starts a run of its own; a run already under way goes on beside it. A probe module that
    // cannot be loaded (the app's own files are unreachable then) leaves the run out, with a log line.
    if (userCountry && userId) {
      probe().catch((error: unknown) => getlog.info('the network probe did not run', String(error)));
    }
  }, [userCountry, userId]);

  return null;
}
