// Placeholder for the app's root state holders: shown once the run-time settings stand.
import type { MutableRefObject } from 'react';
import { Text, View } from 'react-native';

export type AppRootProps = {
  countryCode: string;
  setCountryCode: (code: string) => void;
  greatCountryCode: string | undefined;
  forceCountryCode: string | undefined;
  networkStatusRef: MutableRefObject<unknown>;
  isShowError: { visible: boolean; errorType: string };
  setIsShowError: (state: { visible: boolean; errorType: string }) => void;
};

/**
 * Nothing of the props is read: the same centred view is drawn for any country code, network state
 * or error state, and neither setter is called, so a change of `isShowError` has no visible effect
 * here.
 */
export function AppRoot(_props: AppRootProps) {
  return (
    <View testID="app-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Pelloran</Text>
    </View>
  );
}
