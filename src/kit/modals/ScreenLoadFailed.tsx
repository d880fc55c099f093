// What a screen whose file could not be loaded shows: the failure bird, "Connection failed.", a
// "Reconnect." button, and the back arrow where there is a screen to go back to. It tries again by itself
// when the device comes back online.
import { useNetInfo } from '@react-native-community/netinfo';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { scale, Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { BackNavigationButton, Button } from '../buttons';
import { BackgroundImage } from '../basic';
import { resolveImageSource } from '../image';

export type ScreenLoadFailedProps = { screen: string; onRetry: () => void };

export default function ScreenLoadFailed({ screen, onRetry }: ScreenLoadFailedProps) {
  const scripts = useScripts();
  const { top } = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  const { isConnected } = useNetInfo();
  const wasOffline = useRef(isConnected === false);

  useEffect(() => {
    if (isConnected === false) wasOffline.current = true;
    else if (isConnected && wasOffline.current) onRetry();
  }, [isConnected, onRetry]);

  return (
    <BackgroundImage testID={`screen-load-failed-${screen}`}>
      {navigation?.canGoBack() ? (
        <View style={[styles.backBox, { paddingTop: top }]}>
          <BackNavigationButton width="80%" testID="screen-load-failed-back" />
        </View>
      ) : null}
      <View style={styles.centre}>
        <View style={styles.panel}>
          <Image
            source={resolveImageSource(images.style_failure_bird_icon)}
            resizeMode="contain"
            style={styles.bird}
          />
          <Text large bold center title={scripts.connectionFailed} />
          <Button
            testID="screen-load-failed-retry"
            img_background={images.button_frame}
            title={scripts.reconnect}
            textColor="black"
            large
            bold
            center
            containerStyle={styles.button}
            onPress={onRetry}
          />
        </View>
      </View>
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  // The back arrow's column is as wide as on the browsing screens.
  backBox: { width: '17%', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: '8%' },
  // Its own ground, so that the text reads over any background.
  panel: {
    alignItems: 'center',
    padding: 16,
    gap: 8,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.94)',
    maxWidth: 420,
    width: '100%',
  },
  bird: { width: 148, height: 124 },
  // As wide as its label, which grows with the window's height: at a fixed 180 it ran out of the button.
  button: {
    aspectRatio: 3,
    width: 180 * scale,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
});
