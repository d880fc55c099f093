import { useNetInfo } from '@react-native-community/netinfo';
import { createContext, useContext, useEffect, type ReactNode, type RefObject } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

export type NetworkStatusRef = RefObject<unknown>;

const NetworkContext = createContext<NetworkStatusRef | null>(null);

/** The warning that stays on screen while the app cannot reach the server; `top` is the safe-area inset. */
export function showOfflineToast(top: number): void {
  Toast.show({
    type: 'error',
    position: 'top',
    text1: 'Oops',
    text2: 'We lost the connection...',
    autoHide: false,
    topOffset: top,
  });
}

/**
 * Watches connectivity: while the device is offline a warning toast stays on screen; when the connection
 * returns (or is not yet known) the toast on screen is hidden. Also hosts the app's one toast.
 */
export function NetworkProvider({
  networkStatusRef,
  children,
}: {
  networkStatusRef: NetworkStatusRef;
  children?: ReactNode;
}) {
  const { isConnected } = useNetInfo();
  const { top } = useSafeAreaInsets();

  useEffect(() => {
    if (isConnected === false) showOfflineToast(top);
    else Toast.hide();
  }, [isConnected, top]);

  return (
    <NetworkContext.Provider value={networkStatusRef}>
      {children}
      <Toast config={toastConfig} />
    </NetworkContext.Provider>
  );
}

/** The handle that the app root attaches to the network probe icon. */
export function useNetworkStatus(): NetworkStatusRef {
  const ref = useContext(NetworkContext);
  if (!ref) throw new Error('useNetworkStatus must be used within a NetworkProvider');
  return ref;
}
