import { useNetInfo } from '@react-native-community/netinfo';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type Dispatch,
  type ReactNode,
  type RefObject,
  type SetStateAction,
} from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

export type NetworkStatusRef = RefObject<unknown>;

const NetworkContext = createContext<NetworkStatusRef | null>(null);

/**
 * Keeps the top of the screen clear of the offline warning: the height below the safe area it needs. Without
 * a network holder there is no warning to move.
 */
const ToastSpaceContext = createContext<Dispatch<SetStateAction<number>>>(() => undefined);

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
  const [keptClear, setKeptClear] = useState(0);

  useEffect(() => {
    if (isConnected === false) showOfflineToast(top + keptClear);
    else Toast.hide();
  }, [isConnected, top, keptClear]);

  return (
    <NetworkContext.Provider value={networkStatusRef}>
      <ToastSpaceContext.Provider value={setKeptClear}>
        {children}
        <Toast config={toastConfig} />
      </ToastSpaceContext.Provider>
    </NetworkContext.Provider>
  );
}

/**
 * While the calling screen is mounted, the offline warning stands `height` points lower, below what the
 * screen keeps at its top (a visit's row of page dots, which the child follows), and back at the top after.
 */
export function useKeepTopClearOfToast(height: number): void {
  const setKeptClear = useContext(ToastSpaceContext);
  useEffect(() => {
    setKeptClear(height);
    return () => setKeptClear(0);
  }, [height, setKeptClear]);
}

/** The handle that the app root attaches to the network probe icon. */
export function useNetworkStatus(): NetworkStatusRef {
  const ref = useContext(NetworkContext);
  if (!ref) throw new Error('useNetworkStatus must be used within a NetworkProvider');
  return ref;
}
