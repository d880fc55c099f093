// On a phone or tablet the embedded video page is a web view showing a page made here around the address.
// It runs private: no cache, no storage that outlives it, no cookies of other sites, no saved form data.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { webVideoHtml } from './webVideoPage';
import type { WebVideoFrameProps } from './WebVideoFrame.types';

export type { WebVideoFrameProps };

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: 'black' } });

export function WebVideoFrame({ address, onLoaded, onFailed, testID }: WebVideoFrameProps) {
  return (
    <WebView
      testID={testID}
      style={styles.frame}
      source={{ html: webVideoHtml(address) }}
      originWhitelist={['https://*', 'http://*']}
      scalesPageToFit
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      allowsBackForwardNavigationGestures={false}
      incognito
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      thirdPartyCookiesEnabled={false}
      sharedCookiesEnabled={false}
      saveFormDataDisabled
      textZoom={100}
      onLoad={onLoaded}
      onError={onFailed}
      onHttpError={onFailed}
    />
  );
}
