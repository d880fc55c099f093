import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { mediaBaseUrl } from '@/api/transport/endpoints';
import { useUserCountry, useUserCountryIsChina, useUserId } from '@/core/auth/accessors';
import type { NetworkStatusRef } from '@/core/contexts';
import { mode } from '@/core/config';
import { useScripts } from '@/core/texts';
import { http } from '@/platform/http';
import { cutShortPauses, probeFiles, probeTimeoutMs, runNetworkProbe } from './networkProbe';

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
  const [pauses] = useState(cutShortPauses);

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

  const probe = useEffectEvent(() => {
    // Each change starts a run of its own; a run already under way goes on beside it.
    void runNetworkProbe({
      base: mediaBaseUrl({ mode, isChina }),
      files: probeFiles(mode),
      timeoutMs: probeTimeoutMs(isChina),
      get: (url, options) => http.getBytes(url, options),
      wait: pauses.wait,
      goOn: () => mounted.current,
    }).then((outcome) => {
      if (outcome === 'unreachable' && mounted.current) warn();
    });
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pauses.endAll();
    };
  }, [pauses]);

  useEffect(() => {
    if (userCountry && userId) probe();
  }, [userCountry, userId]);

  return null;
}
